/*
 * Tests the page where users manage their own job ads: paging, selecting a card, closing and
 * reopening an ad, its list of viewers, and the way to the edit form. open() mounts a route for a
 * logged-in user, and answer() responds to the latest request of a path. The tests go on from
 * there by clicking cards, since a card's actions appear once it is selected.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { flushPage, mountRoute, type MountedRoute } from '@/platform/testing';
import { useMainStore } from '@/store';

let m: MountedRoute;
const calls = (path: string) => m.http.requests.filter((r) => r.options.url.endsWith(path));
const cards = () => m.wrapper.findAll('[data-test="my-job"]');
/**
 * Numbers the ads from the given start and repeats the id in the position name, which shows both
 * order and origin: mine(11, 10) yields 岗位11 to 岗位20. Status 1 is an open ad, 0 a closed one.
 */
const mine = (from: number, n: number, status = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, cate: `岗位${from + i}`, status, update_time: '2025-06-21 18:02:00', count_view: 4, count_employment: 2 }));

async function answer(path: string, data: unknown, code = 10000) {
  // Takes the newest request of the path, because a path may be called again, as for page 2 or a
  // second toggle. Answering an earlier one would leave the current request open.
  calls(path).at(-1)!.respond({ code, msg: code === 10000 ? 'ok' : '服务繁忙', data });
  await flushPage();
}

async function open(route = 'pages_common/baoming/job_my') {
  m = await mountRoute(route, { before: () => useMainStore().login({ id: 1, auth_token: 't' }) });
}

beforeAll(() => import('./job_my.vue'));

describe('job management', () => {
  // Both routes must show the same page, so the whole scenario runs once for each.
  it.each(['pages_common/baoming/job_my', 'pages/myCenter/job_my'])('%s: a second page of 10 appends 10 cards, each titled with its own position', async (route) => {
    await open(route);
    expect(calls('recruit/my_recruit_list')[0].options.data).toMatchObject({ page: 1, limit: 10 });
    await answer('recruit/my_recruit_list', mine(1, 10));
    // Stands in for the user scrolling to the end of the page, which makes it ask for page 2.
    m.page.fire('reachBottom');
    await flushPage();
    expect(calls('recruit/my_recruit_list').at(-1)!.options.data).toMatchObject({ page: 2 });
    await answer('recruit/my_recruit_list', mine(11, 10));
    // Comparing all 20 titles in order proves that page 2 was appended, not put in place of page
    // 1, and that no card shows a neighbour's position.
    expect(cards().map((c) => c.find('[data-test="my-job-cate"]').text())).toEqual(Array.from({ length: 20 }, (_, i) => `岗位${i + 1}`));
    expect(cards()[0].text()).toContain('浏览人数：4');
    expect(cards()[0].find('[data-test="my-job-applicants"]').text()).toBe('2');
  });

  it('only the selected card shows its actions; closing sends status 0 and shows "已关闭" after the answer', async () => {
    await open();
    // One open ad and one closed ad, so the toggle can be seen with both of its labels.
    await answer('recruit/my_recruit_list', [...mine(1, 1), ...mine(2, 1, 0)]);
    expect(m.wrapper.findAll('[data-test="my-job-actions"]')).toHaveLength(0);
    expect(cards()[1].find('[data-test="my-job-closed"]').exists()).toBe(true);
    await cards()[0].trigger('click');
    expect(cards()[0].find('[data-test="my-job-toggle"]').text()).toBe('关闭');
    // Selecting the second card takes the selection from the first; the two never show actions
    // together.
    await cards()[1].trigger('click');
    expect(cards()[0].find('[data-test="my-job-actions"]').exists()).toBe(false);
    expect(cards()[1].find('[data-test="my-job-toggle"]').text()).toBe('打开');

    await cards()[0].trigger('click');
    await cards()[0].find('[data-test="my-job-toggle"]').trigger('click');
    expect(calls('recruit/recruit_close')[0].options.data).toMatchObject({ id: 1, status: 0 });
    // The card must not change before the server has agreed, so it is checked while the request is
    // still open.
    expect(cards()[0].find('[data-test="my-job-closed"]').exists()).toBe(false);
    // The data is 0 and still counts as success: the code decides, not the truth of the data.
    await answer('recruit/recruit_close', 0);
    expect(cards()[0].find('[data-test="my-job-closed"]').exists()).toBe(true);
    expect(m.ui.toasts.map((t) => t.title)).toEqual(['操作成功。']);

    // A refusal changes nothing and says nothing.
    await cards()[0].find('[data-test="my-job-toggle"]').trigger('click');
    // The ad is closed by now, so the same button asks for status 1, the opposite of its present
    // state.
    expect(calls('recruit/recruit_close')[1].options.data).toMatchObject({ id: 1, status: 1 });
    await answer('recruit/recruit_close', null, 10001);
    // The ad is still marked as closed, and the one toast is the earlier success message.
    expect([cards()[0].find('[data-test="my-job-closed"]').exists(), m.ui.toasts.length]).toEqual([true, 1]);
  });

  it('shows the viewers of the ad asked for, never those of another', async () => {
    await open();
    await answer('recruit/my_recruit_list', mine(1, 2));
    const viewers = () => m.wrapper.findAll('[data-test="viewer"]').map((v) => v.text());
    await cards()[0].trigger('click');
    await cards()[0].find('[data-test="my-job-views"]').trigger('click');
    expect(calls('recruit/views_list')[0].options.data).toMatchObject({ id: 1, page: 1, limit: 100 });
    await answer('recruit/views_list', [{ username: '刘洋', nickname: '电工老刘', create_time: '2025-06-21 20:15:00', content: '电话沟通了该职位' }]);
    expect(viewers()).toEqual(['刘洋电工老刘2025-06-21 20:15:00电话沟通了该职位']);

    await cards()[1].trigger('click');
    await cards()[1].find('[data-test="my-job-views"]').trigger('click');
    // An empty answer for the second ad must clear the names loaded for the first and bring up the
    // hint instead.
    await answer('recruit/views_list', []);
    expect(viewers()).toEqual([]);
    expect(m.wrapper.text()).toContain('暂无浏览记录');
  });

  it('"修改" opens the form for the ad, and coming back shows the list afresh', async () => {
    await open();
    await answer('recruit/my_recruit_list', mine(1, 1));
    await cards()[0].trigger('click');
    await cards()[0].find('[data-test="my-job-edit"]').trigger('click');
    expect(m.nav.top!.url).toBe('pages_common/baoming/job_send?id=1');
    m.nav.navigateBack();
    await flushPage();
    // Coming back asks for page 1 again rather than for page 2, so the list is rebuilt and not
    // extended.
    expect(calls('recruit/my_recruit_list').map((r) => (r.options.data as { page: number }).page)).toEqual([1, 1]);
    // The spread keeps the id and changes the position name alone, so the new title can come from
    // nowhere but the second answer.
    await answer('recruit/my_recruit_list', [{ ...mine(1, 1)[0], cate: '改过的岗位' }]);
    expect(cards()[0].find('[data-test="my-job-cate"]').text()).toBe('改过的岗位');
  });
});
