/*
 * Tests the page that lists courses by tag, mounted on a recorded HTTP layer where requests stay
 * open until a test answers them. openList mounts the page and answers the tag list, after which
 * the first tag's course request is waiting in byTag(). The tests answer such requests in an order
 * of their choosing and check rows, tabs and toasts. The helpers read the shared variable m when
 * called, so they follow the latest mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Swipe } from 'vant';
import { flushPage, mountRoute, type MountedRoute, type SentRequest } from '@/platform/testing';
import { useMainStore } from '@/store';
import CommonListPage from './common_list.vue';

let m: MountedRoute;
const byTag = () => m.http.requests.filter((r) => r.options.url.endsWith('index/course_list_by_tag'));
const bodyOf = (r: SentRequest) => r.options.data as Record<string, unknown>;
const rows = () => m.wrapper.findAll('[data-test="course-row"]').map((r) => r.find('.title').text());
const toasts = () => m.ui.toasts.map((t) => t.title);
/**
 * Builds n courses with consecutive ids from the given start, the id repeated in the title, so a
 * title in the page tells which answer it came from: courses(50, 2) gives 课程50 and 课程51.
 */
const courses = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `课程${from + i}`, img: '', teacher_name: '李建国', price: 199, price_cost: 399 }));

/**
 * Any code other than 10000 stands for a refusal and carries the error message. The flush
 * afterwards lets the page take in the answer before the test goes on.
 */
async function respond(r: SentRequest, data: unknown, code = 10000) {
  r.respond({ code, msg: code === 10000 ? 'ok' : '课程标签不存在', data });
  await flushPage();
}

async function openList(tags = [{ id: 1, title: '热门推荐' }, { id: 2, title: '取证培训' }]) {
  m = await mountRoute('pages_c/course/common_list', { component: CommonListPage, before: () => useMainStore().login({ id: 1, auth_token: 't' }) });
  const tagRequest = m.http.requests.find((r) => r.options.url.endsWith('index/tag_list'))!;
  await respond(tagRequest, tags);
}

describe('course list by tag', () => {
  // Just these two timer functions are faked; promises stay real, so awaiting flushPage still
  // works while delayed callbacks do not fire on their own.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('loads the first tag by itself, without a category, and says "没数据了" past the last page', async () => {
    await openList();
    expect(byTag()).toHaveLength(1);
    expect(bodyOf(byTag()[0])).toMatchObject({ tag_id: 1, page: 1 });
    expect(bodyOf(byTag()[0])).not.toHaveProperty('cate1_id');
    // count is a number of pages, not of courses: ten rows with count 1 mean that page 1 is also
    // the last.
    await respond(byTag()[0], { count: 1, list: courses(1, 10) });
    expect(rows()).toHaveLength(10);
    expect(m.wrapper.find('.now').text()).toBe('￥199');

    const list = m.wrapper.findAll('[data-test="paged-list"]')[0];
    // The test DOM does no layout, so the scroll position is defined by hand: 900 + 600 = 1500
    // puts the list exactly at its bottom.
    Object.defineProperties(list.element, { scrollTop: { value: 900 }, clientHeight: { value: 600 }, scrollHeight: { value: 1500 } });
    await list.trigger('scroll');
    expect(toasts()).toEqual(['没数据了']);
    expect(byTag()).toHaveLength(1);
  });

  it('swipes to the second tag, fetching its first page once, and drops nothing across tabs', async () => {
    await openList();
    const first = byTag()[0];
    // The swipe is simulated by the event that Swipe emits with the new index; the click further
    // down covers the other way to change tabs.
    m.wrapper.findComponent(Swipe).vm.$emit('change', 1);
    await flushPage();
    expect(m.wrapper.findAll('[data-test="tab"]')[1].classes()).toContain('active');
    expect(byTag().map((r) => bodyOf(r).tag_id)).toEqual([1, 2]);

    // The first tag's answer comes after its tab was left: it lands in its own list.
    await respond(first, { count: 2, list: courses(1, 3) });
    await respond(byTag()[1], { count: 1, list: courses(50, 2) });
    const pages = m.wrapper.findAll('[data-test="paged-list"]');
    expect(pages[0].findAll('[data-test="course-row"]')).toHaveLength(3);
    expect(pages[1].findAll('[data-test="course-row"]').map((r) => r.find('.title').text())).toEqual(['课程50', '课程51']);

    // Back on the first tab nothing is fetched again.
    await m.wrapper.findAll('[data-test="tab"]')[0].trigger('click');
    expect(byTag()).toHaveLength(2);
  });

  it('shows the empty view for an empty tag; its retry answers "没数据了"', async () => {
    await openList([{ id: 6, title: '直播回放' }]);
    await respond(byTag()[0], { count: 0, list: [] });
    expect(m.wrapper.find('[data-test="no-data"]').exists()).toBe(true);
    await m.wrapper.find('[data-test="no-data-retry"]').trigger('click');
    expect(toasts()).toEqual(['没数据了']);
    // The retry must not send a request: count 0 already says that there is no page to fetch.
    expect(byTag()).toHaveLength(1);
  });

  it('shows the message of a refused page and keeps the list; a refused tag list leaves no tabs', async () => {
    await openList();
    await respond(byTag()[0], null, 10001);
    expect(toasts()).toEqual(['课程标签不存在']);
    expect(m.wrapper.find('.paged-list-row').exists()).toBe(false);

    // A second mount replaces m, so its request log starts anew and the tag list is request 0.
    m = await mountRoute('pages_c/course/common_list', { component: CommonListPage, before: () => useMainStore().login({ id: 1, auth_token: 't' }) });
    await respond(m.http.requests[0], null, 10001);
    expect(m.wrapper.findAll('[data-test="tab"]')).toHaveLength(0);
  });
});
