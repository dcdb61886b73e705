/*
 * Exercises the main login page along its different roads: WeChat, Apple, account with password,
 * and binding a phone to a WeChat login that has none. Tests set the provider's answer on the
 * double, tick the agreement, press a button and then answer the captured requests in turn. All of
 * them share the mounted page in the variable m, and the clock is faked before mounting, because
 * countdowns and delayed returns depend on it. On iOS the page also asks for the version listed in
 * the store, and the answer decides whether the account and Apple buttons exist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute, type MountedRoute } from '@/platform/testing';
import { settings } from '@/common/settings';
import Login from './login.vue';
import { ANDROID_UA_FOR_TESTS, IOS_UA_FOR_TESTS, answer, tick, tap, type } from '@/components/account/testing';

const ZHANGWEI = { id: 1001, nickname: '张伟', phone: '13800138000', org_id: 1, auth_token: 'tok-new' };

/**
 * The helpers below read this variable when they are called, so openLogin must have finished
 * before any of them is used. Each mount replaces it.
 */
let m: MountedRoute;
beforeEach(() => {
  vi.useFakeTimers();
  settings.appStoreId = '1000000001';
});
afterEach(() => vi.useRealTimers());

/**
 * Android is the default because it sends no store lookup: the request list starts empty there,
 * while on iOS the lookup is already in it.
 */
async function openLogin(userAgent = ANDROID_UA_FOR_TESTS) {
  m = await mountRoute('pages/public/login', { component: Login, userAgent });
  return m;
}
/**
 * Matches part of the URL, so a short fragment such as "new_app_login" is enough, but it must not
 * also occur in another address.
 */
const requestsTo = (part: string) => m.http.requests.filter((r) => r.options.url.includes(part));
const toastTitles = () => m.ui.toasts.map((t) => t.title);
const agree = () => tap(m, '[data-test="agreement"] input');

describe('login roads with the provider double', () => {
  beforeEach(() => openLogin());

  it('WeChat: signs in with the provider answer and goes back by the return rule', async () => {
    const back = vi.spyOn(m.nav, 'navigateBack');
    // The mounted stack holds the login page alone, so a page below it is simulated. With that
    // page directly underneath, the return is one step.
    vi.spyOn(m.nav, 'getCurrentPages').mockReturnValue([{ path: 'pages/question/home' }, { path: 'pages/public/login' }] as never);
    m.providers.weixin = { ok: true, value: { openid: 'wx-1', access_token: 'at-1' } };
    await agree();
    await tap(m, '[data-test="wechat-login"]');
    expect(m.ui.loadingShown).toBeGreaterThan(0);
    const sent = requestsTo('wxlogin/new_app_login')[0];
    expect(sent.options.data).toMatchObject({ openid: 'wx-1', access_token: 'at-1' });
    await answer(sent, { code: 10000, msg: '', data: ZHANGWEI });
    expect(m.platform.storage.getStorageSync('userInfo')).toMatchObject({ id: 1001 });
    expect(back).toHaveBeenCalledWith(1);
  });

  it('WeChat: a provider failure is shown and nothing is sent', async () => {
    m.providers.weixin = { ok: false, errMsg: '用户取消了授权' };
    await agree();
    await tap(m, '[data-test="wechat-login"]');
    expect(toastTitles()).toContain('用户取消了授权');
    expect(m.ui.loading).toBe(false);
    // Neither the login request nor a loading indicator may be left over when the provider itself
    // fails.
    expect(requestsTo('new_app_login')).toHaveLength(0);
  });

  it('WeChat: 11208 turns the page into the binding face', async () => {
    m.providers.weixin = { ok: true, value: { openid: 'wx-2', access_token: 'at-2' } };
    await agree();
    await tap(m, '[data-test="wechat-login"]');
    // This answer is not an error for the page: it carries the wechat_user_id that the later
    // binding request has to send along.
    await answer(requestsTo('new_app_login')[0], { code: 11208, msg: '请绑定手机号', data: { wechat_user_id: 77 } });
    expect(m.wrapper.find('[data-test="login-face"]').exists()).toBe(false);
    expect(m.wrapper.find('[data-test="bind-face"]').text()).toContain('绑定手机号码！');
  });

  it('an unticked agreement sends nothing on the WeChat road', async () => {
    m.providers.weixin = { ok: true, value: { openid: 'wx-1', access_token: 'at-1' } };
    await tap(m, '[data-test="wechat-login"]');
    expect(toastTitles()).toEqual(['请先同意协议后再登录']);
    expect(m.http.requests).toHaveLength(0);
  });
});

describe('store-review state', () => {
  // Answers the store lookup if there is one. Without a lookup, as on Android, it does nothing; a
  // null version stands for a store that lists no such app.
  const storeLists = async (version: string | null) => {
    const lookup = m.http.requests.find((r) => r.options.url.includes('lookup'));
    if (lookup) await answer(lookup, version === null ? { resultCount: 0, results: [] } : { resultCount: 1, results: [{ version }] });
  };
  const reviewButtons = () => ['show-account', 'apple-login'].filter((t) => m.wrapper.find(`[data-test="${t}"]`).exists());

  // The buttons appear only if the running version is higher than the listed one, compared part by
  // part as numbers. "2.10.0" beats "2.9.0" because 10 > 9, although a text comparison would order
  // them the other way round. An equal version or an empty lookup hides them.
  it.each([
    ['iOS, the store lists a lower version (numeric parts)', IOS_UA_FOR_TESTS, '2.6.5', ['show-account', 'apple-login']],
    ['iOS, "2.10.0" running over "2.9.0" listed', IOS_UA_FOR_TESTS, '2.9.0', ['show-account', 'apple-login']],
    ['iOS, the store lists this version', IOS_UA_FOR_TESTS, '2.6.6', []],
    ['iOS, the lookup finds nothing', IOS_UA_FOR_TESTS, null, []],
    ['Android, never', ANDROID_UA_FOR_TESTS, '1.0.0', []],
  ])('%s', async (_name, ua, listed, expected) => {
    await openLogin(ua);
    // Changed after mounting but before the lookup is answered, so the page must use the version
    // held at that moment, not one copied at the start.
    if (listed === '2.9.0') m.wrapper.vm.$store.applicationConfig.version = '2.10.0';
    await storeLists(listed);
    expect(reviewButtons()).toEqual(expected);
    if (ua === ANDROID_UA_FOR_TESTS) expect(m.http.requests).toHaveLength(0);
  });
});

describe('Apple and account roads', () => {
  // A listed version of 2.0.0 is lower than the running one, which brings up the account and Apple
  // buttons these tests press. The lookup is the first request, so the request count starts at one
  // here.
  beforeEach(async () => {
    await openLogin(IOS_UA_FOR_TESTS);
    await answer(m.http.requests[0], { resultCount: 1, results: [{ version: '2.0.0' }] });
  });

  it('with the agreement unticked, none of the three roads sends anything', async () => {
    m.providers.weixin = { ok: true, value: { openid: 'wx-1', access_token: 'at-1' } };
    m.providers.apple = { ok: true, value: { openId: 'apl-1', identityToken: 't', authorizationCode: 'c' } };
    // The account form has to be opened first, since its submit is one of the three roads tried.
    await tap(m, '[data-test="show-account"]');
    for (const road of ['wechat-login', 'apple-login']) await tap(m, `[data-test="${road}"]`);
    await m.wrapper.find('[data-test="account-form"]').trigger('submit');
    await flushPage();
    expect(toastTitles()).toEqual(Array(3).fill('请先同意协议后再登录'));
    // The single request is the store lookup from the setup; none of the roads added one.
    expect(m.http.requests).toHaveLength(1);
  });

  it('sends the identity token and authorization code beside the Apple id', async () => {
    await agree();
    m.providers.apple = { ok: true, value: { openId: 'apl-1', identityToken: 'id-tok', authorizationCode: 'auth-code' } };
    await tap(m, '[data-test="apple-login"]');
    // The provider's camel-case fields are renamed for the server: openId to openid, identityToken
    // to identity_token, authorizationCode to authorization_code.
    expect(requestsTo('apllogin/login')[0].options.data).toMatchObject({ openid: 'apl-1', identity_token: 'id-tok', authorization_code: 'auth-code' });
  });

  // The nickname comes from the first usable value in the order given name, e-mail, Apple id. An
  // empty given name counts as missing, so the second row falls through to the e-mail.
  it.each([
    ['the given name', { fullName: { givenName: '陈晨' }, email: 'c@example.com' }, '陈晨'],
    ['the e-mail without a given name', { fullName: { givenName: '' }, email: 'c@example.com' }, 'c@example.com'],
    ['the Apple id without both', {}, 'apl-9'],
  ])('11214 creates the account with a placeholder phone, named by %s', async (_n, info, nickname) => {
    await agree();
    m.providers.apple = { ok: true, value: { openId: 'apl-9', identityToken: 't', authorizationCode: 'c', ...info } };
    await tap(m, '[data-test="apple-login"]');
    await answer(requestsTo('apllogin/login')[0], { code: 11214, msg: '', data: { wechat_user_id: 321 } });
    const created = requestsTo('apllogin/user_create')[0].options.data as Record<string, unknown>;
    expect(created).toMatchObject({ wechat_user_id: 321, nickname });
    // The account has no real phone yet, so the field holds "apl" followed by exactly 13 digits.
    // Only the shape is checked, as the digits are not fixed.
    expect(created.phone).toMatch(/^apl\d{13}$/);
    await answer(requestsTo('apllogin/user_create')[0], { code: 10001, msg: '创建失败' });
    // A refused creation is shown as one modal with the server's message.
    expect(m.ui.modals.map((d) => d.content)).toEqual(['创建失败']);
  });

  it('an Apple provider failure shows the dialog and sends nothing', async () => {
    await agree();
    // No Apple answer was set on the double, and that alone leads to the provider failure.
    await tap(m, '[data-test="apple-login"]');
    expect(m.ui.modals.map((d) => d.content)).toEqual(['登录失败请删除应用缓存重试。']);
    expect(requestsTo('apllogin')).toHaveLength(0);
  });

  it('the account road stores the token itself and returns 500 ms later', async () => {
    await agree();
    const back = vi.spyOn(m.nav, 'navigateBack');
    await tap(m, '[data-test="show-account"]');
    await type(m, '[data-test="account"]', '13800138000');
    await type(m, '[data-test="password"]', 'tavrel2025');
    await m.wrapper.find('[data-test="account-form"]').trigger('submit');
    await answer(requestsTo('login_for_ios')[0], { code: 10000, msg: '', data: ZHANGWEI });
    expect(m.platform.storage.getStorageSync('user_token')).toBe('tok-new');
    // The token is stored at once but the return waits, so the page is still there when the answer
    // has been handled.
    expect(back).not.toHaveBeenCalled();
    await tick(500);
    // The stack is not simulated here, so the login page is alone on it and the step count is 0,
    // against 1 in the WeChat test with a page beneath.
    expect(back).toHaveBeenCalledWith(0);
  });
});

describe('binding a phone', () => {
  // Walks through a WeChat login answered with 11208, so each test starts on the binding face with
  // wechat_user_id 77 in hand. That earlier request stays in the list, which is why the tests look
  // requests up by address rather than by position.
  beforeEach(async () => {
    await openLogin();
    m.providers.weixin = { ok: true, value: { openid: 'wx-2', access_token: 'at-2' } };
    await agree();
    await tap(m, '[data-test="wechat-login"]');
    await answer(requestsTo('new_app_login')[0], { code: 11208, msg: '', data: { wechat_user_id: 77 } });
  });
  const sendControl = () => m.wrapper.find('[data-test="send-code"]').text();

  // Runs the whole chain that leads to a text message: phone, image captcha, captcha answer, code
  // request. The uid from the captcha answer must travel with the typed characters, since it tells
  // the server which image they belong to. When it returns, the countdown is running.
  async function sendSms() {
    await type(m, '[data-test="bind-phone"]', '13522223333');
    await tap(m, '[data-test="send-code"]');
    await answer(requestsTo('sms/getcaptcha')[0], { code: 10000, msg: '', data: { image: 'data:image/png;base64,AAAA', uid: 'cap-1' } });
    await type(m, '[data-test="captcha-input"]', '4821');
    await tap(m, '[data-test="captcha-confirm"]');
    expect(requestsTo('sms/get_code')[0].options.data).toMatchObject({ phone: '13522223333', secretCode: '4821', uid: 'cap-1' });
    await answer(requestsTo('sms/get_code')[0], { code: 10000, msg: '' });
  }

  it('refuses a malformed phone before the captcha', async () => {
    await type(m, '[data-test="bind-phone"]', '1352222');
    await tap(m, '[data-test="send-code"]');
    expect(toastTitles()).toContain('手机号码格式错误');
    // The seven-digit number is stopped on the page, so not even the captcha image is requested.
    expect(requestsTo('getcaptcha')).toHaveLength(0);
  });

  it('counts 60 seconds down after the code was sent, then offers it again', async () => {
    await sendSms();
    expect(toastTitles()).toContain('验证码已发送');
    // The countdown begins once the server has accepted the code request. After 1000 ms it reads
    // 59, and a further 59,000 ms uses up the rest and restores the button.
    expect(sendControl()).toBe('60 秒后重新获取');
    await tick(1000);
    expect(sendControl()).toBe('59 秒后重新获取');
    await tick(59_000);
    expect(sendControl()).toBe('发送验证码');
  });

  it('a refused captcha keeps the control and says so', async () => {
    await type(m, '[data-test="bind-phone"]', '13522223333');
    await tap(m, '[data-test="send-code"]');
    // The refusal has an empty message, so the text expected below has to come from the page.
    await answer(requestsTo('getcaptcha')[0], { code: 10001, msg: '' });
    expect(toastTitles()).toContain('获取图片验证码失败！');
  });

  // The phone is checked before the code and the check does not stop at the first fault, so with
  // both wrong the code's toast replaces the phone's. The code must have exactly four digits,
  // hence "123456" is refused as well as "12".
  it.each([
    ['both wrong: the second toast wins', '135', '12', '请输入4位数字的验证码'],
    ['a six-digit code', '13522223333', '123456', '请输入4位数字的验证码'],
    ['a bad phone', '1352', '1234', '手机号码格式错误'],
  ])('refuses on the client, %s', async (_n, phone, code, last) => {
    await type(m, '[data-test="bind-phone"]', phone);
    await type(m, '[data-test="bind-code"]', code);
    await tap(m, '[data-test="bind-submit"]');
    expect(m.ui.toast?.title).toBe(last);
    expect(requestsTo('new_user_create')).toHaveLength(0);
    // A refusal on the page must not leave the button locked, or the user could not try again
    // after correcting the input.
    expect(m.wrapper.find('[data-test="bind-submit"]').attributes('disabled')).toBeUndefined();
  });

  it('binds with the stored referrer, then goes back one page 2000 ms later', async () => {
    const back = vi.spyOn(m.nav, 'navigateBack');
    m.platform.storage.setStorageSync('recommend_id', 1001);
    await sendSms();
    await type(m, '[data-test="bind-code"]', '4711');
    await tap(m, '[data-test="bind-submit"]');
    // The button is locked while the request is pending, so a second tap cannot send the binding
    // twice.
    expect(m.wrapper.find('[data-test="bind-submit"]').attributes('disabled')).toBeDefined();
    const sent = requestsTo('new_user_create')[0];
    expect(sent.options.data).toMatchObject({ wechat_user_id: 77, phone: '13522223333', code: '4711', recommend_id: 1001 });
    await answer(sent, { code: 10000, msg: '', data: ZHANGWEI });
    expect(toastTitles()).toContain('绑定成功');
    // The two ticks pin the delay from both sides: nothing at 1999 ms, the return at 2000 ms. The
    // pause leaves the success toast readable.
    await tick(1999);
    expect(back).not.toHaveBeenCalled();
    await tick(1);
    expect(back).toHaveBeenCalledWith(1);
  });

  // Both endings must unlock the button: an answer with an error code and a request that never
  // gets an answer.
  it.each([
    ['refused by the server', (r: { respond: (d: unknown) => void }) => r.respond({ code: 10001, msg: '验证码错误或已过期' })],
    ['a dropped connection', (r: { fail: () => void }) => r.fail()],
  ])('frees the submit button when %s', async (_n, end) => {
    await type(m, '[data-test="bind-phone"]', '13522223333');
    await type(m, '[data-test="bind-code"]', '4711');
    await tap(m, '[data-test="bind-submit"]');
    const sent = requestsTo('new_user_create')[0];
    // No referrer was stored in this test, so the field is sent as 0 and not left out.
    expect(sent.options.data).toMatchObject({ recommend_id: 0 });
    end(sent as never);
    await flushPage();
    expect(m.wrapper.find('[data-test="bind-submit"]').attributes('disabled')).toBeUndefined();
  });
});
