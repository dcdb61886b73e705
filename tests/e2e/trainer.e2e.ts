// The wiring trainer as a user works it, by touch and by mouse: parts from the library,
// wires between terminals, a live simulation, undo and redo, saving, and a replay.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, screenshot } from './helpers';

type Point = { x: number; y: number };

let browser: Browser;
/**
 * All tests below work on this one page in order, each starting from the circuit, mode and page
 * the previous one left. They can't be reordered or run singly.
 */
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser, 'pages_q/lianxian/workbench', { storage: { lianxian_guide_done: 1 } });
  // Touches are sent through the DevTools protocol, which allows drags of many steps and two
  // fingers at once.
  cdp = await page.context().newCDPSession(page);
});

afterAll(async () => {
  await browser?.close();
});

const text = (selector: string) => page.locator(selector).first().innerText();
const stat = () => text('section.page[data-visible="true"] [data-test="stat"]');
/**
 * Limits a selector to the page on show. Pages lower in the stack stay in the DOM and may hold the
 * same data-test names.
 */
const visible = (selector: string) => page.locator(`section.page[data-visible="true"] ${selector}`);

/**
 * Plays a one-finger drag: down at the first point, a move for each later one, then up. The list
 * must not be empty. The end event carries no points, since no finger is left on the screen.
 */
async function touchPath(points: Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]] });
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Straight steps from a to b, so the drag is seen as a movement. */
function steps(a: Point, b: Point, n = 8): Point[] {
  // Both ends are included, so n = 8 gives 9 points. From x 0 to x 80 they are 0, 10, 20 and so on
  // up to 80.
  return Array.from({ length: n + 1 }, (_, i) => ({ x: a.x + ((b.x - a.x) * i) / n, y: a.y + ((b.y - a.y) * i) / n }));
}

/** Pixels of the overlay canvas that show a lit bulb's yellow; a dark scene has only a few on the rims of live terminals. */
async function litPixels(): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector('section.page[data-visible="true"] [data-wiring-overlay]') as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    // Pixels are stored as four bytes each (red, green, blue, alpha), hence the step of 4. Strong
    // red and green with weak blue is yellow; white fails on its blue value.
    for (let i = 0; i < data.length; i += 4) if (data[i] > 240 && data[i + 1] > 200 && data[i + 2] < 140) n++;
    return n;
  });
}

describe('wiring trainer in the browser', () => {
  // A free circuit shows the world box (0, 0)-(800, 900) fitted with a margin of 40 units.
  let toScreen: (x: number, y: number) => Point;

  it('places parts from the library by tapping their cards', async () => {
    await visible('.wb-item[data-type="src1p"] img').waitFor();
    await visible('.wb-item[data-type="src1p"]').tap();
    await visible('[data-test="lib-search"]').fill('灯');
    await visible('.wb-item[data-type="lamp"]').tap();
    // The count is polled because the text may change a moment after the tap.
    await expect.poll(stat).toBe('2元件 0导线');
    const box = (await visible('.canvas-wrap').boundingBox())!;
    // 880 and 980 are the box of 800 by 900 plus 40 units on both sides; the scale never exceeds
    // 1.4. A drawing area of 440 by 700 gives min(0.5, 0.714, 1.4) = 0.5.
    const s = Math.min(box.width / 880, box.height / 980, 1.4);
    // Scales a world point and centres the box in the drawing area. In the 440 by 700 example,
    // world (0, 0) lands 20 pixels from the left and 125 from the top. The wiring test needs this
    // function, so this test must run first.
    toScreen = (x, y) => ({ x: box.x + x * s + (box.width - 800 * s) / 2, y: box.y + y * s + (box.height - 900 * s) / 2 });
    await screenshot(page, 'trainer-1-parts');
  });

  it('draws one wire by touch and one by mouse between terminals', async () => {
    // The source stands at (400, 380), the lamp beside it at (490, 380); terminal offsets are × 1.4.
    const srcL = toScreen(400 - 14 * 1.4, 380 + 28 * 1.4);
    const srcN = toScreen(400 + 14 * 1.4, 380 + 28 * 1.4);
    // The offset of 30 units becomes 42, which puts the upper terminal at world (490, 338) and the
    // lower one at (490, 422).
    const lamp1 = toScreen(490, 380 - 30 * 1.4);
    const lamp2 = toScreen(490, 380 + 30 * 1.4);
    // The finger lifts 4 and 3 pixels away from the terminal's centre, so the wire has to attach
    // on a near hit.
    await touchPath(steps(srcL, { x: lamp1.x + 4, y: lamp1.y + 3 }));
    await expect.poll(stat).toBe('2元件 1导线');
    // The pointer must be on the terminal before the button goes down, as the wire starts where
    // the press happens.
    await page.mouse.move(lamp2.x, lamp2.y);
    await page.mouse.down();
    for (const p of steps(lamp2, srcN)) await page.mouse.move(p.x, p.y);
    await page.mouse.up();
    await page.waitForTimeout(300);
    await expect.poll(stat).toBe('2元件 2导线');
    // The circuit is complete by now but the simulation is still off, so nothing may be lit. This
    // is the dark baseline for the counts that follow.
    expect(await litPixels()).toBe(0);
    await screenshot(page, 'trainer-2-wired');
  });

  it('lights the lamp in simulation mode', async () => {
    await visible('[data-test="mode-sim"]').tap();
    await page.waitForTimeout(400);
    await expect.poll(() => text('section.page[data-visible="true"] [data-test="sim-tip"]')).toBe('✓ 灯亮（1盏）');
    expect(await litPixels()).toBeGreaterThan(500);
    await screenshot(page, 'trainer-3-lit');
  });

  it('undoes the last wire and redoes it', async () => {
    // Undo is used while the simulation runs, so removing the wire must also bring a new result:
    // the loop is open, the tip changes and the lamp goes dark.
    await visible('[data-test="undo"]').tap();
    await page.waitForTimeout(400);
    await expect.poll(stat).toBe('2元件 1导线');
    await expect.poll(() => text('section.page[data-visible="true"] [data-test="sim-tip"]')).toBe('电路未形成有效回路，请检查接线和开关状态');
    // Not 0 as before, since terminals that remain live may show a few yellow pixels. The gap
    // between 100 and 500 keeps dark and lit clearly apart.
    expect(await litPixels()).toBeLessThan(100);
    await screenshot(page, 'trainer-4-undone');
    await visible('[data-test="redo"]').tap();
    await page.waitForTimeout(400);
    await expect.poll(stat).toBe('2元件 2导线');
    expect(await litPixels()).toBeGreaterThan(500);
  });

  it('zooms with two fingers', async () => {
    // parseInt stops at the first character that isn't a digit, so a trailing percent sign does no
    // harm.
    const before = parseInt(await text('section.page[data-visible="true"] [data-test="scale"]'), 10);
    const box = (await visible('.canvas-wrap').boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // The fingers lie d pixels to either side of the centre. The fixed ids tie each move to the
    // same finger.
    const fingers = (d: number) => [{ x: cx - d, y: cy, id: 0 }, { x: cx + d, y: cy, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
    // The distance grows from 60 to 180 pixels. Three times 140 % would be 420 %, well past the
    // cap, so the result doesn't depend on exact steps.
    for (let d = 40; d <= 90; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(400);
    const after = parseInt(await text('section.page[data-visible="true"] [data-test="scale"]'), 10);
    // Two parts fit at the 140 % cap; spreading the fingers three times as far zooms to the 250 % cap.
    expect([before, after]).toEqual([140, 250]);
    await screenshot(page, 'trainer-5-zoomed');
  });

  it('saves the circuit and finds it on the trainer home', async () => {
    await visible('[data-test="save"]').tap();
    // The message is awaited before leaving, so the trainer home isn't opened ahead of the save.
    await page.getByText('已存入「我的电路」').waitFor();
    await page.evaluate(() => (window as unknown as { __tavrel: { nav: { navigateTo(u: string): void } } }).__tavrel.nav.navigateTo('pages_q/lianxian/home'));
    await visible('[data-test="save-card"]').waitFor();
    expect(await text('section.page[data-visible="true"] [data-test="saves-heading"]')).toBe('我的电路 (1)');
    expect(await text('section.page[data-visible="true"] [data-test="save-card"]')).toContain('2元件 · 2导线');
    await screenshot(page, 'trainer-6-home');
  });

  it('asks before deleting a saved circuit on a long press, and keeps it when cancelled', async () => {
    const card = (await visible('[data-test="save-card"]').boundingBox())!;
    const at = { x: card.x + 40, y: card.y + card.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // The finger rests without moving for 800 ms, long enough to count as a long press and not a
    // tap.
    await page.waitForTimeout(800);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.getByText('确定删除「自由接线」吗？').waitFor();
    await screenshot(page, 'trainer-6b-delete-asked');
    // Lifting the finger answered nothing: the dialog stays until a button is tapped.
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => visible('[data-test="save-card"]').count()).toBe(1);
    // The trainer home must still be the page on show: neither the long press nor cancelling may
    // open the saved circuit.
    expect(await visible('[data-test="go-circuits"]').isVisible()).toBe(true);
  });

  it('replays a standard circuit to its end from the circuit list', async () => {
    await visible('[data-test="go-circuits"]').tap();
    await visible('.lx-card[data-circuit="one-lamp"]').tap();
    await screenshot(page, 'trainer-7-list');
    await visible('.lx-card[data-circuit="one-lamp"] [data-test="replay"]').tap();
    await visible('[data-test="replay-bar"]').waitFor();
    // Two signs are needed for the end: the counter at step 4 of 4, and the toggle offering 播放
    // (play) again. The counter alone doesn't tell whether playback has stopped.
    await page.waitForFunction(() => {
      const bar = document.querySelector('section.page[data-visible="true"] [data-test="replay-bar"]');
      return bar?.textContent?.includes('第4/4步') && bar.querySelector('[data-test="replay-toggle"]')?.textContent?.includes('播放');
    }, null, { timeout: 10000 });
    expect(await text('section.page[data-visible="true"] .wb-replay-text')).toMatch(/^第4\/4步/);
    await expect.poll(stat).toBe('4元件 3导线');
    await screenshot(page, 'trainer-8-replayed');
  });

  it('opens star-delta fitted, and two fingers zoom in far enough to read every terminal label', async () => {
    await page.evaluate(() => (window as unknown as { __tavrel: { nav: { navigateTo(u: string): void } } }).__tavrel.nav.navigateTo('pages_q/lianxian/workbench?circuit=star-delta'));
    // A new workbench opens on top of the earlier pages, so these counts also show that the
    // visible one is being read, with its own circuit.
    await expect.poll(stat, { timeout: 5000 }).toBe('10元件 34导线');
    await page.waitForTimeout(300);
    await screenshot(page, 'trainer-9-star-delta');
    const box = (await visible('.canvas-wrap').boundingBox())!;
    // Spread two fingers apart above the main contactor, drifting up as they go.
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height * 0.45;
    // Here d is again half the distance between the fingers, while drift lifts both by the same
    // amount, mixing a pan into the zoom.
    const fingers = (d: number, drift: number) => [{ x: cx - d, y: cy - drift, id: 0 }, { x: cx + d, y: cy - drift, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20, 0) });
    // The fingers go from 40 to 200 pixels apart, five times as far, and end 40 pixels higher.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(20 + i * 8, i * 4) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(400);
    // Only a lower bound is checked, because the fitted scale at the start depends on the size of
    // the drawing area. Spreading five times as far reaches 200 % from any fit of 40 % or more.
    expect(parseInt(await text('section.page[data-visible="true"] [data-test="scale"]'), 10)).toBeGreaterThanOrEqual(200);
    await screenshot(page, 'trainer-10-star-delta-zoomed');
  });
});
