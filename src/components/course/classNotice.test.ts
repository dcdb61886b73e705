import { describe, expect, it } from 'vitest';
import { hasNewClassArticle } from './classNotice';

describe('class notice red dot', () => {
  it.each([
    [12, { id: 11 }, true],
    [12, { id: 12 }, false],
    [12, { id: 13 }, false],
    [12, '', true],
    [12, { title: 'no id' }, true],
    [0, '', false],
    [0, { id: 11 }, false],
    [-1, '', false],
    [undefined, '', false],
  ])('newest %j with %j seen: %s', (newest, seen, expected) => {
    expect(hasNewClassArticle(newest, seen)).toBe(expected);
  });
});
