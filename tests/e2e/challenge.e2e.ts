/*
 * Plays the daily challenge from the record page through all 20 questions to the review and back,
 * then looks up exam scores by ID-card number. The challenge uses a demo server started here, so
 * that its clock can be moved; the right answers are read from the server's own response. The
 * score tests open the app without that server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, loadQuestionBank, openApp, openRoute, screenshot, signIn, startOwnDemoServer, visiblePage } from './helpers';
import type { DemoServer } from '../../server/testing';

// Its own demo server, whose clock the test moves on: the ranking takes a second a question at least.
let browser: Browser;
let demo: DemoServer;
/**
 * Milliseconds added to the demo server's clock. `state.now` reads this variable at each call, so
 * raising it later moves the running server. The 30,000 added below covers 20 questions at one
 * second each.
 */
let clockAhead = 0;
beforeAll(async () => {
  browser = await launchBrowser();
  ({ demo } = await startOwnDemoServer((state) => (state.now = () => Date.now() + clockAhead)));
});
afterAll(async () => {
  await browser?.close();
  await demo?.close();
});

/**
 * Looks only inside the page on show, since a `data-test` name may also exist on pages kept
 * underneath.
 */
const visible = (page: Page, test: string) => page.locator(`section.page[data-visible="true"] [data-test="${test}"]`);
// Vant's overlay fades in over 300 ms; pictures are taken once it stands.
const settled = (page: Page) => page.waitForTimeout(400);

describe('daily challenge', () => {
  it('answers all 20 right, reviews them, and finds the success in the record and the ranking', async () => {
    const page = await openApp(browser, '', { server: demo.url });
    await signIn(page, 'zhangwei', demo.url);
    await loadQuestionBank(page);
    await openRoute(page, 'pages_q/question/everyDay_rank');
    await visible(page, 'rank-row').first().waitFor();
    expect(await visible(page, 'challenge-today').textContent()).toBe('今日未闯关成功');
    await screenshot(page, 'challenge-record');

    // Starts listening before the click; otherwise a quick response could pass unnoticed.
    const questions = page.waitForResponse((r) => r.url().includes('get_question_list_storm')).then((r) => r.json());
    await visible(page, 'challenge-go').click();
    const list = (await questions).data as { answer: string }[];
    expect(list).toHaveLength(20);
    expect(await visiblePage(page)).toEqual({ route: 'pages_q/question/everyDays', title: '每日闯关' });
    await visible(page, 'challenge-question').waitFor();
    await screenshot(page, 'challenge-question');

    // Registered before the first answer, because the commit is sent without a further step of the
    // test once the round is over.
    const commit = page.waitForResponse((r) => r.url().includes('commit_question_storm')).then((r) => r.json());
    // The trainee takes half a minute over the questions.
    clockAhead += 30_000;
    for (const [i, q] of list.entries()) {
      // Waits for question i + 1, so that a click cannot land on the options of the question
      // before.
      await page.waitForFunction((n) => document.querySelector('section.page[data-visible="true"] [data-test="challenge-question"]')?.textContent?.includes(`第${n}题：`), i + 1);
      // Turns the answer's letter into an option index: 'A' is code 65 and gives 0, 'C' gives 2.
      // Only the first letter is used, so each question must have a single answer.
      await visible(page, 'challenge-option').nth(q.answer.charCodeAt(0) - 65).click();
      if (i === 0) {
        await visible(page, 'challenge-option').locator('.mark').waitFor();
        await screenshot(page, 'challenge-right-mark');
      }
    }
    const end = page.locator('[data-test="challenge-end"]');
    await end.waitFor();
    expect(await end.textContent()).toContain('恭喜您闯关成功');
    // The server's own count must agree with the success text on screen.
    expect(await commit).toMatchObject({ code: 10000, data: { success: 1, right: 20 } });
    await settled(page);
    await screenshot(page, 'challenge-success');

    await page.locator('[data-test="challenge-review"]').click();
    await visible(page, 'challenge-answer').waitFor();
    // The review opens at the first question, so its answer is compared with `list[0]`.
    expect(await visible(page, 'challenge-answer').textContent()).toContain(`正确答案：${list[0].answer}`);
    await settled(page);
    await screenshot(page, 'challenge-review');

    await page.evaluate(() => (window as any).__tavrel.nav.navigateBack());
    // The text before the challenge had 未 after 今日, so this prefix matches only once the record
    // has been refreshed.
    await page.waitForFunction(() => document.querySelector('section.page[data-visible="true"] [data-test="challenge-today"]')?.textContent?.startsWith('今日闯关成功'));
    expect(await visible(page, 'rank-name').allTextContents()).toContain('张伟');
    await screenshot(page, 'challenge-record-after');
    await page.context().close();
  });
});

describe('score lookup', () => {
  it('shows the scores of the ID-card number in the query, and the empty block for a number without any', async () => {
    const page = await openApp(browser);
    await signIn(page, 'zhangwei');
    await openRoute(page, 'pages_q/question/search_grade?idcard=110105199003071239');
    await visible(page, 'grade-card').first().waitFor();
    // `count()` does not wait, which is why the first card is awaited above.
    expect(await visible(page, 'grade-card').count()).toBe(2);
    await screenshot(page, 'grades-found');

    await openRoute(page, 'pages_q/question/search_grade?idcard=410102199001010011');
    await page.waitForTimeout(500);
    expect(await visible(page, 'grade-empty').textContent()).toContain('未搜索到相关信息');
    await visible(page, 'grade-idcard').click();
    // Searched on the whole page, not through `visible`, which sees only inside the page section.
    await page.locator('.van-number-keyboard:visible').waitFor();
    await settled(page);
    await screenshot(page, 'grades-empty-keyboard');
    await page.context().close();
  });
});
