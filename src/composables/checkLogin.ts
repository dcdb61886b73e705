import { platform } from '@/platform';
import { logger } from '@/common/logger';
import { openLoginPage } from '@/common/loginPage';
import { useMainStore } from '@/store';

const LOGIN_DELAY_MS = 1;

/**
 * Entry points to content that needs a login: true when logged in, else the toast and the login
 * page. Asked by the page itself (its show, not a tap), the login page guards that page.
 */
export function checkLogin(): boolean {
  if (useMainStore().hasLogin) return true;
  logger.showToast('还未登录，请先登录！');
  const asker = platform.nav.asker;
  setTimeout(() => openLoginPage(asker), LOGIN_DELAY_MS);
  return false;
}
