/*
 * Checks the jobs tab: paging, pull-down, search, sorting and what a guest sees. Each test opens
 * the tab into the shared `m`, which the helpers read when called, so they refer to the page
 * opened last. List requests stay open until answered, and their parameters show which page,
 * keyword and order the tab asked for. The order of answers matters too, because a newer question
 * makes an older one's answer void.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { flushPage, mountRoute, type MountedRoute } from '@/platform/testing';
import { useMainStore } from '@/store';

let m: MountedRoute;
const lists = () => m.http.requests.filter((r) => r.options.url.endsWith('recruit/recruit_list'));
/**
 * The parameters of the list requests in sending order, so the last entry is the newest question.
 */
const sent = () => lists().map((r) => r.options.data as Record<string, unknown>);
const cards = () => m.wrapper.findAll('[data-test="job-card"]');
const cates = () => m.wrapper.findAll('[data-test="job-cate"]').map((c) => c.text());
const ends = () => m.wrapper.find('[data-test="job-end"]').exists();
/**
 * Ids run upwards from `from`, and the id is part of the trade name: ads(50, 10) starts with 电工50.
 * The first ad is pinned, the others are not.
 */
const ads = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, top: i === 0 ? 1 : 0, cate: `电工${from + i}`, price1: '6000', price2: '8000', content: '<p>持证上岗</p>', company: '恒锐机电', create_time: '2025-06-18 09:12:00' }));

/**
 * Answers the newest list request. An older one has to be answered through its index in lists().
 */
async function answer(data: unknown, code = 10000) {
  lists().at(-1)!.respond({ code, msg: code === 10000 ? 'ok' : '服务繁忙', data });
  await flushPage();
}

async function openTab(signedIn = true) {
  m = await mountRoute('pages/baoming/job', { before: () => signedIn && useMainStore().login({ id: 1, auth_token: 't' }) });
}

// Loads the page module up front, so its loading time does not fall into the first test.
beforeAll(() => import('./job.vue'));

describe('jobs tab', () => {
  it('asks for page 1 on load, pages on at the bottom until a short page, then says "没有更多了..."', async () => {
    await openTab();
    expect(sent()).toEqual([expect.objectContaining({ keyword: '', asc: 'desc', order: 1, page: 1, limit: 10 })]);
    // Ten ads fill the limit of 10, so there may be more and no end line is shown.
    await answer(ads(1, 10));
    expect(cards()).toHaveLength(10);
    expect(cards()[0].find('[data-test="job-top"]').text()).toBe('置顶');
    expect(cards()[1].find('[data-test="job-top"]').exists()).toBe(false);
    expect(cards()[0].find('[data-test="job-date"]').text()).toBe('2025-06-18');
    expect(ends()).toBe(false);

    m.page.fire('reachBottom');
    await flushPage();
    expect(sent().map((s) => s.page)).toEqual([1, 2]);
    // Three ads are fewer than the limit, which marks the end: 10 + 3 = 13 cards, and reaching the
    // bottom again sends nothing.
    await answer(ads(11, 3));
    expect([cards().length, ends()]).toEqual([13, true]);
    m.page.fire('reachBottom');
    expect(lists()).toHaveLength(2);

    await cards()[0].trigger('click');
    expect(m.nav.top!.url).toBe('pages_common/baoming/jobDet?id=1');
  });

  it('a pull-down reloads page 1 under "刷新数据..." and ends the pull-down with the answer', async () => {
    await openTab();
    await answer(ads(1, 10));
    // Set by hand as the platform would on a pull, so that the false further down proves the page
    // ended it.
    m.page.refreshing = true;
    m.page.fire('pullDownRefresh');
    await flushPage();
    expect([m.ui.loading, m.ui.loadingTitle]).toEqual([true, '刷新数据...']);
    expect(sent().at(-1)).toMatchObject({ page: 1 });
    await answer(ads(50, 10));
    // Ten cards starting with 电工50 show that page 1 replaced the old list; appending would have
    // given twenty.
    expect([cates()[0], cards().length, m.page.refreshing, m.ui.loading]).toEqual(['电工50', 10, false, false]);
  });

  it('searches and sorts from page 1; the chosen sort is highlighted, and only the newest question answers', async () => {
    await openTab();
    await answer(ads(1, 10));
    await m.wrapper.find('[data-test="job-search"] input').setValue('焊工');
    await m.wrapper.find('[data-test="job-search-button"]').trigger('click');
    expect(sent().at(-1)).toMatchObject({ keyword: '焊工', order: 1, page: 1 });

    // Skips the first sort entry and takes the second, which asks with order 2.
    const [, salary] = m.wrapper.findAll('[data-test="job-sort"]');
    // The search has not been answered yet, so two questions are open from here on.
    await salary.trigger('click');
    expect(sent().at(-1)).toMatchObject({ keyword: '焊工', order: 2, page: 1 });
    expect(salary.classes()).toContain('active');
    // The search's late answer is dropped; the sort's answer shows.
    lists()[1].respond({ code: 10000, msg: 'ok', data: ads(100, 2) });
    // The requests are the first load, the search and the sort. The search's two ads arrived just
    // before, and these must be the ones shown.
    await answer(ads(200, 2));
    expect(cates()).toEqual(['电工200', '电工201']);
  });

  it('a search that finds nothing says so; a refused answer keeps the list', async () => {
    await openTab();
    await answer(ads(1, 10));
    await m.wrapper.find('[data-test="job-search-button"]').trigger('click');
    // A refusal carries no data, and that must not be taken for an empty result: the ten cards
    // stay.
    await answer(null, 10001);
    expect(cards()).toHaveLength(10);

    await m.wrapper.find('[data-test="job-search"] input').setValue('宇航员');
    await m.wrapper.find('[data-test="job-search-button"]').trigger('click');
    // An accepted but empty answer does clear the list, unlike the refusal above.
    await answer([]);
    expect(cards()).toHaveLength(0);
    expect(m.wrapper.find('[data-test="no-data"]').text()).toContain('暂无相关招聘信息');
  });

  it('a guest is not sent to the login page by the tab; the list comes with the first show after logging in', async () => {
    await openTab(false);
    expect(lists()).toHaveLength(0);
    expect(m.nav.top!.route.path).toBe('pages/baoming/job');
    expect(m.wrapper.find('[data-test="no-data"]').text()).toContain('登录后即可查看招聘信息');
    await m.wrapper.find('[data-test="job-publish"]').trigger('click');
    expect(m.ui.toasts.map((t) => t.title)).toEqual(['还未登录，请先登录！']);

    // Logging in does not load the list by itself; the show event after it does. The second show
    // sends nothing, since the list has been requested already.
    useMainStore().login({ id: 1, auth_token: 't' });
    m.page.fire('show');
    await flushPage();
    expect(sent()).toEqual([expect.objectContaining({ page: 1 })]);
    m.page.fire('show');
    expect(lists()).toHaveLength(1);
  });

  it('the two entries open publishing and job management', async () => {
    await openTab();
    await m.wrapper.find('[data-test="job-publish"]').trigger('click');
    expect(m.nav.top!.url).toBe('pages_common/baoming/job_send');
    // Returns to the tab first, so that the second entry is opened from there and not from on top
    // of the publishing page.
    m.nav.navigateBack();
    await m.wrapper.find('[data-test="job-mine"]').trigger('click');
    expect(m.nav.top!.url).toBe('pages_common/baoming/job_my');
  });
});
