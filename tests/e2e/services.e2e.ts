/*
 * Checks the app's service layer from outside: stored sessions, start-up requests, refused and
 * expired logins, the exact request address, the static policy pages and the behaviour when the
 * server fails. Most tests reach into the running Vue app through its root element and call its
 * API functions directly, without a page that needs them. Answers collect in an array on the
 * window, and requests in an array in the test, so both can be compared afterwards. Only the
 * failure tests start a server of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { IOS_UA, baseUrl, launchBrowser, openApp, screenshot, visiblePage } from './helpers';
import { createState, DEMO_USER_TOKEN, parseFault, readPolicyTexts, startDemoServer, type DemoServer, type FaultMode } from '../../server/testing';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The stored form of a signed-in user. Tests that need an expired session override the token and
 * keep the rest.
 */
const zhangwei = { id: 1001, nickname: '张伟', phone: '13800138000', org_id: 1, auth_token: DEMO_USER_TOKEN };

/** Calls an API function of the running app and collects what its callback receives. */
function callApi(page: Page, name: string, args: unknown[] = []) {
  return page.evaluate(
    ([fn, list]) => {
      const w = window as any;
      // Starts afresh for each call, so a later check on the length counts only the answers to
      // this one.
      w.__answers = [];
      const api = document.querySelector<any>('#app').__vue_app__.config.globalProperties.$apiManager;
      // The callback goes in as the last argument, after those of the caller. The returned value
      // is awaited by evaluate, so the result of callApi is the function's own completion and
      // separate from the collected answers.
      return api[fn as string](...(list as unknown[]), (r: unknown) => w.__answers.push(r));
    },
    [name, args] as const,
  );
}
const answers = (page: Page) => page.evaluate(() => (window as any).__answers as { code: number; msg: string }[]);
/**
 * Copies the few wanted values into a plain object, because a result has to be serialised on its
 * way from the browser to the test.
 */
const store = (page: Page) => page.evaluate(() => {
  const s = document.querySelector<any>('#app').__vue_app__.config.globalProperties.$store;
  return { hasLogin: s.hasLogin as boolean, userInfo: { ...s.userInfo }, systemInfo: s.systemInfo && { platform: s.systemInfo.platform } };
});
/**
 * Has to be called before the action under test, as it hears only requests made from then on. The
 * returned array keeps growing afterwards.
 */
const apiRequests = (page: Page, part: string) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r.url());
  });
  return seen;
};

describe('start-up', () => {
  it('restores a stored session and records the system information', async () => {
    const page = await openApp(browser, '', { storage: { userInfo: zhangwei, user_token: DEMO_USER_TOKEN } });
    await page.waitForFunction(() => !!document.querySelector<any>('#app').__vue_app__.config.globalProperties.$store.systemInfo);
    expect(await store(page)).toMatchObject({ hasLogin: true, userInfo: { nickname: '张伟' }, systemInfo: { platform: 'android' } });
    await page.context().close();
  });

  it('starts logged out without a stored user, and on iOS asks the store checks quietly', async () => {
    // The platform is told from the user agent, which is set for a whole context, so this test
    // builds its own.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, userAgent: IOS_UA });
    const page = await context.newPage();
    // Every address contains a slash, so this records all requests, including those made during
    // the first load.
    const checks = apiRequests(page, '/');
    await page.goto(baseUrl());
    // The optional steps matter here: the check may run before the app is mounted, and should then
    // try again instead of throwing.
    await page.waitForFunction(() => !!document.querySelector<any>('#app')?.__vue_app__?.config.globalProperties.$store.systemInfo);
    await page.waitForTimeout(300);
    expect(await store(page)).toMatchObject({ hasLogin: false, systemInfo: { platform: 'ios' } });
    expect(checks.some((u) => u.includes('apitvl/index/test_peng'))).toBe(true);
    expect(checks.some((u) => u.includes('appstore/lookup'))).toBe(true);
    expect(checks.some((u) => u.includes('apitvl/index/check_app_version'))).toBe(true);
    await context.close();
  });
});

describe('sessions', () => {
  it('a token-needing request without a token opens the login page and sends nothing', async () => {
    const page = await openApp(browser);
    const sent = apiRequests(page, 'my_qbank');
    // The completion of a refused request is null.
    expect(await callApi(page, 'myQBank')).toBeNull();
    // Gives a wrongly sent request time to show up; without the pause the empty list would prove
    // little.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
    expect(await answers(page)).toEqual([]);
    expect((await visiblePage(page)).route).toBe('pages/public/login');
    await page.context().close();
  });

  it('an invalid session shows its message and opens the login page about a second later', async () => {
    // The token is replaced in both places where the session is stored, in the user record and on
    // its own.
    const page = await openApp(browser, '', { storage: { userInfo: { ...zhangwei, auth_token: 'expired-token' }, user_token: 'expired-token' } });
    await callApi(page, 'myQBank');
    await page.waitForFunction(() => (window as any).__answers.length === 1);
    expect((await answers(page))[0]).toMatchObject({ code: 11101, msg: '登录已失效，请重新登录' });
    expect(await page.locator('.tvl-toast', { hasText: '登录已失效，请重新登录' }).isVisible()).toBe(true);
    await page.waitForTimeout(400);
    expect(await page.locator('.tvl-loading:visible').count()).toBe(0);
    await screenshot(page, 'services-invalid-session');
    // The message is up but the page has not changed yet, so the user gets time to read it. The
    // wait below then allows 2.5 seconds for the move.
    expect((await visiblePage(page)).route).toBe('pages/index/index');
    await page.waitForFunction(() => document.querySelector('section.page[data-visible="true"]')?.getAttribute('data-page') === 'pages/public/login', null, { timeout: 2500 });
    await page.context().close();
  });

  it('sends the wire form: two slashes for a leading "/", the additions in a GET query', async () => {
    const page = await openApp(browser, '', { storage: { userInfo: zhangwei, user_token: DEMO_USER_TOKEN } });
    const sent = apiRequests(page, 'getmaterials');
    await callApi(page, 'get_materials');
    await page.waitForFunction(() => (window as any).__answers.length === 1);
    // The base address already ends with a slash and the path begins with one, so the request has
    // two in a row. The full comparison also fixes the order of the query and allows exactly one
    // request.
    expect(sent).toEqual([`${baseUrl()}/apitvl/user/getmaterials?org_id=1&cfrom=1`]);
    await page.context().close();
  });
});

describe('policy pages', () => {
  it.each([
    ['static/agreement', 'Tavrel服务协议'],
    ['static/privacy.html', 'Tavrel隐私政策'],
  ])('%s loads on its own, with no script', async (path, title) => {
    const page = await browser.newPage();
    await page.goto(baseUrl() + path);
    expect(await page.locator('h1').textContent()).toBe(title);
    expect(await page.locator('script').count()).toBe(0);
    expect(await page.locator('table').count()).toBeGreaterThan(0);
    await page.close();
  });

  it('shows in the web page, and a bad address is refused', async () => {
    const page = await openApp(browser, `pages/public/webpage?url=${baseUrl()}static/privacy.html`);
    const frame = page.frameLocator('iframe.web-view');
    await expect(frame.locator('h1').textContent()).resolves.toBe('Tavrel隐私政策');
    await screenshot(page, 'services-webpage-privacy');
    // Changing only the hash keeps the app running, so its own router has to deal with the
    // address.
    await page.evaluate(() => (location.hash = '#/pages/webpage/webpage?url=javascript:alert(1)'));
    await page.waitForSelector('.web-refused');
    expect(await page.locator('.web-refused').textContent()).toBe('链接格式不合法，已阻止打开');
    // The refused address must not leave a frame behind, neither a new one nor the one shown
    // before.
    expect(await page.locator('iframe').count()).toBe(0);
    await page.context().close();
  });
});

describe('a failing server', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    // A separate server, because a fault set on a shared one would break the other tests.
    demo = await startDemoServer({ port: 0, distDir: resolve('dist'), state: createState(await readPolicyTexts(resolve('public/static'))) });
  });
  afterAll(() => demo?.close());

  it.each<FaultMode>(['status500', 'garbage', 'drop', 'slow'])('answering %s breaks no page', async (mode) => {
    // Sets the fault for this case before any page is opened, so the page's own start-up requests
    // meet it too.
    demo.setFault(parseFault({ mode, delayMs: 2500 })!);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Runs before the app's scripts, so the session is already stored when the app starts. Each
    // value is wrapped in an object under v, the form the app's storage expects.
    await context.addInitScript(([token, user]) => {
      localStorage.setItem('tvl:user_token', JSON.stringify({ v: token }));
      localStorage.setItem('tvl:userInfo', JSON.stringify({ v: user }));
    }, [DEMO_USER_TOKEN, zhangwei] as const);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${demo.url}/#/pages/index/index`);
    await page.waitForSelector('section.page[data-visible="true"]');
    await callApi(page, 'myQBank');
    // The slow answer is held back for 2500 ms, so that case waits 5000 ms to let it arrive; the
    // others need less.
    await page.waitForTimeout(mode === 'slow' ? 5000 : 2500);
    // The indicator closes, the tabs still work and nothing threw.
    expect(await page.locator('.tvl-loading:visible').count()).toBe(0);
    const got = await answers(page);
    // A dropped connection never reaches the callback. A slow answer still arrives as a normal one
    // with code 10000, while an error status or unreadable content is reported as -1.
    if (mode === 'drop') expect(got).toEqual([]);
    else expect(got[0]?.code).toBe(mode === 'slow' ? 10000 : -1);
    await page.click('[data-test="tab-pages/myCenter/myCenter"]');
    expect((await visiblePage(page)).route).toBe('pages/myCenter/myCenter');
    // Collected since before the first load, so an exception during start-up counts as well.
    expect(errors).toEqual([]);
    await context.close();
  });
});
