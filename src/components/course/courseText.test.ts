import { describe, expect, it } from 'vitest';
import { blockShowsPrice, cardShowsPrice, dateOf, popularityText, priceText, shortTitle } from './courseText';

describe('course text rules', () => {
  it.each([
    ['低压电工作业取证精讲课程', 10, '低压电工作业取证精讲...'],
    ['低压电工作业取证精讲课程', 5, '低压电工作...'],
    ['低压电工作业取证精讲', 10, '低压电工作业取证精讲'],
    ['', 10, ''],
    [undefined, 10, ''],
  ])('shortens %j to %d characters', (title, max, expected) => {
    expect(shortTitle(title, max)).toBe(expected);
  });

  it.each([
    [1990, '￥19.9'],
    [2000, '￥20'],
    ['19900', '￥199'],
    [1005, '￥10.05'],
    [1, '￥0.01'],
    [0, '￥0'],
    ['', '￥0'],
    [undefined, '￥0'],
  ])('shows a price of %j as %s', (price, expected) => {
    expect(priceText(price)).toBe(expected);
  });

  it('takes the date before the first blank and writes popularity', () => {
    expect(dateOf('2025-03-02 09:00:00')).toBe('2025-03-02');
    expect(dateOf('2025-03-02')).toBe('2025-03-02');
    expect(dateOf(undefined)).toBe('');
    expect(popularityText(3268)).toBe('人气值3268');
  });

  it.each([
    ['', false, true],
    [undefined, false, true],
    [false, true, true],
    [0, true, true],
    [true, false, false],
    ['1', false, false],
  ])('isIOS %j: cards show prices %s, the block %s', (isIOS, card, block) => {
    expect([cardShowsPrice(isIOS), blockShowsPrice(isIOS)]).toEqual([card, block]);
  });
});
