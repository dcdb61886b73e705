/*
 * Walks one signed-in user through the profile form in a real browser: avatar, name and phone are
 * changed and saved, then checked in the app store and on the me tab. The verification code comes
 * from the log array handed back with the server, so no message has to be received. The steps are
 * one sequence in one page, and each relies on what the step before it left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { appStore, launchBrowser, openApp, screenshot, signIn, startOwnDemoServer, waitForRoute, visible } from './helpers';
import type { DemoServer } from '../../server/testing';

// Its own demo server: the profile changes a user, and the SMS code is read from its log.
let browser: Browser;
let demo: DemoServer;
let log: string[];
beforeAll(async () => {
  browser = await launchBrowser();
  ({ demo, log } = await startOwnDemoServer());
});
afterAll(async () => {
  // The optional calls let the teardown run even when the set-up failed before a variable was
  // assigned, so the first error is not buried under a second one.
  await browser?.close();
  await demo?.close();
});

const field = (page: Page, name: string) => visible(page).locator(`[data-test="profile-${name}"] input`);

describe('profile', () => {
  it('changes avatar, name and phone with the logged SMS code; the me tab shows the new name', async () => {
    const page = await openApp(browser, '', { server: demo.url });
    await signIn(page, 'zhangwei', demo.url);
    await page.locator('[data-test="tab-pages/myCenter/myCenter"]').click();
    await visible(page).locator('[data-test="me-header"]').click();
    await waitForRoute(page, 'pages/account/profile');
    expect(await field(page, 'username').inputValue()).toBe('张伟');

    // The wait starts before the tap, because the chooser event can fire during the tap and a
    // later listener would miss it.
    const chooser = page.waitForEvent('filechooser');
    await visible(page).locator('[data-test="avatar-block"]').click();
    await (await chooser).setFiles(resolve('public/static/img/rlzy.jpg'));
    await page.waitForFunction(() => document.querySelector('section.page[data-visible="true"] [data-test="avatar"]')?.getAttribute('src')?.includes('/demo-files/'));

    await field(page, 'username').fill('张伟强');
    await field(page, 'mobile').fill('15912340000');
    await visible(page).locator('[data-test="profile-get-code"]').click();
    await page.locator('.van-toast', { hasText: '验证码已发送' }).waitFor();
    // The button label must be digits followed by "s", such as "59s", which shows that the
    // countdown has begun.
    await page.waitForFunction(() => /^\d+s$/.test(document.querySelector('[data-test="profile-get-code"]')?.textContent ?? ''));
    // The pattern includes the new phone number, so a code logged for another number is not picked
    // up. Without a match the result is undefined and the next check fails.
    const code = /15912340000 的验证码是 (\d{4})/.exec(log.join('\n'))?.[1];
    expect(code).toMatch(/^\d{4}$/);
    await field(page, 'code').fill(code!);
    await page.waitForTimeout(2200);
    await screenshot(page, 'profile-filled');
    await visible(page).locator('[data-test="profile-save"]').click();
    await page.locator('.van-toast', { hasText: '保存成功！' }).waitFor();
    const { userInfo } = await appStore(page);
    expect(userInfo).toMatchObject({ username: '张伟强', phone: '15912340000' });
    // The avatar must be a served file address, which rules out a local preview of the chosen
    // picture.
    expect(userInfo.img).toContain('/demo-files/');

    await page.evaluate(() => (window as any).__tavrel.nav.navigateBack(1));
    await waitForRoute(page, 'pages/myCenter/myCenter');
    expect(await visible(page).locator('[data-test="me-name"]').textContent()).toBe('张伟强');
    await page.waitForTimeout(400);
    await screenshot(page, 'profile-me-after-save');
    await page.context().close();
  });
});
