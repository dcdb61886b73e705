import { defineStore } from 'pinia';
import { platform } from '@/platform';

/** The runtime permissions the app asks for. */
export const KNOWN_PERMISSIONS: readonly string[] = ['CAMERA', 'CALL_PHONE'];

export const GRANTED = 1;
const NOT_GRANTED = 0;
/** Not granted: the device has nothing the permission is for (a browser without a camera). */
export const NO_DEVICE = 2;

/**
 * Runtime permissions for the camera and phone calls. Resolves 1 when granted (already or after
 * asking), 2 when the device has no such thing, and 0 otherwise: a refusal, a platform error or an
 * unknown name never rejects.
 */
export const useRequestAuthStore = defineStore('requestAuth', {
  actions: {
    async requestPermissions(name: string): Promise<number> {
      if (!KNOWN_PERMISSIONS.includes(name)) return NOT_GRANTED;
      try {
        const answer = await platform.system.requestPermission(name);
        return answer === true ? GRANTED : answer === 'no-device' ? NO_DEVICE : NOT_GRANTED;
      } catch {
        return NOT_GRANTED;
      }
    },
  },
});
