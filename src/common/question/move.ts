// Where a move on a practice card lands: the one rule of every question-by-question page.

/** A step of -1 or +1 from the current position (`is_step` 1), or a 0-based position (`is_step` 0). */
export interface QuestionMove {
  is_step: 0 | 1;
  step: number;
}

/** A position in the list, or the end the move ran past. */
export type Landing = { at: number } | { past: 'first' | 'last' };

export const PAST_TOAST = { first: '已是第一题', last: '已是最后一题' } as const;

/** `count` bounds the list; Infinity where the list has no known end. */
export function landing(from: number, move: QuestionMove, count: number): Landing {
  const to = move.is_step === 1 ? from + move.step : move.step;
  if (to < 0) return { past: 'first' };
  if (to >= count) return { past: 'last' };
  return { at: to };
}
