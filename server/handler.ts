import { fail, LOGIN_REQUIRED, type ApiResult } from './envelope.js';
import type { DemoUser } from './seed/users.js';
import type { DemoState } from './state.js';

/** One API request as the handlers see it. */
export interface ApiRequest {
  method: string;
  /** The path without leading slashes, e.g. "apitvl/index/check_app_version". */
  path: string;
  /** Query fields and body fields together; the body wins. */
  params: Record<string, unknown>;
  token: string;
  /** The server's own address, for links it hands out. */
  origin: string;
  /** Who is asking (the peer address), to slow down repeated failed sign-ins. */
  client?: string;
  file?: { type: string; bytes: Buffer };
}

export interface ApiContext {
  req: ApiRequest;
  state: DemoState;
  /** The logged-in user; always set on a path that needs a login. */
  user: DemoUser | undefined;
}

export type Handler = (ctx: ApiContext) => ApiResult;
export type Routes = Record<string, Handler>;

/** A handler of a path that needs a login, which always has its user. */
export const withUser =
  (handler: (ctx: ApiContext & { user: DemoUser }) => ApiResult): Handler =>
  (ctx) =>
    ctx.user ? handler({ ...ctx, user: ctx.user }) : fail(LOGIN_REQUIRED, '请先登录');

