/*
 * Exercises the booking login page: the code button with its countdown, the check for empty
 * fields, and the login request with its outcomes. openLogin mounts the page and adds fill and
 * tap, which drive the form as a user would; captured requests are then answered by hand. A
 * successful login writes its own storage keys and replaces the page with the hall, while a
 * refusal leaves both form and storage as they were. Tests that follow the countdown must install
 * fake timers before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute, type PlatformDouble } from '@/platform/testing';
import { apiYjBaseUrl } from '@/common/api';
import CrashLogin from './crash_login.vue';

const TOKEN = { value: 'abc', expireTime: 1_900_000_000 };
const USER = { id: 502, name: '李娜' };

async function openLogin() {
  const m = await mountRoute('pages/public/crash_login', { component: CrashLogin });
  // Fields that are not named stay empty, which is how a test sets up missing input. They are set
  // one after another, each awaited.
  const fill = async (fields: Record<string, string>) => {
    for (const [name, value] of Object.entries(fields)) await m.wrapper.find(`[data-test="field-${name}"] input`).setValue(value);
  };
  // The login control is driven by a submit event and the others by a click. The flush afterwards
  // lets the page's pending promises settle before the caller looks at it.
  const tap = async (test: string) => {
    await m.wrapper.find(`[data-test="${test}"]`).trigger(test === 'booking-submit' ? 'submit' : 'click');
    await flushPage();
  };
  return { ...m, fill, tap };
}
const sent = (d: PlatformDouble, path: string) => d.http.requests.filter((r) => r.options.url === apiYjBaseUrl + path);

// Runs after every test, also those that never faked the clock, so a failed assertion cannot leave
// fake timers behind for the next one.
afterEach(() => vi.useRealTimers());

describe('the code button', () => {
  it('asks for a phone number first, then counts 60 s and refuses a second tap meanwhile', async () => {
    // The clock is faked before the page exists, so the countdown it starts later runs on fake
    // time.
    vi.useFakeTimers();
    const m = await openLogin();
    await m.tap('send-code');
    expect(m.ui.toasts.at(-1)?.title).toBe('请输入手机号');
    expect(m.http.requests).toHaveLength(0);

    await m.fill({ phone: '13900139001' });
    await m.tap('send-code');
    expect(sent(m, 'admin/yjBookExam/getCode')[0].options).toMatchObject({ method: 'GET', data: { phone: '13900139001' } });
    expect(m.wrapper.find('[data-test="send-code"]').text()).toBe('60s后重新获取');
    await m.tap('send-code');
    expect(m.ui.toasts.at(-1)?.title).toBe('倒计时结束后再发送');
    // Still one request: the second tap is turned down on the page and never reaches the server.
    expect(m.http.requests).toHaveLength(1);

    // A refused code leaves the countdown running.
    sent(m, 'admin/yjBookExam/getCode')[0].respond({ code: 1001, msg: '验证码发送过于频繁，请稍后再试', data: null });
    await flushPage();
    expect(m.ui.toasts.at(-1)?.title).toBe('验证码发送过于频繁，请稍后再试');
    // No fake time has passed since the tap, so 59,000 ms takes the label from 60 to 1, and the
    // next 1000 ms brings the original label back.
    vi.advanceTimersByTime(59_000);
    await flushPage();
    expect(m.wrapper.find('[data-test="send-code"]').text()).toBe('1s后重新获取');
    vi.advanceTimersByTime(1000);
    await flushPage();
    expect(m.wrapper.find('[data-test="send-code"]').text()).toBe('获取验证码');
  });

  it('says so when the code was sent', async () => {
    const m = await openLogin();
    await m.fill({ phone: '13900139001' });
    await m.tap('send-code');
    // Code 200 counts as success for this request, whereas the login below is answered with 1000.
    sent(m, 'admin/yjBookExam/getCode')[0].respond({ code: 200, msg: 'ok', data: null });
    await flushPage();
    expect(m.ui.toasts.at(-1)?.title).toBe('验证码发送成功');
  });
});

describe('logging in', () => {
  it('sends nothing while a field is empty, and shows each missing field', async () => {
    const m = await openLogin();
    await m.fill({ phone: '13900139001' });
    await m.tap('booking-submit');
    expect(m.http.requests).toHaveLength(0);
    expect(m.wrapper.text()).toContain('请输入身份证号');
    expect(m.wrapper.text()).toContain('请输入验证码');
    // The phone was filled in, so its message must be absent; this shows that the fields are
    // judged one by one.
    expect(m.wrapper.text()).not.toContain('请输入手机号');
  });

  it('stores the booking login on its own keys and replaces itself with the hall', async () => {
    const m = await openLogin();
    // An app login is put in storage first. The booking login must neither send it as a header nor
    // overwrite it.
    m.platform.storage.setStorageSync('user_token', 'app-token');
    await m.fill({ idcard: '510104199208153326', phone: '13900139001', code: '4321' });
    await m.tap('booking-submit');
    const [request] = sent(m, 'admin/yjBookExam/login');
    expect(request.options.method).toBe('GET');
    expect(request.options.data).toMatchObject({ idCard: '510104199208153326', phone: '13900139001', code: '4321' });
    // The value is not fixed, so only its shape is checked: 1 to 13 digits or lower-case letters.
    expect((request.options.data as { onceStr: string }).onceStr).toMatch(/^[0-9a-z]{1,13}$/);
    expect(request.options.header?.['x-access-token']).toBeUndefined();
    request.respond({ code: 1000, msg: '', data: { token: TOKEN, user: USER } });
    await flushPage();
    expect(m.ui.toasts.at(-1)?.title).toBe('登录成功');
    expect([m.platform.storage.getStorageSync('Yjtoken'), m.platform.storage.getStorageSync('YjuserInfo')]).toEqual([TOKEN, USER]);
    expect(m.platform.storage.getStorageSync('user_token')).toBe('app-token');
    expect(m.nav.stack.map((p) => p.path)).toEqual(['pages/public/crash_booking_home']);
  });

  // Each row supplies the way its request ends: one gets no answer at all, the other gets a
  // plain-text body with status 404.
  it.each([
    ['a transport failure', (r: PlatformDouble['http']['requests'][0]) => r.fail()],
    ['a 404 answer', (r: PlatformDouble['http']['requests'][0]) => r.respond('Not Found', 404)],
  ])('puts neither the ID number nor the code into a diagnostic or toast after %s', async (_name, finish) => {
    // The spies silence the console and record its calls. They are set before mounting so that
    // output from the page's start is covered too.
    const logged = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}));
    const m = await openLogin();
    await m.fill({ idcard: '510104199208153326', phone: '13900139001', code: '4321' });
    await m.tap('booking-submit');
    finish(sent(m, 'admin/yjBookExam/login')[0]);
    await flushPage();
    // Console calls, toasts and the double's own log are joined into one string, so a single
    // search per value covers all three. The phone number is searched for as well as the two
    // values in the title.
    const said = JSON.stringify([...logged.flatMap((spy) => spy.mock.calls), m.ui.toasts, m.logs]);
    for (const secret of ['510104199208153326', '4321', '13900139001']) expect(said).not.toContain(secret);
    logged.forEach((spy) => spy.mockRestore());
  });

  it('keeps the form and stores nothing when refused', async () => {
    const m = await openLogin();
    await m.fill({ idcard: '510104199208153326', phone: '13900139001', code: '0000' });
    await m.tap('booking-submit');
    sent(m, 'admin/yjBookExam/login')[0].respond({ code: 1002, msg: '验证码错误或已过期', data: null });
    await flushPage();
    expect(m.ui.toasts.at(-1)?.title).toBe('验证码错误或已过期');
    expect(m.platform.storage.keys()).not.toContain('Yjtoken');
    // The typed code must survive the refusal, so the user can correct it without filling in the
    // form again.
    expect((m.wrapper.find('[data-test="field-code"] input').element as HTMLInputElement).value).toBe('0000');
    expect(m.nav.top?.path).toBe('pages/public/crash_login');
  });
});
