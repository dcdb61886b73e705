import { needsLogin } from '../src/common/api/paths.js';
import { fail, LOGIN_REQUIRED, SESSION_EXPIRED, SESSION_INVALID, type ApiResult } from './envelope.js';
import { routes } from './routes/index.js';
import { checkToken } from './sessions.js';
import type { ApiRequest } from './handler.js';
import type { DemoState } from './state.js';

export type { ApiRequest, ApiContext, Handler, Routes } from './handler.js';

export interface ApiAnswer {
  status: number;
  body: ApiResult;
}

// The picture upload carries no token (the app sends none), so the server lets it through.
const TOKENLESS_PATHS = ['apitvl/qiniu/upload_qiniu'];

export function handleApi(req: ApiRequest, state: DemoState): ApiAnswer {
  const handler = routes[req.path];
  if (!handler) return { status: 404, body: fail(404, `接口不存在: ${req.path}`) };
  const session = checkToken(state, req.token);
  const user = session && 'user' in session ? session.user : undefined;
  if (needsLogin(req.path) && !TOKENLESS_PATHS.includes(req.path) && !user) {
    if (!req.token) return { status: 200, body: fail(LOGIN_REQUIRED, '请先登录') };
    const expired = session && 'expired' in session;
    return { status: 200, body: expired ? fail(SESSION_EXPIRED, '登录已过期，请重新登录') : fail(SESSION_INVALID, '登录已失效，请重新登录') };
  }
  return { status: 200, body: handler({ req, state, user }) };
}
