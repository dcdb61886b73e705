/*
 * Pins down, in two tables, what the pages treat as an empty value and which texts the form
 * validators accept. Each row is spread into the arguments of one test, so a list under test sits
 * inside the row's own array.
 */
import { describe, expect, it } from 'vitest';
import { empty, validateIdcardNo, validateMobileNo, validatePassword, validateVerificationCode } from './util';

describe('empty', () => {
  // A one-element list is judged by its element, but not by the same rules: 0 alone is empty while
  // [0] is not, because its text form is "0".
  it.each([
    [undefined, true], [null, true], [NaN, true], ['', true], [0, true], [false, true], [[], true],
    [[''], true], [[null], true], [[undefined], true], [[[]], true],
    ['0', false], [' ', false], [{}, false], [1, false], [-1, false], [true, false], [['', ''], false], [[0], false], [['a'], false],
  ])('empty(%j) is %s', (value, expected) => {
    expect(empty(value)).toBe(expected);
  });
});

describe('validators', () => {
  // Only the form of an ID number is checked: the same 17 digits pass with X, x or 1 at the end.
  // The full-width １ fails because the patterns list 0-9 literally, and abc1234 fails for having 7
  // characters, one short of the minimum.
  it.each([
    [validateMobileNo, '13812345678', true],
    [validateMobileNo, '1381234567', false],
    [validateMobileNo, '138123456789', false],
    [validateMobileNo, '23812345678', false],
    [validateMobileNo, '1381234567a', false],
    [validateMobileNo, '1381234 5678', false],
    [validateMobileNo, '１3812345678', false],
    [validateIdcardNo, '11010519491231002X', true],
    [validateIdcardNo, '11010519491231002x', true],
    [validateIdcardNo, '110105194912310021', true],
    [validateIdcardNo, '110105491231002', true],
    [validateIdcardNo, '1101051949123100', false],
    [validateIdcardNo, '11010519491231002Y', false],
    [validatePassword, 'abc_1234', true],
    [validatePassword, 'a'.repeat(20), true],
    [validatePassword, 'abc-1234', false],
    [validatePassword, 'abc 1234', false],
    [validatePassword, 'abc1234', false],
    [validatePassword, 'a'.repeat(21), false],
    [validateVerificationCode, '0123', true],
    [validateVerificationCode, '123', false],
    [validateVerificationCode, '12345', false],
    [validateVerificationCode, '12a4', false],
  ] as [(t: string) => boolean, string, boolean][])('%o(%s) is %s', (fn, text, expected) => {
    expect(fn(text)).toBe(expected);
  });
});
