/*
 * Checks the booking login's remaining minutes, its reading from storage and its one-time text.
 * The current time is passed in as milliseconds while `expireTime` counts seconds, so the cases
 * are built around one fixed moment and need no fake clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatformDouble } from '@/platform/testing';
import { platform } from '@/platform';
import { makeOnceStr, minutesLeft, readBookingSession } from './session';

const NOW_MS = 1_767_225_600_000 + 456; // a few milliseconds into a second
const now = Math.floor(NOW_MS / 1000);

describe('minutes left on the booking login', () => {
  // Minutes are rounded down and never negative: 31 min 5 s is 1865 s, or 31.08 minutes, giving
  // 31, while 600 s past gives -10, raised to 0.
  it.each([
    ['31 min 5 s', { expireTime: now + 31 * 60 + 5 }, 31],
    ['30 min 59 s', { expireTime: now + 30 * 60 + 59 }, 30],
    ['exactly 90 min', { expireTime: now + 90 * 60 }, 90],
    ['59 s', { expireTime: now + 59 }, 0],
    ['past', { expireTime: now - 600 }, 0],
    ['an expiry sent as text', { expireTime: String(now + 45 * 60) }, 45],
    ['a text token', 'eyJhbGciOi', 0],
    ['a token without expiry', { value: 'abc' }, 0],
    ['no token', null, 0],
    ['the empty text storage gives for none', '', 0],
  ])('%s → %s', (_name, token, minutes) => {
    expect(minutesLeft(token, NOW_MS)).toBe(minutes);
  });
});

describe('reading the stored booking login', () => {
  // A new double for each test keeps one stored login from reaching the next, which the
  // nothing-stored case relies on.
  beforeEach(() => installPlatformDouble());
  const store = (user: unknown, token: unknown) => {
    platform.storage.setStorageSync('YjuserInfo', user);
    platform.storage.setStorageSync('Yjtoken', token);
  };

  it('removes both keys once the token has expired', () => {
    store({ id: 9, name: '王芳' }, { expireTime: now - 1 });
    expect(readBookingSession(NOW_MS)).toEqual({ user: null, token: null });
    expect(platform.storage.keys()).not.toContain('YjuserInfo');
    expect(platform.storage.keys()).not.toContain('Yjtoken');
  });

  // Only an end strictly before the current second counts as expired. A token with no readable end
  // is kept as well, although `minutesLeft` gives 0 for it.
  it.each([
    ['a token ending this very second', { expireTime: now }],
    ['a text token', 'abc'],
    ['a token without expiry', {}],
  ])('keeps the login with %s', (_name, token) => {
    store({ id: 9, name: '王芳' }, token);
    expect(readBookingSession(NOW_MS)).toEqual({ user: { id: 9, name: '王芳' }, token });
    expect(platform.storage.getStorageSync('YjuserInfo')).toEqual({ id: 9, name: '王芳' });
  });

  it('reads nothing stored as no login', () => {
    expect(readBookingSession(NOW_MS)).toEqual({ user: null, token: null });
  });
});

describe('the login one-time text', () => {
  it('takes at most 13 base-36 digits after "0."', () => {
    // 0.5 is 18/36, written "0.i" in base 36; dropping the first two characters leaves "i".
    expect(makeOnceStr(() => 0.5)).toBe('i');
    const long = makeOnceStr(() => 0.00001234); // "0.000kq5hs9adkr8"
    expect(long).toHaveLength(13);
    expect((0.00001234).toString(36).startsWith(`0.${long}`)).toBe(true);
    expect(long).toMatch(/^[0-9a-z]+$/);
  });

  it('differs between two logins', () => {
    // Uses the real `Math.random`, so a clash is possible in principle but extremely unlikely.
    expect(makeOnceStr()).not.toBe(makeOnceStr());
  });
});
