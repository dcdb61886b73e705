/*
 * Plays the daily challenge through its plain state object, without a component. Choosing never
 * moves the position, so the tests set it themselves before each further pick.
 */
import { describe, expect, it } from 'vitest';
import { answersOf, choose, litStars, questionsLeft, startChallenge } from './challenge';

/**
 * The answer is B throughout, so index 1 is right, 0 and 2 are wrong, and 3 is the first index out
 * of range.
 */
const questions = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, qtype: i % 2 ? 2 : 0, title: `题${i + 1}`, options: ['甲', '乙', '丙'], answer: 'B', analysis: '' }));

describe('daily challenge', () => {
  it('fails at the first wrong pick and hands in only the questions answered', () => {
    const c = startChallenge(questions(20));
    expect(choose(c, 1)).toBe(true);
    c.position = 1;
    expect(choose(c, 0)).toBe(true);
    expect(c.phase).toBe('failed');
    expect(answersOf(c)).toEqual([{ id: 1, answer: 'B' }, { id: 2, answer: 'A' }]);
    // The position is still 1, so the failed question itself counts as left: 20 - 1 = 19.
    expect(questionsLeft(c)).toBe(19);
  });

  it('succeeds with the last of all questions answered right', () => {
    const c = startChallenge(questions(20));
    for (let i = 0; i < 20; i++) {
      c.position = i;
      choose(c, 1);
      expect(c.phase).toBe(i === 19 ? 'succeeded' : 'running');
    }
    expect(answersOf(c)).toHaveLength(20);
  });

  it.each([
    ['a second pick on the same question', (c: ReturnType<typeof startChallenge>) => (choose(c, 1), choose(c, 2))],
    ['an option beyond the list', (c: ReturnType<typeof startChallenge>) => choose(c, 3)],
    ['a pick after the challenge ended', (c: ReturnType<typeof startChallenge>) => (choose(c, 0), (c.position = 1), choose(c, 1))],
  ])('ignores %s', (_name, act) => {
    const c = startChallenge(questions(20));
    // The comma expressions return the last pick's result. The ended case first moves to an
    // unanswered question, so only the phase can refuse it.
    expect(act(c)).toBe(false);
  });

  it.each([
    [100, [true, true, true]],
    [81, [true, true, true]],
    [80, [true, true, false]],
    [70, [true, true, false]],
    [60, [true, false, false]],
    [0, [true, false, false]],
  ])('a time progress of %i lights %j', (progress, lit) => expect(litStars(progress)).toEqual(lit));
});
