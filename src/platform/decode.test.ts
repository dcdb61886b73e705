/*
 * Runs decodeOnce over a table of texts, each row giving its name, the input and the expected
 * result.
 */
import { describe, expect, it } from 'vitest';
import { decodeOnce } from './decode';

describe('decodeOnce', () => {
  // Each unbroken run of escapes is decoded by itself: in "%FF a %E5%BC%A0" the plain " a " parts
  // two runs, so the first fails alone.
  it.each([
    ['plain text', 'abc', 'abc'],
    ['Chinese escapes', '%E5%BC%A0%E4%BC%9F', '张伟'],
    ['an escaped escape decodes one level only', '%2541', '%41'],
    ['a bare "%" stays', '100%', '100%'],
    ['a "%" with one hex digit stays', '%E', '%E'],
    ['"%zz" stays, the good escape beside it decodes', '%zz%20x', '%zz x'],
    ['a cut UTF-8 sequence stays as written', '%E5%BC', '%E5%BC'],
    ['a bad run does not spoil a later good one', '%FF a %E5%BC%A0', '%FF a 张'],
    ['"+" is not a space here', 'a+b', 'a+b'],
    ['an escaped address', 'https%3A%2F%2Fexample.com%2F%3Fa%3D1', 'https://example.com/?a=1'],
  ])('%s', (_name, input, expected) => expect(decodeOnce(input)).toBe(expected));
});
