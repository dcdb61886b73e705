/*
 * Drives the online-course pages in a browser: watching a lesson to its end, reading class
 * notices, and paging through the course list by tag. The tests share one browser, but each opens
 * its own page and signs in itself. A step usually navigates, waits for the route to become the
 * visible page, and then looks elements up inside that page's section. Screenshots go through
 * `shot`, which first waits for toasts, loading signs and pictures. Progress is checked twice, on
 * the page and by asking the server directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openApp, openRoute, screenshot, signIn } from './helpers';

let browser: Browser;
beforeAll(async () => {
  // A lesson starts playing by itself, as it does in the app.
  browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
});
afterAll(async () => {
  // `browser` stays undefined if the launch throws, hence the optional call.
  await browser?.close();
});

/**
 * A locator is resolved again at each use, so the same expression follows the app from page to
 * page.
 */
const visible = (page: Page) => page.locator('section.page[data-visible="true"]');
const waitForRoute = (page: Page, route: string) =>
  page.waitForFunction((r) => document.querySelector('section.page[data-visible="true"]')?.getAttribute('data-page') === r, route);
/**
 * Toasts and loading signs may stay in the document while hidden, so the computed `display`
 * decides, not their presence. The `null` fills the argument slot; without it the timeout would be
 * passed to the page function instead of being used as an option.
 */
const quiet = (page: Page) =>
  page.waitForFunction(() => ![...document.querySelectorAll<HTMLElement>('.tvl-toast, .tvl-loading')].some((el) => getComputedStyle(el).display !== 'none'), null, { timeout: 8000 });
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() => {
    // Pictures that start below the bottom of the window are left out, so one that loads only on
    // scrolling cannot hold the wait up.
    const imgs = [...document.querySelectorAll<HTMLImageElement>('section.page[data-visible="true"] img')].filter((img) => img.getBoundingClientRect().top < innerHeight);
    // `complete` is also true for a picture that failed to load, so the natural width must be
    // above 0 too. With no picture in view, `every` on the empty list is true and the wait ends at
    // once.
    return imgs.every((img) => img.complete && img.naturalWidth > 0);
  });
/**
 * The order matters: the fixed pause covers the fade only if it starts after the pictures have
 * loaded.
 */
const shot = async (page: Page, name: string) => {
  await quiet(page);
  await picturesLoaded(page);
  // Course pictures fade in over 450 ms once loaded.
  await page.waitForTimeout(500);
  await screenshot(page, name);
};
/** The visible page's video, once it has played past `seconds`. */
const playedPast = (page: Page, seconds: number) =>
  page.waitForFunction((s) => {
    const v = document.querySelector<HTMLVideoElement>('section.page[data-visible="true"] video');
    // A seek alone can move `currentTime` past the mark, so the video must also be running.
    return !!v && !v.paused && v.currentTime > s;
  }, seconds, { timeout: 15000 });
/**
 * One text per lesson in page order. The read does not wait for anything, so callers first wait
 * for a sign that the list is up to date.
 */
const statuses = (page: Page) => visible(page).locator('[data-test="lesson-status"]').allTextContents();

async function savedPercentage(token: string, courseId: number, lessonIndex: number): Promise<unknown> {
  // Leaves exactly one slash before the path, whether or not the base URL already ends in one.
  const res = await fetch(`${baseUrl().replace(/\/?$/, '/')}apitvl/course/chapter_list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-access-token': token },
    body: JSON.stringify({ class_id: 0, course_id: courseId }),
  });
  const groups = (await res.json()).data as { list: { percentage: unknown }[] }[];
  // Lessons arrive in groups; flattening makes `lessonIndex` count through the whole course. With
  // groups of 2 and 3 lessons, index 2 is the first lesson of the second group. An index past the
  // last lesson throws.
  return groups.flatMap((g) => g.list)[lessonIndex].percentage;
}

describe('online courses', () => {
  it('browses the course tab, studies a lesson to its end and finds its progress kept', async () => {
    const page = await openApp(browser);
    const user = await signIn(page, 'wangfang');
    await page.evaluate(() => (window as any).__tavrel.nav.switchTab('/pages/course/home'));
    await waitForRoute(page, 'pages/course/home');
    await visible(page).locator('[data-test="course-group"]').first().waitFor();
    expect(await visible(page).locator('[data-test="menu-entry"]').allTextContents()).toEqual(['电工作业', '焊接切割', '高处作业', '更多']);
    await shot(page, 'courses-tab');

    // The second course of the first group: its first lesson is short.
    await visible(page).locator('[data-test="course-card"]').nth(1).click();
    await waitForRoute(page, 'pages_c/course/detail');
    await playedPast(page, 1);
    expect((await statuses(page))[0]).toBe('在看');
    await shot(page, 'courses-detail-playing');

    // Jump near the end: the end saves 100 and moves on to the next lesson.
    await visible(page).locator('video').evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.5));
    // The second lesson's status is the sign that the player has moved on; reading the first one's
    // status without this wait would race with the change.
    await page.waitForFunction(() => document.querySelectorAll('section.page[data-visible="true"] [data-test="lesson-status"]')[1]?.textContent === '在看', null, { timeout: 10000 });
    expect((await statuses(page))[0]).toBe('100%');
    await playedPast(page, 3);
    await visible(page).locator('video').evaluate((v: HTMLVideoElement) => v.pause());
    await shot(page, 'courses-detail-next-lesson');
    expect(await savedPercentage(user.auth_token, 102, 0)).toBe(100);
    // Polled because the second lesson's progress may reach the server a little later than the
    // pause. It has to be there before the page is left, as the reopened list is expected to show
    // it.
    await expect.poll(() => savedPercentage(user.auth_token, 102, 1)).toBeGreaterThan(0);

    // Leave and come back: the list shows what the server kept.
    await page.evaluate(() => (window as any).__tavrel.nav.navigateBack());
    await waitForRoute(page, 'pages/course/home');
    await visible(page).locator('[data-test="course-card"]').nth(1).click();
    await waitForRoute(page, 'pages_c/course/detail');
    await page.waitForFunction(() => document.querySelector('section.page[data-visible="true"] [data-test="lesson-status"]')?.textContent === '在看');
    // `7%` becomes 7; a text without a number, such as 在看, becomes NaN and fails the comparison.
    const second = Number((await statuses(page))[1].replace('%', ''));
    expect(second).toBeGreaterThan(0);

    await visible(page).locator('[data-test="tab"]').nth(1).click();
    await expect.poll(() => visible(page).locator('.course-info-title').textContent()).toBe('电工基础与安全用电');
    await visible(page).locator('video').evaluate((v: HTMLVideoElement) => v.pause());
    await shot(page, 'courses-detail-info');
  });

  it('follows the class with its notices, the dot clearing once they are read', async () => {
    const page = await openApp(browser);
    await signIn(page, 'wangfang');
    await openRoute(page, 'pages_c/course/my_class');
    await visible(page).locator('[data-test="class-course"]').first().waitFor();
    expect(await visible(page).locator('[data-test="red-dot"]').count()).toBe(1);
    expect(await visible(page).locator('[data-test="class-course-progress"]').allTextContents()).toContain('已完成：100%');
    await shot(page, 'courses-class');

    await visible(page).locator('[data-test="notice-row"]').click();
    await waitForRoute(page, 'pages_c/course/class_articles');
    await visible(page).locator('[data-test="notice"]').first().waitFor();
    await shot(page, 'courses-class-notices');
    await visible(page).locator('[data-test="notice"]').first().click();
    await waitForRoute(page, 'pages_c/course/class_article_detail');
    await expect.poll(() => visible(page).locator('.notice h1').textContent()).toBe('理论考试模拟测试通知');
    await shot(page, 'courses-class-notice');

    // Two steps at once: from the notice, over the list of notices, to the class page.
    await page.evaluate(() => (window as any).__tavrel.nav.navigateBack(2));
    await waitForRoute(page, 'pages_c/course/my_class');
    await expect.poll(() => visible(page).locator('[data-test="red-dot"]').count()).toBe(0);

    await visible(page).locator('[data-test="class-row"]').click();
    await waitForRoute(page, 'pages_c/course/all_class');
    await visible(page).locator('[data-test="class-item"]').first().waitFor();
    await shot(page, 'courses-class-switch');
  });

  it('pages through the course list by tag and shows an empty tag', async () => {
    const page = await openApp(browser);
    await signIn(page, 'zhangwei');
    await page.evaluate(() => (window as any).__tavrel.nav.switchTab('/pages/course/home'));
    await waitForRoute(page, 'pages/course/home');
    await visible(page).locator('[data-test="menu-entry"]').last().click();
    await waitForRoute(page, 'pages_c/course/common_list');
    // Several paged lists are in the page together, so they are picked by position: the first
    // here, the sixth (`nth(5)`) for the tag clicked at the end.
    const firstPage = visible(page).locator('[data-test="paged-list"]').first();
    await firstPage.locator('[data-test="course-row"]').nth(9).waitFor();
    await shot(page, 'courses-list');

    await firstPage.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Thirteen courses carry the first tag: ten, then three.
    await expect.poll(() => firstPage.locator('[data-test="course-row"]').count()).toBe(13);
    // With all 13 rows in place, another scroll to the bottom finds nothing more to load, and the
    // toast says so. Scrolling before the count reached 13 could still hit the second batch.
    await firstPage.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => page.locator('.tvl-toast').first().textContent()).toContain('没数据了');

    await visible(page).locator('[data-test="tab"]', { hasText: '直播回放' }).click();
    await expect.poll(() => visible(page).locator('[data-test="paged-list"]').nth(5).locator('[data-test="no-data"]').isVisible()).toBe(true);
    await shot(page, 'courses-list-empty');
  });
});
