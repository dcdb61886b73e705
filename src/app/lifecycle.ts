import { platform } from '@/platform';
import { settings } from '@/common/settings';
import { apiManager } from '@/common/api';
import { isRecord, useMainStore } from '@/store';
import { lookupStoreVersion } from '@/composables/appStore';
import { isNewerVersion } from '@/common/version';

const ABOUT_UPDATE_PAGE = '/pages/set/setAbout?update_now=1';
const APP_STORE_PROMPT = '有新的版本是否前往Appstore更新！';

/** Cold start: runs once, before the first show. */
export function onAppLaunch(): void {
  const store = useMainStore();
  void platform.system.lockOrientation('portrait-primary');
  restoreSession();
  const watched = platform.storage.getStorageSync('study_searchquestion_video_times');
  store.applicationConfig.study_searchquestion_video_times = watched === '' ? 0 : parseInt(String(watched), 10) || 0;
  platform.storage.setStorageSync('android_can_update', false);
  void platform.system.getSystemInfo().then((info) => {
    if (!String(info.platform).includes('ios')) return;
    checkAppStoreVersion();
    signInForReview();
  });
}

/**
 * A session is a stored user with an id and a stored token; anything less (an empty record, a user
 * without token) starts logged out and leaves storage as it is. The stored token is the one the
 * requests send, so the restored user carries it.
 */
function restoreSession(): void {
  const user = platform.storage.getStorageSync('userInfo');
  const token = platform.storage.getStorageSync('user_token');
  const hasId = isRecord(user) && user.id !== undefined && user.id !== null && user.id !== '';
  if (!hasId || typeof token !== 'string' || !token) return;
  useMainStore().login({ ...user, auth_token: token });
}

/** Every time the app comes to the foreground, the cold start included. */
export function onAppShow(): void {
  const store = useMainStore();
  void platform.system.getSystemInfo().then((info) => {
    store.setSystemInfo(info);
    AndroidCheckUpdate(info.platform);
  });
}

/** Apple's lookup of the app's store entry: a newer version there offers the App Store page. */
export function checkAppStoreVersion(): void {
  const store = useMainStore();
  void lookupStoreVersion().then((listed) => {
    if (!isNewerVersion(listed, store.applicationConfig.version)) return;
    void platform.ui.showModal({ content: APP_STORE_PROMPT, showCancel: true }).then((r) => {
      if (r.confirm && settings.appStorePageUrl) platform.system.openURL(settings.appStorePageUrl);
    });
  });
}

/** While the running version is under store review, the app signs in as the configured guest. */
export function signInForReview(): void {
  const store = useMainStore();
  apiManager.apple_ify((res) => {
    const guest = store.user_ios;
    const reviewed = res.data;
    const underReview = (typeof reviewed === 'number' || typeof reviewed === 'string') && reviewed !== '' && Number(reviewed) === store.applicationConfig.versionCode;
    if (!underReview || !isRecord(guest) || !Object.keys(guest).length) return;
    platform.storage.setStorageSync('user_token', guest.auth_token);
    store.login(guest);
  }, true);
}

export function AndroidCheckUpdate(platformName: string): void {
  const store = useMainStore();
  apiManager.checkAppVersion((res) => {
    const data: Partial<typeof res.data> = isRecord(res.data) ? res.data : {};
    const serverCode = parseInt(String(data.version_code), 10);
    if (platform.storage.getStorageSync('tip_version_update_time') !== '') {
      checkVersionToLoadUpdate(serverCode, store.applicationConfig.versionCode, platformName);
    } else {
      setStorageForAppVersion(data.timestamp);
    }
  }, true);
}

export function setStorageForAppVersion(timestamp: unknown): void {
  void platform.storage.setStorage('tip_version_update_time', timestamp);
}

export function checkVersionToLoadUpdate(serverCode: number, localCode: number, platformName: string): void {
  if (!(serverCode > localCode)) return;
  platform.storage.setStorageSync('android_can_update', true);
  if (platformName.includes('android')) platform.nav.navigateTo(ABOUT_UPDATE_PAGE);
}
