// Frame time of the workbench in Chromium at a phone's speed: the CPU slowed 4×, a real canvas
// at pixel ratio 3. The page runs the render side's own frame loop; every frame's script time
// is recorded there. Prints the medians of the plain scene renderer and of the frame drawer.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { bench, describe } from 'vitest';

const SCENARIOS = [
  ['star-delta', 'star-delta in simulation, motor running, current flowing'],
  ['parts-300-fitted', '300 parts and 300 wires fitted to the screen, one part dragged'],
  ['parts-300-100', '300 parts and 300 wires at 100 %, one part dragged'],
] as const;
const FRAMES = 150;

function chromiumPath(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];

async function measure(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('frame benchmark skipped: no chromium (install the Debian package or set CHROMIUM_PATH)');
    return;
  }
  const server = await createServer({ configFile: 'vite.config.ts', logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
  await server.listen();
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(server.resolvedUrls!.local[0] + 'tests/bench/frame.html');
    await page.waitForFunction(() => (window as unknown as { __bench?: { ready: boolean } }).__bench?.ready, null, { timeout: 60000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (const [scenario, title] of SCENARIOS) {
      for (const drawer of ['plain', 'layered'] as const) {
        const samples = await page.evaluate(
          ([s, d, n]) => (window as unknown as { __bench: { run(s: string, d: string, n: number): Promise<number[]> } }).__bench.run(s, d, n),
          [scenario, drawer, FRAMES] as const,
        );
        const sorted = samples.sort((a, b) => a - b);
        console.log(`${title} [${drawer}]: median ${quantile(sorted, 0.5).toFixed(2)} ms, p90 ${quantile(sorted, 0.9).toFixed(2)} ms of script per frame (${sorted.length} frames, CPU 4× slower, pixel ratio 3)`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

describe('workbench frames in Chromium', () => {
  bench('frame script time (see the figures above)', measure, { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 });
});
