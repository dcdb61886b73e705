import type { Routes } from '../handler.js';
import { ok, refuse } from '../envelope.js';
import { int, text } from '../input.js';
import type { DemoQuestion } from '../seed/questions.js';
import { onBank, questionRecord } from './question.js';

/** The most results one search answers with. */
const MAX_RESULTS = 10;
/** Shortest keyword worth searching for: one character matches half the bank. */
const MIN_KEYWORD = 2;
/** Share of character pairs a title and a text must have in common to count as alike. */
const ALIKE = 0.6;

const plainText = (html: string) => html.replace(/<[^>]*>/g, '');
/** Letters and digits only, so blanks, punctuation and recognition noise do not count. */
const squeezed = (s: string) => s.replace(/[\s\p{P}\p{S}]/gu, '').toLowerCase();

function pairs(s: string): Set<string> {
  const out = new Set<string>();
  for (let i = 0; i + 1 < s.length; i++) out.add(s.slice(i, i + 2));
  return out;
}

/** How alike two texts are: the shared pairs over the shorter text's pairs. */
function likeness(query: Set<string>, title: string): number {
  const own = pairs(squeezed(plainText(title)));
  if (!own.size || !query.size) return 0;
  let shared = 0;
  for (const p of own) if (query.has(p)) shared++;
  return shared / Math.min(own.size, query.size);
}

/** The longest piece of `a` that also stands in `b`. */
export function longestCommonPiece(a: string, b: string): string {
  let best = '';
  let row = new Array<number>(b.length + 1).fill(0);
  for (let i = 1; i <= a.length; i++) {
    const next = new Array<number>(b.length + 1).fill(0);
    for (let j = 1; j <= b.length; j++) {
      if (a[i - 1] !== b[j - 1]) continue;
      next[j] = row[j - 1] + 1;
      if (next[j] > best.length) best = a.slice(i - next[j], i);
    }
    row = next;
  }
  return best;
}

/** Titles that hold the keyword as it stands, blanks aside. */
function exactMatches(questions: DemoQuestion[], keyword: string): DemoQuestion[] {
  const wanted = keyword.replace(/\s/g, '').toLowerCase();
  return questions.filter((q) => plainText(q.title).replace(/\s/g, '').toLowerCase().includes(wanted)).slice(0, MAX_RESULTS);
}

/** Titles most alike the text, best first, with the piece of the text the best one shares. */
function alikeMatches(questions: DemoQuestion[], query: string): { found: DemoQuestion[]; keyword: string } {
  const own = pairs(squeezed(query));
  const found = questions
    .map((q) => ({ q, score: likeness(own, q.title) }))
    .filter((x) => x.score >= ALIKE)
    .sort((a, b) => b.score - a.score)
    .slice(0, MAX_RESULTS)
    .map((x) => x.q);
  const keyword = found.length ? longestCommonPiece(query, plainText(found[0].title)) : '';
  return { found, keyword: keyword.length >= MIN_KEYWORD ? keyword : '' };
}

export const searchRoutes: Routes = {
  // type 0 finds titles holding the keyword; type 1 titles mostly alike it.
  'apitvl/question/question_characters_search': onBank('cate', (ctx, practice) => {
    const keyword = text(ctx.req.params.keyword);
    if (!keyword) return refuse('搜索内容不能为空');
    if (squeezed(keyword).length < MIN_KEYWORD) return refuse(`请至少输入${MIN_KEYWORD}个字`);
    const { questions } = ctx.state.questions;
    const exact = int(ctx.req.params.type) !== 1;
    const { found, keyword: matched } = exact ? { found: exactMatches(questions, keyword), keyword } : alikeMatches(questions, keyword);
    return ok({ data: found.map((q) => questionRecord(q, undefined, practice, new Map())), keyword: matched });
  }),
  // A photo's text holds its number, options and recognition noise: only likeness finds it.
  'apitvl/question/question_pic_search_txt': onBank('cate', (ctx, practice) => {
    const txt = text(ctx.req.params.txt);
    if (squeezed(txt).length < MIN_KEYWORD) return refuse('未识别到题目文字，请重新拍照');
    const { found, keyword } = alikeMatches(ctx.state.questions.questions, txt);
    return ok({ data: found.map((q) => questionRecord(q, undefined, practice, new Map())), keyword });
  }),
};
