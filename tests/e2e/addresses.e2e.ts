/*
 * Opens the app at addresses whose percent signs are not valid escapes, which `decodeURIComponent`
 * would answer with a URIError. Each must still show the expected page, raise no page error from
 * then on, and react when the app returns to the foreground.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, screenshot, visiblePage } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('addresses with stray percent signs', () => {
  it.each([
    ['webpage', 'pages/webpage/webpage?url=https://shop.example/?off=50%', 'pages/webpage/webpage'],
    ['lone-percent', '%', 'pages/index/index'],
    ['bad-escape', 'pages/index/index?recommend_id=%zz', 'pages/index/index'],
  ])('%s: #/%s opens %s and still hears the app coming back', async (name, address, route) => {
    const page = await openApp(browser, address);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.waitForFunction((r) => document.querySelector('section.page[data-visible="true"]')?.getAttribute('data-page') === r, route);
    const seen = await visiblePage(page);
    expect(seen.route).toBe(route);
    expect(seen.title).toBeTruthy();
    // The percent sign at the end must reach the frame unchanged.
    if (route === 'pages/webpage/webpage') expect(await page.locator('iframe.web-view').getAttribute('src')).toBe('https://shop.example/?off=50%');
    await screenshot(page, `address-${name}`);

    // Back in the foreground, the update check runs again.
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('check_app_version')) checks.push(r.url());
    });
    // A synthetic event stands for the return to the foreground. The request listener is added
    // just before it, so checks made during startup do not count.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // The request goes out asynchronously, hence polling instead of a single look.
    await expect.poll(() => checks.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
