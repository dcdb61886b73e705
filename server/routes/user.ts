/*
 * Handles what signed-in users do with their own account: editing the profile, keeping pictures,
 * closing the account, and reading orders, login rewards and invitations. An edit is built and
 * checked on a copy, and reaches the stored user only when nothing was refused. Materials, orders
 * and login days sit in maps keyed by user id, where a missing entry reads as an empty list.
 * Streaks and rewards are not stored but worked out from the login days on each request.
 */
import { withUser, type Routes } from '../handler.js';
import { ok, refuse } from '../envelope.js';
import { charCount, IDCARD_RULE, int, PASSWORD_RULE, PHONE_RULE, rawText, text } from '../input.js';
import { hashPassword } from '../passwords.js';
import { dayOf, type DemoUser } from '../seed/users.js';
import { endSessionsOf, publicUser } from '../sessions.js';
import { dropOldestOf } from '../caps.js';
import { takeSmsCode } from '../sms.js';
import { leaveChallenge } from './challenge.js';
import { closeAdsOf } from './jobs.js';
import type { DemoState } from '../state.js';

const MATERIAL_TYPES = [1, 2, 5, 6];
/** Records one user keeps; beyond them the oldest go. */
export const MATERIALS_PER_USER = 30;
const SUGGESTIONS_PER_USER = 20;
/** Login days kept: the longest streak the rewards count is seven. */
const LOGIN_DAYS_KEPT = 30;
/** Practice questions unlocked on the first to the seventh day of a login streak. */
const STREAK_REWARDS = [20, 50, 100, 200, 350, 550, 800];
const PHOTO_SEARCHES_PER_INVITE = 10;

/** The run of consecutive login days that ends today or yesterday, oldest first. */
function streak(state: DemoState, userId: number): number[] {
  // Days are whole numbers, so consecutive logins differ by exactly one.
  const days = new Set(state.users.loginDays.get(userId) ?? []);
  const today = dayOf(state.now());
  // Starting from yesterday keeps a streak alive until today's login. With days 98 and 99 stored,
  // today 100 gives [98, 99], but today 101 starts at the absent day 100 and gives an empty run.
  let day = days.has(today) ? today : today - 1;
  const run: number[] = [];
  while (days.has(day)) run.unshift(day--);
  return run;
}

/**
 * The index is 0-based: the third day reads 100, and an index past the end stays at the last
 * reward, 800. Callers must not pass a negative index.
 */
const rewardOf = (index: number) => STREAK_REWARDS[Math.min(index, STREAK_REWARDS.length - 1)];
/**
 * Reads a day number as whole days since the Unix epoch, in UTC: day 1 is 1970-01-02.
 */
const dateOf = (day: number) => new Date(day * 86_400_000).toISOString().slice(0, 10);

/** The longest name, nation and address a profile keeps, in characters. */
const NAME_CHARS = 30;
const NATION_CHARS = 20;
const ADDRESS_CHARS = 100;
/** The longest picture address a record keeps, in bytes. */
export const PICTURE_ADDRESS_BYTES = 500;

/** Applies the fields of a profile or real-name save; a text is the refusal. */
function edited(state: DemoState, user: DemoUser, p: Record<string, unknown>): DemoUser | string {
  // Work happens on a copy, so a refusal halfway through leaves the stored user untouched.
  const next = { ...user };
  // A field that was not sent keeps its value, while one sent empty is still applied, which is how
  // an optional text is cleared.
  const has = (key: string) => p[key] !== undefined;
  if (has('username')) {
    next.username = text(p.username);
    if (!next.username) return '请填写姓名';
    if (charCount(next.username) > NAME_CHARS) return `姓名不能超过${NAME_CHARS}个字`;
  }
  if (has('idcard')) {
    // Upper case gives a final check letter x one stored form, X. An empty number skips the rule
    // and clears the field.
    next.idcard = text(p.idcard).toUpperCase();
    if (next.idcard && !IDCARD_RULE.test(next.idcard)) return '身份证号格式错误';
  }
  if (has('sex')) {
    // The fallback -1 lies outside the accepted values and is refused.
    next.sex = int(p.sex, -1);
    if (![0, 1, 2].includes(next.sex)) return '性别有误';
  }
  for (const key of ['img', 'nation', 'address', 'idcard_zm', 'idcard_bm'] as const) if (has(key)) next[key] = text(p[key]);
  // The length checks read the merged copy, so they cover kept values as well as new ones.
  if (charCount(next.nation) > NATION_CHARS) return `民族不能超过${NATION_CHARS}个字`;
  if (charCount(next.address) > ADDRESS_CHARS) return `地址不能超过${ADDRESS_CHARS}个字`;
  // Counted in bytes, not characters: a Chinese character takes three in UTF-8.
  if ([next.img, next.idcard_zm, next.idcard_bm].some((path) => Buffer.byteLength(path) > PICTURE_ADDRESS_BYTES)) return '图片地址过长';
  const phone = text(p.phone);
  // An empty or unchanged phone needs no code. Format and ownership are checked first, so
  // `takeSmsCode` runs only for a number the user could really take.
  if (phone && phone !== user.phone) {
    if (!PHONE_RULE.test(phone)) return '手机号码格式错误';
    if (state.users.list.some((u) => u.phone === phone && u.id !== user.id)) return '该手机号已被其他账号使用';
    const wrongCode = takeSmsCode(state, state.users.sms, phone, text(p.code), 'profile');
    if (wrongCode) return wrongCode;
    next.phone = phone;
  }
  const password = rawText(p.password);
  // An empty password means no change, so the old hash stays.
  if (password) {
    if (!PASSWORD_RULE.test(password)) return '密码为8-20位字母数字下划线组合';
    next.passwordHash = hashPassword(password);
  }
  return next;
}

/**
 * Pairs each profile field with the material type its picture is filed under.
 */
const IDCARD_SIDES = [
  ['idcard_zm', 1],
  ['idcard_bm', 2],
] as const;

/** A saved ID card's uploaded pictures become its front and back materials, as the real-name page reads them. */
function keepIdcardPictures(state: DemoState, userId: number, p: Record<string, unknown>): void {
  // For a user with materials this is the stored array itself, so the pushes below already change
  // it.
  const list = state.users.materials.get(userId) ?? [];
  for (const [field, type] of IDCARD_SIDES) {
    // Only the newest material of the type is compared, so saving the same picture again adds
    // nothing. A different one is appended, and the older stays until the cap drops it.
    const path = text(p[field]);
    // A placeholder picture is no upload.
    if (!/^https?:\/\//.test(path) || list.filter((m) => m.type === type).at(-1)?.path === path) continue;
    list.push({ id: state.users.nextMaterialId++, type, path });
  }
  // New records go at the end, so a negative slice keeps the newest ones.
  state.users.materials.set(userId, list.slice(-MATERIALS_PER_USER));
}

export const userRoutes: Routes = {
  'apitvl/user/edit': withUser(({ req, state, user }) => {
    const next = edited(state, user, req.params);
    // A string is the refusal text; an object is the edited user.
    if (typeof next === 'string') return refuse(next);
    // A new password ends the account's other sessions; the one that changed it stays signed in.
    if (next.passwordHash !== user.passwordHash) endSessionsOf(state, user.id, req.token);
    // Has to follow the password comparison, since afterwards both hashes are equal. Assigning
    // into the existing object keeps the reference held in `state.users.list` valid.
    Object.assign(user, next);
    keepIdcardPictures(state, user.id, req.params);
    return ok({ ...publicUser(user), auth_token: req.token }, '保存成功');
  }),
  'apitvl/user/getmaterials': withUser(({ state, user }) => ok(state.users.materials.get(user.id) ?? [])),
  'apitvl/user/add_material': withUser(({ req, state, user }) => {
    const type = int(req.params.type);
    const path = text(req.params.path);
    if (!MATERIAL_TYPES.includes(type)) return refuse('资料类型有误');
    // Accepts a path starting with a slash as well as a full web address, unlike the ID card
    // pictures of a profile save.
    if (!/^(https?:\/\/|\/)/.test(path)) return refuse('请先上传图片');
    if (Buffer.byteLength(path) > PICTURE_ADDRESS_BYTES) return refuse('图片地址过长');
    const material = { id: state.users.nextMaterialId++, type, path };
    state.users.materials.set(user.id, [...(state.users.materials.get(user.id) ?? []), material].slice(-MATERIALS_PER_USER));
    return ok({ id: material.id }, '上传成功');
  }),
  'apitvl/user/del_material': withUser(({ req, state, user }) => {
    const list = state.users.materials.get(user.id) ?? [];
    const id = int(req.params.id);
    // Only the user's own list is searched, so the id of another user's material counts as not
    // found.
    if (!list.some((m) => m.id === id)) return refuse('资料不存在');
    state.users.materials.set(user.id, list.filter((m) => m.id !== id));
    return ok(null, '删除成功');
  }),
  'apitvl/user/unset_user': withUser(({ state, user }) => {
    state.users.list = state.users.list.filter((u) => u.id !== user.id);
    // The platform account stays in the list with its link set to 0, tied to no user.
    for (const account of state.users.platformAccounts) if (account.userId === user.id) account.userId = 0;
    for (const area of [state.users.materials, state.users.orders, state.users.loginDays]) area.delete(user.id);
    closeAdsOf(state.jobs, user.id);
    leaveChallenge(state.challenge, user.id);
    // No token is passed here, unlike after a password change, so the current session is not
    // spared.
    endSessionsOf(state, user.id);
    return ok(null, '账号已注销');
  }),

  'apitvl/payorder/orders': withUser(({ req, state, user }) => {
    const page = Math.max(1, int(req.params.page, 1));
    // Pages count from 1 and hold 1 to 100 orders: page 2 with limit 50 reads positions 50 to 99.
    // A page past the end is an empty list.
    const limit = Math.min(100, Math.max(1, int(req.params.limit, 50)));
    return ok((state.users.orders.get(user.id) ?? []).slice((page - 1) * limit, page * limit));
  }),
  'apitvl/user/fqa_list': withUser(({ state }) => ok(state.users.faq)),
  'apitvl/user/add_suggestion': withUser(({ req, state, user }) => {
    const content = text(req.params.content);
    if (!content) return refuse('请填写您的内容');
    if (charCount(content) > 500) return refuse('内容请控制在500字以内');
    state.users.suggestions.push({ userId: user.id, content, time: state.now() });
    // Runs after the push, so the new entry counts towards this user's limit.
    dropOldestOf(state.users.suggestions, (s) => s.userId === user.id, SUGGESTIONS_PER_USER);
    return ok(null, '提交成功，感谢您的反馈');
  }),

  // Records today's login; r is 1 when it was new today and the seven-day rewards still run.
  'apitvl/user/login_log': withUser(({ state, user }) => {
    const days = state.users.loginDays.get(user.id) ?? [];
    const today = dayOf(state.now());
    // Has to be read before today is stored, or no login would ever count as new.
    const isNew = !days.includes(today);
    if (isNew) state.users.loginDays.set(user.id, [...days, today].slice(-LOGIN_DAYS_KEPT));
    // Today is stored by now, so the streak is at least 1 and `length - 1` is a valid index. A
    // third day in a row gives index 2, 100 questions.
    const length = streak(state, user.id).length;
    const tiku = rewardOf(length - 1);
    // 0 marks a repeat login on the same day, and 2 a new day from the eighth of the streak on.
    const r = !isNew ? 0 : length <= STREAK_REWARDS.length ? 1 : 2;
    return ok({ r, tiku, paizhao: 1, msg: `连续登录第【${length}】天，获得【${tiku}】次练题机会和【1】次拍照搜题` });
  }),
  'apitvl/user/continue_login_log': withUser(({ state, user }) => {
    // Only reads the streak; today's login is not recorded here.
    const run = streak(state, user.id);
    const days = run.map((day, i) => ({ day: dateOf(day), tiku: rewardOf(i) }));
    // The run's length is also the index of the next reward: after three days, index 3 promises
    // 200.
    const msg = !run.length
      ? `今天登录即可获得【${STREAK_REWARDS[0]}】次练题机会`
      : run.length < STREAK_REWARDS.length
        ? `已连续登录${run.length}天，明天继续登录可获得【${rewardOf(run.length)}】次练题机会`
        : '已领取全部七天奖励，坚持练题，考试必过！';
    return ok(days, msg);
  }),
  'apitvl/user/my_recommend': withUser(({ state, user }) => {
    // Invited users are those whose `recommend_id` is this user's id; an empty nickname falls back
    // to the username.
    const list = state.users.list.filter((u) => u.recommend_id === user.id).map((u) => ({ img: u.img, nickname: u.nickname || u.username }));
    const msg = list.length
      ? `已邀请${list.length}位好友，共获得【${list.length * PHOTO_SEARCHES_PER_INVITE}】次拍照搜题`
      : `还没有邀请好友，每邀请一位可获得【${PHOTO_SEARCHES_PER_INVITE}】次拍照搜题`;
    return ok({ list, yq: 1, msg });
  }),
  'apitvl/user/invite_code': withUser(({ req, user }) =>
    ok({ domain: `${req.origin}/__demo/poster/${user.id}.svg`, url: `${req.origin}/#/pages/index/index?recommend_id=${user.id}` }),
  ),
};
