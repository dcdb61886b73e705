/*
 * Runs the small-bank practice page and its answer sheet against the demo server's state and
 * checks what they show and save. `onSmallBank` builds a setup that chooses the category and
 * creates a practice log through the server's own handler; `openPractice` applies it, mounts the
 * page and returns the shared `h`. Expected questions and answers are then read from that state
 * instead of being fixed in the tests. Sheet and practice page are linked by the `selectOne`
 * event, which carries a 0-based index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPractice, type PracticeHarness } from '@/components/question/practice/testing';
import { DEMO_USER_TOKEN, handleApi, type DemoState } from '../../../server/testing';
import SmallPractice from './small_practice.vue';
import SmallSheet from './small_order_summary.vue';

let h: PracticeHarness;
/**
 * Assigned while a setup runs. Callbacks passed as `more` may use it because they run after the
 * log is made.
 */
let logId = 0;
/**
 * Calls the server's handler directly on the given state, without going through the page.
 */
const call = (s: DemoState, path: string, params: Record<string, unknown> = {}) =>
  handleApi({ method: 'POST', path: `apitvl/${path}`, params, token: DEMO_USER_TOKEN, origin: '' }, s).body as { data: any };

/** 张伟 on the low-voltage small bank, with his log made; `more` may change the state further. */
const onSmallBank =
  (more: (s: DemoState) => void = () => {}) =>
  (s: DemoState) => {
    // The order matters: the category must be set first, since `my_qbank` then supplies the id for
    // which the log is created, and `more` comes last so that it finds the finished log.
    call(s, 'question/set_cate', { area: 510000, mask: 1, category: 1101 });
    logId = call(s, 'qst_simplify/info', { cateId: call(s, 'user/my_qbank').data.id }).data.qstSimplifyLogId;
    more(s);
  };
const ids = () => h.state.banks.smallBankIds;
/**
 * Turns a 0-based position in the small bank into its question. Position 3 is the question the
 * page titles 第4题.
 */
const questionAt = (index: number) => h.state.questions.questions.find((q) => q.id === ids()[index])!;
const saves = () => h.sent('qst_simplify/save_practice_log');
const mark = (letter: string) => h.m.wrapper.find(`[data-test="option-${letter}"]`).attributes('data-mark');

/**
 * `lastIndex` is 0-based. A `count` of null leaves `qstCount` out of the address altogether, which
 * is a case of its own for the page.
 */
async function openAt(lastIndex: number, setup = onSmallBank(), count: number | null = null) {
  const counted = count === null ? '' : `&qstCount=${count}`;
  // The log id is made in setup, before the route is opened: it is the first the state hands out.
  const firstLog = 501;
  h = await openPractice(`pages/question/small_practice?qstSimplifyLogId=${firstLog}&lastIndex=${lastIndex}${counted}`, SmallPractice, setup);
  // The address has to be written before the setup has run, so it uses the expected id. This check
  // fails at once if the state ever numbers its logs differently.
  expect(logId).toBe(firstLog);
  await h.settle(100);
}
const fullCount = () => h.state.banks.smallBankIds.length;

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => {
  h?.m.wrapper.unmount();
  vi.useRealTimers();
});

describe('small-bank practice', () => {
  it('opens at the given index and saves each answer into the log', async () => {
    await openAt(3, onSmallBank(), 45);
    expect(h.sent('qst_simplify/practice')[0]).toMatchObject({ qstSimplifyLogId: '501', lastIndex: 3 });
    expect(h.text('title')).toContain('第4题');
    expect(h.text('next')).toBe('下一题');
    const q = questionAt(3);
    // The first letter that is not part of the answer: for A it gives B. At least one of the four
    // letters must be wrong for the question.
    const wrong = 'ABCD'.split('').find((l) => !q.answer.includes(l))!;
    await h.tap(`option-${wrong}`);
    // The save follows the tap itself, without a step to the next question.
    expect(saves()[0]).toMatchObject({ qstSimplifyLogId: '501', index: 3, question_id: q.id, is_right: 0, answer: wrong, cate_id: h.state.banks.chosen.get(1001) });
    expect(h.text('count-error')).toBe('1');
    expect(h.exists('answer-panel')).toBe(true);
  });

  it('saves the question being left on a step back, and nothing before the first question', async () => {
    await openAt(1, onSmallBank(), 45);
    await h.tap('prev');
    // A question left unanswered is still saved, with an empty answer and `is_right` 0. The index
    // is that of the question being left, 1, not of the one being opened.
    expect(saves()).toEqual([expect.objectContaining({ index: 1, question_id: questionAt(1).id, is_right: 0, answer: '' })]);
    expect(h.text('title')).toContain('第1题');
    await h.tap('prev');
    expect(h.m.ui.toasts.at(-1)?.title).toBe('已是第一题');
    // The refused step at the first question must not add a second save.
    expect(saves()).toHaveLength(1);
  });

  it('on the last question offers 再做一遍: a reset, no save, and the first question 1500 ms later', async () => {
    // With 45 questions the last index is 44, which is what turns the button into 再做一遍.
    await openAt(44, onSmallBank(), 45);
    expect(h.text('next')).toBe('再做一遍');
    await h.tap('next');
    expect(h.m.ui.modals.at(-1)?.title).toBe('再做一遍');
    // No dialog answer is queued, and the flow goes on as confirmed. It resets the set instead of
    // saving the question being left.
    expect(saves()).toHaveLength(0);
    expect(h.sent('question/set_question_not_show')[0]).toMatchObject({ cate: h.state.banks.chosen.get(1001) });
    expect(h.m.ui.toasts.at(-1)?.title).toBe('已重置，您的练题记录不会丢失');
    await h.settle(1500);
    expect(h.sent('qst_simplify/practice').at(-1)).toMatchObject({ lastIndex: 0 });
    expect(h.text('title')).toContain('第1题');
  });

  it('without a count never asks for the reset: every step forward loads the next index', async () => {
    await openAt(fullCount() - 1);
    expect(h.text('next')).toBe('下一题');
    await h.tap('next');
    expect(h.m.ui.modals).toHaveLength(0);
    // The last index is `fullCount() - 1`, so this asks for one past the end. Without a count the
    // page does not treat any index as the last.
    expect(h.sent('qst_simplify/practice').at(-1)).toMatchObject({ lastIndex: fullCount() });
  });

  it('moves to the number an answer sheet sends without saving', async () => {
    await openAt(0, onSmallBank(), 45);
    // The index 7 leads to the title 第8题. Unlike a step with the buttons, this jump does not save
    // the question being left.
    h.m.platform.events.emit('selectOne', 7);
    await h.settle();
    expect(h.text('title')).toContain('第8题');
    expect(saves()).toHaveLength(0);
  });

  describe('an earlier answer', () => {
    // Takes the state as a parameter because it is needed both inside the setup, before `h` is
    // assigned, and after the page is open.
    const multiIndex = (s: DemoState) => s.banks.smallBankIds.findIndex((id) => s.questions.questions.find((q) => q.id === id)!.qtype === 1);
    // Writes an earlier answer straight into the log. `letters` receives the correct answer and
    // returns the text to store, with commas between letters.
    const withLog = (letters: (answer: string) => string) =>
      onSmallBank((s) => {
        const index = multiIndex(s);
        const q = s.questions.questions.find((x) => x.id === s.banks.smallBankIds[index])!;
        // The stored flag is false whatever the letters say. The row that expects `is_right` 1
        // therefore shows that the result is not simply copied from it.
        s.banks.smallLogs.get(logId)!.answers.set(q.id, { is_right: false, answer: letters(q.answer) });
      });
    // Five letters are tried, so there is still a wrong one when A to D are all correct. For the
    // answer ABD it gives C, and the stored text of the first test becomes `A,C`.
    const wrongOf = (answer: string) => 'ABCDE'.split('').find((l) => !answer.includes(l))!;

    it('shows a right letter ticked and selected, a wrong one crossed, with the panel open', async () => {
      await openAt(0, withLog((a) => `${a[0]},${wrongOf(a)}`), 45);
      const index = multiIndex(h.state);
      // The position is known only once the state exists, so the page opens at 0 and jumps there.
      h.m.platform.events.emit('selectOne', index);
      await h.settle(100);
      const q = questionAt(index);
      expect(mark(q.answer[0])).toBe('checkbox');
      // "right" on the card is a selected, ticked option; the wrong pick is crossed, not selected.
      expect(h.m.wrapper.find(`[data-test="option-${q.answer[0]}"]`).classes()).toContain('right');
      expect(mark(wrongOf(q.answer))).toBe('close');
      expect(h.m.wrapper.find(`[data-test="option-${wrongOf(q.answer)}"]`).classes()).not.toContain('right');
      expect(h.exists('answer-panel')).toBe(true);
    });

    // For an answer ACD the right row stores `A,C,D`. Stepping on without a tap must send the same
    // text back, together with its result.
    it.each([
      ['a wrong one', (a: string) => `${a[0]},${wrongOf(a)}`, 0],
      ['a right one', (a: string) => a.split('').join(','), 1],
    ])('passed over, %s is saved with its letters and its result', async (_name, letters, isRight) => {
      await openAt(0, withLog(letters), 45);
      const index = multiIndex(h.state);
      h.m.platform.events.emit('selectOne', index);
      await h.settle(100);
      await h.tap('next');
      expect(saves()[0]).toMatchObject({ index, question_id: questionAt(index).id, is_right: isRight, answer: letters(questionAt(index).answer) });
    });
  });
});

describe('the small-bank answer sheet', () => {
  // One right and one wrong answer, with the rest untouched, give every colour and both filters
  // something to show.
  const answered = onSmallBank((s) => {
    const log = s.banks.smallLogs.get(logId)!;
    const [first, second] = s.banks.smallBankIds;
    log.answers.set(first, { is_right: true, answer: 'A' });
    log.answers.set(second, { is_right: false, answer: 'B' });
  });
  // Joins a cell's number and its result class, as in `2:wrong`.
  const cells = () => h.m.wrapper.findAll('.cell').map((c) => `${c.text()}:${['right', 'wrong', 'plain'].find((k) => c.classes().includes(k))}`);

  it('colours the set by result and sends the chosen 0-based index back', async () => {
    h = await openPractice('pages/question/small_order_summary?type=0&qstSimplifyLogId=501', SmallSheet, answered);
    expect(cells().slice(0, 3)).toEqual(['1:right', '2:wrong', '3:plain']);
    expect(cells()).toHaveLength(fullCount());
    const heard: unknown[] = [];
    h.m.platform.events.on('selectOne', (n: unknown) => heard.push(n));
    await h.m.wrapper.findAll('.cell')[1].trigger('click');
    // Cell 2 sends 1: the cells show numbers from 1, while the event carries positions from 0.
    expect(heard).toEqual([1]);
  });

  it.each([
    [1, ['1:right']],
    [2, ['2:wrong']],
  ])('type %s keeps only its results', async (type, expected) => {
    h = await openPractice(`pages/question/small_order_summary?type=${type}&qstSimplifyLogId=501`, SmallSheet, answered);
    expect(cells()).toEqual(expected);
  });

  it('says what is missing: the log id, or any question', async () => {
    h = await openPractice('pages/question/small_order_summary?type=0', SmallSheet, onSmallBank());
    expect(h.m.ui.toasts.map((t) => t.title)).toEqual(['缺少练题记录ID']);
    // The page is opened twice here, and the shared cleanup unmounts only what `h` holds at the
    // end.
    h.m.wrapper.unmount();
    // The log exists but has no answers, so the filter for right ones leaves nothing.
    h = await openPractice('pages/question/small_order_summary?type=1&qstSimplifyLogId=501', SmallSheet, onSmallBank());
    expect(h.text('sheet-empty')).toBe('暂无题目');
  });
});
