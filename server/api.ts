import { needsLogin } from '../src/common/api/paths.js';
import { fail, LOGIN_REQUIRED, SESSION_INVALID, type ApiResult } from './envelope.js';
import { routes } from './routes/index.js';
import { userByToken, type DemoState } from './state.js';
import type { DemoUser } from './seed.js';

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

export interface ApiAnswer {
  status: number;
  body: ApiResult;
}

// The picture upload carries no token (the app sends none), so the server lets it through.
const TOKENLESS_PATHS = ['apitvl/qiniu/upload_qiniu'];

export function handleApi(req: ApiRequest, state: DemoState): ApiAnswer {
  const handler = routes[req.path];
  if (!handler) return { status: 404, body: fail(404, `接口不存在: ${req.path}`) };
  const user = userByToken(state, req.token);
  if (needsLogin(req.path) && !TOKENLESS_PATHS.includes(req.path) && !user) {
    return { status: 200, body: req.token ? fail(SESSION_INVALID, '登录已失效，请重新登录') : fail(LOGIN_REQUIRED, '请先登录') };
  }
  return { status: 200, body: handler({ req, state, user }) };
}
