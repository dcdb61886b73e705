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
  headers?: Record<string, string>;
}

/** The two methods the app's request client speaks; every API path answers both and nothing else. */
export const API_METHODS = ['GET', 'POST'];

// The picture upload carries no token (the app sends none), so the server lets it through.
const TOKENLESS_PATHS = ['apitvl/qiniu/upload_qiniu'];

export function handleApi(req: ApiRequest, state: DemoState): ApiAnswer {
  const handler = routes[req.path];
  if (!handler) return { status: 404, body: fail(404, `接口不存在: ${req.path}`) };
  if (!API_METHODS.includes(req.method)) {
    return { status: 405, body: fail(405, `不支持的请求方法: ${req.method}`), headers: { Allow: API_METHODS.join(', ') } };
  }
  const user = userByToken(state, req.token);
  if (needsLogin(req.path) && !TOKENLESS_PATHS.includes(req.path) && !user) {
    return { status: 200, body: req.token ? fail(SESSION_INVALID, '登录已失效，请重新登录') : fail(LOGIN_REQUIRED, '请先登录') };
  }
  try {
    return { status: 200, body: handler({ req, state, user }) };
  } catch (error) {
    // The path and the error only: params and bodies may carry tokens and personal data.
    console.error(`demo server: ${req.method} /${req.path} failed: ${describeError(error)}`);
    return { status: 500, body: fail(500, '服务器内部错误') };
  }
}

/** An error's name and where it was thrown; its message may quote the input, so it stays out. */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return `a thrown ${typeof error}`;
  const frames = (error.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line));
  return [error.name, ...frames.slice(0, 4)].join('\n');
}
