import { defineStore } from 'pinia';
import { platform } from '@/platform';

/** Runtime permissions for the camera and phone calls. Resolves 1 when granted, never rejects. */
export const useRequestAuthStore = defineStore('requestAuth', {
  actions: {
    async requestPermissions(name: string): Promise<number> {
      try {
        return (await platform.system.requestPermission(name)) ? 1 : 0;
      } catch {
        return 0;
      }
    },
  },
});
