/*
 * Writes papers and saved answers into the platform's storage under the real keys, then reads them
 * back through the functions under test. `testPaper` numbers its questions from 101 on across
 * sections, so expected ids and positions can be worked out by hand. The clock text is checked
 * apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatformDouble } from '@/platform/testing';
import { platform } from '@/platform';
import { ANSWER_CARDS_KEY, ANSWER_CARDS_PAPER_KEY, clockText, firstOpenPosition, openStoredPaper, paperKey, savedCardsOf } from './paper';
import { storePaper, testPaper } from './testing';

beforeEach(() => installPlatformDouble());

describe('the stored paper', () => {
  it('numbers 100 questions of three sections 1 to 100 in paper order', () => {
    storePaper(12, testPaper(7, [50, 40, 10]));
    const paper = openStoredPaper(12)!;
    expect(paper.questions).toHaveLength(100);
    expect(paper.sections.map((s) => [s.lable, s.indexs[0], s.indexs.at(-1), s.indexs.length])).toEqual([
      ['判断题', 1, 50, 50],
      ['单选题', 51, 90, 40],
      ['多选题', 91, 100, 10],
    ]);
    // Ids run on over the section border: position 49 ends the first section with id 150, position
    // 50 opens the second with 151.
    expect(paper.questions[50].id).toBe(paper.questions[49].id + 1);
  });

  it.each([
    ['nothing stored', ''],
    ['a cleared paper', null],
    ['no simulate_id', { paper_list: [] }],
    ['no paper_list', { simulate_id: 3 }],
  ])('is none with %s', (_name, value) => {
    // Written directly, not by `storePaper`, since these values do not form an `ExamPaper`.
    platform.storage.setStorageSync(paperKey(12), value);
    expect(openStoredPaper(12)).toBeNull();
  });

  it("takes saved answers only from the paper they belong to", () => {
    platform.storage.setStorageSync(ANSWER_CARDS_KEY, { 101: { is_right: true, answer: 'A' } });
    platform.storage.setStorageSync(ANSWER_CARDS_PAPER_KEY, 7);
    expect(savedCardsOf(7)).toEqual({ 101: { is_right: true, answer: 'A' } });
    // The cards are still stored, but their owner 7 differs from 8.
    expect(savedCardsOf(8)).toEqual({});
  });

  it.each([
    ['the first and third answered', { 101: 'A', 103: 'C' }, 1],
    ['every question answered', { 101: 'A', 102: 'B', 103: 'C', 104: 'D', 105: 'A' }, 4],
    ['nothing answered', {}, 0],
    ['an answer that is empty text', { 101: '' }, 0],
  ])('opens at the first question without letters: %s', (_name, answers, expected) => {
    storePaper(12, testPaper(7));
    const saved = Object.fromEntries(Object.entries(answers).map(([id, answer]) => [id, { answer, is_right: false }]));
    // The ids are 101 to 105: with 101 and 103 saved the first gap is 102, position 1; with no gap
    // left the last position, 4, is used.
    expect(firstOpenPosition(openStoredPaper(12)!.questions, saved)).toBe(expected);
  });
});

it.each([
  [5400, '90:00'],
  [5399, '89:59'],
  [59, '00:59'],
  [0, '00:00'],
])('the clock shows %i s as %s', (seconds, text) => {
  expect(clockText(seconds)).toBe(text);
});
