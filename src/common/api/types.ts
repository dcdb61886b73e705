/** The envelope of every answer of both servers. */
export interface ApiResult<T = unknown> {
  code: number;
  /** Text meant for the user. */
  msg: string;
  data: T;
}

export type ApiCallback<T = unknown> = (result: ApiResult<T>) => void;

/** Settles when an exchange ends: with the answer, or null on a failure without one, a time-out or a refusal for want of a token. */
export type Completion<T = unknown> = Promise<ApiResult<T> | null>;

export type ApiMethod = 'POST' | 'GET';

/** A request body as the caller gives it; fields whose value is undefined are not sent. */
export type ApiBody = Record<string, unknown>;

export type ApiRequestHeader = {
  requestId: string;
  timeStamp: number;
  applicationId: 'tvl-mobile';
  cfrom: 1;
  api_version: '1';
  'x-access-token'?: string;
};
