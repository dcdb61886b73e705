// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { handleApi } from '../api';
import { DEMO_USERS } from '../seed/users';
import { createState, type DemoState } from '../state';

let state: DemoState;
/**
 * Runs a request straight through handleApi, with no server or network. Leaving out the token, or
 * passing undefined, means zhangwei; an empty string means nobody is signed in.
 */
const call = (path: string, params: Record<string, unknown> = {}, token: string = DEMO_USERS.zhangwei.token) =>
  handleApi({ method: 'POST', path: `apitvl/${path}`, params, token, origin: 'http://demo' }, state).body as { code: number; msg: string; data: any };

const SICHUAN = 510000;
const LOW_VOLTAGE = 101;
const LOW_VOLTAGE_SMALL = 1101;
/**
 * An undefined token passes through to call's default, so this chooses for zhangwei unless a test
 * names someone else.
 */
const choose = (category: number, area = SICHUAN, mask = 1, token?: string) => call('question/set_cate', { area, mask, category }, token);

// A new state for each test, so banks chosen and answers saved in one do not reach the next. The
// log is silenced.
beforeEach(() => (state = createState({}, { log: () => {} })));

describe('choosing a bank', () => {
  it('offers the trade tree, forms by province and the institution province', () => {
    const tree = call('index/get_question_category', { area_id: SICHUAN }).data;
    expect(tree[0].child_hot.map((t: any) => t.name)).toContain('低压电工作业小题库');
    expect(tree[0].child[0]).toMatchObject({ name: '电工作业', icon: expect.stringMatching(/\.svg$/) });
    expect(call('index/get_question_category', { area_id: 1 }).code).toBe(10001);
    // The empty token shows that the forms can be listed without a login.
    expect(call('index/get_question_mask', { area: SICHUAN, category: LOW_VOLTAGE }, '').data).toEqual([
      { label: '初训', value: 1 },
      { label: '复审', value: 2 },
    ]);
    // A province that does not offer the trade gives an empty list with no error, unlike the
    // unknown area 1 above, which is refused.
    expect(call('index/get_question_mask', { area: 110000, category: LOW_VOLTAGE }, '').data).toEqual([]);
    expect(call('index/org_info', {}, DEMO_USERS.wangfang.token).data).toEqual({ province: '河南省', province_id: 410000 });
    expect(call('index/org_info').data.province).toBe('');
    expect(call('index/get_area').data).toContainEqual({ id: SICHUAN, fullname: '四川省' });
  });

  it('makes the chosen bank the user’s, with its certificate links, and refuses what is not offered', () => {
    // An id of -1 stands for "no bank chosen yet", so a client has to test for it before using the
    // bank.
    expect(call('user/my_qbank', {}, DEMO_USERS.lina.token).data.id).toBe(-1);
    expect(choose(LOW_VOLTAGE, 410000, 2, DEMO_USERS.lina.token)).toMatchObject({ code: 10000, msg: '创建成功' });
    const bank = call('user/my_qbank', {}, DEMO_USERS.lina.token).data;
    expect(bank).toMatchObject({ name: '低压电工作业（复审）', category_id: LOW_VOLTAGE, area: 410000, mask: 2, order: { progress: 0 }, errorSum: 0 });
    // The link is absolute, built on the origin that call passes in. The stored certPaths must
    // stay out of the answer.
    expect(bank.cert_url[0]).toEqual({ title: '河南省特种作业操作证查询', cert_url: 'http://demo/static/demo/cert-check.html' });
    expect(bank).not.toHaveProperty('certPaths');
    // The same trade, province and form is the same bank for everyone.
    choose(LOW_VOLTAGE, 410000, 2);
    expect(call('user/my_qbank').data.id).toBe(bank.id);
    // Three ways to miss the offer: a province with no forms for the trade, a form refused in that
    // province, and a category that does not exist. The combination is given as the message, so a
    // failure names its row.
    for (const [category, area, mask] of [[LOW_VOLTAGE, 110000, 1], [LOW_VOLTAGE, 500000, 2], [9999, SICHUAN, 1]]) {
      expect(choose(category, area, mask).code, `${category} ${area} ${mask}`).toBe(10001);
    }
  });

  it('keeps each bank’s practice apart and gives it back on return', () => {
    // zhangwei starts with a bank and some practice already. This snapshot is what the return to
    // the first bank is compared with.
    const before = call('user/my_qbank').data;
    choose(LOW_VOLTAGE_SMALL);
    const small = call('user/my_qbank').data;
    expect(small).toMatchObject({ name: '低压电工作业小题库（初训）', errorSum: 0, order: { progress: 0 } });
    // With the small bank chosen, asking for the other bank's questions by its id is refused: the
    // id must fit the current choice.
    expect(call('question/get_question_list_order', { cate: before.id, q_dir_id: 3 }).code).toBe(10001);
    // Trade, province and form are the same as at the start, so this must find the old bank again
    // and not open an empty one.
    choose(LOW_VOLTAGE);
    expect(call('user/my_qbank').data).toMatchObject({ id: before.id, errorSum: before.errorSum, order: before.order });
  });

  it('lists the exam skills with where each resumes', () => {
    const list = () => call('exam_skill/skills', { cate_id: 12, category: LOW_VOLTAGE, mask: 1, area: SICHUAN }, DEMO_USERS.wangfang.token).data;
    const skills = list();
    expect(skills.length).toBe(state.questions.skills.length);
    expect(skills.every((s: any) => s.last_index === 0 && s.question_count > 0)).toBe(true);
    const skill = state.questions.skills[0];
    // The skill's third question, at index 2. Saving it moves last_index to 3, the next one to do,
    // not the one just answered.
    const q = state.questions.questions.find((x) => x.id === skill.questionIds[2])!;
    // Goes to handleApi directly because this is a GET, and call sends only POST.
    const saved = handleApi(
      { method: 'GET', path: 'apitvl/exam_skill/save_log', params: { cate_id: 12, exam_skill_id: skill.id, question_id: q.id, is_right: 1, selected_answers: q.answer, index: 2 }, token: DEMO_USERS.wangfang.token, origin: '' },
      state,
    );
    expect(saved.body.code).toBe(10000);
    expect(list()[0]).toMatchObject({ id: skill.id, name: skill.name, last_index: 3 });
    expect(call('exam_skill/skills', { cate_id: 99 }).code).toBe(10001);
  });

  it('says which trades have a study guide', () => {
    expect(call('exam_skill/has_skills', { category: LOW_VOLTAGE, mask: 1, area: SICHUAN }).data).toBe(true);
    expect(call('exam_skill/has_skills', { category: 201, mask: 1, area: SICHUAN }).data).toBe(false);
  });
});

describe('the small bank', () => {
  // Returns info as a function, so each use asks again and sees the logs saved in between.
  const openSmall = () => {
    choose(LOW_VOLTAGE_SMALL);
    const bank = call('user/my_qbank').data;
    return { bank, info: () => call('qst_simplify/info', { cateId: bank.id }).data };
  };
  // The order of smallBankIds defines the positions, so an index here means the same question as
  // an index sent to the API.
  const questionAt = (index: number) => state.questions.questions.find((q) => q.id === state.banks.smallBankIds[index])!;
  // The extra fields are spread last and can replace the defaults, which is how a later test sends
  // a question that does not belong to its index.
  const save = (logId: number, index: number, answer: string, isRight: 0 | 1, extra: Record<string, unknown> = {}) =>
    call('qst_simplify/save_practice_log', { qstSimplifyLogId: logId, index, question_id: questionAt(index).id, is_right: isRight, answer, cate_id: 0, ...extra });

  it('belongs to small banks only', () => {
    expect(call('qst_simplify/info', { cateId: 12 })).toMatchObject({ code: 10001, msg: '该工种没有小题库' });
    const { info } = openSmall();
    expect(info()).toMatchObject({ qstCount: state.banks.smallBankIds.length, qstLastIndex: 0, errCount: 0, scoreAvg: null });
  });

  it('keeps the position, the answers and the wrong questions from the saved logs', () => {
    const { info } = openSmall();
    const logId = info().qstSimplifyLogId;
    // The answer goes in with commas, so a stored "AB" is sent as "A,B"; this form must be
    // accepted too.
    expect(save(logId, 0, questionAt(0).answer.split('').join(','), 1).code).toBe(10000);
    expect(save(logId, 1, 'X', 0).code).toBe(10000);
    // An empty answer only moves the position. So qstLastIndex becomes 2 while errCount stays 1,
    // the question's log is an empty string and its is_right is -1, the mark for unanswered.
    expect(save(logId, 2, '', 0).code).toBe(10000);
    expect(info()).toMatchObject({ qstSimplifyLogId: logId, qstLastIndex: 2, errCount: 1 });
    expect(call('qst_simplify/practice', { qstSimplifyLogId: logId, lastIndex: 1 }).data).toMatchObject({ id: questionAt(1).id, log: { error_answer: 'X' } });
    expect(call('qst_simplify/practice', { qstSimplifyLogId: logId, lastIndex: 2 }).data.log).toBe('');
    expect(call('qst_simplify/indexs', { qstSimplifyLogId: logId }).data.slice(0, 4)).toEqual([
      { index: 0, is_right: 1 },
      { index: 1, is_right: 0 },
      { index: 2, is_right: -1 },
      { index: 3, is_right: -1 },
    ]);
    // Answered right at last, it leaves the wrong questions.
    save(logId, 1, questionAt(1).answer, 1);
    expect(info().errCount).toBe(0);
  });

  it('starts again from the first question and keeps the wrong ones', () => {
    const { bank, info } = openSmall();
    const logId = info().qstSimplifyLogId;
    save(logId, 0, 'X', 0);
    save(logId, 5, questionAt(5).answer, 1);
    // Restarting clears the position and the marks, including the right answer at index 5, but the
    // wrong question from index 0 stays counted. The same log id goes on working afterwards.
    expect(call('question/set_question_not_show', { cate: bank.id }).code).toBe(10000);
    expect(info()).toMatchObject({ qstLastIndex: 0, errCount: 1 });
    expect(call('qst_simplify/indexs', { qstSimplifyLogId: logId }).data.every((s: any) => s.is_right === -1)).toBe(true);
  });

  it('refuses other users’ logs, positions outside the set and a question that is not at its index', () => {
    const logId = openSmall().info().qstSimplifyLogId;
    // lina opens the same small bank first, so the refusals below come from the log being another
    // user's and not from her having no bank.
    choose(LOW_VOLTAGE_SMALL, SICHUAN, 1, DEMO_USERS.lina.token);
    for (const path of ['qst_simplify/practice', 'qst_simplify/indexs']) {
      expect(call(path, { qstSimplifyLogId: logId, lastIndex: 0 }, DEMO_USERS.lina.token).code, path).toBe(10001);
    }
    expect(save(logId, 0, 'A', 1, { question_id: questionAt(1).id }).code).toBe(10001);
    // The length is the first position past the end; the last valid one is one less.
    expect(call('qst_simplify/practice', { qstSimplifyLogId: logId, lastIndex: state.banks.smallBankIds.length }).code).toBe(10001);
  });

  it('relates the trade’s practical course with the user’s progress, or nothing', () => {
    const { bank } = openSmall();
    const course = call('qst_simplify/related_course', { categoryId: LOW_VOLTAGE_SMALL, cateId: bank.id }).data;
    expect(course).toMatchObject({ id: 104, title: '触电急救与心肺复苏实操演练' });
    expect(course.chapters).toHaveLength(2);
    // With nothing watched, the percentage is an empty string and not 0.
    expect(course.chapters[0].list[0]).toMatchObject({ percentage: '' });
    // A trade without a course is a normal answer: success with null data, not an error code.
    expect(call('qst_simplify/related_course', { categoryId: 501, cateId: bank.id })).toMatchObject({ code: 10000, data: null });
  });
});
