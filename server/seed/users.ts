// Demo accounts, their platform identities and what the user centre shows for them.
import { hashPassword } from '../passwords.js';
import { createSmsDesk, type SmsDesk } from '../sms.js';

export interface DemoUser {
  id: number;
  openid: string;
  phone: string;
  username: string;
  nickname: string;
  img: string;
  sex: number;
  idcard: string;
  nation: string;
  address: string;
  org_id: number;
  is_enabled: number;
  balance: string;
  create_time: string;
  idcard_zm: string;
  idcard_bm: string;
  /** The user who invited this one (0: nobody). */
  recommend_id: number;
  /** Salted hash; never leaves the server. */
  passwordHash: string;
}

/** A WeChat or Apple account; `id` is what the server calls `wechat_user_id`. */
export interface PlatformAccount {
  id: number;
  provider: 'weixin' | 'apple';
  openid: string;
  nickname: string;
  img: string;
  /** The app user it signs in as (0: none yet). */
  userId: number;
}

export interface Session {
  userId: number;
  expiresAt: number;
}

export interface Material {
  id: number;
  type: number;
  path: string;
}

export interface Order {
  id: number;
  out_trade_no: string;
  type: string;
  name: string;
  total_fee: string;
  pay_time: string;
}

export interface FaqEntry {
  id: number;
  title: string;
  answer: string;
}

export interface UsersState {
  list: DemoUser[];
  nextUserId: number;
  /** Login token to session. */
  sessions: Map<string, Session>;
  sessionTtlMs: number;
  platformAccounts: PlatformAccount[];
  nextPlatformId: number;
  /** Tokens the demo login providers handed out, to the identity they vouch for. */
  grants: Map<string, { provider: PlatformAccount['provider']; openid: string; nickname: string; expiresAt: number }>;
  captchas: Map<string, { text: string; expiresAt: number }>;
  /** The app server's SMS codes, for phone binding and for the profile's phone change. */
  sms: SmsDesk;
  /** Failed sign-ins by account and by client, to slow down guessing. */
  failures: Map<string, { count: number; until: number; last: number }>;
  materials: Map<number, Material[]>;
  nextMaterialId: number;
  orders: Map<number, Order[]>;
  suggestions: { userId: number; content: string; time: number }[];
  /** Days (counted in China time) on which each user's login was recorded. */
  loginDays: Map<number, number[]>;
  faq: FaqEntry[];
}

/** Every demo account signs in with its phone and this password on the account road. */
export const DEMO_PASSWORD = 'tavrel2025';

/** Stable ids and tokens of the seeded users, for other areas' seeds and for tests. */
export const DEMO_USERS = {
  /** Has a chosen bank and an answer history, orders and two invited friends. */
  zhangwei: { id: 1001, phone: '13800138000', token: 'demo-token-zhangwei', openid: 'wx-demo-zhangwei' },
  /** The store-review guest account. */
  guest: { id: 1002, phone: '13900139000', token: 'demo-token-guest', openid: '' },
  /** Just registered: no bank, no history. */
  lina: { id: 1003, phone: '13700137000', token: 'demo-token-lina', openid: 'wx-demo-lina' },
  /** A student enrolled by a training institution; signs in by ID-card number. */
  wangfang: { id: 1004, phone: '13600136000', token: 'demo-token-wangfang', openid: 'wx-demo-wangfang', idcard: '410102199205156021' },
} as const;

export type DemoUserKey = keyof typeof DEMO_USERS;

export const DEMO_USER_TOKEN = DEMO_USERS.zhangwei.token;
/** The store-review guest account of the demo build. */
export const DEMO_GUEST_TOKEN = DEMO_USERS.guest.token;

/** The organisation of the institution's students. */
export const DEMO_INSTITUTION_ORG_ID = 8;

const DAY_MS = 86_400_000;
const CHINA_OFFSET_MS = 8 * 3_600_000;
/** The day number of a moment, counted in China time. */
export const dayOf = (ms: number) => Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS);

/** A user record with every field not given at its empty value. */
export function userRecord(fields: Partial<DemoUser> & Pick<DemoUser, 'id' | 'create_time'>): DemoUser {
  return {
    phone: '',
    username: '',
    nickname: '',
    openid: '',
    img: '',
    sex: 0,
    idcard: '',
    nation: '',
    address: '',
    org_id: 1,
    is_enabled: 1,
    balance: '0.00',
    idcard_zm: '',
    idcard_bm: '',
    recommend_id: 0,
    passwordHash: hashPassword(DEMO_PASSWORD),
    ...fields,
  };
}

function seedUserList(): DemoUser[] {
  const { zhangwei, guest, lina, wangfang } = DEMO_USERS;
  return [
    userRecord({
      id: zhangwei.id,
      openid: zhangwei.openid,
      phone: zhangwei.phone,
      username: '张伟',
      nickname: '张伟',
      img: '/static/logo.png',
      sex: 1,
      nation: '汉',
      idcard: '110105199003071239',
      address: '北京市朝阳区建国路88号',
      create_time: '2024-03-12 09:30:00',
    }),
    userRecord({ id: guest.id, phone: guest.phone, username: '审核体验账号', nickname: '体验用户', img: '/static/logo.png', sex: 2, create_time: '2024-05-20 14:00:00' }),
    userRecord({ id: lina.id, openid: lina.openid, phone: lina.phone, username: '', nickname: '李娜', create_time: '2025-06-18 20:12:00' }),
    userRecord({
      id: wangfang.id,
      openid: wangfang.openid,
      phone: wangfang.phone,
      username: '王芳',
      nickname: '王芳',
      sex: 2,
      nation: '汉',
      idcard: wangfang.idcard,
      address: '河南省郑州市中原区建设西路17号',
      org_id: DEMO_INSTITUTION_ORG_ID,
      create_time: '2025-04-02 10:05:00',
    }),
    // Friends whom 张伟 invited.
    userRecord({ id: 1005, phone: '13512345678', username: '刘洋', nickname: '刘洋', recommend_id: zhangwei.id, create_time: '2025-05-03 18:40:00' }),
    userRecord({ id: 1006, phone: '13687654321', username: '', nickname: '焊工老陈师傅', recommend_id: zhangwei.id, create_time: '2025-05-21 07:55:00' }),
  ];
}

function seedPlatformAccounts(): PlatformAccount[] {
  const { zhangwei, lina, wangfang } = DEMO_USERS;
  return [
    { id: 501, provider: 'weixin', openid: zhangwei.openid, nickname: '张伟', img: '', userId: zhangwei.id },
    { id: 502, provider: 'weixin', openid: lina.openid, nickname: '李娜', img: '', userId: lina.id },
    { id: 503, provider: 'weixin', openid: wangfang.openid, nickname: '王芳', img: '', userId: wangfang.id },
    { id: 504, provider: 'apple', openid: 'apl-demo-zhangwei', nickname: '张伟', img: '', userId: zhangwei.id },
  ];
}

const FAQ: FaqEntry[] = [
  {
    id: 1,
    title: '如何选择要练习的工种题库？',
    answer: '<p>进入“题库”页，点击顶部的工种名称，依次选择<strong>省份、工种和考试类型</strong>即可。切换工种后，练习进度按工种分别保存。</p>',
  },
  {
    id: 2,
    title: '模拟考试的题量和时间是多少？',
    answer: '<p>模拟考试按各省理论考试的组卷规则出题，考试时长为<strong>90分钟</strong>，交卷后立即显示成绩和错题。</p><ul><li>单选题每题1分</li><li>判断题每题1分</li></ul>',
  },
  {
    id: 3,
    title: '拍照搜题次数用完了怎么办？',
    answer: '<p>每邀请一名好友注册，可获得10次拍照搜题；连续登录也能获得练题奖励。详情见“设置 → 分享”中的新人活动。</p>',
  },
  {
    id: 4,
    title: '机构学员如何登录？',
    answer: '<p>由培训机构报名的学员，在登录页点击“机构学员登录入口”，输入报名时登记的<strong>身份证号码</strong>即可登录。</p>',
  },
  {
    id: 5,
    title: '更换手机后练习记录还在吗？',
    answer: '<p>练习记录保存在服务器上。使用同一微信或同一手机号登录后，记录会自动同步。</p>',
  },
];

export function seedUsers(now: number): UsersState {
  const today = dayOf(now);
  const { zhangwei } = DEMO_USERS;
  const list = seedUserList();
  const sessionTtlMs = 7 * DAY_MS;
  return {
    list,
    nextUserId: 1100,
    // Every seeded user starts with its stable token signed in.
    sessions: new Map(
      Object.values(DEMO_USERS).map((u): [string, Session] => [u.token, { userId: u.id, expiresAt: now + sessionTtlMs }]),
    ),
    sessionTtlMs,
    platformAccounts: seedPlatformAccounts(),
    nextPlatformId: 600,
    grants: new Map(),
    captchas: new Map(),
    sms: createSmsDesk(),
    failures: new Map(),
    materials: new Map(),
    nextMaterialId: 1,
    orders: new Map([
      [
        zhangwei.id,
        [
          { id: 3, out_trade_no: 'TVL202506081930215520', type: 'tiku', name: '低压电工作业 题库会员（一年）', total_fee: '68.00', pay_time: '2025-06-08 19:30:21' },
          { id: 2, out_trade_no: 'TVL202505170812094471', type: 'search', name: '拍照搜题次卡（50次）', total_fee: '9.90', pay_time: '2025-05-17 08:12:09' },
          { id: 1, out_trade_no: 'TVL202504021415337703', type: 'course', name: '电工实操考核视频课程', total_fee: '199.00', pay_time: '2025-04-02 14:15:33' },
        ],
      ],
    ]),
    suggestions: [],
    loginDays: new Map([[zhangwei.id, [today - 3, today - 2, today - 1]]]),
    faq: FAQ,
  };
}
