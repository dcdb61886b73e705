import type { QuestionRecord } from '@/common/records';

/** A question of a past paper; the server's `is_right` is kept in `answer_is_right`, as the card resets its own. */
export type ReviewQuestion = QuestionRecord & { is_right?: unknown; answer_is_right?: unknown };

export const REVIEW_FILTERS = ['所有试题', '只看错题', '只看对题'];

export const withServerRightness = (list: ReviewQuestion[]) => list.map((q) => ({ ...q, answer_is_right: q.is_right }));

/**
 * The list a filter shows. Loose on purpose, as servers send 1, "1", true, 0, "0" or "": a question
 * without a value is neither right nor wrong, so it passes both filters.
 */
export function filterReview(list: ReviewQuestion[], filter: number): ReviewQuestion[] {
  // eslint-disable-next-line eqeqeq -- loose on purpose, as said above
  if (filter === 1) return list.filter((q) => q.answer_is_right != 1);
  // eslint-disable-next-line eqeqeq -- loose on purpose, as said above
  if (filter === 2) return list.filter((q) => q.answer_is_right != 0);
  return list;
}
