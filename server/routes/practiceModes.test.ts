// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { handleApi } from '../api';
import { DEMO_USER_TOKEN } from '../seed/users';
import { createState, type DemoState } from '../state';

/**
 * Replaced before each test, so an answer saved in one test can't change the counts another relies
 * on.
 */
let state: DemoState;
/**
 * Sends a request through the same entry point as the app and returns the envelope. `state` is
 * read at call time, so the fresh one is used.
 */
const call = (path: string, params: Record<string, unknown> = {}) =>
  handleApi({ method: 'POST', path: `apitvl/${path}`, params, token: DEMO_USER_TOKEN, origin: 'http://demo' }, state).body as { code: number; msg: string; data: any };
/**
 * A function rather than a constant, because the practice record belongs to the state that
 * beforeEach replaces.
 */
const practice = () => state.questions.practice.get(1001)!;
/**
 * Some handlers compare `cate` and others `cate_id`, and the directory id has two spellings too.
 * Carrying all four lets one object serve each path.
 */
const bank = { cate: 12, cate_id: 12, q_dir_id: 3, qdir_id: 3 };

beforeEach(() => (state = createState({}, { log: () => {} })));

describe('the practice modes of the demo server', () => {
  it.each([
    ['question/get_question_list_chapter', { ...bank, chapter_id: 99, order: 0 }],
    ['question/get_question_list_chapter', { ...bank, chapter_id: 2, order: 12 }],
    ['question/set_question_log_chapter', { ...bank, question_id: 1, index: 0 }],
    ['exam_skill/practice', { ...bank, exam_skill_id: 2, index: -1 }],
    ['exam_skill/save_log', { ...bank, exam_skill_id: 2, question_id: 3001, index: 0 }],
    ['question/get_question_list_error', { ...bank, order: 'x' }],
    ['question/del_question_error', { id: 3001 }],
    ['question/get_question_list_view', { ...bank, type: 'nope', order: 0 }],
    ['question/set_question_view_order', { ...bank, type: 'all', index: 9999 }],
    ['question/get_question_list_easy', { cate: 12, q_dir_id: 4, order: 0 }],
    ['question/get_question_list_collect', { cate: 13, order: 0 }],
  ])('%s refuses %j with an error envelope', (path, params) => {
    const answer = call(path, params);
    // Only the refusal is checked, not which one: the cases range from a missing chapter to an
    // index that doesn't hold the question sent, and cate 13 against bank 12.
    expect(answer.code).not.toBe(10000);
    expect(answer.msg).not.toBe('');
  });

  it('puts a wrong chapter or skill answer into the wrong book, and a delete takes it out', async () => {
    const skill = state.questions.skills.find((k) => k.id === 2)!;
    const id = skill.questionIds[1];
    // The string 'false' must count as wrong, although a non-empty string is truthy in JavaScript.
    expect(call('exam_skill/save_log', { ...bank, exam_skill_id: 2, question_id: id, index: 1, is_right: 'false', selected_answers: 'A' }).code).toBe(10000);
    expect(practice().skillProgress.get(2)).toBe(1);
    // New entries are pushed at the end, so the last one must be the question just answered.
    expect(practice().errorBook.at(-1)).toBe(id);
    expect(call('exam_skill/practice', { ...bank, exam_skill_id: 2, index: 1 }).data).toMatchObject({ id, order: 1, log: { error_answer: 'A' }, exam_skill: skill.tip });

    // Counted after the wrong answer was added, so the delete has to bring the length to exactly
    // one less.
    const before = practice().errorBook.length;
    expect(call('question/del_question_error', { id }).code).toBe(10000);
    expect(practice().errorBook).toHaveLength(before - 1);
    expect(call('exam_skill/clean_practice_log', { ...bank, exam_skill_id: 2 }).code).toBe(10000);
    expect(practice().skillProgress.has(2)).toBe(false);
  });

  it('gives favourites with their count and the question id, and keeps a reading position per browse mode', () => {
    const favourite = call('question/get_question_list_collect', { cate: 12, order: 1 }).data;
    // Position 1 is the second favourite in the order they were added, while num counts the whole
    // set.
    expect(favourite).toMatchObject({ num: 2, question_id: [...practice().favourites][1], order: 1 });

    const modes = call('question/get_question_list_view_type', { cate: 12, q_dir_id: 3 }).data.map((m: { k: string }) => m.k);
    expect(modes).toEqual(['all', 'judge', 'single', 'multiple', 'frequent']);
    expect(call('question/set_question_view_order', { ...bank, type: 'judge', index: 4 }).code).toBe(10000);
    expect(call('question/get_question_view_order', { ...bank, type: 'judge' }).data.index).toBe(4);
    // Saving position 4 for 'judge' must leave 'all' at its start, since positions are stored per
    // mode key.
    expect(call('question/get_question_view_order', { ...bank, type: 'all' }).data.index).toBe(0);
    // This path is checked by directory and sends no cate, yet it must read the position saved
    // just above.
    expect(call('question/get_question_view_order_shicao', { qdir_id: 3, type: 'judge' }).data.index).toBe(4);
    expect(call('question/get_question_list_view', { ...bank, type: 'judge', order: 4 }).data.qtype).toBe(2);
  });
});
