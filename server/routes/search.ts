import type { Routes } from '../handler.js';
import { ok, refuse } from '../envelope.js';
import { int, text } from '../input.js';
import { cutQuery, longestCommonPiece, pairs, squeezed, unblanked } from '../searchText.js';
import type { QuestionArea } from '../seed/questions.js';
import { onBank, questionRecord } from './question.js';

/** The most results one search answers with. */
const MAX_RESULTS = 10;
/** Shortest keyword worth searching for: one character matches half the bank. */
const MIN_KEYWORD = 2;
/** Share of character pairs a title and a text must have in common to count as alike. */
const ALIKE = 0.6;

/** How alike a title is to the query: the shared pairs over the shorter one's pairs. */
function likeness(query: Set<string>, title: Set<string>): number {
  if (!title.size || !query.size) return 0;
  let shared = 0;
  for (const p of title) if (query.has(p)) shared++;
  return shared / Math.min(title.size, query.size);
}

/** Titles that hold the keyword as it stands, blanks aside. */
function exactMatches(area: QuestionArea, keyword: string) {
  const wanted = unblanked(keyword);
  return area.questions.filter((q) => area.searchTitles.get(q.id)!.unblanked.includes(wanted)).slice(0, MAX_RESULTS);
}

/** Titles most alike the text, best first, with the piece of the text the best one shares. */
function alikeMatches(area: QuestionArea, query: string) {
  const own = pairs(squeezed(query));
  const found = area.questions
    .map((q) => ({ q, score: likeness(own, area.searchTitles.get(q.id)!.pairs) }))
    .filter((x) => x.score >= ALIKE)
    .sort((a, b) => b.score - a.score)
    .slice(0, MAX_RESULTS)
    .map((x) => x.q);
  const keyword = found.length ? longestCommonPiece(query, area.searchTitles.get(found[0].id)!.plain) : '';
  return { found, keyword: keyword.length >= MIN_KEYWORD ? keyword : '' };
}

export const searchRoutes: Routes = {
  // type 0 finds titles holding the keyword; type 1 titles mostly alike it.
  'apitvl/question/question_characters_search': onBank('cate', (ctx, practice) => {
    const keyword = cutQuery(text(ctx.req.params.keyword));
    if (!keyword) return refuse('搜索内容不能为空');
    if (squeezed(keyword).length < MIN_KEYWORD) return refuse(`请至少输入${MIN_KEYWORD}个字`);
    const area = ctx.state.questions;
    const exact = int(ctx.req.params.type) !== 1;
    const { found, keyword: matched } = exact ? { found: exactMatches(area, keyword), keyword } : alikeMatches(area, keyword);
    return ok({ data: found.map((q) => questionRecord(q, undefined, practice, new Map())), keyword: matched });
  }),
  // A photo's text holds its number, options and recognition noise: only likeness finds it.
  'apitvl/question/question_pic_search_txt': onBank('cate', (ctx, practice) => {
    const txt = cutQuery(text(ctx.req.params.txt));
    if (squeezed(txt).length < MIN_KEYWORD) return refuse('未识别到题目文字，请重新拍照');
    const { found, keyword } = alikeMatches(ctx.state.questions, txt);
    return ok({ data: found.map((q) => questionRecord(q, undefined, practice, new Map())), keyword });
  }),
};
