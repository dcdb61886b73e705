// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { handleApi } from './api';
import { startDemoServer, type DemoServer } from './main';
import { routes } from './routes/index';
import { DEMO_USERS } from './seed/users';
import { createState } from './state';
import { rawRequest } from './testing';

/**
 * One server runs for the whole file, so a save made by one test is still in its state for the
 * next; tests compare with what they read just before, not with seed values.
 */
let demo: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the url is built after listening and carries the real
  // one.
  demo = await startDemoServer({ port: 0 });
});
afterAll(() => demo.close());

const token = DEMO_USERS.zhangwei.token;
/**
 * The id comes from a throwaway state because the tables below are built while tests are
 * collected, before beforeAll has started the server.
 */
const firstQuestion = createState({}, { log: () => undefined }).questions.questions[0].id;
/**
 * The body goes out exactly as given, not through JSON.stringify, so broken JSON can reach the
 * server.
 */
const post = (path: string, body: string | Buffer, type = 'application/json') =>
  rawRequest(demo.url, 'POST', `/${path}`, { 'Content-Type': type, 'x-access-token': token }, [body]);
const answerOf = (res: { body: string }) => JSON.parse(res.body) as { code: number; msg: string; data: unknown };

describe('malformed bodies', () => {
  // Bodies that are no JSON object are refused while fields are read; the other rows parse well
  // and fail on one field's type or size. The long answer is 40 × 2 + 1 = 81 bytes, against
  // MAX_ANSWER_BYTES of 32.
  it.each([
    ['invalid JSON', 'apitvl/user/my_qbank', '{"org_id":'],
    ['a JSON array', 'apitvl/user/my_qbank', '[1,2]'],
    ['a JSON number', 'apitvl/user/my_qbank', '42'],
    ['JSON null', 'apitvl/user/my_qbank', 'null'],
    ['a number as the new password', 'apitvl/user/edit', '{"password":12345678}'],
    ['an object as the avatar', 'apitvl/user/edit', '{"img":{"url":"x"}}'],
    ['a list as the name', 'apitvl/user/edit', '{"username":["张伟"]}'],
    ['true as a phone', 'apitvl/sms/getcode', '{"phone":true}'],
    ['an object as a job ad description', 'apitvl/recruit/save_recruit', '{"company":"甲","phone":"13800138000","address":"乙","data":[{"cate":"电工","price1":"1","price2":"2","content":{}}]}'],
    ['an answer far longer than any choice of letters', 'apitvl/question/set_question_log_error', `{"id":${firstQuestion},"is_right":0,"answer":"${'A,'.repeat(40)}A"}`],
    ['invalid JSON to a demo switch', '__demo/expire', '{"user":'],
  ])('answers %s with 400 in the envelope', async (_name, path, body) => {
    const res = await post(path, body);
    expect(res.status).toBe(400);
    expect(answerOf(res)).toMatchObject({ code: 400, msg: expect.any(String) });
  });

  it('changes nothing on a refused save', async () => {
    // The spread takes a copy: holding the record itself would compare it with itself if the
    // handler edits in place, and the test could not fail.
    const before = { ...demo.state.users.list.find((u) => u.id === DEMO_USERS.zhangwei.id)! };
    await post('apitvl/user/edit', '{"img":{},"password":12345678}');
    expect(demo.state.users.list.find((u) => u.id === DEMO_USERS.zhangwei.id)).toEqual(before);
  });

  // Every field name the handlers read, each given a value of a wrong kind.
  const FIELDS = (
    'access_token account address addr answer answers area area_id article_id asc bookExamHistoryId cate cateId cate_id category categoryId chapter_id ' +
    'class_id code company content course_id data exam_skill_id finds id idCard id_card_side idcard idcard_bm idcard_zm identity_token img index ' +
    'is_right keyword lastIndex length limit mask materialType mode nation nickname onceStr openid order page password path percentage phone ' +
    'q_dir_id qdir_id qstSimplifyLogId question_id recommend_id seconds secretCode selected_answers sex simulate_id start status success tag_id text ' +
    'time_length txt type uid userId username wechat_user_id'
  ).split(' ');
  // Some of these get past the type checks: int() accepts 1e308, -1 and 2 ** 53 + 1 (which rounds
  // to 9007199254740992) as integers, null reads as "", and trim() leaves the NUL character in
  // place.
  const WRONG = [{}, [], [{}], true, null, { id: { id: 1 } }, 1e308, -1, 2 ** 53 + 1, '\u0000'];

  it.each(Object.keys(routes))('never answers %s with a 500, whatever the fields hold', (path) => {
    // Each route gets a fresh state, but its ten values run on that same state in turn, so a later
    // value also meets whatever an earlier one stored.
    const state = createState({}, { log: () => undefined });
    for (const value of WRONG) {
      const params = Object.fromEntries(FIELDS.map((f) => [f, value]));
      const answer = handleApi({ method: 'POST', path, params, token, origin: 'http://demo', client: '10.0.0.1' }, state);
      // Any status except 500 passes, success included; the message names the value that failed.
      expect(answer.status, JSON.stringify(value)).not.toBe(500);
    }
  });
});

describe('limits on stored fields', () => {
  // Bodies are functions, so these large strings are built only when their row runs. The name is
  // 3,000,000 bytes in UTF-8, so the record body limit has to lie below that for a 413.
  it.each([
    ['a 9 MB saved answer', 'apitvl/question/set_question_log_order', () => `{"cate_id":12,"question_id":1,"index":0,"is_right":0,"answer":"${'A'.repeat(9e6)}"}`],
    ['a 9 MB mock-exam hand-in', 'apitvl/question/save_simulate', () => `{"simulate_id":1,"answers":[${'{"q_id":1,"answer":"A"},'.repeat(4e5)}{}]}`],
    ['a 1,000,000-character name', 'apitvl/user/edit', () => `{"username":"${'张'.repeat(1e6)}"}`],
  ])('refuses %s before parsing it, and keeps answering', async (_name, path, body) => {
    const res = await post(path, body());
    expect(res.status).toBe(413);
    expect(answerOf(res).code).toBe(413);
    expect(answerOf(await post('apitvl/user/my_qbank', '{}')).code).toBe(10000);
  });

  // The text rows are one character over their limit, such as 31 for 30. The type is right here,
  // so the refusal is code 10001 with a message for the user, not 400.
  it.each([
    [{ username: '张'.repeat(31) }, '姓名不能超过30个字'],
    [{ username: '张伟', nation: '汉'.repeat(21) }, '民族不能超过20个字'],
    [{ username: '张伟', address: '路'.repeat(101) }, '地址不能超过100个字'],
    [{ username: '张伟', img: `http://demo/${'a'.repeat(600)}` }, '图片地址过长'],
  ])('refuses the profile save %o with a message', async (fields, msg) => {
    expect(answerOf(await post('apitvl/user/edit', JSON.stringify(fields)))).toMatchObject({ code: 10001, msg });
  });

  it('takes names at their limit, counted in characters', async () => {
    // This character lies outside the BMP and takes two UTF-16 units: 30 of them have a length of
    // 60 but a charCount of 30, so a check on length would refuse the name.
    expect(answerOf(await post('apitvl/user/edit', JSON.stringify({ username: '𠀀'.repeat(30) }))).code).toBe(10000);
  });
});
