// Draws the app's pictures as PNG files: the tab bar icons (grey and selected blue), the logo, the
// share targets' icons and the default avatar. Run by hand when they change.
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';

/**
 * Each shape is drawn on a 48 × 48 grid, and its key becomes the file name. The svg element below
 * sets fill="none" and strokes with currentColor, so shapes come out as outlines in the folder's
 * colour. A part that must be solid, like the triangle in icon_3, has to ask for
 * fill="currentColor" itself.
 */
const icons = {
  'index-copy': '<path d="M8 22 L24 9 L40 22 V40 H29 V30 H19 V40 H8 Z"/>',
  icon_2: '<rect x="7" y="15" width="34" height="24" rx="3"/><path d="M18 15 V11 a2 2 0 0 1 2 -2 h8 a2 2 0 0 1 2 2 V15"/><path d="M7 25 H41"/>',
  wodexuexi: '<path d="M24 13 C19 9 12 9 7 11 V38 C12 36 19 36 24 40 C29 36 36 36 41 38 V11 C36 9 29 9 24 13 Z"/><path d="M24 13 V40"/>',
  icon_3: '<rect x="6" y="11" width="36" height="25" rx="3"/><path d="M21 18 L30 23.5 L21 29 Z" fill="currentColor"/><path d="M16 41 H32"/>',
  zhanghu: '<circle cx="24" cy="17" r="8"/><path d="M9 41 C9 32 16 27 24 27 C32 27 39 32 39 41"/>',
};
/**
 * The keys are folder names under public/static and the values are stroke colours. Every icon is
 * drawn once per entry, so five icons and two colours give ten files, with the same file names in
 * both folders. Changing a key's spelling moves the output to another folder.
 */
const colors = { taber_pictrue: '#b5b5b5', taber_pictrue_selected: '#1977ff' };

/**
 * playwright-core brings no browser of its own, so a path is always given. An empty CHROMIUM_PATH
 * falls back to the default as well, because of ||.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
/**
 * The viewport, the svg and the clip all measure 72 pixels and must change together. One grid unit
 * is 1.5 pixels, so a stroke of 3 comes out 4.5 pixels wide.
 */
const page = await browser.newPage({ viewport: { width: 72, height: 72 } });
for (const [dir, color] of Object.entries(colors)) {
  mkdirSync(`public/static/${dir}`, { recursive: true });
  for (const [name, shape] of Object.entries(icons)) {
    await page.setContent(`<html><body style="margin:0;background:transparent">
      <svg width="72" height="72" viewBox="0 0 48 48" style="color:${color}" fill="none" stroke="currentColor" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">${shape}</svg></body></html>`);
    // Without omitBackground the browser puts white behind the page. With it, and with the
    // transparent body above, the PNG keeps an alpha channel around the lines.
    await page.screenshot({ path: `public/static/${dir}/${name}.png`, omitBackground: true, clip: { x: 0, y: 0, width: 72, height: 72 } });
  }
}

// Full-colour pictures: name → [size, svg drawn on a 96 × 96 grid].
const white = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';
/**
 * A round badge: the radius of 46 leaves 2 units free at each edge of the 96 grid. The inner
 * shapes inherit the white outline style from the group, so they carry no colours of their own.
 */
const disc = (color, inner) => `<circle cx="48" cy="48" r="46" fill="${color}"/><g ${white}>${inner}</g>`;
/**
 * A key may hold a folder, as in img/share_wx. The number is the side of the PNG in pixels while
 * the drawing stays on the 96 grid: at 96 a unit is one pixel, at 192 it is two.
 */
const pictures = {
  logo: [192, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3d8bff"/><stop offset="1" stop-color="#1157d6"/></linearGradient></defs>
    <rect width="96" height="96" rx="22" fill="url(#g)"/>
    <path d="M48 16 L74 26 V46 C74 62 62 74 48 80 C34 74 22 62 22 46 V26 Z" fill="#fff" opacity="0.95"/>
    <path d="M48 30 L40 50 H49 L44 66 L58 44 H49 L54 30 Z" fill="#ffb400"/>`],
  'img/share_wx': [96, `<circle cx="48" cy="48" r="46" fill="#07c160"/>
    <ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><path d="M26 56 L22 66 L34 59 Z" fill="#fff"/>
    <ellipse cx="60" cy="56" rx="17" ry="14" fill="#fff" stroke="#07c160" stroke-width="3"/><path d="M70 66 L74 73 L64 69 Z" fill="#fff"/>
    <circle cx="33" cy="38" r="3" fill="#07c160"/><circle cx="47" cy="38" r="3" fill="#07c160"/><circle cx="55" cy="54" r="2.5" fill="#07c160"/><circle cx="65" cy="54" r="2.5" fill="#07c160"/>`],
  'img/share_circle': [96, `<circle cx="48" cy="48" r="46" fill="#2aae67"/>
    <g fill="none" stroke-width="7"><path d="M48 22 A26 26 0 0 1 74 48" stroke="#ffd23f"/><path d="M74 48 A26 26 0 0 1 48 74" stroke="#ff6b5b"/><path d="M48 74 A26 26 0 0 1 22 48" stroke="#5bb6ff"/><path d="M22 48 A26 26 0 0 1 48 22" stroke="#fff"/></g>
    <circle cx="48" cy="48" r="9" fill="#fff"/>`],
  'img/share_down': [96, disc('#ff8a00', '<rect x="28" y="22" width="40" height="52" rx="5"/><path d="M48 34 V58 M38 48 L48 58 L58 48"/>')],
  'img/share_link': [96, disc('#1977ff', '<path d="M42 56 L56 42"/><path d="M44 34 L50 28 A10 10 0 0 1 66 44 L60 50"/><path d="M52 62 L46 68 A10 10 0 0 1 30 52 L36 46"/>')],
  'img/share_ql': [96, disc('#10aeff', '<circle cx="38" cy="38" r="8"/><path d="M22 66 C22 56 29 50 38 50 C47 50 54 56 54 66"/><circle cx="60" cy="34" r="7"/><path d="M58 48 C67 48 74 54 74 62"/>')],
  share: [300, `<rect width="96" height="96" fill="#1977ff"/><rect x="10" y="14" width="76" height="56" rx="6" fill="#fff"/>
    <path d="M22 30 H60 M22 40 H74 M22 50 H52" stroke="#b8c6dc" stroke-width="4" stroke-linecap="round"/>
    <circle cx="70" cy="56" r="12" fill="#07c160"/><path d="M64 56 L68.5 60.5 L76 52" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
    <text x="48" y="86" text-anchor="middle" font-size="9" font-weight="bold" fill="#fff" font-family="sans-serif">考证刷题就用Tavrel</text>`],
  'img/person_avatar': [120, `<circle cx="48" cy="48" r="48" fill="#e8eef8"/><circle cx="48" cy="38" r="16" fill="#b8c6dc"/><path d="M18 82 C22 64 34 58 48 58 C62 58 74 64 78 82 A46 46 0 0 1 18 82 Z" fill="#b8c6dc"/>`],
};
for (const [name, [size, svg]] of Object.entries(pictures)) {
  // Takes the folder part of the name: img/share_wx gives img, while logo gives an empty string
  // and so falls back to the dot, which is public/static itself.
  mkdirSync(`public/static/${name.split('/').slice(0, -1).join('/') || '.'}`, { recursive: true });
  // The page still has the 72 pixel viewport of the icons, or the size of the picture before. It
  // is resized first so that the whole picture lies inside the area that is shot.
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg width="${size}" height="${size}" viewBox="0 0 96 96">${svg}</svg></body></html>`);
  await page.screenshot({ path: `public/static/${name}.png`, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}
await browser.close();
