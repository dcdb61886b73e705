// Makes the photo search's demo media under server/media: photos of printed questions (drawn in
// Chromium from the text specimens of server/seed/ocr.ts, as a phone would take them of an exam paper,
// each with its specimen key in a PNG text chunk) and the tutorial video (an ffmpeg test pattern with a tone).
// Run by hand after `npm run build:server`; needs chromium and ffmpeg. The output is committed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { SPECIMEN_KEYWORD, SPECIMENS } from '../build/server/server/seed/ocr.js';
import { withPngText } from '../build/server/server/png.js';

const OUT = 'server/media';
mkdirSync(`${OUT}/ocr`, { recursive: true });
mkdirSync(`${OUT}/video`, { recursive: true });

const escape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const page = (lines) => `<!doctype html><meta charset="utf-8">
<body style="margin:0;background:#8a8f96">
<div id="paper" style="display:inline-block;white-space:nowrap;padding:26px 30px;margin:18px;background:linear-gradient(100deg,#f6f4ee,#ecebe4);
  box-shadow:0 3px 12px rgba(0,0,0,.35);transform:rotate(-0.8deg);font:26px/1.75 'Noto Serif CJK SC','Noto Sans CJK SC',serif;color:#26241f">
${lines.map((l) => `<div>${escape(l)}</div>`).join('')}
</div></body>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const tab = await browser.newPage({ viewport: { width: 900, height: 400 }, deviceScaleFactor: 1 });
for (const [key, specimen] of Object.entries(SPECIMENS)) {
  if (specimen.kind !== 'text') continue;
  await tab.setContent(page(specimen.lines));
  const box = await tab.locator('#paper').boundingBox();
  const png = await tab.screenshot({ clip: { x: 0, y: 0, width: Math.ceil(box.x + box.width + 18), height: Math.ceil(box.y + box.height + 18) } });
  writeFileSync(`${OUT}/ocr/${key}.png`, withPngText(png, SPECIMEN_KEYWORD, key));
}
await browser.close();

execFileSync('ffmpeg', [
  '-v', 'error', '-y',
  '-f', 'lavfi', '-i', 'smptehdbars=size=320x180:rate=10:duration=6',
  '-f', 'lavfi', '-i', 'sine=frequency=440:duration=6:sample_rate=48000',
  '-af', 'volume=0.2',
  '-c:v', 'libvpx-vp9', '-b:v', '24k', '-deadline', 'good', '-cpu-used', '4', '-g', '60',
  '-c:a', 'libopus', '-b:a', '12k', '-ac', '1',
  `${OUT}/video/search-tutorial.webm`,
]);
