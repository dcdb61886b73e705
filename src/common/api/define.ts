import { apiBaseUrl, apiYjBaseUrl, requestApi } from './client';
import type { ApiBody, ApiCallback, ApiMethod, Completion } from './types';

/** A field value an API function passes on; undefined fields are left out of the request. */
export type ApiValue = string | number | boolean | null | undefined;

type FieldArgs<F extends readonly string[]> = { -readonly [K in keyof F]: ApiValue };

/**
 * Own arguments, then the callback, then `noLoading`. It also returns the exchange's completion, so
 * a page that awaits it may pass no callback.
 */
export type ApiFunction<A extends unknown[], T = any> = (...args: [...A, callback?: ApiCallback<T> | null, noLoading?: boolean]) => Completion<T>;

/** The exam-booking form: `useYjUrl` true sends to the booking server. */
export type BookingFunction<A extends unknown[], T = any> = (
  ...args: [...A, callback?: ApiCallback<T> | null, noLoading?: boolean, useYjUrl?: boolean]
) => Completion<T>;

type BodyOf = (args: unknown[]) => ApiBody | undefined;

const fieldsBody = (fields: readonly string[]): BodyOf => (args) => Object.fromEntries(fields.map((f, i) => [f, args[i]]));
const recordBody: BodyOf = (args) => args[0] as ApiBody | undefined;

function define(method: ApiMethod, path: string, arity: number, bodyOf: BodyOf) {
  return (...args: unknown[]) => {
    const [callback, noLoading, useYjUrl] = args.slice(arity) as [ApiCallback | null | undefined, boolean | undefined, boolean | undefined];
    const base = useYjUrl ? apiYjBaseUrl : apiBaseUrl;
    return requestApi(method, path, bodyOf(args), callback, !!noLoading, base);
  };
}

/** A POST whose body is built from the arguments, named by `fields` in order. */
export function post<const F extends readonly string[]>(path: string, ...fields: F): ApiFunction<FieldArgs<F>> {
  return define('POST', path, fields.length, fieldsBody(fields));
}

/** A GET whose query is built from the arguments, named by `fields` in order. */
export function get<const F extends readonly string[]>(path: string, ...fields: F): ApiFunction<FieldArgs<F>> {
  return define('GET', path, fields.length, fieldsBody(fields));
}

// A record type names its fields without an index signature, so the records are only objects here.

/** A POST that sends the caller's record as its body. */
export function postRecord<R extends object = ApiBody>(path: string): ApiFunction<[record: R]> {
  return define('POST', path, 1, recordBody);
}

/** A GET that sends the caller's record as its query. */
export function getRecord<R extends object = ApiBody>(path: string): ApiFunction<[record: R]> {
  return define('GET', path, 1, recordBody);
}

export function bookingGet<const F extends readonly string[]>(path: string, ...fields: F): BookingFunction<FieldArgs<F>> {
  return define('GET', path, fields.length, fieldsBody(fields));
}

export function bookingGetRecord<R extends object = ApiBody>(path: string): BookingFunction<[record: R]> {
  return define('GET', path, 1, recordBody);
}
