/*
 * Checks what the personal tab shows for a logged-out and a logged-in user, and where its header
 * and menu rows lead. The user is put into the main store before the page mounts, and the page
 * reads its name, badge and avatar from that session. Navigation is judged by the path on top of
 * the double's stack.
 */
import { describe, expect, it } from 'vitest';
import { mountRoute, type MountedRoute } from '@/platform/testing';
import { tap } from '@/components/account/testing';
import { useMainStore } from '@/store';
import MyCenter from './myCenter.vue';

/**
 * Without a user the `&&` skips the login, so the page mounts logged out.
 */
const open = (user?: Record<string, unknown>) =>
  mountRoute('pages/myCenter/myCenter', { component: MyCenter, before: () => user && useMainStore().login(user) });

/**
 * Returns the element's wrapper and not its text, so callers can also ask whether it exists or
 * read its attributes.
 */
const text = (m: MountedRoute, sel: string) => m.wrapper.find(sel);
const topRoute = (m: MountedRoute) => m.nav.top?.path;

describe('me tab', () => {
  it('logged out: "登录/注册" without a badge, the default avatar, a header tap opens the login page', async () => {
    const m = await open();
    expect(text(m, '[data-test="me-name"]').text()).toBe('登录/注册');
    expect(text(m, '[data-test="me-badge"]').exists()).toBe(false);
    expect(text(m, '[data-test="me-avatar"]').attributes('src')).toBe('/static/img/person_avatar.png');
    await tap(m, '[data-test="me-header"]');
    expect(topRoute(m)).toBe('pages/public/login');
  });

  // The username goes before the nickname, which is used when the username is empty. The badge
  // depends on whether an ID card number is present.
  it.each([
    [{ id: 1, username: '张伟', nickname: '阿伟', idcard: '410102199001011234', img: '/a.png' }, '张伟', '已实名'],
    [{ id: 1, username: '', nickname: '阿伟', idcard: '', img: '' }, '阿伟', '未实名'],
  ])('logged in as %o shows %s with %s', async (user, name, badge) => {
    const m = await open(user);
    expect(text(m, '[data-test="me-name"]').text()).toBe(name);
    expect(text(m, '[data-test="me-badge"]').text()).toBe(badge);
    await tap(m, '[data-test="me-header"]');
    expect(topRoute(m)).toBe('pages/account/profile');
  });

  it('follows the session: a logout shows "登录/注册" at once', async () => {
    const m = await open({ id: 1, username: '张伟' });
    useMainStore().logout();
    // Vue updates the page asynchronously after the store changes, so the old name would still be
    // read without this wait.
    await m.wrapper.vm.$nextTick();
    expect(text(m, '[data-test="me-name"]').text()).toBe('登录/注册');
  });

  it('lists the menu in order, each row opening its page on top of the tab', async () => {
    const m = await open();
    const rows = m.wrapper.findAll('[data-test="me-menu"]');
    expect(rows.map((r) => r.text())).toEqual(['我的订单', '我的班级', '职位管理', '常见问题', '投诉举报', '公司资质', '设置']);
    const opened: string[] = [];
    for (const row of rows) {
      await row.trigger('click');
      opened.push(topRoute(m)!);
      // Goes back to the tab so that each row is tapped from the same starting point.
      m.nav.navigateBack(1);
    }
    // The paths follow the order of the titles above, so two swapped targets would fail.
    expect(opened).toEqual([
      'pages/myCenter/my_order',
      'pages_c/course/my_class',
      'pages/myCenter/job_my',
      'pages/myCenter/question',
      'pages/myCenter/opinion',
      'pages/myCenter/certify',
      'pages/set/set',
    ]);
  });
});
