// A guest on every page that needs a login: the login page comes once, and leaving it unsigned goes
// back to where the guest was before that page, by the browser's back, the bar's back or a typed address.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openApp, screenshot, waitForRoute } from './helpers';
import { ROUTES_FOR_TESTS } from './routes';

const HOME = 'pages/index/index';
const LOGIN = 'pages/public/login';
/** Longer than any page waits before it sends a guest to the login page (the school's home: 1 s). */
const LOGIN_WAIT_MS = 1600;
/**
 * Number of pages that work through the routes side by side.
 */
const WORKERS = 4;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Paths from the bottom of the page stack to its top.
 */
const stack = (page: Page) => page.evaluate(() => (window as any).__tavrel.nav.getCurrentPages().map((p: { path: string }) => p.path) as string[]);
/**
 * Running into the timeout is an ordinary answer here, so it becomes false instead of an error.
 */
const loginOnTop = (page: Page, timeout: number) =>
  page
    .waitForFunction((login) => (window as any).__tavrel.nav.top?.path === login, LOGIN, { timeout })
    .then(() => true)
    .catch(() => false);

/** Opens the route as a guest, from the home tab; when the login page comes, leaves it by the browser's back. */
async function tryAsGuest(page: Page, route: string, tab: boolean) {
  await page.goto(`${baseUrl()}#/${HOME}`);
  // Going to an address that differs only in its hash does not load the document again. The reload
  // does, so no page stack is carried over from the route tried before.
  await page.reload();
  await waitForRoute(page, HOME);
  await page.evaluate(([r, t]) => (window as any).__tavrel.nav[t ? 'switchTab' : 'navigateTo'](`/${r}`), [route, tab] as const);
  // Null stands for a page that a guest may see; such routes are left out of the later checks.
  if (!(await loginOnTop(page, LOGIN_WAIT_MS))) return null;
  const asked = await stack(page);
  await page.evaluate(() => history.back());
  // The full wait again, so that a page sending the guest to the login a second time would show up
  // in the stack.
  await page.waitForTimeout(LOGIN_WAIT_MS);
  return { asked, left: await stack(page), hash: await page.evaluate(() => location.hash) };
}

describe('a guest sent to the login page', () => {
  it('gets one login page from every page that needs one, and its back lands on the page before', async () => {
    const queue = ROUTES_FOR_TESTS.filter((r) => r.path !== LOGIN && !r.path.includes('login'));
    // These routes are opened with `switchTab`, which leaves no home page beneath them; the others
    // are pushed on top of home.
    const tabs = new Set([HOME, 'pages/baoming/job', 'pages/question/home', 'pages/course/home', 'pages/myCenter/myCenter']);
    const outcomes = new Map<string, Awaited<ReturnType<typeof tryAsGuest>>>();
    await Promise.all(
      Array.from({ length: WORKERS }, async () => {
        const page = await openApp(browser, HOME);
        // Nothing is awaited between the loop's test and the `shift`, so no two workers get the
        // same route, and an empty queue gives undefined and ends the loop. Each worker keeps to
        // its own page, so their stacks do not mix.
        for (let next = queue.shift(); next; next = queue.shift()) outcomes.set(next.path, await tryAsGuest(page, next.path, tabs.has(next.path)));
        await page.context().close();
      }),
    );
    const sent = [...outcomes].filter(([, o]) => o !== null) as [string, NonNullable<Awaited<ReturnType<typeof tryAsGuest>>>][];
    // More routes may be in the list, but these must be. It also keeps the loop below from passing
    // with nothing to check.
    expect(sent.map(([route]) => route)).toEqual(expect.arrayContaining(['pages/public/share', 'pages/myCenter/my_order', 'pages_c/course/my_class', 'pages_q/question/pemro_question_home']));
    for (const [route, o] of sent) {
      // One step back removes a pushed page together with the login: home, `my_order`, login
      // becomes home alone. A tab such as `pages/course/home` has nothing beneath it, so the guest
      // stays on the tab.
      const left = tabs.has(route) ? [route] : [HOME];
      expect({ route, asked: o.asked, left: o.left, hash: o.hash }).toEqual({
        route,
        asked: tabs.has(route) ? [route, LOGIN] : [HOME, route, LOGIN],
        left,
        hash: `#/${left.at(-1)}`,
      });
    }
  });

  it("goes back by the bar's button too, and a typed address opens its page", async () => {
    const page = await openApp(browser, HOME);
    await page.evaluate(() => (window as any).__tavrel.nav.navigateTo('/pages/public/share'));
    await loginOnTop(page, LOGIN_WAIT_MS);
    await screenshot(page, 'guest-login-from-share');
    await page.locator('section.page[data-visible="true"] [data-test="nav-back"]').click();
    await page.waitForTimeout(LOGIN_WAIT_MS);
    expect(await stack(page)).toEqual([HOME]);
    await screenshot(page, 'guest-back-from-share');

    await page.evaluate(() => (window as any).__tavrel.nav.navigateTo('/pages/myCenter/my_order'));
    await loginOnTop(page, LOGIN_WAIT_MS);
    // Changing the hash acts like a typed address: the stack is expected to hold the new page
    // alone, with neither home nor the login beneath it.
    await page.evaluate(() => (location.hash = '#/pages/news/list'));
    await waitForRoute(page, 'pages/news/list');
    await page.waitForTimeout(LOGIN_WAIT_MS);
    expect(await stack(page)).toEqual(['pages/news/list']);
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/news/list');
    await page.context().close();
  });

  it('taps "我的班级" on the home tab: only the login page, no profile above it', async () => {
    const page = await openApp(browser, HOME);
    await page.getByText('我的班级', { exact: true }).first().click();
    await loginOnTop(page, LOGIN_WAIT_MS);
    // The login page is already up; the extra time lets anything that would open above it appear
    // before the stack is read.
    await page.waitForTimeout(1700);
    expect(await stack(page)).toEqual([HOME, 'pages_c/course/my_class', LOGIN]);
    await page.evaluate(() => history.back());
    await page.waitForTimeout(LOGIN_WAIT_MS);
    expect(await stack(page)).toEqual([HOME]);
    await page.context().close();
  });
});
