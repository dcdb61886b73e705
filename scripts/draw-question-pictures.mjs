// Draws the pictures of the demo questions as PNG files. Run by hand when they change.
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';

/**
 * Width and height repeat the viewBox, so each picture sets its own size in CSS pixels. The body
 * is inserted unescaped, so new texts with markup characters must be written as entities.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" font-family="Noto Sans CJK SC, sans-serif">${body}</svg>`;

/**
 * The keys become the file names. Parts are painted in the order they are written, so a background
 * comes first and the lettering last.
 */
const pictures = {
  'sign-shock': svg(
    240,
    212,
    '<rect width="240" height="212" fill="#fff"/>' +
      '<path d="M120 14 L228 198 H12 Z" fill="#ffd100" stroke="#111" stroke-width="12" stroke-linejoin="round"/>' +
      '<path d="M132 62 L96 130 H122 L104 178 L150 110 H124 L142 62 Z" fill="#111"/>',
  ),
  'sign-board': svg(
    300,
    180,
    '<rect x="4" y="4" width="292" height="172" rx="6" fill="#fff" stroke="#d00" stroke-width="8"/>' +
      '<text x="150" y="82" text-anchor="middle" font-size="40" font-weight="700" fill="#d00">禁止合闸</text>' +
      '<text x="150" y="138" text-anchor="middle" font-size="34" font-weight="700" fill="#d00">有人工作</text>',
  ),
  'symbol-fuse': svg(
    260,
    100,
    '<rect width="260" height="100" fill="#fff"/>' +
      '<path d="M10 50 H250" stroke="#111" stroke-width="4"/>' +
      '<rect x="80" y="32" width="100" height="36" fill="none" stroke="#111" stroke-width="4"/>',
  ),
  'socket': svg(
    220,
    220,
    '<rect x="6" y="6" width="208" height="208" rx="22" fill="#f7f7f5" stroke="#888" stroke-width="4"/>' +
      '<rect x="102" y="44" width="16" height="42" rx="3" fill="#333"/>' +
      '<rect x="58" y="118" width="14" height="40" rx="3" fill="#333" transform="rotate(35 65 138)"/>' +
      '<rect x="148" y="118" width="14" height="40" rx="3" fill="#333" transform="rotate(-35 155 138)"/>' +
      '<text x="110" y="34" text-anchor="middle" font-size="22" fill="#d00">？</text>' +
      '<text x="52" y="192" text-anchor="middle" font-size="18" fill="#555">左</text>' +
      '<text x="168" y="192" text-anchor="middle" font-size="18" fill="#555">右</text>',
  ),
};

const out = 'server/seed/pictures';
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
/**
 * Doubles the resolution without touching the drawings: the 240 × 212 sign becomes a PNG of 480 ×
 * 424 pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: 2 });
for (const [name, picture] of Object.entries(pictures)) {
  // The white body shows through wherever a drawing leaves its edge free, as around the frames of
  // sign-board and socket, so the PNGs have no transparent corners.
  await page.setContent(`<html><body style="margin:0;background:#fff">${picture}</body></html>`);
  // The shot is cut to the svg element, which gives each file its own proportions without resizing
  // the viewport.
  await page.locator('svg').screenshot({ path: `${out}/${name}.png` });
}
await browser.close();
