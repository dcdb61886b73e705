/*
 * Tests two separate areas in a browser: the hazard-spotting game, played from the list to its
 * closing window, and the ticket page that leads to the identity check. Elements of a page are
 * found by test id inside the visible section, while the windows opened over it are looked up in
 * the whole document. Before most screenshots the pictures are awaited or a fixed pause lets a
 * fade finish. The downloaded ticket is read back from disk and checked by its bytes.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, openRoute, screenshot, signIn, visiblePage } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
});
afterAll(async () => {
  await browser?.close();
});

// Vant's overlay fades in over 300 ms; pictures are taken once it stands.
const settled = (page: Page) => page.waitForTimeout(400);
const visible = (page: Page, test: string) => page.locator(`section.page[data-visible="true"] [data-test="${test}"]`);

describe('hazard-spotting game', () => {
  it('lists the games, and a signed-in player finds every hazard of a scene', async () => {
    const page = await openApp(browser);
    await signIn(page, 'zhangwei');
    await openRoute(page, 'pages/games/list');
    await visible(page, 'game-card').first().waitFor();
    expect(await visible(page, 'game-title').allTextContents()).toEqual(['配电室巡检：找出配电房里的安全...', '建筑工地：高处作业与临时用电隐...', '仓库巡查...']);
    // The natural width is 0 until a picture has loaded and stays 0 if it fails, so a broken cover
    // ends in a timeout. The cards must be there already, since `every` is true for an empty list.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-test="game-card"] img')].every((i) => (i as HTMLImageElement).naturalWidth > 0));
    await screenshot(page, 'games-list');

    await visible(page, 'game-card').first().click();
    await visible(page, 'game-scene').waitFor();
    // The scene draws its own bar: one way back, not the host's bar above it.
    expect(await visiblePage(page)).toEqual({ route: 'pages/games/det', title: null });
    expect(await page.locator('section.page[data-visible="true"] [aria-label="返回"]').count()).toBe(1);
    await page.waitForFunction(() => ((document.querySelector('.picture') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0);
    expect(await visible(page, 'game-count').textContent()).toBe('0/5');
    await screenshot(page, 'games-scene');

    await visible(page, 'game-help').click();
    await page.locator('[data-test="game-help-window"]').waitFor();
    await settled(page);
    await screenshot(page, 'games-help');
    await page.locator('[data-test="game-ok"]').click();

    // Five rounds match the `0/5` above. `first()` is looked up anew in each round, so the loop
    // counts on a found spot no longer matching.
    for (let found = 1; found <= 5; found++) {
      await visible(page, 'game-spot').first().click();
      await page.locator('[data-test="game-tip"]').waitFor();
      if (found === 1) await settled(page).then(() => screenshot(page, 'games-tip'));
      await page.locator('[data-test="game-ok"]').click();
      // The old tip has to leave the document, or the next round's wait could be met by it before
      // the new one opens.
      await page.locator('[data-test="game-tip"]').waitFor({ state: 'detached' });
    }
    const end = page.locator('[data-test="game-end"]');
    await end.waitFor();
    expect(await end.textContent()).toContain('恭喜您获得安全达人称号');
    await page.waitForFunction(() => ((document.querySelector('[data-test="game-end"] img') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0);
    await settled(page);
    await screenshot(page, 'games-success');

    await page.locator('[data-test="game-home"]').click();
    expect((await visiblePage(page)).route).toBe('pages/games/list');
    // The finished game counts among the plays.
    await page.reload();
    await page.waitForSelector('section.page');
    await openRoute(page, 'pages/games/list');
    await visible(page, 'game-card').first().waitFor();
    expect(await visible(page, 'game-card').first().textContent()).toContain('已玩人数：1287');
    await page.context().close();
  });
});

describe('emergency-authority pages', () => {
  it('confirms the ticket and goes on to the identity check, which opens the mini program', async () => {
    const page = await openApp(browser, 'pages/set/yj_info_confirm');
    await visible(page, 'ticket').waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll('[data-test="ticket"] img')].every((i) => (i as HTMLImageElement).naturalWidth > 0));
    await screenshot(page, 'yj-ticket');

    // The wait is set up before the click, because a download that starts earlier would be missed.
    // It is not awaited here: nothing would have started it yet, and the test would hang.
    const download = page.waitForEvent('download');
    await visible(page, 'ticket-save').click();
    expect((await download).suggestedFilename()).toBe('准考证.png');
    // A PNG at the screen's pixel ratio (2 here), which a phone's gallery shows.
    await (await download).saveAs('tests/e2e/screenshots/yj-ticket-saved.png');
    const png = readFileSync('tests/e2e/screenshots/yj-ticket-saved.png');
    // The first byte of a PNG is not a letter; the three after it spell the name.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // A PNG's header holds the width at byte 16 and the height at byte 20, both big-endian. 690 by
    // 620 at ratio 2 gives 1380 by 1240.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([690 * 2, 620 * 2]);

    await visible(page, 'ticket-confirm').click();
    await page.waitForFunction(() => document.querySelector('section.page[data-visible="true"]')?.getAttribute('data-page') === 'pages/set/yj_auth');
    await page.waitForFunction(() => {
      const v = document.querySelector('section.page[data-visible="true"] video') as HTMLVideoElement | null;
      // Time moving on shows that the video really plays, not just that its element is there.
      return !!v && v.currentTime > 0.3;
    });
    await screenshot(page, 'yj-auth');
    await visible(page, 'identity-verify').click();
    const dialog = page.locator('.demo-provider-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('pages/login/index');
    expect(await dialog.textContent()).toContain('wxdemo0000examsvc');
    await settled(page);
    await screenshot(page, 'yj-auth-mini-program');
    await page.context().close();
  });
});
