/*
 * Drives the mounted practice card by taps and checks its text, its emitted events, the speech it
 * requests and the audio it plays. Each test gets freshly loaded modules and a new platform
 * double, whose HTTP side answers from the shared answers map or with a made-up audio address. A
 * test calls mountCard first, because show, find and tap work on the wrapper it stores; show then
 * hands over a question and tap acts on it. Requested speech and played audio are tracked apart,
 * since the card also fetches speech ahead of any playing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { PlatformDouble } from '@/platform/testing';
import type { useMainStore as UseMainStore } from '@/store';
import { COACH_PHRASES } from '@/common/question/coach';
import type { PracticeQuestion } from '@/common/question/types';

// The speech client keeps one player for the app's run, so each test is a fresh run.
let Practice: typeof import('./Practice.vue').default;
let useMainStore: typeof UseMainStore;
let flushPage: () => Promise<void>;

let d: PlatformDouble;
let w: VueWrapper<any>;
let store: ReturnType<typeof UseMainStore>;
/** Answers of the favourite and similar-question requests, by path. */
let answers: Record<string, unknown>;

/**
 * By default a single-choice question with D as its right answer and its options as JSON text.
 * Each call builds a new object, so a test that returns to a question must keep the reference.
 */
const record = (over: Partial<PracticeQuestion> = {}): PracticeQuestion => ({
  id: 3001,
  qtype: 0,
  title: '<p>低压电工作业是指对（ ）V以下的电气设备进行的作业。</p>',
  options: JSON.stringify(['220', '380', '500', '1000']),
  answer: 'D',
  analysis: '<p>低压指交流1000V及以下。</p>',
  collect: false,
  ...over,
});

/**
 * The texts sent for synthesis, in request order, decoded from the form body. Preloads are counted
 * too, so an entry here does not mean that anything was heard.
 */
const spoken = () =>
  d.http.requests.filter((r) => r.options.url.endsWith('apitvl/tts/index')).map((r) => new URLSearchParams(r.options.data as string).get('text'));
const played = () => d.audio.players.flatMap((p) => p.played);
/**
 * The coach group that contains the text, or undefined when none does. Comparing groups lets a
 * check hold whichever phrase of the group was spoken.
 */
const groupOf = (text: string | null | undefined) => Object.entries(COACH_PHRASES).find(([, phrases]) => phrases.includes(text ?? ''))?.[0];
const find = (test: string) => w.find(`[data-test="${test}"]`);

async function mountCard(props: Record<string, unknown> = {}, switches: Partial<Record<'questionVoiceEnabled' | 'questionVoiceAuto' | 'questionVoiceCoach', boolean>> = {}) {
  w = mount(Practice, { props: { is_exam: false, ...props }, global: { plugins: [createPinia()] }, attachTo: document.body });
  // Installing the plugin makes its Pinia the active one, so this call must follow the mount:
  // earlier it would return the store of the Pinia set in beforeEach, not the card's.
  store = useMainStore();
  // Automatic reading is off unless a test asks for it, so title playback does not mix with the
  // coach's. The switches given come last and win.
  Object.assign(store, { questionVoiceEnabled: true, questionVoiceAuto: false, questionVoiceCoach: true, ...switches });
  store.curMyQBank = { id: 12, name: '低压电工作业（初训）', qdir_id: 3 } as any;
  await flushPage();
}

async function show(q: PracticeQuestion | null) {
  w.vm.setQuestion(q);
  await flushPage();
}
async function tap(test: string) {
  await find(test).trigger('click');
  await flushPage();
}

beforeEach(async () => {
  // Only timeouts are faked: the coach's waits can be stepped by the millisecond while promises
  // and the other timers run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The reset has to come before the dynamic imports below. The card, the store and the platform
  // double then share one new set of modules; a static import would still point to the old set.
  vi.resetModules();
  const testing = await import('@/platform/testing');
  flushPage = testing.flushPage;
  ({ default: Practice } = await import('./Practice.vue'));
  ({ useMainStore } = await import('@/store'));
  setActivePinia(createPinia());
  d = testing.installPlatformDouble();
  d.platform.storage.setStorageSync('user_token', 'tok');
  answers = {};
  d.http.autoRespond = (o) => {
    const path = Object.keys(answers).find((p) => o.url.endsWith(p));
    if (path) return { data: answers[path] };
    // The count of speech requests goes into the address, so successive texts get different audio
    // files.
    if (o.url.endsWith('apitvl/tts/index')) return { data: { code: 10000, msg: '', data: { url: `/tts/${spoken().length}.mp3` } } };
    return null;
  };
});
afterEach(() => {
  // Cards are attached to document.body and some tests query the document itself, so one left
  // mounted could be found by the next test.
  w?.unmount();
  vi.useRealTimers();
});

describe('showing a question', () => {
  it('shows the type, the numbered title, the lettered options and the progress', async () => {
    await mountCard({ qIndex: 16, qCount: 130 });
    await show(record());
    expect(find('qtype').text()).toBe('单选');
    expect(find('title').text()).toBe('第16题：低压电工作业是指对（ ）V以下的电气设备进行的作业。');
    expect(find('option-D').text()).toBe('D、1000');
    expect(find('progress').text()).toBe('16/130');
    expect(find('font-label').text()).toBe('15号字体');
  });

  it('shows "无" for no count and asks for the answer sheet when tapped', async () => {
    await mountCard();
    await show(null);
    expect(find('empty').exists()).toBe(true);
    expect(find('bar').exists()).toBe(true);
    expect(find('progress').text()).toBe('无');
    await tap('progress');
    expect(w.emitted('showSummary')).toEqual([[0]]);
  });

  it('toasts an unreadable record and still shows its title', async () => {
    await mountCard();
    // An array that is never closed is invalid JSON, so parsing fails: one toast and no options,
    // while the title does not depend on it.
    await show(record({ options: '[220' }));
    expect(d.ui.toasts.map((t) => t.title)).toEqual(['试题解析出错！']);
    expect(find('title').text()).toContain('低压电工作业');
    expect(w.findAll('.option')).toHaveLength(0);
  });

  it('shows a record converted earlier with its marks unchanged', async () => {
    await mountCard();
    const q = record();
    await show(q);
    await tap('option-B');
    await show(record({ id: 2 }));
    // The same object comes back, not a new copy, and it still carries its wrong pick. It
    // therefore counts as answered, and the tap on D below adds no second event.
    await show(q);
    expect(find('option-B').attributes('data-mark')).toBe('close');
    await tap('option-D');
    expect(w.emitted('answerResult')).toHaveLength(1);
  });
});

describe('judging on the card', () => {
  it('sends one answerResult in practice mode and counts it', async () => {
    await mountCard({ is_right: true });
    await show(record());
    await tap('option-D');
    // The question is already done, so this tap must neither emit again nor raise the error count.
    await tap('option-A');
    expect(w.emitted('answerResult')).toEqual([[{ question: expect.objectContaining({ id: 3001, is_right: true, done: true }), is_right: true }]]);
    expect([find('count-right').text(), find('count-error').text()]).toEqual(['1', '0']);
  });

  it('re-sends answerResult on every exact or wrong change in exam mode', async () => {
    await mountCard({ is_exam: true });
    await show(record({ qtype: 1, answer: 'AB' }));
    // With the answer AB: A alone is incomplete and emits nothing, AB is exact and emits true,
    // taking B away is incomplete again, and A with C is wrong and emits false.
    for (const l of ['A', 'B', 'B', 'C']) await tap(`option-${l}`);
    expect((w.emitted('answerResult') as any[]).map(([p]) => p.is_right)).toEqual([true, false]);
  });

  it('stops speech before sending a move', async () => {
    await mountCard({}, { questionVoiceAuto: true });
    await show(record());
    await tap('next');
    expect(w.emitted('skipQuestion')).toEqual([[{ is_step: 1, step: 1 }]]);
    expect(find('read-question').text()).toBe('🔊 读题');
  });
});

describe('read-aloud', () => {
  it('shows no buttons, preloads nothing and never speaks with reading off', async () => {
    await mountCard({ hasPromptAudio: true }, { questionVoiceEnabled: false, questionVoiceAuto: true, questionVoiceCoach: true });
    await show(record());
    await tap('option-A');
    w.vm.showAnswer();
    // Longer than the longest coach wait tested below, 790 ms, so a phrase that was merely delayed
    // would show up.
    await vi.advanceTimersByTimeAsync(2000);
    expect(find('read-question').exists()).toBe(false);
    expect(find('read-analysis').exists()).toBe(false);
    expect(spoken()).toEqual([]);
  });

  it('preloads the title, and the analysis once the panel opens', async () => {
    await mountCard();
    await show(record({ id: 9 }));
    w.vm.showAnswer();
    await flushPage();
    // Both texts arrive without their HTML tags. Nothing has been played by then, which is what
    // separates a preload from a reading.
    expect(spoken()).toEqual(['低压电工作业是指对（ ）V以下的电气设备进行的作业。', '低压指交流1000V及以下。']);
    expect(played()).toEqual([]);
  });

  it('reads each new question by itself under both switches, and a tap on "播放中" stops it', async () => {
    // Without automatic answers the speech request stays open, which holds the card in its
    // synthesising state until the test responds by hand. A tap during that state changes nothing.
    d.http.autoRespond = null;
    await mountCard({}, { questionVoiceAuto: true });
    await show(record({ id: 11, title: '<p>第一道自动读的题</p>' }));
    expect(find('read-question').text()).toBe('🔊 合成中…');
    await tap('read-question');
    expect(find('read-question').text()).toBe('🔊 合成中…');
    d.http.requests.at(-1)!.respond({ code: 10000, msg: '', data: { url: '/auto.mp3' } });
    await flushPage();
    expect(find('read-question').text()).toBe('🔊 播放中…');
    await tap('read-question');
    expect(find('read-question').text()).toBe('🔊 读题');
    expect(d.audio.players[0].paused).toBe(true);
  });

  it('toasts "暂无解析" for a question without analysis and speaks nothing', async () => {
    await mountCard();
    await show(record({ analysis: '暂无解析' }));
    w.vm.showAnswer();
    await flushPage();
    await tap('read-analysis');
    expect(d.ui.toasts.map((t) => t.title)).toEqual(['暂无解析']);
    expect(find('analysis').exists()).toBe(false);
    // The single request is the title's preload; the placeholder analysis is never sent for
    // synthesis.
    expect(spoken()).toHaveLength(1);
  });
});

describe('the spoken coach', () => {
  // The columns after the name are the wait, the letter tapped, whether the page plays sounds,
  // whether prompt sounds are switched on, and the expected group. The coach waits only when both
  // flags are true.
  it.each([
    ['right with the page sounds on', 710, 'D', true, true, 'correctFirst'],
    ['wrong with the page sounds on', 790, 'A', true, true, 'wrong1'],
    ['right with the page playing no sounds', 0, 'D', false, true, 'correctFirst'],
    ['wrong with prompt sounds switched off', 0, 'A', true, false, 'wrong1'],
  ])('%s waits %i ms', async (_name, wait, letter, hasPromptAudio, soundsOn, group) => {
    await mountCard({ hasPromptAudio });
    store.applicationConfig.questionPromptAudioEnabled = soundsOn;
    await show(record({ id: Math.random() }));
    const before = played().length;
    await tap(`option-${letter}`);
    // The phrase is requested at once, before any wait has passed; only its playing is held back.
    expect(groupOf(spoken().at(-1))).toBe(group);
    if (wait) {
      // One millisecond short of the wait nothing new may have played, and the next one must start
      // it, which fixes the delay exactly.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(played()).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(played()).toHaveLength(before + 1);
  });

  it('adds the analysis from the second wrong decision, and praises the correction after it', async () => {
    await mountCard({ is_exam: true });
    await show(record({ id: 21, qtype: 1, answer: 'AB' }));
    // The first tap picks C, a wrong decision; the second clears it, which decides nothing; the
    // third picks it again and makes the second wrong decision.
    await tap('option-C');
    await tap('option-C');
    await tap('option-C');
    // Each finished clip lets the sequence go on, so two of them lead from the phrase through the
    // introduction to the analysis.
    for (let i = 0; i < 2; i++) {
      d.audio.players[0].finish();
      await flushPage();
    }
    const sequence = spoken().slice(-3);
    expect(groupOf(sequence[0])).toBe('wrong2');
    expect(groupOf(sequence[1])).toBe('beforeAnalysis');
    expect(sequence[2]).toBe('低压指交流1000V及以下。');
    // Clears C, then completes AB. The earlier mistakes on this question choose the group for
    // corrections instead of the one for a first success.
    await tap('option-C');
    await tap('option-A');
    await tap('option-B');
    expect(groupOf(spoken().at(-1))).toBe('correctAfterWrong');
  });

  it('stays silent when the page turns the coach off', async () => {
    await mountCard({ coachEnabled: false });
    await show(record({ id: 31 }));
    // Taken after the question is shown, because its title has been preloaded by then and would
    // otherwise count as coach speech.
    const before = spoken().length;
    await tap('option-A');
    expect(spoken()).toHaveLength(before);
  });

  it('is interrupted by reading the question', async () => {
    d.http.autoRespond = (o) => (o.url.endsWith('tts/index') ? { data: { code: 10000, msg: '', data: { url: `/${spoken().length}.mp3` } } } : null);
    await mountCard();
    await show(record({ id: 41 }));
    await tap('option-A');
    expect(played()).toHaveLength(1);
    await tap('read-question');
    expect(find('read-question').text()).toBe('🔊 播放中…');
    expect(played()).toHaveLength(2);
  });
});

describe('around the question', () => {
  it('flips the favourite only on success, on the record it was sent for', async () => {
    await mountCard({ is_collect: true });
    const q = record();
    await show(q);
    answers['set_question_collect'] = { code: 10000, msg: '收藏成功', data: null };
    await tap('favourite');
    expect(find('favourite').text()).toBe('已加入我的收藏');
    // The request itself succeeds but carries a failure code, so a card that flipped on any answer
    // would lose the favourite here.
    answers['set_question_collect'] = { code: 10001, msg: '收藏失败', data: null };
    await tap('favourite');
    expect(find('favourite').text()).toBe('已加入我的收藏');
    expect(q.collect).toBe(true);
  });

  it('opens similar questions with their right options marked, or "无相似题"', async () => {
    await mountCard();
    await show(record());
    w.vm.showAnswer();
    await flushPage();
    answers['get_similar_questions'] = { code: 10000, msg: '', data: [record({ id: 5, qtype: 1, answer: 'AC' })] };
    await tap('similar');
    // Searches the whole document, so the window is found even when it is rendered outside the
    // card's element.
    const entry = document.body.querySelector('[data-test="similar-entry"]')!;
    expect(document.body.querySelector('[data-test="similar-title"]')?.textContent).toBe('相似题');
    // The answer AC colours the first and third icons green and leaves the other two grey.
    expect([...entry.querySelectorAll('.win-option')].map((o) => o.querySelector('svg')?.style.color)).toEqual(['rgb(45, 188, 18)', 'rgb(221, 221, 221)', 'rgb(45, 188, 18)', 'rgb(221, 221, 221)']);
    w.vm.win_fun(false);
    answers['get_similar_questions'] = { code: 10000, msg: '', data: null };
    await tap('similar');
    expect(document.body.querySelector('.win-empty')?.textContent).toBe('无相似题');
  });
});
