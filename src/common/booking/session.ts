import { platform } from '@/platform';
import type { BookingToken, BookingUser } from '@/common/records';

/** The booking login keeps its own keys; the app's own session never touches them. */
export const BOOKING_USER_KEY = 'YjuserInfo';
export const BOOKING_TOKEN_KEY = 'Yjtoken';

/** The booking server's success code; a sent SMS code answers 200. */
export const BOOKING_OK = 1000;
export const BOOKING_CODE_SENT = 200;

/** Under this many minutes the card asks for a new login. */
export const RELOGIN_MINUTES = 30;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const unixSeconds = (nowMs: number): number => Math.floor(nowMs / 1000);

/** Whole minutes until the token ends; 0 for no token, a text token or one without an end. */
export function minutesLeft(token: unknown, nowMs: number): number {
  if (!isRecord(token) || token.expireTime === undefined || token.expireTime === null || token.expireTime === '') return 0;
  const left = Math.floor((Number(token.expireTime) - unixSeconds(nowMs)) / 60);
  return Number.isFinite(left) ? Math.max(0, left) : 0;
}

export interface BookingSession {
  user: BookingUser | null;
  token: BookingToken | string | null;
}

const orNull = <T>(value: unknown): T | null => (value === '' || value === undefined || value === null ? null : (value as T));

/** The stored booking login; an expired one is removed from storage and read as none. */
export function readBookingSession(nowMs: number): BookingSession {
  const token = orNull<BookingToken | string>(platform.storage.getStorageSync(BOOKING_TOKEN_KEY));
  const expireTime = isRecord(token) ? token.expireTime : undefined;
  if (expireTime !== undefined && expireTime !== null && Number(expireTime) < unixSeconds(nowMs)) {
    platform.storage.removeStorageSync(BOOKING_USER_KEY);
    platform.storage.removeStorageSync(BOOKING_TOKEN_KEY);
    return { user: null, token: null };
  }
  return { user: readBookingUser(), token };
}

/** The stored booking user as it is, expired or not. */
export function readBookingUser(): BookingUser | null {
  const user = platform.storage.getStorageSync(BOOKING_USER_KEY);
  return isRecord(user) ? orNull<BookingUser>(user) : null;
}

export function saveBookingSession(token: unknown, user: unknown): void {
  platform.storage.setStorageSync(BOOKING_TOKEN_KEY, token);
  platform.storage.setStorageSync(BOOKING_USER_KEY, user);
}

/** A fresh one-time text for the login: up to 13 base-36 characters of a random number. */
export function makeOnceStr(random: () => number = Math.random): string {
  return random().toString(36).slice(2, 15);
}
