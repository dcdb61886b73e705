/*
 * Checks the browse pages, where a question shows its answer at once and the position is kept on
 * the server. The harness in h holds both the page and the demo server's state, so a test can seed
 * a position before opening and then compare the page with the same question data. openLook mounts
 * the page, optionally with a remembered mode, and pick changes the mode through the picker.
 * Titles count from 1 while requests and stored records count from 0, and the helpers bridge the
 * two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPractice, type PracticeHarness } from '@/components/question/practice/testing';
import PracticeLook from './practice_look.vue';
import SubjectThree from './tiku_subthree.vue';
import type { DemoState } from '../../../server/testing';

let h: PracticeHarness;
// Just these three are faked; setInterval and the remaining timers keep running in real time.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => {
  // Unmounting comes before the real timers return, so timers the page clears on teardown are
  // still cleared on the fake clock. The optional chaining covers a first test that failed before
  // h was set.
  h?.m.wrapper.unmount();
  vi.useRealTimers();
});

const practice = (s: DemoState) => s.questions.practice.get(1001)!;
const judgeIds = () => h.state.questions.questions.filter((q) => q.qtype === 2).map((q) => q.id);
/**
 * A title with 第8题 gives 8 - 1 = 7. A title without a number gives NaN, which equals no expected
 * position.
 */
const shownPosition = () => Number(/第(\d+)题/.exec(h.text('title'))?.[1]) - 1;
const stored = () => h.m.platform.storage.getStorageSync('12_look_mode');

async function openLook(setup?: (s: DemoState) => void, stored?: unknown) {
  // With no stored value the key is left out altogether, which stands for a bank not browsed
  // before.
  h = await openPractice('pages_q/question/practice_look', PracticeLook, setup, stored === undefined ? {} : { '12_look_mode': stored });
}

async function pick(index: number) {
  await h.tap('mode-bar');
  const picker = h.m.wrapper.findComponent({ name: 'van-picker' });
  // The event is raised on the picker component directly, so no scrolling is simulated. Index 0 is
  // the whole list and 1 the true-or-false questions.
  picker.vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [] });
  await h.settle();
}

describe('browse mode', () => {
  it('opens the first mode at the server\'s position with the right answer ticked, and taps change nothing', async () => {
    await openLook((s) => practice(s).lookProgress.set('all', 7));
    expect(h.text('mode-name')).toBe('全部试题');
    expect(h.sent('question/get_question_view_order')[0]).toMatchObject({ cate_id: 12, type: 'all' });
    expect(h.text('title')).toContain('第8题');
    const q = h.state.questions.questions[7];
    const right = q.answer[0];
    expect(h.m.wrapper.find(`[data-test="option-${right}"]`).attributes('data-mark')).toBe('checkbox');
    expect(h.exists('answer-panel')).toBe(true);
    // Takes a letter other than the right one: right A leaves B, right B leaves A, and right C
    // removes nothing, so the first letter A is used.
    const other = 'AB'.replace(right, '')[0];
    await h.tap(`option-${other}`);
    expect(h.m.wrapper.find(`[data-test="option-${other}"]`).attributes('data-mark')).not.toBe('close');
    expect(h.exists('favourite')).toBe(true);
    expect(stored()).toEqual({ mode: 'all', index: 7 });
    // Opening at a position does not write it back to the server; just the local record of mode
    // and index is stored.
    expect(h.sent('question/set_question_view_order')).toEqual([]);
  });

  it('saves a move at once and another mode opens at its own saved position', async () => {
    await openLook((s) => practice(s).lookProgress.set('judge', 3));
    await h.tap('next');
    expect(h.sent('question/set_question_view_order')[0]).toMatchObject({ cate_id: 12, type: 'all', index: 1 });
    expect(practice(h.state).lookProgress.get('all')).toBe(1);

    await pick(1);
    expect(h.text('mode-name')).toBe('只看判断题');
    expect(shownPosition()).toBe(3);
    // The saved index 3 is the fourth question, and the total is that of the mode, not of the
    // whole bank.
    expect(h.text('progress')).toBe(`4/${judgeIds().length}`);
    // Still the one request from the move above, so changing the mode saves no position on the
    // server.
    expect(h.sent('question/set_question_view_order')).toHaveLength(1);
    expect(stored()).toEqual({ mode: 'judge', index: 3 });

    // The sheet's event carries a 0-based index within the mode, so length - 1 lands on the last
    // question and the next move has nowhere to go.
    h.m.platform.events.emit('selectOne', judgeIds().length - 1);
    await h.settle();
    await h.tap('next');
    expect(h.m.ui.toasts.at(-1)?.title).toBe('已是最后一题');
  });

  it.each([
    ['the mode last used on the bank', { mode: 'multiple', index: 0 }, '只看多选题'],
    ['the first mode when the stored one is gone', { mode: 'gone', index: 4 }, '全部试题'],
  ])('reopens on %s', async (_, record, name) => {
    await openLook((s) => practice(s).lookProgress.set('multiple', 2), record);
    expect(h.text('mode-name')).toBe(name);
    // The record says index 0 but the server says 2, and the server wins: the local record decides
    // the mode alone.
    if (record.mode === 'multiple') expect(shownPosition()).toBe(2);
  });

  it('empties the card on a refused question and shows the message', async () => {
    await openLook();
    // Set after the page has opened, so the first question loads normally and the refusal hits the
    // move.
    h.overrides['apitvl/question/get_question_list_view'] = () => ({ code: 10001, msg: '试题加载失败', data: null });
    await h.tap('next');
    expect(h.m.ui.toasts.at(-1)?.title).toBe('试题加载失败');
    expect(h.exists('empty')).toBe(true);
  });

  it('opens its sheet with the mode\'s count', async () => {
    await openLook();
    await h.tap('progress');
    expect(h.m.nav.top?.path).toBe('pages_q/question/common_summary');
    expect(h.m.nav.top?.options).toEqual({ count: String(h.state.questions.questions.length) });
  });
});

describe('subject three', () => {
  it('reads its position by the bank\'s directory and has no mode bar', async () => {
    h = await openPractice('pages_q/question/tiku_subthree', SubjectThree, (s) => practice(s).lookProgress.set('all', 5));
    // The lookup is keyed by the bank's qdir_id 3, where the browse page sends cate_id 12.
    expect(h.sent('question/get_question_view_order_shicao')[0]).toMatchObject({ qdir_id: 3, type: 'all' });
    expect(h.exists('mode-bar')).toBe(false);
    expect(h.text('title')).toContain('第6题');
  });
});
