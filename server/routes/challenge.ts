import type { Routes } from '../handler.js';
import { ok, refuse } from '../envelope.js';
import { dropOldestOf } from '../caps.js';
import { withUser } from '../handler.js';
import { IDCARD_RULE, int, text } from '../input.js';
import { CHALLENGE_SIZE, type ChallengeRecord, type ChallengeState, type OpenChallenge, type RankingEntry } from '../seed/challenge.js';
import type { DemoState } from '../state.js';

/** The length of the challenge's time bar; the stars follow from the share of it left. */
export const CHALLENGE_SECONDS = 300;
const RANKING_ROWS = 20;
/** Successes kept per user: enough for the day's count of any real trainee. */
export const RANKED_PER_USER = 50;
/** Challenges kept open per user; older ones can no longer be handed in. */
const OPEN_PER_USER = 5;
/** The least time a question takes to read and answer. */
const MIN_MS_PER_QUESTION = 1000;

/** The day in China, "YYYY-MM-DD". */
const dayOf = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);

export function starsFor(seconds: number): number {
  const left = 100 * (1 - seconds / CHALLENGE_SECONDS);
  return left > 80 ? 3 : left > 60 ? 2 : 1;
}

export const timeLength = (seconds: number) => (seconds < 60 ? `${seconds}秒` : `${Math.floor(seconds / 60)}分${seconds % 60}秒`);

const absolute = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path);

function recordOf(state: DemoState, userId: number): ChallengeRecord {
  let record = state.challenge.records.get(userId);
  if (!record) state.challenge.records.set(userId, (record = { num: 0, right: 0, times: 0 }));
  return record;
}

/** Each person's fastest success, fastest first. */
function ranking(entries: RankingEntry[]): RankingEntry[] {
  const best = new Map<number, RankingEntry>();
  for (const e of entries) if (!best.has(e.userId) || best.get(e.userId)!.seconds > e.seconds) best.set(e.userId, e);
  return [...best.values()].sort((a, b) => a.seconds - b.seconds).slice(0, RANKING_ROWS);
}

/** One user's successes kept in the ranking: the fastest, and the newest others. */
function keepRankingOf(challenge: ChallengeState, userId: number): void {
  const best = ranking(challenge.ranking.filter((e) => e.userId === userId))[0];
  dropOldestOf(challenge.ranking, (e) => e.userId === userId && e !== best, RANKED_PER_USER - 1);
}

/** A deleted account leaves the ranking, with its record and its open challenges. */
export function leaveChallenge(challenge: ChallengeState, userId: number): void {
  challenge.ranking = challenge.ranking.filter((e) => e.userId !== userId);
  challenge.records.delete(userId);
  challenge.open.delete(userId);
}

export const challengeRoutes: Routes = {
  'apitvl/question/get_question_list_storm': withUser(({ state, user }) => {
    // One right letter each: single choice and true/false questions only.
    const pool = state.questions.questions.filter((q) => q.qtype !== 1);
    const picked = [...pool].sort(() => Math.random() - 0.5).slice(0, CHALLENGE_SIZE);
    const open = [...(state.challenge.open.get(user.id) ?? []), { questionIds: picked.map((q) => q.id), issuedAt: state.now() }];
    state.challenge.open.set(user.id, open.slice(-OPEN_PER_USER));
    return ok(picked.map((q) => ({ id: q.id, qtype: q.qtype, title: q.title, options: JSON.parse(q.options) as string[], answer: q.answer, analysis: q.analysis })));
  }),

  'apitvl/question/commit_question_storm': withUser(({ req, state, user }) => {
    const answers = Array.isArray(req.params.answers) ? (req.params.answers as unknown[]) : [];
    const ids = answers.map((a) => int(((a ?? {}) as Record<string, unknown>).id, -1));
    const running = state.challenge.open.get(user.id) ?? [];
    // The newest challenge these answers belong to, question by question in order.
    const matches = (c: OpenChallenge) => ids.length > 0 && ids.length <= c.questionIds.length && ids.every((id, i) => id === c.questionIds[i]);
    let at = running.length - 1;
    while (at >= 0 && !matches(running[at])) at--;
    if (at < 0) return refuse(running.length ? '闯关记录有误' : '没有进行中的闯关');
    const [open] = running.splice(at, 1);
    let right = 0;
    for (const [i, a] of answers.entries()) {
      const question = state.questions.questions.find((q) => q.id === open.questionIds[i]);
      if (question && text(((a ?? {}) as Record<string, unknown>).answer).toUpperCase() === question.answer) right++;
    }
    const elapsedMs = state.now() - open.issuedAt;
    const seconds = Math.max(1, Math.round(elapsedMs / 1000));
    const record = recordOf(state, user.id);
    record.num += answers.length;
    record.right += right;
    record.times++;
    const success = right === CHALLENGE_SIZE && open.questionIds.length === CHALLENGE_SIZE;
    // Faster than a second a question is no reading at all: the user keeps the result, the ranking does not.
    const plausible = elapsedMs >= answers.length * MIN_MS_PER_QUESTION;
    if (success && plausible) {
      state.challenge.ranking.push({ userId: user.id, headimgurl: user.img, username: user.username, nickname: user.nickname, seconds, day: dayOf(state.now()) });
      keepRankingOf(state.challenge, user.id);
    }
    return ok({ success: success ? 1 : 0, right, time_length: timeLength(seconds), star: success ? starsFor(seconds) : 0 });
  }),

  'apitvl/question/get_question_storm': withUser(({ req, state, user }) => {
    const record = recordOf(state, user.id);
    const today = dayOf(state.now());
    return ok({
      num: record.num,
      percentage: record.num ? `${Math.round((record.right / record.num) * 100)}%` : '0%',
      times: record.times,
      times_su: state.challenge.ranking.filter((e) => e.userId === user.id && e.day === today).length,
      list: ranking(state.challenge.ranking).map((e, i) => ({
        index: i + 1,
        headimgurl: e.headimgurl && absolute(req.origin, e.headimgurl),
        username: e.username,
        nickname: e.nickname,
        time_length: timeLength(e.seconds),
        star: starsFor(e.seconds),
      })),
    });
  }),

  'apitvl/index/examscore': withUser(({ req, state }) => {
    const idcard = text(req.params.idcard).toUpperCase();
    if (!IDCARD_RULE.test(idcard)) return refuse('请输入正确的身份证号');
    return ok(state.challenge.scores.filter((s) => s.idcard === idcard));
  }),
};
