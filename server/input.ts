// Reading request fields, which may come as text, numbers or anything at all.
import { HttpError } from './httpError.js';

/** A field of the wrong type: the request is malformed, whatever the handler would make of it. */
export const wrongType = () => new HttpError(400, '参数格式错误');

/** A text field: text or a number; absent (or null) reads as "", anything else is refused with 400. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value === undefined || value === null) return '';
  throw wrongType();
}

/** A field that must be text when given, such as a password: a number is no password. */
export function rawText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  throw wrongType();
}

export function int(value: unknown, fallback = 0): number {
  const t = text(value);
  const n = Number(t);
  return t && Number.isInteger(n) ? n : fallback;
}

/** A length in characters, as a user counts them (a character outside the BMP is one). */
export const charCount = (s: string) => {
  let n = 0;
  for (const _ of s) n++;
  return n;
};

/** The chosen letters of an answer, "A,B,C": a few bytes; anything longer is no answer. */
export const MAX_ANSWER_BYTES = 32;
export function answerText(value: unknown): string {
  const t = text(value);
  if (Buffer.byteLength(t) > MAX_ANSWER_BYTES) throw new HttpError(400, '答案格式错误');
  return t;
}

export const PHONE_RULE = /^1\d{10}$/;
export const PASSWORD_RULE = /^[a-zA-Z0-9_]{8,20}$/;
export const IDCARD_RULE = /^(\d{15}|\d{17}[\dX])$/;
