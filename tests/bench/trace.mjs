// node tests/bench/trace.mjs <scene> [out.json]: one scene of the frame bench (see frame.ts) under
// a Chrome trace, for looking at where a frame's time goes beyond the script: the canvas's raster
// happens on the page's thread when its layers are updated. PROFILE=1 takes a CPU profile of the
// script instead (after 2 s, so the pictures are made); LOG=1 prints the page's console.
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
const scene = process.argv[2] ?? 'star-delta-running';
const out = process.argv[3] ?? join(tmpdir(), `${scene}.trace.json`);
const server = await createServer({ configFile: 'vite.config.ts', logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
await server.listen();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
page.on('console', (m) => process.env.LOG && console.log(m.text()));
await page.goto(server.resolvedUrls.local[0] + 'tests/bench/frame.html');
await page.waitForFunction(() => window.__bench?.ready, null, { timeout: 60000 });
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
if (process.env.PROFILE) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const run = page.evaluate(([sc]) => window.__bench.run(sc, 4000), [scene]);
  await new Promise((r) => setTimeout(r, 2000));
  await cdp.send('Profiler.start');
  const s = await run;
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(out.replace(/json$/, 'cpuprofile'), JSON.stringify(profile));
  console.log('frames', s.frames.length);
  await browser.close(); await server.close(); process.exit(0);
}
await browser.startTracing(page, { path: out, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel', 'cc', 'viz', 'gpu', 'blink', 'v8', 'benchmark', 'disabled-by-default-v8.gc'] });
const s = await page.evaluate(([sc]) => window.__bench.run(sc, 3000), [scene]);
await browser.stopTracing();
console.log('trace written to', out);
const iv = s.frames.slice(1).map((t, i) => t - s.frames[i]).sort((a, b) => a - b);
console.log(scene, 'frames', s.frames.length, 'median', iv[iv.length >> 1], 'p95', iv[Math.floor(iv.length * 0.95)]);
await browser.close(); await server.close();
