/*
 * Runs a demo session through a real browser: sign in, reload, then expire the token on the server
 * and make one more API call. The reload must keep the user, and the refused call must end on the
 * login page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appStore, expireSession, launchBrowser, openApp, openRoute, screenshot, signIn, visiblePage } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('demo sessions', () => {
  it('a signed-in demo user stays signed in over a reload, and an expired session leads to the login page', async () => {
    const page = await openApp(browser);
    const user = await signIn(page, 'zhangwei');
    await openRoute(page, 'pages/set/set');
    await page.reload();
    await page.waitForSelector('section.page[data-visible="true"]');
    // The same token as before the reload shows the session was restored, not opened anew.
    expect(await appStore(page)).toMatchObject({ hasLogin: true, userInfo: { id: 1001, nickname: '张伟', auth_token: user.auth_token } });
    expect((await visiblePage(page)).route).toBe('pages/set/set');

    // Only the server side changes; the page learns of it from its next request.
    await expireSession({ token: user.auth_token });
    const answer = await page.evaluate(
      () =>
        new Promise<{ code: number }>((done) =>
          (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$apiManager.myQBank(done),
        ),
    );
    expect(answer.code).toBe(11102);
    await page.locator('.tvl-toast', { hasText: '登录已过期，请重新登录' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'accounts-expired-session');
    // The redirect follows the toast, so the toast is checked and pictured first.
    await page.waitForFunction(() => document.querySelector('section.page[data-visible="true"]')?.getAttribute('data-page') === 'pages/public/login', null, { timeout: 2500 });
    await page.context().close();
  });
});
