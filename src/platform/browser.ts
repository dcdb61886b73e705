import { browserAudio } from './audio.browser';
import { browserCanvas } from './canvas.browser';
import type { TakePhotoModule } from './capture';
import { EventBus } from './events';
import type { ImagePicker } from './images';
import type { PackageInstaller } from './packages';
import { browserHttp } from './http.browser';
import { openFromHash, syncHistory } from './history.browser';
import { installPlatform, platform, type Platform } from './index';
import { Navigator, type PageUrl, type RouteDef } from './navigation';
import { browserProviders } from './providers.browser';
import type { Providers } from './providers';
import { createStorage, localRawStore } from './storage';
import { browserSystem } from './system.browser';
import { createBrowserUi } from './ui.browser';
import { browserVideo } from './video.browser';

/** Providers whose code loads on the first call: the demo's stand-ins are never needed at start. */
function loadedOnFirstCall(load: () => Promise<Providers>): Providers {
  let providers: Promise<Providers> | null = null;
  const first = () => (providers ??= load().catch((e: unknown) => ((providers = null), Promise.reject(e))));
  return {
    weixinLogin: () => first().then((p) => p.weixinLogin()),
    appleLogin: () => first().then((p) => p.appleLogin()),
    share: (content) => first().then((p) => p.share(content)),
    openMiniProgram: (options) => first().then((p) => p.openMiniProgram(options)),
  };
}

/** The capture page serves photo search alone: its code and style load on the first call. */
const takePhotoOnFirstCall: TakePhotoModule = {
  gotoNativePage: (...args: unknown[]) =>
    void import('./capture.browser').then(({ browserTakePhoto }) => (browserTakePhoto.gotoNativePage as (...a: unknown[]) => void)(...args)),
};

/** Pictures are picked on a few account pages only: the picker's code loads on the first call. */
const pickerCode = () => import('./images.browser').then((m) => m.browserImages);
const imagesOnFirstCall: ImagePicker = {
  pickAndCut: (size) => pickerCode().then((p) => p.pickAndCut(size)),
  chooseImage: () => pickerCode().then((p) => p.chooseImage()),
  readBase64: (path) => pickerCode().then((p) => p.readBase64(path)),
  compressImage: (path, quality) => pickerCode().then((p) => p.compressImage(path, quality)),
  toPng: (url, size, scale) => pickerCode().then((p) => p.toPng(url, size, scale)),
};

/** Packages are saved on the update page alone: that code loads on the first call. */
const packagesCode = () => import('./packages.browser').then((m) => m.browserPackages);
const packagesOnFirstCall: PackageInstaller = {
  saveFile: (path) => packagesCode().then((p) => p.saveFile(path)),
  verifyPackage: (path) => packagesCode().then((p) => p.verifyPackage(path)),
  installPackage: (path) => packagesCode().then((p) => p.installPackage(path)),
};

export function installBrowserPlatform(routes: RouteDef[], entry: PageUrl): Platform {
  const nav = new Navigator(routes, entry);
  const ui = createBrowserUi();
  return installPlatform({
    storage: createStorage(localRawStore, (m) => console.warn(m)),
    http: browserHttp,
    ui,
    system: browserSystem,
    audio: browserAudio,
    video: browserVideo,
    events: new EventBus(),
    nav,
    // Only the demo build has stand-ins; other builds leave their code out.
    providers:
      import.meta.env.VITE_DEMO === '1'
        ? loadedOnFirstCall(() => import('./providers.demo').then((m) => m.demoProviders(browserHttp, ui)))
        : browserProviders,
    canvas: browserCanvas,
    takePhoto: takePhotoOnFirstCall,
    packages: packagesOnFirstCall,
    images: imagesOnFirstCall,
  });
}

/** Opens the first page from the address and keeps history, hash and foreground state in step. */
export function startNavigation(nav: Navigator, onForeground: (visible: boolean) => void): void {
  // The demo build lets browser tests drive the page stack, the toasts and dialogs, and hear the app's events.
  if (import.meta.env.VITE_DEMO === '1') (window as unknown as { __tavrel: unknown }).__tavrel = { nav, ui: platform.ui, events: platform.events };
  // Listening first: whatever the address holds, a return to the foreground still reaches the app.
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible';
    onForeground(visible);
    nav.setForeground(visible);
  });
  syncHistory(nav);
  openFromHash(nav, location.hash);
}
