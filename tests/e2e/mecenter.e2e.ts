/*
 * Walks through the me tab and the pages its menu leads to, logged out and signed in, and then
 * through the help page. The tests share one browser, but each opens a page of its own. The
 * signed-in test is one long journey: it opens a menu entry, checks it and steps back, and the
 * next entry can be tapped only because the me tab is on show again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot, signIn, visiblePage, visible } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A fixed pause before a screenshot, to let running transitions finish; it checks nothing itself.
 */
const settle = (page: Page) => page.waitForTimeout(400);
/**
 * Returns once the app's navigation has been called, without checking which page came up; the tap
 * that follows waits for its own target in the visible section.
 */
const goBack = (page: Page) => page.evaluate(() => (window as any).__tavrel.nav.navigateBack(1));

describe('the me tab', () => {
  it('logged out reads "登录/注册" and leads to the login page', async () => {
    const page = await openApp(browser, 'pages/myCenter/myCenter');
    await expect(visible(page).locator('[data-test="me-name"]').textContent()).resolves.toBe('登录/注册');
    await settle(page);
    await screenshot(page, 'me-logged-out');
    await visible(page).locator('[data-test="me-header"]').click();
    await page.waitForFunction(() => document.querySelector('section.page[data-visible="true"]')?.getAttribute('data-page') === 'pages/public/login');
    await page.context().close();
  });

  it('signed in shows the user, the orders, the FAQ, the complaint form and the credentials', async () => {
    const page = await openApp(browser);
    await signIn(page, 'zhangwei');
    await page.locator('[data-test="tab-pages/myCenter/myCenter"]').click();
    // The badge serves as the sign that the user's data is on the page. Reading the name waits
    // only for its element, not for the right text, so it comes after.
    await visible(page).locator('[data-test="me-badge"]').waitFor();
    expect(await visible(page).locator('[data-test="me-name"]').textContent()).toBe('张伟');
    await settle(page);
    await screenshot(page, 'me-signed-in');

    await visible(page).locator('[data-test="me-menu"]', { hasText: '我的订单' }).click();
    await visible(page).locator('[data-test="order"]').first().waitFor();
    // allTextContents() does not wait, which is why the first order is awaited above. The
    // comparison covers the number of orders and their sequence too.
    expect(await visible(page).locator('[data-test="order-badge"]').allTextContents()).toEqual(['练题', '搜题', '其它']);
    await settle(page);
    await screenshot(page, 'me-orders');
    await goBack(page);

    await visible(page).locator('[data-test="me-menu"]', { hasText: '常见问题' }).click();
    await visible(page).locator('[data-test="faq-entry"]').first().click();
    await visible(page).locator('[data-test="entry-title"]').waitFor();
    await settle(page);
    await screenshot(page, 'me-faq-answer');
    // One step back from the opened answer has to reach the me tab, because the next line taps the
    // menu there.
    await goBack(page);

    await visible(page).locator('[data-test="me-menu"]', { hasText: '投诉举报' }).click();
    // The data-test name sits on the wrapper of the field, so the textarea inside it is what gets
    // filled.
    await visible(page).locator('[data-test="opinion-text"] textarea').fill('考点收费标准不透明，希望公开。');
    await visible(page).locator('[data-test="opinion-submit"]').click();
    await page.locator('.van-toast', { hasText: '感谢您的反馈' }).waitFor();
    await screenshot(page, 'me-opinion-sent');
    await goBack(page);

    await visible(page).locator('[data-test="me-menu"]', { hasText: '公司资质' }).click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('section.page[data-visible="true"] [data-test="credential-picture"] img')].every((img) => (img as HTMLImageElement).naturalWidth > 0),
    );
    await page.waitForTimeout(600);
    await screenshot(page, 'me-certify');
    expect((await visiblePage(page)).title).toBe('公司资质');
    await page.context().close();
  });

  it('the help page shows the hot entries and the entries of a chosen tag', async () => {
    const page = await openApp(browser, 'pages/account/help');
    await visible(page).locator('[data-test="help-hot"]').first().waitFor();
    await visible(page).locator('[data-test="tab"]', { hasText: '问题分类' }).click();
    // The tags are reached through the category tab, so that tab is tapped first. The text must
    // fit a single tag, since a locator click refuses several matches.
    await visible(page).locator('[data-test="help-tag"]', { hasText: '练题考试' }).click();
    await expect(visible(page).locator('[data-test="help-entry"]').allTextContents()).resolves.toEqual(['练题记录会丢失吗？', '模拟考试中途退出怎么办？']);
    await settle(page);
    await screenshot(page, 'me-help');
    await page.context().close();
  });
});
