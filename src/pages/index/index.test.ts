/*
 * Drives the home tab through a platform double that records requests, storage, toasts, dialogs
 * and navigation. `openHome` mounts the page and waits one frame; a test then picks the recorded
 * requests by path and answers them by hand, so it decides when content arrives and in which
 * order. Two services are told apart throughout: the content request, which succeeds with code
 * 10000, and the booking status request, which succeeds with 1000. Pages opened through `openHome`
 * are unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute, type PlatformDouble } from '@/platform/testing';
import { apiYjBaseUrl } from '@/common/api';
import { useMainStore } from '@/store';
import { firstScreenMarkup } from '@/app/firstScreen';
import HomePage from './index.vue';

/**
 * Values sit on the edges of the display rules: one notice has 9 characters and the other exactly
 * 8, and the price of 1990 is shown as 19.9.
 */
const HOME = {
  banners: [{ path: 'http://demo/b1.png', url: '/pages/course/home', type: 0 }],
  notices: [
    { id: 6, title: '一二三四五六七八九' },
    { id: 7, title: '一二三四五六七八' },
  ],
  course: [{ id: 101, title: '低压电工作业安全技术实操精讲', img: '/c.svg', price: 1990, price_cost: 2990, point: 88 }],
  news: [{ id: 9, title: '新闻标题', create_time: '2025-06-18 10:15:00', path: 'http://demo/n.png' }],
};
/**
 * The stored `expireTime` is in whole seconds, while Date.now() counts milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Returns the matching requests in the order sent, so index 0 is the first and the length tells
 * how often the page asked.
 */
const sentTo = (d: PlatformDouble, path: string) => d.http.requests.filter((r) => r.options.url.endsWith(path));
const homeRequests = (d: PlatformDouble) => sentTo(d, 'apitvl/index/index_data');
const statusRequests = (d: PlatformDouble) => sentTo(d, 'admin/yjBookExam/bookExamStatus');

const mounted: { unmount(): void }[] = [];

/**
 * `before` runs ahead of mounting, which lets a test put logins into storage or watch requests
 * that the page sends while it loads. A test that wants fake timers must switch them on before
 * calling this, since the wait for the frame depends on them.
 */
async function openHome(url = 'pages/index/index', before: (d: PlatformDouble) => void = () => {}) {
  const m = await mountRoute(url, { component: HomePage, before });
  mounted.push(m.wrapper);
  // The carousels start after the page's first frame.
  if (vi.isFakeTimers()) vi.advanceTimersToNextFrame();
  else await new Promise((frame) => requestAnimationFrame(frame));
  return { ...m, store: useMainStore() };
}

// Unmounting stops the carousels' timers, which must not outlive the test's document.
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no page is unmounted a second
  // time after the next test.
  mounted.splice(0).forEach((w) => w.unmount());
  vi.useRealTimers();
});

describe('loading the home tab', () => {
  it('sends one content request, after the referrer and organisation are stored', async () => {
    // Storage is read at the moment of sending, because a look at it afterwards could not tell
    // whether the values were stored before or after the request.
    const storedWhenSent: unknown[][] = [];
    const m = await openHome('pages/index/index?recommend_id=88&orgId=5', (d) => {
      d.http.autoRespond = (options) => {
        if (options.url.endsWith('index_data')) storedWhenSent.push(['recommend_id', 'bindPhoneOrgId'].map((k) => d.platform.storage.getStorageSync(k)));
        // Null leaves the request unanswered; the test responds to it further down.
        return null;
      };
    });
    // A single entry proves two things at once: one content request was sent, and both values were
    // already in storage by then.
    expect(storedWhenSent).toEqual([['88', '5']]);
    expect(homeRequests(m)).toHaveLength(1);
    expect(homeRequests(m)[0].options.data).toMatchObject({ version: m.store.applicationConfig.versionCode, org_id: '5' });
    homeRequests(m)[0].respond({ code: 10000, msg: '', data: HOME });
    await flushPage();
    expect(m.wrapper.find('.banner-picture').attributes('src')).toBe('http://demo/b1.png');
    m.page.fire('pullDownRefresh');
    expect(homeRequests(m)).toHaveLength(2);
  });

  // A first banner that fails to load must release the others too, otherwise one broken picture
  // would keep the rest of the carousel empty.
  it.each(['load', 'error'])('fetches the other banners once the first one has come (%s)', async (event) => {
    const m = await openHome();
    const banners = [HOME.banners[0], { path: 'http://demo/b2.png', url: '', type: 0 }];
    homeRequests(m)[0].respond({ code: 10000, msg: '', data: { ...HOME, banners } });
    await flushPage();
    const pictures = () => m.wrapper.findAll('.banner-picture').map((img) => img.attributes('src'));
    // The second picture element exists already but has no src, so the browser has nothing to
    // fetch for it yet.
    expect(pictures()).toEqual(['http://demo/b1.png', undefined]);
    await m.wrapper.find('.banner-picture').trigger(event);
    expect(pictures()).toEqual(['http://demo/b1.png', 'http://demo/b2.png']);
  });

  describe("the page's first picture", () => {
    const picture = () => document.getElementById('first-screen');
    afterEach(() => picture()?.remove());

    it('gives way once the first banner has loaded here', async () => {
      // The markup has to be in the document before the page is mounted, as it stands for what is
      // on screen before the page takes over.
      document.body.insertAdjacentHTML('beforeend', firstScreenMarkup().body);
      const m = await openHome();
      homeRequests(m)[0].respond({ code: 10000, msg: '', data: HOME });
      await flushPage();
      // The arrival of the content alone is not enough: the picture stays until the banner's own
      // load event, so no gap shows between the two.
      expect(picture()).not.toBeNull();
      await m.wrapper.find('.banner-picture').trigger('load');
      expect(picture()).toBeNull();
    });

    it('gives way after a second when the content is late', async () => {
      // Switched on before mounting, so that the page's one-second limit is set on the fake clock.
      vi.useFakeTimers();
      document.body.insertAdjacentHTML('beforeend', firstScreenMarkup().body);
      await openHome();
      // `openHome` has already advanced up to 16 ms to reach the next frame, so about 916 ms have
      // passed here and about 1016 ms after the next step.
      vi.advanceTimersByTime(900);
      expect(picture()).not.toBeNull();
      vi.advanceTimersByTime(100);
      expect(picture()).toBeNull();
    });
  });

  it('shows the content, with notices cut after 8 characters', async () => {
    const m = await openHome();
    homeRequests(m)[0].respond({ code: 10000, msg: '', data: HOME });
    await flushPage();
    // Exactly 8 characters stay whole and without dots; the ninth is what causes the cut.
    expect(m.wrapper.findAll('.notice').map((n) => n.text())).toEqual(['一二三四五六七八...', '一二三四五六七八']);
    expect(m.wrapper.find('.news-title').text()).toBe('新闻标题');
    expect(m.wrapper.find('.banner-picture').attributes('src')).toBe('http://demo/b1.png');
    // The course block, with prices while nothing says the device is an iPhone.
    expect(m.wrapper.find('[data-test="home-courses"] h3').text()).toBe('视频课程');
    // Course titles are cut later than notices, after 10 characters.
    expect(m.wrapper.find('[data-test="course-list-row"]').text()).toContain('低压电工作业安全技术...');
    expect(m.wrapper.find('[data-test="course-list-row"]').text()).toContain('￥19.9');
  });

  // The third value is the toast expected last. Undefined stands for no toast at all, so a
  // transport failure has to pass silently here.
  it.each([
    ['a refusal', (r: PlatformDouble['http']['requests'][0]) => r.respond({ code: 10001, msg: '服务繁忙', data: null }), '服务繁忙'],
    ['a transport failure', (r: PlatformDouble['http']['requests'][0]) => r.fail(), undefined],
  ])('keeps the content and ends the pull-down after %s', async (_name, finish, toast) => {
    const m = await openHome();
    homeRequests(m)[0].respond({ code: 10000, msg: '', data: HOME });
    await flushPage();
    // Set by hand, so that the false expected below shows that the pull-down is ended after a
    // failed request too.
    m.page.refreshing = true;
    m.page.fire('pullDownRefresh');
    finish(homeRequests(m)[1]);
    await flushPage();
    expect(m.page.refreshing).toBe(false);
    expect(m.wrapper.find('.news-title').text()).toBe('新闻标题');
    expect(m.ui.toasts.at(-1)?.title).toBe(toast);
  });

  it('asks for the content on load and pull-down only, and for the booking data on every show', async () => {
    const m = await openHome('pages/index/index', (d) => {
      d.platform.storage.setStorageSync('YjuserInfo', { id: 502, name: '李娜' });
      d.platform.storage.setStorageSync('Yjtoken', { expireTime: nowSeconds() + 3600 });
    });
    // Opening the tab asks for the booking status twice but for the content once; the later counts
    // build on these.
    expect([homeRequests(m).length, statusRequests(m).length]).toEqual([1, 2]);
    expect(statusRequests(m)[0].options).toMatchObject({ method: 'GET', url: `${apiYjBaseUrl}admin/yjBookExam/bookExamStatus`, data: { userId: 502 } });
    m.nav.switchTab('/pages/question/home');
    m.nav.switchTab('/pages/index/index');
    await flushPage();
    // Coming back to the tab adds one status request and leaves the content as it was.
    expect([homeRequests(m).length, statusRequests(m).length]).toEqual([1, 3]);
    m.page.fire('pullDownRefresh');
    // A pull-down adds one of each.
    expect([homeRequests(m).length, statusRequests(m).length]).toEqual([2, 4]);
  });
});

describe('the links of the home tab', () => {
  it.each([
    ['a banner', '.banner-picture', 'pages/course/home'],
    ['a notice', '.notice', 'pages/news/detail?id=6'],
    ['the notices\' "更多"', '.notices .more', 'pages/news/list?is_notice=1'],
    ['the news\' "更多"', '.news .more', 'pages/news/list'],
    ['a news row', '.news-row', 'pages/news/detail?id=9'],
  ])('%s opens %s', async (_name, selector, url) => {
    const m = await openHome();
    homeRequests(m)[0].respond({ code: 10000, msg: '', data: HOME });
    await flushPage();
    // `find` takes the first match, which is why the notice case expects id 6 and not 7.
    await m.wrapper.find(selector).trigger('click');
    expect(m.nav.top?.url).toBe(url);
  });
});

describe('the booking card on the home tab', () => {
  it('drops an expired booking login at the next show and offers the login again', async () => {
    const m = await openHome('pages/index/index', (d) => {
      d.platform.storage.setStorageSync('YjuserInfo', { id: 502, name: '李娜' });
      // 45 minutes ahead, so the login is still valid at the first show and the card has minutes
      // to display.
      d.platform.storage.setStorageSync('Yjtoken', { expireTime: nowSeconds() + 45 * 60 });
    });
    statusRequests(m).forEach((r) => r.respond({ code: 1000, msg: '', data: '正在为您自动约考' }));
    await flushPage();
    expect(m.wrapper.find('[data-test="booking-minutes"]').text()).toContain('分钟后停止约考');
    expect(m.wrapper.find('[data-test="booking-status"]').text()).toContain('正在为您自动约考');

    // The expiry is moved one second into the past behind the page's back; it is the next show
    // that has to notice it.
    m.platform.storage.setStorageSync('Yjtoken', { expireTime: nowSeconds() - 1 });
    m.nav.switchTab('/pages/question/home');
    m.nav.switchTab('/pages/index/index');
    await flushPage();
    expect(m.platform.storage.keys()).not.toContain('Yjtoken');
    expect(m.platform.storage.keys()).not.toContain('YjuserInfo');
    expect(m.wrapper.find('[data-test="booking-login"]').exists()).toBe(true);
    // Still the two requests from opening: the expired login is dropped without asking for its
    // status once more.
    expect(statusRequests(m)).toHaveLength(2);
  });

  it('keeps its last status text when the status is refused', async () => {
    const m = await openHome('pages/index/index', (d) => d.platform.storage.setStorageSync('YjuserInfo', { id: 502, name: '李娜' }));
    statusRequests(m)[0].respond({ code: 1000, msg: '', data: '约考成功' });
    // The two requests sent on opening get different answers. The later refusal must neither
    // replace the text from the first nor raise a toast.
    statusRequests(m)[1].respond({ code: 1004, msg: '约考用户不存在', data: null });
    await flushPage();
    expect(m.wrapper.find('[data-test="booking-status"]').text()).toContain('约考成功');
    expect(m.ui.toasts).toHaveLength(0);
  });
});

describe('the tiles and the service row', () => {
  const tile = (m: Awaited<ReturnType<typeof openHome>>, title: string) => m.wrapper.find(`[data-test="tile-${title}"]`).trigger('click');

  it('sends a logged-out user from "模拟考试" to the login page', async () => {
    vi.useFakeTimers();
    const m = await openHome();
    await tile(m, '模拟考试');
    expect(m.ui.toasts.at(-1)?.title).toBe('还未登录，请先登录！');
    // The toast is there right after the tap, while the login page is checked only once the fake
    // clock has moved on by a millisecond.
    vi.advanceTimersByTime(1);
    expect(m.nav.top?.path).toBe('pages/public/login');
  });

  // An id of -1 means that no bank is chosen. The user is then taken to the question tab, which
  // replaces the stack, whereas with a bank the exam page is put on top of the home tab.
  it.each([
    ['no bank chosen', -1, ['pages/question/home']],
    ['a bank', 7, ['pages/index/index', 'pages_q/question/practice_exam_home']],
  ])('with %s "模拟考试" leads to %s', async (_name, bankId, stack) => {
    const m = await openHome();
    m.store.login({ id: 1001, auth_token: 't' });
    m.store.setCurMyQBank({ id: bankId, name: '低压电工' });
    await tile(m, '模拟考试');
    expect(m.nav.stack.map((p) => p.path)).toEqual(stack);
  });

  it('"我的班级" opens the class page without a login check', async () => {
    const m = await openHome();
    await tile(m, '我的班级');
    expect(m.nav.top?.path).toBe('pages_c/course/my_class');
  });

  // The permission comes before the dialog: when it is refused, neither the dialog nor a call may
  // follow.
  it.each([
    ['refused', false, 0],
    ['granted', true, 1],
  ])('"机构入驻" with the phone permission %s', async (_name, granted, calls) => {
    const m = await openHome();
    m.system.permissions.CALL_PHONE = granted;
    await tile(m, '机构入驻');
    await flushPage();
    expect(m.ui.modals.map((d) => d.title)).toEqual(granted ? ['洽谈合作'] : []);
    expect(m.system.phoneCalls).toHaveLength(calls);
  });

  it('the service row copies the WeChat id once confirmed', async () => {
    const m = await openHome();
    await m.wrapper.find('[data-test="customer-service"]').trigger('click');
    await flushPage();
    expect(m.ui.modals[0]).toMatchObject({ title: '温馨提示', showCancel: false, confirmText: '立即联系' });
    // The pattern leaves the id itself open, so the id can change without touching this test.
    expect(m.ui.modals[0].content).toMatch(/^请加微信号：.*，有问题随时联系。$/);
    expect(m.ui.toasts.at(-1)?.title).toBe('已加入剪切板，微信加好友时，长按粘贴微信号');
  });
});
