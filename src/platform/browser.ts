import { browserAudio } from './audio.browser';
import { EventBus } from './events';
import { browserHttp } from './http.browser';
import { openFromHash, syncHistory } from './history.browser';
import { installPlatform, platform, type Platform } from './index';
import { Navigator, type RouteDef } from './navigation';
import type { Providers } from './providers';
import { createStorage, type RawStore } from './storage';
import { browserSystem } from './system.browser';
import { createBrowserUi } from './ui.browser';

const localRawStore: RawStore = {
  getItem: (k) => window.localStorage.getItem(k),
  setItem: (k, v) => window.localStorage.setItem(k, v),
  removeItem: (k) => window.localStorage.removeItem(k),
  keys: () => Object.keys(window.localStorage),
  clear: () => window.localStorage.clear(),
};

/** A browser has no WeChat or Apple login, share or mini program: each says so plainly. */
const browserProviders: Providers = {
  login: async () => ({ ok: false, errMsg: 'login:fail 当前环境不支持该登录方式' }),
  share: async () => ({ ok: false, errMsg: 'share:fail 当前环境不支持分享' }),
  openMiniProgram: async () => ({ ok: false, errMsg: 'navigateToMiniProgram:fail 当前环境不支持打开小程序' }),
};

export function installBrowserPlatform(routes: RouteDef[], entry: string): Platform {
  const nav = new Navigator(routes, entry);
  return installPlatform({
    storage: createStorage(localRawStore, (m) => console.warn(m)),
    http: browserHttp,
    ui: createBrowserUi(),
    system: browserSystem,
    audio: browserAudio,
    events: new EventBus(),
    nav,
    providers: browserProviders,
  });
}

/** Opens the first page from the address and keeps history, hash and foreground state in step. */
export function startNavigation(nav: Navigator, onForeground: (visible: boolean) => void): void {
  // The demo build lets browser tests drive the page stack and the toasts and dialogs directly.
  if (import.meta.env.VITE_DEMO === '1') (window as unknown as { __tavrel: unknown }).__tavrel = { nav, ui: platform.ui };
  syncHistory(nav);
  openFromHash(nav, location.hash);
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible';
    onForeground(visible);
    nav.setForeground(visible);
  });
}
