/*
 * Exercises the newcomer rewards page, which combines a login streak with a list of invited users.
 * Showing the page sends three requests at once: one reports the login, the others load the two
 * lists, and tests answer them separately in the order they need. The answer to the report can
 * trigger another load of the streak. Refused answers must leave the starting display untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mountRoute, type MountedRoute } from '@/platform/testing';
import { answer, tap } from '@/components/account/testing';
import SharePage from './share.vue';

let m: MountedRoute;
beforeEach(async () => {
  // The token is stored before mounting, because the page sends its requests as soon as it is
  // shown.
  m = await mountRoute('pages/public/share', { component: SharePage, before: (d) => d.platform.storage.setStorageSync('user_token', 'tok') });
});

/**
 * The match is on part of the URL. "user/login_log" needs its prefix, since "login_log" alone
 * would also match "continue_login_log".
 */
const sent = (part: string) => m.http.requests.filter((r) => r.options.url.includes(part));
const signedRows = () => m.wrapper.findAll('[data-test="sign-row"]').map((r) => [r.classes('signed'), r.find('.badge').text()]);
const slots = () => m.wrapper.findAll('[data-test="slot"]').map((s) => s.text());
/**
 * Amounts are multiples of 11 (11, 22, 33), so they are easy to tell from the page's own. The day
 * is padded with a fixed zero, so n should stay at 9 or below.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ day: `2025-06-0${i + 1}`, tiku: (i + 1) * 11 }));

describe('newcomer rewards', () => {
  it('on show reports the login, loads the streak and the invitations, the last quietly', () => {
    expect([sent('user/login_log'), sent('continue_login_log'), sent('my_recommend')].map((r) => r.length)).toEqual([1, 1, 1]);
    // Three requests but two loading indicators: the invitations load without one.
    expect(m.ui.loadingShown).toBe(2);
  });

  it('a streak of three days marks rows 1 to 3 with the server amounts', async () => {
    await answer(sent('continue_login_log')[0], { code: 10000, msg: '已连续登录3天，明天继续登录可获得【200】次练题机会', data: days(3) });
    expect(m.wrapper.find('[data-test="streak"]').text()).toBe('已连续登录3天');
    // Signed rows show the server's amounts, while row 4, not yet reached, still shows 200.
    expect(signedRows().slice(0, 4)).toEqual([[true, '11'], [true, '22'], [true, '33'], [false, '200']]);
    expect(m.wrapper.find('[data-test="login-msg"] .mark').text()).toBe('【200】');
  });

  it('nine entries mark all seven rows and ignore the rest', async () => {
    await answer(sent('continue_login_log')[0], { code: 10000, msg: '', data: days(9) });
    // The page has seven rows, so nine entries count as seven in the text too.
    expect(m.wrapper.find('[data-test="streak"]').text()).toBe('已连续登录7天');
    expect(signedRows().every(([signed]) => signed)).toBe(true);
  });

  it('a newly recorded login loads the streak once more; an old one does not', async () => {
    await answer(sent('user/login_log')[0], { code: 10000, msg: '', data: { r: 1 } });
    expect(sent('continue_login_log')).toHaveLength(2);
    m.page.fire('show');
    await answer(sent('user/login_log')[1], { code: 10000, msg: '', data: { r: 0 } });
    // The first answer with r = 1 added a second streak request. The new show adds the third, and
    // r = 0 adds none, so the count stops at 3.
    expect(sent('continue_login_log')).toHaveLength(3);
  });

  it('no invited users: five empty slots numbered 1 to 5, each opening the share popup', async () => {
    await answer(sent('my_recommend')[0], { code: 10000, msg: '', data: { list: [], msg: '还没有邀请好友' } });
    expect(slots()).toEqual(['1', '2', '3', '4', '5']);
    await tap(m, '[data-test="slot-add"]');
    expect(m.wrapper.find('[data-test="popup-share"]').isVisible()).toBe(true);
  });

  it('two invited users fill two slots, names cut to four characters, the default avatar for none', async () => {
    await answer(sent('my_recommend')[0], { code: 10000, msg: '', data: { list: [{ img: '', nickname: '焊工老陈师傅' }, { img: '/a.png', nickname: '刘洋' }], msg: '已邀请2位' } });
    // The six-character name is cut to four, the two-character one stays whole, and the free slots
    // keep their own position numbers, starting at 3.
    expect(slots()).toEqual(['焊工老陈', '刘洋', '3', '4', '5']);
    expect(m.wrapper.find('[data-test="slot"] img').attributes('src')).toBe('/static/img/person_avatar.png');
  });

  // An emoji takes two UTF-16 units, so cutting by units would give "😀焊工" and only two of the rare
  // characters. Counting whole characters keeps four of each.
  it('cuts names by characters, an emoji or a rare character kept whole, and shows a missing name as empty', async () => {
    const list = [{ img: '', nickname: '😀焊工老陈' }, { img: '', nickname: '𠀋𠀋𠀋𠀋𠀋' }, { img: '', nickname: null }];
    await answer(sent('my_recommend')[0], { code: 10000, msg: '', data: { list, msg: '已邀请3位' } });
    expect(slots()).toEqual(['😀焊工老', '𠀋𠀋𠀋𠀋', '', '4', '5']);
  });

  it('leaves everything as it was on a refusal', async () => {
    // The refusal carries three valid days on purpose: the page must go by the code and ignore the
    // data, or the streak would read 3.
    await answer(sent('continue_login_log')[0], { code: 10001, msg: '失败', data: days(3) });
    await answer(sent('my_recommend')[0], { code: 10001, msg: '失败', data: { list: [{ img: '', nickname: 'x' }] } });
    expect(m.wrapper.find('[data-test="streak"]').text()).toBe('已连续登录0天');
    expect(slots()).toEqual(['1', '2', '3', '4', '5']);
    expect(m.ui.toasts).toEqual([]);
  });
});
