/*
 * Draws exam papers, scores each hand-in once, and lists and replays the finished ones. Papers
 * live in the exam area of the state under ids from its counter. question_simulate stores a paper
 * without a result and save_simulate fills the result in; the history and the review accept only
 * papers that have one. Calls that name a bank pass through onBank, and calls that name a paper go
 * through ownPaper.
 */
import { withUser, type ApiContext, type Routes } from '../handler.js';
import { ok, refuse } from '../envelope.js';
import { answerText, int } from '../input.js';
import { onBank, type UserContext } from './question.js';
import type { DemoQuestion } from '../seed/questions.js';
import { bankById } from '../seed/banks.js';
import { drawSections, PASS_SCORE, scorePaper, seededRandom, type DemoPaper, type ExamArea } from '../seed/exams.js';

const exams = (ctx: ApiContext): ExamArea => ctx.state.exams;
/**
 * Papers store only question ids, so the routes resolve them through this map. They assume the ids
 * are still in the bank.
 */
const questionsById = (ctx: ApiContext) => new Map(ctx.state.questions.questions.map((q) => [q.id, q]));

/** Papers one user keeps, handed in or not; a new one drops the oldest. */
export const PAPERS_PER_USER = 50;

/** China time, as the app shows it: "2026-12-30 10:22". */
const timeText = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 16);

/** The user's own paper named by `simulate_id`; other users' papers do not exist for them. */
function ownPaper(ctx: UserContext): DemoPaper | undefined {
  const paper = exams(ctx).papers.get(int(ctx.req.params.simulate_id, -1));
  // A missing paper and another user's paper both give undefined, so the refusal does not reveal
  // which it was.
  return paper && paper.userId === ctx.user.id ? paper : undefined;
}

/** A question as a paper hands it out: options still as JSON text, as the practice card takes it. */
const paperQuestion = (q: DemoQuestion) => ({ id: q.id, qtype: q.qtype, title: q.title, options: q.options, answer: q.answer, analysis: q.analysis });

function summaryOf(ctx: ApiContext, paper: DemoPaper) {
  // Callers must check that the paper was handed in; on an open one the next line would throw.
  const result = paper.result!;
  const answers = [...result.answers.values()];
  // The full score is the number of stored answers, so the result needs an entry for unanswered
  // questions too, with '' as the answer. Then 100 - 85 right - 5 undone leaves 10 wrong.
  const full = answers.length;
  const right = answers.filter((a) => a.is_right).length;
  const undone = answers.filter((a) => a.answer === '').length;
  return {
    simulate_id: paper.id,
    name: bankById(ctx.state.banks, paper.bankId)?.name ?? '',
    scores: result.scores,
    full_score: full,
    pass_score: PASS_SCORE,
    pass: result.scores >= PASS_SCORE,
    right_count: right,
    wrong_count: full - right - undone,
    undone_count: undone,
    create_time: timeText(paper.createdAt),
    submit_time: timeText(result.submittedAt),
  };
}

/** The answers of a hand-in by question id, or a reason to refuse it. */
function readAnswers(paper: DemoPaper, value: unknown): Map<number, string> | string {
  if (!Array.isArray(value)) return '答题卡格式错误';
  const ids = new Set(paper.sections.flatMap((s) => s.ids));
  const given = new Map<number, string>();
  for (const entry of value) {
    // typeof null is 'object', hence the test of entry itself first. An entry that is no record
    // gets the id -1 and is refused below, before the cast that reads its answer.
    const id = int(entry && typeof entry === 'object' ? (entry as Record<string, unknown>).q_id : undefined, -1);
    if (!ids.has(id)) return '答题卡与试卷不符';
    // If a question comes twice, the later answer wins.
    given.set(id, answerText((entry as Record<string, unknown>).answer));
  }
  return given;
}

export const examRoutes: Routes = {
  'apitvl/question/question_simulate': onBank('cate', (ctx) => {
    const area = exams(ctx);
    const questions = ctx.state.questions.questions;
    // The id is taken before the paper is built because it also seeds the draw.
    const id = area.nextId++;
    const paper: DemoPaper = {
      id,
      userId: ctx.user.id,
      bankId: int(ctx.req.params.cate),
      mode: int(ctx.req.params.mode),
      createdAt: ctx.state.now(),
      sections: drawSections(questions, seededRandom(id)),
    };
    area.papers.set(id, paper);
    // A Map keeps insertion order, so the oldest papers come first and the new one last. With 51
    // papers the slice removes exactly one, and never the paper just drawn.
    const own = [...area.papers.values()].filter((p) => p.userId === ctx.user.id);
    for (const old of own.slice(0, Math.max(0, own.length - PAPERS_PER_USER))) area.papers.delete(old.id);
    const byId = questionsById(ctx);
    return ok({ simulate_id: id, paper_list: paper.sections.map((s) => ({ type: s.type, list: s.ids.map((q) => paperQuestion(byId.get(q)!)) })) });
  }),

  'apitvl/question/save_simulate': withUser((ctx) => {
    const paper = ownPaper(ctx);
    if (!paper) return refuse('试卷不存在');
    // Handing in again (an answer lost on the way) gives the same result: a paper is scored once.
    if (!paper.result) {
      const given = readAnswers(paper, ctx.req.params.answers);
      // A string is the reason for refusal. Returning before result is set leaves the paper open
      // for a corrected card.
      if (typeof given === 'string') return refuse(given);
      paper.result = scorePaper(paper, questionsById(ctx), given, ctx.state.now());
    }
    return ok(summaryOf(ctx, paper), '交卷成功');
  }),

  'apitvl/question/simulate_list': onBank('cate', (ctx) => {
    const bankId = int(ctx.req.params.cate);
    // The filter on result must come before the sort, which reads submittedAt from it.
    const papers = [...exams(ctx).papers.values()]
      .filter((p) => p.userId === ctx.user.id && p.bankId === bankId && p.result)
      .sort((a, b) => b.result!.submittedAt - a.result!.submittedAt);
    return ok(papers.map((p) => ({ id: p.id, create_time: timeText(p.createdAt), scores: p.result!.scores })));
  }),

  'apitvl/question/question_simulate_rewinding': withUser((ctx) => {
    const paper = ownPaper(ctx);
    if (!paper) return refuse('试卷不存在');
    if (!paper.result) return refuse('试卷尚未交卷');
    const byId = questionsById(ctx);
    const answers = paper.result.answers;
    // Keeps the paper's own order but drops the section headings.
    const list = paper.sections.flatMap((s) =>
      s.ids.map((id) => ({ ...paperQuestion(byId.get(id)!), is_right: answers.get(id)?.is_right ? 1 : 0, choice_answer: answers.get(id)?.answer ?? '' })),
    );
    return ok({ list, info: summaryOf(ctx, paper) });
  }),
};
