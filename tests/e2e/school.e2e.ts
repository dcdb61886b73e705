/*
 * Opens the school's question home directly by its address and checks where it leads three kinds
 * of user: a trainee with a bank, one without, and a visitor who is not signed in. Signing in
 * happens first on the normal start page, then the same browser page is sent to the school route,
 * so the stored session is what carries over. Every test opens its own page and closes it at the
 * end, while the browser is shared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openApp, quiet, screenshot, signIn, visible, visiblePage, waitForRoute } from './helpers';

const ROUTE = 'pages_q/question/pemro_question_home';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Screens settle: no toast or loading indicator, and Vant's transitions (300 ms) over. */
async function shot(page: Page, name: string) {
  await quiet(page);
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/** Signs a demo user in, then opens the school home by its address alone, as the school's link does. */
async function openSchoolHome(who: 'zhangwei' | 'lina'): Promise<Page> {
  const page = await openApp(browser, '');
  await signIn(page, who);
  // The replacement leaves exactly one slash before the hash, whether or not the base address
  // already ends with one.
  await page.goto(`${baseUrl().replace(/\/?$/, '/')}#/${ROUTE}`);
  // Going to an address that differs only after the hash does not load the document again. The
  // reload restarts the app on this route, as a first visit would.
  await page.reload();
  await waitForRoute(page, ROUTE);
  return page;
}

const back = (page: Page) => page.evaluate(() => (window as any).__tavrel.nav.navigateBack());

describe('the school question home', () => {
  it('leads a trainee with a bank into the practice modes and the share popup', async () => {
    const page = await openSchoolHome('zhangwei');
    await visible(page).locator('[data-test="bank-name"]').waitFor();
    expect(await visiblePage(page)).toEqual({ route: ROUTE, title: '学习' });
    // The page was entered directly, so neither a home nor a back button may be shown.
    expect(await visible(page).locator('[data-test="nav-home"], [data-test="nav-back"]').count()).toBe(0);
    expect(await visible(page).locator('.school').textContent()).toContain('重庆Pemro职校特种设备作业人员【练习题库】');
    await shot(page, 'school-1-home');

    await visible(page).locator('[data-test="menu-顺序练题"]').click();
    await waitForRoute(page, 'pages_q/question/practice_order');
    await visible(page).locator('[data-test="title"]').waitFor();
    await shot(page, 'school-2-order');
    await back(page);
    // The home must be on show again before the next menu tap, because the lookup is limited to
    // the visible page.
    await waitForRoute(page, ROUTE);

    await visible(page).locator('[data-test="menu-模拟考试"]').click();
    await waitForRoute(page, 'pages_q/question/practice_exam_home');
    await back(page);
    await waitForRoute(page, ROUTE);

    await visible(page).locator('[data-test="menu-分享给好友"]').click();
    await page.locator('[data-test="share-微信好友"]').waitFor();
    await shot(page, 'school-3-share');
    await page.close();
  });

  it('sends a trainee without a bank to the chooser, and a visitor to the login page', async () => {
    const page = await openSchoolHome('lina');
    // The message is followed by an automatic move to the chooser, so it has to be caught first.
    // The picture below is taken at once for the same reason: waiting for the page to settle would
    // lose this moment.
    await page.locator('.van-toast', { hasText: '未选择工种' }).waitFor();
    await visible(page).locator('[data-test="blink-hand"]').waitFor();
    await screenshot(page, 'school-4-no-bank');
    await waitForRoute(page, 'pages_q/question/practice_exam_category');
    await page.close();

    // Opened without signing in, so the page has no user and must go to the login page by itself.
    const visitor = await openApp(browser, ROUTE);
    await visitor.locator('.van-toast', { hasText: '还未登录，请先登录！' }).waitFor();
    await waitForRoute(visitor, 'pages/public/login');
    await visitor.close();
  });
});
