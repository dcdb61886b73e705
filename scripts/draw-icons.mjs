// Draws the tab bar icons (grey and selected blue) as PNG files. Run by hand when they change.
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';

const icons = {
  'index-copy': '<path d="M8 22 L24 9 L40 22 V40 H29 V30 H19 V40 H8 Z"/>',
  icon_2: '<rect x="7" y="15" width="34" height="24" rx="3"/><path d="M18 15 V11 a2 2 0 0 1 2 -2 h8 a2 2 0 0 1 2 2 V15"/><path d="M7 25 H41"/>',
  wodexuexi: '<path d="M24 13 C19 9 12 9 7 11 V38 C12 36 19 36 24 40 C29 36 36 36 41 38 V11 C36 9 29 9 24 13 Z"/><path d="M24 13 V40"/>',
  icon_3: '<rect x="6" y="11" width="36" height="25" rx="3"/><path d="M21 18 L30 23.5 L21 29 Z" fill="currentColor"/><path d="M16 41 H32"/>',
  zhanghu: '<circle cx="24" cy="17" r="8"/><path d="M9 41 C9 32 16 27 24 27 C32 27 39 32 39 41"/>',
};
const colors = { taber_pictrue: '#b5b5b5', taber_pictrue_selected: '#1977ff' };

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 72, height: 72 } });
for (const [dir, color] of Object.entries(colors)) {
  mkdirSync(`public/static/${dir}`, { recursive: true });
  for (const [name, shape] of Object.entries(icons)) {
    await page.setContent(`<html><body style="margin:0;background:transparent">
      <svg width="72" height="72" viewBox="0 0 48 48" style="color:${color}" fill="none" stroke="currentColor" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">${shape}</svg></body></html>`);
    await page.screenshot({ path: `public/static/${dir}/${name}.png`, omitBackground: true, clip: { x: 0, y: 0, width: 72, height: 72 } });
  }
}
await browser.close();
