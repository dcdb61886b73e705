// Draws the hazard-spotting game's pictures: the work scenes with their hazards (where
// server/seed/games.ts places the spots), their thumbnails, the end pictures and the admission
// ticket's background as SVG and the identity check's instruction video (a test pattern, needs ffmpeg)
// (server/media/), and the game's buttons and icons as PNG (public/static/img/).
// Run by hand when they change: node scripts/draw-game-pictures.mjs
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Written as an SVG attribute, not as CSS: it goes straight into a text tag beside font-size. The
 * outer double quotes delimit the attribute, so the family names inside have to keep their single
 * quotes.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * Width and height set the size of the finished picture, while viewBox chooses which part of the
 * drawing's coordinates fills it. The default maps one unit to one pixel; another viewBox crops
 * and scales the same body. The xmlns is required because these strings are saved as standalone
 * files, and a browser does not show an SVG file without it as a picture.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>\n`;

// People: a worker at (x, y) standing on y, with or without a helmet.
const worker = (x, y, { helmet = true, vest = '#f39c12', extra = '' } = {}) => `<g transform="translate(${x} ${y})">
  <rect x="-16" y="-60" width="13" height="60" rx="5" fill="#34495e"/><rect x="3" y="-60" width="13" height="60" rx="5" fill="#34495e"/>
  <rect x="-24" y="-128" width="48" height="72" rx="14" fill="${vest}"/><rect x="-24" y="-104" width="48" height="7" fill="#ecf0f1"/>
  <rect x="-36" y="-122" width="12" height="52" rx="6" fill="${vest}"/><rect x="24" y="-122" width="12" height="52" rx="6" fill="${vest}"/>
  <circle cx="0" cy="-150" r="20" fill="#f5cba7"/>
  ${helmet ? '<path d="M-24 -152 a24 22 0 0 1 48 0 z" fill="#f1c40f"/><rect x="-27" y="-154" width="54" height="6" rx="3" fill="#d4ac0d"/>' : '<path d="M-20 -156 q4 -20 20 -18 q18 -2 20 18 q-10 -10 -40 0 z" fill="#3b2a20"/>'}
  <circle cx="-7" cy="-148" r="2.4" fill="#333"/><circle cx="7" cy="-148" r="2.4" fill="#333"/>${extra}</g>`;

/**
 * Here x and y are the top left corner before tilting, and tilt is in degrees, clockwise when
 * positive, about the box's own centre, so a tilted box stays where it was placed. For example
 * box(350, 560, 100, 80, -3) turns about (400, 600), has its lid line at y 574.4 (560 + 80 * 0.18)
 * and its tape 16 wide from x 392.
 */
const box = (x, y, w, h, tilt = 0) =>
  `<g transform="rotate(${tilt} ${x + w / 2} ${y + h / 2})"><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#d4a373" stroke="#a47148" stroke-width="3"/>
   <path d="M${x} ${y + h * 0.18} H${x + w}" stroke="#a47148" stroke-width="2"/><rect x="${x + w / 2 - 8}" y="${y}" width="16" height="${h * 0.18}" fill="#e9c46a"/></g>`;

/**
 * Placed by its centre, unlike a box. puddle(300, 870) covers x 208 to 392 and y 840 to 900, and
 * the two pale highlights are offset from the same centre, so they move along with it.
 */
const puddle = (cx, cy) => `<ellipse cx="${cx}" cy="${cy}" rx="92" ry="30" fill="#5dade2" opacity="0.75"/>
  <ellipse cx="${cx - 20}" cy="${cy - 6}" rx="40" ry="9" fill="#d6eaf8" opacity="0.7"/><ellipse cx="${cx + 44}" cy="${cy + 8}" rx="16" ry="5" fill="#d6eaf8" opacity="0.6"/>`;

/**
 * Each body is drawn on a 750 by 1000 canvas and left without its svg tag, because it is wrapped
 * twice below, once whole and once cropped. The key becomes the file name. SVG paints in source
 * order, so walls and floors come first and whatever stands before them later; moving a line can
 * hide a hazard. Changing a hazard's coordinates also moves it away from its spot in the seed.
 * People are placed by their feet: worker(640, 360) stands on the slab whose top edge is y 360,
 * with the head centred at y 210.
 */
const scenes = {
  'power-room': `
    <rect width="750" height="1000" fill="#dfe6ee"/><rect y="720" width="750" height="280" fill="#aab4bf"/>
    ${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M${i * 150} 720 L${i * 150 - 60} 1000" stroke="#97a2ad" stroke-width="3"/>`).join('')}
    <path d="M0 820 H750 M0 920 H750" stroke="#97a2ad" stroke-width="3"/>
    <rect x="470" y="60" width="200" height="110" rx="6" fill="#aed6f1" stroke="#7f8c8d" stroke-width="6"/><path d="M570 60 V170" stroke="#7f8c8d" stroke-width="5"/>
    <g transform="translate(84 84)"><path d="M0 70 L40 0 L80 70 Z" fill="#f1c40f" stroke="#2c3e50" stroke-width="5"/><path d="M44 18 L30 46 H44 L36 64 L54 34 H41 Z" fill="#2c3e50"/></g>
    <text x="124" y="186" ${font} font-size="22" text-anchor="middle" fill="#c0392b" font-weight="700">高压危险</text>
    <rect x="70" y="210" width="200" height="500" fill="#6c7a89"/>
    ${[0, 1, 2].map((i) => `<rect x="${90 + i * 60}" y="${260 + (i % 2) * 10}" width="16" height="380" fill="${['#f1c40f', '#27ae60', '#e74c3c'][i]}"/>`).join('')}
    <rect x="85" y="320" width="170" height="14" fill="#2c3e50"/><rect x="85" y="520" width="170" height="14" fill="#2c3e50"/>
    <path d="M70 210 L14 250 V680 L70 710 Z" fill="#bdc3c7" stroke="#7f8c8d" stroke-width="4"/>
    <path d="M190 400 l24 -30 l-8 24 l22 -6 l-28 36 l8 -22 z" fill="#f4d03f" stroke="#e67e22" stroke-width="3"/>
    <rect x="300" y="210" width="200" height="500" fill="#bdc3c7" stroke="#7f8c8d" stroke-width="4"/><path d="M400 210 V710" stroke="#7f8c8d" stroke-width="3"/>
    <circle cx="350" cy="280" r="26" fill="#fdfefe" stroke="#2c3e50" stroke-width="4"/><path d="M350 280 L366 266" stroke="#c0392b" stroke-width="4"/>
    <circle cx="450" cy="280" r="26" fill="#fdfefe" stroke="#2c3e50" stroke-width="4"/><path d="M450 280 L432 268" stroke="#c0392b" stroke-width="4"/>
    <rect x="330" y="340" width="40" height="18" rx="4" fill="#27ae60"/><rect x="430" y="340" width="40" height="18" rx="4" fill="#e74c3c"/>
    ${box(350, 560, 100, 80, -3)}${box(380, 500, 80, 62, 4)}${box(430, 610, 90, 90)}
    <rect x="600" y="300" width="46" height="60" rx="6" fill="#fdfefe" stroke="#95a5a6" stroke-width="4"/><circle cx="614" cy="330" r="5" fill="#555"/><circle cx="632" cy="330" r="5" fill="#555"/>
    <path d="M614 300 C590 200 470 290 520 180 S640 230 580 140 M632 300 C660 220 560 250 610 170 S700 260 700 130 M600 330 C520 340 540 240 480 260" fill="none" stroke="#1c2833" stroke-width="6" stroke-linecap="round"/>
    <path d="M520 180 C500 230 560 260 530 300" fill="none" stroke="#c0392b" stroke-width="5"/>
    <rect x="40" y="860" width="170" height="90" rx="6" fill="#2c3e50" opacity="0.85"/><text x="125" y="915" ${font} font-size="22" text-anchor="middle" fill="#f1c40f">绝缘垫</text>
    ${puddle(300, 870)}
    <g transform="rotate(-84 640 810)"><rect x="616" y="740" width="48" height="130" rx="18" fill="#e74c3c" stroke="#922b21" stroke-width="4"/><rect x="628" y="716" width="24" height="28" fill="#2c3e50"/><rect x="628" y="780" width="24" height="40" fill="#fdfefe"/></g>
    <rect x="690" y="420" width="40" height="40" rx="20" fill="#e74c3c"/><text x="710" y="490" ${font} font-size="18" text-anchor="middle" fill="#555">报警</text>`,

  'building-site': `
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#85c1e9"/><stop offset="1" stop-color="#d6eaf8"/></linearGradient></defs>
    <rect width="750" height="1000" fill="url(#sky)"/><rect y="600" width="750" height="400" fill="#c9a26b"/>
    <circle cx="110" cy="110" r="50" fill="#f9e79f"/>
    <rect x="360" y="160" width="390" height="440" fill="#aeb6bf"/>
    ${[180, 360, 540].map((y) => `<rect x="350" y="${y}" width="400" height="24" fill="#808b96"/>`).join('')}
    ${[380, 520, 660].map((x) => `<rect x="${x}" y="160" width="24" height="440" fill="#909aa3"/>`).join('')}
    ${[390, 430, 470, 510, 550, 590, 630, 670, 710].map((x) => `<rect x="${x}" y="474" width="6" height="66" fill="#e67e22"/>`).join('')}
    <rect x="360" y="474" width="390" height="8" fill="#e67e22"/><rect x="360" y="506" width="390" height="6" fill="#e67e22"/>
    ${[390, 430, 470, 510].map((x) => `<rect x="${x}" y="294" width="6" height="66" fill="#e67e22"/>`).join('')}
    <rect x="360" y="294" width="160" height="8" fill="#e67e22"/>
    ${worker(640, 360, { vest: '#2e86c1' })}
    <g>${[0, 1, 2, 3].map((i) => `<rect x="${356 + (i % 2) * 8}" y="${146 - i * 24}" width="128" height="22" fill="#b03a2e" stroke="#78281f" stroke-width="2"/>`).join('')}</g>
    <rect x="440" y="118" width="110" height="14" rx="7" fill="#7f8c8d" transform="rotate(-8 495 125)"/>
    <path d="M120 600 V250 M120 250 H330 M300 250 V330" stroke="#d4ac0d" stroke-width="10"/><rect x="280" y="330" width="40" height="30" fill="#7f8c8d"/>
    ${worker(60, 700)}
    ${worker(190, 720, { helmet: false, vest: '#27ae60' })}
    <rect x="250" y="640" width="90" height="60" fill="#95a5a6"/><rect x="262" y="620" width="66" height="20" fill="#7f8c8d"/>
    ${puddle(340, 910)}
    <path d="M0 870 C120 880 200 930 330 905 S520 890 560 960 L580 1000" fill="none" stroke="#1c2833" stroke-width="9"/>
    <g transform="translate(560 700)"><rect x="0" y="10" width="40" height="160" rx="16" fill="#2874a6"/><rect x="10" y="-6" width="20" height="20" fill="#555"/>
      <rect x="56" y="10" width="40" height="160" rx="16" fill="#922b21"/><rect x="66" y="-6" width="20" height="20" fill="#555"/>
      <rect x="-4" y="120" width="104" height="10" fill="#555"/></g>
    <text x="600" y="890" ${font} font-size="20" text-anchor="middle" fill="#2c3e50">氧气  乙炔</text>
    <rect x="20" y="930" width="150" height="50" fill="#f4f6f7" stroke="#2c3e50" stroke-width="3"/><text x="95" y="964" ${font} font-size="22" text-anchor="middle" fill="#c0392b">安全第一</text>`,

  warehouse: `
    <rect width="750" height="1000" fill="#e8e3d9"/><rect y="700" width="750" height="300" fill="#95a5a6"/>
    <path d="M0 760 H750" stroke="#f1c40f" stroke-width="10" stroke-dasharray="40 24"/>
    <rect x="40" y="400" width="240" height="300" fill="none" stroke="#1f618d" stroke-width="10"/>
    <path d="M40 500 H280 M40 600 H280" stroke="#1f618d" stroke-width="8"/>
    ${box(56, 530, 90, 66)}${box(160, 520, 100, 76)}${box(60, 430, 80, 66)}${box(170, 440, 90, 56)}${box(70, 630, 190, 66)}
    ${box(60, 330, 110, 68, -2)}${box(90, 262, 100, 68, 5)}${box(110, 196, 80, 66, 10)}${box(180, 340, 90, 60, 3)}
    <rect x="40" y="380" width="240" height="10" fill="#c0392b"/><text x="160" y="376" ${font} font-size="18" text-anchor="middle" fill="#c0392b">限高</text>
    <rect x="520" y="300" width="160" height="50" rx="4" fill="#1e8449"/><text x="600" y="334" ${font} font-size="26" text-anchor="middle" fill="#fff">安全出口</text>
    <rect x="530" y="360" width="140" height="340" fill="#7d6608"/><rect x="540" y="370" width="120" height="330" fill="#b7950b"/>
    ${box(516, 430, 100, 90, -6)}${box(600, 470, 96, 110, 4)}${box(540, 560, 120, 110)}
    ${worker(420, 770, { vest: '#7d3c98', extra: '<rect x="14" y="-146" width="22" height="5" fill="#fdfefe"/><circle cx="37" cy="-144" r="3" fill="#e74c3c"/><path d="M38 -150 c6 -12 -6 -18 2 -30 c6 -10 -4 -16 2 -26" fill="none" stroke="#aab7b8" stroke-width="3"/>' })}
    <g transform="translate(60 760)"><rect x="0" y="40" width="150" height="80" rx="10" fill="#f39c12"/><rect x="20" y="-20" width="80" height="64" fill="none" stroke="#2c3e50" stroke-width="6"/>
      <rect x="150" y="-60" width="10" height="180" fill="#2c3e50"/><rect x="150" y="110" width="70" height="10" fill="#2c3e50"/>
      <circle cx="36" cy="126" r="22" fill="#2c3e50"/><circle cx="116" cy="126" r="22" fill="#2c3e50"/></g>
    <g transform="translate(560 850)"><rect x="0" y="0" width="96" height="26" rx="6" fill="#fdfefe" stroke="#7f8c8d" stroke-width="3"/>
      <rect x="90" y="26" width="96" height="26" rx="6" fill="#fdfefe" stroke="#7f8c8d" stroke-width="3" transform="translate(-110 22)"/>
      ${[10, 34, 58].map((x) => `<rect x="${x}" y="-14" width="16" height="18" fill="#2c3e50"/><path d="M${x + 8} -14 C${x + 8} -60 ${x + 40} -40 ${x + 60} -80" fill="none" stroke="#2c3e50" stroke-width="4"/>`).join('')}
      <path d="M-6 58 C-40 60 -30 20 6 14" fill="none" stroke="#2c3e50" stroke-width="4"/></g>
    <circle cx="690" cy="170" r="34" fill="#fdfefe" stroke="#c0392b" stroke-width="6"/><path d="M668 192 L712 148" stroke="#c0392b" stroke-width="6"/><rect x="672" y="166" width="36" height="8" fill="#2c3e50"/>
    <text x="690" y="236" ${font} font-size="18" text-anchor="middle" fill="#c0392b">禁止吸烟</text>`,
};

/**
 * Unlike the scenes these are complete SVG documents already, as each is needed in one size only.
 * They are written to the same folder as the scenes and after them, so a key equal to a scene's
 * name would overwrite that scene's picture.
 */
const endPictures = {
  success: svg(300, 240, `<circle cx="150" cy="120" r="104" fill="#fef5e7"/>
    <path d="M100 60 H200 V110 C200 150 175 170 150 172 C125 170 100 150 100 110 Z" fill="#f5b041" stroke="#d68910" stroke-width="6"/>
    <path d="M100 76 H72 C72 110 86 124 104 126 M200 76 H228 C228 110 214 124 196 126" fill="none" stroke="#d68910" stroke-width="8"/>
    <rect x="138" y="170" width="24" height="24" fill="#d68910"/><rect x="106" y="192" width="88" height="20" rx="6" fill="#b9770e"/>
    <path d="M150 84 l9 18 l20 3 l-14 14 l3 20 l-18 -9 l-18 9 l3 -20 l-14 -14 l20 -3 z" fill="#fff"/>`),
  fail: svg(300, 240, `<circle cx="150" cy="120" r="104" fill="#ebf5fb"/>
    <circle cx="150" cy="124" r="70" fill="#fdfefe" stroke="#5d6d7e" stroke-width="10"/><rect x="138" y="36" width="24" height="20" fill="#5d6d7e"/>
    <path d="M150 124 V80 M150 124 L180 140" stroke="#c0392b" stroke-width="8" stroke-linecap="round"/>
    <path d="M214 60 l30 30 M244 60 l-30 30" stroke="#c0392b" stroke-width="10" stroke-linecap="round"/>`),
};

/**
 * The fourteen waves lie 56 apart, starting from y 120 for the first to y 848 for the last (120 +
 * 13 * 56), and their control points swing 30 either way, so the lowest still ends inside the
 * height of 900. The blue header is painted after them and covers what rises into it. It is made
 * of two rectangles: the second, from y 80 to 110, squares off the rounded bottom corners of the
 * first, while the top corners stay round like the ticket's.
 */
const ticketBackground = svg(690, 900, `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eaf2fe"/><stop offset="1" stop-color="#fdfefe"/></linearGradient></defs>
  <rect width="690" height="900" rx="24" fill="url(#t)"/>
  ${Array.from({ length: 14 }, (_, i) => `<path d="M0 ${120 + i * 56} C120 ${90 + i * 56} 230 ${150 + i * 56} 345 ${120 + i * 56} S570 ${90 + i * 56} 690 ${120 + i * 56}" fill="none" stroke="#d4e4fb" stroke-width="2"/>`).join('')}
  <rect x="0" y="0" width="690" height="110" rx="24" fill="#3584fd"/><rect x="0" y="80" width="690" height="30" fill="#3584fd"/>
  <circle cx="560" cy="660" r="110" fill="none" stroke="#f5b7b1" stroke-width="6" opacity="0.6"/>`);

// The file writes below do not create folders, so both must exist first. With recursive set, a
// folder that is already there is no error, and the script can be run again over its earlier
// output.
mkdirSync('server/media/games', { recursive: true });
mkdirSync('server/media/yj', { recursive: true });
for (const [name, body] of Object.entries(scenes)) {
  // Full size: with the default viewBox the coordinates in the picture are the ones used in the
  // scene's body.
  writeFileSync(`server/media/games/${name}.svg`, svg(750, 1000, body));
  // The thumbnail shows the band from y 150 to 650 at full width. That band is 750 by 500, the
  // same 3:2 shape as 330 by 220, so it fills the picture without empty edges, scaled by 0.44. A
  // viewBox of another shape would leave bars at the sides or at top and bottom.
  writeFileSync(`server/media/games/${name}-thumb.svg`, svg(330, 220, body, '0 150 750 500'));
}
// No wrapping here, since the end pictures passed through svg() when they were defined.
for (const [name, text] of Object.entries(endPictures)) writeFileSync(`server/media/games/${name}.svg`, text);
writeFileSync('server/media/yj/ticket-bg.svg', ticketBackground);
// The arguments go to ffmpeg directly, without a shell, so none needs quoting. A missing ffmpeg or
// a failed encode throws and ends the script here, with the SVG files already written and the
// buttons not yet drawn. The -y flag replaces an existing video instead of asking. Options
// describe the input or output that follows them, so their order counts. Picture and tone are both
// 8 seconds long and end together; at 10 frames a second that makes 80 frames, which -g 80 allows
// to hang on a single keyframe. Change the duration in both sources.
execFileSync('ffmpeg', [
  '-v', 'error', '-y',
  '-f', 'lavfi', '-i', 'rgbtestsrc=size=256x144:rate=10:duration=8',
  '-f', 'lavfi', '-i', 'sine=frequency=440:duration=8:sample_rate=48000',
  '-af', 'volume=0.2',
  '-c:v', 'libvpx-vp9', '-b:v', '24k', '-deadline', 'good', '-cpu-used', '4', '-g', '80',
  '-c:a', 'libopus', '-b:a', '12k', '-ac', '1',
  'server/media/yj/identity.webm',
]);

// The game's own buttons and icons, in the app package.
const round = (color, inner) => `<svg width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="${color}" stroke="#fff" stroke-width="5"/>${inner}</svg>`;
/**
 * The colours run from top to bottom. The dark translucent rectangle 6 units lower is the shadow,
 * so it has to come before the button. Half of the 4 wide outline falls outside its rectangle,
 * which puts the button at y 0 to 88 and the shadow's end at 92, both within the height of 96. The
 * gradient id "p" can repeat from pill to pill because each one is loaded into a page by itself.
 */
const pill = (from, to, label) => `<svg width="300" height="96" viewBox="0 0 300 96"><defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="4" y="8" width="292" height="84" rx="42" fill="rgba(0,0,0,.18)"/><rect x="4" y="2" width="292" height="84" rx="42" fill="url(#p)" stroke="#fff" stroke-width="4"/>
  <text x="150" y="56" ${font} font-size="34" font-weight="700" text-anchor="middle" fill="#fff">${label}</text></svg>`;
/**
 * Each entry is [width, height, markup], and the key becomes the PNG's name. The two numbers set
 * the viewport and the clip, so they must equal the size written in round or pill: 96 by 96 and
 * 300 by 96. A smaller number would cut the icon off, a larger one add an empty margin. The markup
 * has no xmlns because it is placed inside an HTML page, where the parser recognises svg by
 * itself.
 */
const icons = {
  time: [96, 96, round('#3584fd', '<circle cx="48" cy="50" r="26" fill="#fff"/><path d="M48 50 V34 M48 50 L60 58" stroke="#3584fd" stroke-width="6" stroke-linecap="round"/>')],
  num: [96, 96, round('#f39c12', '<circle cx="44" cy="44" r="18" fill="none" stroke="#fff" stroke-width="7"/><path d="M57 57 L70 70" stroke="#fff" stroke-width="9" stroke-linecap="round"/>')],
  stop: [96, 96, round('#e67e22', '<rect x="33" y="30" width="11" height="36" rx="3" fill="#fff"/><rect x="52" y="30" width="11" height="36" rx="3" fill="#fff"/>')],
  expbt: [96, 96, round('#27ae60', `<text x="48" y="64" ${font} font-size="48" font-weight="700" text-anchor="middle" fill="#fff">?</text>`)],
  bt1: [300, 96, pill('#f1948a', '#c0392b', '退出游戏')],
  bt2: [300, 96, pill('#f8c471', '#e67e22', '重新开始')],
  bt3: [300, 96, pill('#7dcea0', '#1e8449', '继续游戏')],
  bt_ok: [300, 96, pill('#85c1e9', '#2874a6', '我知道了')],
};
/**
 * The browser starts only now, as everything above is written as text or encoded by ffmpeg; from
 * here on the drawings must be turned into pixels. An unset or empty CHROMIUM_PATH selects the
 * default executable.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
/**
 * No viewport is given because the loop sets one for each icon.
 */
const page = await browser.newPage();
mkdirSync('public/static/img', { recursive: true });
for (const [name, [w, h, html]] of Object.entries(icons)) {
  // The icons come in two sizes, so the viewport is fitted to each before its content is loaded,
  // and the clip below then covers exactly the visible page.
  await page.setViewportSize({ width: w, height: h });
  // Setting the content replaces the previous icon, which lets one page serve them all. Without
  // the zero margin the default body margin would shift the icon and the clip would cut its right
  // and bottom edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${html}</body></html>`);
  // omitBackground drops the white that the browser otherwise puts behind a page. Together with
  // the transparent body it leaves the area around the circle or pill see-through, so the icon can
  // lie on any scene. This needs a format with transparency, hence PNG.
  await page.screenshot({ path: `public/static/img/${name}.png`, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
}
// An open browser connection would keep the Node process from ending.
await browser.close();
