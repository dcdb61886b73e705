/** The envelope of every answer: code 10000 is success. */
export interface ApiResult {
  code: number;
  msg: string;
  data: unknown;
}

export const SUCCESS = 10000;
export const BAD_REQUEST = 10001;
export const LOGIN_REQUIRED = 11001;
export const SESSION_INVALID = 11101;
export const SESSION_EXPIRED = 11102;
/** A WeChat account without a phone: the app binds one. */
export const PHONE_NEEDED = 11208;
/** A new Apple user: the app creates the account. */
export const APPLE_USER_NEW = 11214;

export const ok = (data: unknown = null, msg = '操作成功'): ApiResult => ({ code: SUCCESS, msg, data });
export const fail = (code: number, msg: string, data: unknown = null): ApiResult => ({ code, msg, data });
export const refuse = (msg: string): ApiResult => fail(BAD_REQUEST, msg);
