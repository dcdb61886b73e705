/*
 * Holds the one shared object through which the app reaches its device services. Until
 * installation, every service but the event bus is a proxy that throws on use, so a call made too
 * early fails with the name of the service. Installing copies the given implementations onto the
 * same object, so modules that imported it earlier see them too. Code must therefore read a
 * service from the object when it needs it and not keep a copy taken at load time.
 */
import type { AudioFactory } from './audio';
import type { CanvasHost } from './canvas';
import type { TakePhotoModule } from './capture';
import { EventBus } from './events';
import type { HttpTransport } from './http';
import type { ImagePicker } from './images';
import type { Navigator } from './navigation';
import type { PackageInstaller } from './packages';
import type { KeyValueStorage } from './storage';
import type { System } from './system';
import type { Ui } from './ui';
import type { Providers } from './providers';
import type { VideoFactory } from './video';

/**
 * The app kit's services. Code outside this folder reaches the device only through `platform`;
 * the entry module installs the browser implementations, tests install the double.
 */
export interface Platform {
  storage: KeyValueStorage;
  http: HttpTransport;
  ui: Ui;
  system: System;
  audio: AudioFactory;
  video: VideoFactory;
  /**
   * The only service that works before installation, so listeners can be registered while modules
   * load.
   */
  events: EventBus;
  nav: Navigator;
  providers: Providers;
  canvas: CanvasHost;
  packages: PackageInstaller;
  images: ImagePicker;
  /** The native capture plugin `TakePhotoModule`. */
  takePhoto: TakePhotoModule;
}

/**
 * Builds the proxy for one service. Reading platform.http.request too early throws "platform.http
 * used before a platform was installed".
 */
const missing = (name: string) =>
  new Proxy({}, {
    get: (_t, key) => {
      // Promise code probes a value for a then method. Answering undefined lets the proxy pass
      // through an await or an async return without throwing.
      if (key === 'then') return undefined;
      throw new Error(`platform.${name} used before a platform was installed`);
    },
  });

export const platform: Platform = {
  storage: missing('storage') as KeyValueStorage,
  http: missing('http') as HttpTransport,
  ui: missing('ui') as Ui,
  system: missing('system') as System,
  audio: missing('audio') as AudioFactory,
  video: missing('video') as VideoFactory,
  events: new EventBus(),
  nav: missing('nav') as Navigator,
  providers: missing('providers') as Providers,
  canvas: missing('canvas') as CanvasHost,
  packages: missing('packages') as PackageInstaller,
  images: missing('images') as ImagePicker,
  takePhoto: missing('takePhoto') as TakePhotoModule,
};

/**
 * Only the keys present in parts are replaced; the others keep what they had, so a second call can
 * swap a single service.
 */
export function installPlatform(parts: Partial<Platform>): Platform {
  Object.assign(platform, parts);
  return platform;
}

export type { KeyValueStorage } from './storage';
export type { HttpTransport, HttpResponse, RequestOptions, UploadOptions, DownloadOptions } from './http';
export type { Ui, ToastOptions, ModalOptions, ModalResult } from './ui';
export type { System, SystemInfo, PlatformName } from './system';
export type { AudioPlayer, AudioFactory } from './audio';
export type { CanvasHost } from './canvas';
export type { CropFrame, TakePhotoModule } from './capture';
export type { PackageInstaller, PackageResult } from './packages';
export type { ImagePicker, PickResult } from './images';
export type { VideoControl, VideoEvent, VideoFactory } from './video';
export type { RouteDef, Query, PageInstance } from './navigation';
