/*
 * Pins truncate at and past its limit, for empty and null text, and for an emoji, whose surrogate
 * pair counts as one character.
 */
import { describe, expect, it } from 'vitest';
import { truncate } from './text';

describe('truncate', () => {
  it.each([
    ['一二三四五六七八', 8, '一二三四五六七八'],
    ['一二三四五六七八九', 8, '一二三四五六七八...'],
    ['', 8, ''],
    [null, 8, ''],
    ['安全😀帽子', 3, '安全😀...'],
  ])('%s at %s → %s', (text, max, expected) => expect(truncate(text, max)).toBe(expected));
});
