/*
 * Answers the system calls through browser APIs. Screen and device facts are read afresh on each
 * call, and refused clipboard or camera access becomes a plain return value instead of an error. A
 * camera request first looks for a device and only then opens a stream, which is what may prompt
 * the user.
 */
import { platformFromUserAgent, type System, type SystemInfo } from './system';

function info(): SystemInfo {
  const ua = navigator.userAgent;
  return {
    platform: platformFromUserAgent(ua),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: 0,
    model: ua,
    system: ua,
    language: navigator.language,
  };
}

/** Whether the browser has a camera it could offer (without asking the user). */
export async function hasCamera(): Promise<boolean> {
  try {
    // Listing devices does not prompt. Where mediaDevices is absent the chain gives undefined,
    // which counts as an empty list.
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    return devices.some((d) => d.kind === 'videoinput');
  } catch {
    return false;
  }
}

async function cameraAllowed(): Promise<boolean | 'no-device'> {
  const media = navigator.mediaDevices;
  if (!media?.getUserMedia || !(await hasCamera())) return 'no-device';
  try {
    const stream = await media.getUserMedia({ video: true });
    // The stream was opened only to get the user's answer; without stopping its tracks the camera
    // would stay in use.
    stream.getTracks().forEach((t) => t.stop());
    return true;
  } catch (e) {
    // NotFoundError means no camera matched the request; other errors, such as the user's refusal,
    // give false.
    return (e as { name?: string })?.name === 'NotFoundError' ? 'no-device' : false;
  }
}

export const browserSystem: System = {
  getSystemInfo: async () => info(),
  getSystemInfoSync: info,
  async lockOrientation(orientation) {
    try {
      await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })?.lock?.(orientation);
      return true;
    } catch {
      // Most browsers only lock in full screen; the page still works upright.
      return false;
    }
  },
  openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async makePhoneCall(phoneNumber) {
    window.location.href = `tel:${encodeURIComponent(phoneNumber)}`;
    return true;
  },
  async saveImageToPhotosAlbum(url, fileName) {
    // A browser has no photo album: the picture is downloaded instead.
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } catch {
      return false;
    }
  },
  async setClipboardData(text) {
    try {
      // A refusal rejects and a missing clipboard object throws; both end as false.
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
  async getClipboardData() {
    try {
      return await navigator.clipboard.readText();
    } catch {
      // A refused read looks the same to the caller as an empty clipboard.
      return '';
    }
  },
  async requestPermission(name) {
    // The answer can be 'no-device' as well as true or false, so a caller must not test it for
    // truth alone.
    if (name === 'CAMERA') return cameraAllowed();
    // A tel: link needs no permission in a browser.
    if (name === 'CALL_PHONE') return true;
    // Any other permission name is answered with false, without asking the user.
    return false;
  },
};
