// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { handleApi } from './api';
import { dropOldest, dropOldestOf } from './caps';
import { PAPERS_PER_USER } from './routes/exam';
import { MATERIALS_PER_USER } from './routes/user';
import { RANKED_PER_USER } from './routes/challenge';
import { SESSIONS_PER_USER } from './sessions';
import { DEMO_PASSWORD, DEMO_USERS } from './seed/users';
import { createState, type DemoState } from './state';

/**
 * Replaced before each test, so records piled up to a cap in one test don't count in the next.
 */
let state: DemoState;
let clock: number;
beforeEach(() => {
  clock = Date.UTC(2027, 0, 1, 2);
  // The closure reads the variable at every call, so a test moves the server's time just by adding
  // to clock.
  state = createState({}, { log: () => undefined, now: () => clock });
});
/**
 * Posts as zhangwei unless another token is given. Only the envelope comes back, so a refusal
 * shows in its code and the HTTP status is lost.
 */
const call = (path: string, params: Record<string, unknown> = {}, token: string = DEMO_USERS.zhangwei.token) =>
  handleApi({ method: 'POST', path, params, token, origin: 'http://demo', client: '10.0.0.1' }, state).body as { code: number; data: any };
const zhangwei = DEMO_USERS.zhangwei.id;

describe('caps on kept records', () => {
  it('drop the oldest entries of a map, and of one owner in a shared list', () => {
    const map = new Map([1, 2, 3, 4].map((n) => [n, n]));
    // Four entries against a limit of two: 1 and 2 go, then the loop stops at size 2.
    dropOldest(map, 2);
    expect([...map.keys()]).toEqual([3, 4]);
    const list = [1, 2, 3, 4, 5, 6];
    // The even numbers are the owner's. Of 2, 4 and 6 the first two are cut, while the odd ones
    // neither count towards the limit nor move out of order.
    dropOldestOf(list, (n) => n % 2 === 0, 1);
    expect(list).toEqual([1, 3, 5, 6]);
  });

  it('keep one user\'s materials, suggestions, papers and sessions within their caps, the newest kept', () => {
    for (let i = 0; i < MATERIALS_PER_USER + 5; i++) call('apitvl/user/add_material', { type: 6, path: `http://demo/demo-files/m${i}` });
    const materials = call('apitvl/user/getmaterials').data as { path: string }[];
    expect(materials).toHaveLength(MATERIALS_PER_USER);
    expect(materials.at(-1)!.path).toBe(`http://demo/demo-files/m${MATERIALS_PER_USER + 4}`);

    // Suggestions 0 to 29 with 20 kept leave 10 to 29. The other user's post comes last and must
    // not push out one of these.
    for (let i = 0; i < 30; i++) call('apitvl/user/add_suggestion', { content: `意见${i}` });
    call('apitvl/user/add_suggestion', { content: '别人的意见' }, DEMO_USERS.lina.token);
    expect(state.users.suggestions.filter((s) => s.userId === zhangwei).map((s) => s.content)).toEqual(Array.from({ length: 20 }, (_, i) => `意见${i + 10}`));
    expect(state.users.suggestions.filter((s) => s.userId === DEMO_USERS.lina.id)).toHaveLength(1);

    const ids = Array.from({ length: PAPERS_PER_USER + 5 }, () => call('apitvl/question/question_simulate', { cate: 12, mode: 1 }).data.simulate_id as number);
    const own = [...state.exams.papers.values()].filter((p) => p.userId === zhangwei).map((p) => p.id);
    expect(own).toHaveLength(PAPERS_PER_USER);
    expect(own).toContain(ids.at(-1));
    // The first paper has been pushed out by the later ones, so handing it in is refused as a bad
    // request.
    expect(call('apitvl/question/save_simulate', { simulate_id: ids[0], answers: [] }).code).toBe(10001);

    const tokens = Array.from({ length: SESSIONS_PER_USER + 5 }, () => call('apitvl/index/login_for_ios', { account: DEMO_USERS.zhangwei.phone, password: DEMO_PASSWORD }, '').data.auth_token as string);
    expect([...state.users.sessions.values()].filter((s) => s.userId === zhangwei)).toHaveLength(SESSIONS_PER_USER);
    // The oldest sign-in must read as invalid (11101), not as expired (11102), while the newest
    // still works.
    expect([tokens[0], tokens.at(-1)!].map((t) => call('apitvl/user/my_qbank', {}, t).code)).toEqual([11101, 10000]);
    expect(call('apitvl/user/my_qbank', {}, DEMO_USERS.lina.token).code).toBe(10000);
  });

  it('keep a user\'s fastest success in the ranking beside the newest others', () => {
    // Hands in the answers that came with the questions, so the run succeeds after exactly ms on
    // the test clock, without waiting.
    const run = (ms: number) => {
      const qs = call('apitvl/question/get_question_list_storm').data as { id: number; answer: string }[];
      clock += ms;
      return call('apitvl/question/commit_question_storm', { answers: qs.map((q) => ({ id: q.id, answer: q.answer })) }).data;
    };
    // The fast run comes before the slow ones, so dropping by age alone would lose it and the
    // minimum below would be 200.
    run(21_000);
    for (let i = 0; i < RANKED_PER_USER + 10; i++) run(200_000);
    const own = state.challenge.ranking.filter((e) => e.userId === zhangwei);
    expect(own).toHaveLength(RANKED_PER_USER);
    expect(Math.min(...own.map((e) => e.seconds))).toBe(21);
  });
});
