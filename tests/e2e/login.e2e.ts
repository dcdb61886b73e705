/*
 * Signs in by four roads in a real browser (WeChat with a phone binding, account and password,
 * Apple ID, ID-card number) and checks where the app lands and what its store then holds. The
 * tests share one browser and one demo server, started in beforeAll, and each opens its own page
 * and closes that page's context at the end. Since the server works on the state object built
 * here, a test can read a captcha from it or change the store version in it directly. Changes to
 * that state outlast a test, so the ones that set the version put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { IOS_UA, appStore, launchBrowser, openApp, openRoute, quiet, screenshot, visiblePage } from './helpers';
import { createState, DEMO_PASSWORD, DEMO_USERS, readPolicyTexts, startDemoServer, type DemoServer } from '../../server/testing';

// Its own demo server, to read the SMS codes from its log and the captcha from its state.
let browser: Browser;
let demo: DemoServer;
/**
 * Filled by the server's log callback and not emptied between tests, so a search in it has to name
 * the phone it is after.
 */
const log: string[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
  const state = createState(await readPolicyTexts(resolve('public/static')), { log: (line) => log.push(line) });
  demo = await startDemoServer({ port: 0, distDir: resolve('dist'), state });
});
afterAll(async () => {
  // When beforeAll fails half-way, browser or demo is still undefined; the optional calls then
  // keep a second error from covering the first.
  await browser?.close();
  await demo?.close();
});

/**
 * Ties a lookup to the page section on show, so that the same data-test name in another section is
 * not hit. The locator is resolved again at each use and so follows a navigation.
 */
const visible = (page: Page) => page.locator('section.page[data-visible="true"]');
/**
 * The callback runs inside the browser and cannot see variables of the test, so the route is
 * handed over as its argument r.
 */
const waitForRoute = (page: Page, route: string) =>
  page.waitForFunction((r) => document.querySelector('section.page[data-visible="true"]')?.getAttribute('data-page') === r, route, { timeout: 5000 });

/**
 * Waits for the sheet with the given title before tapping, so the item is not looked for in a
 * sheet that is still to come. Both texts match as substrings.
 */
async function pickInSheet(page: Page, title: string, item: string) {
  const sheet = page.locator('.van-action-sheet');
  await sheet.locator('.van-action-sheet__header', { hasText: title }).waitFor();
  await sheet.locator('.van-action-sheet__item', { hasText: item }).click();
}

describe('login page', () => {
  it('a new WeChat user binds a phone with the logged SMS code and lands back where the login was asked', async () => {
    const page = await openApp(browser, 'pages/index/index', { server: demo.url });
    // The newcomer page needs a login: its requests open the login page on top of it, often before
    // the newcomer page could be seen, so only the login page is waited for.
    await page.evaluate(() => (window as any).__tavrel.nav.navigateTo('/pages/public/share'));
    await waitForRoute(page, 'pages/public/login');
    // decode() settles once the picture can be painted, so the screenshot does not catch an empty
    // logo; a broken picture rejects and fails the test.
    await visible(page).locator('[data-test="login-face"] .logo').evaluate((img: HTMLImageElement) => img.decode());
    await screenshot(page, 'login-face');

    // The first tap comes before the agreement is ticked and must only bring the reminder; the
    // same button opens the account sheet after the tick.
    await visible(page).locator('[data-test="wechat-login"]').click();
    await page.locator('.tvl-toast', { hasText: '请先同意协议后再登录' }).waitFor();
    await visible(page).locator('[data-test="agreement"]').click();
    await visible(page).locator('[data-test="wechat-login"]').click();
    await page.locator('.van-action-sheet__header', { hasText: '模拟微信登录' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'login-wechat-sheet');
    await pickInSheet(page, '模拟微信登录', '新的微信用户');

    const bind = visible(page).locator('[data-test="bind-face"]');
    await bind.waitFor();
    await bind.locator('[data-test="bind-phone"]').fill('13566667777');
    await bind.locator('[data-test="send-code"]').click();
    const image = page.locator('[data-test="captcha-image"]');
    await image.waitFor();
    await image.evaluate((img: HTMLImageElement) => img.decode());
    // Its whole placeholder fits beside the picture at 390 px.
    const room = await page.locator('[data-test="captcha-input"]').evaluate((input: HTMLInputElement) => {
      // clientWidth includes the padding, so both sides are taken off before comparing with the
      // placeholder drawn in the input's own font. For example, 150 px with 10 px of padding on
      // each side leaves 130; a placeholder of 120 gives a room of 10, and one of 135 gives -5,
      // which fails.
      const style = getComputedStyle(input);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = style.font;
      const inner = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return inner - context.measureText(input.placeholder).width;
    });
    expect(room).toBeGreaterThanOrEqual(0);
    await quiet(page);
    await screenshot(page, 'login-captcha-empty');
    // The text cannot be read off the picture, so it comes from the server's state: the last entry
    // is taken as the captcha now on show.
    const captcha = [...demo.state.users.captchas.values()].at(-1)!.text;
    await page.locator('[data-test="captcha-input"]').fill(captcha);
    await page.waitForTimeout(400);
    await screenshot(page, 'login-captcha');
    await page.locator('[data-test="captcha-confirm"]').click();
    await page.locator('.tvl-toast', { hasText: '验证码已发送' }).waitFor();
    // The countdown may tick once between the toast and this read, hence 60 or 59.
    await expect(bind.locator('[data-test="send-code"]').textContent()).resolves.toMatch(/^(60|59) 秒后重新获取$/);
    // The phone in the pattern picks the right line among everything logged, and the group keeps
    // the four digits. Without a match the result is undefined, which the next expectation
    // reports.
    const code = /13566667777 的验证码是 (\d{4})/.exec(log.join('\n'))?.[1];
    expect(code).toMatch(/^\d{4}$/);

    await bind.locator('[data-test="bind-code"]').fill(code!);
    await page.waitForTimeout(1800);
    await screenshot(page, 'login-bind-face');
    await bind.locator('[data-test="bind-submit"]').click();
    await page.locator('.tvl-toast', { hasText: '绑定成功' }).waitFor();
    await waitForRoute(page, 'pages/public/share');
    expect(await appStore(page)).toMatchObject({ hasLogin: true, userInfo: { phone: '13566667777' } });
    // Back on the page that asked, which now loads as the new user: today is the first login day.
    await page.waitForFunction(() => document.querySelector('section.page[data-visible="true"] [data-test="streak"]')?.textContent === '已连续登录1天');
    // Reached only when the steps before it passed; after a failure the context stays open until
    // afterAll closes the browser.
    await page.context().close();
  });

  it('in the store-review state on iOS offers Apple and the account road; the account road signs in', async () => {
    // The version sits in the state shared by the whole file. The finally block sets it again even
    // when a step throws, or the following tests would run under the review version.
    demo.state.app.appStoreVersion = '2.6.5';
    try {
      const page = await openApp(browser, 'pages/index/index', { server: demo.url, userAgent: IOS_UA });
      await openRoute(page, 'pages/public/login');
      await visible(page).locator('[data-test="apple-login"]').waitFor();
      await visible(page).locator('[data-test="show-account"]').click();
      await visible(page).locator('[data-test="account"]').fill(DEMO_USERS.lina.phone);
      await visible(page).locator('[data-test="password"]').fill(DEMO_PASSWORD);
      await visible(page).locator('[data-test="agreement"]').click();
      await visible(page).locator('[data-test="login-face"] .logo').evaluate((img: HTMLImageElement) => img.decode());
      await screenshot(page, 'login-face-review-ios');
      await visible(page).locator('[data-test="account-login"]').click();
      await waitForRoute(page, 'pages/index/index');
      expect(await appStore(page)).toMatchObject({ hasLogin: true, userInfo: { id: DEMO_USERS.lina.id } });
      await page.context().close();
    } finally {
      demo.state.app.appStoreVersion = '2.6.6';
    }
  });

  it('a new Apple ID gets its account created and is signed in', async () => {
    demo.state.app.appStoreVersion = '2.6.5';
    try {
      const page = await openApp(browser, 'pages/index/index', { server: demo.url, userAgent: IOS_UA });
      await openRoute(page, 'pages/public/login');
      // Ticked before the Apple button is tapped, so the sheet comes up without the reminder seen
      // in the WeChat test.
      await visible(page).locator('[data-test="agreement"]').click();
      await visible(page).locator('[data-test="apple-login"]').click();
      await pickInSheet(page, '模拟 Apple 登录', '新的 Apple ID');
      await waitForRoute(page, 'pages/index/index');
      // No given name: the account is named by the e-mail.
      expect(await appStore(page)).toMatchObject({ hasLogin: true, userInfo: { nickname: expect.stringMatching(/@privaterelay\.appleid\.com$/) } });
      await page.context().close();
    } finally {
      demo.state.app.appStoreVersion = '2.6.6';
    }
  });

  it('an institution student signs in by ID-card number and is back on the me tab', async () => {
    const page = await openApp(browser, 'pages/myCenter/myCenter', { server: demo.url });
    await openRoute(page, 'pages/public/login');
    await visible(page).locator('[data-test="org-login"]').click();
    await waitForRoute(page, 'pages/public/org_login');
    // Still a locator, not a fixed element: it means the ID-card page only while that page is on
    // show, so it is not used after the login.
    const form = visible(page);
    await form.locator('[data-test="idcard"]').fill(DEMO_USERS.wangfang.idcard);
    await form.locator('[data-test="agreement"]').click();
    await screenshot(page, 'login-org');
    await form.locator('[data-test="idcard-login"]').click();
    // The login page and the ID-card page were both opened on top of the me tab, so one successful
    // login has to leave both behind.
    await waitForRoute(page, 'pages/myCenter/myCenter');
    expect((await visiblePage(page)).route).toBe('pages/myCenter/myCenter');
    expect(await appStore(page)).toMatchObject({ hasLogin: true, userInfo: { id: DEMO_USERS.wangfang.id, org_id: 8 } });
    await page.context().close();
  });
});
