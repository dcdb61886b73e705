/*
 * Drives one signed-in session through the invite page, its share popup, the generated poster and
 * the demo share dialog, taking a screenshot at each stage. All steps run on the same page and
 * build on one another, so a failed step ends the run there. Page content is looked up inside the
 * section marked visible, which keeps hidden pages from matching.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, openRoute, screenshot, signIn } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const visible = (page: Page) => page.locator('section.page[data-visible="true"]');

describe('newcomer rewards and the share popup', () => {
  it('shows the streak and the invited friends, and shares through the demo share dialog', async () => {
    const page = await openApp(browser);
    await signIn(page, 'zhangwei');
    await openRoute(page, 'pages/public/share');
    await page.waitForFunction(() => document.querySelector('section.page[data-visible="true"] [data-test="recommend-msg"]'));
    // Only a streak of 4 or 7 days passes; any other number fails.
    expect(await visible(page).locator('[data-test="streak"]').textContent()).toMatch(/^已连续登录[47]天$/);
    await expect(visible(page).locator('[data-test="slot"]').allTextContents()).resolves.toEqual(['刘洋', '焊工老陈', '3', '4', '5']);
    await page.waitForTimeout(400);
    await screenshot(page, 'share-page');

    await visible(page).locator('[data-test="invite-now"]').click();
    await visible(page).locator('[data-test="share-生成海报"]').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'share-popup');
    await visible(page).locator('[data-test="share-生成海报"]').click();
    const poster = visible(page).locator('[data-test="poster"]');
    await poster.waitFor();
    // Being visible doesn't mean the picture is ready. decode() resolves once the image can be
    // painted and rejects if it is broken, so the screenshot can't show an empty poster.
    await poster.evaluate((img: HTMLImageElement) => img.decode());
    await page.waitForTimeout(400);
    await screenshot(page, 'share-poster');

    await visible(page).locator('[data-test="share-朋友圈"]').click();
    // Searched from the whole page, so the dialog is found even when drawn outside the visible
    // section.
    const dialog = page.locator('.demo-provider-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('朋友圈');
    await page.waitForTimeout(400);
    await screenshot(page, 'share-demo-dialog');
    await dialog.locator('.van-dialog__confirm').click();
    await dialog.waitFor({ state: 'hidden' });
    await page.context().close();
  });
});
