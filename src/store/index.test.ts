/*
 * Tests the main store against a platform double with its own storage. Creation tests seed storage
 * first and then look at the state the store builds from it; session tests call `login` and
 * `logout` and compare both the state and what was saved. Each store gets a new Pinia, because a
 * store reads storage once, when it is created.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatformDouble } from '@/platform/testing';
import { platform } from '@/platform';
import { useMainStore } from './index';

/**
 * Lets the store's unawaited storage writes finish: a zero timer fires after the promise callbacks
 * already queued. Tests that read storage after `login` or `logout` wait for it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The order matters: install the double, seed it, activate a new Pinia, then create the store.
 * Values seeded after `useMainStore()` would come too late for the initial state.
 */
function freshStore(stored: Record<string, unknown> = {}) {
  installPlatformDouble();
  for (const [k, v] of Object.entries(stored)) platform.storage.setStorageSync(k, v);
  setActivePinia(createPinia());
  return useMainStore();
}

describe('store creation', () => {
  it('starts a fresh install with reading aloud and coach on, automatic reading off, no bank', () => {
    const s = freshStore();
    expect([s.questionVoiceEnabled, s.questionVoiceAuto, s.questionVoiceCoach]).toEqual([true, false, true]);
    expect(s.curMyQBank).toMatchObject({ id: -1, name: '请选择工种', errorSum: 5 });
    expect(s.studyGuide).toEqual({ visible: true, params: null });
    expect(s.hasLogin).toBe(false);
  });

  it('reads stored switches exactly', () => {
    const s = freshStore({ questionVoiceEnabled: false, questionVoiceAuto: true, questionVoiceCoach: false });
    expect([s.questionVoiceEnabled, s.questionVoiceAuto, s.questionVoiceCoach]).toEqual([false, true, false]);
    // Only real booleans count. 'false' is not `false`, so reading aloud stays on; 'true' is not
    // `true`, so automatic reading stays off; 0 is not `false`, so the coach stays on.
    const t = freshStore({ questionVoiceEnabled: 'false', questionVoiceAuto: 'true', questionVoiceCoach: 0 });
    expect([t.questionVoiceEnabled, t.questionVoiceAuto, t.questionVoiceCoach]).toEqual([true, false, true]);
  });

  it.each([
    ['a stored bank', { id: 7, name: '电工' }, 7],
    ['the id -1', { id: -1, name: 'x' }, -1],
    ['a text', 'garbage', -1],
    ['a list', [1, 2], -1],
    ['null', null, -1],
  ])('curMyQBank from %s', (_label, stored, id) => {
    // Anything unusable falls back to the placeholder bank, whose id is -1.
    expect(freshStore({ curMyQBank: stored }).curMyQBank.id).toBe(id);
  });

  it.each([
    [{ area: 1, mask: 2, category: 3 }, { area: 1, mask: 2, category: 3 }],
    ['text', null],
    [[1], null],
  ])('studyGuideParams %j starts as %j', (stored, params) => {
    expect(freshStore({ studyGuideParams: stored }).studyGuide.params).toEqual(params);
  });

  it('rebuilds applicationConfig but keeps the prompt-sound switch', () => {
    const s = freshStore({ applicationConfig: { version: '1.0.0', versionCode: 100, questionPromptAudioEnabled: false, orgId: 9 } });
    expect(s.applicationConfig).toMatchObject({ version: '2.6.6', versionCode: 266, orgId: 1, questionPromptAudioEnabled: false });
  });
});

describe('login and logout', () => {
  // Leaves the new Pinia active, so `useMainStore()` in each test returns this same store.
  beforeEach(() => void freshStore());

  it('keeps an earlier openid for the same user, loosely compared', async () => {
    const s = useMainStore();
    s.login({ id: 5, openid: 'first', auth_token: 't1' });
    s.login({ id: '5', openid: 'second', auth_token: 't2' });
    expect(s.userInfo).toMatchObject({ id: '5', openid: 'first', auth_token: 't2' });
    // Another id takes nothing over from user 5, so the openid is now 'other'.
    s.login({ id: 6, openid: 'other', auth_token: 't3' });
    expect(s.userInfo).toEqual({ id: 6, openid: 'other', auth_token: 't3' });
    await flush();
    expect(platform.storage.getStorageSync('user_token')).toBe('t3');
  });

  it('keeps the session token when the same user is stored again without one', async () => {
    const s = useMainStore();
    s.login({ id: 5, auth_token: 'tok' });
    // An empty token counts as missing, so 'tok' is carried over while the nickname changes.
    s.login({ id: 5, nickname: 'new name', auth_token: '' });
    await flush();
    expect(s.userInfo.auth_token).toBe('tok');
    expect(platform.storage.getStorageSync('user_token')).toBe('tok');
    expect(platform.storage.getStorageSync('userInfo')).toMatchObject({ nickname: 'new name', auth_token: 'tok' });
  });

  it('logout clears the session only', async () => {
    const s = useMainStore();
    s.login({ id: 1, auth_token: 'x' });
    s.setCurMyQBank({ id: 3, name: 'bank' });
    s.setQuestionVoiceCoach(false);
    s.logout();
    await flush();
    expect(s.hasLogin).toBe(false);
    expect(s.userInfo).toEqual({});
    // A removed key reads back as an empty string.
    expect(platform.storage.getStorageSync('userInfo')).toBe('');
    expect(platform.storage.getStorageSync('user_token')).toBe('');
    expect(s.curMyQBank.id).toBe(3);
    expect(s.questionVoiceCoach).toBe(false);
  });

  it('writes the voice switches synchronously', () => {
    const s = useMainStore();
    s.setQuestionVoiceAuto(true);
    // No `flush` here: the value must be readable as soon as the setter returns.
    expect(platform.storage.getStorageSync('questionVoiceAuto')).toBe(true);
  });
});
