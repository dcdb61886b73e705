/*
 * Checks the news list: which tags it shows for a given address, and how it loads further pages on
 * scrolling. The helpers work on the shared `m`, so a test has to mount a page before using them,
 * and a second mount starts again with an empty record of requests. Answers are given by hand, one
 * request at a time.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { flushPage, mountRoute, type MountedRoute, type SentRequest } from '@/platform/testing';

let m: MountedRoute;
const calls = (path: string) => m.http.requests.filter((r) => r.options.url.endsWith(path));
const lists = () => calls('index/news_list').map((r) => r.options.data as { type: unknown; page: number });
const toasts = () => m.ui.toasts.map((t) => t.title);
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `新闻${from + i}`, create_time: '2025-07-01 09:00:00', path: '' }));

async function respond(r: SentRequest, data: unknown, code = 10000) {
  r.respond({ code, msg: code === 10000 ? 'ok' : '服务繁忙', data });
  await flushPage();
}

async function scrollToEnd(index = 0) {
  const list = m.wrapper.findAll('[data-test="paged-list"]')[index];
  // 900 + 600 = 1500 puts the list exactly at its end. The values are defined by hand on the
  // element, and `scrollTop` must stay configurable because it is changed again below.
  // `clientHeight` is not configurable, so repeated calls on one element work only while its value
  // stays 600.
  Object.defineProperties(list.element, { scrollTop: { value: 900, configurable: true }, clientHeight: { value: 600 }, scrollHeight: { value: 1500, configurable: true } });
  await list.trigger('scroll');
  // Leave the end again, so the next arrival counts.
  Object.defineProperty(list.element, 'scrollTop', { value: 0, configurable: true });
  await list.trigger('scroll');
}

// The first open compiles the page; doing it here keeps that out of the first test's time.
beforeAll(() => import('./list.vue'));

describe('news list', () => {
  // The second address gives its parameter no value, so its mere presence has to be enough.
  it.each([
    ['is_notice=1', '通知列表', '通知公告', 4],
    ['is_jg_notice', '监管提示', '监管提示', 6],
  ])('with %s shows one tag and asks no tag list', async (query, title, tag, type) => {
    m = await mountRoute(`pages/news/list?${query}`);
    expect(m.page.title).toBe(title);
    expect(m.wrapper.findAll('[data-test="tab"]').map((t) => t.text())).toEqual([tag]);
    expect(calls('index/news_type')).toHaveLength(0);
    expect(lists()).toMatchObject([{ type, page: 1 }]);
  });

  it('keeps the tags 2 and 4 in the order received, and a refused tag list leaves no tabs', async () => {
    m = await mountRoute('pages/news/list');
    // The ids 1 and 3 must be dropped. One id comes as the string '2', so the filter has to accept
    // text as well as numbers.
    await respond(calls('index/news_type')[0], [{ id: 4, title: '通知公告' }, { id: 1, title: '政策法规' }, { id: '2', title: '行业资讯' }, { id: 3, title: '考试' }]);
    expect(m.wrapper.findAll('[data-test="tab"]').map((t) => t.text())).toEqual(['通知公告', '行业资讯']);

    m = await mountRoute('pages/news/list');
    await respond(calls('index/news_type')[0], null, 10001);
    expect([m.wrapper.findAll('[data-test="tab"]').length, toasts()]).toEqual([0, ['服务繁忙']]);
  });

  it('says so when the tag list never comes, and asks again on a tap', async () => {
    m = await mountRoute('pages/news/list');
    calls('index/news_type')[0].fail();
    await flushPage();
    expect(m.wrapper.find('[data-test="load-failed"]').text()).toContain('资讯加载失败，请检查网络后重试');
    await m.wrapper.find('[data-test="load-failed"] button').trigger('click');
    // Index 1 is the request sent by the tap; without a second one this line would fail.
    await respond(calls('index/news_type')[1], [{ id: 2, title: '行业资讯' }]);
    expect([m.wrapper.find('[data-test="load-failed"]').exists(), m.wrapper.findAll('[data-test="tab"]').map((t) => t.text())]).toEqual([false, ['行业资讯']]);
  });

  it('pages on until count is below the next page, then says "没数据了"; a row opens its article', async () => {
    m = await mountRoute('pages/news/list?is_notice=1');
    for (let page = 1; page <= 3; page++) {
      // `count` is compared with the number of the next page: 2 and 3 are still within 3, but 4 is
      // not, so the third scroll brings the toast instead of a request. The ids run from 10 to 39
      // without repeats.
      await respond(calls('index/news_list')[page - 1], { count: 3, list: items(page * 10, 10) });
      await scrollToEnd();
    }
    expect(lists().map((l) => l.page)).toEqual([1, 2, 3]);
    expect(toasts()).toEqual(['没数据了']);
    expect(m.wrapper.findAll('[data-test="news-row"]')).toHaveLength(30);
    await m.wrapper.find('[data-test="news-row"]').trigger('click');
    expect(m.nav.top!.url).toBe('pages/news/detail?id=10');
  });
});
