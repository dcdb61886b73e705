/*
 * Takes a trainee through the real-name page: two specimen pictures of an ID card are uploaded,
 * the recognised data fills the form, and saving leads on to the ID photos. Results are checked in
 * three places, namely the form fields, the app store and the server's own state. The order is
 * fixed, because the form is filled by the front side and the photo step opens only after the
 * confirmed save.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { appStore, launchBrowser, openApp, openRoute, settledScreenshot, signIn, startOwnDemoServer, visible } from './helpers';
import { DEMO_USERS, type DemoServer } from '../../server/testing';

// Its own demo server: the page writes the user record and the materials.
let browser: Browser;
let demo: DemoServer;
beforeAll(async () => {
  browser = await launchBrowser();
  ({ demo } = await startOwnDemoServer());
});
afterAll(async () => {
  await browser?.close();
  await demo?.close();
});

/**
 * Resolved from the working directory, so the tests have to be started in the project root.
 */
const specimen = (name: string) => resolve('server/media/ocr', name);
/**
 * Accepts either element, since a form field may be rendered as an input or as a textarea.
 */
const field = (page: Page, name: string) => visible(page).locator(`[data-test="idcard-${name}"] :is(input, textarea)`);

async function pickSide(page: Page, side: 'front' | 'back', file: string) {
  // Listening has to begin before the tap that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await visible(page).locator(`[data-test="idcard-${side}"]`).click();
  await (await chooser).setFiles(specimen(file));
  // Waits until the picture comes from the server's file address, which means the upload has
  // finished and not merely that a file was picked. The side is handed over as an argument because
  // the function runs in the browser.
  await page.waitForFunction((s) => document.querySelector(`section.page[data-visible="true"] [data-test="idcard-${s}"] img`)?.getAttribute('src')?.includes('/demo-files/'), side);
}

describe('real-name materials', () => {
  it('reads the specimen ID card into the form, saves it into the user record and takes ID photos', async () => {
    const page = await openApp(browser, '', { server: demo.url });
    await signIn(page, 'lina', demo.url);
    await openRoute(page, 'pages/account/real_info');
    // The field has to be empty at first, otherwise the name found later would not prove that the
    // card was read.
    expect(await field(page, 'username').inputValue()).toBe('');
    await settledScreenshot(page, 'realname-empty');

    await pickSide(page, 'front', 'idcard-front.png');
    // Recognition fills the form some time after the upload, so the name is awaited before the
    // other fields are read once.
    await page.waitForFunction(() => (document.querySelector('section.page[data-visible="true"] [data-test="idcard-username"] input') as HTMLInputElement)?.value === '李娜');
    expect([await field(page, 'sex').inputValue(), await field(page, 'number').inputValue(), await field(page, 'address').inputValue()]).toEqual([
      '女',
      '110108199506150026',
      '北京市海淀区中关村南大街5号院3号楼2单元101',
    ]);
    await pickSide(page, 'back', 'idcard-back.png');
    // The upload closes the "压缩图片中..." indicator a moment after it ends.
    await expect.poll(() => page.locator('.tvl-loading:not(.van-fade-leave-active):visible').count()).toBe(0);
    await settledScreenshot(page, 'realname-recognised');

    await visible(page).locator('[data-test="idcard-next"]').click();
    await page.locator('.van-dialog', { hasText: '确认身份信息无误后' }).waitFor();
    await settledScreenshot(page, 'realname-confirm');
    await page.locator('.van-dialog__confirm').click();
    await visible(page).locator('[data-test="photo-next"]').waitFor();

    const { userInfo } = await appStore(page);
    // The form shows the sex as 女, while the user record holds the number 2.
    expect(userInfo).toMatchObject({ username: '李娜', sex: 2, nation: '汉', idcard: '110108199506150026', address: '北京市海淀区中关村南大街5号院3号楼2单元101' });
    // Looks into the server's user list, so a save that only changed the app's store would not
    // pass.
    const stored = demo.state.users.list.find((u) => u.id === DEMO_USERS.lina.id)!;
    expect(stored).toMatchObject({ nation: '汉', address: '北京市海淀区中关村南大街5号院3号楼2单元101' });
    expect(stored.idcard_bm).toContain('/demo-files/');

    // An ID photo goes to the file service and is registered as a material of type 6.
    await visible(page).locator('.van-uploader input[type="file"]').setInputFiles(specimen('photo-1.png'));
    // A preview appears while the upload is still running; only when the mask over it has gone is
    // the photo done.
    await page.waitForFunction(() => document.querySelector('section.page[data-visible="true"] .van-uploader__preview') && !document.querySelector('.van-uploader__mask'));
    // The whole list is compared in order, so a photo registered twice would fail as well as a
    // missing one. It is polled because the server may add the entry after the page has settled.
    await expect.poll(() => demo.state.users.materials.get(DEMO_USERS.lina.id)?.map((m) => m.type)).toEqual([1, 2, 6]);
    await settledScreenshot(page, 'realname-photos');
    await page.context().close();
  });
});
