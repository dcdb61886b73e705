import { platform } from '@/platform';
import { logger } from '@/common/logger';
import { useMainStore } from '@/store';

/**
 * A page opened from an institution's link binds the app to that organisation. A user logged in
 * for another organisation must log in again; ids compare as text, so 5 and "5" are one.
 */
export function bindOrganisation(orgId: string | undefined): void {
  if (orgId === undefined || orgId === '') return;
  const store = useMainStore();
  platform.storage.setStorageSync('bindPhoneOrgId', orgId);
  store.updateApplicationConfig({ ...store.applicationConfig, orgId });
  if (!store.hasLogin) return;
  const user = platform.storage.getStorageSync('userInfo');
  const userOrg = user && typeof user === 'object' && 'org_id' in user ? user.org_id : undefined;
  if (String(userOrg ?? '') === orgId) return;
  logger.debug('已登录并且OrgId不相同，强制退出登录');
  store.logout();
}
