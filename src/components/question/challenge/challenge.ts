import type { ChallengeQuestion } from '@/common/records';

/** The time bar's length; answering has no time limit, the bar only decides the stars. */
export const CHALLENGE_SECONDS = 300;
/** The letters shown before the options, by option index. */
export const OPTION_LETTERS = 'ABCDEFGHIJ'.split('');

export type Phase = 'running' | 'succeeded' | 'failed';

/** A challenge question with the user's pick (an option index). */
export interface ChallengeItem extends ChallengeQuestion {
  chosen: number | null;
}

export interface Challenge {
  items: ChallengeItem[];
  position: number;
  phase: Phase;
}

export function startChallenge(questions: ChallengeQuestion[]): Challenge {
  return { items: questions.map((q) => ({ ...q, options: Array.isArray(q.options) ? q.options : [], chosen: null })), position: 0, phase: 'running' };
}

export const letterOf = (index: number) => OPTION_LETTERS[index] ?? String(index + 1);
export const isRight = (item: ChallengeItem) => item.chosen !== null && letterOf(item.chosen) === String(item.answer).trim().toUpperCase();

/**
 * Picks an option of the question on show. A wrong pick fails the challenge at once; a right one
 * on the last question succeeds. Returns whether the pick was taken.
 */
export function choose(challenge: Challenge, option: number): boolean {
  const item = challenge.items[challenge.position];
  if (challenge.phase !== 'running' || !item || item.chosen !== null || option < 0 || option >= item.options.length) return false;
  item.chosen = option;
  if (!isRight(item)) challenge.phase = 'failed';
  else if (challenge.position === challenge.items.length - 1) challenge.phase = 'succeeded';
  return true;
}

/** The answers to hand in: the questions answered, in order, with the letter picked. */
export const answersOf = (challenge: Challenge) =>
  challenge.items.filter((item) => item.chosen !== null).map((item) => ({ id: item.id, answer: letterOf(item.chosen!) }));

/** Lit stars by the time bar's progress: the left always, the middle above 60, the right above 80. */
export const litStars = (progress: number): [boolean, boolean, boolean] => [true, progress > 60, progress > 80];

/** Questions left: the list's length minus the position. */
export const questionsLeft = (challenge: Challenge) => challenge.items.length - challenge.position;
