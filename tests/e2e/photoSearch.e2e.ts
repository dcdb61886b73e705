/*
 * Drives the photo search of the app in a real browser, from the capture sheet to the question
 * found, and checks that the built files carry no OCR credential. Each browser test opens its own
 * page, signs in, hands a picture file to the sheet through the file chooser and reads the title
 * of the first result. The three routes differ in how they reach the sheet: after a tutorial on
 * Android, directly on iOS, and from the question-bank tab without a camera. All of them share one
 * browser, and each closes its own context when it succeeds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO_OCR_CLIENT } from '../../server/testing';
import { IOS_UA, launchBrowser, loadQuestionBank, openApp, openRoute, settledScreenshot, signIn, visiblePage } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: the browser is then still undefined,
// and a second error here would only cloud the first.
afterAll(async () => {
  await browser?.close();
});

/**
 * Resolved against the working directory, so the tests have to run from the project root.
 */
const photo = (name: string) => resolve('server/media/ocr', name);

/** Takes a picture on the capture sheet, the way a user picks a file. */
async function takePicture(page: Page, file: string) {
  await page.waitForSelector('[data-test="capture-sheet"]');
  // The wait for the chooser starts together with the click. Clicking first and waiting afterwards
  // could miss the event and hang until the timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('[data-test="capture-take"]')]);
  await chooser.setFiles(file);
}

it('the built app holds no OCR credential: neither the client id nor the secret is in any of its files', () => {
  // Reads the output of an earlier build, so dist must exist and be current for the result to mean
  // anything.
  const files = readdirSync('dist', { recursive: true, withFileTypes: true }).filter((f) => f.isFile());
  // Guards against an empty or partial build, in which the search below would find nothing and
  // pass.
  expect(files.length).toBeGreaterThan(10);
  const holding = files
    .map((f) => join(f.parentPath, f.name))
    .filter((path) => {
      // Searches the raw bytes, so scripts, images and fonts are treated alike and no decoding can
      // fail.
      const bytes = readFileSync(path);
      return bytes.includes(DEMO_OCR_CLIENT.id) || bytes.includes(DEMO_OCR_CLIENT.secret);
    });
  expect(holding).toEqual([]);
});

describe('photo search as a signed-in trainee', () => {
  it('on Android offers the tutorial, counts a view to its end, then finds the photographed question and captures again on return', async () => {
    const page = await openApp(browser);
    await signIn(page, 'zhangwei');
    await loadQuestionBank(page);
    await openRoute(page, 'pages_q/question/search_pic');
    await page.waitForSelector('text=学习使用拍照搜题？');
    await settledScreenshot(page, 'search-pic-1-dialog');
    await page.click('button:has-text("学习一下")');
    await page.waitForSelector('[data-test="tutorial"]');
    // A readyState of 1 means the metadata is loaded. Before that the duration is NaN and cannot
    // be used as a position to seek to.
    await page.waitForFunction(() => (document.querySelector('[data-test="tutorial"]') as HTMLVideoElement).readyState >= 1);
    await settledScreenshot(page, 'search-pic-2-tutorial');
    // Straight to the end of the short film.
    await page.$eval('[data-test="tutorial"]', (v: HTMLVideoElement) => {
      v.currentTime = v.duration;
      void v.play();
    });
    // The count is written only after the film has ended, so the test waits for the key to appear
    // before parsing it. The stored JSON holds the number under v.
    await page.waitForFunction(() => localStorage.getItem('tvl:study_searchquestion_video_times') !== null);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('tvl:study_searchquestion_video_times')))!).v).toBe(1);

    await page.click('[data-test="start-capture"]');
    await page.waitForSelector('[data-test="capture-sheet"]');
    await settledScreenshot(page, 'search-pic-3-capture');
    await takePicture(page, photo('photo-1.png'));
    // Looks only at the page marked visible, because the document can hold other pages that match
    // the same selectors.
    await page.waitForFunction(() => document.querySelector('section.page[data-visible="true"]')?.getAttribute('data-page') === 'pages_q/question/search_text');
    await page.waitForSelector('section.page[data-visible="true"] [data-test="result"]');
    expect(await page.textContent('section.page[data-visible="true"] [data-test="result-title"]')).toContain('额定剩余动作电流应不大于');
    await settledScreenshot(page, 'search-pic-4-results');

    // Going back opens the capture sheet again without a tap. Cancelling it then reports the
    // failure and leads on to the question home page.
    await page.goBack();
    await page.waitForSelector('[data-test="capture-sheet"]');
    await page.click('[data-test="capture-cancel"]');
    await page.waitForFunction(() => document.body.textContent?.includes('获取图片失败'));
    await page.waitForFunction(() => document.querySelector('section.page[data-visible="true"]')?.getAttribute('data-page') === 'pages/question/home');
    await page.context().close();
  });

  it('on iOS captures at once, and says so when the picture holds no question', async () => {
    const page = await openApp(browser, '', { userAgent: IOS_UA });
    await signIn(page, 'zhangwei');
    await loadQuestionBank(page);
    await openRoute(page, 'pages_q/question/search_pic');
    // The logo holds no question text, which brings up the failure message rather than an empty
    // result page.
    await takePicture(page, resolve('public/static/logo.png'));
    await page.waitForFunction(() => document.body.textContent?.includes('图片识别失败！'));
    // The failure leaves the user where they were, so the same page can start the next capture
    // below.
    expect((await visiblePage(page)).route).toBe('pages_q/question/search_pic');
    await settledScreenshot(page, 'search-pic-5-failed');

    await page.click('[data-test="start-capture"]');
    await takePicture(page, photo('photo-2.png'));
    await page.waitForSelector('section.page[data-visible="true"] [data-test="result"]');
    expect(await page.textContent('section.page[data-visible="true"] [data-test="result-title"]')).toContain('装设接地线时');
    await page.context().close();
  });

  it('from the question-bank tab in a browser without a camera, offers choosing a picture in the same sheet', async () => {
    const page = await openApp(browser, '', { userAgent: IOS_UA });
    await signIn(page, 'zhangwei');
    // Switches tabs through the navigation object the app exposes on window, since this route
    // starts from a tab and not from the search page itself.
    await page.evaluate(() => (window as any).__tavrel.nav.switchTab('/pages/question/home'));
    await page.click('section.page[data-visible="true"] [data-test="menu-拍照搜题"]');
    // Waits for the sheet in its state without a camera, so the button text is not read before
    // that is settled.
    await page.waitForSelector('[data-test="capture-sheet"][data-camera="none"]');
    expect(await page.textContent('[data-test="capture-take"]')).toBe('从相册选择图片');
    expect(await page.locator('.tvl-capture-frame').isVisible()).toBe(true);
    await settledScreenshot(page, 'search-pic-6-no-camera');
    await takePicture(page, photo('photo-2.png'));
    await page.waitForSelector('section.page[data-visible="true"] [data-test="result"]');
    expect(await page.textContent('section.page[data-visible="true"] [data-test="result-title"]')).toContain('装设接地线时');
    await page.context().close();
  });
});
