/*
 * Tests the detail page of a job ad, mounted by its route with id 11. open() sets the phone
 * permission before mounting, checks the detail request and answers it with a record built by
 * detail(). The tests then look at the rendered texts, follow a related ad and use the call
 * button, whose effects appear in the simulated system's phoneCalls and in the request log.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { flushPage, mountRoute, type MountedRoute } from '@/platform/testing';
import { useMainStore } from '@/store';

let m: MountedRoute;
const calls = (path: string) => m.http.requests.filter((r) => r.options.url.endsWith(path));
/**
 * A related ad with top set to 1, so that the missing badge is the page's doing and not a lack of
 * data. An empty price1 with 面议 in price2 is the form of a negotiable salary.
 */
const ad = (id: number, fields: Record<string, unknown> = {}) => ({ id, top: 1, cate: `岗位${id}`, price1: '', price2: '面议', content: '<p>持证</p>', company: '蓝海船舶', create_time: '2025-06-10 10:25:00', ...fields });

async function open(detail: Record<string, unknown>, permissions = true) {
  m = await mountRoute('pages_common/baoming/jobDet?id=11', {
    before: (d) => {
      useMainStore().login({ id: 1, auth_token: 't' });
      // Has to be set before the mount hands the page over, so that the call button finds the
      // chosen answer to the permission question.
      d.system.permissions.CALL_PHONE = permissions;
    },
  });
  expect(calls('recruit/recruit_details')[0].options.data).toMatchObject({ id: '11' });
  calls('recruit/recruit_details')[0].respond({ code: 10000, msg: 'ok', data: detail });
  await flushPage();
}

/**
 * The fields given replace whole top-level entries; a list passed in is not merged with the
 * default one.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  id: 11,
  company: '青岛蓝海船舶修造有限公司',
  phone: '13589267714',
  content: '<p>船体焊接</p>',
  list: [{ cate: '船舶电焊工', price1: '', price2: '面议', create_time: '2025-06-10 10:25:00' }],
  recommend: [ad(3, { price1: '8000', price2: '12000' }), ad(8)],
  ...fields,
});

// Loads and caches the page module before the first test, as the mounts here go by route alone and
// pass no component.
beforeAll(() => import('./jobDet.vue'));

describe('job detail', () => {
  it('shows the positions, the contact and related ads without their badge; salaries read alike', async () => {
    await open(detail());
    expect(m.wrapper.find('[data-test="job-position"]').text()).toContain('船舶电焊工');
    // The ad's own position comes first, then the related ads. An empty price1 shows price2 alone;
    // 8000 and 12000 are joined to 8000-12000.
    expect(m.wrapper.findAll('[data-test="job-salary"]').map((s) => s.text())).toEqual(['面议', '8000-12000', '面议']);
    expect(m.wrapper.find('[data-test="job-contact"]').text()).toContain('联系电话：13589267714');
    expect(m.wrapper.find('[data-test="job-description"]').text()).toBe('船体焊接');
    expect(m.wrapper.find('[data-test="job-top"]').exists()).toBe(false);
    // Index 1 is the second related ad, id 8, which opens on the same route with its own id.
    await m.wrapper.findAll('[data-test="job-card"]')[1].trigger('click');
    expect(m.nav.top!.url).toBe('pages_common/baoming/jobDet?id=8');
  });

  it('an empty description reads "无"', async () => {
    await open(detail({ content: '' }));
    expect(m.wrapper.find('[data-test="job-description"]').text()).toBe('无');
  });

  // The report to the server is tied to the call: without the permission there is neither a call
  // nor a report. The three values of a row also fill the placeholders in the title.
  it.each([
    [true, ['13589267714'], 1],
    [false, [], 0],
  ])('"电话沟通" with the phone permission %s calls %o and reports the contact %i times', async (granted, called, reports) => {
    await open(detail(), granted);
    await m.wrapper.find('[data-test="job-call"]').trigger('click');
    await flushPage();
    expect(m.system.phoneCalls).toEqual(called);
    expect(calls('recruit/recruit_employment').map((r) => r.options.data)).toEqual(reports ? [expect.objectContaining({ id: '11' })] : []);
  });
});
