/*
 * Checks what binding an organisation leaves behind in the store and in storage, and whether the
 * user stays logged in. `loggedInWith` prepares a user of a given organisation, and the cases then
 * bind "5" or an empty link.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatformDouble } from '@/platform/testing';
import { platform } from '@/platform';
import { useMainStore } from '@/store';
import { bindOrganisation } from './organisation';

describe('binding the organisation of an institution link', () => {
  beforeEach(() => {
    installPlatformDouble();
    setActivePinia(createPinia());
  });

  // The user goes into both places because the login flag comes from the store, while the
  // organisation is compared from the stored `userInfo`.
  const loggedInWith = (orgId: number | string | undefined) => {
    const store = useMainStore();
    store.login({ id: 1001, auth_token: 't', org_id: orgId });
    platform.storage.setStorageSync('userInfo', { id: 1001, auth_token: 't', org_id: orgId });
    return store;
  };

  // An undefined organisation compares as an empty text, which differs from "5", so that user is
  // logged out too.
  it.each([
    ['the same number', 5, true],
    ['the same id as text', '5', true],
    ['another organisation', 7, false],
    ['no organisation', undefined, false],
  ])('a user of %s: stays logged in is %s', (_name, orgId, staysIn) => {
    const store = loggedInWith(orgId);
    bindOrganisation('5');
    expect(store.hasLogin).toBe(staysIn);
    expect(platform.storage.getStorageSync('bindPhoneOrgId')).toBe('5');
    expect(store.applicationConfig.orgId).toBe('5');
  });

  it('with nobody logged in only binds the organisation', () => {
    const store = useMainStore();
    bindOrganisation('5');
    expect(store.hasLogin).toBe(false);
    expect(platform.storage.getStorageSync('bindPhoneOrgId')).toBe('5');
    expect(store.applicationConfig.orgId).toBe('5');
  });

  it('does nothing without an organisation in the link', () => {
    const store = loggedInWith(7);
    bindOrganisation('');
    bindOrganisation(undefined);
    expect(store.hasLogin).toBe(true);
    // Nothing was written: the key reads as empty and the configuration keeps its initial 1.
    expect(platform.storage.getStorageSync('bindPhoneOrgId')).toBe('');
    expect(store.applicationConfig.orgId).toBe(1);
  });
});
