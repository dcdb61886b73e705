/*
 * Exercises the settings page: its switches and links, logging out and deleting the account.
 * `open` mounts the page, signed in unless told otherwise, and adds a spy on going back. The tests
 * then compare the store with storage and read the recorded dialogs, requests and pages. Where
 * steps are delayed, fake timers are installed before the page opens and moved with `tick`, and
 * the shared cleanup restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountRoute, type MountedRoute } from '@/platform/testing';
import { answer, tap, tick } from '@/components/account/testing';
import { useMainStore } from '@/store';
import SetPage from './set.vue';

const USER = { id: 7, username: '张伟', auth_token: 'tok' };

async function open(signedIn = true): Promise<MountedRoute & { back: ReturnType<typeof vi.spyOn> }> {
  // The login runs before the mount, so the page renders as signed in from the start.
  const m = await mountRoute('pages/set/set', { component: SetPage, before: () => signedIn && useMainStore().login(USER) });
  // The spy records calls and still lets the real navigation happen.
  return { ...m, back: vi.spyOn(m.nav, 'navigateBack') };
}

const switchOf = (m: MountedRoute, name: string) => m.wrapper.find(`[data-test="set-${name}"]`);
const store = () => useMainStore();

afterEach(() => vi.useRealTimers());

describe('settings switches', () => {
  it('turning prompt sounds off keeps every other field of the configuration', async () => {
    const m = await open();
    // A copy, because comparing the store's object with itself would succeed even if other fields
    // had changed.
    const before = { ...store().applicationConfig };
    await tap(m, '[data-test="set-prompt-audio"]');
    expect(store().applicationConfig).toEqual({ ...before, questionPromptAudioEnabled: false });
    // Storage must hold the whole configuration, not just the changed field, or a later start
    // would lose the rest.
    expect(m.platform.storage.getStorageSync('applicationConfig')).toEqual({ ...before, questionPromptAudioEnabled: false });
  });

  // Each row names the value after one tap, so the starting values are the opposite: voice and
  // coach on, automatic reading off. `as const` keeps the keys as literal types, which lets them
  // index the store.
  it.each([
    ['voice', 'questionVoiceEnabled', false],
    ['voice-auto', 'questionVoiceAuto', true],
    ['voice-coach', 'questionVoiceCoach', false],
  ] as const)('the %s switch writes %s = %s to storage at once', async (name, key, next) => {
    const m = await open();
    await switchOf(m, name).trigger('click');
    // No flush: the voice switches are written synchronously.
    expect(m.platform.storage.getStorageSync(key)).toBe(next);
    expect(store()[key]).toBe(next);
  });

  it('shows the version and opens the policies, the exam service, share and about', async () => {
    const m = await open();
    expect(switchOf(m, 'version').text()).toContain(store().applicationConfig.version);
    const opened: string[] = [];
    for (const row of ['agreement', 'privacy', 'share', 'about']) {
      await tap(m, `[data-test="set-${row}"]`);
      // The earlier pages stay on the stack, so the top is the page this tap has just opened.
      opened.push(m.nav.top!.path);
    }
    expect(opened).toEqual(['pages/news/detail', 'pages/news/detail', 'pages/public/share', 'pages/set/setAbout']);
    await tap(m, '[data-test="set-exam-service"]');
    // A mini program is opened through the provider and does not appear on the page stack.
    expect(m.providers.miniPrograms).toEqual([{ id: expect.any(String), path: 'pages/login/index' }]);
  });
});

describe('logout and account deletion', () => {
  it('logged out: the last row reads "立即登录" and opens the login page; no "注销账号"', async () => {
    const m = await open(false);
    expect(switchOf(m, 'logout').text()).toBe('立即登录');
    expect(switchOf(m, 'delete').exists()).toBe(false);
    await tap(m, '[data-test="set-logout"]');
    expect(m.nav.top!.path).toBe('pages/public/login');
    expect(m.ui.modals).toEqual([]);
  });

  it('logout asks first; confirmed it clears the session and goes back 200 ms later, keeping the bank', async () => {
    vi.useFakeTimers();
    const m = await open();
    // Kept by reference: after the logout the store must still hold this very object.
    const bank = store().curMyQBank;
    // One refusal is queued for the first dialog. The second finds no queued answer and counts as
    // confirmed.
    m.ui.modalAnswers.push(false);
    await tap(m, '[data-test="set-logout"]');
    expect(m.ui.modals[0].content).toBe('确定要退出登录么');
    expect(store().hasLogin).toBe(true);
    await tap(m, '[data-test="set-logout"]');
    expect(store().hasLogin).toBe(false);
    expect(m.platform.storage.getStorageSync('user_token')).toBe('');
    expect(store().curMyQBank).toBe(bank);
    // Logging out is immediate, but going back waits: not yet at 199 ms, done at 200 ms.
    await tick(199);
    expect(m.back).not.toHaveBeenCalled();
    await tick(1);
    expect(m.back).toHaveBeenCalledWith(1);
  });

  it('deletion: confirmed and accepted, the toast, then logout after 2 s and back 200 ms later', async () => {
    vi.useFakeTimers();
    const m = await open();
    await tap(m, '[data-test="set-delete"]');
    expect(m.ui.modals[0]).toMatchObject({ title: '注销账号', content: '注销账号无法恢复数据，请谨慎操作' });
    expect(m.http.last?.options.url).toContain('apitvl/user/unset_user');
    await answer(m.http.last, { code: 10000, msg: '账号已注销', data: null });
    expect(m.ui.toast?.title).toBe('注销账号成功');
    // The session lasts until the full 2000 ms have passed, and the 200 ms before going back start
    // only then, 2200 ms in all.
    await tick(1999);
    expect(store().hasLogin).toBe(true);
    await tick(1);
    expect(store().hasLogin).toBe(false);
    await tick(200);
    expect(m.back).toHaveBeenCalledWith(1);
  });

  it('deletion refused keeps the user logged in with the server message; cancelled sends nothing', async () => {
    const m = await open();
    // The refusal covers the first tap alone, which sends nothing. The second tap is confirmed and
    // reaches the server, which turns it down.
    m.ui.modalAnswers.push(false);
    await tap(m, '[data-test="set-delete"]');
    expect(m.http.requests.filter((r) => r.options.url.includes('unset_user'))).toEqual([]);
    await tap(m, '[data-test="set-delete"]');
    await answer(m.http.last, { code: 10001, msg: '账号存在未完成的订单', data: null });
    expect(m.ui.toast?.title).toBe('账号存在未完成的订单');
    expect(store().hasLogin).toBe(true);
  });

  it('leaving the page right after a deletion still logs out', async () => {
    vi.useFakeTimers();
    const m = await open();
    await tap(m, '[data-test="set-delete"]');
    await answer(m.http.last, { code: 10000, msg: '', data: null });
    // The clock is not moved here, so the 2 s timer cannot have fired. Unloading itself has to
    // finish the logout, because the server has already removed the account.
    m.page.fire('unload');
    expect(store().hasLogin).toBe(false);
  });
});
