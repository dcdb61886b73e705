/*
 * Exercises the institution login, where an ID number alone signs the user in once the agreement
 * is ticked. Each test mounts a fresh page on a faked clock, enters a number and answers the
 * captured request. After success the page returns to the me tab, and the route it takes depends
 * on the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRoute, type MountedRoute } from '@/platform/testing';
import { answer, tap, type } from '@/components/account/testing';
import OrgLogin from './org_login.vue';

let m: MountedRoute;
beforeEach(async () => {
  vi.useFakeTimers();
  m = await mountRoute('pages/public/org_login', { component: OrgLogin });
});
afterEach(() => vi.useRealTimers());

const WANGFANG = { id: 1004, nickname: '王芳', org_id: 8, auth_token: 'tok-org' };
const loginRequests = () => m.http.requests.filter((r) => r.options.url.includes('org_login_by_idcard'));

/**
 * Leaves the login request pending; the caller answers it and so decides the outcome.
 */
async function signIn() {
  await tap(m, '[data-test="agreement"] input');
  await type(m, '[data-test="idcard"]', '410102199205156021');
  await tap(m, '[data-test="idcard-login"]');
}

describe('institution login', () => {
  it('sends nothing while the agreement is unticked', async () => {
    await type(m, '[data-test="idcard"]', '410102199205156021');
    await tap(m, '[data-test="idcard-login"]');
    expect(m.ui.toasts.map((t) => t.title)).toEqual(['请先同意协议后再登录']);
    expect(m.http.requests).toHaveLength(0);
  });

  it('sends the number as typed, unchecked, and shows a refusal', async () => {
    await tap(m, '[data-test="agreement"] input');
    await type(m, '[data-test="idcard"]', '12x');
    await tap(m, '[data-test="idcard-login"]');
    // "12x" cannot be a valid number, yet it is sent as typed: the page makes no format check, and
    // the verdict comes from the server.
    expect(loginRequests()[0].options.data).toMatchObject({ account: '12x' });
    await answer(loginRequests()[0], { code: 10001, msg: '未找到该身份证号的机构学员，请联系您的培训机构' });
    expect(m.ui.toast?.title).toBe('未找到该身份证号的机构学员，请联系您的培训机构');
    expect(m.wrapper.find('[data-test="idcard-login"]').attributes('disabled')).toBeUndefined();
  });

  it('from [me tab, login, org_login] goes back two pages to the me tab', async () => {
    const back = vi.spyOn(m.nav, 'navigateBack');
    // The me tab is at index 0 and this page at index 2, so two steps are needed; one would stop
    // at the login page in between.
    vi.spyOn(m.nav, 'getCurrentPages').mockReturnValue([{ path: 'pages/myCenter/myCenter' }, { path: 'pages/public/login' }, { path: 'pages/public/org_login' }] as never);
    await signIn();
    await answer(loginRequests()[0], { code: 10000, msg: '', data: WANGFANG });
    expect(m.platform.storage.getStorageSync('user_token')).toBe('tok-org');
    expect(back).toHaveBeenCalledWith(2);
  });

  // With no page beneath there is nothing to go back to, so the page has to switch to the tab
  // instead.
  it('alone on the stack, switches to the me tab', async () => {
    await signIn();
    await answer(loginRequests()[0], { code: 10000, msg: '', data: WANGFANG });
    expect(m.nav.top?.path).toBe('pages/myCenter/myCenter');
  });
});
