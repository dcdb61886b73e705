// The workbench as a page among pages: it leaves nothing running behind when it closes,
// and message toasts never take a touch meant for the drawing.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, screenshot } from './helpers';

let browser: Browser;
let page: Page;

interface Probe {
  /** Animation frame callbacks run, with the frame time each was given. */
  frames: number[];
  timers: number;
  longTasks: { start: number; duration: number }[];
}

// Counts every frame callback and timer callback the page runs, and every long task.
function installProbe() {
  const probe: Probe = { frames: [], timers: 0, longTasks: [] };
  (window as unknown as { __probe: Probe }).__probe = probe;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => {
    probe.frames.push(t);
    cb(t);
  });
  const timeout = window.setTimeout.bind(window);
  window.setTimeout = ((cb: TimerHandler, ms?: number, ...args: unknown[]) =>
    timeout(() => {
      probe.timers++;
      if (typeof cb === 'function') cb(...args);
    }, ms)) as typeof window.setTimeout;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: false });
}

const nav = (method: 'navigateTo' | 'navigateBack' | 'redirectTo' | 'reLaunch' | 'switchTab', url?: string) =>
  page.evaluate(([m, u]) => {
    const n = (window as unknown as { __tavrel: { nav: Record<string, (u?: string) => void> } }).__tavrel.nav;
    n[m](u);
  }, [method, url] as const);

const stat = () => page.locator('section.page[data-visible="true"] [data-test="stat"]').first().innerText();
const overlays = () => page.locator('[data-wiring-overlay]').count();

/** Frame callbacks and distinct frames over a window, and what else ran in it. */
async function watch(ms: number): Promise<{ callbacks: number; frames: number; timers: number; longTasks: number }> {
  return page.evaluate(async (wait) => {
    const probe = (window as unknown as { __probe: Probe }).__probe;
    probe.frames = [];
    probe.timers = 0;
    const t0 = performance.now();
    // Idle callbacks, not a timer, so that the wait itself runs no timer callback.
    const until = t0 + wait;
    await new Promise<void>((resolve) => {
      const rest = () => (performance.now() >= until ? resolve() : void requestIdleCallback(rest, { timeout: 100 }));
      rest();
    });
    return {
      callbacks: probe.frames.length,
      frames: new Set(probe.frames).size,
      timers: probe.timers,
      longTasks: probe.longTasks.filter((t) => t.start >= t0 && t.duration > 50).length,
    };
  }, ms);
}

/** Frames a trivial loop gets over a window: the machine's own rate in this run. */
function trivialFrames(ms: number): Promise<number> {
  return page.evaluate((wait) => new Promise<number>((resolve) => {
    let n = 0;
    const end = performance.now() + wait;
    const step = (t: number) => {
      n++;
      if (t < end) requestAnimationFrame(step);
      else resolve(n);
    };
    requestAnimationFrame(step);
  }), ms);
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser, 'pages_q/lianxian/home', {
    storage: { lianxian_guide_done: 1 },
    beforeOpen: (p) => void p.addInitScript(installProbe),
  });
});

afterAll(async () => {
  await browser?.close();
});

describe('the workbench among other pages', () => {
  it('leaves nothing running after 20 visits by back, redirect, relaunch and the tab bar', async () => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const open = async (how: (url: string) => Promise<void>, circuit = 'star-delta') => {
      await how('pages_q/lianxian/workbench?circuit=' + circuit);
      await expect.poll(stat, { timeout: 10000 }).toMatch(/^\d+元件 \d+导线$/);
      expect(await overlays()).toBe(1);
    };
    for (let visit = 0; visit < 20; visit++) {
      switch (visit % 4) {
        case 0:
          await open((u) => nav('navigateTo', u));
          await nav('navigateBack');
          break;
        case 1:
          await open((u) => nav('navigateTo', u));
          await nav('redirectTo', 'pages_q/lianxian/circuits');
          break;
        case 2:
          await open((u) => nav('reLaunch', u));
          await nav('reLaunch', 'pages_q/lianxian/home');
          break;
        case 3:
          await open((u) => nav('navigateTo', u), 'motor-continuous');
          await nav('switchTab', 'pages/index/index');
          await nav('reLaunch', 'pages_q/lianxian/home');
          break;
      }
    }
    await page.locator('[data-test="saves-heading"]').waitFor();
    expect(await overlays()).toBe(0);
    // Nothing of the closed workbenches runs: no frame, no timer, no long task.
    // The other pages' own timers (the loading indicator's 2 s after a request) are over by then.
    await page.waitForTimeout(3000);
    expect(await watch(2000)).toEqual({ callbacks: 0, frames: 0, timers: 0, longTasks: 0 });

    // One more, replaying: it alone draws, one callback a frame, at the rate a trivial loop gets.
    const trivial = await trivialFrames(1000);
    await open((u) => nav('navigateTo', u + '&mode=replay'));
    const drawing = await watch(1000);
    expect(drawing.callbacks).toBe(drawing.frames);
    expect(drawing.frames).toBeGreaterThanOrEqual(trivial * 0.8);
    expect(errors).toEqual([]);
    expect(await page.getByText('接线仿真异常').count()).toBe(0);
    await screenshot(page, 'workbench-life-last');
  });

  it('takes a touch on a terminal at the middle of the drawing while a toast shows there', async () => {
    await nav('reLaunch', 'pages_q/lianxian/workbench');
    const view = page.locator('section.page[data-visible="true"]');
    await view.locator('.wb-item[data-type="lamp"] img').waitFor();
    await view.locator('.wb-item[data-type="lamp"]').tap();
    await view.locator('.wb-item[data-type="lamp"]').tap();
    await expect.poll(stat).toBe('2元件 0导线');
    // The lamps stand at (400, 380) and (490, 380) of a free circuit's fitted box (0, 0)-(800, 900), margin 40.
    const box = (await view.locator('.canvas-wrap').boundingBox())!;
    const s = Math.min(box.width / 880, box.height / 980, 1.4);
    const lampTop = { x: box.x + 400 * s + (box.width - 800 * s) / 2, y: box.y + (380 - 30 * 1.4) * s + (box.height - 900 * s) / 2 };

    await page.evaluate(() => (window as unknown as { __tavrel: { ui: { showToast(o: object): void } } }).__tavrel.ui.showToast({ title: '已存入「我的电路」', duration: 8000 }));
    const toast = page.locator('.tvl-toast').filter({ hasText: '已存入「我的电路」' });
    await toast.waitFor();
    const t = (await toast.boundingBox())!;
    const under = { x: t.x + t.width / 2, y: t.y + t.height / 2 };
    // The toast stands in the middle of the screen, over the drawing.
    expect(Math.abs(under.x - (box.x + box.width / 2))).toBeLessThan(5);
    expect(under.y).toBeGreaterThan(box.y + 40);
    expect(under.y).toBeLessThan(box.y + box.height - 40);

    const cdp = await page.context().newCDPSession(page);
    const drag = async (from: { x: number; y: number }, to: { x: number; y: number }) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      for (let i = 1; i <= 8; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Pan from empty ground so that the first lamp's upper terminal lies under the toast's middle,
    // then draw a wire from it to the second lamp's.
    const corner = { x: box.x + 20, y: box.y + box.height - 20 };
    await drag(corner, { x: corner.x + under.x - lampTop.x, y: corner.y + under.y - lampTop.y });
    await drag(under, { x: under.x + 90 * s, y: under.y });
    await expect.poll(stat).toBe('2元件 1导线');
    // The wire's own toast has taken the place of the first one.
    expect(await page.locator('.tvl-toast').filter({ hasText: '已连接' }).isVisible()).toBe(true);
    await screenshot(page, 'workbench-toast-over-terminal');
  });

  it('opens a damaged saved circuit with what can be restored, and an unreadable list as an empty workbench, each with a message', async () => {
    const saved = (raw: string) => openApp(browser, 'pages_q/lianxian/workbench?load=c1', {
      beforeOpen: (p) => void p.addInitScript((text) => {
        localStorage.setItem('tvl:lianxian_guide_done', JSON.stringify({ v: 1 }));
        localStorage.setItem('tvl:lianxian_my_circuits', text);
      }, raw),
    });
    const record = {
      key: 'c1', circuitId: '', title: '客厅', time: 1, replay: [],
      components: [{ id: 'L', type: 'lamp', x: 400, y: 380 }, null, { id: 'S', type: 'sw1c', x: 520, y: 380 }],
      wires: [{ id: 'w1', from: 'L#1', to: 'S#L1' }, { id: 'w2', from: 'L#2', to: 'Q#1' }, { id: 'w3', from: 'L#9', to: 'S#L' }],
    };
    for (const [raw, stat, message] of [
      [JSON.stringify({ v: [record] }), '2元件 1导线', '3 项元件或导线已损坏，未能恢复'],
      ['{"v": [{"key": "c1"', '0元件 0导线', '电路记录已损坏，无法读取'],
    ]) {
      const p = await saved(raw);
      const errors: string[] = [];
      p.on('pageerror', (e) => errors.push(e.message));
      await p.getByText(message).waitFor();
      await expect.poll(() => p.locator('section.page[data-visible="true"] [data-test="stat"]').innerText()).toBe(stat);
      await p.locator('[data-wiring-overlay]').waitFor();
      expect(errors).toEqual([]);
      await screenshot(p, 'workbench-damaged-' + stat.slice(0, 1));
      await p.context().close();
    }
  });
});
