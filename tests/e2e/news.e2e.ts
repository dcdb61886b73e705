/*
 * Reads articles and news lists in a browser, both when the server answers and when a request is
 * cut off on purpose. The tests share the browser only: each opens its own page, so a blocked
 * request does not carry over to the next test. Articles are reached directly by address, through
 * the app's own navigation or by a tap in the list. Failures are staged by intercepting single
 * requests, while the rest of the app goes on talking to the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, quiet, screenshot, visiblePage } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('article page', () => {
  it('shows a news article from the demo server, restyled', async () => {
    const page = await openApp(browser, 'pages/news/detail?id=4');
    const article = page.locator('[data-test="article"]');
    await article.locator('h1').waitFor();
    expect(await visiblePage(page)).toEqual({ route: 'pages/news/detail', title: '文章详情' });
    expect(await article.locator('h1').textContent()).toBe('应急管理部关于加强特种作业人员安全技术培训的通知');
    // The reading count and the date follow each other without a gap in the text. The count may be
    // any number, while the date has to match exactly.
    expect(await article.locator('.article-meta').textContent()).toMatch(/^\d+人阅读2025-02-16 15:20:00$/);
    // Compares the whole attribute, so no other inline style may be left on the first paragraph.
    expect(await article.locator('.article-content p').first().getAttribute('style')).toBe('font-size:1em; line-height:2em;');
    // The request client hides its loading indicator 2000 ms after the answer.
    await quiet(page);
    await screenshot(page, 'news-article');
    await page.context().close();
  });

  it('shows a policy article opened from the policy links, and goes back', async () => {
    const page = await openApp(browser, 'pages/set/set');
    // Opened on top of the settings page, so that the back button at the end has a page to return
    // to.
    await page.evaluate(() => (window as any).__tavrel.nav.navigateTo('/pages/news/detail?id=2'));
    await page.locator('[data-test="article"] h1').waitFor();
    expect(await page.locator('[data-test="article"] h1').textContent()).toBe('Tavrel服务协议');
    await quiet(page);
    await screenshot(page, 'news-policy-article');
    await page.click('section.page[data-visible="true"] [data-test="nav-back"]');
    expect((await visiblePage(page)).route).toBe('pages/set/set');
    await page.context().close();
  });

  it('shows the local service agreement at once when the article request is dropped', async () => {
    const page = await openApp(browser, 'pages/set/set');
    // Set up before the navigation, or the request could leave first. Only the article request is
    // dropped.
    await page.route('**/apitvl/index/news_detail', (route) => route.abort('connectionreset'));
    await page.evaluate(() => (window as any).__tavrel.nav.navigateTo('/pages/news/detail?id=2'));
    // The local agreement sits in a frame of its own, which ordinary page locators do not look
    // into.
    const local = page.frameLocator('[data-test="local-policy"]');
    await local.locator('h1').waitFor({ timeout: 3000 });
    expect(await local.locator('h1').textContent()).toContain('服务协议');
    // Longer than the 2000 ms after which the indicator goes away. isVisible() answers at once
    // without waiting, so the time has to pass beforehand.
    await page.waitForTimeout(2300);
    expect(await page.locator('.tvl-loading').isVisible()).toBe(false);
    await screenshot(page, 'news-local-agreement');
    await page.context().close();
  });
});

describe('news list', () => {
  it('shows the news by tag, pages on at the end, and opens an article', async () => {
    const page = await openApp(browser, 'pages/news/list');
    // Each tab has a paged list of its own; the rows are taken from the first, as the second tab's
    // list is read separately below.
    const rows = page.locator('[data-test="paged-list"]').first().locator('[data-test="news-row"]');
    await rows.first().waitFor();
    expect(await page.locator('[data-test="tab"]').allTextContents()).toEqual(['行业资讯', '通知公告']);
    expect(await rows.count()).toBe(10);
    await page.waitForTimeout(600);
    await screenshot(page, 'news-list');
    await page.locator('[data-test="paged-list"]').first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The first page brought 10 rows, so reaching 12 means that the scroll fetched a second page
    // with the last 2.
    await page.waitForFunction(() => document.querySelector('[data-test="paged-list"]')!.querySelectorAll('[data-test="news-row"]').length === 12);

    await page.locator('[data-test="tab"]', { hasText: '通知公告' }).click();
    const notices = page.locator('[data-test="paged-list"]').nth(1).locator('[data-test="news-row"]');
    await notices.first().waitFor();
    expect(await notices.count()).toBe(4);
    await page.waitForTimeout(600);
    await screenshot(page, 'news-list-notices');
    // Read before the tap, to compare the article's heading with the row it was opened from.
    const title = await notices.first().locator('.news-title').textContent();
    await notices.first().click();
    await page.locator('[data-test="article"] h1').waitFor();
    expect(await page.locator('[data-test="article"] h1').textContent()).toBe(title);
    await page.context().close();
  });

  it('says so when its tags cannot be loaded, and loads them on a tap once the network is back', async () => {
    // The handler looks at this flag on each request, so setting it to false ends the outage
    // without removing the interception.
    let drop = true;
    const page = await openApp(browser, 'pages/news/list', {
      // Installed before the app opens, so that even its first request for the tags is caught.
      beforeOpen: (p) => void p.route('**/apitvl/index/news_type', (route) => (drop ? route.abort('connectionreset') : route.continue())),
    });
    const failed = page.locator('[data-test="load-failed"]');
    await failed.waitFor();
    expect(await failed.locator('p').textContent()).toBe('资讯加载失败，请检查网络后重试');
    await quiet(page);
    await screenshot(page, 'news-list-failed');
    drop = false;
    await failed.locator('button').click();
    await page.locator('[data-test="news-row"]').first().waitFor();
    expect(await page.locator('[data-test="tab"]').allTextContents()).toEqual(['行业资讯', '通知公告']);
    await page.context().close();
  });

  it('opened for the notices shows their one list under its own title', async () => {
    const page = await openApp(browser, 'pages/news/list?is_notice=1');
    await page.locator('[data-test="news-row"]').first().waitFor();
    expect((await visiblePage(page)).title).toBe('通知列表');
    // The exact list shows that the industry news tab is left out, not merely that the notices are
    // there.
    expect(await page.locator('[data-test="tab"]').allTextContents()).toEqual(['通知公告']);
    await page.context().close();
  });
});

