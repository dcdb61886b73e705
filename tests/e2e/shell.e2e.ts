/*
 * Checks the frame around the pages in a real browser: the picture shown before the app starts,
 * the tab bar, opening by address, the page stack and the layout in a wide window. The tests share
 * one browser, but each opens its own page, so every stack starts fresh. Navigation is driven by
 * taps, by the address and by the app's own navigator on window.__tavrel. Results are then read
 * back from the visible section, the navigator's stack and location.hash, which have to agree.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openApp, screenshot, signIn, visiblePage } from './helpers';
import { ROUTES_FOR_TESTS } from './routes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Lists the urls of the open pages from the bottom of the stack to the top, each with its query.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as any).__tavrel.nav.getCurrentPages().map((p: { url: string }) => p.url) as string[]);
/**
 * evaluate passes a single argument into the page, so the action name and its argument travel as
 * one pair.
 */
const nav = (page: Page, action: string, arg: unknown) =>
  page.evaluate(([a, x]) => (window as any).__tavrel.nav[a as string](x), [action, arg] as const);
/**
 * Hidden sections count too, so this gives the pages kept in the DOM, not the ones on show.
 */
const aliveCount = (page: Page) => page.evaluate(() => document.querySelectorAll('section.page').length);

type Box = { x: number; y: number; width: number; height: number };
/**
 * Boxes come out in selector order, then in document order within a selector. A selector without a
 * match adds nothing, so a missing element shows up as a shorter list. Rounding to whole pixels
 * keeps fractions in the layout from failing a comparison.
 */
const boxes = (page: Page, selectors: string[]) =>
  page.evaluate(
    (list) =>
      list.flatMap((s) =>
        [...document.querySelectorAll(s)].map((el) => {
          const r = el.getBoundingClientRect();
          return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };
        }),
      ),
    selectors,
  ) as Promise<Box[]>;
const bannerShown = (page: Page, selector: string) =>
  page.waitForFunction((s) => {
    const img = document.querySelector<HTMLImageElement>(s);
    // complete is also true for an image that failed to load; the natural width is what tells the
    // two apart, being 0 for a broken one.
    return !!img && img.complete && img.naturalWidth > 0;
  }, selector);

describe('app shell', () => {
  it("draws the home tab's first picture before the app's code runs, where the app then draws it", async () => {
    // The app's code held back: the page's own picture, with the first banner in it.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const held = await context.newPage();
    // The handler neither continues nor answers the request, so the scripts stay pending and the
    // app can't start while the first picture is measured.
    await held.route(/\/assets\/.*\.js$/, () => {});
    // Waits only until the response has begun to load; waiting for the load event could hang on
    // the scripts held back above.
    await held.goto(`${baseUrl()}#/`, { waitUntil: 'commit' });
    await bannerShown(held, '#first-screen-banner');
    await screenshot(held, 'shell-first-picture');
    const picture = await boxes(held, ['#first-screen .fs-bar', '#first-screen .fs-banner', '#first-screen .fs-tabs', '#first-screen .fs-tab']);
    await context.close();

    const page = await openApp(browser);
    await bannerShown(page, 'section.page[data-visible="true"] .banner-picture');
    // The early picture has to be gone before measuring, so that the boxes belong to the app's
    // finished screen.
    await page.waitForFunction(() => !document.getElementById('first-screen'));
    const app = await boxes(page, ['header.nav-bar', 'section.page[data-visible="true"] .banners', '[data-test="tab-bar"]', '[data-test="tab-bar"] .tab']);
    // The two selector lists run in the same order (bar, banner, tab bar, single tabs), so each
    // box is compared with its counterpart. Any shift means the screen would jump when the app
    // takes over.
    expect(picture).toEqual(app);
    await page.context().close();
  });

  it('starts when the early script could not run', async () => {
    const page = await openApp(browser, '', {
      // The getter gives undefined and the setter swallows assignments without throwing, so
      // whatever the page stores under this name is lost. It is installed before the page opens,
      // ahead of the page's own scripts.
      beforeOpen: (p) => p.addInitScript(() => Object.defineProperty(window, 'tavrelEarly', { get: () => undefined, set: () => {} })),
    });
    expect(await visiblePage(page)).toEqual({ route: 'pages/index/index', title: 'Tavrel' });
    await bannerShown(page, 'section.page[data-visible="true"] .banner-picture');
    await page.context().close();
  });

  it('shows no first picture when the address opens another page', async () => {
    const page = await openApp(browser, 'pages/course/home');
    // The element may already be removed. The body then stands in for it, and the check passes as
    // long as the body itself isn't a flex container.
    expect(await page.evaluate(() => getComputedStyle(document.getElementById('first-screen') ?? document.body).display)).not.toBe('flex');
    await page.context().close();
  });

  it('opens on the home tab with the tab bar', async () => {
    const page = await openApp(browser);
    expect(await visiblePage(page)).toEqual({ route: 'pages/index/index', title: 'Tavrel' });
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index');
    await expect(page.locator('[data-test="tab-bar"] .tab').allTextContents()).resolves.toEqual(['首页', '招聘', '题库', '网课', '我的']);
    await screenshot(page, 'shell-home');
  });

  it('switches the five tabs in order, each tab page created once', async () => {
    const page = await openApp(browser);
    // Signed in: the question-bank tab loads the user's bank, which needs a login.
    await signIn(page, 'zhangwei');
    // Home comes last although it is already open, so the round also covers returning to a tab
    // page that exists.
    const expected: [string, string][] = [
      ['pages/baoming/job', '招聘'],
      ['pages/question/home', '学习'],
      ['pages/course/home', '网课'],
      ['pages/myCenter/myCenter', '我的'],
      ['pages/index/index', 'Tavrel'],
    ];
    for (const [route, title] of expected) {
      await page.click(`[data-test="tab-${route}"]`);
      expect(await visiblePage(page)).toEqual({ route, title });
      expect(await page.evaluate(() => location.hash)).toBe(`#/${route}`);
    }
    // Home was opened at the start and selected again at the end. A second copy of it would make
    // this 6.
    expect(await aliveCount(page)).toBe(5);
    const selectedColor = await page.locator('[data-test="tab-pages/index/index"]').evaluate((el) => getComputedStyle(el).color);
    expect(selectedColor).toBe('rgb(25, 119, 255)');
  });

  it('opens every route by its address and shows its title', async () => {
    const page = await openApp(browser);
    // Signed in, so pages whose content needs a login show themselves instead of the login page.
    await signIn(page, 'zhangwei');
    // Wrong titles are collected instead of asserted one by one, so a single run names all of
    // them. A route that doesn't open at all still stops the loop through the timeout below.
    const wrong: string[] = [];
    for (const { path, title } of ROUTES_FOR_TESTS) {
      await page.evaluate((p) => (location.hash = `#/${p}`), path);
      // The page changes some time after the hash does; reading the title at once could give the
      // previous page's.
      await page.waitForFunction((p) => document.querySelector('section.page[data-visible="true"]')?.getAttribute('data-page') === p, path, { timeout: 5000 });
      const seen = await visiblePage(page);
      // These two routes are excused from the title comparison only; they still have to open.
      const customBar = ['pages_q/question/practice_error', 'pages/games/det'].includes(path);
      if (!customBar && seen.title !== title) wrong.push(`${path}: ${seen.title}`);
    }
    expect(wrong).toEqual([]);
    // Pins the size of the list, so a route dropped from it can't go unnoticed.
    expect(ROUTES_FOR_TESTS).toHaveLength(86);
  });

  it('opens an unknown address on the entry page', async () => {
    const page = await openApp(browser, 'pages/no/such');
    expect((await visiblePage(page)).route).toBe('pages/index/index');
  });

  it('opens, redirects, goes back and relaunches, keeping pages below alive', async () => {
    const page = await openApp(browser);
    // Given with a leading slash here and without one below; the stack holds both in the form
    // without it.
    await nav(page, 'navigateTo', '/pages/set/set');
    await nav(page, 'navigateTo', 'pages/news/detail?id=%E4%B8%AD&x=1');
    // The query stays as it was passed, with %E4%B8%AD still encoded.
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/set/set', 'pages/news/detail?id=%E4%B8%AD&x=1']);
    expect(await aliveCount(page)).toBe(3);
    expect(await page.locator('section.page[data-page="pages/set/set"]').isHidden()).toBe(true);
    await nav(page, 'redirectTo', 'pages/account/help');
    // Only the top entry was replaced: the depth is still three and the settings page below is
    // untouched.
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/set/set', 'pages/account/help']);
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/account/help');

    // The browser's back is the back action.
    await page.goBack();
    // Browser history reports back asynchronously, so the stack is awaited at depth 2 before the
    // page is read.
    await page.waitForFunction(() => (window as any).__tavrel.nav.stack.length === 2);
    expect(await visiblePage(page)).toEqual({ route: 'pages/set/set', title: '设置' });
    // The bar's back arrow too.
    await page.click('section.page[data-visible="true"] [data-test="nav-back"]');
    expect(await visiblePage(page)).toEqual({ route: 'pages/index/index', title: 'Tavrel' });
    // The address may follow later than the page, hence a wait and not a direct comparison.
    await page.waitForFunction(() => location.hash === '#/pages/index/index');

    await nav(page, 'navigateTo', 'pages/set/set');
    await nav(page, 'reLaunch', 'pages/account/profile');
    expect(await stack(page)).toEqual(['pages/account/profile']);
    // Relaunching removes the covered pages from the DOM as well, not just from the stack.
    expect(await aliveCount(page)).toBe(1);
    await page.waitForFunction(() => location.hash === '#/pages/account/profile');
    // Alone on the stack, a page offers the way home.
    await page.click('[data-test="nav-home"]');
    expect(await visiblePage(page)).toEqual({ route: 'pages/index/index', title: 'Tavrel' });
  });

  it('keeps the workbench from scrolling', async () => {
    const page = await openApp(browser, 'pages_q/lianxian/workbench');
    // The computed style is read, so the check holds whichever rule sets it.
    const overflow = await page.locator('main[data-route="pages_q/lianxian/workbench"]').evaluate((el) => getComputedStyle(el).overflowY);
    expect(overflow).toBe('hidden');
  });

  it('keeps a phone-width column in the middle of a wide window, bars included', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}#/pages/index/index`);
    await page.waitForSelector('[data-test="tab-bar"]');
    const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;
    const host = await box('.page-host');
    // The column is 480 wide, which leaves (1280 - 480) / 2 = 400 pixels on each side.
    expect(host).toMatchObject({ x: (1280 - 480) / 2, width: 480, height: 800 });
    for (const bar of ['[data-test="tab-bar"]', 'section.page[data-visible="true"] .nav-bar']) {
      // A bar stretched across the window would report x 0 and width 1280 instead of 400 and 480.
      expect(await box(bar)).toMatchObject({ x: host.x, width: host.width });
    }
    await screenshot(page, 'shell-wide-window');
    await context.close();
  });
});
