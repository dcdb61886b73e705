/*
 * Exercises the launch and show handlers on a platform double. `start` builds a fresh double,
 * storage, page stack and store; a test then calls a handler, flushes so the system info promise
 * settles, and answers the recorded requests by hand before looking at storage, routes, modals or
 * the store. The version comparison is checked on its own at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import { settings } from '@/common/settings';
import { useMainStore } from '@/store';
import { onAppLaunch, onAppShow } from './lifecycle';
import { isNewerVersion } from '@/common/version';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile';
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile';
/**
 * A timer turn comes after the pending promise callbacks, so the requests sent once the system
 * info is known are recorded by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let d: PlatformDouble;
function start(userAgent: string, stored: Record<string, unknown> = {}) {
  // The double comes first because the seeding and the opening page below act on it; the helpers
  // read `d` too, so they follow the latest `start`.
  d = installPlatformDouble({ userAgent });
  for (const [k, v] of Object.entries(stored)) d.platform.storage.setStorageSync(k, v);
  // Puts the home page on the stack, so a page opened by the update check shows up as a second
  // entry.
  d.nav.reLaunch('pages/index/index');
  setActivePinia(createPinia());
  return useMainStore();
}
const sentTo = (part: string) => d.http.requests.filter((r) => r.options.url.includes(part));
/**
 * Each show sends another check, so the newest one is answered.
 */
const answerVersion = (data: unknown) => sentTo('check_app_version').at(-1)!.respond({ code: 10000, msg: '', data });
const routes = () => d.nav.getCurrentPages().map((p) => p.path);

describe('launch', () => {
  it('locks portrait, restores the session and the video counter, clears the update flag', async () => {
    const user = { id: 7, nickname: '张伟', org_id: 2, auth_token: 'tok-7' };
    const store = start(ANDROID, { userInfo: user, user_token: 'tok-7', study_searchquestion_video_times: '2', android_can_update: true });
    onAppLaunch();
    expect(d.system.orientationLocks).toEqual(['portrait-primary']);
    expect(store.hasLogin).toBe(true);
    expect(store.userInfo).toMatchObject(user);
    // The counter is stored as text, '2', and must come back as a number.
    expect(store.applicationConfig.study_searchquestion_video_times).toBe(2);
    expect(d.platform.storage.getStorageSync('android_can_update')).toBe(false);
    // The requests hang on the system info promise; counting them before this flush would give
    // zero on iOS as well.
    await flush();
    // The App Store and review checks are for iOS only.
    expect(d.http.requests).toHaveLength(0);
  });

  // Each row breaks one condition of a session: a record with a non-empty id, or a token that is
  // non-empty text. In the row without a stored token, the user's own `auth_token` does not make
  // up for it.
  it.each([
    ['an empty record', {}, 'tok-7'],
    ['a user without id', { nickname: '张伟', auth_token: 'tok-7' }, 'tok-7'],
    ['a user with an empty id', { id: '', auth_token: 'tok-7' }, 'tok-7'],
    ['a user without stored token', { id: 7, auth_token: 'tok-7' }, ''],
    ['a user with a stored token that is no text', { id: 7 }, 42],
    ['a list', [{ id: 7 }], 'tok-7'],
  ])('starts logged out from %s and leaves storage as it is', (_name, userInfo, user_token) => {
    const store = start(ANDROID, { userInfo, user_token });
    onAppLaunch();
    expect(store.hasLogin).toBe(false);
    expect(d.platform.storage.getStorageSync('userInfo')).toEqual(userInfo);
    expect(d.platform.storage.getStorageSync('user_token')).toBe(user_token);
  });

  it('restores a user with the stored token, the one requests send', () => {
    const store = start(ANDROID, { userInfo: { id: '7', nickname: '张伟' }, user_token: 'tok-7' });
    onAppLaunch();
    expect(store.hasLogin).toBe(true);
    // The record has no `auth_token`; it is filled in from the separately stored `user_token`. A
    // text id such as '7' counts as an id.
    expect(store.userInfo).toMatchObject({ id: '7', auth_token: 'tok-7' });
    expect(d.platform.storage.getStorageSync('user_token')).toBe('tok-7');
  });

  it('starts logged out with a zero counter when nothing is stored', () => {
    const store = start(ANDROID);
    onAppLaunch();
    expect(store.hasLogin).toBe(false);
    expect(store.applicationConfig.study_searchquestion_video_times).toBe(0);
  });
});

describe('show and the update check', () => {
  it('stores the server timestamp on the first show and compares from the next one on', async () => {
    const store = start(ANDROID);
    onAppShow();
    await flush();
    expect(store.systemInfo).toMatchObject({ platform: 'android' });
    answerVersion({ version_code: '300', timestamp: 1700000000 });
    expect(d.platform.storage.getStorageSync('tip_version_update_time')).toBe(1700000000);
    // 300 is newer than the running 266, yet no page opens: with no stored timestamp, the first
    // answer is used just to store one.
    expect(routes()).toEqual(['pages/index/index']);

    // Both later shows find the timestamp, compare 300 with 266 and open the page, so it ends up
    // on the stack twice.
    for (let show = 0; show < 2; show++) {
      onAppShow();
      await flush();
      answerVersion({ version_code: '300', timestamp: 1700000001 });
    }
    expect(d.platform.storage.getStorageSync('android_can_update')).toBe(true);
    expect(routes()).toEqual(['pages/index/index', 'pages/set/setAbout', 'pages/set/setAbout']);
    expect(d.nav.top!.options).toEqual({ update_now: '1' });
  });

  // Codes that are missing or not numeric parse to NaN, and NaN > 266 is false, so they take the
  // same exit as an equal version.
  it.each([
    ['the same version', { version_code: 266 }],
    ['a missing version code', {}],
    ['a code that is no number', { version_code: 'abc' }],
    ['a garbled answer', 'oops'],
  ])('opens nothing for %s', async (_name, data) => {
    // Any stored timestamp gets past the first-show branch, so the comparison itself is tested.
    start(ANDROID, { tip_version_update_time: 1 });
    onAppShow();
    await flush();
    answerVersion(data);
    expect(routes()).toEqual(['pages/index/index']);
    // An empty string is what storage returns for an absent key: the flag was never written, not
    // even as false.
    expect(d.platform.storage.getStorageSync('android_can_update')).toBe('');
  });

  it('on iOS flags a newer version but opens no page', async () => {
    start(IOS, { tip_version_update_time: 1 });
    onAppShow();
    await flush();
    answerVersion({ version_code: 300 });
    // The flag is set before the platform is looked at; just the page is limited to Android.
    expect(d.platform.storage.getStorageSync('android_can_update')).toBe(true);
    expect(routes()).toEqual(['pages/index/index']);
  });
});

describe('iOS launch checks', () => {
  const guest = { id: 99, nickname: '审核账号', auth_token: 'guest-token' };
  // The settings object is shared, and the expected lookup address and the opened page are built
  // from these values.
  beforeEach(() => {
    settings.appStoreId = '1234567890';
    settings.appStorePageUrl = 'https://apps.example/app/id1234567890';
  });

  // Versions compare part by part as numbers against the running 2.6.6: 2.10.0 is newer since 10 >
  // 6, though as text it would sort lower, and 2.5.10 is older since 5 < 6.
  it.each([
    ['2.10.0', true],
    ['2.6.7', true],
    ['2.6.6', false],
    ['2.5.10', false],
  ])('store version %s prompts: %s', async (version, prompts) => {
    start(IOS);
    onAppLaunch();
    await flush();
    const [lookup] = sentTo('lookup');
    expect(lookup.options).toMatchObject({ method: 'POST', url: `${settings.appStoreLookupUrl}?id=1234567890` });
    expect(lookup.options.header).toBeUndefined();
    lookup.respond({ resultCount: 1, results: [{ version }] });
    // Lets the lookup and then the modal's answer settle. The double confirms the modal by itself,
    // which is why the store page opens without a further step.
    await flush();
    expect(d.ui.modals.map((m) => m.content)).toEqual(prompts ? ['有新的版本是否前往Appstore更新！'] : []);
    expect(d.system.openedUrls).toEqual(prompts ? ['https://apps.example/app/id1234567890'] : []);
  });

  it('an empty lookup shows nothing', async () => {
    start(IOS);
    onAppLaunch();
    await flush();
    sentTo('lookup')[0].respond({ resultCount: 0, results: [] });
    await flush();
    expect(d.ui.modals).toHaveLength(0);
  });

  it('signs in as the guest while the running version is under review', async () => {
    const store = start(IOS);
    // Set before the answer arrives, because the guest is read from the store when the response is
    // handled.
    store.user_ios = guest;
    onAppLaunch();
    await flush();
    expect(d.ui.loadingShown).toBe(0);
    // The code comes as text here: Number('266') equals the running version code. The callback
    // runs within `respond`, so no flush follows.
    sentTo('test_peng')[0].respond({ code: 10000, msg: '', data: '266' });
    expect(d.platform.storage.getStorageSync('user_token')).toBe('guest-token');
    expect(store.hasLogin).toBe(true);
    expect(store.userInfo).toMatchObject(guest);
  });

  // Each row fails one condition alone: 265 differs from 266 although a guest exists, and 266
  // matches but the guest record is empty.
  it.each([
    ['another version under review', guest, 265],
    ['no guest configured', {}, 266],
  ])('stays logged out with %s', async (_name, user, data) => {
    const store = start(IOS);
    store.user_ios = user;
    onAppLaunch();
    await flush();
    sentTo('test_peng')[0].respond({ code: 10000, msg: '', data });
    expect(store.hasLogin).toBe(false);
    expect(d.platform.storage.getStorageSync('user_token')).toBe('');
  });
});

describe('isNewerVersion', () => {
  it.each([
    ['2.10.0', '2.6.6', true],
    ['3', '2.6.6', true],
    ['2.6.6.1', '2.6.6', true],
    ['2.6.6', '2.6.6', false],
    ['2.6', '2.6.0', false],
    ['', '2.6.6', false],
    [undefined, '2.6.6', false],
    ['beta', '2.6.6', false],
  ])('%s over %s: %s', (a, b, expected) => expect(isNewerVersion(a, b)).toBe(expected));
});
