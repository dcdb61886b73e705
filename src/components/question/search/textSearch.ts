// The text search's pure rules: the question number a pasted text starts with, the keyword's
// highlight in a title, and the results turned into read-only cards with their answers shown.
import type { QuestionRecord } from '@/common/records';
import { isTrueFalse, letterOptions, markRightLetters, styleFirstPicture, trueFalseOptions } from '@/common/question/judge';
import type { ConvertedQuestion, PracticeOption } from '@/common/question/types';

/**
 * Drops a leading question number, as exam papers print it: "第3题：", "3题：" and "题:".
 * Each rule applies to what the one before left; a two-digit number is left alone.
 */
export function stripQuestionNumber(text: string): string {
  let out = text;
  if (out.indexOf('第') === 0 && out.indexOf('题') === 2) out = out.slice(4);
  if (out.indexOf('题') === 1 && out.indexOf('：') === 2) out = out.slice(3);
  if (out.indexOf('题') === 0 && out.indexOf(':') === 1) out = out.slice(2);
  return out;
}

const HIGHLIGHT_OPEN = '<i style="color:#f46;font-style: normal">';
const HIGHLIGHT_CLOSE = '</i>';

const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** One character of HTML text as it reads: an entity ("&amp;", "&#60;") or a character as written. */
function readCharacter(unit: string): string {
  if (!unit.startsWith('&') || unit.length === 1) return unit;
  const name = unit.slice(1, -1);
  if (name.startsWith('#')) {
    const code = /^#x/i.test(name) ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : unit;
  }
  return NAMED_ENTITIES[name] ?? unit;
}

/**
 * Wraps the first occurrence of the keyword in the title's text. Tags are skipped, so a keyword
 * such as "p" or "img" never cuts into the markup, and the text is read with its entities, so a
 * keyword holding "&", "<" or ">" is found in escaped text and "amp" never cuts into "&amp;".
 */
export function highlightKeyword(title: string, keyword: string): string {
  const wanted = Array.from(keyword);
  if (!wanted.length) return title;
  // Even entries are text, odd entries are tags.
  const parts = title.split(/(<[^>]*>)/);
  for (let i = 0; i < parts.length; i += 2) {
    const units = parts[i].match(/&(?:#[0-9]+|#x[0-9a-f]+|[a-z][a-z0-9]*);|[\s\S]/giu) ?? [];
    const read = units.map(readCharacter);
    for (let at = 0; at + wanted.length <= units.length; at++) {
      if (!wanted.every((c, k) => read[at + k] === c)) continue;
      const end = at + wanted.length;
      parts[i] = units.slice(0, at).join('') + HIGHLIGHT_OPEN + units.slice(at, end).join('') + HIGHLIGHT_CLOSE + units.slice(end).join('');
      return parts.join('');
    }
  }
  return title;
}

/** A result's option contents: its `option` list, else its options text parsed, else its options list. */
function optionContents(record: Pick<QuestionRecord, 'option' | 'options'>): unknown[] {
  if (Array.isArray(record.option) && record.option.length) return record.option;
  if (Array.isArray(record.options)) return record.options;
  const list = JSON.parse(String(record.options));
  if (!Array.isArray(list)) throw new Error('options are not a list');
  return list;
}

const contentOf = (entry: unknown): unknown => (entry && typeof entry === 'object' && 'content' in entry ? (entry as PracticeOption).content : entry);

/** A result as a card shows it for reading: the right options marked and the answer panel open. */
export function convertForReading(record: QuestionRecord): ConvertedQuestion {
  const q = record as unknown as ConvertedQuestion;
  const source = { option: record.option, options: record.options };
  const std = typeof record.answer === 'string' || typeof record.answer === 'number' ? String(record.answer).replace(/[\r\t ]/g, '') : '';
  q.std_answer = std;
  q.answer = new Set(std);
  q.sanswer = new Set();
  q.options = [];
  try {
    q.options = isTrueFalse(q) ? trueFalseOptions() : letterOptions(optionContents(source).map(contentOf));
  } catch {
    // An unreadable record keeps the options built so far.
  }
  q.title = styleFirstPicture(q.title);
  markRightLetters(q.options, std);
  q.show_answer = true;
  return q;
}

/**
 * The results a search answer shows: titles highlighted, and a run of results with one title kept
 * once (the same title after a different one is shown again).
 */
export function takeResults(list: unknown, keyword: string): ConvertedQuestion[] {
  const taken: ConvertedQuestion[] = [];
  let lastTitle = '';
  for (const record of Array.isArray(list) ? list : []) {
    if (!record || typeof record !== 'object') continue;
    const title = highlightKeyword(String(record.title ?? ''), keyword);
    if (taken.length && title === lastTitle) continue;
    lastTitle = title;
    taken.push(convertForReading({ ...record, title }));
  }
  return taken;
}
