/*
 * Drives the home tab and the exam booking flow in a real Chromium that the tests share, while
 * each test opens its own context through openApp and closes it at the end. One test logs network
 * events to check when the home content is requested, one checks what a newcomer sees, and one
 * walks the whole booking. The booking walk is a chain: each step needs the page, login or upload
 * left by the step before it. The SMS code in it comes from the shared server's log, so the phone
 * number has to be unique to this test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { loggedSmsCode, launchBrowser, openApp, screenshot, signIn, visiblePage } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` stays undefined when the launch fails; the optional call keeps that first error from
  // being followed by a second one here.
  await browser?.close();
});

// A candidate known only to the booking server, so no other test's SMS code gets in the way.
const CANDIDATE = { idCard: '510104199208153326', phone: '13900139001', name: '李娜' };
const PICTURE = resolve('server/media/booking/health.png');

/**
 * A locator is looked up again at each use, so `home`, `login`, `hall` and `upload` below all mean
 * whichever page is on show at that moment, not the page they were created on.
 */
const visible = (page: Page) => page.locator('section.page[data-visible="true"]');
const waitForRoute = (page: Page, route: string) =>
  page.waitForFunction((r) => document.querySelector('section.page[data-visible="true"]')?.getAttribute('data-page') === r, route);

/** No toast or loading indicator left on screen (the indicator closes 2 s after a request). */
const quiet = (page: Page) =>
  page.waitForFunction(() => ![...document.querySelectorAll<HTMLElement>('.tvl-toast, .tvl-loading')].some((el) => getComputedStyle(el).display !== 'none'), null, { timeout: 8000 });

/**
 * Waiting first keeps toasts and the loading indicator out of the picture; if one stays for more
 * than 8 s the test fails here.
 */
const shot = async (page: Page, name: string) => {
  await quiet(page);
  await screenshot(page, name);
};

/** Pictures in view have loaded (and are not broken). */
const picturesLoaded = (page: Page, selector: string) =>
  page.waitForFunction((s) => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>(s)];
    // An empty match counts as not loaded yet, because `every` on an empty list would be true at
    // once. A broken image is complete with a natural width of 0, so it ends in a timeout.
    return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
  }, selector);

describe('the home tab and exam booking', () => {
  it.each([
    ['with nothing in the address: before the app\'s code', '', true],
    ['with a query: by the app itself', 'pages/index/index?orgId=1', false],
  ])('asks for the home content once, opened %s', async (_name, route, early) => {
    const log: string[] = [];
    const path = (url: string) => new URL(url).pathname;
    const page = await openApp(browser, route, {
      // The listeners must be attached before the page navigates, or the earliest requests would
      // be missing from the log.
      beforeOpen: (p) => {
        p.on('request', (r) => log.push(`sent ${r.method()} ${path(r.url())}`));
        p.on('requestfinished', (r) => log.push(`done ${r.method()} ${path(r.url())}`));
      },
    });
    await picturesLoaded(page, 'section.page[data-visible="true"] .banner-picture');
    // Exactly one request: a content request sent ahead of the app's code must not be repeated by
    // the app.
    expect(log.filter((s) => s === 'sent POST /apitvl/index/index_data')).toHaveLength(1);
    const content = log.indexOf('sent POST /apitvl/index/index_data');
    // Sent and finished events share one list, so positions give the order in time. With the
    // content request at 1 and the first finished script at 4, 1 < 4 means it went out early.
    const firstScriptLoaded = log.findIndex((s) => /^done GET \/assets\/.*\.js$/.test(s));
    expect(content < firstScriptLoaded).toBe(early);
    await page.context().close();
  });

  it('shows a newcomer the whole home tab', async () => {
    const page = await openApp(browser);
    const home = visible(page);
    await picturesLoaded(page, 'section.page[data-visible="true"] .banner-picture, section.page[data-visible="true"] .tile-icon');
    expect(await visiblePage(page)).toEqual({ route: 'pages/index/index', title: 'Tavrel' });
    await expect(home.locator('.notices-head').textContent()).resolves.toBe('最新公告');
    expect(await home.locator('.notice').count()).toBeGreaterThanOrEqual(3);
    expect(await home.locator('.tile-title').allTextContents()).toEqual(['机构入驻', '我的班级', '模拟考试']);
    await home.getByText('应急实操考试自动约考').waitFor();
    await home.locator('[data-test="booking-login"]').waitFor();
    await home.getByText('咨询相关问题，客服在线答疑').waitFor();
    await home.locator('[data-test="home-courses"]').getByText('视频课程').waitFor();
    // Lower bounds, so the demo data may grow without breaking the test.
    expect(await home.locator('[data-test="course-list-row"]').count()).toBeGreaterThanOrEqual(3);
    expect(await home.locator('.news-row').count()).toBeGreaterThanOrEqual(3);
    await picturesLoaded(page, 'section.page[data-visible="true"] .news-cover');
    await shot(page, 'home-newcomer');
    // The scroller is the surrounding page body, not the window. The browser clamps 10000 to the
    // greatest possible offset, which is the bottom.
    await home.locator('.home').evaluate((el) => el.parentElement?.closest('.page-body')?.scrollTo(0, 10000));
    await page.waitForTimeout(300);
    await screenshot(page, 'home-newcomer-bottom');
    await page.context().close();
  });

  it('books through the card: tips, login with the logged SMS code, minutes, hall and a material upload', async () => {
    const page = await openApp(browser);
    await signIn(page, 'zhangwei');
    const home = visible(page);

    await home.locator('[data-test="booking-login"]').click();
    const tips = page.locator('.booking-tips');
    await tips.getByText('2：由于实操考试人数限制').waitFor();
    // Lets the dialog's opening transition finish before the picture is taken.
    await page.waitForTimeout(400);
    await screenshot(page, 'booking-tips');
    await tips.locator('.van-dialog__confirm').click();
    await waitForRoute(page, 'pages/public/crash_login');

    const login = visible(page);
    // Submitting the empty form first shows that the ID number is asked for before anything else
    // is filled in.
    await login.locator('[data-test="booking-submit"]').click();
    await login.getByText('请输入身份证号').last().waitFor();
    await login.locator('[data-test="field-idcard"] input').fill(CANDIDATE.idCard);
    await login.locator('[data-test="field-phone"] input').fill(CANDIDATE.phone);
    await login.locator('[data-test="send-code"]').click();
    await page.locator('.tvl-toast', { hasText: '验证码发送成功' }).waitFor();
    // After sending, the button turns into a countdown, for example "59s后重新获取".
    await login.locator('[data-test="send-code"]', { hasText: /\d+s后重新获取/ }).waitFor();
    await login.locator('[data-test="field-code"] input').fill(await loggedSmsCode(CANDIDATE.phone));
    await shot(page, 'booking-login');
    await login.locator('[data-test="booking-submit"]').click();

    await waitForRoute(page, 'pages/public/crash_booking_home');
    const hall = visible(page);
    await hall.locator('.booking-card-title', { hasText: CANDIDATE.name }).waitFor();
    // The second record is awaited because `count` and similar reads below do not wait for the
    // list to arrive.
    await hall.locator('[data-test="booking-record"]').nth(1).waitFor();
    expect(await hall.locator('[data-test="success-notice"]').count()).toBeGreaterThanOrEqual(4);
    await expect(hall.locator('[data-test="booking-record"]').first().textContent()).resolves.toContain('资料已全部已上传');
    await shot(page, 'booking-hall');

    // The login was replaced by the hall, so back leads home, where the card now counts minutes.
    await page.goBack();
    await waitForRoute(page, 'pages/index/index');
    const minutes = Number(await home.locator('[data-test="booking-minutes"] b').textContent());
    // Accepts 31 to 90 minutes. Missing text would become 0 and fail the lower bound.
    expect(minutes).toBeGreaterThan(30);
    expect(minutes).toBeLessThanOrEqual(90);
    await home.locator('[data-test="booking-status"]').getByText('正在为您自动约考').first().waitFor();
    await shot(page, 'home-booked');

    await home.locator('[data-test="booking-hall"]').click();
    await waitForRoute(page, 'pages/public/crash_booking_home');
    await visible(page).locator('[data-test="upload-materials"]').click();
    await waitForRoute(page, 'pages/public/crash_file_upload');
    const upload = visible(page);
    await picturesLoaded(page, 'section.page[data-visible="true"] .van-uploader__preview-image img');
    // Only three materials are there at first; the two absent ones are named by the prompts after
    // the next tap.
    expect(await upload.locator('.slot-name').allTextContents()).toEqual(['身份证正面', '身份证反面', '理论培训证明']);

    // With materials missing, this button stays on the page and says what is lacking; once both
    // are uploaded, the same button leads to the hall.
    await upload.locator('[data-test="upload-back"]').click();
    await upload.getByText('请上传个人健康承诺书').waitFor();
    await upload.getByText('请上传实操培训证明').waitFor();
    await shot(page, 'booking-upload-missing');

    for (const slot of ['health', 'optTrainRecord']) {
      // Sets the file on the input directly, so no file chooser opens.
      await upload.locator(`[data-test="slot-${slot}"] input[type="file"]`).setInputFiles(PICTURE);
    }
    await upload.locator('.slot-name', { hasText: '实操培训证明' }).waitFor();
    await upload.locator('.slot-name', { hasText: '健康证明' }).waitFor();
    await shot(page, 'booking-upload-done');
    await upload.locator('[data-test="upload-back"]').click();

    await waitForRoute(page, 'pages/public/crash_booking_home');
    const fresh = visible(page);
    await fresh.locator('[data-test="booking-record"]').nth(1).getByText('资料已全部已上传').waitFor();
    // The second hall took the place of the upload page: home, hall, upload became home, hall,
    // hall. Simply going back would have left two entries.
    expect(await page.evaluate(() => (window as any).__tavrel.nav.stack.map((p: { path: string }) => p.path))).toEqual([
      'pages/index/index',
      'pages/public/crash_booking_home',
      'pages/public/crash_booking_home',
    ]);
    await page.context().close();
  });
});
