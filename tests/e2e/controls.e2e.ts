// The UI kit's controls, imported one by one, still look like themselves: the shell's bars, toast,
// dialog and action sheet in the built app, and the icons Vant's controls draw (now inline SVG).
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, screenshot } from './helpers';

/**
 * One browser serves all tests here. The shell tests each open the app anew, while the icon tests
 * share one page.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Reads computed styles of the first match. Colours come back as rgb() or rgba() and lengths in
 * px, so expected values must be written that way. The names travel as an argument because the
 * callback runs in the browser and cannot see the test's variables.
 */
const style = (page: Page, selector: string, props: string[]) =>
  page.locator(selector).first().evaluate((el, names) => {
    const s = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]));
  }, props);

/** Where an icon's drawing sits: its size and how far its centre is from its box's centre. */
const iconPlacement = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((icon) => {
    // Works on centres: a box at x 10, 20 wide, and a drawing at x 12, 16 wide, both have their
    // centre at 20, so dx is 0. The offsets are absolute and do not tell the side.
    const box = icon.getBoundingClientRect();
    const svg = icon.querySelector('svg')!.getBoundingClientRect();
    return { width: svg.width, height: svg.height, dx: Math.abs(svg.x + svg.width / 2 - (box.x + box.width / 2)), dy: Math.abs(svg.y + svg.height / 2 - (box.y + box.height / 2)) };
  });

/**
 * Calls one function of the app's UI layer. `void` drops its result, so the test goes on at once
 * instead of waiting for a returned promise. Dialogs and sheets are called directly, since their
 * answer is needed.
 */
const ui = (page: Page, call: string, arg: unknown) =>
  page.evaluate(([c, a]) => void (window as any).__tavrel.ui[c as string](a), [call, arg] as const);

/** Font files asked for and @font-face rules in the page's stylesheets. */
function watchFonts(page: Page): () => Promise<{ requests: string[]; faces: number }> {
  // Fills up from the moment of the call, so call it before the step whose requests matter.
  const requests: string[] = [];
  page.on('request', (r) => {
    // The address test also catches fonts loaded under another resource type: it matches a.woff2
    // and a.ttf?v=1, but not a.ttfx.
    if (r.resourceType() === 'font' || /\.(woff2?|ttf)(\?|$)/.test(r.url())) requests.push(r.url());
  });
  // The rules are counted when this function is called, so styles added by a later page are
  // included. Only top-level rules are seen.
  return async () => ({
    requests,
    faces: await page.evaluate(() => [...document.styleSheets].flatMap((s) => [...s.cssRules]).filter((r) => r instanceof CSSFontFaceRule).length),
  });
}

describe('the shell with on-demand controls', () => {
  it('draws the bars and the back icon as inline SVG, with no icon font', async () => {
    const page = await openApp(browser, 'pages/index/index');
    const fonts = watchFonts(page);
    // Navigates inside the running app, so the listener also sees whatever the second page loads.
    await page.evaluate(() => (window as any).__tavrel.nav.navigateTo('/pages/set/set'));
    const back = 'section.page[data-visible="true"] [data-test="nav-back"] .van-icon';
    await page.waitForSelector(`${back} svg`);
    // Exact zeros: the 20 px drawing must share its box's centre precisely.
    expect(await iconPlacement(page, back)).toMatchObject({ width: 20, height: 20, dx: 0, dy: 0 });
    expect(await style(page, back, ['color'])).toEqual({ color: 'rgb(255, 255, 255)' });
    expect(await fonts()).toEqual({ requests: [], faces: 0 });
    await screenshot(page, 'controls-nav');
  });

  it('shows a toast with its icon in the toast style', async () => {
    const page = await openApp(browser, 'pages/index/index');
    // Five seconds keep the toast up during the checks and the picture.
    await ui(page, 'showToast', { title: '保存成功', icon: 'success', duration: 5000 });
    await page.waitForSelector('.tvl-toast:visible');
    expect(await style(page, '.tvl-toast', ['background-color', 'border-radius', 'position', 'color'])).toEqual({
      'background-color': 'rgba(0, 0, 0, 0.7)',
      'border-radius': '8px',
      position: 'fixed',
      color: 'rgb(255, 255, 255)',
    });
    expect(await iconPlacement(page, '.tvl-toast .van-toast__icon')).toMatchObject({ width: 36, height: 36 });
    await expect(page.locator('.tvl-toast .van-toast__text').textContent()).resolves.toBe('保存成功');
    await screenshot(page, 'controls-toast');
  });

  it('shows a dialog in the dialog style and answers its buttons', async () => {
    const page = await openApp(browser, 'pages/index/index');
    // Not awaited yet: the promise settles only when a button is pressed, so waiting here would
    // block the test.
    const answer = page.evaluate(() => (window as any).__tavrel.ui.showModal({ title: '提示', content: '确定退出登录吗？' }));
    await page.waitForSelector('.van-dialog:visible');
    // Lets the opening animation end before styles and picture are taken.
    await page.waitForTimeout(400);
    expect(await style(page, '.van-dialog', ['width', 'border-radius', 'background-color'])).toEqual({
      width: '320px',
      'border-radius': '16px',
      'background-color': 'rgb(255, 255, 255)',
    });
    expect(await style(page, '.van-overlay', ['background-color'])).toEqual({ 'background-color': 'rgba(0, 0, 0, 0.7)' });
    await screenshot(page, 'controls-dialog');
    await page.click('.van-dialog__confirm');
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('shows an action sheet at the bottom with its close icon centred in the header', async () => {
    const page = await openApp(browser, 'pages/index/index');
    const answer = page.evaluate(() => (window as any).__tavrel.ui.showActionSheet({ title: '选择图片', itemList: ['拍照', '从相册选择'] }));
    await page.waitForSelector('.van-action-sheet:visible');
    // The sheet slides in; measured too early, its bottom edge would be below its final place.
    await page.waitForTimeout(400);
    const sheet = await page.locator('.van-action-sheet').boundingBox();
    // With 0 digits `toBeCloseTo` allows a difference of less than 0.5 px from 844.
    expect(sheet!.y + sheet!.height).toBeCloseTo(844, 0);
    expect(await style(page, '.van-action-sheet', ['border-top-left-radius', 'background-color'])).toEqual({
      'border-top-left-radius': '16px',
      'background-color': 'rgb(255, 255, 255)',
    });
    const header = await page.locator('.van-action-sheet__header').boundingBox();
    const close = await page.locator('.van-action-sheet__close svg').boundingBox();
    expect(close!.width).toBe(22);
    // Compares the vertical centres of icon and header, so their different heights do not matter.
    expect(Math.abs(close!.y + close!.height / 2 - (header!.y + header!.height / 2))).toBeLessThan(1.5);
    await screenshot(page, 'controls-action-sheet');
    // The first entry is tapped, and the answer counts from zero.
    await page.getByText('拍照').click();
    await expect(answer).resolves.toEqual({ tapIndex: 0 });
  });
});

describe('icons of Vant controls', () => {
  // Set up once for the tests below, which only read the page and so do not depend on their order.
  let server: ViteDevServer;
  let page: Page;

  beforeAll(async () => {
    // A test page outside the app: the dev server compiles it, pre-bundling Vant as it does for `npm run dev`.
    server = await createServer({ configFile: 'vite.config.ts', logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
    // Port 0 lets the system pick a free port; `resolvedUrls` holds the real address only after
    // listening.
    await server.listen();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    page = await context.newPage();
    await page.goto(server.resolvedUrls!.local[0] + 'tests/e2e/pages/icons.html');
    await page.waitForFunction(() => (window as any).__icons?.ready, null, { timeout: 30000 });
    await page.waitForSelector('.van-rate');
  });
  afterAll(async () => {
    await server?.close();
  });

  it('draws every control icon as SVG, centred where the font drew its glyph', async () => {
    mkdirSync('tests/e2e/screenshots', { recursive: true });
    await page.screenshot({ path: 'tests/e2e/screenshots/controls-icons.png' });
    // An icon may also be an image. Collecting class names instead of a count makes a failure name
    // the icons concerned.
    const missing = await page.evaluate(() => [...document.querySelectorAll('.van-icon')].filter((i) => !i.querySelector('svg, img')).map((i) => i.className));
    expect(missing).toEqual([]);
    // Selector and expected width and height in px, for the first match of each.
    const cases: [string, number][] = [
      ['.van-nav-bar__arrow', 16],
      ['[data-test="cell"] .van-cell__right-icon', 16],
      ['.van-notice-bar__left-icon', 16],
      ['.van-field__clear', 18],
      ['.van-search .van-field__left-icon .van-icon', 18],
      ['[data-test="checkbox"] .van-icon', 16],
      ['.van-rate__icon', 20],
      ['.van-uploader__upload-icon', 24],
      ['.van-button__icon', 14.4],
    ];
    for (const [selector, size] of cases) {
      const placed = await iconPlacement(page, selector);
      // `closeTo` with 0 digits accepts less than 0.5 px either way: 14.4 allows 14 but not 15.
      // The selector is put on both sides so that a failure shows which icon it was.
      expect({ selector, ...placed }).toMatchObject({ selector, width: expect.closeTo(size, 0), height: expect.closeTo(size, 0) });
      // Compares booleans, so an offset of 1.4 px passes and 1.5 px does not.
      expect({ selector, dx: placed.dx < 1.5, dy: placed.dy < 1.5 }).toEqual({ selector, dx: true, dy: true });
    }
  });

  it('sits an icon in a line of text like a glyph, and turns the open collapse arrow', async () => {
    const offset = await page.evaluate(() => {
      const icon = document.querySelector('[data-test="inline-icon"]')!.getBoundingClientRect();
      // A text node has no box of its own to ask for; a range around it gives the box of the words
      // alone, without the icon beside them.
      const words = document.createRange();
      words.selectNodeContents(document.querySelector('.inline')!.firstChild!);
      const text = words.getBoundingClientRect();
      return Math.abs(icon.y + icon.height / 2 - (text.y + text.height / 2));
    });
    expect(offset).toBeLessThan(1.5);
    const turn = await page.locator('.van-collapse-item__title--expanded .van-icon__svg').evaluate((el) => getComputedStyle(el).transform);
    // The matrix of a quarter turn counter-clockwise: cos(-90°) is 0 and sin(-90°) is -1.
    expect(turn).toBe('matrix(0, -1, 1, 0, 0, 0)');
  });

  it('puts a badge on the top right corner of its icon', async () => {
    const badge = page.locator('[data-test="badge-icon"] .van-badge');
    await expect(badge.textContent()).resolves.toBe('3');
    expect(await badge.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(238, 10, 36)');
    const icon = (await page.locator('[data-test="badge-icon"] svg').boundingBox())!;
    const mark = (await badge.boundingBox())!;
    // The badge's centre must lie on the icon's top right corner. For an icon at x 10, y 10 and 20
    // wide that is (30, 10), with less than 2 px of play on each axis.
    expect(Math.abs(mark.x + mark.width / 2 - (icon.x + icon.width))).toBeLessThan(2);
    expect(Math.abs(mark.y + mark.height / 2 - icon.y)).toBeLessThan(2);
  });
});
