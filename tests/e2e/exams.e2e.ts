/*
 * Sits mock exams in a browser: one test goes from the first question through hand-in, result and
 * review to the history, the other lets a faked clock run out. `startPaper` brings a page to the
 * first question, and the questions with their right letters are then read from the app's local
 * storage, so that the tests can answer rightly or wrongly on purpose. `fault` makes the server
 * fail on request; that setting lives in the server, not in the page, and has to be switched off
 * again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, loadQuestionBank, openApp, openRoute, screenshot, signIn, visiblePage } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // All browser tests use the same server, so a fault left on by a test that stopped halfway would
  // reach whatever runs next.
  await fault({ mode: 'none' });
  await browser?.close();
});

const RUNNER = 'pages_q/question/practice_examing';

async function fault(body: Record<string, string>) {
  const res = await fetch(`${baseUrl()}__demo/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // `fetch` rejects only when no response arrives, so a refused switch has to be turned into an
  // error here; otherwise the test would go on without the failure it counts on.
  if (!res.ok) throw new Error(`fault switch answered ${res.status}`);
}

type StoredQuestion = { id: number; answer: string; qtype: number };
/** A key of the app's storage, as the app wrote it. */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`tvl:${k}`) ?? 'null')?.v, key);
/**
 * The stored paper is split into sections with a `list` each; flattened in order, index 0 is
 * question 1. Without a stored paper the result is an empty list.
 */
const paperQuestions = async (page: Page): Promise<StoredQuestion[]> => ((await stored(page, 'tmp_paper_12'))?.paper_list ?? []).flatMap((s: { list: StoredQuestion[] }) => s.list);
/**
 * `第4题` gives 4; a title without such a number gives NaN, which equals no expected number.
 */
const shownNumber = async (page: Page) => Number(/第(\d+)题/.exec((await page.textContent('[data-test="title"]')) ?? '')?.[1]);
/**
 * Both characters around the number are part of the match, so waiting for question 1 is not
 * satisfied by `第11题`.
 */
const waitForNumber = (page: Page, n: number) => page.waitForFunction((want) => document.querySelector('[data-test="title"]')?.textContent?.includes(`第${want}题`), n);
const mark = (page: Page, letter: string) => page.getAttribute(`[data-test="option-${letter}"]`, 'data-mark');
/**
 * An answer of `C` gives A, an answer of `A` gives B.
 */
const wrongLetter = (q: StoredQuestion) => (q.answer.includes('A') ? 'B' : 'A');

/** Dialogs, toasts and the loading indicator gone, for a screenshot of the page itself. */
async function settled(page: Page) {
  await page.waitForFunction(() => ![...document.querySelectorAll('.tvl-toast, .van-toast, .van-overlay, .van-popup')].some((e) => getComputedStyle(e).display !== 'none'), null, { timeout: 6000 });
}

/**
 * The way back is passed in, since the bar's button and the browser's history must meet the same
 * refusal. The dialog has to be hidden before this returns, or it could cover what the caller
 * clicks next.
 */
async function refusedBack(page: Page, back: () => Promise<unknown>) {
  await back();
  const dialog = page.locator('.van-dialog', { hasText: '在线测试中不能退出。如要退出请交卷。' });
  await dialog.waitFor();
  await page.click('.van-dialog__confirm');
  await dialog.waitFor({ state: 'hidden' });
  expect((await visiblePage(page)).route).toBe(RUNNER);
}

/** Signed in with the bank chosen, at the exam home; through the notice and the confirm page into a new paper. */
async function startPaper(page: Page) {
  await signIn(page, 'zhangwei');
  await loadQuestionBank(page);
  await openRoute(page, 'pages_q/question/practice_exam_home');
  await page.waitForSelector('[data-test="paper-row"]');
  await page.click('[data-test="start"]');
  await page.waitForSelector('[data-test="agree"]');
  await page.click('[data-test="agree"]');
  await page.waitForFunction(() => document.querySelector('section.page[data-visible="true"]')?.getAttribute('data-page') === 'pages_q/question/practice_exam_confirm');
  await page.click('[data-test="start-exam"]');
  await page.waitForSelector('[data-test="question"]');
}

describe('a mock exam as a signed-in trainee', () => {
  it('resumes after a reload with its answers, refuses to be left, survives a failing hand-in and reviews the wrong ones', async () => {
    const page = await openApp(browser);
    await startPaper(page);
    expect((await visiblePage(page)).route).toBe(RUNNER);
    // A few seconds may have gone by since the start, so 89:50 to 89:59 pass as well as 90:00.
    expect(await page.textContent('[data-test="clock"]')).toMatch(/(90:00|89:5\d)/);
    const questions = await paperQuestions(page);
    expect(questions).toHaveLength(100);

    // Two right, one wrong.
    for (const [i, q] of questions.slice(0, 3).entries()) {
      // Without this wait a click could still land on the question before. Index 0 waits for
      // question 1, index 2 for question 3.
      await waitForNumber(page, i + 1);
      // Indexes 0 and 1 click a right letter, index 2 a wrong one. The score of 2, the three
      // answered cells and the 98 questions in the filtered review all follow from this.
      await page.click(`[data-test="option-${i === 2 ? wrongLetter(q) : q.answer[0]}"]`);
      await page.click('[data-test="next"]');
    }
    await waitForNumber(page, 4);
    // Longer than one second, so a running clock must have left 90:00 by the next check.
    await page.waitForTimeout(1100);
    expect(await page.textContent('[data-test="clock"]')).toMatch(/89:5\d/);
    await screenshot(page, 'exam-1-runner');

    // Neither the bar's back nor the browser's back leaves the exam.
    await refusedBack(page, () => page.click('section.page[data-visible="true"] [data-test="nav-back"]'));
    await refusedBack(page, () => page.goBack());

    // A reload opens the paper again at the first unanswered question, with the answers kept.
    await page.reload();
    await page.waitForSelector('[data-test="question"]');
    expect(await shownNumber(page)).toBe(4);
    await page.click('[data-test="progress"]');
    await page.waitForSelector('[data-test="cell-1"]');
    expect(await page.locator('.cell.done').count()).toBe(3);
    await screenshot(page, 'exam-2-sheet');
    await page.click('[data-test="cell-3"]');
    await waitForNumber(page, 3);
    // Before the hand-in the chosen letter is only shown as chosen, right or wrong; in the review
    // the same letter is marked `close`.
    expect(await mark(page, wrongLetter(questions[2]))).toBe('circle-filled');

    // Even opened alone after the reload, the browser's back does not leave the exam.
    await refusedBack(page, () => page.goBack());

    // The server fails on the hand-in: the paper and its answers stay, and a retry goes in.
    await fault({ mode: 'status500', match: 'save_simulate' });
    await page.click('[data-test="submit"]');
    await page.locator('.van-dialog', { hasText: '你确定交卷，并离开考试？' }).waitFor();
    await page.click('.van-dialog__confirm');
    // Right after the click the route and the storage would be unchanged whatever the outcome, so
    // the checks wait for the toast.
    await page.locator('.tvl-toast').waitFor();
    expect((await visiblePage(page)).route).toBe(RUNNER);
    expect((await stored(page, 'tmp_paper_12'))?.simulate_id).toBeTruthy();
    // Cards without an answer are filtered out; what remains are the three questions answered
    // before the reload.
    expect(Object.values(await stored(page, 'tmp_paper_answer_cards')).filter((c: any) => c.answer)).toHaveLength(3);

    await fault({ mode: 'none' });
    await page.click('[data-test="submit"]');
    await page.locator('.van-dialog', { hasText: '你确定交卷，并离开考试？' }).waitFor();
    await page.click('.van-dialog__confirm');
    await page.waitForSelector('[data-test="verdict"]');
    expect((await visiblePage(page)).route).toBe('pages_q/question/practice_exam_result');
    expect(await page.textContent('[data-test="verdict"]')).toContain('考试未通过');
    expect(await page.textContent('[data-test="summary"]')).toMatch(/考生姓名：张伟[\s\S]*得分：\s*2\s*分[\s\S]*满分：\s*100分/);
    // This needs the entry to exist with a null value: for a missing key `stored` gives undefined,
    // which `toBeNull` does not accept.
    expect(await stored(page, 'tmp_paper_12')).toBeNull();
    await settled(page);
    await screenshot(page, 'exam-3-result');

    // The review, wrong ones only: every question shown is wrong or unanswered.
    await page.click('[data-test="review"]');
    await page.waitForSelector('[data-test="answer-panel"]');
    await page.click('[data-test="filter"]');
    await page.locator('.van-picker-column__item', { hasText: '只看错题' }).click();
    await page.click('.van-picker__confirm');
    // 100 questions less the 2 right ones leave 98: one wrong and 97 unanswered.
    await page.waitForFunction(() => document.querySelector('[data-test="progress"]')?.textContent?.trim() === '1/98');
    // The filtered review numbers its questions afresh, so the paper's third question appears here
    // as number 1.
    expect(await shownNumber(page)).toBe(1);
    expect(await mark(page, wrongLetter(questions[2]))).toBe('close');
    await settled(page);
    await screenshot(page, 'exam-4-review');
    await page.click('[data-test="next"]');
    await waitForNumber(page, 2);
    // The second entry is a question that was never answered, so there is no chosen letter to mark
    // as wrong.
    expect(await page.locator('[data-mark="close"]').count()).toBe(0);
    expect(await page.locator('[data-mark="checkbox"]').count()).toBe(0);

    // Back at the exam home, the new paper heads the history and ends the chart.
    await openRoute(page, 'pages_q/question/practice_exam_home');
    // Eight includes the paper just handed in, so the number depends on what this user has handed
    // in before.
    await page.waitForFunction(() => document.querySelectorAll('[data-test="paper-row"]').length === 8);
    expect(await page.textContent('[data-test="paper-row"]')).toContain('成绩：2');
    expect(await page.locator('[data-test="chart-point"]').count()).toBe(8);
    await page.waitForTimeout(1000);
    await settled(page);
    await screenshot(page, 'exam-5-home-chart');
    await page.context().close();
  });

  it('hands the paper in by itself when the clock runs out', async () => {
    const page = await openApp(browser);
    await page.clock.install();
    // The app was already running on the real clock; reloading starts it again under the faked
    // one.
    await page.reload();
    // The app starts a frame after the page is drawn: with the clock faked, time has to pass for it.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return page.evaluate(() => !!document.querySelector('section.page[data-visible="true"]'));
      })
      .toBe(true);
    await startPaper(page);
    const [first] = await paperQuestions(page);
    await page.click(`[data-test="option-${first.answer[0]}"]`);
    // 90 minutes are 5400 s, so 5399 s leave about one second, and the paper must still be open.
    // Time spent on answering decides between 00:01 and 00:00.
    await page.clock.runFor(5399_000);
    expect(await page.textContent('[data-test="clock"]')).toMatch(/00:0[01]/);
    expect((await visiblePage(page)).route).toBe(RUNNER);
    // 5399 + 2 = 5401 s, past the limit. Nothing is clicked from here on, so the result page can
    // only come from the clock.
    await page.clock.runFor(2000);
    await page.waitForSelector('[data-test="verdict"]');
    expect(await page.textContent('[data-test="summary"]')).toMatch(/得分：\s*1\s*分/);
    await page.context().close();
  });
});
