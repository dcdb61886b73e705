// The practice modes beside the whole bank: chapters, exam skills, the wrong-question book,
// favourites, the questions most users get wrong, and the browse modes.
import { withUser, type Handler, type Routes } from '../handler.js';
import { ok, refuse } from '../envelope.js';
import { answerText, int, text } from '../input.js';
import type { AnswerEntry, DemoQuestion, QuestionArea, UserPractice } from '../seed/questions.js';
import { onBank, practiceOf, questionRecord, type UserContext } from './question.js';

/**
 * Compares with the accepted forms one by one, because the strings 'false' and '0' would pass a
 * plain truth test. A missing value counts as false.
 */
const truthy = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';
const area = (ctx: UserContext): QuestionArea => ctx.state.questions;
/**
 * Gives undefined for an unknown id. Callers holding an id from the request must check for that;
 * those taking it from a list built on the bank use `!` instead.
 */
const byId = (questions: QuestionArea, id: number) => questions.questions.find((q) => q.id === id);
const NO_MORE = '没有更多试题了';

/** A wrong answer in any mode goes into the wrong-question book. */
function logAnswer(practice: UserPractice, log: Map<number, AnswerEntry>, q: DemoQuestion, params: Record<string, unknown>, answerField: string) {
  // A request without is_right is therefore logged as wrong and also reaches the wrong book.
  const isRight = truthy(params.is_right);
  log.set(q.id, { is_right: isRight, answer: answerText(params[answerField]) });
  // The includes check keeps each question in the book once, so positions and the error count stay
  // true. A right answer doesn't take the question out; only deleteError does.
  if (!isRight && !practice.errorBook.includes(q.id)) practice.errorBook.push(q.id);
}

/** A position of a list as the request names it, or -1 when outside it. */
function positionIn(ids: number[], value: unknown): number {
  // Positions count from 0: with three ids, 0 to 2 pass and 3 gives -1. An empty list gives -1 for
  // every value, so callers need just one test.
  const position = int(value, -1);
  return position >= 0 && position < ids.length ? position : -1;
}

// Chapters

const chapterIds = (questions: QuestionArea, chapter: number) => questions.questions.filter((q) => q.chapter_id === chapter).map((q) => q.id);

const chapterQuestion = onBank('cate', (ctx, practice) => {
  const questions = area(ctx);
  const ids = chapterIds(questions, int(ctx.req.params.chapter_id));
  // Tested before the position, so that a chapter without questions isn't reported as the end of a
  // list.
  if (!ids.length) return refuse('章节不存在');
  // The order counts within the chapter, not within the whole bank.
  const position = positionIn(ids, ctx.req.params.order);
  if (position < 0) return refuse(NO_MORE);
  return ok(questionRecord(byId(questions, ids[position])!, position, practice, practice.chapterLog));
});

const saveChapterLog = onBank('cate_id', (ctx, practice) => {
  const q = byId(area(ctx), int(ctx.req.params.question_id));
  // The answer is stored under the question id, and chapter mode saves no position from the index.
  if (!q || int(ctx.req.params.index, -1) < 0) return refuse('参数错误');
  logAnswer(practice, practice.chapterLog, q, ctx.req.params, 'answer');
  return ok(null, '保存成功');
});

// Exam skills

function skillOf(ctx: UserContext) {
  return area(ctx).skills.find((k) => k.id === int(ctx.req.params.exam_skill_id));
}

/**
 * Creates the log on first use and stores it at once, so that an answer written to the returned
 * map stays with the user.
 */
function skillLogOf(practice: UserPractice, skillId: number): Map<number, AnswerEntry> {
  let log = practice.skillLog.get(skillId);
  if (!log) {
    log = new Map();
    practice.skillLog.set(skillId, log);
  }
  return log;
}

const skillQuestion = onBank('cate_id', (ctx, practice) => {
  const skill = skillOf(ctx);
  if (!skill) return refuse('技巧不存在');
  const position = positionIn(skill.questionIds, ctx.req.params.index);
  if (position < 0) return refuse(NO_MORE);
  const q = byId(area(ctx), skill.questionIds[position])!;
  // Only answers given within this skill are shown, since each skill has its own log.
  return ok({ ...questionRecord(q, position, practice, skillLogOf(practice, skill.id)), exam_skill: skill.tip });
});

const saveSkillLog = onBank('cate_id', (ctx, practice) => {
  const skill = skillOf(ctx);
  const q = byId(area(ctx), int(ctx.req.params.question_id));
  // An unknown skill becomes an empty list and thus index -1, which lets the next line refuse
  // every bad case together.
  const index = positionIn(skill?.questionIds ?? [], ctx.req.params.index);
  // The question must sit at the index sent. With ids [a, b, c], index 1 is accepted for b and
  // refused for c, so the progress can't point at a question that wasn't answered.
  if (!skill || !q || index < 0 || skill.questionIds[index] !== q.id) return refuse('参数错误');
  logAnswer(practice, skillLogOf(practice, skill.id), q, ctx.req.params, 'selected_answers');
  // Holds the index just answered, not the next one.
  practice.skillProgress.set(skill.id, index);
  return ok(null, '保存成功');
});

const cleanSkillLog = onBank('cate_id', (ctx, practice) => {
  const skill = skillOf(ctx);
  if (!skill) return refuse('技巧不存在');
  // Log and progress go together, or the skill would resume in the middle of a list without
  // answers. Wrong answers already in the wrong book stay there.
  practice.skillLog.delete(skill.id);
  practice.skillProgress.delete(skill.id);
  return ok(null, '已重置');
});

// The wrong-question book and favourites

const errorQuestion = onBank('cate', (ctx, practice) => {
  const position = positionIn(practice.errorBook, ctx.req.params.order);
  // An empty book gets its own message, so the user can tell it from having reached the end.
  if (position < 0) return refuse(practice.errorBook.length ? NO_MORE : '错题本是空的');
  // The book is practised afresh: no earlier answer comes with it.
  return ok(questionRecord(byId(area(ctx), practice.errorBook[position])!, position, practice, new Map()));
});

/** Paths that name only a question: the user's own lists are changed. */
const onQuestion = (handler: (ctx: UserContext, practice: UserPractice, q: DemoQuestion) => ReturnType<Handler>): Handler =>
  withUser((ctx) => {
    // These requests carry no bank field, so the question id is the only thing checked besides the
    // user.
    const q = byId(ctx.state.questions, int(ctx.req.params.id));
    return q ? handler(ctx, practiceOf(ctx), q) : refuse('试题不存在');
  });

const saveErrorLog = onQuestion((ctx, practice, q) => {
  // Answers given while practising the book have their own map and don't touch the book, so a
  // right answer here leaves the question in it.
  practice.errorLog.set(q.id, { is_right: truthy(ctx.req.params.is_right), answer: answerText(ctx.req.params.answer) });
  return ok(null, '保存成功');
});

const deleteError = onQuestion((_ctx, practice, q) => {
  const at = practice.errorBook.indexOf(q.id);
  // Must come before the splice: splice(-1, 1) would remove the last question in the book.
  if (at < 0) return refuse('该题不在错题本中');
  // Later questions move down by one. In [a, b, c], removing b puts c at position 1, so the same
  // order then gives the next question.
  practice.errorBook.splice(at, 1);
  return ok(null, '删除成功');
});

const favouriteQuestion = onBank('cate', (ctx, practice) => {
  // A Set has no positions, so it is copied to an array. It keeps insertion order, which makes the
  // oldest favourite position 0.
  const ids = [...practice.favourites];
  const position = positionIn(ids, ctx.req.params.order);
  if (position < 0) return refuse(ids.length ? NO_MORE : '还没有收藏题目');
  const q = byId(area(ctx), ids[position])!;
  return ok({ ...questionRecord(q, position, practice, new Map()), question_id: q.id, num: ids.length });
});

// The questions most users get wrong

/** How many trainees got a question wrong: a fixed spread over the bank, harder kinds higher. */
export function errorNums(q: DemoQuestion): number {
  // The remainder lies between 0 and 210, so multiple-choice questions get 180 to 390 and the
  // others 20 to 230. For id 3001 the remainder is 51, giving 231 or 71. The same id gives the
  // same number on every call.
  return ((q.id * 37) % 211) + (q.qtype === 1 ? 180 : 20);
}

/**
 * Sorts a copy, because sort works in place and the bank's own order defines the positions in
 * order practice. Equal counts fall back to the lower id, so a position means the same question on
 * each request.
 */
const commonErrorIds = (questions: QuestionArea) =>
  [...questions.questions].sort((a, b) => errorNums(b) - errorNums(a) || a.id - b.id).map((q) => q.id);

const commonError = onBank('cate', (ctx, practice) => {
  const questions = area(ctx);
  if (text(ctx.req.params.q_dir_id) !== String(questions.bank.qdir_id)) return refuse('题库目录不存在');
  const ids = commonErrorIds(questions);
  const position = positionIn(ids, ctx.req.params.order);
  if (position < 0) return refuse(NO_MORE);
  const q = byId(questions, ids[position])!;
  return ok({ ...questionRecord(q, position, practice, new Map()), error_nums: errorNums(q) });
});

// Browse modes

const LOOK_MODES: { k: string; name: string; picks: (q: DemoQuestion) => boolean }[] = [
  { k: 'all', name: '全部试题', picks: () => true },
  { k: 'judge', name: '只看判断题', picks: (q) => q.qtype === 2 },
  { k: 'single', name: '只看单选题', picks: (q) => q.qtype === 0 },
  { k: 'multiple', name: '只看多选题', picks: (q) => q.qtype === 1 },
  { k: 'frequent', name: '常考题', picks: (q) => q.frequent },
];

/**
 * Gives undefined for an unknown mode, which callers must refuse. The ids keep the bank's order,
 * and the key is the one reading positions are saved under.
 */
function lookList(ctx: UserContext) {
  const mode = LOOK_MODES.find((m) => m.k === text(ctx.req.params.type));
  return mode && { key: mode.k, ids: area(ctx).questions.filter(mode.picks).map((q) => q.id) };
}

const lookModes = onBank('cate', (ctx) => {
  if (text(ctx.req.params.q_dir_id) !== String(area(ctx).bank.qdir_id)) return refuse('题库目录不存在');
  // Leaves out `picks`, a function that has no place in a response.
  return ok(LOOK_MODES.map(({ k, name }) => ({ k, name })));
});

const lookQuestion = onBank('cate', (ctx, practice) => {
  const list = lookList(ctx);
  if (!list) return refuse('看题模式不存在');
  const position = positionIn(list.ids, ctx.req.params.order);
  if (position < 0) return refuse(NO_MORE);
  return ok(questionRecord(byId(area(ctx), list.ids[position])!, position, practice, new Map()));
});

/**
 * The saved position is held within the list: 4 with three ids gives 2. With nothing saved or an
 * empty list the index is 0.
 */
const lookProgressOf = (practice: UserPractice, list: { key: string; ids: number[] }) => ({
  index: Math.min(practice.lookProgress.get(list.key) ?? 0, Math.max(list.ids.length - 1, 0)),
  count: list.ids.length,
});

const lookProgress = onBank('cate_id', (ctx, practice) => {
  const list = lookList(ctx);
  return list ? ok(lookProgressOf(practice, list)) : refuse('看题模式不存在');
});

const setLookProgress = onBank('cate_id', (ctx, practice) => {
  const list = lookList(ctx);
  if (!list) return refuse('看题模式不存在');
  // Checked against the list of the chosen mode, so an index valid for 'all' can be refused for a
  // shorter one.
  const position = positionIn(list.ids, ctx.req.params.index);
  if (position < 0) return refuse('参数错误');
  practice.lookProgress.set(list.key, position);
  return ok(null, '保存成功');
});

// Subject three is read from the bank's directory: the same reading positions serve it.
const lookProgressSubthree = withUser((ctx) => {
  // There is no cate to compare here, so withUser replaces onBank and the directory id takes over
  // the check.
  if (text(ctx.req.params.qdir_id) !== String(ctx.state.questions.bank.qdir_id)) return refuse('题库目录不存在');
  const list = lookList(ctx);
  return list ? ok(lookProgressOf(practiceOf(ctx), list)) : refuse('看题模式不存在');
});

/**
 * The answer sheets for chapters and skills are routed in question.ts and read the chapterLog and
 * skillLog written here, so a change to those maps affects both files.
 */
export const practiceModeRoutes: Routes = {
  'apitvl/question/get_question_list_chapter': chapterQuestion,
  'apitvl/question/set_question_log_chapter': saveChapterLog,
  'apitvl/exam_skill/practice': skillQuestion,
  'apitvl/exam_skill/save_log': saveSkillLog,
  'apitvl/exam_skill/clean_practice_log': cleanSkillLog,
  'apitvl/question/get_question_list_error': errorQuestion,
  'apitvl/question/set_question_log_error': saveErrorLog,
  'apitvl/question/del_question_error': deleteError,
  'apitvl/question/get_question_list_collect': favouriteQuestion,
  'apitvl/question/get_question_list_easy': commonError,
  'apitvl/question/get_question_list_view_type': lookModes,
  'apitvl/question/get_question_list_view': lookQuestion,
  'apitvl/question/get_question_view_order': lookProgress,
  'apitvl/question/set_question_view_order': setLookProgress,
  'apitvl/question/get_question_view_order_shicao': lookProgressSubthree,
};
