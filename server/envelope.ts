/** The envelope of every answer: code 10000 is success. */
export interface ApiResult {
  code: number;
  msg: string;
  data: unknown;
}

export const SUCCESS = 10000;
export const LOGIN_REQUIRED = 11001;
export const SESSION_INVALID = 11101;
export const BAD_REQUEST = 10001;

export const ok = (data: unknown = null, msg = '操作成功'): ApiResult => ({ code: SUCCESS, msg, data });
export const fail = (code: number, msg: string, data: unknown = null): ApiResult => ({ code, msg, data });
