import type { ConvertedQuestion, FlagType, PracticeOption, PracticeQuestion } from './types';

export const LETTERS = 'ABCDEFGHIJK';

type Mark = { flag_type: FlagType; flag_color: string };
export const MARKS = {
  neutral: { flag_type: 'circle', flag_color: '#ddd' },
  /** The true/false options as converted, and an unpicked option in exam mode. */
  plain: { flag_type: 'circle', flag_color: '#999' },
  examPicked: { flag_type: 'circle-filled', flag_color: '#f50' },
  right: { flag_type: 'checkbox', flag_color: '#2dbc12' },
  wrong: { flag_type: 'close', flag_color: 'red' },
} satisfies Record<string, Mark>;

const setMark = (option: PracticeOption, mark: Mark) => Object.assign(option, mark);

const QTYPE_LABELS: Record<number, string> = { 0: '单选', 1: '多选', 2: '判断' };
export const strQtype = (qtype: unknown): string => QTYPE_LABELS[Number(qtype)] ?? '';

export const isTrueFalse = (q: { qtype: unknown }) => Number(q.qtype) === 2;
const isSingle = (q: { qtype: unknown }) => Number(q.qtype) === 0 || isTrueFalse(q);

/** "暂无解析", empty and missing all mean the question has no analysis. */
export const hasAnalysis = (analysis: unknown): analysis is string => typeof analysis === 'string' && analysis.trim() !== '' && analysis !== '暂无解析';

export function qbankNameSize(name: unknown): string {
  const length = String(name ?? '').length;
  return length < 10 ? '14pt' : length < 18 ? '12pt' : '10pt';
}

/** The title's first picture fills at most the card's width. */
export function styleFirstPicture(html: unknown): string {
  return String(html ?? '').replace(/<img\b/i, '<img style="display:block;max-width:100%;height:auto"');
}

export const isConverted = (q: PracticeQuestion): q is ConvertedQuestion => Array.isArray(q.options);

/** Option contents in display order, lettered A, B, C ... with a neutral mark. */
export function letterOptions(contents: unknown[], plainMark: Mark = MARKS.neutral): PracticeOption[] {
  return contents.map((content, k) => ({ index: LETTERS[k], selected: false, is_right: 0, content: content as string, ...plainMark }));
}

function optionsOf(text: unknown, plainMark: Mark): PracticeOption[] {
  const list = JSON.parse(String(text));
  if (!Array.isArray(list)) throw new Error('options are not a list');
  return letterOptions(list, plainMark);
}

export function trueFalseOptions(): PracticeOption[] {
  return [
    { index: 'A', selected: false, is_right: 0, content: '正确', ...MARKS.plain },
    { index: 'B', selected: false, is_right: 0, content: '错误', ...MARKS.plain },
  ];
}

/**
 * Turns a server record into its display form, in place. Returns false when the record could not
 * be read; the options then hold what was built so far.
 */
export function convertQuestion(record: PracticeQuestion): boolean {
  const q = record as ConvertedQuestion;
  const optionsText: unknown = record.options;
  q.options = [];
  q.sanswer = new Set();
  q.show_answer = false;
  q.is_right = false;
  try {
    if (typeof record.answer !== 'string' && typeof record.answer !== 'number') throw new Error('no answer text');
    const text = String(record.answer).replace(/[\r\t ]/g, '');
    q.std_answer = text;
    q.answer = new Set(text);
    q.options = isTrueFalse(q) ? trueFalseOptions() : optionsOf(optionsText, MARKS.neutral);
    q.title = styleFirstPicture(q.title);
    return true;
  } catch {
    if (!(q.answer instanceof Set)) q.answer = new Set();
    q.std_answer ??= '';
    q.title = styleFirstPicture(q.title);
    return false;
  }
}

export type Judgement = 0 | 1 | 2;

/** 1 exact, 0 incomplete (only right letters missing), 2 wrong (any letter too many). */
export function answerIsRight(letter: string, record: ConvertedQuestion, noAdd = false): Judgement {
  if (!noAdd) record.sanswer.add(letter);
  const extra = [...record.sanswer].some((l) => !record.answer.has(l));
  if (extra) return 2;
  const missing = [...record.answer].some((l) => !record.sanswer.has(l));
  return missing ? 0 : 1;
}

/** What a tap did: nothing more to do, or a decision with the counter it adds to. */
export type TapOutcome = { decided: false } | { decided: true; isRight: boolean; counter: 'right' | 'error' };

/** Practice mode: each option once, and the first decision closes the question. */
export function tapInPractice(record: ConvertedQuestion, option: PracticeOption, mode: string): TapOutcome | null {
  if (mode === 'look_mode' || record.done || option.selected) return null;
  const right = record.answer.has(option.index);
  option.is_right = right;
  option.selected = true;
  setMark(option, right ? MARKS.right : MARKS.wrong);
  const result = answerIsRight(option.index, record);
  if (result === 0) return { decided: false };
  record.done = true;
  record.is_right = result === 1;
  return { decided: true, isRight: result === 1, counter: right ? 'right' : 'error' };
}

function clearPicks(record: ConvertedQuestion): void {
  for (const o of record.options) {
    o.is_right = 0;
    o.selected = false;
    setMark(o, MARKS.plain);
  }
  record.sanswer.clear();
  record.is_right = false;
}

/** Exam mode: picks can be taken back, and every exact or wrong state is reported again. */
export function tapInExam(record: ConvertedQuestion, option: PracticeOption): TapOutcome {
  if (option.selected) {
    option.is_right = 0;
    option.selected = false;
    setMark(option, MARKS.plain);
    record.sanswer.delete(option.index);
    const result = answerIsRight(option.index, record, true);
    if (result === 0) {
      record.is_right = false;
      return { decided: false };
    }
    record.is_right = result === 1;
    return { decided: true, isRight: result === 1, counter: 'error' };
  }
  if (isSingle(record)) clearPicks(record);
  const right = record.answer.has(option.index);
  option.is_right = right;
  option.selected = true;
  setMark(option, MARKS.examPicked);
  const result = answerIsRight(option.index, record);
  if (result === 0) return { decided: false };
  record.is_right = result === 1;
  return { decided: true, isRight: result === 1, counter: right ? 'right' : 'error' };
}

/** An earlier answer ("A,C") shown as decided: right picks green, wrong picks red. */
export function markEarlierAnswer(record: ConvertedQuestion, letters: string): void {
  record.done = true;
  const picked = new Set(String(letters).split(','));
  for (const o of record.options) {
    if (!picked.has(o.index)) continue;
    const right = record.answer.has(o.index);
    o.selected = right;
    o.is_right = right;
    setMark(o, right ? MARKS.right : MARKS.wrong);
  }
}

/** Shows the right answer: options whose letter is in `std` are picked and marked right. */
export function markRightLetters(options: PracticeOption[], std: string): void {
  for (const o of options) {
    const right = std.includes(o.index);
    o.selected = right;
    o.is_right = right;
    if (right) setMark(o, MARKS.right);
  }
}

/** A similar question shown with its right options marked; a converted one is left as it is. */
export function convertSimilar(entry: PracticeQuestion): PracticeQuestion {
  if (isConverted(entry)) return entry;
  const std = typeof entry.answer === 'string' ? entry.answer : '';
  entry.std_answer = std;
  entry.show_answer = false;
  entry.is_right = false;
  try {
    entry.options = isTrueFalse(entry) ? trueFalseOptions() : optionsOf(entry.options, MARKS.neutral);
  } catch {
    entry.options = [];
  }
  markRightLetters(entry.options as PracticeOption[], std);
  entry.title = styleFirstPicture(entry.title);
  return entry;
}

/** The skill page's earlier answer: every letter picked shows as a wrong pick, the rest neutral. */
export function markSkillAnswer(record: ConvertedQuestion, log: unknown): void {
  const letters = (log as { error_answer?: unknown } | null | undefined)?.error_answer;
  if (!log || typeof letters !== 'string' || !letters) return;
  record.done = true;
  const picked = new Set(letters.split(','));
  for (const o of record.options) {
    const was = picked.has(o.index);
    o.selected = was;
    o.is_right = false;
    setMark(o, was ? MARKS.wrong : MARKS.neutral);
  }
}

/** Browse style: every option of the right answer ticked, the others as they were. */
export function markRightAnswer(record: ConvertedQuestion): void {
  for (const o of record.options) {
    if (!record.answer.has(o.index)) continue;
    o.selected = true;
    o.is_right = true;
    setMark(o, MARKS.right);
  }
}
