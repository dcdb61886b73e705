export type PlatformName = 'android' | 'ios' | 'web';

export interface SystemInfo {
  platform: PlatformName;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  statusBarHeight: number;
  model: string;
  system: string;
  [key: string]: unknown;
}

export function platformFromUserAgent(ua: string): PlatformName {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'web';
}

/** Device services that have no better home. Each reports failure plainly where the web cannot do it. */
export interface System {
  getSystemInfo(): Promise<SystemInfo>;
  getSystemInfoSync(): SystemInfo;
  lockOrientation(orientation: 'portrait-primary' | 'landscape-primary'): Promise<boolean>;
  openURL(url: string): void;
  makePhoneCall(phoneNumber: string): Promise<boolean>;
  setClipboardData(text: string): Promise<boolean>;
  getClipboardData(): Promise<string>;
  /** Saves a picture (an address or a data URL) to the user's photos; resolves false when it could not. */
  saveImageToPhotosAlbum(url: string, fileName: string): Promise<boolean>;
  /**
   * Resolves true when granted (already or after asking), 'no-device' when the device has nothing
   * the permission is for (a browser without a camera). Never rejects.
   */
  requestPermission(name: string): Promise<boolean | 'no-device'>;
}
