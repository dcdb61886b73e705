/*
 * Pins how practice questions are converted and judged, checking both the outcome a tap returns
 * and the marks it leaves on the options. `raw` builds a server record, `converted` turns it into
 * its display form in place, and `tapAll` sends a row of taps through the practice or exam
 * function and condenses the outcomes into one string. Taps change the record itself, so the
 * tapping tests build a new one, and the order of the letters matters.
 */
import { describe, expect, it } from 'vitest';
import { convertQuestion, convertSimilar, markEarlierAnswer, qbankNameSize, tapInExam, tapInPractice, type TapOutcome } from './judge';
import type { ConvertedQuestion, PracticeQuestion } from './types';

/**
 * The options are a JSON text, as conversion expects, and the title holds two pictures so that
 * styling just the first can be seen.
 */
const raw = (qtype: number, answer: string, options = ['甲', '乙', '丙', '丁']): PracticeQuestion => ({
  id: 1,
  qtype,
  title: '<p>题目<img src="/a.png"></p><img src="/b.png">',
  options: JSON.stringify(options),
  answer,
});

function converted(qtype: number, answer: string): ConvertedQuestion {
  const q = raw(qtype, answer);
  expect(convertQuestion(q)).toBe(true);
  return q as ConvertedQuestion;
}

/**
 * One entry per option: "C:+close/red" is option C, selected, with the close icon in red.
 */
const marks = (q: ConvertedQuestion) => q.options.map((o) => `${o.index}:${o.selected ? '+' : '-'}${o.flag_type}/${o.flag_color}`).join(' ');

/** Taps letters in turn and returns what each tap decided: "-" nothing, "." open, "R" right, "W" wrong. */
function tapAll(q: ConvertedQuestion, letters: string, tap: (q: ConvertedQuestion, letter: string) => TapOutcome | null): string {
  return [...letters]
    .map((l) => {
      const out = tap(q, l);
      return out === null ? '-' : !out.decided ? '.' : out.isRight ? 'R' : 'W';
    })
    .join('');
}
const practice = (mode = 'practice') => (q: ConvertedQuestion, l: string) => tapInPractice(q, q.options.find((o) => o.index === l)!, mode);
const exam = (q: ConvertedQuestion, l: string) => tapInExam(q, q.options.find((o) => o.index === l)!);

describe('conversion', () => {
  it('letters the options, reads the answer without blanks and styles only the first picture', () => {
    // Conversion receives " A\tB\r" and must strip the space, the tab and the carriage return; one
    // left in would count as a letter of the answer.
    const q = raw(1, ' A\tB\r\n'.replace('\n', ''));
    convertQuestion(q);
    const c = q as ConvertedQuestion;
    expect([...c.answer]).toEqual(['A', 'B']);
    expect(c.std_answer).toBe('AB');
    expect(c.options.map((o) => [o.index, o.content, o.flag_type, o.flag_color])).toEqual([
      ['A', '甲', 'circle', '#ddd'],
      ['B', '乙', 'circle', '#ddd'],
      ['C', '丙', 'circle', '#ddd'],
      ['D', '丁', 'circle', '#ddd'],
    ]);
    expect(c.title.match(/style=/g)).toHaveLength(1);
    expect(c.title).toContain('<img style="display:block;max-width:100%;height:auto" src="/a.png">');
  });

  it('gives a true/false question exactly its two options, whatever the text lists', () => {
    // The three listed options are never parsed: type 2 gets its two fixed options, in the darker
    // grey.
    const q = raw(2, 'B', ['对', '错', '不知道']);
    convertQuestion(q);
    expect((q as ConvertedQuestion).options.map((o) => `${o.index}${o.content}${o.flag_color}`)).toEqual(['A正确#999', 'B错误#999']);
  });

  // The second text parses but is refused for not being a list. The missing answer fails before
  // the options are looked at, so they stay the empty list set at the start.
  it.each([
    ['options that are no JSON', { options: '[甲' }],
    ['options that are no list', { options: '{"a":1}' }],
    ['a missing answer', { answer: null }],
  ])('fails softly on %s', (_name, patch) => {
    const q = { ...raw(0, 'A'), ...patch } as PracticeQuestion;
    expect(convertQuestion(q)).toBe(false);
    expect(q.options).toEqual([]);
    expect(q.sanswer?.size).toBe(0);
  });

  it('marks the right options of a similar question and leaves a converted one alone', () => {
    const s = convertSimilar(raw(1, 'AC'));
    expect((s.options as ConvertedQuestion['options']).map((o) => `${o.index}${o.selected ? '+' : '-'}${o.flag_type}`)).toEqual(['A+checkbox', 'B-circle', 'C+checkbox', 'D-circle']);
    // Options that are already an array mean converted, so the same object comes back.
    expect(convertSimilar(s)).toBe(s);
  });

  // The names are 9, 10, 17 and 18 characters long, on both sides of the limits at 10 and 18.
  it.each([
    ['一二三四五六七八九', '14pt'],
    ['一二三四五六七八九十', '12pt'],
    ['一二三四五六七八九十一二三四五六七', '12pt'],
    ['一二三四五六七八九十一二三四五六七八', '10pt'],
  ])('shows the bank name %s at %s', (name, size) => expect(qbankNameSize(name)).toBe(size));
});

describe('practice-mode judging', () => {
  // For ABD, tapping A leaves B and D missing, so the question stays open; C is then one letter
  // too many and decides it as wrong. A decision sets `done`, which is why the tap after a wrong
  // single choice gives "-".
  it.each([
    // qtype, answer, taps, outcomes
    ['single right', 0, 'B', 'B', 'R'],
    ['single wrong, then closed', 0, 'B', 'AB', 'W-'],
    ['true/false wrong', 2, 'A', 'B', 'W'],
    ['multiple right when the last right pick comes', 1, 'ABD', 'ABD', '..R'],
    ['multiple wrong at the first wrong pick', 1, 'ABD', 'AC', '.W'],
    ['a second tap on a pick changes nothing', 1, 'ABD', 'AA', '.-'],
  ])('%s', (_name, qtype, answer, taps, outcomes) => {
    expect(tapAll(converted(qtype, answer), taps, practice())).toBe(outcomes);
  });

  it('marks right picks green and wrong ones red, counting by the tapped option', () => {
    const q = converted(1, 'ABD');
    tapInPractice(q, q.options[0], 'practice');
    expect(tapInPractice(q, q.options[2], 'practice')).toEqual({ decided: true, isRight: false, counter: 'error' });
    expect(marks(q)).toBe('A:+checkbox/#2dbc12 B:-circle/#ddd C:+close/red D:-circle/#ddd');
    expect(q).toMatchObject({ done: true, is_right: false });
    expect([...q.sanswer]).toEqual(['A', 'C']);
  });

  it('takes no taps in browse mode', () => {
    expect(tapAll(converted(0, 'A'), 'AB', practice('look_mode'))).toBe('--');
  });
});

describe('exam-mode judging', () => {
  // For AB, the taps ABBC go: A is incomplete, B makes it exact, B again takes it back to
  // incomplete, and C is a letter too many. In a single choice the earlier pick is cleared before
  // the new one is added, so AB ends with B alone.
  it.each([
    ['single: every tap decides, the pick moves', 0, 'A', 'AB', 'RW'],
    ['single: taking back the only pick sends nothing', 0, 'A', 'AA', 'R.'],
    ['multiple: A, B, take B back, C', 1, 'AB', 'ABBC', '.R.W'],
    ['multiple: taking back the wrong pick is exact again', 1, 'AB', 'ABCC', '.RWR'],
    ['true/false: switch answers', 2, 'B', 'AB', 'WR'],
  ])('%s', (_name, qtype, answer, taps, outcomes) => {
    expect(tapAll(converted(qtype, answer), taps, exam)).toBe(outcomes);
  });

  it('shows picks in orange without telling right from wrong', () => {
    const q = converted(0, 'A');
    exam(q, 'A');
    exam(q, 'B');
    // The unpicked options are #999 instead of the converted #ddd because each new single pick
    // first repaints all options.
    expect(marks(q)).toBe('A:-circle/#999 B:+circle-filled/#f50 C:-circle/#999 D:-circle/#999');
    expect(q.is_right).toBe(false);
    expect([...q.sanswer]).toEqual(['B']);
  });

  it('counts a take-back decision as an error and keeps is_right current', () => {
    const q = converted(1, 'AB');
    exam(q, 'A');
    exam(q, 'B');
    exam(q, 'C');
    // Taking C back leaves A and B, which is exact again.
    expect(tapInExam(q, q.options[2])).toEqual({ decided: true, isRight: true, counter: 'error' });
    expect(q.is_right).toBe(true);
  });
});

describe('an earlier answer', () => {
  // A wrong earlier pick gets the red close icon but is not selected, hence "C:-close/red".
  it.each([
    ['right', 0, 'A', 'A', 'A:+checkbox/#2dbc12 B:-circle/#ddd C:-circle/#ddd D:-circle/#ddd'],
    ['wrong', 0, 'A', 'C', 'A:-circle/#ddd B:-circle/#ddd C:-close/red D:-circle/#ddd'],
    ['multiple, partly wrong', 1, 'ABD', 'B,C', 'A:-circle/#ddd B:+checkbox/#2dbc12 C:-close/red D:-circle/#ddd'],
  ])('%s is marked and closes the question', (_name, qtype, answer, letters, shown) => {
    const q = converted(qtype, answer);
    markEarlierAnswer(q, letters);
    expect(marks(q)).toBe(shown);
    // D was not picked earlier, so it is `done` that refuses this tap.
    expect(tapInPractice(q, q.options[3], 'practice')).toBeNull();
  });
});
