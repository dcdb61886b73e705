/*
 * Checks the course tab as a whole page and then its list component alone. The tab asks for the
 * course groups and the banner separately; the groups give both the card sections and the menu.
 * Stored values and the login are set before the page opens, because they decide whether prices
 * appear and whether the banner is requested. The component tests skip the page and pass the iOS
 * flag directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { CourseGroup } from '@/common/records';
import CourseList from '@/components/course/CourseList.vue';
import { flushPage, installPlatformDouble, mountRoute, type MountedRoute } from '@/platform/testing';
import { useMainStore } from '@/store';
import HomePage from './home.vue';

/**
 * Prices are in hundredths: 1990 is shown as ￥19.9, without a trailing zero.
 */
const course = (id: number, title = `课程${id}`) => ({ id, title, img: `/c/${id}.svg`, img1: `/c/${id}-tall.svg`, teacher_name: '李建国', create_time: '2025-03-02 09:00:00', price: 1990, price_cost: 3990, point: 88 });
/**
 * Group ids start at 10 and course ids at i * 10 + 1, so the first group holds courses 1 and 2.
 * The first course has a title of twelve characters, long enough to be cut.
 */
const groups = (n: number): CourseGroup[] =>
  Array.from({ length: n }, (_, i) => ({ id: 10 + i, title: `组${i}`, fulltitle: `第${i}组课程`, path: `/g/${i}.svg`, list: [course(i * 10 + 1, '低压电工作业取证精讲课程'), course(i * 10 + 2)] }));

let m: MountedRoute;
/**
 * Answered requests stay in this list as well, so callers take the last entry to reach the newest
 * one.
 */
const pending = (path: string) => m.http.requests.filter((r) => r.options.url.endsWith(path));

async function openTab(storage: Record<string, unknown> = {}, signedIn = true) {
  m = await mountRoute('pages/course/home', {
    component: HomePage,
    before: (d) => {
      // Written before the page opens, so a stored platform_ios value is there for its first
      // reading.
      Object.entries(storage).forEach(([k, v]) => d.platform.storage.setStorageSync(k, v));
      if (signedIn) useMainStore().login({ id: 1, auth_token: 't' });
    },
  });
}

async function answer(path: string, data: unknown) {
  pending(path).at(-1)!.respond({ code: 10000, msg: 'ok', data });
  await flushPage();
}

describe('course tab', () => {
  // Just these two functions are faked; the rest of the timing stays real, so promises still
  // settle while the page is flushed.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('draws four groups in three card styles by position and builds the menu from them', async () => {
    await openTab();
    // Before the groups arrive the menu already has four entries, all without text.
    expect(m.wrapper.findAll('[data-test="menu-entry"]').map((e) => e.text())).toEqual(['', '', '', '']);
    await answer('index/course_list_by_tag_mask', groups(4));
    await answer('course/course_banner', [{ title: '横幅', path: '/b/1.svg' }]);
    const sections = m.wrapper.findAll('[data-test="course-group"]');
    // The style repeats after three groups: positions 0, 1 and 2 get card1 to card3, and position
    // 3 starts over with card1.
    expect(sections.map((s) => s.find('.cards').classes()[1])).toEqual(['card1', 'card2', 'card3', 'card1']);
    // The first three groups give their titles; the fourth place is 更多, so 组3 does not appear in
    // the menu.
    expect(m.wrapper.findAll('[data-test="menu-entry"]').map((e) => e.text())).toEqual(['组0', '组1', '组2', '更多']);
    expect(m.wrapper.find('.banner').attributes('src')).toBe('/b/1.svg');
    // Titles: ten characters on Card1, five on Card3; nothing stored under platform_ios hides prices.
    expect(sections[0].find('.title').text()).toBe('低压电工作业取证精讲...');
    expect(sections[2].find('.title').text()).toBe('低压电工作...');
    expect(m.wrapper.find('[data-test="price"]').exists()).toBe(false);

    await m.wrapper.findAll('[data-test="menu-entry"]')[2].trigger('click');
    // Entry 2 is the third group, whose id is 10 + 2 = 12.
    expect(m.nav.top!.path).toBe('pages_c/course/depart_course_list');
    expect(m.nav.top!.options).toEqual({ id: '12' });
  });

  it('shows prices when platform_ios holds false', async () => {
    await openTab({ platform_ios: false });
    await answer('index/course_list_by_tag_mask', groups(1));
    expect(m.wrapper.findAll('[data-test="price"]').map((p) => p.text())).toEqual(['￥19.9', '￥19.9']);
  });

  it('ends the pull-down on every outcome and keeps what it had after a failure', async () => {
    await openTab();
    await answer('index/course_list_by_tag_mask', groups(2));
    m.page.refreshing = true;
    m.page.fire('pullDownRefresh');
    // The two requests fail in different ways, one without any answer and one with an error code,
    // and the pull-down must end after both.
    pending('index/course_list_by_tag_mask').at(-1)!.fail();
    pending('course/course_banner').at(-1)!.respond({ code: 500, msg: '服务器内部错误', data: null });
    await flushPage();
    expect(m.page.refreshing).toBe(false);
    expect(m.wrapper.findAll('[data-test="course-group"]')).toHaveLength(2);
    // The banner's error stays silent: its message must not reach the user.
    expect(m.ui.toasts.map((t) => t.title)).not.toContain('服务器内部错误');
  });

  it('lets a guest browse, and sends a tap on a card to the login page with two toasts', async () => {
    await openTab({}, false);
    // A guest gets the course groups, but the banner is not even requested.
    expect(pending('course/course_banner')).toHaveLength(0);
    await answer('index/course_list_by_tag_mask', groups(1));
    expect(m.nav.top!.path).toBe('pages/course/home');
    await m.wrapper.find('[data-test="course-card"]').trigger('click');
    expect(m.ui.toasts.map((t) => t.title)).toEqual(['还未登录，请先登录！', '未登录！']);
    // The move to the login page is expected within one simulated millisecond; with setTimeout
    // faked, its callback would not run without this step.
    vi.advanceTimersByTime(1);
    expect(m.nav.top!.path).toBe('pages/public/login');
  });

  it('opens the detail for a logged-in user', async () => {
    await openTab();
    await answer('index/course_list_by_tag_mask', groups(1));
    await m.wrapper.findAll('[data-test="course-card"]')[1].trigger('click');
    expect(m.nav.top!.url).toBe('pages_c/course/detail?course_id=2');
  });
});

describe('CourseList', () => {
  // These tests mount the component without mountRoute, so the platform double and an active store
  // have to be set up here.
  beforeEach(() => {
    installPlatformDouble();
    setActivePinia(createPinia());
  });
  const block = (isIOS: unknown) =>
    mount(CourseList, { props: { courses: { fulltitle: '视频课程', list: [course(1, '低压电工作业取证精讲课程')] }, isIOS } });

  // Of these three values just true hides the price; an empty string is treated like false.
  it.each([
    ['', true],
    [false, true],
    [true, false],
  ])('with isIOS %j shows prices: %s', (isIOS, shown) => {
    const wrapper = block(isIOS);
    expect(wrapper.find('.title').text()).toBe('低压电工作业取证精讲...');
    expect(wrapper.find('[data-test="price"]').exists()).toBe(shown);
  });
});
