import { defineStore } from 'pinia';
import { platform } from '@/platform';

/** The runtime permissions the app asks for. */
export const KNOWN_PERMISSIONS: readonly string[] = ['CAMERA', 'CALL_PHONE'];

export const GRANTED = 1;
const NOT_GRANTED = 0;

/**
 * Runtime permissions for the camera and phone calls. Resolves 1 when granted (already or after
 * asking) and 0 otherwise: a refusal, a platform error or an unknown name never rejects.
 */
export const useRequestAuthStore = defineStore('requestAuth', {
  actions: {
    async requestPermissions(name: string): Promise<number> {
      if (!KNOWN_PERMISSIONS.includes(name)) return NOT_GRANTED;
      try {
        return (await platform.system.requestPermission(name)) === true ? GRANTED : NOT_GRANTED;
      } catch {
        return NOT_GRANTED;
      }
    },
  },
});
