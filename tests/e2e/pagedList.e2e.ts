// The kit's paged list in Chromium: reaching the end asks for the next page, pulling down reloads page 1.
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, screenshot } from './helpers';

let server: ViteDevServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // The test page is not part of the app: the dev server compiles it straight from the sources.
  server = await createServer({ configFile: 'vite.config.ts', logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
  await server.listen();
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  page = await context.newPage();
  await page.goto(server.resolvedUrls!.local[0] + 'tests/e2e/pages/paged-list.html');
  await page.locator('.row').first().waitFor({ timeout: 30000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const state = () => page.evaluate(() => ({ asked: [...(window as any).__paged.asked], ends: (window as any).__paged.ends, rows: document.querySelectorAll('.row').length }));
const scrollToEnd = () => page.locator('[data-test="paged-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));

/** Drags the list down from its top with a finger; the returned function lets go. */
async function pullDown(distance: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.locator('[data-test="paged-list"]').boundingBox())!;
  const at = (dy: number) => [{ x: box.x + box.width / 2, y: box.y + 60 + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let dy = 10; dy <= distance; dy += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

describe('paged list', () => {
  it('loads the next page at the end, with its loading row, until the last page', async () => {
    expect(await state()).toMatchObject({ asked: [1], rows: 12 });
    await screenshot(page, 'paged-list-first');
    await scrollToEnd();
    await page.locator('[data-test="paged-list-loading"]').waitFor();
    await screenshot(page, 'paged-list-loading-more');
    await page.waitForFunction(() => document.querySelectorAll('.row').length === 24);
    await scrollToEnd();
    await page.waitForFunction(() => document.querySelectorAll('.row').length === 36);
    await page.locator('[data-test="paged-list-finished"]').waitFor();
    // Scroll events come with frames, one per frame with the latest position: each move waits
    // for the list to hear it, or the next move would hide it.
    await scrollToEnd();
    await expect.poll(async () => (await state()).ends).toBe(1);
    // Away from the end and back.
    await page.locator('[data-test="paged-list"]').evaluate((el) => new Promise((heard) => {
      el.addEventListener('scroll', heard, { once: true });
      el.scrollTo(0, 0);
    }));
    await scrollToEnd();
    // Each arrival at the end of the ended list is reported; nothing more is asked.
    await expect.poll(async () => (await state()).ends).toBe(2);
    await page.waitForTimeout(200);
    expect(await state()).toEqual({ asked: [1, 2, 3], ends: 2, rows: 36 });
    await screenshot(page, 'paged-list-finished');
  });

  it('pulling down far enough and letting go reloads page 1', async () => {
    await page.locator('[data-test="paged-list"]').evaluate((el) => el.scrollTo(0, 0));
    const letGo = await pullDown(200);
    expect(await page.locator('.paged-list-head').textContent()).toBe('释放立即刷新');
    await screenshot(page, 'paged-list-loosing');
    await letGo();
    await page.locator('.van-pull-refresh__head', { hasText: '正在刷新...' }).waitFor();
    await page.locator('.van-pull-refresh__head', { hasText: '已刷新' }).waitFor();
    await screenshot(page, 'paged-list-refreshed');
    expect(await state()).toMatchObject({ asked: [1, 2, 3, 1], rows: 12 });
  });
});
