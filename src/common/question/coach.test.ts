/*
 * Pins which phrase the coach picks, which group a decision belongs to and how long the coach
 * waits.
 */
import { describe, expect, it } from 'vitest';
import { COACH_PHRASES, beforeAnalysis, coachDelay, coachGroup, get } from './coach';

describe('coach phrases', () => {
  it('picks by the whole part of random × size, across the whole group', () => {
    // With 4 phrases in the group, 0 gives index 0 and 0.999 gives floor(3.996) = 3, the last one.
    expect(get('wrong1', () => 0)).toBe('唔，不对哦，再试试看？');
    expect(get('wrong1', () => 0.999)).toBe('不对呢，静下心再看一眼题目好不好？');
    expect(beforeAnalysis(() => 0.5)).toBe('下面看看为什么是这个答案。');
    expect(Object.values(COACH_PHRASES).every((g) => g.length === 4)).toBe(true);
  });

  // The last two names exist on every plain object; the own-property check keeps them from passing
  // as groups.
  it.each(['nothing', 'toString', '__proto__'])('gives "" for the unknown group %s', (name) => {
    expect(get(name)).toBe('');
  });

  it.each([
    [true, 0, 'correctFirst'],
    [true, 2, 'correctAfterWrong'],
    [false, 1, 'wrong1'],
    [false, 2, 'wrong2'],
    [false, 3, 'wrong3plus'],
    [false, 7, 'wrong3plus'],
  ])('right %s after %i wrong decisions: %s', (isRight, count, group) => {
    expect(coachGroup(isRight, count)).toBe(group);
  });

  // 150 + 560 = 710 and 150 + 640 = 790.
  it.each([
    [true, true, 710],
    [false, true, 790],
    [true, false, 0],
    [false, false, 0],
  ])('right %s with the page sounds %s waits %i ms', (isRight, sounds, ms) => {
    expect(coachDelay(isRight, sounds)).toBe(ms);
  });
});
