/*
 * Pins down which watched positions give a percentage to save and which give null, and how the
 * forms of a saved value are read as numbers.
 */
import { describe, expect, it } from 'vitest';
import { progressToSave, savedPercentage } from './progress';

describe('progress to save', () => {
  it('walks a lesson: 42.3 s of 120 s saves 36, a later 30 s nothing, 43 s 36 again', () => {
    // Carries each saved result into the next pause, as successive saves of one lesson would.
    let saved: unknown = '';
    const pause = (t: number) => {
      const pct = progressToSave(saved, t, 120);
      if (pct !== null) saved = pct;
      return pct;
    };
    // 42.3 / 120 is 35.25 %, rounded up to 36; 30 s gives 25, below 36; 43 s gives 35.83, again
    // 36.
    expect([pause(42.3), pause(30), pause(43)]).toEqual([36, null, 36]);
  });

  // Columns are saved value, time, duration and result. 1 s of 120 s is 0.83 %, which rounds up to
  // 1.
  it.each([
    ['no duration yet', '', 10, 0, null],
    ['a live stream', '', 10, Infinity, null],
    ['an unreadable duration', '', 10, NaN, null],
    ['an unreadable time', '', NaN, 100, null],
    ['the start', '', 0, 120, 0],
    ['the end', 50, 120, 120, 100],
    ['a time past the end', '', 130, 120, 100],
    ['a negative time', '', -5, 120, 0],
    ['an unset percentage', undefined, 1, 120, 1],
    ['below the saved value', 80, 60, 120, null],
    ['the saved value again', 50, 60, 120, 50],
  ])('%s', (_name, saved, currentTime, duration, expected) => {
    expect(progressToSave(saved, currentTime, duration)).toBe(expected);
  });

  it.each([
    ['', 0],
    [undefined, 0],
    [null, 0],
    [35, 35],
    ['35', 35],
  ])('reads a saved %j as %d', (value, expected) => {
    expect(savedPercentage(value)).toBe(expected);
  });
});
