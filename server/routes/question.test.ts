// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { handleApi } from '../api';
import { DEMO_GUEST_TOKEN, DEMO_USER_TOKEN } from '../seed/users';
import { CHAPTERS } from '../seed/questionBank';
import { createState, type DemoState } from '../state';

let state: DemoState;
/**
 * The token can be replaced, so a test can ask as the guest, who has no bank chosen.
 */
const call = (path: string, params: Record<string, unknown> = {}, token: string = DEMO_USER_TOKEN) =>
  handleApi({ method: 'POST', path: `apitvl/${path}`, params, token, origin: 'http://demo' }, state).body as { code: number; msg: string; data: any };
/**
 * Enough for the reading paths. Saving an answer compares `cate_id` instead, so those tests add it
 * themselves.
 */
const bank = { cate: 12, q_dir_id: 3 };

beforeEach(() => (state = createState({}, { log: () => {} })));

describe('the demo bank', () => {
  it('holds over 120 questions of all three kinds, each readable by the app', () => {
    const qs = state.questions.questions;
    expect(qs.length).toBeGreaterThanOrEqual(120);
    expect(new Set(qs.map((q) => q.qtype))).toEqual(new Set([0, 1, 2]));
    // The key called `position` is a question id, as the lookup on the next line shows: orderLog
    // is keyed by question, not by place in the list.
    for (const [position, entry] of state.questions.practice.get(1001)!.orderLog) {
      const q = qs.find((x) => x.id === position)!;
      // Cuts the alphabet to the number of options, so four options allow only A to D.
      const letters = 'ABCDEFGHIJK'.slice(0, JSON.parse(q.options).length);
      // Logged answers are separated by commas, as in 'C,A', so they are split before each letter
      // is checked.
      expect(entry.answer.split(',').every((l) => letters.includes(l)), `seeded answer on ${q.id}`).toBe(true);
    }
    for (const q of qs) {
      const options = JSON.parse(q.options) as string[];
      // The bank's own answers have no separator and are read character by character. A comma in
      // one would fail here.
      expect([...q.answer].every((l) => 'ABCDEFGHIJK'.slice(0, options.length).includes(l)), `${q.id} ${q.answer}`).toBe(true);
      expect(q.analysis.length).toBeGreaterThan(10);
    }
    const pictured = qs.filter((q) => q.title.includes('<img'));
    // Compares with the count in the source chapters, so a picture lost while the bank is built is
    // noticed.
    expect(pictured).toHaveLength(CHAPTERS.flatMap((c) => c.questions).filter((q) => q.picture).length);
    // The id after demo-files/ in the title must lead to a stored upload, or the app would show a
    // broken image.
    for (const q of pictured) expect(state.uploads.get(/demo-files\/([\w-]+)/.exec(q.title)![1])?.type).toBe('image/png');
  });

  it('gives the practising user the bank, resuming after the last answer', () => {
    // The 4 in errorSum agrees with the four wrong answers that the sheet test below finds in the
    // seed.
    expect(call('user/my_qbank').data).toMatchObject({ id: 12, qdir_id: 3, order: { progress: 15, count: state.questions.questions.length }, errorSum: 4 });
    // Having no bank is a normal answer with id -1 here, not a refusal.
    expect(call('user/my_qbank', {}, DEMO_GUEST_TOKEN).data.id).toBe(-1);
  });
});

describe('order practice', () => {
  it('answers the saved position without an order, and any position with one', () => {
    // Position 15 holds question 3016, and the empty log shows that resuming leads to a question
    // not yet answered.
    expect(call('question/get_question_list_order', bank).data).toMatchObject({ id: 3016, order: 15, log: '' });
    const answered = call('question/get_question_list_order', { ...bank, order: 2 }).data;
    expect(answered).toMatchObject({ order: 2, log: { error_answer: 'A' } });
    // Options must stay a JSON string, because the app parses them itself.
    expect(typeof answered.options).toBe('string');
  });

  it.each([
    ['past the end', { ...bank, order: 999 }],
    ['a negative position', { ...bank, order: -1 }],
    ['another bank', { cate: 99, q_dir_id: 3, order: 0 }],
    ['a position that is no number', { ...bank, order: 'x' }],
  ])('refuses %s with an error envelope', (_name, params) => {
    // The position 'x' must be refused as well, rather than treated like a missing order, which
    // would resume at the saved place.
    expect(call('question/get_question_list_order', params).code).toBe(10001);
  });

  it('counts, filters and pages the answer states', () => {
    const all = call('question/get_question_count_order', { ...bank, start: 0, length: 100, type: 0 }).data;
    // Right and wrong add up to the 15 seeded answers; `all` with type 0 is the full list.
    expect(all).toMatchObject({ right: 11, wrong: 4, all: state.questions.questions.length });
    expect(all.list).toHaveLength(100);
    expect(all.list[2]).toEqual({ index: 2, is_right: 0 });
    // -1 marks a question without an answer, distinct from 0 for a wrong one.
    expect(all.list[20]).toEqual({ index: 20, is_right: -1 });
    const wrong = call('question/get_question_count_order', { ...bank, start: 0, length: 100, type: 2 }).data;
    // The filtered entries keep their index in the full list, so a tap on the sheet opens the
    // right question. Numbering after the filter would give 0 to 3.
    expect(wrong.list.map((s: { index: number }) => s.index)).toEqual([2, 6, 9, 13]);
    expect(wrong.all).toBe(4);
    // The second page holds what remains after the first 100. This expectation suits a bank of up
    // to 200 questions.
    expect(call('question/get_question_count_order', { ...bank, start: 100, length: 100, type: 0 }).data.list).toHaveLength(state.questions.questions.length - 100);
  });

  it('saves an answer, moves the progress and resets on "practice again"', () => {
    const q = call('question/get_question_list_order', { ...bank, order: 20 }).data;
    expect(call('question/set_question_log_order', { index: 20, question_id: q.id, is_right: false, answer: 'C,A', class_id: 0, cate_id: 12 }).code).toBe(10000);
    expect(call('question/get_question_list_order', { ...bank, order: 20 }).data.log).toEqual({ error_answer: 'C,A' });
    // The save stored index 20, and since that question now has an answer, resuming moves on to
    // 21.
    expect(call('question/get_question_list_order', bank).data.order).toBe(21);
    // One new wrong answer raises the seeded four to five.
    expect(call('user/my_qbank').data.errorSum).toBe(5);

    expect(call('question/set_question_not_show', { cate: 12 }).code).toBe(10000);
    // After the reset both the position and the answer on the first question must be gone;
    // clearing only one of them would fail here.
    expect(call('question/get_question_list_order', bank).data).toMatchObject({ order: 0, log: '' });
    expect(call('question/get_question_count_order', { ...bank, start: 0, length: 1, type: 0 }).data).toMatchObject({ right: 0, wrong: 0 });
  });

  it('refuses a save for an unknown question', () => {
    expect(call('question/set_question_log_order', { index: 0, question_id: 1, is_right: true, answer: 'A', cate_id: 12 }).code).toBe(10001);
  });
});

describe('frequently tested practice', () => {
  it('serves its own list and keeps its own position from the shared save', () => {
    const counts = call('question/get_question_count_ck', { ...bank, start: 0, length: 1, type: 0 }).data;
    // The list is limited to one entry, yet `all` must still give the full size.
    expect(counts.all).toBe(state.questions.frequentIds.length);
    const q = call('question/get_question_list_ck', { ...bank, order: 10, length: 1, type: 0 }).data;
    expect(q.id).toBe(state.questions.frequentIds[10]);
    // Uses the same save path as order practice. The server recognises the list by finding this
    // question at index 10 of the frequent ids.
    call('question/set_question_log_order', { index: 10, question_id: q.id, is_right: true, answer: q.answer, class_id: 0, cate_id: 12 });
    expect(call('question/get_question_list_ck', { ...bank, length: 1, type: 0 }).data.order).toBe(11);
    // Unchanged at 15, because index 10 of the whole bank holds a different question. If the two
    // lists had the same question there, both positions would move.
    expect(call('question/get_question_list_order', bank).data.order).toBe(15);
  });
});

describe('around the card', () => {
  it('toggles a favourite', () => {
    expect(call('question/set_question_collect', { cate: 12, question_id: 3010 }).data).toEqual({ collect: true });
    // Question 3010 stands at position 9, so this reads back the flag that was just set.
    expect(call('question/get_question_list_order', { ...bank, order: 9 }).data.collect).toBe(true);
    expect(call('question/set_question_collect', { cate: 12, question_id: 3010 }).data).toEqual({ collect: false });
  });

  it('finds similar questions in the same chapter', () => {
    const list = call('question/get_similar_questions', { q_dir_id: 3, question_id: 3005 }).data as { id: number }[];
    expect(list).toHaveLength(3);
    // The question itself is the closest match by id and must be left out.
    expect(list.map((q) => q.id)).not.toContain(3005);
    expect(call('question/get_similar_questions', { q_dir_id: 3, question_id: 1 }).code).toBe(10001);
  });

  it('answers a synthesis with the demo recording, and refuses an empty text', () => {
    // Voice, rate and the other settings don't change the answer: every text gets the same
    // recording.
    expect(call('tts/index', { text: '第一题', voice: 'matcha-zh-en', rate: '1', cfrom: '5' }).data).toEqual({ url: '/static/audio/tts_demo.mp3' });
    // A single space counts as empty, so a check for the empty string alone would not be enough.
    expect(call('tts/index', { text: ' ' }).code).toBe(10001);
  });

  it('gives a skill sheet its whole list, numbered from 1', () => {
    const skills = state.questions.skills;
    expect(skills.every((k) => k.questionIds.length >= 3)).toBe(true);
    const list = call('exam_skill/practice_indexs', { cate_id: 12, exam_skill_id: skills[1].id }).data as { index: number; is_right: number }[];
    // This sheet counts from 1, unlike the other sheets, which start at 0.
    expect(list.map((s) => s.index)).toEqual(skills[1].questionIds.map((_, i) => i + 1));
    expect(call('exam_skill/practice_indexs', { cate_id: 12, exam_skill_id: 99 }).code).toBe(10001);
  });

  it('pages the chapter and wrong-book sheets', () => {
    // Chapter 2 is the second entry of CHAPTERS, hence index 1.
    expect(call('question/get_question_count_chapter', { cate: 12, chapter_id: 2, start: 0, length: 100, type: 0 }).data.all).toBe(CHAPTERS[1].questions.length);
    expect(call('question/get_question_count_error', { cate: 12, start: 0, length: 100, type: 0 }).data.list).toHaveLength(4);
  });
});
