/*
 * Runs practice on the small bank, a shared list of question ids walked by 0-based position. The
 * info route finds or creates a log for the user's current bank, and its answer carries the log id
 * the question, save and index routes expect back as `qstSimplifyLogId`. A log holds the last
 * position and the answers, while mistakes go to the error book of the user's practice. State is
 * changed in place on the objects held in `ctx.state`.
 */
import { withUser, type ApiContext, type Routes } from '../handler.js';
import { ok, refuse } from '../envelope.js';
import { answerText, int, text } from '../input.js';
import { currentBank, isSmallBank, type BanksState, type SmallBankLog } from '../seed/banks.js';
import { chaptersWithProgress } from './course.js';
import { practiceOf, questionRecord, type UserContext } from './question.js';

const banks = (ctx: ApiContext): BanksState => ctx.state.banks;

/** The user's log of a small bank, made on the first visit. */
function logFor(state: BanksState, userId: number, bankId: number): SmallBankLog {
  // The map is keyed by log id, so a user and bank pair has to be searched for. Returning the
  // match keeps one log per pair, and with it the saved position.
  for (const log of state.smallLogs.values()) if (log.userId === userId && log.bankId === bankId) return log;
  const log: SmallBankLog = { id: state.nextSmallLogId++, userId, bankId, lastIndex: 0, answers: new Map() };
  state.smallLogs.set(log.id, log);
  return log;
}

/** The log named by `qstSimplifyLogId`, only when it is the user's own. */
function ownLog(ctx: UserContext): SmallBankLog | undefined {
  // Log ids start at 501 and only rise, so the fallback of -1 matches none.
  const log = banks(ctx).smallLogs.get(int(ctx.req.params.qstSimplifyLogId, -1));
  return log && log.userId === ctx.user.id ? log : undefined;
}

/** The mean score of the user's handed-in mock exams on a bank, to one decimal; null before the first. */
function scoreAverage(ctx: UserContext, bankId: number): number | null {
  const scores = [...ctx.state.exams.papers.values()].filter((p) => p.userId === ctx.user.id && p.bankId === bankId && p.result).map((p) => p.result!.scores);
  // Scores 80, 85 and 91 average 85.33; times ten, rounded and divided again, that gives 85.3.
  // Null keeps "no exam yet" apart from a real average of 0.
  return scores.length ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10 : null;
}

const PRACTICAL_TAG = 4;

/** The practical course of a trade; a small bank's trade shares its full trade's course. */
function practicalCourse(ctx: ApiContext, tradeId: number) {
  // Small-bank trade 1101 becomes 101, while 101 itself passes unchanged.
  const base = tradeId > 1000 ? tradeId - 1000 : tradeId;
  return ctx.state.courses.courses.find((c) => c.cate2_id === base && c.tag_ids.includes(PRACTICAL_TAG));
}

export const smallBankRoutes: Routes = {
  'apitvl/qst_simplify/info': withUser((ctx) => {
    const bank = currentBank(banks(ctx), ctx.user.id);
    // `cateId` has to name the bank the user has currently chosen, by bank id and not by trade id.
    if (!bank || text(ctx.req.params.cateId) !== String(bank.id)) return refuse('题库不存在，请重新选择工种');
    if (!isSmallBank(bank)) return refuse('该工种没有小题库');
    const log = logFor(banks(ctx), ctx.user.id, bank.id);
    const selected = new Set(banks(ctx).smallBankIds);
    // The error book can also hold questions outside the small bank, so only ids from its list are
    // counted.
    const wrong = practiceOf(ctx).errorBook.filter((id) => selected.has(id)).length;
    return ok({ qstSimplifyLogId: log.id, qstCount: selected.size, qstLastIndex: log.lastIndex, scoreAvg: scoreAverage(ctx, bank.id), errCount: wrong });
  }),
  'apitvl/qst_simplify/practice': withUser((ctx) => {
    const log = ownLog(ctx);
    if (!log) return refuse('练题记录不存在');
    const ids = banks(ctx).smallBankIds;
    const index = int(ctx.req.params.lastIndex, -1);
    // Stepping past the last question ends here: with 50 ids, index 49 is the last one served.
    if (index < 0 || index >= ids.length) return refuse('没有更多试题了');
    const q = ctx.state.questions.questions.find((x) => x.id === ids[index])!;
    return ok(questionRecord(q, undefined, practiceOf(ctx), log.answers));
  }),
  'apitvl/qst_simplify/save_practice_log': withUser((ctx) => {
    const { params } = ctx.req;
    const log = ownLog(ctx);
    if (!log) return refuse('练题记录不存在');
    const index = int(params.index, -1);
    // An index of -1 or past the end reads undefined and is refused below. The question id must
    // also match the one at that position, so an answer cannot land on another question.
    const questionId = banks(ctx).smallBankIds[index];
    if (questionId === undefined || int(params.question_id) !== questionId) return refuse('参数错误');
    log.lastIndex = index;
    const answer = answerText(params.answer);
    // A question passed over without an answer only moves the position.
    if (!answer) return ok(null, '保存成功');
    const isRight = int(params.is_right) === 1;
    log.answers.set(questionId, { is_right: isRight, answer });
    const book = practiceOf(ctx).errorBook;
    // The lookup keeps an id from being added twice; a later right answer takes it out again.
    const inBook = book.indexOf(questionId);
    if (!isRight && inBook < 0) book.push(questionId);
    if (isRight && inBook >= 0) book.splice(inBook, 1);
    return ok(null, '保存成功');
  }),
  'apitvl/qst_simplify/indexs': withUser((ctx) => {
    const log = ownLog(ctx);
    if (!log) return refuse('练题记录不存在');
    return ok(
      banks(ctx).smallBankIds.map((id, index) => {
        const entry = log.answers.get(id);
        // 1 is right, 0 is wrong and -1 is not answered yet.
        return { index, is_right: entry ? (entry.is_right ? 1 : 0) : -1 };
      }),
    );
  }),
  'apitvl/qst_simplify/related_course': withUser((ctx) => {
    const bank = currentBank(banks(ctx), ctx.user.id);
    if (!bank || text(ctx.req.params.cateId) !== String(bank.id)) return refuse('题库不存在，请重新选择工种');
    // `cateId` above is checked against the bank, while `categoryId` carries the trade the course
    // is looked up by.
    const course = practicalCourse(ctx, int(ctx.req.params.categoryId, -1));
    if (!course) return ok(null, '暂无实操课程');
    return ok({ id: course.id, title: course.title, chapters: chaptersWithProgress(ctx.state.courses, ctx.user.id, course) });
  }),
};
