/*
 * Checks the steps around a text search: cleaning the typed text, marking the keyword in a title,
 * and turning the server's list into questions shown as already answered. The last step builds on
 * the others' rules, since takeResults highlights titles and converts each record it keeps.
 */
import { describe, expect, it } from 'vitest';
import type { QuestionRecord } from '@/common/records';
import { convertForReading, highlightKeyword, stripQuestionNumber, takeResults } from './textSearch';

const MARK = (k: string) => `<i style="color:#f46;font-style: normal">${k}</i>`;
const record = (id: number, title: string, extra: Partial<QuestionRecord> = {}): QuestionRecord => ({ id, qtype: 0, title, options: '["甲","乙","丙"]', answer: 'B', ...extra });

describe('the question number of a pasted text', () => {
  // Only a single digit is taken as a question number, so the prefix with 12 stays whole. A text
  // that is nothing but a prefix becomes empty.
  it.each([
    ['第3题：某题目', '某题目'],
    ['3题：某题目', '某题目'],
    ['题:某题目', '某题目'],
    ['第12题：某题目', '第12题：某题目'],
    ['12题：某题目', '12题：某题目'],
    ['某题目', '某题目'],
    // The rules run in turn: what the first leaves can still lose a "题:".
    ['第3题：题:某题目', '某题目'],
    ['第3题：', ''],
  ])('%s → %s', (typed, sent) => expect(stripQuestionNumber(typed)).toBe(sent));
});

describe('the keyword highlight', () => {
  it('wraps only the first occurrence, in the text and never inside a tag', () => {
    expect(highlightKeyword('<p>漏电保护器，漏电保护</p>', '漏电')).toBe(`<p>${MARK('漏电')}保护器，漏电保护</p>`);
    // The letter also occurs in the tag name and in a.png, yet only the one in the visible text is
    // wrapped.
    expect(highlightKeyword('<p><img src="a.png"> 图中p点</p>', 'p')).toBe(`<p><img src="a.png"> 图中${MARK('p')}点</p>`);
    expect(highlightKeyword('<p>无关</p>', '漏电')).toBe('<p>无关</p>');
    expect(highlightKeyword('<p>无关</p>', '')).toBe('<p>无关</p>');
  });

  // The keyword is compared with the decoded text, while the marked title keeps its escaped
  // source. An entity counts as one character, so "amp" cannot match inside "&amp;".
  it.each([
    ['"&" in escaped text', '<p>A&amp;B型漏电</p>', 'A&B', `<p>${MARK('A&amp;B')}型漏电</p>`],
    ['"<" and ">" in escaped text', '<p>电压&lt;36V&gt;</p>', '<36V>', `<p>电压${MARK('&lt;36V&gt;')}</p>`],
    ['a keyword that would cut an entity', '<p>&amp; amp</p>', 'amp', `<p>&amp; ${MARK('amp')}</p>`],
    ['a numeric entity', '<p>I&#60;5A</p>', 'I<5', `<p>${MARK('I&#60;5')}A</p>`],
    ['an emoji next to the keyword', '<p>⚡高压</p>', '高压', `<p>⚡${MARK('高压')}</p>`],
  ])('finds %s', (_name, title, keyword, marked) => {
    expect(highlightKeyword(title, keyword)).toBe(marked);
  });
});

describe('taking a search answer', () => {
  it('keeps a run of equal titles once, and the same title again after another one', () => {
    const list = [record(1, 'A题'), record(2, 'A题'), record(3, 'A题'), record(4, 'B题'), record(5, 'A题')];
    // A title is compared with the one before it, not with all earlier ones: 2 and 3 repeat 1 and
    // are dropped, while 5 follows the different 4 and stays.
    expect(takeResults(list, '题').map((q) => q.id)).toEqual([1, 4, 5]);
    expect(takeResults(list, '题')[0].title).toBe(`A${MARK('题')}`);
  });

  it('reads no list as no results and skips entries that are no records', () => {
    expect(takeResults(undefined, 'x')).toEqual([]);
    expect(takeResults([null, 7, record(1, 't')], 'x').map((q) => q.id)).toEqual([1]);
  });

  it('shows each result answered: right options picked and marked, the panel open', () => {
    // Whitespace inside the answer is removed, leaving ABD. The options carry the picks
    // themselves, and the set sanswer stays empty.
    const [q] = takeResults([record(1, '<p>题</p><img src="x.png">', { qtype: 1, options: '["甲","乙","丙","丁"]', answer: 'A\r\tB D' })], '');
    expect(q.std_answer).toBe('ABD');
    expect(q.show_answer).toBe(true);
    expect(q.sanswer.size).toBe(0);
    expect(q.options.map((o) => [o.index, o.selected, o.is_right, o.flag_type])).toEqual([
      ['A', true, true, 'checkbox'],
      ['B', true, true, 'checkbox'],
      ['C', false, false, 'circle'],
      ['D', true, true, 'checkbox'],
    ]);
    expect(q.title).toContain('<img style="display:block;max-width:100%;height:auto"');
  });

  // An option list wins over the options text, and type 2 ignores both for its fixed pair. Text
  // that cannot be parsed gives an empty list instead of throwing.
  it.each([
    ['an option list before the options text', { option: ['一', '二'], options: '["x"]' }, ['一', '二']],
    ['the options text', { options: '["x","y"]' }, ['x', 'y']],
    ['options that are a list already', { options: [{ content: 'p' }, 'q'] }, ['p', 'q']],
    ['true/false, whatever its options say', { qtype: 2, options: '["x","y","z"]' }, ['正确', '错误']],
    ['unreadable options', { options: '{oops' }, []],
  ])('builds its options from %s', (_name, extra, contents) => {
    const q = convertForReading(record(1, 't', extra as Partial<QuestionRecord>));
    expect(q.options.map((o) => o.content)).toEqual(contents);
  });
});
