/*
 * Serves a trainee's practice on the chosen question bank: reading questions, saving answers,
 * answer sheets, favourites, similar questions and a fixed speech recording. Most routes pass
 * through onBank, which checks the bank named in the request and hands the handler the user's live
 * UserPractice record. Handlers change that record in place, so a saved answer shows in the next
 * question, sheet or bank summary. Order practice and the frequent list share one answer log but
 * keep separate positions. practiceModes.ts builds on onBank, practiceOf and questionRecord, so a
 * change to them reaches its routes too.
 */
import { withUser, type ApiContext, type Handler, type Routes } from '../handler.js';
import { ok, refuse, type ApiResult } from '../envelope.js';
import { answerText, int, text } from '../input.js';
import type { DemoUser } from '../seed/users.js';
import { currentBank, resetSmallBankLog } from '../seed/banks.js';
import { emptyPractice, type DemoQuestion, type QuestionArea, type UserPractice } from '../seed/questions.js';

/** The audio every synthesis answers with: one short recording serves every text in the demo. */
export const TTS_DEMO_AUDIO = '/static/audio/tts_demo.mp3';
/**
 * An upper limit: a small chapter gives fewer.
 */
const SIMILAR_COUNT = 3;

/**
 * The context once withUser has found the user; handlers taking it can rely on `user` being there.
 */
export type UserContext = ApiContext & { user: DemoUser };

const area = (ctx: ApiContext): QuestionArea => ctx.state.questions;

/**
 * Returns the stored record itself, not a copy, so changes by the caller persist. A first-time
 * user gets an empty one, which is stored before it is returned.
 */
export function practiceOf(ctx: UserContext): UserPractice {
  const id = ctx.user.id;
  const questions = area(ctx);
  let practice = questions.practice.get(id);
  if (!practice) {
    practice = emptyPractice();
    questions.practice.set(id, practice);
  }
  return practice;
}

const truthy = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

/** Handlers that need the user's chosen bank, named by `field`. */
export function onBank(field: string, handler: (ctx: UserContext, practice: UserPractice) => ApiResult): Handler {
  return withUser((ctx) => {
    const bank = currentBank(ctx.state.banks, ctx.user.id);
    // Both sides are compared as text, so 12 and '12' match the same bank. A missing field or a
    // user without a bank is refused before any practice record is created.
    if (!bank || text(ctx.req.params[field]) !== String(bank.id)) return refuse('题库不存在，请重新选择工种');
    return handler(ctx, practiceOf(ctx));
  });
}

/**
 * The caller's log decides which earlier answer is shown: an empty Map presents the question as
 * unanswered. `log` is an empty string rather than null without an answer, and `order` is left out
 * entirely when undefined.
 */
export function questionRecord(q: DemoQuestion, order: number | undefined, practice: UserPractice, log: Map<number, { answer: string }>) {
  const entry = log.get(q.id);
  return {
    id: q.id,
    qtype: q.qtype,
    title: q.title,
    options: q.options,
    answer: q.answer,
    analysis: q.analysis,
    collect: practice.favourites.has(q.id),
    ...(order === undefined ? {} : { order }),
    log: entry ? { error_answer: entry.answer } : '',
  };
}

/** Where a list resumes: after the last saved answer, unless that was the last question. */
export function resumeAt(progress: number, ids: number[], log: Map<number, unknown>): number {
  // Holds the saved position within the list. An empty list gives -1, which questionAt refuses.
  const last = Math.min(Math.max(progress, 0), ids.length - 1);
  // With 130 questions, a saved 14 gives 15 once that question is answered and stays 14 before
  // that. An answered 129 stays 129, as nothing follows it.
  return log.has(ids[last]) && last + 1 < ids.length ? last + 1 : last;
}

type ListKind = 'order' | 'ck';

/**
 * A position means an index into this array, so a reader and a saver must agree on the kind.
 */
function listIds(questions: QuestionArea, kind: ListKind): number[] {
  return kind === 'order' ? questions.questions.map((q) => q.id) : questions.frequentIds;
}

function questionAt(kind: ListKind): Handler {
  return onBank('cate', (ctx, practice) => {
    const questions = area(ctx);
    const ids = listIds(questions, kind);
    const saved = kind === 'order' ? practice.orderProgress : practice.ckProgress;
    // Only a missing or empty order resumes. Text that is no number becomes -1 and is refused on
    // the next line.
    const position = text(ctx.req.params.order) === '' ? resumeAt(saved, ids, practice.orderLog) : int(ctx.req.params.order, -1);
    if (position < 0 || position >= ids.length) return refuse('没有更多试题了');
    // The `!` relies on each listed id being in the bank, so frequentIds must name only questions
    // that exist there.
    const q = questions.questions.find((x) => x.id === ids[position])!;
    return ok(questionRecord(q, position, practice, practice.orderLog));
  });
}

/** Per-question states of a list, filtered by type (0 all, 1 right, 2 wrong) and paged. */
function indexList(ids: number[], log: Map<number, { is_right: boolean }>, params: Record<string, unknown>) {
  const type = int(params.type);
  const start = Math.max(int(params.start), 0);
  // The page size is 100 by default and is held between 0 and 500, whatever the request asks for.
  const length = Math.min(Math.max(int(params.length, 100), 0), 500);
  // The index is assigned before filtering, so it still points into the full list when only wrong
  // answers are shown.
  const states = ids.map((id, index) => {
    const entry = log.get(id);
    return { index, is_right: entry ? (entry.is_right ? 1 : 0) : -1 };
  });
  const chosen = type === 1 ? states.filter((s) => s.is_right === 1) : type === 2 ? states.filter((s) => s.is_right === 0) : states;
  // `right` and `wrong` count the whole list, while `all` counts what the filter left. With 11
  // right and 4 wrong, type 2 gives 11, 4 and 4.
  return {
    right: states.filter((s) => s.is_right === 1).length,
    wrong: states.filter((s) => s.is_right === 0).length,
    all: chosen.length,
    list: chosen.slice(start, start + length),
  };
}

/**
 * Both kinds read orderLog, so a question answered in one list is marked in the other too.
 */
function counts(kind: ListKind): Handler {
  return onBank('cate', (ctx, practice) => ok(indexList(listIds(area(ctx), kind), practice.orderLog, ctx.req.params)));
}

const saveOrderLog = onBank('cate_id', (ctx, practice) => {
  const { params } = ctx.req;
  const questions = area(ctx);
  const q = questions.questions.find((x) => x.id === int(params.question_id));
  const index = int(params.index, -1);
  if (!q || index < 0) return refuse('参数错误');
  const isRight = truthy(params.is_right);
  practice.orderLog.set(q.id, { is_right: isRight, answer: answerText(params.answer) });
  // Adds the question only once, however often it is missed. The book's length is the error count
  // in my_qbank.
  if (!isRight && !practice.errorBook.includes(q.id)) practice.errorBook.push(q.id);
  // One save serves both lists: the index tells which list the page was working through.
  if (questions.questions[index]?.id === q.id) practice.orderProgress = index;
  // Not an else branch, since one index can match both lists. If neither matches, the answer is
  // kept and both positions stay where they were.
  if (questions.frequentIds[index] === q.id) practice.ckProgress = index;
  return ok(null, '保存成功');
});

export const questionRoutes: Routes = {
  'apitvl/user/my_qbank': withUser((ctx) => {
    const questions = area(ctx);
    const bank = currentBank(ctx.state.banks, ctx.user.id);
    // Answered as a success with id -1, so the app can ask for a choice instead of showing an
    // error.
    if (!bank) return ok({ id: -1, name: '请选择工种' });
    const practice = practiceOf(ctx);
    const ids = listIds(questions, 'order');
    // Takes certPaths out of the record, because the app gets full addresses built with the origin
    // of its own request.
    const { certPaths, ...record } = bank;
    return ok({
      ...record,
      cert_url: certPaths.map(({ title, path }) => ({ title, cert_url: `${ctx.req.origin}${path}` })),
      order: { progress: resumeAt(practice.orderProgress, ids, practice.orderLog), count: ids.length },
      errorSum: practice.errorBook.length,
    });
  }),
  'apitvl/question/get_question_list_order': questionAt('order'),
  'apitvl/question/get_question_count_order': counts('order'),
  'apitvl/question/set_question_log_order': saveOrderLog,
  'apitvl/question/set_question_not_show': onBank('cate', (ctx, practice) => {
    resetSmallBankLog(ctx.state.banks, ctx.user.id, int(ctx.req.params.cate));
    // The two lists share this log, so both positions are reset with it. The wrong book,
    // favourites, chapter and skill logs are left alone.
    practice.orderLog.clear();
    practice.orderProgress = 0;
    practice.ckProgress = 0;
    return ok(null, '已重置');
  }),
  'apitvl/question/get_question_list_ck': questionAt('ck'),
  'apitvl/question/get_question_count_ck': counts('ck'),
  'apitvl/question/get_question_count_chapter': onBank('cate', (ctx, practice) => {
    const chapter = int(ctx.req.params.chapter_id);
    const ids = area(ctx).questions.filter((q) => q.chapter_id === chapter).map((q) => q.id);
    if (!ids.length) return refuse('章节不存在');
    // Indexes count within the chapter, matching the order that the chapter question path expects.
    return ok(indexList(ids, practice.chapterLog, ctx.req.params));
  }),
  'apitvl/question/get_question_count_error': onBank('cate', (ctx, practice) => {
    // The wrong book's own states start unanswered: it is practised afresh.
    return ok(indexList(practice.errorBook, new Map(), ctx.req.params));
  }),
  // The skill sheet's states: 1-based positions, the whole list at once.
  'apitvl/exam_skill/practice_indexs': onBank('cate_id', (ctx, practice) => {
    const skill = area(ctx).skills.find((k) => k.id === int(ctx.req.params.exam_skill_id));
    if (!skill) return refuse('技巧不存在');
    // A skill not yet started is read through a temporary empty map; looking at the sheet stores
    // nothing.
    const log = practice.skillLog.get(skill.id) ?? new Map();
    return ok(indexList(skill.questionIds, log, { start: 0, length: skill.questionIds.length }).list.map((s) => ({ ...s, index: s.index + 1 })));
  }),
  'apitvl/question/get_similar_questions': withUser((ctx) => {
    const questions = area(ctx);
    const q = questions.questions.find((x) => x.id === int(ctx.req.params.question_id));
    if (!q || text(ctx.req.params.q_dir_id) !== String(questions.bank.qdir_id)) return refuse('试题不存在');
    const practice = practiceOf(ctx);
    // filter makes a new array, so the sort leaves the bank's order alone. Nearness is the
    // distance between ids: for 3005, 3004 and 3006 tie at 1 and keep their bank order.
    const near = questions.questions
      .filter((x) => x.chapter_id === q.chapter_id && x.id !== q.id)
      .sort((a, b) => Math.abs(a.id - q.id) - Math.abs(b.id - q.id))
      .slice(0, SIMILAR_COUNT);
    // No order is given, as these questions have no position in a list, and the empty log hides
    // earlier answers.
    return ok(near.map((x) => questionRecord(x, undefined, practice, new Map())));
  }),
  'apitvl/question/set_question_collect': onBank('cate', (ctx, practice) => {
    const q = area(ctx).questions.find((x) => x.id === int(ctx.req.params.question_id));
    if (!q) return refuse('试题不存在');
    // delete reports whether the id was there, so one call both tests and removes. A favourite
    // added again goes to the end of the set, which changes its position.
    if (practice.favourites.delete(q.id)) return ok({ collect: false }, '已取消收藏');
    practice.favourites.add(q.id);
    return ok({ collect: true }, '收藏成功');
  }),
  'apitvl/tts/index': ({ req }) => {
    // The only route here without withUser: it needs no user and checks just the text.
    if (!text(req.params.text)) return refuse('合成文本不能为空');
    return ok({ url: TTS_DEMO_AUDIO });
  },
};
