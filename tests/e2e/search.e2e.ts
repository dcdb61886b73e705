/*
 * Tries the text search in one continuous session: a pasted question, a garbled one, a text that
 * matches nothing and one that is too short. The bank is loaded before the search page is opened.
 * Both tabs of the page are used, and the number of hits from the first search is kept to check
 * later that the tab still has them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, loadQuestionBank, openApp, openRoute, settledScreenshot, signIn } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Only submits; the caller waits for whichever outcome it expects, be it results, the empty notice
 * or a message.
 */
async function search(page: Page, text: string) {
  await page.fill('[data-test="search-input"]', text);
  await page.click('[data-test="search-submit"]');
}

describe('text search as a signed-in trainee', () => {
  it('finds pasted questions in both tabs, highlights the keyword and says when nothing matches', async () => {
    const page = await openApp(browser);
    await signIn(page, 'zhangwei');
    await loadQuestionBank(page);
    await openRoute(page, 'pages_q/question/search_text');
    await page.waitForSelector('[data-test="hint"]');
    await settledScreenshot(page, 'search-text-1-empty');

    // The pasted text carries a question number in front, yet the titles only have to contain
    // 剩余电流, so the prefix must not take part in the search.
    await search(page, '第3题：剩余电流');
    await page.waitForSelector('[data-test="result"]');
    const titles = await page.$$eval('[data-test="result-title"]', (els) => els.map((e) => e.textContent ?? ''));
    expect(titles.length).toBeGreaterThan(1);
    // The length check above is needed, because this loop would pass silently on an empty list.
    for (const t of titles) expect(t).toContain('剩余电流');
    // One highlight per title, in the search colour.
    expect(await page.$$eval('[data-test="result"]', (els) => els.map((e) => e.querySelectorAll('[data-test="result-title"] i').length))).toEqual(titles.map(() => 1));
    // Reads the computed colour, so the style sheet is tested along with the markup.
    expect(await page.$eval('[data-test="result-title"] i', (el) => getComputedStyle(el).color)).toBe('rgb(255, 68, 102)');
    expect(await page.$eval('[data-test="result"]', (el) => el.querySelectorAll('[data-mark="checkbox"]').length)).toBeGreaterThan(0);
    await settledScreenshot(page, 'search-text-2-results');

    // The other tab starts empty; a garbled text still finds its question there.
    await page.click('[data-test="tab"]:nth-child(2)');
    await page.waitForSelector('[data-test="hint"]');
    // The typed text says 的时候 where the question says 时, so a plain substring search would find
    // nothing.
    await search(page, '装设接地线的时候应该');
    await page.waitForSelector('[data-test="result"]');
    expect(await page.textContent('[data-test="result-title"]')).toContain('装设接地线时');
    await settledScreenshot(page, 'search-text-3-fuzzy');

    await page.click('[data-test="tab"]:nth-child(1)');
    // Back on the first tab the earlier hits must still be there, in the same number, without a
    // new search.
    await page.waitForFunction((n) => document.querySelectorAll('[data-test="result"]').length === n, titles.length);

    await search(page, '量子纠缠通信');
    await page.waitForSelector('[data-test="no-result"]');
    await settledScreenshot(page, 'search-text-4-none');

    // A single character is below the minimum of two, so a message is expected instead of a
    // search.
    await search(page, '电');
    await page.waitForFunction(() => document.body.textContent?.includes('请至少输入2个字'));
  });
});
