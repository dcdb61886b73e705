// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { handleApi } from '../api';
import { DEMO_USERS, type DemoUserKey } from '../seed/users';
import { createState, type DemoState } from '../state';

/**
 * Calls the API handler directly, without HTTP, and returns the answer's body. The user is chosen
 * by token, so a test changes person through the last argument alone.
 */
const call = (state: DemoState, path: string, params: Record<string, unknown>, who: DemoUserKey = 'zhangwei') =>
  handleApi({ method: 'POST', path: `apitvl/recruit/${path}`, params, token: DEMO_USERS[who].token, origin: 'http://demo' }, state).body as { code: number; msg: string; data: any };

/**
 * A valid posting to spoil one field at a time: the first argument overrides fields of the single
 * position, the second those of the ad around it.
 */
const posting = (position: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) => ({
  company: '济南泉城电力安装有限公司',
  phone: '13811112222',
  address: '山东省济南市历下区',
  data: [{ cate: '低压电工', price1: '6000', price2: '8000', addr: '济南', content: '负责配电维修\n<b>持证</b>上岗', ...position }],
  ...fields,
});

describe('job list', () => {
  it('lists open ads only, pinned first and newest next, ten a page', () => {
    const state = createState();
    const page1 = call(state, 'recruit_list', { keyword: '', asc: 'desc', order: 1, page: 1, limit: 10 }).data;
    const page2 = call(state, 'recruit_list', { keyword: '', asc: 'desc', order: 1, page: 2, limit: 10 }).data;
    const open = state.jobs.ads.filter((a) => a.status === 1).length;
    // Holds only while the seed has 11 to 20 open ads: the first page must be full and the second
    // must take all the rest.
    expect([page1.length, page1.length + page2.length]).toEqual([10, open]);
    expect(page1.slice(0, 2).map((a: any) => a.top)).toEqual([1, 1]);
    // The two pinned ads are cut off first, because they lead whatever their date; a third pinned
    // ad in the seed could break the date order checked here.
    const rest = [...page1.slice(2), ...page2].map((a: any) => a.create_time);
    expect(rest).toEqual([...rest].sort().reverse());
    // The exact set of keys, so a card that starts to carry more, such as the phone number, fails
    // here.
    expect(Object.keys(page1[0]).sort()).toEqual(['company', 'content', 'cate', 'create_time', 'id', 'price1', 'price2', 'top'].sort());
  });

  it('finds by trade or company, sorts by salary with negotiable pay last, and finds nothing for a stranger word', () => {
    const state = createState();
    const welders = call(state, 'recruit_list', { keyword: '焊', order: 1, page: 1, limit: 10 }).data;
    expect(welders.length).toBeGreaterThan(1);
    expect(welders.every((a: any) => /焊/.test(a.cate + a.content))).toBe(true);
    // The word stands in the company name, which shows that the search goes beyond the trade.
    expect(call(state, 'recruit_list', { keyword: '蓝海船舶', page: 1, limit: 10 }).data.map((a: any) => a.company)).toEqual(['青岛蓝海船舶修造有限公司']);
    // 100 is the largest page the list gives, so the whole order can be checked at once.
    const bySalary = call(state, 'recruit_list', { order: 2, page: 1, limit: 100 }).data;
    // Negotiable pay counts as -1, below any real salary, and so has to come last when the highest
    // pay leads.
    const tops = bySalary.map((a: any) => (a.price2 === '面议' ? -1 : Number(a.price2)));
    expect(tops).toEqual([...tops].sort((a, b) => b - a));
    expect(call(state, 'recruit_list', { keyword: '宇航员', page: 1, limit: 10 }).data).toEqual([]);
  });
});

describe('publishing', () => {
  it('stores a new ad as the user\'s own, its description as escaped paragraphs, first in the list', () => {
    const state = createState();
    const saved = call(state, 'save_recruit', posting(), 'lina');
    expect(saved.code).toBe(10000);
    const det = call(state, 'recruit_details', { id: saved.data }, 'lina').data;
    // The typed line break separates two paragraphs, and the typed tags come back as visible text,
    // not as markup.
    expect(det).toMatchObject({ company: '济南泉城电力安装有限公司', is_mine: 1, content: '<p>负责配电维修</p><p>&lt;b&gt;持证&lt;/b&gt;上岗</p>', list: [{ cate: '低压电工', price1: '6000', price2: '8000', addr: '济南' }] });
    // Index 2 because the two pinned ads stay ahead of even the newest ordinary one.
    expect(call(state, 'recruit_list', { order: 1, page: 1, limit: 10 }).data[2].id).toBe(saved.data);
    expect(call(state, 'my_recruit_list', { page: 1, limit: 10 }, 'lina').data).toMatchObject([{ id: saved.data, cate: '低压电工', status: 1, count_view: 0, count_employment: 0 }]);
  });

  // Each row breaks one rule of an otherwise valid posting, so the message shows which check
  // answered.
  it.each([
    ['no company', posting({}, { company: '' }), '请输入公司名称'],
    ['a phone that is no phone', posting({}, { phone: '12345' }), '请输入正确的联系电话'],
    ['no company place', posting({}, { address: ' ' }), '请输入公司地点'],
    ['no position', posting({ cate: '' }), '请输入招聘岗位'],
    ['a salary that is no number', posting({ price1: '六千' }), '请输入薪资范围'],
    ['a missing upper salary', posting({ price2: '' }), '请输入薪资范围'],
    ['salaries the wrong way round', posting({ price1: '9000', price2: '6000' }), '最低薪资不能高于最高薪资'],
    ['two positions', { ...posting(), data: [posting().data[0], posting().data[0]] }, '请填写一个招聘岗位'],
    ['no position list', { ...posting(), data: 'x' }, '请填写一个招聘岗位'],
  ])('refuses %s', (_name, body, msg) => {
    const state = createState();
    const before = state.jobs.ads.length;
    expect(call(state, 'save_recruit', body)).toMatchObject({ code: 10001, msg });
    // A refusal must leave nothing behind, not even a half-filled ad.
    expect(state.jobs.ads.length).toBe(before);
  });

  it('accepts a landline; edits keep the id and only the owner may edit, close or see the viewers', () => {
    const state = createState();
    const id = call(state, 'save_recruit', posting({}, { phone: '0531-88889999' })).data;
    // Sending the id along turns the same call into an edit; the next check finds the new trade
    // under the old id and owner.
    expect(call(state, 'save_recruit', { ...posting({ cate: '高压电工' }), id }).code).toBe(10000);
    expect(state.jobs.ads.find((a) => a.id === id)).toMatchObject({ cate: '高压电工', ownerId: DEMO_USERS.zhangwei.id });

    expect(call(state, 'save_recruit', { ...posting({ cate: '改掉' }), id }, 'lina')).toMatchObject({ code: 10001, msg: '只能修改自己发布的招聘信息' });
    expect(call(state, 'recruit_close', { id, status: 0 }, 'lina').code).toBe(10001);
    expect(call(state, 'views_list', { id, page: 1, limit: 100 }, 'lina').code).toBe(10001);
    // Other users may still open the ad while it is open; they are only told that it is not
    // theirs.
    expect(call(state, 'recruit_details', { id }, 'lina').data.is_mine).toBe(0);
    // The three refused calls changed neither the trade nor the status.
    expect(state.jobs.ads.find((a) => a.id === id)).toMatchObject({ cate: '高压电工', status: 1 });
  });
});

describe('my ads', () => {
  it('counts distinct viewers and callers; closing hides an ad from others, the owner still sees it', () => {
    const state = createState();
    const id = call(state, 'save_recruit', posting()).data;
    // Five calls, but two viewers and one caller: the repeated visit counts once, the phone call
    // replaces that user's visit, and the owner's own look is not counted.
    call(state, 'recruit_details', { id }, 'lina');
    call(state, 'recruit_details', { id }, 'lina');
    call(state, 'recruit_employment', { id }, 'lina');
    call(state, 'recruit_details', { id }, 'wangfang');
    call(state, 'recruit_details', { id });
    expect(call(state, 'my_recruit_list', { page: 1, limit: 10 }).data[0]).toMatchObject({ id, count_view: 2, count_employment: 1 });
    const viewers = call(state, 'views_list', { id, page: 1, limit: 100 }).data;
    // Both visits can fall in the same second, so the rows are sorted here and not compared in the
    // order of the answer.
    expect(viewers.map((v: any) => [v.username, v.content]).sort()).toEqual([
      ['李娜', '电话沟通了该职位'],
      ['王芳', '浏览了该职位'],
    ]);

    expect(call(state, 'recruit_close', { id, status: 0 })).toMatchObject({ code: 10000, data: 0 });
    expect(call(state, 'recruit_details', { id }, 'lina').code).toBe(10001);
    expect(call(state, 'recruit_details', { id }).code).toBe(10000);
    // The public list hides the closed ad from its owner too. The empty result also relies on no
    // open seeded ad matching the word.
    expect(call(state, 'recruit_list', { keyword: '济南', page: 1, limit: 10 }).data).toEqual([]);
    expect(call(state, 'recruit_close', { id, status: 'x' }).code).toBe(10001);
    expect(call(state, 'recruit_close', { id, status: 1 }).data).toBe(1);
  });
});
