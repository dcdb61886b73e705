/*
 * Checks the review of a finished paper: the marks on the user's picks, moving through the
 * questions, and the filter for wrong or right ones. `openReview` mounts the page, answers its one
 * request with the given list and returns the mount with two helpers. Positions sent by
 * `selectOne` count within the list on show, so after filtering they no longer match the paper's
 * own order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPage, mountRoute } from '@/platform/testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The options are a JSON string, as the page expects to parse them. `is_right` is left open in
 * type because the filter test passes numbers, strings, a boolean and undefined.
 */
const q = (id: number, answer: string, choice_answer: string, is_right: unknown) => ({
  id,
  qtype: 0,
  title: `<p>题目${id}</p>`,
  options: JSON.stringify(['甲', '乙', '丙', '丁']),
  answer,
  analysis: '<p>解析</p>',
  choice_answer,
  is_right,
});

async function openReview(list: ReturnType<typeof q>[]) {
  const m = await mountRoute('pages_q/question/practice_exam_recover?simulate_id=8', { before: (d) => d.platform.storage.setStorageSync('user_token', 'token') });
  // The id comes from the page's query, so it is sent as the string "8".
  expect(m.http.last!.options.data).toMatchObject({ simulate_id: '8' });
  m.http.last!.respond({ code: 10000, msg: '', data: { list, info: { scores: 1, full_score: 3, right_count: 1, wrong_count: 1, undone_count: 1 } } });
  await flushPage();
  const title = () => m.wrapper.find('[data-test="title"]').text();
  // Confirms the picker by emitting its event with an index: 1 keeps the wrong answers, 2 the
  // right ones.
  const filter = async (index: number) => {
    await m.wrapper.find('[data-test="filter"]').trigger('click');
    await flushPage();
    m.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [index] });
    await flushPage();
  };
  return { ...m, title, filter };
}

describe('exam review', () => {
  it("shows the user's picks marked with the answer panel open, the paper summary and moves on the list", async () => {
    // One question answered rightly, one wrongly and one left blank, in that order.
    const m = await openReview([q(1, 'A', 'A', 1), q(2, 'B', 'C', 0), q(3, 'C', '', 0)]);
    expect(m.title()).toContain('第1题');
    expect(m.wrapper.find('[data-test="option-A"]').attributes('data-mark')).toBe('checkbox');
    expect(m.wrapper.find('[data-test="answer-panel"]').exists()).toBe(true);
    expect(m.wrapper.find('[data-test="paper-info"]').text()).toContain('答错 1');
    // Index 1 is question 2, where the user picked C and the answer is B, so C carries the "close"
    // mark.
    m.platform.events.emit('selectOne', 1);
    await flushPage();
    expect(m.wrapper.find('[data-test="option-C"]').attributes('data-mark')).toBe('close');
    // The first tap goes from question 2 to 3; the second finds no further question, toasts and
    // stays on 3.
    await m.wrapper.find('[data-test="next"]').trigger('click');
    await m.wrapper.find('[data-test="next"]').trigger('click');
    expect(m.ui.toast?.title).toBe('已是最后一题');
    expect(m.title()).toContain('第3题');
    // A question left blank shows the answer panel alone and takes no taps.
    expect(m.wrapper.findAll('[data-mark="checkbox"], [data-mark="close"]')).toHaveLength(0);
    await m.wrapper.find('[data-test="option-A"]').trigger('click');
    expect(m.wrapper.findAll('[data-mark="close"]')).toHaveLength(0);
    await m.wrapper.find('[data-test="progress"]').trigger('click');
    expect(m.nav.top?.url).toBe('pages_q/question/common_summary?count=3');
  });

  it('filters wrong and right ones loosely, a question without a value passing both', async () => {
    // The wrong filter keeps questions 2, 3 and 5, because '0' and '' both equal 0 loosely and
    // undefined passes. The right filter keeps 1, 3 and 4, because '1' and true equal 1 loosely
    // and '' does not. Both therefore show "1/3".
    const m = await openReview([q(1, 'A', 'A', '1'), q(2, 'B', 'C', '0'), q(3, 'C', '', undefined), q(4, 'D', 'D', true), q(5, 'A', '', '')]);
    await m.filter(1);
    expect(m.wrapper.find('[data-test="progress"]').text()).toBe('1/3');
    expect(m.title()).toContain('题目2');
    await m.filter(2);
    expect(m.wrapper.find('[data-test="progress"]').text()).toBe('1/3');
    expect(m.title()).toContain('题目1');
    // Index 2 of the filtered list 1, 3, 4 is question 4; in the whole paper it would be question
    // 3.
    m.platform.events.emit('selectOne', 2);
    await flushPage();
    expect(m.title()).toContain('题目4');
    // The filter in force again: no move.
    await m.filter(2);
    expect(m.title()).toContain('题目4');
  });

  it('on a paper without wrong answers, "只看错题" toasts and leaves the question on show', async () => {
    const m = await openReview([q(1, 'A', 'A', 1), q(2, 'B', 'B', 1)]);
    // Moves off the first question beforehand, so that a jump back to the start by the failed
    // filter would be noticed.
    m.platform.events.emit('selectOne', 1);
    await flushPage();
    await m.filter(1);
    expect(m.ui.toast?.title).toBe('已是最后一题');
    expect(m.title()).toContain('题目2');
  });

  it('shows no question when the paper is refused', async () => {
    const m = await mountRoute('pages_q/question/practice_exam_recover?simulate_id=8', { before: (d) => d.platform.storage.setStorageSync('user_token', 'token') });
    m.http.last!.respond({ code: 10001, msg: '试卷不存在', data: null });
    await flushPage();
    expect(m.ui.toast?.title).toBe('试卷不存在');
    expect(m.wrapper.find('[data-test="question"]').exists()).toBe(false);
  });
});
