/*
 * Covers the settings page and the Android update against one server that offers a newer version.
 * The update check compares only when the app returns to the foreground, so the settings tests can
 * run undisturbed and the last test brings that return about by hand. Account changes are checked
 * on both sides: in the app's store and, for a deletion, by asking the server again with the old
 * token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appStore, launchBrowser, openApp, screenshot, signIn, startOwnDemoServer, waitForRoute, visible } from './helpers';
import type { DemoServer } from '../../server/testing';

// Its own demo server: it offers a newer Android version, and an account gets deleted here.
let browser: Browser;
let demo: DemoServer;
beforeAll(async () => {
  browser = await launchBrowser();
  ({ demo } = await startOwnDemoServer((state) => (state.app.versionCode = 300)));
});
afterAll(async () => {
  await browser?.close();
  await demo?.close();
});

const settle = (page: Page) => page.waitForTimeout(400);
const comeBackToForeground = (page: Page) =>
  page.evaluate(() => {
    // Plays leaving and returning in order, hidden first and then visible, with one event for each
    // step.
    for (const state of ['hidden', 'visible']) {
      // The browser's own property cannot be assigned, so it is covered by one defined on the
      // document. It must be configurable, or the second round could not define it again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
/**
 * Leaves out dialogs that are closed but still in the document, so a second dialog is not confused
 * with the first.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible');

/**
 * Can start from any page that shows the tab bar, and returns once the settings page is on show.
 */
async function openSettings(page: Page) {
  await page.locator('[data-test="tab-pages/myCenter/myCenter"]').click();
  await waitForRoute(page, 'pages/myCenter/myCenter');
  await visible(page).locator('[data-test="me-menu"]', { hasText: '设置' }).click();
  await waitForRoute(page, 'pages/set/set');
}

describe('settings', () => {
  it('switches the voice settings and logs out back to the me tab', async () => {
    // The first show only notes the server's timestamp, so no update interrupts this road.
    const page = await openApp(browser, '', { server: demo.url });
    await signIn(page, 'zhangwei', demo.url);
    await openSettings(page);
    await visible(page).locator('[data-test="set-voice-auto"]').click();
    // The switch must reach the browser's storage, where the value is kept inside an object under
    // v.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tvl:questionVoiceAuto')!).v)).toBe(true);
    await settle(page);
    await screenshot(page, 'settings-signed-in');

    await visible(page).locator('[data-test="set-logout"]').click();
    await dialog(page).locator('.van-dialog__message', { hasText: '确定要退出登录么' }).waitFor();
    await dialog(page).locator('.van-dialog__confirm').click();
    await waitForRoute(page, 'pages/myCenter/myCenter');
    // Without a user the name field on the me tab turns into the invitation to log in.
    expect(await visible(page).locator('[data-test="me-name"]').textContent()).toBe('登录/注册');
    expect((await appStore(page)).hasLogin).toBe(false);
    await page.context().close();
  });

  // This removes lina from the server that the whole block shares, so no later test here may sign
  // in with that account.
  it('deletes the account: the session ends on the server and in the app', async () => {
    const page = await openApp(browser, '', { server: demo.url });
    // Keeps the user from the sign-in, because the token is needed after the app has dropped its
    // session.
    const user = await signIn(page, 'lina', demo.url);
    await openSettings(page);
    await visible(page).locator('[data-test="set-delete"]').click();
    await dialog(page).locator('.van-dialog__message', { hasText: '注销账号无法恢复数据' }).waitFor();
    await settle(page);
    await screenshot(page, 'settings-delete-dialog');
    await dialog(page).locator('.van-dialog__confirm').click();
    await page.locator('.van-toast', { hasText: '注销账号成功' }).waitFor();
    await waitForRoute(page, 'pages/myCenter/myCenter');
    expect((await appStore(page)).hasLogin).toBe(false);
    // Sent from the test itself and not through the app, so the answer shows what the server
    // thinks of the old token.
    const res = await fetch(`${demo.url}/apitvl/payorder/orders?page=1&limit=50`, { headers: { 'x-access-token': user.auth_token } });
    // The refusal may carry any code but 10000, so the test does not depend on which error the
    // server picks.
    expect((await res.json()).code).not.toBe(10000);
    await page.context().close();
  });
});

describe('the Android update', () => {
  it('a newer server version opens the about page, which downloads the package with progress', async () => {
    const page = await openApp(browser, '', { server: demo.url });
    // The first show notes the server's timestamp; the next return to the foreground compares.
    await page.waitForFunction(() => localStorage.getItem('tvl:tip_version_update_time') !== null);
    // The stored timestamp must exist by now, since this return is the one that compares against
    // it.
    await comeBackToForeground(page);
    await waitForRoute(page, 'pages/set/setAbout');
    await dialog(page).locator('.van-dialog__header', { hasText: '版本更新' }).waitFor();
    await settle(page);
    await screenshot(page, 'about-update-question');
    await dialog(page).locator('.van-dialog__confirm', { hasText: '立即更新' }).click();
    const label = visible(page).locator('[data-test="about-update"]');
    // The label counts up during the download, and equal figures on both sides mean the whole
    // package has arrived.
    await page.waitForFunction(() => document.querySelector('[data-test="about-update"]')?.textContent === '5.00M/5.00M', null, { timeout: 10000 });
    // A browser cannot install a package and says so.
    await page.locator('.van-toast', { hasText: '浏览器中无法安装安卓应用' }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'about-update-done');
    // Looked at again after the message, so the finished figure must stay and not fall back when
    // the installation is turned down.
    expect(await label.textContent()).toBe('5.00M/5.00M');
    await page.context().close();
  });
});
