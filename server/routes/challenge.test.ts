// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { handleApi, type ApiRequest } from '../api';
import { DEMO_USERS, DEMO_USER_TOKEN } from '../seed/users';
import { createState, type DemoState } from '../state';
import { starsFor } from './challenge';

type Data = any;

describe('daily challenge and score area', () => {
  let state: DemoState;
  // This is 10:00 in China, far from the change of day that the daily count depends on. The clock
  // is not reset between tests; they rely only on how far it moves within each one.
  let clock = Date.UTC(2027, 0, 1, 2, 0, 0);
  const call = (path: string, params: Record<string, unknown> = {}, token: string = DEMO_USER_TOKEN) =>
    handleApi({ method: 'POST', path, params, token, origin: 'http://demo' } as ApiRequest, state).body;
  const record = (token?: string) => call('apitvl/question/get_question_storm', {}, token).data as Data;
  const challenge = () => call('apitvl/question/get_question_list_storm').data as Data[];
  // Answers every question correctly except the one at wrongAt, which gets a letter sure to
  // differ: B where A is right, otherwise A. The default of -1 matches no index.
  const answersFor = (qs: Data[], wrongAt = -1) => qs.map((q, i) => ({ id: q.id, answer: i === wrongAt ? (q.answer === 'A' ? 'B' : 'A') : q.answer }));
  beforeEach(() => {
    // The server reads the clock through this function on each call, so raising the variable moves
    // its time at once.
    state = createState({}, { log: () => {}, now: () => clock });
  });

  it('hands out 20 questions with one right letter each and their options as a list', () => {
    const qs = challenge();
    expect(qs).toHaveLength(20);
    for (const q of qs) {
      expect([0, 2]).toContain(q.qtype);
      expect(Array.isArray(q.options)).toBe(true);
      expect(q.answer).toMatch(/^[A-D]$/);
    }
  });

  it('counts a success into the record and the ranking with the time the server measured', () => {
    const before = record();
    expect(before.times_su).toBe(0);
    const qs = challenge();
    clock += 50_000;
    const result = call('apitvl/question/commit_question_storm', { answers: answersFor(qs) }).data as Data;
    // At 50 of 300 seconds about 83 percent of the bar is left, which is above 80 and earns three
    // stars.
    expect(result).toMatchObject({ success: 1, right: 20, time_length: '50秒', star: 3 });
    const after = record();
    expect(after).toMatchObject({ num: before.num + 20, times: before.times + 1, times_su: 1 });
    const seconds = after.list.map((r: Data) => r.time_length);
    // A seeded run of 48 seconds stays ahead of the new one.
    expect(seconds[0]).toBe('48秒');
    expect(seconds[1]).toBe('50秒');
    // Each person once, with the fastest run.
    expect(after.list.filter((r: Data) => r.username === '张伟')).toHaveLength(1);
  });

  it.each([
    [1_000, false],
    [19_999, false],
    [20_000, true],
  ])('ranks a success handed in after %s ms: %s (at least a second a question)', (ms, ranked) => {
    const before = record();
    const qs = challenge();
    clock += ms;
    // Twenty questions need at least 20,000 ms, so 19,999 misses the ranking by one millisecond,
    // yet the answer still reports a success.
    expect(call('apitvl/question/commit_question_storm', { answers: answersFor(qs) }).data).toMatchObject({ success: 1, right: 20 });
    const after = record();
    // The user's own record keeps it either way.
    expect(after).toMatchObject({ num: before.num + 20, times: before.times + 1, times_su: ranked ? 1 : 0 });
    // Both 19,999 and 20,000 ms round to 20 seconds. Only the ranked run may lead the list;
    // otherwise the seeded 48 seconds remains first.
    expect(after.list[0].time_length === `${Math.round(ms / 1000)}秒`).toBe(ranked);
  });

  it('records a failed challenge without a ranking row, and refuses answers that do not match the challenge', () => {
    const qs = challenge();
    expect(call('apitvl/question/commit_question_storm', { answers: [{ id: -5, answer: 'A' }] }).code).toBe(10001);
    // The refused hand-in above left the challenge open. Three answers match as the beginning of
    // the question list, and with the third one wrong two are right.
    const result = call('apitvl/question/commit_question_storm', { answers: answersFor(qs.slice(0, 3), 2) }).data as Data;
    expect(result).toMatchObject({ success: 0, right: 2, star: 0 });
    expect(record().times_su).toBe(0);
    // The challenge is over: a second hand-in has nothing to match.
    expect(call('apitvl/question/commit_question_storm', { answers: answersFor(qs) }).code).toBe(10001);
  });

  it('takes the hand-in of a challenge opened before another one (a second tab or device)', () => {
    const first = challenge();
    const second = challenge();
    // The search runs from the newest challenge back until the question ids match in order, so the
    // older one is found and only that one is closed.
    expect(call('apitvl/question/commit_question_storm', { answers: answersFor(first) }).data).toMatchObject({ success: 1 });
    expect(call('apitvl/question/commit_question_storm', { answers: answersFor(second, 0) }).data).toMatchObject({ success: 0, right: 19 });
  });

  it.each([
    [59, 3],
    [60, 2],
    [119, 2],
    [120, 1],
    [900, 1],
  ])('a success in %i s earns %i stars', (seconds, stars) => expect(starsFor(seconds)).toBe(stars));

  it('finds scores by a well-formed ID-card number only', () => {
    const found = call('apitvl/index/examscore', { idcard: DEMO_USERS.wangfang.idcard }).data as Data[];
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({ name: '王芳', pass: '考试合格' });
    expect(call('apitvl/index/examscore', { idcard: '110105199003071239' }).data).toHaveLength(2);
    // The small x is raised to upper case before the check, so a well-formed number without scores
    // gives an empty list and no refusal.
    expect(call('apitvl/index/examscore', { idcard: '41010219920515602x' }).data).toEqual([]);
    // Empty, too short, 19 digits long, and ending in a letter other than X.
    for (const bad of ['', '12345', '4101021992051560211', '41010219920515602Y']) expect(call('apitvl/index/examscore', { idcard: bad }).code).toBe(10001);
  });
});
