/*
 * Mounts the two practice pages on demo server state and drives them with taps, platform events
 * and faked time. A test calls `open`, which refills the shared variables below; the short helpers
 * read those variables, so they follow the page opened last. Checks look at the card's text, the
 * requests sent, toasts, modals and played sounds. Positions are 0-based in the state, the
 * requests and the `selectOne` event, while titles count from 1, so position 15 shows as 第16题.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import type { MountedRoute } from '@/platform/testing';
import type { DemoState } from '../../server/testing';
import { openPractice, type PracticeHarness } from '@/components/question/practice/testing';
import PracticeOrder from '@/pages_q/question/practice_order.vue';
import FrequentlyTested from '@/pages_q/question/chapters_home_a.vue';

/**
 * The keys must equal the route strings given to `open`; an unknown route would look up
 * `undefined` and still pass the type check.
 */
const PAGES: Record<string, Component> = { 'pages_q/question/practice_order': PracticeOrder, 'pages_q/question/chapters_home_a': FrequentlyTested };

let state: DemoState;
let m: MountedRoute;
let h: PracticeHarness;
/** Paths whose answers a test replaces. */
let overrides: PracticeHarness['overrides'];

async function open(route: string, setup: (s: DemoState) => void = () => {}) {
  h = await openPractice(route, PAGES[route], setup);
  // The parentheses are required: a statement starting with `{` would be parsed as a block, not as
  // an assignment to the existing variables.
  ({ state, m, overrides } = h);
}

const sent = (path: string) => h.sent(`question/${path}`);
const settle = (ms = 0) => h.settle(ms);
const text = (test: string) => h.text(test);
const exists = (test: string) => h.exists(test);
const tap = (test: string) => h.tap(test);
const rightLetter = (position: number) => state.questions.questions[position].answer;
/**
 * Takes the first of A to D outside the answer: for "A" it gives "B", for "AB" it gives "C". An
 * answer of all four letters leaves none to find.
 */
const wrongLetter = (position: number) => 'ABCD'.split('').find((l) => !state.questions.questions[position].answer.includes(l))!;
/**
 * The `audio_` filter matches both packaged sounds, `audio_right.mp3` and `audio_error.mp3`, and
 * leaves out other sources a player may have played.
 */
const promptSounds = () => m.audio.players.flatMap((p) => p.played).filter((src) => src.includes('audio_'));

beforeEach(() => {
  // Only the named functions are faked, so the 100 ms restore and the 1500 ms restart run when
  // `settle` advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed; `?.` covers a failure
  // before the first page was mounted.
  m?.wrapper.unmount();
  vi.useRealTimers();
});

describe('order practice', () => {
  it('opens at the saved position with the counts, the saved question asked without a position', async () => {
    await open('pages_q/question/practice_order');
    expect(sent('get_question_list_order')[0]).not.toHaveProperty('order');
    expect(sent('get_question_count_order')[0]).toMatchObject({ start: 0, length: 1, type: 0 });
    expect(text('title')).toContain('第16题');
    expect(text('progress')).toBe(`16/${state.questions.questions.length}`);
    // 11 right and 4 wrong make 15 answered questions, which fill positions 0 to 14 ahead of the
    // one shown.
    expect([text('count-right'), text('count-error')]).toEqual(['11', '4']);
    expect(text('next')).toBe('下一题');
  });

  it('counts, sounds, saves quietly and opens the panel for a decided answer', async () => {
    await open('pages_q/question/practice_order');
    await tap(`option-${wrongLetter(15)}`);
    expect(text('count-error')).toBe('5');
    expect(promptSounds()).toEqual(['/static/audio/audio_error.mp3']);
    const [save] = sent('set_question_log_order');
    expect(save).toMatchObject({ index: 15, question_id: state.questions.questions[15].id, is_right: false, answer: wrongLetter(15), cate_id: 12 });
    // Opening loads the question and the counts; a third loading here would mean the save had
    // shown one as well.
    expect(m.ui.loadingShown).toBe(2);
    expect(exists('answer-panel')).toBe(true);
  });

  it('saves multiple-choice picks in the order they were picked', async () => {
    const position = state.questions.questions.findIndex((q) => q.qtype === 1 && q.answer.length >= 2);
    // The taps below answer the question at `position`, so the saved progress is set to the one
    // before it.
    await open('pages_q/question/practice_order', (s) => (s.questions.practice.get(1001)!.orderProgress = position - 1));
    const [first, second] = [...rightLetter(position)].reverse();
    await tap(`option-${first}`);
    await tap(`option-${second}`);
    expect(sent('set_question_log_order')).toEqual([]);
    // For an answer "ABC", C and B are tapped above and `slice(0, -2)` leaves A. The save must
    // then read "C,B,A", the order of picking and not of the alphabet.
    for (const l of [...rightLetter(position)].slice(0, -2).reverse()) await tap(`option-${l}`);
    expect(sent('set_question_log_order')[0].answer).toBe([...rightLetter(position)].reverse().join(','));
  });

  it('plays no sound when prompt sounds are off, and still counts and saves', async () => {
    await open('pages_q/question/practice_order');
    const store = (m.wrapper.vm as any).$store;
    // The setting changes after opening on purpose: `playSound` reads it at each answer. The
    // spread keeps the other settings.
    store.updateApplicationConfig({ ...store.applicationConfig, questionPromptAudioEnabled: false });
    await tap(`option-${rightLetter(15)}`);
    expect(promptSounds()).toEqual([]);
    expect(text('count-right')).toBe('12');
    expect(sent('set_question_log_order')).toHaveLength(1);
  });

  it('shows an earlier answer marked, 100 ms after the question, and takes no more taps', async () => {
    await open('pages_q/question/practice_order');
    await tap('prev');
    expect(text('title')).toContain('第15题');
    // `loadAt` puts the question on the card first and restores its log 100 ms later, so the mark
    // and panel can't be checked before this.
    await settle(100);
    const picked = m.wrapper.find(`[data-test="option-${rightLetter(14)}"]`);
    expect(picked.attributes('data-mark')).toBe('checkbox');
    expect(exists('answer-panel')).toBe(true);
    await tap(`option-${wrongLetter(14)}`);
    expect(sent('set_question_log_order')).toEqual([]);

    // Five steps back from position 14 reach position 9, shown as 第10题, whose earlier pick was
    // wrong and is marked `close`.
    for (let i = 0; i < 5; i++) await tap('prev');
    await settle(100);
    expect(text('title')).toContain('第10题');
    expect(m.wrapper.find('[data-test="option-A"]').attributes('data-mark')).toBe('close');
  });

  it('says "已是第一题" before the first question and changes nothing', async () => {
    await open('pages_q/question/practice_order', (s) => {
      s.questions.practice.get(1001)!.orderLog.clear();
      s.questions.practice.get(1001)!.orderProgress = 0;
    });
    // Counted after opening, so a refused move that still loaded something would raise the number.
    const before = m.http.requests.length;
    await tap('prev');
    expect(m.ui.toasts.at(-1)?.title).toBe('已是第一题');
    expect(m.http.requests.length).toBe(before);
    expect(text('title')).toContain('第1题');
  });

  it('offers "再做一遍" past the last question; cancel stays, confirm resets and starts again', async () => {
    const last = state.questions.questions.length - 1;
    await open('pages_q/question/practice_order', (s) => {
      const practice = s.questions.practice.get(1001)!;
      practice.orderProgress = last;
      practice.orderLog.set(s.questions.questions[last].id, { is_right: true, answer: 'A' });
    });
    expect(text('title')).toContain(`第${last + 1}题`);
    // The opening load passes no position, and `labelFor` then keeps 下一题 even though the last
    // question is shown.
    expect(text('next')).toBe('下一题');

    // Queues one cancel. The second tap on `next` queues nothing, and the modal then confirms.
    m.ui.modalAnswers.push(false);
    await tap('next');
    expect(m.ui.modals.at(-1)).toMatchObject({ title: '再做一遍' });
    expect(sent('set_question_not_show')).toEqual([]);
    expect(text('title')).toContain(`第${last + 1}题`);

    await tap('next');
    expect(sent('set_question_not_show')).toHaveLength(1);
    expect(m.ui.toasts.at(-1)?.title).toBe('已重置，您的练题记录不会丢失');
    // Checks both sides of the 1500 ms restart delay: at 1499 ms the last question still stands,
    // and one more millisecond moves to the first.
    await settle(1499);
    expect(text('title')).toContain(`第${last + 1}题`);
    await settle(1);
    expect(text('title')).toContain('第1题');
    expect([text('count-right'), text('count-error'), text('next')]).toEqual(['0', '0', '下一题']);
  });

  it('resets from the card\'s own "再做一遍" through its dialog', async () => {
    await open('pages_q/question/practice_order');
    await tap('again');
    // The dialog renders into the document body, outside the mounted wrapper, so it is looked up
    // there.
    expect(document.body.querySelector('[data-test="clear-dialog"]')?.textContent).toContain('清除所有顺序练题记录');
    (document.body.querySelector('[data-test="clear-sure"]') as HTMLElement).click();
    await settle();
    expect(m.ui.toasts.at(-1)?.title).toBe('已重置');
    await settle(1500);
    expect(text('title')).toContain('第1题');
  });

  it('keeps a failed reset from moving anything', async () => {
    await open('pages_q/question/practice_order');
    // Overrides take the full path with `apitvl/`, unlike `sent`. Any code but 10000 counts as a
    // refusal.
    overrides['apitvl/question/set_question_not_show'] = () => ({ code: 10001, msg: '重置失败', data: null });
    await tap('again');
    (document.body.querySelector('[data-test="clear-sure"]') as HTMLElement).click();
    // Waits beyond the 1500 ms restart delay, so a restart scheduled despite the refusal would
    // show by now.
    await settle(2000);
    expect(m.ui.toasts.at(-1)?.title).toBe('重置失败');
    expect(text('title')).toContain('第16题');
    expect(text('count-right')).toBe('11');
  });

  it('after a refused load keeps saving against the question it shows', async () => {
    await open('pages_q/question/practice_order');
    overrides['apitvl/question/get_question_list_order'] = () => ({ code: 10001, msg: '网络繁忙', data: null });
    await tap('next');
    expect(m.ui.toasts.at(-1)?.title).toBe('网络繁忙');
    // The number has moved to position 16, but the card still holds the question at 15. Saves use
    // the shown position, hence index 15 below, while the following step counts on from 16 and
    // asks for 17.
    expect(text('title')).toContain('第17题');
    await tap(`option-${rightLetter(15)}`);
    expect(sent('set_question_log_order')[0]).toMatchObject({ index: 15, question_id: state.questions.questions[15].id });
    delete overrides['apitvl/question/get_question_list_order'];
    await tap('next');
    expect(sent('get_question_list_order').at(-1)?.order).toBe(17);
  });

  it('moves to the question an answer sheet sends back, until the page unloads', async () => {
    await open('pages_q/question/practice_order');
    await tap('progress');
    expect(m.nav.top?.path).toBe('pages_q/question/order_summary');
    expect(m.nav.top?.options).toEqual({ type: '0' });
    m.platform.events.emit('selectOne', 2);
    await settle(100);
    expect(text('title')).toContain('第3题');
    expect(m.wrapper.find(`[data-test="option-A"]`).attributes('data-mark')).toBe('close');

    m.nav.reLaunch('pages/index/index');
    await settle();
    // Taken after the relaunch has settled, so requests made by the new page don't count against
    // the closed one.
    const before = m.http.requests.length;
    m.platform.events.emit('selectOne', 5);
    await settle();
    expect(m.http.requests.length).toBe(before);
  });
});

describe('frequently tested practice', () => {
  it('takes its list size from the counts and turns the label on its last question', async () => {
    await open('pages_q/question/chapters_home_a');
    const all = state.questions.frequentIds.length;
    expect(text('progress')).toContain(`/${all}`);
    expect(sent('get_question_list_ck')[0]).toMatchObject({ length: 1, type: 0 });
    // With `all - 1`, position + 1 reaches the list size, which turns the label; position 3 turns
    // it back.
    m.platform.events.emit('selectOne', all - 1);
    await settle();
    expect(text('next')).toBe('再做一遍');
    m.platform.events.emit('selectOne', 3);
    await settle();
    expect(text('next')).toBe('下一题');

    m.platform.events.emit('selectOne', all - 1);
    await settle();
    m.ui.modalAnswers.push(false);
    await tap('next');
    expect(m.ui.modals.at(-1)).toMatchObject({ content: '再做一遍' });
    // This page supplies its own end dialog, with the words as content and no title.
    expect(m.ui.modals.at(-1)?.title).toBeUndefined();
  });
});
