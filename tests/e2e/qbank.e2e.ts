/*
 * Follows a trainee from having no question bank to practising in two of them, then follows a
 * logged-out visitor through the promotion of the small bank. The browser is driven by taps, while
 * the test holds the server's state object and reads question ids, right answers and the chosen
 * bank straight from it. Both tests share that one server, so they use different accounts. Each
 * tap that changes the page is followed by a wait for the new route, since the helpers for tapping
 * and going back do not wait for it themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot, signIn } from './helpers';
import { createState, DEMO_USERS, startDemoServer, type DemoServer, type DemoState } from '../../server/testing';

// Its own demo server: the road changes 李娜's bank, and reads the right letters from the state.
let browser: Browser;
let demo: DemoServer;
let state: DemoState;
beforeAll(async () => {
  browser = await launchBrowser();
  // The state is created here and handed to the server, so the tests look at the same object the
  // server works on. The empty log function keeps its messages out of the test output.
  state = createState({}, { log: () => {} });
  // Port 0 asks the system for a free port, so this server cannot collide with another one; the
  // tests take the address from demo.url.
  demo = await startDemoServer({ port: 0, distDir: resolve('dist'), state });
});
afterAll(async () => {
  await browser?.close();
  await demo?.close();
});

/**
 * Keeps lookups to the page on show, so a hidden page that uses the same data-test name does not
 * match.
 */
const visible = (page: Page) => page.locator('section.page[data-visible="true"]');
/**
 * The route is passed in as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
const onRoute = (page: Page, route: string) =>
  page.waitForFunction((r) => document.querySelector('section.page[data-visible="true"]')?.getAttribute('data-page') === r, route, { timeout: 8000 });
const title = (page: Page) => visible(page).locator('[data-test="nav-title"]').textContent();
const back = (page: Page) => page.evaluate(() => (window as any).__tavrel.nav.navigateBack());

/** Screens settle: the loading indicator gone and Vant's transitions (300 ms) over. */
async function shot(page: Page, name: string) {
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.tvl-loading, .van-toast')].every((el) => !el.offsetParent), null, { timeout: 5000 });
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/** Taps the right letters of a question of the server's own bank. */
async function answerRight(page: Page, id: number) {
  // The id must exist in the server's bank. The lookup happens at the time of the call, so the
  // letters agree with what the server holds then.
  const q = state.questions.questions.find((x) => x.id === id)!;
  // Taps one option per letter: an answer with A and C gives two taps, A first. The panel is then
  // awaited without any confirming tap.
  for (const letter of q.answer) await visible(page).locator(`[data-test="option-${letter}"]`).click();
  await visible(page).locator('[data-test="answer-panel"]').waitFor();
}

async function chooseTrade(page: Page, trade: string, form: string) {
  // The anchored pattern demands the whole text, so a trade whose name merely begins with the
  // wanted one does not match. The name goes into the pattern unescaped, so signs with a meaning
  // in patterns would act as such.
  await visible(page).locator('[data-test="trade"]', { hasText: new RegExp(`^${trade}$`) }).first().click();
  await visible(page).locator('[data-test="form"]', { hasText: form }).click();
  await visible(page).locator('[data-test="form-confirm"]').click();
  // Returns as soon as the message appears. The move back to the tab may still be going on, so the
  // caller waits for the route.
  await page.locator('.van-toast', { hasText: '创建成功！' }).waitFor();
}

describe('the question-bank tab as a trainee', () => {
  it('chooses a trade by province and form, practises in order and in the small bank, and sees the figures move', async () => {
    // The promotion has had its three showings: this road is about the bank.
    const page = await openApp(browser, 'pages/index/index', { server: demo.url, storage: { small_bank_promo_times: 3 } });
    await signIn(page, 'lina', demo.url);
    await page.click('[data-test="tab-pages/question/home"]');

    // No bank yet: the tab sends the trainee on to the chooser.
    await onRoute(page, 'pages_q/question/practice_exam_category');
    await visible(page).locator('[data-test="trade"]').first().waitFor();
    await shot(page, 'qbank-1-chooser');

    // The text is anchored at both ends because 低压电工作业小题库 begins with the same words and would
    // match a plain text filter.
    await visible(page).locator('[data-test="trade"]', { hasText: /^低压电工作业$/ }).click();
    await visible(page).locator('[data-test="form-province"]').click();
    await onRoute(page, 'pages_q/question/province');
    await visible(page).locator('[data-test="province"]', { hasText: '河南省' }).click();
    await onRoute(page, 'pages_q/question/practice_exam_category');
    // The chosen province must have reached the form again before the form is confirmed, or the
    // bank could be created without it.
    await visible(page).locator('[data-test="form-province"]', { hasText: '河南省' }).waitFor();
    await shot(page, 'qbank-2-form-window');
    await visible(page).locator('[data-test="form"]', { hasText: '复审' }).click();
    await visible(page).locator('[data-test="form-confirm"]').click();
    await page.locator('.van-toast', { hasText: '创建成功！' }).waitFor();

    // Back on the tab, which loads the new bank on show.
    await onRoute(page, 'pages/question/home');
    await visible(page).locator('[data-test="bank-name"]', { hasText: '低压电工作业（复审）' }).waitFor();
    expect(await title(page)).toBe('学习');
    await shot(page, 'qbank-3-tab');

    // Order practice: one right answer moves the saved position on.
    await visible(page).locator('[data-test="menu-顺序练题"]').click();
    await onRoute(page, 'pages_q/question/practice_order');
    await visible(page).locator('[data-test="title"]', { hasText: '第1题' }).waitFor();
    // Order practice on a new bank begins with the first entry of the server's list, so index 0 is
    // the question on screen.
    await answerRight(page, state.questions.questions[0].id);
    await back(page);
    await onRoute(page, 'pages/question/home');
    await visible(page).locator('[data-test="menu-顺序练题"]').click();
    // Opening the practice again shows question 2 without a tap on next, so the position was
    // stored and not just kept by the page that was closed.
    await visible(page).locator('[data-test="title"]', { hasText: '第2题' }).waitFor();
    await back(page);

    // The small bank: found by searching the chooser.
    await onRoute(page, 'pages/question/home');
    await visible(page).locator('[data-test="bank-chooser"]').click();
    await onRoute(page, 'pages_q/question/practice_exam_category');
    await visible(page).locator('[data-test="trade-search"] [data-test="search-input"]').fill('小题库');
    await visible(page).locator('[data-test="trade-search"] [data-test="search-submit"]').click();
    await visible(page).locator('[data-test="trade-results"]').waitFor();
    await chooseTrade(page, '低压电工作业小题库', '初训');
    await onRoute(page, 'pages/question/home');
    // The total is read from the state, so the expected texts follow the size of the small bank
    // when its content changes.
    const count = state.banks.smallBankIds.length;
    // A locator is looked up again at each use, so this constant still works after the page has
    // been left and reopened.
    const progress = visible(page).locator('[data-test="small-bank-progress"]');
    // A set that has not been started already reads 1, not 0.
    await progress.filter({ hasText: `进度：1/${count}` }).waitFor();
    // With the small bank chosen the same tab changes its face: the title goes from 学习 to 考试 and
    // the bank chooser is gone.
    expect(await title(page)).toBe('考试');
    expect(await visible(page).locator('[data-test="bank-chooser"]').count()).toBe(0);
    await visible(page).locator('[data-test="small-bank-course"]').waitFor();
    await shot(page, 'qbank-4-dashboard');

    // Two questions of the small bank, then back: the dashboard shows where the trainee stands.
    await visible(page).locator('[data-test="small-bank-practice"]').click();
    await onRoute(page, 'pages/question/small_practice');
    await visible(page).locator('[data-test="title"]', { hasText: '第1题' }).waitFor();
    await answerRight(page, state.banks.smallBankIds[0]);
    await visible(page).locator('[data-test="next"]').click();
    // The new title must be there before the next answer, otherwise the taps could land on the
    // options of question 1.
    await visible(page).locator('[data-test="title"]', { hasText: '第2题' }).waitFor();
    await answerRight(page, state.banks.smallBankIds[1]);
    await shot(page, 'qbank-5-small-practice');
    await back(page);
    await onRoute(page, 'pages/question/home');
    // Two answers and one tap on next move the figure from 1 to 2.
    await progress.filter({ hasText: `进度：2/${count}` }).waitFor();
    // Both answers were right, so the count of wrong ones has to stay at zero.
    expect(await visible(page).locator('[data-test="small-bank-errors"]').textContent()).toBe('累计错题：0');

    // The mock exams wait until the set is done.
    await visible(page).locator('[data-test="small-bank-exam"]').click();
    await page.locator('.van-toast', { hasText: '精选300题还未练完，暂不能模拟考试' }).waitFor();
    // Checks the choice on the server's side too, under the trainee's id, so a choice that lived
    // only in the browser would fail here.
    expect(state.banks.chosen.get(DEMO_USERS.lina.id)).toBeGreaterThan(12);
    await page.context().close();
  });

  // This page starts without the stored showing count that the first test sets, so the promotion
  // is free to appear. It signs in as another user because the first test has already given lina a
  // bank.
  it('shows the small-bank promotion once, and after its login detour at the guide step', async () => {
    const page = await openApp(browser, 'pages/index/index', { server: demo.url });
    await page.click('[data-test="tab-pages/question/home"]');
    // Logged out, the bank request leads to the login page first.
    await onRoute(page, 'pages/public/login');
    // Leaves the login page without signing in; the promotion has to appear for a visitor who is
    // still logged out.
    await back(page);
    await onRoute(page, 'pages/question/home');
    const promo = visible(page).locator('[data-test="promo-step"]');
    await promo.waitFor();
    await shot(page, 'qbank-6-promo');
    await visible(page).locator('[data-test="promo-confirm"]').click();
    // Confirming while logged out leads to the login page a second time, and this time the test
    // does sign in.
    await onRoute(page, 'pages/public/login');
    await signIn(page, 'wangfang', demo.url);
    await back(page);
    await onRoute(page, 'pages/question/home');
    // After the login the promotion goes on at its second step instead of starting over.
    await visible(page).locator('[data-test="guide-step"]').waitFor();
    await shot(page, 'qbank-7-promo-guide');
    await visible(page).locator('[data-test="guide-go"]').click();
    await onRoute(page, 'pages_q/question/practice_exam_category');
    await visible(page).locator('[data-test="trade-guide"]').waitFor();
    await page.context().close();
  });
});
