/*
 * Tests that asking for a permission always resolves to a number, using a platform double whose
 * permission table or request function each test sets. Every test gets a new double and a new
 * Pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import { useRequestAuthStore } from './requestAuth';

let d: PlatformDouble;
beforeEach(() => {
  d = installPlatformDouble();
  setActivePinia(createPinia());
});

describe('requestPermissions', () => {
  it('resolves 1 only for a granted known permission', async () => {
    d.system.permissions.CAMERA = true;
    d.system.permissions.CALL_PHONE = false;
    // Granted by the platform but not among the store's known names, so the answer is still not 1.
    d.system.permissions.RECORD_AUDIO = true;
    const auth = useRequestAuthStore();
    await expect(auth.requestPermissions('CAMERA')).resolves.toBe(1);
    await expect(auth.requestPermissions('CALL_PHONE')).resolves.not.toBe(1);
    await expect(auth.requestPermissions('RECORD_AUDIO')).resolves.not.toBe(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('denied by policy'))],
    ['throws', () => { throw new Error('no permission service'); }],
  ])('resolves another value when the platform %s', async (_name, impl) => {
    // Covers both a rejected promise and an error thrown before any promise exists.
    d.system.requestPermission = impl as typeof d.system.requestPermission;
    await expect(useRequestAuthStore().requestPermissions('CAMERA')).resolves.toBe(0);
  });
});
