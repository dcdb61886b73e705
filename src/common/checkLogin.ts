import { platform } from '@/platform';
import { logger } from '@/common/logger';
import { useMainStore } from '@/store';

const LOGIN_PAGE = '/pages/public/login';
const LOGIN_DELAY_MS = 1;

/** Entry points to content that needs a login: true when logged in, else the toast and the login page. */
export function checkLogin(): boolean {
  if (useMainStore().hasLogin) return true;
  logger.showToast('还未登录，请先登录！');
  setTimeout(() => platform.nav.navigateTo(LOGIN_PAGE), LOGIN_DELAY_MS);
  return false;
}
