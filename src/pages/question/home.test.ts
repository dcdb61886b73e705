/*
 * Mounts the question tab on simulated platform services and checks where it sends the user, what
 * it stores and when its promotion opens. Each test calls `openTab`, which seeds storage and login
 * before mounting, answers the bank request from a list and leaves the mounted route in the shared
 * `m`. The helpers read `m` when called, so they work only after `openTab`. Timers and the date
 * are faked; tests step through delays with `settle` and then read the page stack, toasts,
 * requests and storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute, type MountedRoute, type PlatformDouble } from '@/platform/testing';
import { useMainStore } from '@/store';
import SmallBankPromo from '@/components/question/smallBank/SmallBankPromo.vue';
import HomeTab from './home.vue';

const BANK = { id: 12, name: '低压电工作业（初训）', qdir_id: 3, category_id: 101, cert_url: [] as unknown[] };
/**
 * A successful answer with id -1 is how the server says that no bank is chosen. That is a
 * different case from a failed request, which the tests build with code 10001 and null data.
 */
const NO_BANK = { id: -1, name: '请选择工种' };
const USER = { id: 1001, auth_token: 'token-1', org_id: 1, idcard: '' };
const CHOOSER = 'pages_q/question/practice_exam_category';

interface TabOptions {
  url?: string;
  user?: Record<string, unknown> | null;
  /** The answer of each `my_qbank` request in turn; the last one repeats. */
  banks?: unknown[];
  /**
   * Written after the helper's own defaults, so an entry here can replace them.
   */
  storage?: Record<string, unknown>;
  before?: (d: PlatformDouble) => void;
}

let m: MountedRoute;
const top = () => m.nav.top!.url;
const toasts = () => m.ui.toasts.map((t) => t.title);
const tap = async (test: string) => {
  await m.wrapper.find(`[data-test="${test}"]`).trigger('click');
  await flushPage();
};
/**
 * Moves the faked clock, `Date` included, by `ms`, runs the timers that fall due and then flushes
 * the page. With 0 it runs just what is due at once and leaves longer delays pending.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPage();
};
/**
 * The component stays mounted while closed, so its `visible` and `step` can be read at any moment.
 * The cast is needed because the found instance does not expose these fields in its type.
 */
const promo = () => m.wrapper.findComponent(SmallBankPromo).vm as unknown as { visible: boolean; step: string };
/** Back from the login page that the request client opens for a logged-out first load. */
const backToTab = () => {
  // Going back is conditional because a logged-in tab was never covered by the login page, so the
  // same call serves both kinds of row in the menu table.
  if (m.nav.top?.path !== 'pages/question/home') m.nav.navigateBack();
};
const bankRequests = () => m.http.requests.filter((r) => r.options.url.endsWith('apitvl/user/my_qbank'));

/**
 * A default replaces only `undefined`: leaving `user` out logs in `USER`, while `user: null` opens
 * the tab logged out.
 */
async function openTab({ url = 'pages/question/home', user = USER, banks = [{ code: 10000, msg: '', data: BANK }], storage = {}, before }: TabOptions = {}) {
  let asked = 0;
  m = await mountRoute(url, {
    component: HomeTab,
    before: (d) => {
      // The promotion stays out of the way unless a test asks for it.
      d.platform.storage.setStorageSync('small_bank_promo_times', 3);
      for (const [k, v] of Object.entries(storage)) d.platform.storage.setStorageSync(k, v);
      // Login happens before the mount, so the page's first load already finds the user.
      if (user) {
        d.platform.storage.setStorageSync('userInfo', user);
        useMainStore().login(user);
      }
      d.http.autoRespond = (options) => {
        // `asked` counts the bank requests of this mount, and the index stops at the last entry.
        // With three answers, requests one to four get entries 0, 1, 2 and 2.
        if (options.url.endsWith('apitvl/user/my_qbank')) return { data: banks[Math.min(asked++, banks.length - 1)] };
        if (options.url.includes('has_skills')) return { data: { code: 10000, msg: '', data: false } };
        return null;
      };
      // Runs last, so a test can still replace anything set above, including the automatic
      // answers.
      before?.(d);
    },
  });
  // Zero milliseconds lets the first answers arrive but leaves the 500 ms delays of the chooser
  // and the promotion for the tests to time.
  await settle();
}

beforeEach(() => {
  // Only these are faked; promises and Vue's update queue keep running by themselves. `Date` is in
  // the list because the promotion depends on the day and on the age of a stored time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from 0, so this is 7 March 2024, which the promotion stores as `2024-3-7`.
  vi.setSystemTime(new Date(2024, 2, 7, 9, 0));
});
afterEach(() => {
  m?.wrapper.unmount();
  vi.useRealTimers();
});

describe('opening the tab with an organisation', () => {
  // The organisation arrives from the address as the text `5`, while a user may carry it as a
  // number or as text. Both forms must count as equal, and only a real difference such as 7 logs
  // the user out.
  it.each([
    ['the same organisation as a number', { ...USER, org_id: 5 }, true],
    ['the same organisation as text', { ...USER, org_id: '5' }, true],
    ['another organisation', { ...USER, org_id: 7 }, false],
  ])('a user of %s stays logged in: %s', async (_name, user, staysIn) => {
    await openTab({ url: 'pages/question/home?orgId=5', user });
    expect(useMainStore().hasLogin).toBe(staysIn);
    expect(m.platform.storage.getStorageSync('bindPhoneOrgId')).toBe('5');
    expect(useMainStore().applicationConfig.orgId).toBe('5');
  });

  it('without a user only binds the organisation, and the bank request goes to the login page instead', async () => {
    await openTab({ url: 'pages/question/home?orgId=5', user: null });
    expect(m.platform.storage.getStorageSync('bindPhoneOrgId')).toBe('5');
    expect(useMainStore().applicationConfig.orgId).toBe('5');
    expect(bankRequests()).toHaveLength(0);
    expect(top()).toBe('pages/public/login');
  });
});

describe('loading the bank', () => {
  it('keeps the bank in the store on load and on every show, quietly while logged in', async () => {
    await openTab();
    expect(useMainStore().curMyQBank).toMatchObject(BANK);
    expect(m.wrapper.find('[data-test="bank-name"]').text()).toBe(BANK.name);
    expect(m.page.title).toBe('学习');
    expect(m.ui.loadingShown).toBe(0);
    // A baseline is taken because opening the tab may already have sent more than one request.
    // Leaving and returning must add exactly one.
    const before = bankRequests().length;
    m.nav.navigateTo('/pages_q/question/practice_order');
    m.nav.navigateBack();
    await settle();
    expect(bankRequests()).toHaveLength(before + 1);
  });

  it('sends the user to the chooser 500 ms after a first answer without a bank, not on later shows', async () => {
    await openTab({ banks: [{ code: 10000, msg: '', data: NO_BANK }] });
    // The two steps pin the delay from both sides: nothing has moved at 499 ms, and the chooser is
    // open at 500 ms.
    await settle(499);
    expect(top()).toBe('pages/question/home');
    await settle(1);
    expect(top()).toBe(CHOOSER);
    // Coming back is another show, and the list repeats the answer without a bank, yet no second
    // redirect may follow.
    m.nav.navigateBack();
    await settle(1000);
    expect(top()).toBe('pages/question/home');
  });

  it('sends the user to the chooser after a failed first load, and keeps the bank after later failures', async () => {
    await openTab({ banks: [{ code: 10001, msg: 'x', data: null }] });
    expect(toasts()).toContain('获取题库信息失败，请重新选择工种');
    await settle(1000);
    expect(top()).toBe(CHOOSER);

    // The failure is third in the list, so two requests have to succeed before one can fail; after
    // that the failure repeats.
    await openTab({ banks: [{ code: 10000, msg: '', data: BANK }, { code: 10000, msg: '', data: BANK }, { code: 10001, msg: 'x', data: null }] });
    m.nav.navigateTo('/pages_q/question/practice_order');
    m.nav.navigateBack();
    await settle(2000);
    expect(toasts()).not.toContain('获取题库信息失败，请重新选择工种');
    expect(useMainStore().curMyQBank.id).toBe(12);
  });

  it('shows only the dashboard for a small bank, titled 考试', async () => {
    await openTab({ banks: [{ code: 10000, msg: '', data: { ...BANK, id: 20, name: '低压电工作业小题库（初训）' } }] });
    expect(m.wrapper.find('[data-test="small-bank-content"]').exists()).toBe(true);
    expect(m.wrapper.find('[data-test="bank-chooser"]').exists()).toBe(false);
    expect(m.page.title).toBe('考试');
  });
});

describe('the guards of the menu', () => {
  // Each row gives the user, the bank, the expected toast, the delay before the page opens, and
  // that page.
  it.each([
    ['logged in without a bank', USER, NO_BANK, '未选择工种', 200, CHOOSER],
    ['logged out', null, NO_BANK, '还未登录，请先登录！', 1, 'pages/public/login'],
    ['logged in with a bank', USER, BANK, undefined, 0, 'pages_q/question/practice_order'],
  ])('顺序练题 %s', async (_name, user, bank, toast, delay, opens) => {
    await openTab({ user, banks: [{ code: 10000, msg: '', data: bank }] });
    backToTab();
    // Measured after `backToTab`, so a login page opened by the first load is not counted.
    const depth = m.nav.stack.length;
    await tap('menu-顺序练题');
    if (toast) expect(toasts()).toContain(toast);
    // For the 200 ms row this checks that nothing has opened at 199 ms. The first-load redirect
    // leads to the same chooser but takes 500 ms, so a chooser open at 200 ms must come from the
    // tap.
    if (delay > 1) {
      await settle(delay - 1);
      expect(m.nav.stack.length).toBe(depth);
    }
    await settle(1);
    expect(top()).toBe(opens);
  });

  it('looks up a score by ID-card number without a login, and 查看成绩 needs one', async () => {
    await openTab({ user: null });
    backToTab();
    // These 17 characters are refused with a toast. The second value adds the final X, which makes
    // 18 and lets the search open.
    await m.wrapper.find('[data-test="idcard"] input').setValue('41010219920515602');
    await tap('idcard-search');
    expect(toasts()).toContain('身份证号码错误！');
    await m.wrapper.find('[data-test="idcard"] input').setValue('41010219920515602X');
    await tap('idcard-search');
    expect(top()).toBe('pages_q/question/search_grade?idcard=41010219920515602X');
    m.nav.navigateBack();
    await tap('menu-查看成绩');
    await settle(1);
    expect(toasts()).toContain('还未登录，请先登录！');
    expect(top()).toBe('pages/public/login');
  });

  it('opens the photo search only with the camera granted', async () => {
    await openTab();
    await tap('menu-拍照搜题');
    await settle();
    expect(top()).toBe('pages/question/home');
    // The permission is the only thing changed between the two taps, so it alone decides whether
    // the page opens.
    m.system.permissions.CAMERA = true;
    await tap('menu-拍照搜题');
    await settle();
    expect(top()).toBe('pages_q/question/search_pic');
  });

  it('opens certificate links only as http(s) addresses, in the web page', async () => {
    // The second entry is still listed by its title. It is refused when tapped, with a single
    // toast and no navigation.
    const links = [
      { title: '查证一', cert_url: 'https://cert.example.cn/q?a=1&b=2' },
      { title: '查证二', cert_url: 'javascript:alert(1)' },
    ];
    await openTab({ banks: [{ code: 10000, msg: '', data: { ...BANK, cert_url: links } }] });
    const certs = m.wrapper.findAll('[data-test="cert-links"] .cert');
    expect(certs.map((c) => c.text())).toEqual(['查证一', '查证二']);
    await certs[1].trigger('click');
    expect(top()).toBe('pages/question/home');
    expect(toasts()).toHaveLength(1);
    await certs[0].trigger('click');
    expect(top()).toBe('pages/webpage/webpage?url=https://cert.example.cn/q?a=1&b=2');
  });

  it('opens the wiring trainer from the banner without any guard', async () => {
    await openTab({ user: null });
    backToTab();
    await tap('wiring-banner');
    expect(top()).toBe('pages_q/lianxian/home');
  });
});

describe('the small-bank promotion', () => {
  // Overrides the count of 3 that `openTab` stores to keep the promotion closed.
  const fresh = { small_bank_promo_times: 0 };
  // Leaves the tab and returns to cause a show, then closes the promotion before its 500 ms delay
  // has run. If it is visible afterwards, this show must have opened it.
  const showAgain = async () => {
    m.nav.navigateTo('/pages_q/question/practice_order');
    m.nav.navigateBack();
    promo().visible = false;
    await settle(500);
  };

  it('opens 500 ms after a show, once a day and three times in all', async () => {
    await openTab({ storage: fresh });
    expect(promo().visible).toBe(false);
    await settle(500);
    expect(promo()).toMatchObject({ visible: true, step: 'promo' });
    expect(m.platform.storage.getStorageSync('small_bank_promo_day')).toBe('2024-3-7');
    // The same day again: the count would allow a second opening, but the stored day blocks it.
    await showAgain();
    expect(promo().visible).toBe(false);
    for (const day of [8, 9]) {
      // Moving the system time changes the date without firing pending timers.
      vi.setSystemTime(new Date(2024, 2, day, 9, 0));
      await showAgain();
      expect(promo().visible, `day ${day}`).toBe(true);
    }
    // The day is new, so here it is the count of 3, reached on 7, 8 and 9 March, that blocks the
    // promotion.
    vi.setSystemTime(new Date(2024, 2, 10, 9, 0));
    await showAgain();
    expect(promo().visible).toBe(false);
    expect(m.platform.storage.getStorageSync('small_bank_promo_times')).toBe(3);
  });

  it('resumes at the guide step after a login detour of under 10 minutes, even on the same day', async () => {
    await openTab({ user: null, storage: fresh });
    backToTab();
    await settle(500);
    expect(promo().step).toBe('promo');
    await tap('promo-confirm');
    expect(promo().visible).toBe(false);
    expect(top()).toBe('pages/public/login');
    expect(m.platform.storage.getStorageSync('small_bank_promo_after_login')).toBe(Date.now());
    // 599 seconds plus the 500 ms settled below stay under the limit of 600 seconds. The day is
    // already marked as used, so the ordinary once-a-day rule would not open anything; the stored
    // detour time does.
    vi.setSystemTime(Date.now() + 599_000);
    useMainStore().login(USER);
    m.nav.navigateBack();
    await settle(500);
    expect(promo()).toMatchObject({ visible: true, step: 'guide' });
    expect(m.platform.storage.getStorageSync('small_bank_promo_after_login')).toBe('');
  });

  it('keeps the guide coming when the login page returns at once after the login', async () => {
    await openTab({ user: null, storage: fresh });
    backToTab();
    await settle(500);
    await tap('promo-confirm');
    // The tab can react to this login while the login page still covers it. The guide must not be
    // used up then, because the user would see nothing after going back.
    useMainStore().login(USER);
    // The login is heard before the page goes back.
    await flushPage();
    m.nav.navigateBack();
    await settle(500);
    expect(promo()).toMatchObject({ visible: true, step: 'guide' });
  });

  it('drops a detour older than 10 minutes on the next show', async () => {
    // The mark is at least 600,000 ms old when the page looks at it, so it is dropped. Today's
    // date is stored as well, which keeps the ordinary promotion closed even though its count is
    // 0.
    await openTab({ storage: { ...fresh, small_bank_promo_day: '2024-3-7', small_bank_promo_after_login: Date.now() - 600_000 } });
    await settle(500);
    expect(m.platform.storage.getStorageSync('small_bank_promo_after_login')).toBe('');
    expect(promo().visible).toBe(false);
  });
});
