// Draws the home tab's tiles and the booking logo (app pictures, public/static/) and the demo server's
// banners (JPEG: they are the home tab's largest pictures) and news covers and booking materials
// (server/media/) as PNG files.
// Run by hand when they change: node scripts/draw-home-pictures.mjs
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * A CSS declaration for use inside a double-quoted style attribute, hence the single-quoted names.
 * It has no closing semicolon, so the templates add one before the next declaration.
 */
const font = `font-family:'Noto Sans CJK SC','Noto Sans SC',sans-serif`;

/**
 * The viewBox is half the picture's size, so shapes are drawn on a 48 by 48 grid and each unit
 * becomes two pixels. Stroke colour, width and the empty fill are inherited from the group; a
 * shape needs to give its geometry only.
 */
const tile = (bg, shape) => ({
  size: [96, 96],
  html: `<svg width="96" height="96" viewBox="0 0 48 48"><rect width="48" height="48" rx="14" fill="${bg}"/>
    <g fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round" stroke-linecap="round">${shape}</g></svg>`,
});

/**
 * The outer box is the reference for the absolutely placed parts, and its hidden overflow trims
 * the pale circle, which hangs 60 pixels over the right edge and 120 over the bottom. Art is drawn
 * on a 260 by 240 canvas and shown at about 0.81 of that size. Title and line are inserted as
 * HTML, without escaping.
 */
const banner = (from, to, title, line, art) => ({
  size: [750, 320],
  html: `<div style="position:relative;width:750px;height:320px;overflow:hidden;background:linear-gradient(120deg,${from},${to});${font};color:#fff">
    <div style="position:absolute;left:48px;top:80px;font-size:42px;font-weight:700;letter-spacing:2px">${title}</div>
    <div style="position:absolute;left:50px;top:158px;font-size:25px;opacity:.92">${line}</div>
    <div style="position:absolute;left:50px;top:214px;padding:8px 26px;border-radius:26px;background:rgba(255,255,255,.22);font-size:22px">立即查看 ›</div>
    <svg style="position:absolute;right:30px;top:64px" width="210" height="194" viewBox="0 0 260 240">${art}</svg>
    <div style="position:absolute;right:-60px;bottom:-120px;width:320px;height:320px;border-radius:50%;background:rgba(255,255,255,.08)"></div></div>`,
});

/**
 * Art shares the cover's 240 by 160 coordinates and is painted over the gradient, which runs from
 * the top left corner to the bottom right.
 */
const cover = (from, to, art) => ({
  size: [240, 160],
  html: `<svg width="240" height="160" viewBox="0 0 240 160"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="240" height="160" fill="url(#g)"/>${art}</svg>`,
});

/**
 * Art has a canvas of 400 by 180 at its real size. Placed at (42, 90) it ends at x 442 and y 270,
 * inside the frame that ends at 462 and 282. The translucent sample mark comes last so that it
 * lies across both the title and the art; placed earlier, it would be covered by them.
 */
const material = (title, art) => ({
  size: [480, 300],
  html: `<div style="position:relative;width:480px;height:300px;background:#f7f9fc;${font};overflow:hidden">
    <div style="position:absolute;inset:18px;border:2px solid #c9d3e0;border-radius:14px;background:#fff"></div>
    <div style="position:absolute;left:42px;top:36px;font-size:26px;font-weight:700;color:#34495e">${title}</div>
    <svg style="position:absolute;left:42px;top:90px" width="400" height="180" viewBox="0 0 400 180">${art}</svg>
    <div style="position:absolute;left:120px;top:110px;transform:rotate(-18deg);font-size:64px;font-weight:700;color:rgba(231,76,60,.22);letter-spacing:12px">演示样例</div></div>`,
});

/**
 * Stands in for text: n bars, 26 apart, with each second one 30 percent shorter. lines(4, 86, 50,
 * 68) gives bars at y 50, 76, 102 and 128 with widths 68, 48, 68 and 48, where 48 is 47.6 rounded.
 */
const lines = (n, x, y, w) => Array.from({ length: n }, (_, i) => `<rect x="${x}" y="${y + i * 26}" width="${Math.round(w * (1 - (i % 2) * 0.3))}" height="10" rx="5" fill="#dfe6ee"/>`).join('');

/**
 * The key is the output path from the project root, and its extension decides in the loop below
 * how the picture is saved. The size must match the markup, since it is what gets cut out of the
 * page. The builders run while this object is being created, so they and lines have to be defined
 * above it.
 */
const pictures = {
  'public/static/home/tile-org.png': tile('#ff8a3d', '<path d="M12 37 V17 L24 11 L36 17 V37 Z"/><path d="M9 37 H39"/><path d="M19 37 V29 H29 V37"/><path d="M19 21 H21 M27 21 H29"/>'),
  'public/static/home/tile-class.png': tile('#2f80ed', '<rect x="10" y="12" width="28" height="19" rx="2"/><path d="M17 37 L21 31 M31 37 L27 31"/><path d="M16 25 L21 20 L25 23 L32 17"/>'),
  'public/static/home/tile-exam.png': tile('#27ae60', '<rect x="13" y="10" width="22" height="28" rx="2"/><path d="M18 17 H30 M18 23 H30 M18 29 H24"/><path d="M26 31 L29 34 L35 27"/>'),
  'public/static/img/gh.png': {
    size: [200, 200],
    html: `<svg width="200" height="200" viewBox="0 0 200 200"><circle cx="100" cy="100" r="96" fill="#1565c0"/><circle cx="100" cy="100" r="84" fill="none" stroke="#ffd54f" stroke-width="5"/>
      <path d="M100 38 L150 56 V98 C150 132 128 152 100 164 C72 152 50 132 50 98 V56 Z" fill="#fff"/>
      <path d="M72 112 C72 88 84 76 100 76 C116 76 128 88 128 112 Z" fill="#ff9800"/><rect x="64" y="110" width="72" height="10" rx="5" fill="#f57c00"/>
      <rect x="96" y="70" width="8" height="14" rx="3" fill="#f57c00"/></svg>`,
  },
  'server/media/home/banner-1.jpg': banner('#1d6fe8', '#38b6ff', '特种作业 安全培训', '海量题库 · 模拟考试 · 视频课程', `
    <path d="M40 170 C40 90 86 52 130 52 C174 52 220 90 220 170 Z" fill="#ffb300"/><rect x="22" y="164" width="216" height="26" rx="13" fill="#ff8f00"/>
    <rect x="118" y="36" width="24" height="50" rx="8" fill="#ff8f00"/><path d="M70 150 C74 110 96 86 122 80" stroke="#ffe082" stroke-width="8" fill="none" stroke-linecap="round"/>`),
  'server/media/home/banner-2.jpg': banner('#0f9b8e', '#43d39e', '电工实操 接线训练', '断路器 · 接触器 · 电动机 随手练', `
    <rect x="24" y="40" width="60" height="96" rx="8" fill="#fff"/><rect x="40" y="60" width="28" height="40" rx="4" fill="#0f9b8e"/>
    <circle cx="200" cy="96" r="38" fill="#fff59d"/><path d="M186 134 H214 V152 H186 Z" fill="#fff"/>
    <path d="M84 70 H150 V96 H162 M84 116 H130 V180 H200 V152" stroke="#fff" stroke-width="7" fill="none" stroke-linejoin="round"/>
    <path d="M188 96 L196 84 L204 100 L212 88" stroke="#f57f17" stroke-width="5" fill="none"/>`),
  'server/media/home/banner-3.jpg': banner('#e8590c', '#ffa94d', '应急实操考试 自动约考', '登录约考系统 · 有考位自动为您预约', `
    <rect x="40" y="46" width="180" height="160" rx="16" fill="#fff"/><rect x="40" y="46" width="180" height="42" rx="16" fill="#ffe8cc"/>
    <rect x="74" y="30" width="14" height="34" rx="7" fill="#c2410c"/><rect x="172" y="30" width="14" height="34" rx="7" fill="#c2410c"/>
    <path d="M92 148 L118 172 L170 116" stroke="#2f9e44" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'server/media/home/news-1.png': cover('#4dabf7', '#1c7ed6', `<rect x="70" y="26" width="100" height="112" rx="8" fill="#fff"/>${lines(4, 86, 50, 68)}<circle cx="170" cy="126" r="22" fill="#ffd43b"/><path d="M160 126 L168 134 L182 118" stroke="#fff" stroke-width="5" fill="none"/>`),
  'server/media/home/news-2.png': cover('#69db7c', '#2b8a3e', `<path d="M120 24 L170 42 V84 C170 112 150 130 120 140 C90 130 70 112 70 84 V42 Z" fill="#fff"/><path d="M98 84 L114 100 L144 68" stroke="#2b8a3e" stroke-width="9" fill="none" stroke-linecap="round"/>`),
  'server/media/home/news-3.png': cover('#ffa94d', '#e8590c', `<circle cx="84" cy="62" r="28" fill="#fff3bf"/><rect x="142" y="30" width="22" height="84" rx="11" fill="#fff"/><circle cx="153" cy="118" r="20" fill="#fff"/><rect x="148" y="60" width="10" height="58" fill="#e03131"/><circle cx="153" cy="118" r="12" fill="#e03131"/>`),
  'server/media/home/news-4.png': cover('#9775fa', '#5f3dc4', `<rect x="56" y="40" width="128" height="84" rx="8" fill="#fff"/><path d="M104 62 L138 82 L104 102 Z" fill="#7048e8"/>`),
  'server/media/booking/id-front.png': material('居民身份证（正面）', `<rect x="0" y="0" width="110" height="140" rx="8" fill="#e7f0fb"/><circle cx="55" cy="52" r="26" fill="#b6cce6"/><path d="M14 130 C18 96 92 96 96 130 Z" fill="#b6cce6"/>${lines(5, 140, 10, 240)}`),
  'server/media/booking/id-back.png': material('居民身份证（反面）', `<circle cx="60" cy="60" r="50" fill="none" stroke="#e4a11b" stroke-width="8"/><circle cx="60" cy="60" r="20" fill="#f5d58a"/>${lines(5, 140, 10, 240)}`),
  'server/media/booking/health.png': material('个人健康承诺书', `${lines(6, 0, 6, 380)}<circle cx="340" cy="150" r="26" fill="none" stroke="#e03131" stroke-width="5"/>`),
  'server/media/booking/train.png': material('理论培训证明', `${lines(5, 0, 6, 380)}<rect x="290" y="130" width="90" height="30" rx="6" fill="#d0ebff"/>`),
  'server/media/booking/opt-train.png': material('实操培训证明', `${lines(5, 0, 6, 380)}<rect x="290" y="130" width="90" height="30" rx="6" fill="#d3f9d8"/>`),
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
/**
 * One viewport serves all pictures because it is larger than the biggest of them, the 750 by 320
 * banner. A picture beyond 800 by 400 needs a larger viewport here.
 */
const page = await browser.newPage({ viewport: { width: 800, height: 400 } });
for (const [file, { size, html }] of Object.entries(pictures)) {
  // The paths lead to four different folders, so each file's own folder is made just before it is
  // written; one that exists already is left alone.
  mkdirSync(dirname(file), { recursive: true });
  await page.setContent(`<html><body style="margin:0;background:transparent">${html}</body></html>`);
  // Cuts the picture from the page's top left corner, where the zero body margin puts it, and
  // leaves out the rest of the larger viewport.
  const clip = { x: 0, y: 0, width: size[0], height: size[1] };
  // Playwright takes the format from the file's extension. The quality setting applies to JPEG and
  // is refused for PNG, while a transparent background is possible in PNG but not in JPEG, so the
  // two calls cannot share their options.
  if (file.endsWith('.jpg')) await page.screenshot({ path: file, quality: 82, clip });
  else await page.screenshot({ path: file, omitBackground: true, clip });
}
// Ends the browser process, which would otherwise keep the script running after the last picture.
await browser.close();
