// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { handleApi } from '../api';
import { DEMO_USERS, DEMO_USER_TOKEN } from '../seed/users';
import { createState, type DemoState } from '../state';

/**
 * Replaced before each test; call reads the variable when it runs, so it works on the current
 * state.
 */
let state: DemoState;
/**
 * Hands the request straight to handleApi, with no HTTP server in between. The demo user is signed
 * in unless a test passes another token.
 */
const call = (path: string, params: Record<string, unknown> = {}, token: string = DEMO_USER_TOKEN) =>
  handleApi({ method: 'POST', path: `apitvl/question/${path}`, params, token, origin: 'http://demo' }, state).body as { code: number; msg: string; data: any };

// Papers pile up in the state, so a fresh one keeps a test's hand-ins out of the next test's
// history.
beforeEach(() => (state = createState({}, { log: () => {} })));

/**
 * Each call draws and stores another open paper for the demo user in bank 12.
 */
const newPaper = () => call('question_simulate', { cate: 12, mode: 1 }).data as { simulate_id: number; paper_list: { type: string; list: any[] }[] };
/**
 * Writes a key the way a card may send it: "ACD" becomes "A,C,D".
 */
const keyOf = (q: { answer: string }) => [...q.answer].join(',');

describe('a new paper', () => {
  it('holds 100 questions of the bank in three sections by kind, options still as text', () => {
    const paper = newPaper();
    // The order of the sections matters as well as their sizes: later tests pick single choice by
    // index 1 and multiple choice by index 2.
    expect(paper.paper_list.map((s) => [s.type, s.list.length])).toEqual([
      ['判断题', 50],
      ['单选题', 40],
      ['多选题', 10],
    ]);
    const all = paper.paper_list.flatMap((s) => s.list);
    // A set drops repeated ids, so a size of 100 means that no question was drawn twice.
    expect(new Set(all.map((q) => q.id)).size).toBe(100);
    // One value per set shows that no section mixes kinds.
    expect(paper.paper_list.map((s) => new Set(s.list.map((q) => q.qtype)))).toEqual([new Set([2]), new Set([0]), new Set([1])]);
    expect(typeof all[0].options).toBe('string');
  });

  it('is drawn afresh each time', () => {
    const ids = (p: ReturnType<typeof newPaper>) => p.paper_list.flatMap((s) => s.list.map((q) => q.id)).join();
    const a = newPaper();
    const b = newPaper();
    expect(b.simulate_id).not.toBe(a.simulate_id);
    // The ids are compared in order. The draw is seeded with the paper's id, so the two papers
    // differ through their ids and not through the clock.
    expect(ids(b)).not.toBe(ids(a));
  });

  it.each([
    ['another bank', { cate: 99, mode: 1 }, DEMO_USER_TOKEN],
    ['a user without a bank', { cate: 12, mode: 1 }, DEMO_USERS.lina.token],
  ])('is refused for %s', (_name, params, token) => {
    // Both cases end in the same code: a bank that is not the user's own, and a user who has none.
    expect(call('question_simulate', params, token).code).toBe(10001);
  });
});

describe('handing a paper in', () => {
  it('is scored by the server against the keys, whatever rightness the app claims', () => {
    const paper = newPaper();
    const all = paper.paper_list.flatMap((s) => s.list);
    // The first multiple choice question sits at index 90, after 50 and 40 others, and so inside
    // the range answered wrongly below.
    const multi = paper.paper_list[2].list[0];
    // 85 right (one multiple choice written backwards and claimed wrong), 10 wrong but claimed right, 5 blank.
    const answers = all.map((q, i) => {
      if (q === multi) return { q_id: q.id, answer: [...q.answer].reverse().join(','), is_right: false };
      if (i < 84) return { q_id: q.id, answer: keyOf(q), is_right: true };
      // Wrong for any kind of question: a key with an A gets B alone, and a key without one gets
      // A.
      if (i < 95) return { q_id: q.id, answer: q.answer.includes('A') ? 'B' : 'A', is_right: true };
      return { q_id: q.id, answer: '', is_right: false };
    });
    const result = call('save_simulate', { simulate_id: paper.simulate_id, answers });
    expect(result.code).toBe(10000);
    expect(result.data).toMatchObject({ simulate_id: paper.simulate_id, scores: 85, full_score: 100, pass_score: 80, pass: true, right_count: 85, wrong_count: 10, undone_count: 5 });
  });

  it('counts questions missing from the card as unanswered', () => {
    const paper = newPaper();
    const first = paper.paper_list[0].list[0];
    const result = call('save_simulate', { simulate_id: paper.simulate_id, answers: [{ q_id: first.id, answer: first.answer, is_right: true }] });
    // One right answer scores 1, so a question is worth one point; the other 99 count as undone
    // without being on the card.
    expect(result.data).toMatchObject({ scores: 1, undone_count: 99, pass: false });
  });

  it('gives the first result again on a second hand-in, without scoring it anew', () => {
    const paper = newPaper();
    const all = paper.paper_list.flatMap((s) => s.list);
    const first = call('save_simulate', { simulate_id: paper.simulate_id, answers: all.map((q) => ({ q_id: q.id, answer: keyOf(q), is_right: true })) });
    // An empty card scored anew would give 0, so the 100 below can only come from the stored
    // result.
    const again = call('save_simulate', { simulate_id: paper.simulate_id, answers: [] });
    expect(first.data.scores).toBe(100);
    expect(again).toMatchObject({ code: 10000, data: { scores: 100 } });
  });

  it.each([
    ['answers that are no list', (id: number) => ({ simulate_id: id, answers: 'A' })],
    ['a question of no such paper', (id: number) => ({ simulate_id: id, answers: [{ q_id: 1, answer: 'A' }] })],
    ['an entry that is no record', (id: number) => ({ simulate_id: id, answers: [null] })],
    ['no such paper', () => ({ simulate_id: 9999, answers: [] })],
  ])('refuses %s', (_name, params) => {
    const paper = newPaper();
    // The last case ignores the id it is given and names 9999, so there the paper lookup fails and
    // not the card.
    expect(call('save_simulate', params(paper.simulate_id)).code).toBe(10001);
    // Nothing was kept: a valid card afterwards is still scored.
    expect(call('save_simulate', { simulate_id: paper.simulate_id, answers: [] }).data.undone_count).toBe(100);
  });

  it("refuses another user's paper, and shows it to nobody else", () => {
    const paper = newPaper();
    // The owner hands the paper in first, because the review of an open paper is refused to
    // anyone. Only then does the refusal below show the ownership check.
    call('save_simulate', { simulate_id: paper.simulate_id, answers: [] });
    expect(call('save_simulate', { simulate_id: paper.simulate_id, answers: [] }, DEMO_USERS.lina.token).code).toBe(10001);
    expect(call('question_simulate_rewinding', { simulate_id: paper.simulate_id }, DEMO_USERS.lina.token).code).toBe(10001);
  });
});

describe('the history', () => {
  it('lists the seeded papers newest first, and a handed-in paper on top; open papers are not listed', () => {
    const before = call('simulate_list', { cate: 12 }).data as { id: number; create_time: string; scores: number }[];
    // The order follows the time of hand-in and not the score, as 69 standing before 71 shows.
    expect(before.map((p) => p.scores)).toEqual([92, 85, 78, 69, 71, 66, 58]);
    expect(before[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);

    const open = newPaper();
    const done = newPaper();
    call('save_simulate', { simulate_id: done.simulate_id, answers: [] });
    const after = call('simulate_list', { cate: 12 }).data as { id: number }[];
    // The seeded papers keep their order below the new one.
    expect(after.map((p) => p.id)).toEqual([done.simulate_id, ...before.map((p) => p.id)]);
    expect(after.map((p) => p.id)).not.toContain(open.simulate_id);
    // A user without the bank is refused and does not get an empty list.
    expect(call('simulate_list', { cate: 12 }, DEMO_USERS.lina.token).code).toBe(10001);
  });

  it("reviews a handed-in paper with the user's picks and rightness per question", () => {
    const paper = newPaper();
    // Single choice questions are used, so swapping the letter is sure to give a wrong answer. The
    // third is left off the card on purpose.
    const [q1, q2, q3] = paper.paper_list[1].list;
    call('save_simulate', {
      simulate_id: paper.simulate_id,
      answers: [
        { q_id: q1.id, answer: q1.answer },
        { q_id: q2.id, answer: q2.answer === 'A' ? 'B' : 'A' },
      ],
    });
    const detail = call('question_simulate_rewinding', { simulate_id: paper.simulate_id }).data;
    expect(detail.list).toHaveLength(100);
    const byId = new Map(detail.list.map((q: any) => [q.id, q]));
    expect(byId.get(q1.id)).toMatchObject({ is_right: 1, choice_answer: q1.answer });
    expect(byId.get(q2.id)).toMatchObject({ is_right: 0 });
    // Wrong and unanswered questions both carry is_right 0; only the empty choice_answer tells
    // them apart.
    expect(byId.get(q3.id)).toMatchObject({ is_right: 0, choice_answer: '' });
    expect(detail.info).toMatchObject({ scores: 1, full_score: 100, name: state.questions.bank.name });
  });

  it('has no review of a paper not yet handed in', () => {
    expect(call('question_simulate_rewinding', { simulate_id: newPaper().simulate_id }).code).toBe(10001);
  });

  it('reviews the seeded papers with scores that match their answers', () => {
    const [latest] = call('simulate_list', { cate: 12 }).data;
    const detail = call('question_simulate_rewinding', { simulate_id: latest.id }).data;
    // With one point per question, the number of right answers must equal the listed score.
    expect(detail.list.filter((q: any) => q.is_right === 1)).toHaveLength(latest.scores);
    // At least one seeded question was left blank, so the unanswered case shows up without handing
    // in a paper.
    expect(detail.list.some((q: any) => q.is_right === 0 && q.choice_answer === '')).toBe(true);
  });
});
