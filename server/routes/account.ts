import { randomUUID } from 'node:crypto';
import type { ApiContext, Routes } from '../handler.js';
import { dropOldest } from '../caps.js';
import { CAPTCHA_LENGTH, captchaText, drawCaptcha } from '../captcha.js';
import { APPLE_USER_NEW, fail, ok, PHONE_NEEDED, refuse } from '../envelope.js';
import { charCount, IDCARD_RULE, int, PHONE_RULE, rawText, text } from '../input.js';
import { checkPassword, hashPassword } from '../passwords.js';
import { DEMO_INSTITUTION_ORG_ID, userRecord, type DemoUser, type PlatformAccount } from '../seed/users.js';
import { signIn } from '../sessions.js';
import { sendSmsCode, takeSmsCode, type SmsPurpose } from '../sms.js';
import type { DemoState } from '../state.js';
import { ACCOUNT_BACK_OFF, accountKey, CLIENT_BACK_OFF, clearFailures, clientKey, recordFailure, waitBeforeAttempt } from '../throttle.js';

const CAPTCHA_TTL_MS = 5 * 60_000;
const NICKNAME_CHARS = 30;
/** Captchas waiting to be typed, of all clients together. */
const MAX_CAPTCHAS = 10_000;

function dropExpired<V extends { expiresAt: number }>(map: Map<string, V>, now: number) {
  for (const [key, value] of map) if (value.expiresAt <= now) map.delete(key);
}

function takeCaptcha(state: DemoState, uid: string, typed: string): boolean {
  const captcha = state.users.captchas.get(uid);
  // One try per picture, right or wrong.
  state.users.captchas.delete(uid);
  return !!captcha && captcha.expiresAt > state.now() && captcha.text === typed;
}

const PHONE_WRONG = refuse('手机号码格式错误');

function smsAnswer(state: DemoState, phone: string, purpose: SmsPurpose) {
  const refusal = sendSmsCode(state, state.users.sms, phone, purpose);
  return refusal ? refuse(refusal) : ok(null, '验证码已发送');
}

/** The identity a demo login provider vouched for with this token, if it still holds. */
function granted(state: DemoState, provider: PlatformAccount['provider'], token: string, openid: string): boolean {
  const grant = token ? state.users.grants.get(token) : undefined;
  return !!grant && grant.provider === provider && grant.openid === openid && grant.expiresAt > state.now();
}

function platformAccount(state: DemoState, provider: PlatformAccount['provider'], openid: string, nickname: string): PlatformAccount {
  const found = state.users.platformAccounts.find((a) => a.provider === provider && a.openid === openid);
  if (found) return found;
  const created: PlatformAccount = { id: state.users.nextPlatformId++, provider, openid, nickname, img: '', userId: 0 };
  state.users.platformAccounts.push(created);
  return created;
}

const userOf = (state: DemoState, id: number) => (id ? state.users.list.find((u) => u.id === id) : undefined);

function createUser(state: DemoState, fields: Partial<DemoUser>): DemoUser {
  const now = new Date(state.now() + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);
  const user = userRecord({
    id: state.users.nextUserId++,
    create_time: now,
    // Accounts made here sign in by their platform; the password road needs one set in the profile.
    passwordHash: hashPassword(randomUUID()),
    ...fields,
  });
  state.users.list.push(user);
  return user;
}

/**
 * Slows down guessing: failures count against the account tried (its user, or the typed text when no
 * user has it) and against the client, each with its own back-off. A success clears the account's
 * counter only, so signing into one's own account between guesses wins nothing.
 */
function throttled(ctx: ApiContext, account: string, attempt: () => DemoUser | undefined, refusal: string) {
  const keys = [accountKey(account), clientKey(ctx.req.client ?? '')];
  const wait = waitBeforeAttempt(ctx.state, keys);
  if (wait > 0) return refuse(`尝试次数过多，请${Math.ceil(wait / 1000)}秒后再试`);
  const user = attempt();
  if (!user) {
    recordFailure(ctx.state, keys[0], ACCOUNT_BACK_OFF);
    recordFailure(ctx.state, keys[1], CLIENT_BACK_OFF);
    return refuse(refusal);
  }
  clearFailures(ctx.state, keys[0]);
  return ok(signIn(ctx.state, user), '登录成功');
}

export const accountRoutes: Routes = {
  'apitvl/sms/getcaptcha': ({ state }) => {
    dropExpired(state.users.captchas, state.now());
    const uid = randomUUID();
    const code = captchaText();
    state.users.captchas.set(uid, { text: code, expiresAt: state.now() + CAPTCHA_TTL_MS });
    dropOldest(state.users.captchas, MAX_CAPTCHAS);
    return ok({ image: `data:image/png;base64,${drawCaptcha(code).toString('base64')}`, uid });
  },
  'apitvl/sms/get_code': ({ req, state }) => {
    const phone = text(req.params.phone);
    if (!PHONE_RULE.test(phone)) return PHONE_WRONG;
    const typed = text(req.params.secretCode);
    if (typed.length !== CAPTCHA_LENGTH || !takeCaptcha(state, text(req.params.uid), typed)) return refuse('图片验证码错误');
    return smsAnswer(state, phone, 'bind');
  },
  'apitvl/sms/getcode': ({ req, state }) => {
    const phone = text(req.params.phone);
    // Without a captcha or a login, its codes only change the phone of a signed-in account.
    return PHONE_RULE.test(phone) ? smsAnswer(state, phone, 'profile') : PHONE_WRONG;
  },

  'apitvl/wxlogin/new_app_login': ({ req, state }) => {
    const openid = text(req.params.openid);
    const token = text(req.params.access_token);
    if (!granted(state, 'weixin', token, openid)) return refuse('微信授权已失效，请重新登录');
    const account = platformAccount(state, 'weixin', openid, state.users.grants.get(token)?.nickname ?? '微信用户');
    const user = userOf(state, account.userId);
    if (!user?.phone) return fail(PHONE_NEEDED, '请绑定手机号', { wechat_user_id: account.id });
    return ok(signIn(state, user), '登录成功');
  },
  // Binding a phone to a WeChat account: signs in the phone's user, or registers a new one.
  'apitvl/wxlogin/new_user_create': ({ req, state }) => {
    const account = state.users.platformAccounts.find((a) => a.provider === 'weixin' && a.id === int(req.params.wechat_user_id));
    if (!account) return refuse('微信账号不存在，请重新登录');
    const phone = text(req.params.phone);
    if (!PHONE_RULE.test(phone)) return PHONE_WRONG;
    const wrongCode = takeSmsCode(state, state.users.sms, phone, text(req.params.code), 'bind');
    if (wrongCode) return refuse(wrongCode);
    let user = state.users.list.find((u) => u.phone === phone);
    if (user && user.openid && user.openid !== account.openid) return refuse('该手机号已绑定其他微信账号');
    if (!user) {
      const referrer = userOf(state, int(req.params.recommend_id));
      user = createUser(state, { phone, nickname: account.nickname, img: account.img, recommend_id: referrer?.id ?? 0 });
    }
    user.openid = account.openid;
    account.userId = user.id;
    return ok(signIn(state, user), '绑定成功');
  },
  'apitvl/apllogin/login': ({ req, state }) => {
    const openid = text(req.params.openid);
    if (!granted(state, 'apple', text(req.params.identity_token), openid)) return refuse('Apple 登录凭证无效，请重新登录');
    const account = platformAccount(state, 'apple', openid, '');
    const user = userOf(state, account.userId);
    if (!user) return fail(APPLE_USER_NEW, '请完善账号信息', { wechat_user_id: account.id });
    return ok(signIn(state, user), '登录成功');
  },
  // Creates the account of a new Apple user; the phone the app sends is a placeholder, not a number.
  'apitvl/apllogin/user_create': ({ req, state }) => {
    const account = state.users.platformAccounts.find((a) => a.provider === 'apple' && a.id === int(req.params.wechat_user_id));
    if (!account) return refuse('Apple 账号不存在，请重新登录');
    let user = userOf(state, account.userId);
    const nickname = text(req.params.nickname);
    if (charCount(nickname) > NICKNAME_CHARS) return refuse(`昵称不能超过${NICKNAME_CHARS}个字`);
    if (!user) {
      user = createUser(state, { nickname: nickname || '苹果用户' });
      account.userId = user.id;
    }
    return ok(signIn(state, user), '登录成功');
  },
  'apitvl/index/login_for_ios': (ctx) => {
    const account = text(ctx.req.params.account);
    const password = rawText(ctx.req.params.password);
    const user = ctx.state.users.list.find((u) => account && (u.phone === account || u.username === account));
    return throttled(ctx, user ? `user:${user.id}` : `name:${account}`, () => (user && password && checkPassword(password, user.passwordHash) ? user : undefined), '账号或密码错误');
  },
  // The ID-card number alone signs in, so only the institution's own students may use it.
  'apitvl/index/org_login_by_idcard': (ctx) => {
    const idcard = text(ctx.req.params.account).toUpperCase();
    const user = IDCARD_RULE.test(idcard) ? ctx.state.users.list.find((u) => u.idcard === idcard && u.org_id === DEMO_INSTITUTION_ORG_ID) : undefined;
    return throttled(ctx, user ? `user:${user.id}` : `idcard:${idcard}`, () => user, '未找到该身份证号的机构学员，请联系您的培训机构');
  },
};
