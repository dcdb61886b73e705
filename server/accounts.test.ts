// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { handleApi } from './api';
import { authorize, handleDemo, providerAccounts } from './demo';
import { DEMO_PASSWORD, DEMO_USERS } from './seed/users';
import { createState, type DemoState } from './state';

/**
 * A fresh state, clock and log are built before each test, so sends, failed tries and edits made
 * in one test don't count in the next.
 */
let state: DemoState;
let clock: number;
let log: string[];
beforeEach(() => {
  // Months count from zero in Date.UTC, so this is 10 June 2025, 02:00 UTC.
  clock = Date.UTC(2025, 5, 10, 2);
  log = [];
  // The state reads the time through a closure over clock, so a plain `clock += 60_000` in a test
  // moves the server's time at once, without fake timers.
  state = createState({}, { now: () => clock, log: (l) => log.push(l) });
});

/**
 * Runs the handler directly, with no HTTP in between. The client address is fixed, so limits
 * counted per client add up over the calls of a test; tests that need a second client call
 * handleApi themselves.
 */
const call = (path: string, params: Record<string, unknown> = {}, token = '') =>
  handleApi({ method: 'POST', path, params, token, origin: 'http://demo', client: '10.0.0.9' }, state).body as { code: number; msg: string; data: any };

/**
 * Looks at the newest log line alone, so it must run right after the send it belongs to. An empty
 * log or a last line of another kind gives '' instead of throwing.
 */
const lastSmsCode = () => /验证码是 (\d{4})/.exec(log[log.length - 1] ?? '')?.[1] ?? '';

/**
 * The picture can't be read by a test, so its text is taken from the server's state by uid. That
 * works while the captcha is unspent.
 */
function captcha() {
  const { data } = call('apitvl/sms/getcaptcha');
  return { uid: data.uid as string, text: state.users.captchas.get(data.uid)!.text, image: data.image as string };
}

/**
 * Goes the whole way of captcha, send and log. A refused send fails the test here, so callers that
 * ask twice for one phone must move the clock past the resend wait first.
 */
function smsFor(phone: string) {
  const c = captcha();
  expect(call('apitvl/sms/get_code', { phone, secretCode: c.text, uid: c.uid }).code).toBe(10000);
  return lastSmsCode();
}

describe('captcha and SMS codes', () => {
  it('draws the captcha as a PNG picture', () => {
    const png = Buffer.from(captcha().image.replace('data:image/png;base64,', ''), 'base64');
    // A PNG starts with one non-text byte and then the letters PNG. Width and height are
    // big-endian 32-bit numbers at offsets 16 and 20 of the file.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([160, 56]);
  });

  it('sends a code, printed in the log, only for the right captcha, which works once', () => {
    const c = captcha();
    // The guess must differ from the drawn text, so '0000' gives way to '1111' in the one case
    // where the text is '0000'.
    expect(call('apitvl/sms/get_code', { phone: '13511112222', secretCode: '0000' === c.text ? '1111' : '0000', uid: c.uid }).msg).toBe('图片验证码错误');
    // A wrong guess spends the picture.
    expect(call('apitvl/sms/get_code', { phone: '13511112222', secretCode: c.text, uid: c.uid }).code).toBe(10001);
    // Neither refused request may have sent a code; this also makes log[0] below the line of the
    // good send.
    expect(log).toEqual([]);
    expect(smsFor('13511112222')).toMatch(/^\d{4}$/);
    expect(log[0]).toContain('13511112222');
  });

  it.each([
    ['a malformed phone', { phone: '1234' }, '手机号码格式错误'],
    ['no phone at all', {}, '手机号码格式错误'],
  ])('refuses %s', (_n, params, msg) => expect(call('apitvl/sms/getcode', params).msg).toBe(msg));

  it('refuses a resend within the minute and takes it after', () => {
    expect(call('apitvl/sms/getcode', { phone: '13511112222' }).code).toBe(10000);
    expect(call('apitvl/sms/getcode', { phone: '13511112222' }).code).toBe(10001);
    // Exactly 60 seconds is enough: the wait is already over at its boundary.
    clock += 60_000;
    expect(call('apitvl/sms/getcode', { phone: '13511112222' }).code).toBe(10000);
  });
});

describe('SMS code guessing', () => {
  const phone = '13544445555';
  const bindTo = (wechat_user_id: number, code: string) => call('apitvl/wxlogin/new_user_create', { wechat_user_id, phone, code });
  // The grant for 'new' belongs to an account without a phone, and the login answers with the
  // wechat_user_id that binding needs.
  const newWechatAccount = () => call('apitvl/wxlogin/new_app_login', authorize(state, 'weixin', 'new')!).data.wechat_user_id as number;
  // Counts up from the right code and wraps at 10000, so small n never hits the code itself. For
  // code 9998, n = 0 gives '9999' and n = 1 gives '0000', padded back to four digits.
  const wrongFor = (code: string, n: number) => String((Number(code) + 1 + n) % 10_000).padStart(4, '0');

  it('stops a send-and-guess loop within the per-phone limits, and a voided code keeps its resend wait', () => {
    const account = newWechatAccount();
    // Holds the times, from the start, of guesses that were really compared with a code. Guesses
    // turned away by a limit answer with another message and are left out.
    const checked: number[] = [];
    let sends = 0;
    const start = clock;
    // Most of a day of sending a code whenever the wait allows and guessing it five times.
    for (let minute = 0; minute < 23 * 60; minute++, clock += 60_000) {
      const c = captcha();
      // `continue` still runs the loop's clock step, so a refused send simply tries again a minute
      // later.
      if (call('apitvl/sms/get_code', { phone, secretCode: c.text, uid: c.uid }).code !== 10000) continue;
      sends++;
      const code = lastSmsCode();
      for (let n = 0; n < 5; n++) if (bindTo(account, wrongFor(code, n)).msg === '验证码错误或已过期') checked.push(clock - start);
      // The voided code still holds the resend wait.
      const again = captcha();
      // The clock has not moved since the send, and a second captcha is needed because the first
      // is spent. If voiding a code also dropped its send time, five wrong guesses would open the
      // next send at once.
      expect(call('apitvl/sms/get_code', { phone, secretCode: again.text, uid: again.uid }).msg).toBe('验证码发送过于频繁，请稍后再试');
    }
    // The loop runs from 02:00 to 01:00 UTC the next day, so the count of ten does not start again
    // at midnight UTC.
    expect(sends).toBe(10);
    // The fullest hour can be taken to start at a guess, so counting from each guess over the
    // following hour covers every possible window, not just clock hours.
    for (const t of checked) expect(checked.filter((u) => u >= t && u < t + 3_600_000).length).toBeLessThanOrEqual(10);
    // Ten sends with five guesses each give 50 at most.
    expect(checked.length).toBeLessThanOrEqual(50);
    // This send goes through the path without a captcha, yet meets the limit used up through the
    // other one: both paths share the phone's daily count.
    expect(call('apitvl/sms/getcode', { phone }).msg).toBe('今日验证码发送次数已达上限，请明天再试');
  });

  it('refuses even the right code once the phone had ten wrong tries within the hour', () => {
    const account = newWechatAccount();
    // Two rounds of five make the ten wrong tries. The minute added after each round lets the next
    // smsFor pass the resend wait, including the one after the loop.
    for (let round = 0; round < 2; round++, clock += 60_000) {
      const code = smsFor(phone);
      for (let n = 0; n < 5; n++) bindTo(account, wrongFor(code, n));
    }
    const code = smsFor(phone);
    // The code is fresh and right, so the refusal comes from the phone's count of wrong tries, not
    // from the code.
    expect(bindTo(account, code).msg).toBe('验证码错误次数过多，请1小时后再试');
    // The wrong tries lie one and two minutes back, so after another hour both rounds have left
    // the window. A new code is then requested for the bind.
    clock += 3_600_000;
    expect(bindTo(account, smsFor(phone)).code).toBe(10000);
  });

  it('binds only with a code sent through the captcha: the open profile code serves the signed-in phone change alone', () => {
    expect(call('apitvl/sms/getcode', { phone }).code).toBe(10000);
    expect(bindTo(newWechatAccount(), lastSmsCode()).code).toBe(10001);
  });

  it('keeps the booking server\'s limits apart and the same', () => {
    // The booking paths answer with codes of their own: 200 for success and 1001 for this refusal,
    // where the app's paths use 10000 and 10001.
    const get = (params: Record<string, unknown>) => call('admin/yjBookExam/getCode', params);
    // The clock also moves after the tenth send, so the refusal that follows is the daily limit
    // and not the resend wait.
    for (let i = 0; i < 10; i++, clock += 60_000) expect(get({ phone }).code).toBe(200);
    expect(get({ phone })).toMatchObject({ code: 1001, msg: '今日验证码发送次数已达上限，请明天再试' });
    // The same phone, at its limit on the booking path, still gets a code here, which shows the
    // two counts are separate.
    expect(call('apitvl/sms/getcode', { phone }).code).toBe(10000);
  });
});

describe('WeChat login and phone binding', () => {
  it('offers every linked account and a new one in the demo sheet', () => {
    expect(providerAccounts(state, 'weixin').map((a) => a.nickname)).toEqual(['张伟', '李娜', '王芳', '新的微信用户']);
    // The hint keeps the first three and last four digits of the phone and masks the rest.
    expect(providerAccounts(state, 'weixin')[0].hint).toBe('138****8000');
  });

  it('signs a linked account in with a fresh token that opens login paths', () => {
    const grant = authorize(state, 'weixin', DEMO_USERS.lina.openid) as { openid: string; access_token: string };
    const answer = call('apitvl/wxlogin/new_app_login', grant);
    expect(answer).toMatchObject({ code: 10000, data: { id: DEMO_USERS.lina.id, nickname: '李娜' } });
    // The login answers with user data, and the password hash must not leave the server with it.
    expect(answer.data.passwordHash).toBeUndefined();
    expect(call('apitvl/user/my_qbank', {}, answer.data.auth_token).code).toBe(10000);
  });

  // Each row changes one field of a valid grant. The second keeps a real access token but pairs it
  // with another user's openid, so the server has to check that the two belong together.
  it.each([
    ['a forged access token', (g: any) => ({ ...g, access_token: 'forged' })],
    ['another openid', (g: any) => ({ ...g, openid: DEMO_USERS.zhangwei.openid })],
  ])('refuses %s', (_n, forge) => {
    const grant = authorize(state, 'weixin', DEMO_USERS.lina.openid);
    expect(call('apitvl/wxlogin/new_app_login', forge(grant)).code).toBe(10001);
  });

  it('asks a new account to bind a phone, registers it with the referrer, then signs in directly', () => {
    const grant = authorize(state, 'weixin', 'new') as { openid: string; access_token: string };
    const first = call('apitvl/wxlogin/new_app_login', grant);
    // 11208 means the grant was accepted but no phone is bound yet; the answer's wechat_user_id
    // carries the login over to new_user_create.
    expect(first.code).toBe(11208);
    const { wechat_user_id } = first.data;

    const code = smsFor('13522223333');
    const wrong = code === '0000' ? '1111' : '0000';
    expect(call('apitvl/wxlogin/new_user_create', { wechat_user_id, phone: '13522223333', code: wrong, recommend_id: 0 }).msg).toBe('验证码错误或已过期');
    // One wrong guess has not voided the code, so the same code still binds here.
    const bound = call('apitvl/wxlogin/new_user_create', { wechat_user_id, phone: '13522223333', code, recommend_id: DEMO_USERS.zhangwei.id });
    expect(bound).toMatchObject({ code: 10000, data: { phone: '13522223333', recommend_id: DEMO_USERS.zhangwei.id } });
    // The code is spent.
    expect(call('apitvl/wxlogin/new_user_create', { wechat_user_id, phone: '13522223333', code, recommend_id: 0 }).code).toBe(10001);

    // The same grant is sent a second time and now finds the bound user, so a grant is not used up
    // by its first login.
    expect(call('apitvl/wxlogin/new_app_login', grant)).toMatchObject({ code: 10000, data: { id: bound.data.id } });
    const invited = call('apitvl/user/my_recommend', {}, DEMO_USERS.zhangwei.token).data.list;
    expect(invited).toHaveLength(3);
  });

  it('will not bind a phone that belongs to another WeChat account', () => {
    const grant = authorize(state, 'weixin', 'new') as { openid: string; access_token: string };
    const { wechat_user_id } = call('apitvl/wxlogin/new_app_login', grant).data;
    // Sending a code to a phone already in use succeeds. The refusal comes at the bind, where the
    // code is right and the phone's owner is what counts.
    const code = smsFor(DEMO_USERS.zhangwei.phone);
    expect(call('apitvl/wxlogin/new_user_create', { wechat_user_id, phone: DEMO_USERS.zhangwei.phone, code }).msg).toBe('该手机号已绑定其他微信账号');
  });
});

describe('Apple login', () => {
  it('asks a new Apple user to be created, then signs in as that user', () => {
    const grant = authorize(state, 'apple', 'new') as { openId: string; identityToken: string };
    // The grant's openId and identityToken go out under the names the path reads, openid and
    // identity_token.
    const first = call('apitvl/apllogin/login', { openid: grant.openId, identity_token: grant.identityToken });
    expect(first.code).toBe(11214);
    // An Apple user has no phone at this point, so a made-up text goes in its place; the server
    // must store an empty phone rather than that text.
    const created = call('apitvl/apllogin/user_create', { phone: `apl${clock}`, wechat_user_id: first.data.wechat_user_id, nickname: '陈晨' });
    expect(created).toMatchObject({ code: 10000, data: { nickname: '陈晨', phone: '' } });
    expect(call('apitvl/apllogin/login', { openid: grant.openId, identity_token: grant.identityToken }).data.id).toBe(created.data.id);
  });

  it('refuses a login without the identity token', () => {
    expect(call('apitvl/apllogin/login', { openid: 'apl-demo-zhangwei' }).code).toBe(10001);
  });
});

describe('account and ID-card logins', () => {
  it('signs in by phone and password, and refuses a wrong password', () => {
    expect(call('apitvl/index/login_for_ios', { account: DEMO_USERS.lina.phone, password: DEMO_PASSWORD }).data.id).toBe(DEMO_USERS.lina.id);
    expect(call('apitvl/index/login_for_ios', { account: DEMO_USERS.lina.phone, password: 'wrongpass1' }).msg).toBe('账号或密码错误');
  });

  it('signs in only the institution students by ID-card number', () => {
    expect(call('apitvl/index/org_login_by_idcard', { account: DEMO_USERS.wangfang.idcard }).data).toMatchObject({ id: DEMO_USERS.wangfang.id, org_id: 8 });
    // The number is well formed, as the profile save further down accepts it, but it belongs to no
    // institution student. A missing number gets the same code.
    expect(call('apitvl/index/org_login_by_idcard', { account: '110105199003071239' }).code).toBe(10001);
    expect(call('apitvl/index/org_login_by_idcard', {}).code).toBe(10001);
  });

  // Like call, but with a client address that can be chosen, to tell a limit on the account from a
  // limit on the client.
  const signInAs = (account: string, password: string, client = '10.0.0.9') =>
    handleApi({ method: 'POST', path: 'apitvl/index/login_for_ios', params: { account, password }, token: '', origin: 'http://demo', client }, state).body;

  it('slows a 300-guess loop on one account, though the guesser signs into its own account in between', () => {
    let checked = 0;
    // One guess a second for 300 seconds of server time.
    for (let i = 0; i < 300; i++, clock += 1000) {
      // Guesses turned away during a wait answer with another message, so this counts the
      // passwords that were really compared.
      if (signInAs(DEMO_USERS.zhangwei.phone, `guess_${i}_pass`).msg === '账号或密码错误') checked++;
      // If a good sign-in from the same client cleared the other account's failures, the waits
      // would never build up and the count below would be far higher.
      signInAs(DEMO_USERS.lina.phone, DEMO_PASSWORD);
    }
    // Three free tries, then waits doubling to a minute: a few guesses in five minutes, not 300.
    expect(checked).toBeLessThan(15);
    // The account's counter holds whoever asks, and holds the right password back too.
    expect(signInAs(DEMO_USERS.zhangwei.phone, DEMO_PASSWORD, '10.0.0.77').msg).toMatch(/^尝试次数过多，请\d+秒后再试$/);
    // The wait is capped at a minute, so this much is enough whatever step the doubling had
    // reached.
    clock += 60_000;
    expect(signInAs(DEMO_USERS.zhangwei.phone, DEMO_PASSWORD, '10.0.0.77').code).toBe(10000);
  });

  it('slows one client guessing ID-card numbers, doubling the wait after its free tries', () => {
    // Pads n to four digits behind a fixed beginning, so each guess is a different 18-digit
    // number: n = 7 ends in 0007.
    const guess = (n: number) => call('apitvl/index/org_login_by_idcard', { account: `41010219920515${String(n).padStart(4, '0')}` });
    for (let n = 0; n < 10; n++) {
      expect(guess(n).msg).toContain('未找到');
      // Signing in with a good number between guesses clears nothing of the client's.
      if (n < 9) expect(call('apitvl/index/org_login_by_idcard', { account: DEMO_USERS.wangfang.idcard }).code).toBe(10000);
    }
    // The tenth miss starts the wait, which is why the loop leaves out the good sign-in after it:
    // that would be held as well.
    expect(guess(10).msg).toBe('尝试次数过多，请2秒后再试');
    clock += 2000;
    expect(guess(11).code).toBe(10001);
    // The held guess(10) did not lengthen the wait. guess(11) was looked up and missed, and that
    // doubled it from 2 to 4 seconds.
    expect(guess(12).msg).toBe('尝试次数过多，请4秒后再试');
    // Another client is not held by this one's failures.
    const other = handleApi({ method: 'POST', path: 'apitvl/index/org_login_by_idcard', params: { account: DEMO_USERS.wangfang.idcard }, token: '', origin: 'http://demo', client: '10.0.0.10' }, state);
    expect(other.body.code).toBe(10000);
  });
});

describe('sessions', () => {
  const myBank = (token: string) => call('apitvl/user/my_qbank', {}, token).code;

  it('expire after their time', () => {
    const { auth_token } = call('apitvl/index/login_for_ios', { account: DEMO_USERS.zhangwei.phone, password: DEMO_PASSWORD }).data;
    // One millisecond before the limit the session works, and at the limit it is over. The request
    // in between does not renew it.
    clock += state.users.sessionTtlMs - 1;
    expect(myBank(auth_token)).toBe(10000);
    clock += 1;
    expect(myBank(auth_token)).toBe(11102);
  });

  it('end now through the switch, by token or by user, sparing the others', () => {
    const { auth_token } = call('apitvl/index/login_for_ios', { account: DEMO_USERS.zhangwei.phone, password: DEMO_PASSWORD }).data;
    // handleDemo returns its body as JSON text, and the number in it tells how many sessions were
    // ended.
    expect(JSON.parse(String(handleDemo('POST', 'expire', { token: auth_token }, state)!.body))).toEqual({ expired: 1 });
    expect(myBank(auth_token)).toBe(11102);
    // The seeded token belongs to the same user, so ending by token touches that one session,
    // while ending by user below takes this one too.
    expect(myBank(DEMO_USERS.zhangwei.token)).toBe(10000);
    handleDemo('POST', 'expire', { user: 'zhangwei' }, state);
    expect(myBank(DEMO_USERS.zhangwei.token)).toBe(11102);
    expect(myBank(DEMO_USERS.lina.token)).toBe(10000);
    // With neither a token nor a user the switch refuses, so an empty request can't end
    // everybody's sessions.
    expect(handleDemo('POST', 'expire', {}, state)!.status).toBe(400);
  });
});

describe('user record and user centre', () => {
  const token = DEMO_USERS.zhangwei.token;

  it('saves the profile, changes the phone only with its SMS code and keeps the session', () => {
    expect(call('apitvl/user/edit', { username: '', img: '' }, token).msg).toBe('请填写姓名');
    expect(call('apitvl/user/edit', { username: '张伟', phone: '13533334444', code: '1234' }, token).msg).toBe('验证码错误或已过期');
    // The comma expression sends first and then reads the code from the log.
    const code = (call('apitvl/sms/getcode', { phone: '13533334444' }), lastSmsCode());
    const saved = call('apitvl/user/edit', { username: '张大伟', phone: '13533334444', code, password: 'newpass_2025' }, token);
    // The password changes in this save too, yet the answer carries the token that made the
    // request.
    expect(saved).toMatchObject({ code: 10000, data: { username: '张大伟', phone: '13533334444', auth_token: token } });
    expect(call('apitvl/index/login_for_ios', { account: '13533334444', password: 'newpass_2025' }).code).toBe(10000);
  });

  // The rows leave username out, and the answer names the broken field. A missing name is thus not
  // reported here, unlike the empty one above.
  it.each([
    [{ idcard: '12345' }, '身份证号格式错误'],
    [{ sex: 3 }, '性别有误'],
    [{ password: 'short' }, '密码为8-20位字母数字下划线组合'],
  ])('refuses the save %o', (params, msg) => expect(call('apitvl/user/edit', params, token).msg).toBe(msg));

  it('adds, lists and deletes materials of the known types', () => {
    const { id } = call('apitvl/user/add_material', { type: 6, path: 'http://demo/demo-files/a' }, token).data;
    expect(call('apitvl/user/getmaterials', {}, token).data).toEqual([{ id, type: 6, path: 'http://demo/demo-files/a' }]);
    expect(call('apitvl/user/add_material', { type: 3, path: 'http://demo/x' }, token).code).toBe(10001);
    expect(call('apitvl/user/del_material', { id }, token).code).toBe(10000);
    expect(call('apitvl/user/del_material', { id }, token).code).toBe(10001);
  });

  it('keeps the uploaded pictures of a saved ID card as its front and back materials, once', () => {
    // The back is still the app's own static drawing, not an upload, so this first save must not
    // keep it as a material.
    const card = { username: '张伟', sex: 1, idcard: '110105199003071239', idcard_zm: 'http://demo/demo-files/f', idcard_bm: '/static/images/idcard/back.svg' };
    expect(call('apitvl/user/edit', card, token).code).toBe(10000);
    expect(call('apitvl/user/edit', { ...card, idcard_bm: 'http://demo/demo-files/b' }, token).code).toBe(10000);
    // The front was sent in both saves and is listed once; the back appears with the second save,
    // when it is an uploaded file.
    expect(call('apitvl/user/getmaterials', {}, token).data).toEqual([
      { id: expect.any(Number), type: 1, path: 'http://demo/demo-files/f' },
      { id: expect.any(Number), type: 2, path: 'http://demo/demo-files/b' },
    ]);
  });

  it('records the login day once and extends the streak', () => {
    expect(call('apitvl/user/continue_login_log', {}, token).data).toHaveLength(3);
    // The seed holds three days, so this login is the fourth day and earns the fourth reward, 200.
    // A second call on the same day answers r: 0 and adds nothing.
    expect(call('apitvl/user/login_log', {}, token).data).toMatchObject({ r: 1, tiku: 200 });
    expect(call('apitvl/user/login_log', {}, token).data.r).toBe(0);
    const streak = call('apitvl/user/continue_login_log', {}, token);
    expect(streak.data.map((d: { tiku: number }) => d.tiku)).toEqual([20, 50, 100, 200]);
    expect(streak.msg).toContain('已连续登录4天');
    expect(call('apitvl/user/continue_login_log', {}, DEMO_USERS.lina.token).data).toEqual([]);
  });

  it('pages the orders', () => {
    expect(call('apitvl/payorder/orders', { page: 1, limit: 2 }, token).data).toHaveLength(2);
    expect(call('apitvl/payorder/orders', { page: 2, limit: 2 }, token).data).toHaveLength(1);
  });

  it('ends every other session of the account on a password change, keeping the one that made it', () => {
    const signIn = () => call('apitvl/index/login_for_ios', { account: DEMO_USERS.zhangwei.phone, password: DEMO_PASSWORD }).data.auth_token as string;
    const [phone, tablet] = [signIn(), signIn()];
    // A save without a new password ends nothing.
    expect(call('apitvl/user/edit', { username: '张伟' }, phone).code).toBe(10000);
    expect(call('apitvl/user/my_qbank', {}, tablet).code).toBe(10000);
    expect(call('apitvl/user/edit', { username: '张伟', password: 'changed_2025' }, phone).code).toBe(10000);
    // Sessions ended by a password change answer 11101, the code for an unknown token, and not
    // 11102, which expiry gives.
    expect([phone, tablet, token].map((t) => call('apitvl/user/my_qbank', {}, t).code)).toEqual([10000, 11101, 11101]);
    expect(call('apitvl/user/my_qbank', {}, DEMO_USERS.lina.token).code).toBe(10000);
  });

  it('deletes the account with its sessions and platform links, its job ads closed and its name out of the ranking', () => {
    const other = DEMO_USERS.lina.token;
    // `seen` is a reference into the live state, so its views can be read again after the
    // deletion. The visit below puts the user among them.
    const seen = state.jobs.ads.find((a) => a.ownerId !== DEMO_USERS.zhangwei.id && a.status === 1)!;
    call('apitvl/recruit/recruit_details', { id: seen.id }, token);
    const ranked = () => call('apitvl/question/get_question_storm', {}, other).data.list.map((e: { username: string }) => e.username);
    expect(ranked()).toContain('张伟');

    expect(call('apitvl/user/unset_user', {}, token).code).toBe(10000);
    const own = state.jobs.ads.filter((a) => a.ownerId === DEMO_USERS.zhangwei.id);
    // Without this check the loops over own would pass on an empty list and prove nothing.
    expect(own.length).toBeGreaterThan(0);
    for (const ad of own) {
      // The ads stay in the state, closed and with the phone blanked, and neither the details nor
      // the list shows them any more.
      expect(ad).toMatchObject({ status: 0, phone: '' });
      expect(call('apitvl/recruit/recruit_details', { id: ad.id }, other).code).toBe(10001);
    }
    const listed = call('apitvl/recruit/recruit_list', { page: 1, limit: 100 }, other).data.map((a: { id: number }) => a.id);
    for (const ad of own) expect(listed).not.toContain(ad.id);
    expect(seen.views.map((v) => v.userId)).not.toContain(DEMO_USERS.zhangwei.id);
    expect(ranked()).not.toContain('张伟');
    expect(call('apitvl/user/my_qbank', {}, token).code).toBe(11101);
    expect(call('apitvl/index/login_for_ios', { account: DEMO_USERS.zhangwei.phone, password: DEMO_PASSWORD }).code).toBe(10001);
    expect(providerAccounts(state, 'weixin').map((a) => a.nickname)).not.toContain('张伟');
  });

  it('serves the invitation poster as a drawing with the name escaped', () => {
    const links = call('apitvl/user/invite_code', {}, token).data;
    expect(links.url).toBe(`http://demo/#/pages/index/index?recommend_id=${DEMO_USERS.zhangwei.id}`);
    // Markup in a nickname must reach the SVG as text: < becomes &#60; and > becomes &#62;.
    state.users.list[0].nickname = '<b>张</b>';
    const poster = handleDemo('GET', `poster/${DEMO_USERS.zhangwei.id}.svg`, {}, state)!;
    expect(poster.type).toBe('image/svg+xml');
    expect(poster.body).toContain('&#60;b&#62;张');
  });
});
