/*
 * Opens the school home with a given user, stored bank and server answer, then checks where it
 * leads: it stays, goes to the login page or goes to the trade chooser. `open` fills the store and
 * sets up the bank's answer before mounting, and the helpers read the `m` it leaves behind, so it
 * has to run first in a test. Timers are faked, which lets the delays before toasts and page
 * changes be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute, type MountedRoute } from '@/platform/testing';
import { useMainStore, type QBank } from '@/store';
import SchoolHome from './pemro_question_home.vue';

const ROUTE = 'pages_q/question/pemro_question_home';
const CHOOSER = 'pages_q/question/practice_exam_category';
const LOGIN = 'pages/public/login';
const BANK = { id: 12, name: '低压电工作业（初训）', qdir_id: 3, category_id: 101 };
const NO_BANK = { id: -1, name: '请选择工种' };
const USER = { id: 1001, auth_token: 'token-1', org_id: 1 };
const ok = (data: unknown) => ({ code: 10000, msg: '', data });

/**
 * Reassigned by every `open`. The helpers below look it up when called, so after a second `open`
 * in one test they read the newer mount.
 */
let m: MountedRoute;
const top = () => m.nav.top!.url;
const toasts = () => m.ui.toasts.map((t) => t.title);
const bankRequests = () => m.http.requests.filter((r) => r.options.url.endsWith('apitvl/user/my_qbank'));
/**
 * Moves the fake clock first and flushes the page after, so that whatever the timers started has
 * reached the page before the next expectation. With 0 ms it runs only what is already due.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPage();
};
const tap = async (test: string) => {
  await m.wrapper.find(`[data-test="${test}"]`).trigger('click');
  await flushPage();
};

/** `bank`: the server's answer to every `my_qbank`; `stored`: the bank in the store before the page opens. */
async function open({ user = USER as typeof USER | null, bank = ok(BANK) as unknown, stored = NO_BANK as QBank } = {}) {
  m = await mountRoute(ROUTE, {
    component: SchoolHome,
    before: (d) => {
      if (user) useMainStore().login(user);
      useMainStore().setCurMyQBank(stored);
      // Matched by the end of the URL, so the host does not matter. It is set before mounting
      // because the page asks for its bank as it opens.
      d.http.autoRespond = (options) => (options.url.endsWith('apitvl/user/my_qbank') ? { data: bank } : null);
    },
  });
  await settle();
}

// Only the listed functions are faked; others, such as `setImmediate`, stay real. The intervals
// are listed because the hand blinks on a repeating timer, and `Date` moves along with the timers.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }));
afterEach(() => {
  // `m` is still undefined if the first mount throws, and the `?.` keeps that failure from being
  // hidden behind a second one here.
  m?.wrapper.unmount();
  vi.useRealTimers();
});

describe('opening the school home', () => {
  it('shows the school and the bank, loaded quietly, with no home button and no detour', async () => {
    await open();
    expect(m.wrapper.text()).toContain('重庆Pemro职校特种设备作业人员');
    expect(m.wrapper.text()).toContain('【练习题库】');
    expect(m.wrapper.find('[data-test="bank-name"]').text()).toBe(BANK.name);
    expect(useMainStore().curMyQBank).toMatchObject(BANK);
    expect(m.ui.loadingShown).toBe(0);
    expect(m.page.homeButton).toBe(false);
    await settle(2000);
    expect(toasts()).toEqual([]);
    expect(top()).toBe(ROUTE);
  });

  it('sends a logged-out user on a fresh install to the login page 1000 ms after opening', async () => {
    await open({ user: null });
    expect(bankRequests()).toHaveLength(0);
    expect(m.wrapper.find('[data-test="blink-hand"]').exists()).toBe(true);
    // `open` has advanced 0 ms, so 999 stops just short of the check and 1 more reaches it. The
    // login page needs a further 1 ms after the toast, hence the second `settle(1)`.
    await settle(999);
    expect(toasts()).toEqual([]);
    await settle(1);
    expect(toasts()).toEqual(['还未登录，请先登录！']);
    await settle(1);
    expect(top()).toBe(LOGIN);
  });

  it('sends a logged-in user whose server bank is -1 to the chooser on every show, one chooser at a time', async () => {
    // The answer is a success whose bank has id -1, so the page toasts at once and opens the
    // chooser 200 ms later: 199 ms is still too early, 1 more is enough.
    await open({ bank: ok(NO_BANK) });
    expect(toasts()).toEqual(['未选择工种']);
    await settle(199);
    expect(top()).toBe(ROUTE);
    await settle(1);
    expect(top()).toBe(CHOOSER);
    // The load's own check finds the chooser already open.
    await settle(1000);
    expect(m.nav.stack.map((p) => p.path)).toEqual([ROUTE, CHOOSER]);

    // Going back shows the home again, which asks for the bank once more. That gives the second
    // toast, the second request and another chooser after 200 ms.
    m.nav.navigateBack();
    await settle(200);
    expect(toasts()).toEqual(['未选择工种', '未选择工种']);
    expect(top()).toBe(CHOOSER);
    expect(bankRequests()).toHaveLength(2);
  });

  it('keeps the stored bank when the server refuses, and then offers the chooser itself after 1000 ms', async () => {
    // Code 10001 is a refusal, so the bank already stored must survive it. Waiting 2000 ms goes
    // well past the 1000 ms check, which finds a chosen bank and opens nothing.
    await open({ bank: { code: 10001, msg: '服务繁忙', data: null }, stored: BANK });
    await settle(2000);
    expect(useMainStore().curMyQBank).toMatchObject(BANK);
    expect(top()).toBe(ROUTE);

    // With nothing stored, the refusal leaves the bank at id -1, and the check at 1000 ms then
    // leads to the chooser.
    await open({ bank: { code: 10001, msg: '服务繁忙', data: null } });
    await settle(1000);
    expect(top()).toBe(CHOOSER);
  });

  it('blinks the hand every 500 ms while no bank is chosen', async () => {
    await open({ user: null });
    const hand = () => m.wrapper.find('[data-test="blink-hand"]').classes('hidden');
    // The first sample is taken before any tick, so the four states are those at 0, 500, 1000 and
    // 1500 ms.
    const states = [hand()];
    for (let i = 0; i < 3; i++) {
      await settle(500);
      states.push(hand());
    }
    expect(states).toEqual([false, true, false, true]);
  });
});

describe('the menu', () => {
  it.each([
    ['模拟考试', 'pages_q/question/practice_exam_home'],
    ['练易错题', 'pages_q/question/practice_common_error'],
    ['每日闯关', 'pages_q/question/everyDay_rank'],
    ['顺序练题', 'pages_q/question/practice_order'],
    ['看题模式', 'pages_q/question/practice_look'],
    ['收藏·错题', 'pages_q/question/practice_error'],
    ['常考题', 'pages_q/question/chapters_home_a'],
  ])('%s opens %s with a login and a bank', async (entry, route) => {
    await open();
    await tap(`menu-${entry}`);
    expect(top()).toBe(route);
  });

  it.each([
    ['logged out', null, '还未登录，请先登录！', 1, LOGIN],
    ['without a bank', USER, '未选择工种', 200, CHOOSER],
  ])('an entry %s toasts and detours', async (_name, user, toast, delay, opens) => {
    // The server refuses, so the bank stays unchosen without the show's own detour.
    await open({ user, bank: { code: 10001, msg: '服务繁忙', data: null } });
    // The tap comes before the opening check at 1000 ms, so the single toast expected below is the
    // entry's own.
    await tap('menu-模拟考试');
    expect(toasts()).toEqual([toast]);
    // The bank row looks at 199 ms and again at 200 ms. The login row has a delay of 1 ms and goes
    // straight to the final step.
    if (delay > 1) {
      await settle(delay - 1);
      expect(top()).toBe(ROUTE);
    }
    await settle(1);
    expect(top()).toBe(opens);
  });

  it('the bank card needs a login only', async () => {
    await open();
    await tap('bank-chooser');
    expect(top()).toBe(CHOOSER);

    // The stored bank shows that having one does not replace the login.
    await open({ user: null, stored: BANK });
    await tap('bank-chooser');
    await settle(1);
    expect(toasts()[0]).toBe('还未登录，请先登录！');
    expect(top()).toBe(LOGIN);
  });

  it('分享给好友 opens the share popup', async () => {
    await open();
    const sheet = () => m.wrapper.find('[data-test="popup-share"]');
    // `isVisible` throws on an element that was not found, so `exists` is asked first. A popup not
    // yet rendered and one rendered but hidden both count as closed.
    expect(sheet().exists() && sheet().isVisible()).toBe(false);
    await tap('menu-分享给好友');
    await settle(300);
    expect(sheet().isVisible()).toBe(true);
    expect(sheet().findAll('.target').map((t) => t.text())).toEqual(['微信好友', '朋友圈', '生成海报', '复制链接']);
    expect(top()).toBe(ROUTE);
  });
});
