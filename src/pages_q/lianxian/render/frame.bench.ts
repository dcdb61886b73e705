// The workbench's frames in Chromium at a phone's speed: the CPU slowed 4×, a real canvas at
// pixel ratio 3 on a 390 × 844 screen, beside a trivial canvas of the same size in the same run.
// Prints, per scene, the script time of a frame callback and the interval between frames.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { bench, describe } from 'vitest';

/**
 * The first string is the name handed to the bench page's `run`, the second only the title in the
 * printed line.
 */
const SCENES = [
  ['trivial', 'trivial canvas, one small square moved a frame'],
  ['star-delta-running', 'star-delta in simulation, motor running, current flowing'],
  ['parts-300-drag', '300 parts and 300 wires fitted to the screen, the middle part dragged'],
  ['parts-2000-drag', '2,000 parts and 2,000 wires fitted to the screen, the middle part dragged'],
  ['star-delta-idle', 'star-delta in edit mode, nothing running, nothing touched'],
] as const;
const WINDOW_MS = 4000;

interface Samples {
  script: number[];
  /**
   * Points in time, not durations: n callbacks give n − 1 intervals.
   */
  frames: number[];
}

function chromiumPath(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // When neither name is found the shell exits with an error and `execFileSync` throws, which
    // the catch turns into null.
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/**
 * Takes a measured value without interpolating: of 10 values, q 0.5 picks index 5 and q 0.95 index
 * 9, the largest. An empty list gives NaN, which `ms` prints as a dash.
 */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] : NaN;
};
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
const ms = (v: number) => (Number.isFinite(v) ? v.toFixed(1) : '–');

/** The figures of one scene, in one line. */
function figures(title: string, s: Samples): string {
  // `slice(1)` shifts the index by one, so `s.frames[i]` is the callback before `t`: times 0, 16,
  // 50 give 16 and 34.
  const intervals = s.frames.slice(1).map((t, i) => t - s.frames[i]);
  if (!s.frames.length) return `${title}: no frame callbacks in ${WINDOW_MS / 1000} s`;
  return `${title}: script ${ms(quantile(s.script, 0.5))} ms median, ${ms(quantile(s.script, 0.95))} ms p95; ` +
    `frame interval ${ms(quantile(intervals, 0.5))} ms median, ${ms(quantile(intervals, 0.95))} ms p95, ${ms(mean(intervals))} ms mean ` +
    `(${s.frames.length} frame callbacks in ${WINDOW_MS / 1000} s)`;
}

async function measure(): Promise<void> {
  const executablePath = chromiumPath();
  // Without a browser the run ends normally, so the benchmark does not fail on such a machine.
  if (!executablePath) {
    console.log('frame benchmark skipped: no chromium (install the Debian package or set CHROMIUM_PATH)');
    return;
  }
  // Port 0 lets the system choose a free port; the real address is read from `resolvedUrls` once
  // the server listens.
  const server = await createServer({ configFile: 'vite.config.ts', logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
  await server.listen();
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(server.resolvedUrls!.local[0] + 'tests/bench/frame.html');
    await page.waitForFunction(() => (window as unknown as { __bench?: { ready: boolean } }).__bench?.ready, null, { timeout: 60000 });
    // Set after the page is ready, so that the slowdown does not stretch loading towards the 60 s
    // timeout.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const lines = ['workbench frames (CPU 4× slower, pixel ratio 3, 390 × 844):'];
    for (const [scene, title] of SCENES) {
      // The callback runs inside the browser and cannot see variables from here, so scene and
      // window length travel as its argument. Each scene is awaited before the next, so they never
      // compete for the CPU.
      const samples = await page.evaluate(
        ([s, w]) => (window as unknown as { __bench: { run(s: string, w: number): Promise<Samples> } }).__bench.run(s, w),
        [scene, WINDOW_MS] as const,
      );
      lines.push('  ' + figures(title, samples));
    }
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
    await server.close();
  }
}

describe('workbench frames in Chromium', () => {
  // One iteration without warm-up, since `measure` starts a server and a browser and runs all
  // scenes itself. The time the bench reports covers all that, not a frame.
  bench('frame script time and interval (see the figures above)', measure, { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 });
});
