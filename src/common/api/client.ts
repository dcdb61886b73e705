import { platform } from '@/platform';
import type { FailedResponse, HttpResponse } from '@/platform/http';
import type { PageInstance } from '@/platform/navigation';
import { openLoginPage } from '@/common/loginPage';
import { settings } from '@/common/settings';
import { orgIdIn, requestBody, requestHeader } from './envelope';
import { apiResultCodes, needsLogin, tokenSavingPaths } from './paths';
import type { ApiBody, ApiCallback, ApiMethod, ApiResult, Completion } from './types';

export const apiBaseUrl = settings.apiBaseUrl;
export const apiYjBaseUrl = settings.apiYjBaseUrl;

/** After every exchange the shared indicator closes this much later, quiet requests included. */
const LOADING_HIDE_DELAY_MS = 2000;
const INVALID_SESSION_REDIRECT_MS = 1000;
const STATUS_TOAST_MS = 1000;

const responseStatusMessages: Record<number, string> = {
  400: '请求参数错误',
  401: '未授权，请登录',
  403: '跨域拒绝访问',
  404: '请求地址出错: ',
  408: '请求超时',
  500: '服务器内部错误',
  501: '服务未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
  505: 'HTTP版本不受支持',
};

function showBriefToast(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: STATUS_TOAST_MS });
}

export function showResponseStatusToast(response: FailedResponse): void {
  const text = responseStatusMessages[response.status];
  const title = text === undefined ? response.msg ?? '' : response.status === 404 ? text + response.url : text;
  showBriefToast(title);
  setTimeout(() => platform.ui.hideToast(), STATUS_TOAST_MS);
}

/** The user's organisation, else the one a home page was opened with, else 1. */
export const orgId = (): unknown => orgIdIn(platform.storage);

/**
 * An answer whose body is no envelope (an empty or garbled body) reaches the callback as one, so
 * callers that read `code` and `msg` never fall over it.
 */
function asApiResult(res: HttpResponse): ApiResult {
  if (res.data && typeof res.data === 'object' && !Array.isArray(res.data)) return res.data as ApiResult;
  return { code: -1, msg: responseStatusMessages[res.statusCode] ?? '服务器返回数据异常', data: res.data };
}

/** A failing callback must not keep the loading indicator up; its error still surfaces. */
function deliver<T>(callback: ApiCallback<T>, result: ApiResult<T>): void {
  try {
    callback(result);
  } catch (e) {
    queueMicrotask(() => {
      throw e;
    });
  }
}

function handleAnswer<T>(path: string, result: ApiResult<T>, callback: ApiCallback<T> | null | undefined, noLoading: boolean, asker: PageInstance | null): void {
  if (!noLoading) platform.ui.hideLoading();
  if (result.code !== apiResultCodes.success && apiResultCodes.invalidSession.includes(result.code)) {
    showBriefToast(result.msg);
    setTimeout(() => {
      platform.ui.hideToast();
      openLoginPage(asker);
    }, INVALID_SESSION_REDIRECT_MS);
  }
  if (result.code === apiResultCodes.success && tokenSavingPaths.includes(path)) {
    const user: unknown = result.data;
    platform.storage.setStorageSync('user_token', user && typeof user === 'object' && 'auth_token' in user ? user.auth_token : undefined);
  }
  if (callback) deliver(callback, result);
}

/**
 * Starts one exchange. Gives false when it was refused for want of a token (the login page opens
 * instead and the callback never runs), else the completion: the answer once it arrived, or null
 * for a failure without one.
 */
function startExchange<T>(
  method: ApiMethod,
  path: string,
  data: ApiBody | undefined,
  callback: ApiCallback<T> | null | undefined,
  noLoading: boolean,
  baseUrl: string,
): Completion<T> | false {
  const header = requestHeader();
  // A request the page makes by itself (not for a tap) is one it cannot be shown without.
  const asker = platform.nav.asker;
  if (needsLogin(path)) {
    const token = platform.storage.getStorageSync('user_token');
    if (token === '' || token === null || token === undefined) {
      openLoginPage(asker);
      return false;
    }
    header['x-access-token'] = String(token);
  }
  const body = requestBody(data, orgId());
  if (!noLoading) platform.ui.showLoading({ title: '加载中' });
  const hideLoadingLater = () => setTimeout(() => platform.ui.hideLoading(), LOADING_HIDE_DELAY_MS);
  return new Promise((settle) => {
    try {
      platform.http.request({
        url: baseUrl + path,
        method,
        header,
        data: body,
        success: (res) => {
          // The one place where an answer becomes the type its API function promises; nothing checks it.
          const result = asApiResult(res) as ApiResult<T>;
          handleAnswer(path, result, callback, noLoading, asker);
          settle(result);
        },
        fail: (err) => {
          if (err.response) showResponseStatusToast(err.response);
          settle(null);
        },
        complete: hideLoadingLater,
      });
    } catch {
      // A request that cannot even start counts as a failure without an answer.
      hideLoadingLater();
      settle(null);
    }
  });
}

/**
 * The one road to both servers. Returns false when the request was refused for want of a token
 * (the login page opens instead and the callback never runs); it never throws to the caller.
 */
export function sendApiRequest(
  method: ApiMethod,
  path: string,
  data: ApiBody | undefined,
  callback: ApiCallback | null | undefined,
  noLoading = false,
  baseUrl: string = apiBaseUrl,
): false | void {
  if (startExchange(method, path, data, callback, noLoading, baseUrl) === false) return false;
}

/** `sendApiRequest` with its completion: the answer, or null on a failure, a time-out or a refusal. */
export function requestApi<T = unknown>(
  method: ApiMethod,
  path: string,
  data: ApiBody | undefined,
  callback: ApiCallback<T> | null | undefined,
  noLoading = false,
  baseUrl: string = apiBaseUrl,
): Completion<T> {
  return startExchange(method, path, data, callback, noLoading, baseUrl) || Promise.resolve(null);
}

export function postApi(path: string, data: ApiBody | undefined, callback: ApiCallback, noLoading = false, baseUrl: string = apiBaseUrl) {
  return sendApiRequest('POST', path, data, callback, noLoading, baseUrl);
}

export function getApi(path: string, data: ApiBody | undefined, callback: ApiCallback, noLoading = false, baseUrl: string = apiBaseUrl) {
  return sendApiRequest('GET', path, data, callback, noLoading, baseUrl);
}
