// The demo's own switches and the stand-ins of the WeChat and Apple login providers.
import { randomBytes } from 'node:crypto';
import { dropOldest } from './caps.js';
import { int, text } from './input.js';
import { drawPoster } from './poster.js';
import { DEMO_USERS, type DemoUserKey, type PlatformAccount } from './seed/users.js';
import { expireSessions } from './sessions.js';
import type { DemoState } from './state.js';

/**
 * The type is left out by json(), so whoever sends the answer has to supply one for JSON bodies.
 */
export interface DemoAnswer {
  status: number;
  type?: string;
  headers?: Record<string, string>;
  body: string | Buffer;
}

const json = (value: unknown, status = 200): DemoAnswer => ({ status, body: JSON.stringify(value) });

/** The Android package the about page downloads: 5 MiB of filler behind a zip signature, no real app. */
const ANDROID_PACKAGE_BYTES = 5 * 1024 * 1024;
/**
 * Built on the first download and then shared by all later answers, so nobody may write into the
 * returned body.
 */
let androidPackage: Buffer | null = null;
function demoAndroidPackage(): DemoAnswer {
  if (!androidPackage) {
    androidPackage = Buffer.alloc(ANDROID_PACKAGE_BYTES, 0);
    androidPackage.write('PK\u0003\u0004tavrel demo package', 'latin1');
  }
  return {
    status: 200,
    type: 'application/vnd.android.package-archive',
    headers: { 'Content-Length': String(androidPackage.length), 'Content-Disposition': 'attachment; filename="tavrel-demo.apk"' },
    body: androidPackage,
  };
}
/**
 * Two hours in milliseconds; the WeChat answer reports it in seconds, as 7200.
 */
const GRANT_TTL_MS = 2 * 3_600_000;
const MAX_GRANTS = 10_000;
/**
 * The account value that providerAccounts offers for a new identity and authorize accepts without
 * a linked record. Both must use the same one.
 */
const NEW_ACCOUNT = 'new';

type Provider = PlatformAccount['provider'];
const isProvider = (p: string): p is Provider => p === 'weixin' || p === 'apple';

/**
 * Turns "12345678901" into "123****8901". A phone of another length, or none, gives an empty hint,
 * never the raw number.
 */
const maskPhone = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '');

/** The accounts the demo login sheets offer: every linked account, then a new one. */
export function providerAccounts(state: DemoState, provider: Provider) {
  // An account without a userId is left out here, and authorize applies the same test, so the list
  // and what can be authorized agree.
  const linked = state.users.platformAccounts
    .filter((a) => a.provider === provider && a.userId)
    .map((a) => {
      const user = state.users.list.find((u) => u.id === a.userId);
      return { account: a.openid, nickname: a.nickname || user?.nickname || '', hint: maskPhone(user?.phone ?? '') };
    });
  const fresh = provider === 'weixin' ? { nickname: '新的微信用户', hint: '未绑定手机号' } : { nickname: '新的 Apple ID', hint: '未注册' };
  return [...linked, { account: NEW_ACCOUNT, ...fresh }];
}

/**
 * Counts successful authorizations, known accounts included, so the numbers given to new accounts
 * can have gaps. It belongs to the module and is not reset with a new state.
 */
let freshAccounts = 0;

/** What the provider would hand the app after the user agreed: an identity and tokens the server can check. */
export function authorize(state: DemoState, provider: Provider, account: string) {
  const known = state.users.platformAccounts.find((a) => a.provider === provider && a.openid === account && a.userId);
  // Only an account that is neither linked nor the "new" marker is turned away; handleDemo answers
  // this null with 404.
  if (!known && account !== NEW_ACCOUNT) return null;
  const n = ++freshAccounts;
  // The counter keeps two new identities made in the same millisecond apart. The new openid is
  // recorded only in the grant here, not among the platform accounts.
  const openid = known?.openid ?? `${provider === 'weixin' ? 'wx' : 'apl'}-demo-new-${Date.now().toString(36)}${n}`;
  const nickname = known?.nickname ?? (provider === 'weixin' ? `微信用户${n}` : '');
  const token = randomBytes(16).toString('hex');
  // Keyed by the token handed to the app, so the identity can be found again from the token alone.
  // Expiry follows the state's clock, which tests can move.
  state.users.grants.set(token, { provider, openid, nickname, expiresAt: state.now() + GRANT_TTL_MS });
  // Runs after the insert, so the new grant is the last in order and the oldest ones go. The cap
  // covers both providers together.
  dropOldest(state.users.grants, MAX_GRANTS);
  if (provider === 'weixin') return { openid, access_token: token, expires_in: GRANT_TTL_MS / 1000, nickname };
  return {
    openId: openid,
    identityToken: token,
    authorizationCode: randomBytes(8).toString('hex'),
    fullName: { givenName: nickname },
    email: known ? '' : `demo${n}@privaterelay.appleid.com`,
  };
}

/** The demo's own paths under "__demo/"; null when the path is none of them. */
export function handleDemo(method: string, path: string, params: Record<string, unknown>, state: DemoState): DemoAnswer | null {
  if (path === 'expire' && method === 'POST') {
    const key = text(params.user);
    // A demo user name wins over a userId. Object.hasOwn keeps inherited names such as
    // "constructor" from matching, and -1 stands for no user given.
    const userId = Object.hasOwn(DEMO_USERS, key) ? DEMO_USERS[key as DemoUserKey].id : int(params.userId, -1);
    const token = text(params.token);
    if (!token && userId < 0) return json({ error: 'give a token, a demo user name or a userId' }, 400);
    return json({ expired: expireSessions(state, { token: token || undefined, userId }) });
  }
  // Without the "/authorize" suffix the second group is undefined and the accounts are listed. An
  // unknown provider name falls through to the null at the end.
  const provider = /^providers\/(\w+)(\/authorize)?$/.exec(path);
  if (provider && isProvider(provider[1])) {
    if (!provider[2]) return json(providerAccounts(state, provider[1]));
    if (method !== 'POST') return null;
    const grant = authorize(state, provider[1], text(params.account));
    return grant ? json(grant) : json({ error: 'unknown account' }, 404);
  }
  if (path === 'android/tavrel-demo.apk') return demoAndroidPackage();
  const poster = /^poster\/(\d+)\.svg$/.exec(path);
  if (poster) {
    const user = state.users.list.find((u) => u.id === Number(poster[1]));
    if (!user) return json({ error: 'no such user' }, 404);
    // An SVG opened directly is a document that could run scripts; the sandbox policy stops that,
    // and nosniff holds the browser to the declared type.
    return { status: 200, type: 'image/svg+xml', headers: { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': 'sandbox' }, body: drawPoster(user) };
  }
  return null;
}
