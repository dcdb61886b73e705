/*
 * Plays through an exam with a fake clock, a fake card and a platform double, and judges the
 * runner by what it stores, sends and shows. `open` puts a paper into storage, then creates, loads
 * and starts the runner; saved answers must be in storage before that, because they are picked up
 * on opening. Tests act through the card's taps and the runner's moves, then read the storage keys
 * and the `save_simulate` requests. Those requests stay unanswered until a test responds, which
 * makes the time between handing in and the server's reply observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, ref } from 'vue';
import { installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import { ANSWER_CARDS_KEY, ANSWER_CARDS_PAPER_KEY, EXAM_INDEXS_KEY, paperKey, PAPER_RESULT_KEY } from '@/common/question/paper';
import { fakeCard, storePaper, testPaper } from '@/common/question/testing';
import { RESULT_ROUTE, useExamRunner, type ExamCard } from './useExamRunner';

const RUNNER = 'pages_q/question/practice_examing';
let d: PlatformDouble;

beforeEach(() => {
  vi.useFakeTimers();
  d = installPlatformDouble();
  d.platform.storage.setStorageSync('user_token', 'token');
  d.nav.reLaunch(RUNNER);
});
afterEach(() => vi.useRealTimers());

/**
 * Bank 12 gets paper 7, whose five questions have the ids 101 to 105. A null mode loads the page
 * without that parameter. The effect scope stands in for the component that would otherwise own
 * the runner's reactive effects.
 */
function open(mode: string | null = '1') {
  storePaper(12, testPaper(7));
  const card = fakeCard();
  const runner = effectScope().run(() => useExamRunner({ bankId: () => 12, card: ref(card as unknown as ExamCard) }))!;
  runner.load(mode === null ? {} : { mode });
  runner.start();
  return { runner, card };
}

const submissions = () => d.http.requests.filter((r) => r.options.url.endsWith('question/save_simulate'));
const sentAnswers = (n = 0) => (submissions()[n].options.data as { answers: { q_id: number; answer: string; is_right: boolean }[] }).answers;
/**
 * Marks an answer as right only when it is exactly "A". The paper's id is stored beside the
 * answers, and passing another one makes them belong to a different paper.
 */
const saveCards = (cards: Record<number, string>, simulateId = 7) => {
  d.platform.storage.setStorageSync(ANSWER_CARDS_KEY, Object.fromEntries(Object.entries(cards).map(([id, answer]) => [id, { answer, is_right: answer === 'A' }])));
  d.platform.storage.setStorageSync(ANSWER_CARDS_PAPER_KEY, simulateId);
};
// The records the runner keeps, read back as the test expects them.
const stored = (key: string) => d.platform.storage.getStorageSync(key) as Record<string, unknown>;

describe('the clock', () => {
  it('reads 90:00, then 89:59 a second later, and hands the paper in 5401 s after the start', () => {
    const { runner } = open();
    expect(runner.clock.value).toBe('90:00');
    vi.advanceTimersByTime(1000);
    expect(runner.clock.value).toBe('89:59');
    // Together with the first second this makes 5400 s, exactly 90 minutes. The clock then shows
    // 00:00 but the paper is not yet handed in; that takes one more second.
    vi.advanceTimersByTime(5399_000);
    expect(runner.clock.value).toBe('00:00');
    expect(submissions()).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(submissions()).toHaveLength(1);
  });

  it('does not start without a paper, which is toasted', () => {
    // `open` would store a paper, so the runner is built by hand here with the paper's key set to
    // null.
    d.platform.storage.setStorageSync(paperKey(12), null);
    const runner = effectScope().run(() => useExamRunner({ bankId: () => 12, card: ref(fakeCard() as unknown as ExamCard) }))!;
    runner.load({ mode: '1' });
    runner.start();
    vi.advanceTimersByTime(6000_000);
    expect(d.ui.toasts.map((t) => t.title)).toEqual(['没有获取到试题，请重试！']);
    expect(submissions()).toHaveLength(0);
  });
});

describe('answers', () => {
  it('writes the sections for the answer sheet and moves to a number chosen there', () => {
    const { runner, card } = open();
    expect(stored(EXAM_INDEXS_KEY)).toEqual([
      { lable: '判断题', indexs: [1, 2] },
      { lable: '单选题', indexs: [3, 4] },
      { lable: '多选题', indexs: [5] },
    ]);
    // The same event the answer sheet emits for a chosen question. Numbers there start at 1 and
    // positions at 0, so 4 leads to position 3, question 104.
    d.platform.events.emit('selectOne', 4);
    expect(runner.position.value).toBe(3);
    expect(card.question?.id).toBe(104);
  });

  it('resumes at the first open question and hands in saved answers never shown again', () => {
    // 101 is answered, so the exam opens at 102. The answer to 103 lies beyond that point and must
    // reach the server without its question having been displayed.
    saveCards({ 101: 'A', 103: 'C' });
    const { runner, card } = open();
    expect(card.question?.id).toBe(102);
    void runner.submit();
    expect(sentAnswers().map((a) => a.answer)).toEqual(['A', '', 'C', '', '']);
    expect(sentAnswers()[0].is_right).toBe(true);
  });

  it("never takes over another paper's saved answers", () => {
    // The ids match this paper's questions but the stored paper id is 6, not 7, so question ids
    // alone are not enough to accept saved answers.
    saveCards({ 101: 'A', 103: 'C' }, 6);
    const { runner, card } = open();
    expect(card.question?.id).toBe(101);
    void runner.submit();
    expect(sentAnswers().every((a) => a.answer === '')).toBe(true);
  });

  it('hands in B alone when a saved A is changed to B, also after leaving the question and coming back', () => {
    saveCards({ 103: 'A' });
    const { runner, card } = open();
    // With `is_step` 0 the step is a position, so 2 is question 103; with `is_step` 1 it is an
    // offset from the current question.
    runner.move({ is_step: 0, step: 2 });
    expect(card.question?.sanswer).toEqual(new Set(['A']));
    card.tap('B');
    runner.move({ is_step: 1, step: 1 });
    runner.move({ is_step: 1, step: -1 });
    expect(card.question?.sanswer).toEqual(new Set(['B']));
    void runner.submit();
    expect(sentAnswers()[2]).toEqual({ q_id: 103, answer: 'B', is_right: false });
  });

  it('keeps every pick on the device as it is made, partial and taken back ones too', () => {
    const { runner, card } = open();
    // Position 4 is question 105, the multiple-choice one, where taps add and remove letters. "A"
    // alone is stored as wrong, "A,B" as right, and taking A back leaves "B", wrong again.
    runner.move({ is_step: 0, step: 4 });
    card.tap('A');
    expect(stored(ANSWER_CARDS_KEY)[105]).toEqual({ answer: 'A', is_right: false });
    card.tap('B');
    expect(stored(ANSWER_CARDS_KEY)[105]).toEqual({ answer: 'A,B', is_right: true });
    card.tap('A');
    expect(stored(ANSWER_CARDS_KEY)[105]).toEqual({ answer: 'B', is_right: false });
    expect(stored(ANSWER_CARDS_PAPER_KEY)).toBe(7);
    // Only 105 was touched, yet the record has an entry for all five questions.
    expect(Object.keys(stored(ANSWER_CARDS_KEY))).toHaveLength(5);
  });

  // From position 0 an offset of -1 falls before the start, and position 5 lies past the last one,
  // 4.
  it.each([
    [{ is_step: 1 as const, step: -1 }, '已是第一题'],
    [{ is_step: 0 as const, step: 5 }, '已是最后一题'],
  ])('stays put past the ends: %o', (payload, toast) => {
    const { runner } = open();
    runner.move(payload);
    expect(runner.position.value).toBe(0);
    expect(d.ui.toast?.title).toBe(toast);
  });
});

describe('handing in', () => {
  it('clears the paper only once the server took it; a refusal keeps everything and a retry goes in', async () => {
    const { runner, card } = open();
    card.tap('A');
    void runner.submit();
    submissions()[0].respond({ code: 10001, msg: '服务器繁忙', data: null });
    // Lets the promise chain behind the response finish; without this wait the toast and the
    // storage would be checked too early.
    await vi.runOnlyPendingTimersAsync();
    expect(d.ui.toasts.at(-1)?.title).toBe('服务器繁忙');
    expect(stored(paperKey(12))).toMatchObject({ simulate_id: 7 });
    expect(stored(ANSWER_CARDS_KEY)[101]).toEqual({ answer: 'A', is_right: true });
    // The clock stays stopped after a refusal.
    vi.advanceTimersByTime(6000_000);
    expect(submissions()).toHaveLength(1);

    // A request that gets no answer has no server message to show, so a fixed text appears
    // instead.
    void runner.submit();
    submissions()[1].fail();
    await vi.runOnlyPendingTimersAsync();
    expect(d.ui.toasts.at(-1)?.title).toBe('交卷失败，请检查网络后重试');
    expect(stored(paperKey(12))).toMatchObject({ simulate_id: 7 });

    void runner.submit();
    expect(sentAnswers(2)[0]).toEqual({ q_id: 101, answer: 'A', is_right: true });
    submissions()[2].respond({ code: 10000, msg: '交卷成功', data: { scores: 1, full_score: 5 } });
    await vi.runOnlyPendingTimersAsync();
    expect(stored(paperKey(12))).toBeNull();
    expect(stored(PAPER_RESULT_KEY)).toEqual({ scores: 1, full_score: 5 });
    expect(stored(ANSWER_CARDS_KEY)).toEqual({});
    // The result page is the only one left on the stack, so going back cannot return to the exam.
    expect(d.nav.stack.map((p) => p.path)).toEqual([RESULT_ROUTE]);
  });

  it('ignores a second hand-in while one is on its way: a double tap, the clock ending during the dialog', async () => {
    const { runner } = open();
    let answerDialog!: (confirm: boolean) => void;
    // Keeps the dialog open until the test calls `answerDialog`, so the clock can run out while
    // the user is still being asked.
    d.ui.showModal = (options) => (d.ui.modals.push(options), new Promise((done) => (answerDialog = (confirm) => done({ confirm, cancel: !confirm }))));
    const dialog = runner.confirmSubmit();
    expect(d.ui.modals.at(-1)).toMatchObject({ content: '你确定交卷，并离开考试？', cancelText: '继续考试', confirmText: '确认交卷' });
    // The clock ending sends the one request. It is never answered here, so the direct call and
    // the confirmed dialog both arrive while it is on its way and add nothing.
    vi.advanceTimersByTime(5401_000);
    void runner.submit();
    answerDialog(true);
    await dialog;
    expect(submissions()).toHaveLength(1);
  });

  it('in exam mode, a closed page hands the paper in and still shows the result; the paper stays until then', async () => {
    const { runner } = open('1');
    // Another page is on top when the runner closes, and the result must still end up above it.
    d.nav.navigateTo('pages/set/set');
    runner.unload();
    expect(submissions()).toHaveLength(1);
    expect(stored(paperKey(12))).toMatchObject({ simulate_id: 7 });
    submissions()[0].respond({ code: 10000, msg: '', data: { scores: 0 } });
    await vi.runOnlyPendingTimersAsync();
    expect(stored(paperKey(12))).toBeNull();
    expect(d.nav.top?.path).toBe(RESULT_ROUTE);
  });

  it('in paper practice, a closed page keeps the paper and an answer for every question', () => {
    const { runner, card } = open('0');
    card.tap('B');
    // With the stored answers removed, the record checked below can only come from what the runner
    // holds itself when it is closed.
    d.platform.storage.removeStorageSync(ANSWER_CARDS_KEY);
    runner.unload();
    expect(submissions()).toHaveLength(0);
    expect(stored(paperKey(12))).toMatchObject({ simulate_id: 7 });
    expect(stored(ANSWER_CARDS_KEY)).toEqual({
      101: { answer: 'B', is_right: false },
      102: { answer: '', is_right: false },
      103: { answer: '', is_right: false },
      104: { answer: '', is_right: false },
      105: { answer: '', is_right: false },
    });
  });

  // Only mode "1" refuses to go back; a missing mode behaves like "0".
  it.each([
    ['1', true],
    ['0', false],
    [null, false],
  ])('back with mode %s is refused: %s', (mode, refused) => {
    const { runner } = open(mode);
    expect(runner.vetoBack()).toBe(refused);
    // Runs timers that are already due, so a dialog put off by a zero timeout would be counted as
    // well.
    vi.advanceTimersByTime(0);
    expect(d.ui.modals).toEqual(refused ? [{ title: '温馨提示', content: '在线测试中不能退出。如要退出请交卷。', showCancel: false }] : []);
  });
});
