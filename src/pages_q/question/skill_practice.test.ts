/*
 * Checks two practice pages that share one harness but follow different rules. Skill practice
 * opens at last_index, saves answers by skill, has no counters and offers a restart at the end;
 * chapter practice opens at index, shows its counts and just stops at the end. Both send 0-based
 * positions, yet the number that comes back from the answer sheet is 1-based for skills and
 * 0-based for chapters. The demo server's state in h supplies the expected questions and answers
 * and shows what was saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPractice, type PracticeHarness } from '@/components/question/practice/testing';
import SkillPractice from './skill_practice.vue';
import ChapterPractice from './chapter_practice.vue';

let h: PracticeHarness;
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => {
  // The page goes first, while the timers it may still clear are the fake ones.
  h?.m.wrapper.unmount();
  vi.useRealTimers();
});

const SAFETY_GEAR = 2;
/**
 * Read from the server's state at call time, so it works after h has been set for the current
 * test.
 */
const skillIds = () => h.state.questions.skills.find((k) => k.id === SAFETY_GEAR)!.questionIds;
const questionOf = (id: number) => h.state.questions.questions.find((q) => q.id === id)!;
const mark = (letter: string) => h.m.wrapper.find(`[data-test="option-${letter}"]`).attributes('data-mark');

/**
 * The setup type is borrowed from openPractice's third parameter, so it follows any change made
 * there.
 */
async function openSkill(query: string, setup?: Parameters<typeof openPractice>[2]) {
  h = await openPractice(`pages_q/question/skill_practice?${query}`, SkillPractice, setup);
  await h.settle(100);
}

describe('skill practice', () => {
  it('opens at last_index with the answer panel open, asks no counts, and shows the skill tip', async () => {
    await openSkill(`id=${SAFETY_GEAR}&question_count=9&last_index=4&name=x`);
    // last_index is 0-based: 4 is sent as index 4 and shown as question 5. The total of 9 comes
    // from question_count in the query.
    expect(h.sent('exam_skill/practice')[0]).toMatchObject({ cate_id: 12, exam_skill_id: SAFETY_GEAR, index: 4, auto_skip: false });
    expect(h.text('title')).toContain('第5题');
    expect(h.text('progress')).toBe('5/9');
    expect(h.exists('answer-panel')).toBe(true);
    expect(h.m.http.requests.some((r) => r.options.url.includes('count'))).toBe(false);
    expect([h.exists('count-right'), h.exists('favourite'), h.exists('again')]).toEqual([false, false, false]);
    await h.tap('look-tip');
    expect(h.m.ui.modals.at(-1)?.content).toContain('绝缘用具');
  });

  it('marks every letter of an earlier answer as a wrong pick, a right one too, and takes no more taps', async () => {
    await openSkill(`id=${SAFETY_GEAR}&question_count=9&last_index=0`, (s) => {
      // Setup runs before h is assigned, so skillIds and questionOf would look at the previous
      // test's harness or at nothing; the ids are taken from the state passed in.
      const id = s.questions.skills.find((k) => k.id === SAFETY_GEAR)!.questionIds[0];
      const right = s.questions.questions.find((q) => q.id === id)!.answer[0];
      s.questions.practice.get(1001)!.skillLog.set(SAFETY_GEAR, new Map([[id, { is_right: true, answer: right }]]));
    });
    const right = questionOf(skillIds()[0]).answer[0];
    // The logged answer is right, and still its letter gets the mark of a wrong pick. This is the
    // page's rule for earlier answers.
    expect(mark(right)).toBe('close');
    // Picks a letter that was not answered: with A right this is B, with B right it is A, and with
    // C or D right it is A as well.
    const other = 'AB'.replace(right, '')[0];
    expect(mark(other)).toBe('circle');
    await h.tap(`option-${other}`);
    expect(h.sent('exam_skill/save_log')).toEqual([]);
  });

  it('saves an answer with its position and moves to the number the 1-based sheet sends', async () => {
    await openSkill(`id=${SAFETY_GEAR}&question_count=9&last_index=2`);
    const q = questionOf(skillIds()[2]);
    await h.tap(`option-${q.answer[0]}`);
    // One tap is a full answer just for a one-letter question. Tapping A on a question with answer
    // A saves true, while A on a question with answer AB saves false.
    expect(h.sent('exam_skill/save_log')[0]).toMatchObject({ exam_skill_id: SAFETY_GEAR, question_id: q.id, is_right: q.answer.length === 1, index: 2 });
    expect(h.state.questions.practice.get(1001)!.skillProgress.get(SAFETY_GEAR)).toBe(2);

    await h.tap('progress');
    expect(h.m.nav.top?.path).toBe('pages_q/question/skill_summary');
    expect(h.m.nav.top?.options).toEqual({ type: '0', skill_id: String(SAFETY_GEAR), question_count: '9', cate_id: '12' });
    // The skill sheet sends 1 for the first question, so the page subtracts one before it loads.
    h.m.platform.events.emit('selectOne', 1);
    await h.settle(100);
    expect(h.text('title')).toContain('第1题');
  });

  it('keeps the position when a move is refused', async () => {
    await openSkill(`id=${SAFETY_GEAR}&question_count=9&last_index=3`);
    // The refusal is placed after the opening request, so it affects the move alone.
    h.overrides['apitvl/exam_skill/practice'] = () => ({ code: 10001, msg: '网络繁忙', data: null });
    await h.tap('next');
    expect(h.m.ui.toasts.at(-1)?.title).toBe('网络繁忙');
    delete h.overrides['apitvl/exam_skill/practice'];
    await h.tap('next');
    // Position 3 plus one is 4. Had the refused move counted, this request would ask for 5.
    expect(h.sent('exam_skill/practice').at(-1)?.index).toBe(4);
  });

  it('with no questions offers "再做一遍" on every move forward, and starts again after the reset', async () => {
    await openSkill(`id=${SAFETY_GEAR}&question_count=0`);
    await h.tap('prev');
    expect(h.m.ui.toasts.at(-1)?.title).toBe('已是第一题');
    // Queued before the tap, because the dialog takes its answer when it opens.
    h.m.ui.modalAnswers.push(true);
    await h.tap('next');
    expect(h.m.ui.modals.at(-1)).toMatchObject({ content: '再做一遍' });
    expect(h.m.ui.modals.at(-1)?.title).toBeUndefined();
    expect(h.sent('exam_skill/clean_practice_log')).toHaveLength(1);
    expect(h.m.ui.toasts.at(-1)?.title).toBe('已重置，您的练题记录不会丢失');
    // The forward button keeps its normal label even though moving forward led to a restart.
    expect(h.text('next')).toBe('下一题');
  });

  it('resets through the floating button and its dialog, then shows the first question', async () => {
    await openSkill(`id=${SAFETY_GEAR}&question_count=9&last_index=5`);
    await h.tap('skill-again');
    // The dialog is rendered into the document body, outside the wrapper's own tree, so it is
    // found and clicked through the DOM.
    expect(document.body.querySelector('[data-test="clear-dialog"]')?.textContent).toContain('清除该专项练习记录');
    (document.body.querySelector('[data-test="clear-sure"]') as HTMLElement).click();
    await h.settle(1500);
    await h.settle(100);
    expect(h.text('title')).toContain('第1题');
  });

  it('tells the skills list to reload once when it closes', async () => {
    await openSkill(`id=${SAFETY_GEAR}&question_count=9`);
    const heard = vi.fn();
    // Listening starts after the page has opened, so the single call counted below comes from
    // closing it.
    h.m.platform.events.on('refreshSkillsList', heard);
    h.m.nav.reLaunch('pages/index/index');
    await h.settle();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('chapter practice', () => {
  const BASICS = 2;
  const basics = () => h.state.questions.questions.filter((q) => q.chapter_id === BASICS);
  // Assigns the outer h as well as returning it, so the shared helpers and the cleanup work on
  // this page too.
  const openChapter = async (query: string) => (h = await openPractice(`pages_q/question/chapter_practice?${query}`, ChapterPractice));

  it('opens at its index with the chapter counts and an earlier answer marked at once', async () => {
    await openChapter(`chapter_id=${BASICS}&index=2&count=12`);
    // chapter_id goes out as the string from the query, while index is turned into a number and
    // sent as order.
    expect(h.sent('question/get_question_list_chapter')[0]).toMatchObject({ cate: 12, chapter_id: String(BASICS), order: 2 });
    expect(h.sent('question/get_question_count_chapter')[0]).toMatchObject({ start: 0, length: 100, type: 0 });
    expect(h.text('title')).toContain('第3题');
    // Nothing is seeded in this test, so the three right and one wrong answers come from the demo
    // server's starting data.
    expect([h.text('count-right'), h.text('count-error')]).toEqual(['3', '1']);
    expect(mark('A')).toBe('close');
    expect(h.exists('answer-panel')).toBe(true);
  });

  it('counts and saves an answer, and past its count says "已是最后一题" without a restart', async () => {
    // Index 11 of 12 is the last question, so the next move is already past the end.
    await openChapter(`chapter_id=${BASICS}&index=11&count=12`);
    const q = basics()[11];
    await h.tap(`option-${q.answer[0]}`);
    expect(h.sent('question/set_question_log_chapter')[0]).toMatchObject({ question_id: q.id, cate_id: 12, index: 11 });
    await h.tap('next');
    expect(h.m.ui.toasts.at(-1)?.title).toBe('已是最后一题');
    expect(h.m.ui.modals).toEqual([]);
    expect(h.text('next')).toBe('下一题');
    await h.tap('again');
    // The button exists on this page but opens no reset dialog, unlike the skill page's floating
    // button.
    expect(document.body.querySelector('[data-test="clear-dialog"]')).toBeNull();
  });

  it('opens its sheet with the chapter and list type, and takes the 0-based number back', async () => {
    await openChapter(`chapter_id=${BASICS}&count=12`);
    await h.tap('count-error');
    expect(h.m.nav.top?.path).toBe('pages_q/question/chapter_summary');
    // Tapping the wrong-answer counter opens the sheet on list type 2, so the counter tapped
    // decides the list shown.
    expect(h.m.nav.top?.options).toEqual({ chapter_id: String(BASICS), type: '2' });
    // This sheet sends 0-based numbers: 2 leads to the third question, where the skill sheet would
    // mean the second.
    h.m.platform.events.emit('selectOne', 2);
    await h.settle();
    expect(h.text('title')).toContain('第3题');
  });

  it('shows a refused counts answer as a toast', async () => {
    h = await openPractice('pages_q/question/chapter_practice?chapter_id=99&count=3', ChapterPractice);
    // The toast is searched for among the toasts shown, since the other requests for an unknown
    // chapter may add their own.
    expect(h.m.ui.toasts.map((t) => t.title)).toContain('章节不存在');
  });
});
