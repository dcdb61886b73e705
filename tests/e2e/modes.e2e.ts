/*
 * Plays the practice modes in a browser and compares what the screen shows with what the demo
 * server has recorded. Each test signs in on a fresh page, but they all work on the same server
 * state, so answers, deletions and saved positions of one test are still there for the next.
 * Expected values are mostly worked out from that state rather than written down. A tap reaches
 * the server some time after the screen reacts, which is why its records are usually polled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, loadQuestionBank, openApp, openRoute, screenshot, signIn } from './helpers';
import { createState, readPolicyTexts, startDemoServer, type DemoServer, type DemoState } from '../../server/testing';

// Its own demo server: these roads write 张伟's chapter, skill, wrong-book and browse logs.
let browser: Browser;
let demo: DemoServer;
let state: DemoState;
beforeAll(async () => {
  browser = await launchBrowser();
  state = createState(await readPolicyTexts(resolve('public/static')), { log: () => {} });
  demo = await startDemoServer({ port: 0, distDir: resolve('dist'), state });
});
afterAll(async () => {
  await browser?.close();
  await demo?.close();
});

/**
 * Key of the signed-in user's practice record; it has to belong to the same user that signedIn()
 * logs in.
 */
const ZHANGWEI = 1001;
/**
 * Looks the record up anew at each call, so a poll sees what the server has written since the last
 * try.
 */
const practiceOf = () => state.questions.practice.get(ZHANGWEI)!;
/**
 * A title containing 第12题 gives 12. With no title or no number the match is undefined and the
 * result NaN, which equals no expected number.
 */
const shownNumber = async (page: Page) => Number(/第(\d+)题/.exec((await page.textContent('[data-test="title"]')) ?? '')?.[1]);
const mark = (page: Page, letter: string) => page.getAttribute(`[data-test="option-${letter}"]`, 'data-mark');
/**
 * Passes the number into the browser as an argument. Both 第 and 题 belong to the searched text, so
 * waiting for 2 is not satisfied by 12 or 20.
 */
const waitForNumber = (page: Page, n: number) =>
  page.waitForFunction((want) => document.querySelector('[data-test="title"]')?.textContent?.includes(`第${want}题`), n);

/** Screens settle: the loading indicator gone and Vant's transitions (300 ms) over. */
async function shot(page: Page, name: string) {
  // offsetParent is null for an element under display: none, so an indicator may stay in the
  // document and still count as gone. With no indicator at all the condition holds at once.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.tvl-loading')].every((el) => !el.offsetParent));
  await page.waitForTimeout(350);
  await screenshot(page, name);
}

/**
 * The order matters: the user is signed in on this file's own server and the question bank is
 * loaded before a test opens a practice page.
 */
async function signedIn(): Promise<Page> {
  const page = await openApp(browser, '', { server: demo.url });
  await signIn(page, 'zhangwei', demo.url);
  await loadQuestionBank(page);
  return page;
}

describe('chapter and skill practice as 张伟', () => {
  it('practises a skill from its saved position with the tip, the answer sheet and the reload of the skills list', async () => {
    const page = await signedIn();
    const skill = state.questions.skills.find((k) => k.id === 2)!;
    let refreshed = 0;
    // The counter lives in the test process and the event in the page; the exposed function
    // carries the call across, so it is set up before the listener that uses it.
    await page.exposeFunction('skillsRefreshed', () => refreshed++);
    await page.evaluate(() => (window as any).__tavrel.events.on('refreshSkillsList', () => (window as any).skillsRefreshed()));
    // last_index counts from 0 and the title from 1, so 1 opens question 2. That is the question
    // at questionIds[1], which is looked up below.
    await openRoute(page, `pages_q/question/skill_practice?id=2&name=x&question_count=${skill.questionIds.length}&last_index=1`);
    await waitForNumber(page, 2);
    await page.waitForSelector('[data-test="answer-panel"]');
    await shot(page, 'modes-1-skill-open');

    const q = state.questions.questions.find((x) => x.id === skill.questionIds[1])!;
    // Takes the first letter that is not part of the answer: for an answer of A it is B, for ABD
    // it is C. A question where all four letters are right would leave nothing to tap.
    const wrong = 'ABCD'.split('').find((l) => !q.answer.includes(l))!;
    await page.click(`[data-test="option-${wrong}"]`);
    await page.waitForFunction(() => document.querySelector('.option.wrong'));
    expect(await mark(page, wrong)).toBe('close');
    await page.click('[data-test="look-tip"]');
    await page.locator('.van-dialog', { hasText: '绝缘用具' }).waitFor();
    await shot(page, 'modes-2-skill-tip');
    await page.click('.van-dialog__confirm');
    // The log is keyed by skill and then by question; the optional calls let the poll go on while
    // either entry does not exist yet.
    await expect.poll(() => practiceOf().skillLog.get(2)?.get(q.id)?.answer).toBe(wrong);

    // The sheet counts from 1; number 1 is the skill's first question.
    await page.click('[data-test="progress"]');
    await page.waitForSelector('[data-test="cell-2"].wrong');
    await shot(page, 'modes-3-skill-sheet');
    await page.click('[data-test="cell-1"]');
    await waitForNumber(page, 1);

    await page.click('[data-test="skill-again"]');
    await page.locator('[data-test="clear-dialog"]').waitFor();
    await shot(page, 'modes-4-skill-again');
    await page.click('[data-test="clear-sure"]');
    // Starting again must remove the skill's whole log, not just leave it empty.
    await expect.poll(() => practiceOf().skillLog.has(2)).toBe(false);

    await page.goBack();
    // Leaving the practice page is what should announce the change to the skills list. The count
    // only grows, so a poll that finds more than 1 can no longer succeed.
    await expect.poll(() => refreshed).toBe(1);
    await page.context().close();
  });

  it('practises a chapter from a position, with its counts, an earlier answer and the end of the chapter', async () => {
    const page = await signedIn();
    const basics = state.questions.questions.filter((q) => q.chapter_id === 2);
    // The index counts from 0 here too, so 2 opens number 3. Nothing is tapped before its marks
    // are checked: the wrong A and the error count of 1 come from an earlier answer.
    await openRoute(page, `pages_q/question/chapter_practice?chapter_id=2&index=2&count=${basics.length}`);
    await waitForNumber(page, 3);
    await page.waitForSelector('[data-test="answer-panel"]');
    expect(await mark(page, 'A')).toBe('close');
    expect(await page.textContent('[data-test="count-error"]')).toBe('1');
    await shot(page, 'modes-5-chapter-earlier');

    await page.click('[data-test="next"]');
    await waitForNumber(page, 4);
    await page.click('[data-test="progress"]');
    await page.waitForSelector('[data-test="cell-3"].wrong');
    // The cells count from 1, so the cell with the chapter's length is its last question, the same
    // one as basics.at(-1).
    await page.click(`[data-test="cell-${basics.length}"]`);
    await waitForNumber(page, basics.length);
    const last = basics.at(-1)!;
    // Taps each letter of the answer in turn, one for A and three for ABC; the answer panel is
    // then awaited without a further confirming tap.
    for (const l of last.answer) await page.click(`[data-test="option-${l}"]`);
    await page.waitForSelector('[data-test="answer-panel"]');
    expect(await page.textContent('[data-test="count-right"]')).toBe('4');
    await expect.poll(() => practiceOf().chapterLog.get(last.id)?.is_right).toBe(true);
    await page.click('[data-test="next"]');
    await page.locator('.tvl-toast', { hasText: '已是最后一题' }).waitFor();
    await shot(page, 'modes-6-chapter-end');
    // Next on the last question only brings the toast; the number must not move on or wrap round
    // to 1.
    expect(await shownNumber(page)).toBe(basics.length);
    await page.context().close();
  });
});

describe('the wrong-question book, favourites and common errors as 张伟', () => {
  it('answers and deletes in the wrong book, then reads the favourites with their answers ticked', async () => {
    const page = await signedIn();
    // Copied before anything is deleted, so book[0] and book.length go on describing the book as
    // it was on opening.
    const book = [...practiceOf().errorBook];
    await openRoute(page, 'pages_q/question/practice_error');
    // The two panes use the same inner names, so the pane's name goes in front: book and progress
    // give the progress line inside the wrong book only.
    const pane = (name: string, test: string) => `[data-test="${name}"] [data-test="${test}"]`;
    await page.waitForSelector(pane('book', 'question'));
    expect(await page.textContent(pane('book', 'progress'))).toBe(`1/${book.length}`);

    const first = state.questions.questions.find((q) => q.id === book[0])!;
    const wrong = 'ABCD'.split('').find((l) => !first.answer.includes(l))!;
    await page.click(pane('book', `option-${wrong}`));
    await page.waitForSelector(pane('book', 'answer-panel'));
    await expect.poll(() => practiceOf().errorLog.get(first.id)?.answer).toBe(wrong);
    await shot(page, 'modes-7-wrong-book-answered');

    await page.click(pane('book', 'delete-book'));
    await page.locator('.tvl-toast', { hasText: '删除成功！' }).waitFor();
    // After the deletion the next question takes the first place, so the position stays 1 and only
    // the total drops: 1/5 becomes 1/4.
    await page.waitForFunction((n) => document.querySelector('[data-test="book"] [data-test="progress"]')?.textContent === `1/${n}`, book.length - 1);
    expect(practiceOf().errorBook).not.toContain(first.id);
    await shot(page, 'modes-8-wrong-book-deleted');

    await page.click('[data-test="tab-0"]');
    await page.waitForSelector(pane('favourites', 'answer-panel'));
    const favourite = state.questions.questions.find((q) => q.id === [...practiceOf().favourites][0])!;
    expect(await mark(page, favourite.answer[0])).toBe('checkbox');
    await shot(page, 'modes-9-favourites');
    await page.click('[data-test="back"]');
    // Checks only that this page has been left, not which one is shown instead.
    await page.waitForFunction(() => document.querySelector('section.page[data-visible="true"]')?.getAttribute('data-page') !== 'pages_q/question/practice_error');
    await page.context().close();
  });

  it('shows on each common error how many got it wrong, one more after a wrong answer', async () => {
    const page = await signedIn();
    await openRoute(page, 'pages_q/question/practice_common_error');
    await page.waitForSelector('[data-test="banner"]');
    // Read before answering, because the banner shown after the answer has to be exactly one
    // higher: 37 becomes 38.
    const before = Number(await page.textContent('[data-test="error-nums"]'));
    await shot(page, 'modes-10-common-open');
    const q = await page.evaluate(() => (document.querySelector('[data-test="title"]')?.textContent ?? '').replace(/^第1题：/, ''));
    // The screen gives no question id, so the question is found by the first 12 characters of its
    // title, once the number in front is cut off. The first match wins, so these characters must
    // tell the questions apart.
    const shown = state.questions.questions.find((x) => x.title.includes(q.slice(0, 12)))!;
    const wrong = 'ABCD'.split('').find((l) => !shown.answer.includes(l))!;
    await page.click(`[data-test="option-${wrong}"]`);
    await page.waitForSelector('[data-test="answer-panel"]');
    expect(await page.textContent('[data-test="banner"]')).toBe(`此题共有${before + 1}人答错，很不幸你也答错了`);
    await shot(page, 'modes-11-common-wrong');
    await page.context().close();
  });
});

describe('browse mode as 张伟', () => {
  it('reads with the answers ticked, saves each move, switches modes in the picker and reopens in the last mode', async () => {
    const page = await signedIn();
    await openRoute(page, 'pages_q/question/practice_look');
    await page.waitForSelector('[data-test="answer-panel"]');
    expect(await page.textContent('[data-test="mode-name"]')).toBe('全部试题');
    const first = state.questions.questions[0];
    // Nothing has been answered here, yet the right letter carries a tick: browsing shows the
    // answer from the start.
    expect(await mark(page, first.answer[0])).toBe('checkbox');
    await shot(page, 'modes-12-look-open');

    await page.click('[data-test="next"]');
    await waitForNumber(page, 2);
    // The saved position counts from 0, so number 2 is stored as 1, under the key of the mode
    // being browsed.
    await expect.poll(() => practiceOf().lookProgress.get('all')).toBe(1);

    await page.click('[data-test="mode-bar"]');
    await page.locator('.van-picker').waitFor();
    await shot(page, 'modes-13-look-picker');
    await page.locator('.van-picker-column__item', { hasText: '只看判断题' }).click();
    // The tapped item first moves to the middle of its column; the pause lets that finish before
    // the choice is confirmed.
    await page.waitForTimeout(400);
    await page.click('.van-picker__confirm');
    await page.waitForFunction(() => document.querySelector('[data-test="mode-name"]')?.textContent === '只看判断题');
    // The new mode begins at its own number 1 instead of keeping the position reached among all
    // questions.
    await waitForNumber(page, 1);
    expect(await page.textContent('[data-test="qtype"]')).toBe('判断');
    await page.click('[data-test="next"]');
    await waitForNumber(page, 2);
    await shot(page, 'modes-14-look-judge');

    await page.click('section.page[data-visible="true"] [data-test="nav-back"]');
    await openRoute(page, 'pages_q/question/practice_look');
    await page.waitForFunction(() => document.querySelector('section.page[data-visible="true"] [data-test="mode-name"]')?.textContent === '只看判断题');
    // The mode name alone would not show that the position was kept as well; number 2 is where
    // this mode was left.
    await waitForNumber(page, 2);
    await page.context().close();
  });
});
