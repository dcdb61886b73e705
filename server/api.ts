import { needsLogin } from '../src/common/api/paths.js';
import { fail, LOGIN_REQUIRED, SESSION_EXPIRED, SESSION_INVALID, type ApiResult } from './envelope.js';
import { HttpError } from './httpError.js';
import { routes } from './routes/index.js';
import { checkToken } from './sessions.js';
import type { ApiRequest } from './handler.js';
import type { DemoState } from './state.js';

export type { ApiRequest, ApiContext, Handler, Routes } from './handler.js';

export interface ApiAnswer {
  status: number;
  body: ApiResult;
  headers?: Record<string, string>;
}

/** The two methods the app's request client speaks; every API path answers both and nothing else. */
export const API_METHODS = ['GET', 'POST'];

// The picture uploads carry no token (the app sends none), so the server lets them through; the
// booking upload goes to the booking server, which knows no app login.
const TOKENLESS_PATHS = ['apitvl/qiniu/upload_qiniu', 'api/qiniu/upload_qiniu', 'admin/yjBookExam/uploadMaterial'];

export function handleApi(req: ApiRequest, state: DemoState): ApiAnswer {
  const handler = routes[req.path];
  if (!handler) return { status: 404, body: fail(404, `接口不存在: ${req.path}`) };
  if (!API_METHODS.includes(req.method)) {
    return { status: 405, body: fail(405, `不支持的请求方法: ${req.method}`), headers: { Allow: API_METHODS.join(', ') } };
  }
  const session = checkToken(state, req.token);
  const user = session && 'user' in session ? session.user : undefined;
  if (needsLogin(req.path) && !TOKENLESS_PATHS.includes(req.path) && !user) {
    if (!req.token) return { status: 200, body: fail(LOGIN_REQUIRED, '请先登录') };
    const expired = session && 'expired' in session;
    return { status: 200, body: expired ? fail(SESSION_EXPIRED, '登录已过期，请重新登录') : fail(SESSION_INVALID, '登录已失效，请重新登录') };
  }
  try {
    return { status: 200, body: handler({ req, state, user }) };
  } catch (error) {
    if (error instanceof HttpError) return { status: error.status, body: fail(error.status, error.message) };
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
