// The wiring trainer's drawings in Chromium at a phone's pixel ratio: screenshots of
// every part in its states and of every standard circuit, and a few pixels checked.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CIRCUITS } from '../../src/pages_q/lianxian/engine/circuits';
import { launchBrowser } from './helpers';

type Point = { x: number; y: number };
type Rgba = [number, number, number, number];

let server: ViteDevServer;
let browser: Browser;
let page: Page;
/**
 * Filled from before the first navigation, so errors during loading are caught too.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  // The test page is not part of the app: the dev server compiles it straight from the sources.
  server = await createServer({ configFile: 'vite.config.ts', logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
  // `resolvedUrls` is null until the server listens, so this has to come before the address is
  // read below.
  await server.listen();
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto(server.resolvedUrls!.local[0] + 'tests/e2e/pages/lianxian.html');
  // The page sets `ready` itself; reading sheets, probes or canvases earlier could find them
  // missing or half drawn.
  await page.waitForFunction(() => (window as unknown as { __lianxian?: { ready: boolean } }).__lianxian?.ready, null, { timeout: 30000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Reads single pixels at the points that the test page lists under a name. `getImageData` counts
 * in the canvas's own pixels, not CSS pixels, so at ratio 3 a spot at CSS (10, 20) is (30, 60).
 */
async function probe(name: string): Promise<Rgba[]> {
  return page.evaluate((key) => {
    const probes = (window as unknown as { __lianxian: { probes: Record<string, { canvas: string; points: Point[] }> } }).__lianxian.probes;
    const { canvas, points } = probes[key];
    const ctx = (document.getElementById(canvas) as HTMLCanvasElement).getContext('2d')!;
    return points.map((p) => Array.from(ctx.getImageData(p.x, p.y, 1, 1).data) as Rgba);
  }, name);
}

/**
 * Loose bounds leave room for smoothed edges: (230, 40, 40) counts as red, (240, 170, 170) does
 * not.
 */
const isRed = ([r, g, b]: Rgba) => r > 190 && g < 110 && b < 110;
const isWhite = ([r, g, b]: Rgba) => r > 215 && g > 215 && b > 215;
/**
 * A fraction from 0 to 1, so 3 matches in 10 pixels give 0.3. An empty list gives NaN, which fails
 * the comparisons below.
 */
const share = (pixels: Rgba[], test: (p: Rgba) => boolean) => pixels.filter(test).length / pixels.length;

async function shoot(id: string): Promise<void> {
  mkdirSync('tests/e2e/screenshots', { recursive: true });
  await page.locator('#' + id).screenshot({ path: `tests/e2e/screenshots/lianxian-${id}.png` });
}

describe('wiring drawings in the browser', () => {
  it('draws every sheet without a page error, at the phone pixel ratio', async () => {
    expect(pageErrors).toEqual([]);
    const size = await page.evaluate(() => {
      const c = document.getElementById('parts-1') as HTMLCanvasElement;
      return [c.width, c.clientWidth];
    });
    // 390 CSS pixels at a ratio of 3 make 1170 canvas pixels; a canvas that ignored the ratio
    // would be 390 wide and look blurred.
    expect(size).toEqual([1170, 390]);
  });

  it('takes screenshots of every part in its states, every standard circuit, a replay and a short', async () => {
    const sheets = await page.evaluate(() => (window as unknown as { __lianxian: { sheets: number } }).__lianxian.sheets);
    const ids = [
      ...Array.from({ length: sheets }, (_, i) => 'parts-' + (i + 1)),
      ...CIRCUITS.map((c) => 'circuit-' + c.id),
      'replay-start-stop',
      'short-bright',
      'short-faint',
    ];
    // The 17 stands for the circuits plus the three extra pictures, so `CIRCUITS` must hold 14;
    // adding a circuit means raising it.
    expect(ids).toHaveLength(sheets + 17);
    for (const id of ids) await shoot(id);
  });

  it('draws circuits from kept pictures as the scene renderer draws them', async () => {
    const diff = await page.evaluate(() => (window as unknown as { __lianxian: { drawerDiff: Record<string, number> } }).__lianxian.drawerDiff);
    // Keys come in the order the page added them, so the order matters here as well as the names.
    expect(Object.keys(diff)).toEqual(['star-delta', 'forward-reverse', 'one-lamp']);
    for (const id of Object.keys(diff)) await shoot('drawer-' + id);
    // Kept pictures stand on whole device pixels: what they show may move by less than a pixel
    // and small text may snap to other pixels; nothing else may differ.
    for (const share of Object.values(diff)) expect(share).toBeLessThan(0.0025);
  });

  it('shows the glow around a lit lamp and none around a dark one', async () => {
    const [[r, g, b]] = await probe('lamp-lit');
    expect(r).toBeGreaterThan(230);
    expect(g).toBeGreaterThan(190);
    // Little blue beside strong red and green makes the spot yellowish, which is the glow. The
    // dark lamp's spot must keep its blue above 220.
    expect(b).toBeLessThan(190);
    const [[, , darkBlue]] = await probe('lamp-dark');
    expect(darkBlue).toBeGreaterThan(220);
  });

  it('draws an energised line wire red with white flow dashes on it', async () => {
    const pixels = await probe('energised-wire');
    // Both shares are lower bounds, because dashes cover part of the red and some points may fall
    // on blended edges.
    expect(share(pixels, isRed)).toBeGreaterThan(0.3);
    expect(share(pixels, isWhite)).toBeGreaterThan(0.1);
  });

  it('blinks the wire of a short red, without flow dashes', async () => {
    const bright = await probe('short-bright-side');
    const faint = await probe('short-faint-side');
    expect(share(bright, isRed)).toBeGreaterThan(0.8);
    expect(share(faint, isRed)).toBeLessThan(0.2);
    // The faint phase is a pale tint: (240, 170, 170) passes here but is too light for `isRed`.
    // Checking both phases proves that the wire changes, not just that it is red.
    expect(share(faint, ([r, g]) => r > 200 && g > 140)).toBeGreaterThan(0.8);
    // Flow dashes would show as white along the centre, so not one white pixel is allowed.
    expect(share(await probe('short-bright-centre'), isWhite)).toBe(0);
  });
});
