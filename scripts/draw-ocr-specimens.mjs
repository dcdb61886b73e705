// Draws the OCR stand-in's specimen ID card (server/media/ocr/idcard-*.png) from server/seed/ocr.ts, each
// side with its specimen key in a PNG text chunk (the question photos come from make-search-media.mjs).
// Run by hand when they change: npm run build:server first.
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { SPECIMEN_KEYWORD, SPECIMENS } from '../build/server/server/seed/ocr.js';
import { withPngText } from '../build/server/server/png.js';

/**
 * This text lands inside a double-quoted attribute, so it must not contain a double quote.
 */
const FONT = 'Noto Sans CJK SC, sans-serif';
/**
 * The viewBox equals the width and height, so one drawing unit is one CSS pixel. The body goes in
 * as it is: values that may hold markup characters must pass through esc first.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" font-family="${FONT}">${body}</svg>`;
/**
 * The ampersand has to be replaced first. The other way round, "<" would become "&lt;" and then
 * "&amp;lt;". Quotes are left alone, so the result suits element text but not attribute values.
 */
const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

// Big, red and across the card: nobody can take it for a document.
const stamp = (w, h) =>
  `<g transform="rotate(-18 ${w / 2} ${h / 2})" opacity="0.55">` +
  `<rect x="${w / 2 - 170}" y="${h / 2 - 78}" width="340" height="156" rx="18" fill="none" stroke="#d62828" stroke-width="10"/>` +
  `<text x="${w / 2}" y="${h / 2 + 44}" text-anchor="middle" font-size="128" font-weight="700" fill="#d62828" letter-spacing="20">样本</text></g>`;

/**
 * SVG paints in document order: the nine wavy lines lie under the body, and the stamp comes last
 * so that it crosses everything. Its partial opacity keeps the fields readable.
 */
const card = (body) =>
  svg(
    856,
    540,
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#eef4f8"/><stop offset="1" stop-color="#dfe9e4"/></linearGradient></defs>' +
      '<rect width="856" height="540" fill="#8a9499"/>' +
      '<rect x="20" y="20" width="816" height="500" rx="28" fill="url(#bg)" stroke="#9fb3bd" stroke-width="2"/>' +
      '<g stroke="#c9dbe3" stroke-width="1.5" fill="none">' +
      Array.from({ length: 9 }, (_, i) => `<path d="M40 ${90 + i * 48} C 260 ${40 + i * 48}, 560 ${140 + i * 48}, 816 ${80 + i * 48}"/>`).join('') +
      '</g>' +
      body +
      stamp(856, 540),
  );

function front(f) {
  const label = (x, y, t) => `<text x="${x}" y="${y}" font-size="24" fill="#2f6f8f">${t}</text>`;
  const value = (x, y, t, size = 30) => `<text x="${x}" y="${y}" font-size="${size}" fill="#111">${esc(t)}</text>`;
  // Expects a string of eight digits, year first. 19900307 is printed with 1990, 3 and 7, as
  // Number drops the leading zeros.
  const born = `${f.出生.slice(0, 4)}  年  ${Number(f.出生.slice(4, 6))}  月  ${Number(f.出生.slice(6))}  日`;
  // Cuts the address into two lines. Twelve full-width characters at size 28 take 336 units, from
  // x = 160 to 496, clear of the portrait frame at 600. A short address leaves the second line
  // empty; a long one runs on in the second line, since there is no third.
  const address = [f.住址.slice(0, 12), f.住址.slice(12)];
  return card(
    label(70, 110, '姓 名') + value(160, 112, f.姓名, 34) +
      label(70, 172, '性 别') + value(160, 174, f.性别) + label(260, 172, '民 族') + value(350, 174, f.民族) +
      label(70, 234, '出 生') + value(160, 236, born) +
      label(70, 296, '住 址') + address.map((line, i) => value(160, 298 + i * 44, line, 28)).join('') +
      label(70, 468, '公民身份号码') + `<text x="250" y="470" font-size="36" fill="#111" font-family="monospace" letter-spacing="4">${f.公民身份号码}</text>` +
      // A drawn head and shoulders in place of a photo.
      '<rect x="600" y="80" width="190" height="240" rx="8" fill="#dbe6ec" stroke="#b7c8d1"/>' +
      '<circle cx="695" cy="170" r="50" fill="#8fa5b2"/><path d="M610 320 C 620 240, 770 240, 780 320 Z" fill="#8fa5b2"/>',
  );
}

function back(f) {
  // Unlike the birth date on the front, the zeros stay: 20200105 becomes 2020.01.05.
  const date = (d) => `${d.slice(0, 4)}.${d.slice(4, 6)}.${d.slice(6)}`;
  return card(
    // A plain seal of our own: a ring with a star.
    '<circle cx="150" cy="150" r="78" fill="none" stroke="#c0392b" stroke-width="8"/>' +
      '<path d="M150 98 L163 136 L203 136 L171 160 L183 198 L150 175 L117 198 L129 160 L97 136 L137 136 Z" fill="#c0392b"/>' +
      '<text x="520" y="150" text-anchor="middle" font-size="56" font-weight="700" fill="#1d3557" letter-spacing="10">居民身份证</text>' +
      '<text x="520" y="200" text-anchor="middle" font-size="24" fill="#1d3557">演示用样本卡 · 非真实证件</text>' +
      `<text x="110" y="400" font-size="24" fill="#2f6f8f">签发机关</text><text x="240" y="402" font-size="30" fill="#111">${esc(f.签发机关)}</text>` +
      `<text x="110" y="462" font-size="24" fill="#2f6f8f">有效期限</text><text x="240" y="464" font-size="30" fill="#111">${date(f.签发日期)}-${date(f.失效日期)}</text>`,
  );
}

/**
 * Maps each specimen key to its finished svg. Other kinds of specimen are left out, and a card
 * whose side is not 'front' is drawn as a back.
 */
const drawings = Object.fromEntries(
  Object.entries(SPECIMENS)
    .filter(([, s]) => s.kind === 'idcard')
    .map(([key, s]) => [key, s.side === 'front' ? front(s.fields) : back(s.fields)]),
);

/**
 * The path is relative, so the script has to be started from the project's root.
 */
const out = 'server/media/ocr';
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [key, picture] of Object.entries(drawings)) {
  await page.setContent(`<html><body style="margin:0;background:#fff">${picture}</body></html>`);
  // The shot is cut to the svg element, so the page around it does not matter, but the page must
  // hold exactly one svg. No path is given, because the bytes are still needed for the text chunk.
  const png = await page.locator('svg').screenshot();
  // The key is written into the PNG as well as into its name, so the picture still carries it
  // after being renamed.
  writeFileSync(`${out}/${key}.png`, withPngText(png, SPECIMEN_KEYWORD, key));
}
await browser.close();
