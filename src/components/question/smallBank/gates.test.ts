/*
 * Checks the rules that decide where small-bank practice opens and whether the mock exams and the
 * wrong book are closed, with plain records and no page.
 */
import { describe, expect, it } from 'vitest';
import { examRefusal, practiceUrl, progressFigures, STILL_LOADING, wrongBookRefusal } from './gates';

const info = (qstLastIndex: unknown, qstCount: unknown, errCount: unknown = 0) => ({ qstSimplifyLogId: 7, qstLastIndex, qstCount, errCount }) as never;

describe('the small-bank entries', () => {
  // Index 320 is cut to 299, the last of 300, and text that is no number becomes 0. With the count
  // unknown there is no upper limit, so 5 stays 5.
  it.each([
    [320, 300, 299],
    [12, 300, 12],
    ['x', 300, 0],
    [5, undefined, 5],
  ])('practice from index %s of %s opens at %s', (last, count, opens) => {
    expect(practiceUrl(info(last, count))).toBe(`/pages/question/small_practice?qstSimplifyLogId=7&lastIndex=${opens}&qstCount=${Number(count) || 0}`);
  });

  it('waits for the log before practice', () => {
    expect(practiceUrl({ qstCount: 300 })).toBeNull();
  });

  // Index 298 means 299 questions reached, one short of 300; 299 completes the set. Two errors
  // then close the exam but not the wrong book.
  it.each([
    [298, 300, 0, '精选300题还未练完，暂不能模拟考试', '精选300题还未练完，暂不能查看错题'],
    [299, 300, 2, '累计错题还未清空，请先把错题全部练对', null],
    [299, 300, 0, null, null],
    [0, undefined, 0, STILL_LOADING, STILL_LOADING],
  ])('at %s of %s with %s wrong: exam %s, wrong book %s', (last, count, errors, exam, wrongBook) => {
    expect(examRefusal(info(last, count, errors))).toBe(exam);
    expect(wrongBookRefusal(info(last, count, errors))).toBe(wrongBook);
  });

  it('shows the progress as the question reached of the count, or nothing before the count', () => {
    expect(progressFigures(info(14, 45))).toEqual({ reached: '15', count: '45' });
    expect(progressFigures(info(14, null))).toBeNull();
  });
});
