// Makes the demo server's course media under server/media: lesson videos (ffmpeg test patterns with a
// tone, WebM VP9 + Opus, kept small) and drawn SVG covers, menu pictures and banners.
// Run by hand after `npm run build:server` when the seeded courses change; needs ffmpeg. The output is
// committed, so neither CI nor a newcomer needs ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { seedCourses } from '../build/server/server/seed/courses.js';

const OUT = 'server/media';
mkdirSync(`${OUT}/video`, { recursive: true });
mkdirSync(`${OUT}/covers`, { recursive: true });

/**
 * File name, ffmpeg test source, length in seconds and tone in hertz. Different patterns and tones
 * make the lessons easy to tell apart by eye and ear.
 */
const videos = [
  ['lesson-long', 'testsrc2', 120, 440],
  ['lesson-a', 'smptebars', 12, 660],
  ['lesson-b', 'testsrc', 10, 550],
  ['lesson-c', 'pal75bars', 15, 330],
];
// With --covers-only the pictures are redrawn without ffmpeg.
if (!process.argv.includes('--covers-only')) {
  for (const [name, pattern, seconds, tone] of videos) {
    // Picture and tone get the same duration, so neither outlasts the other. At 10 frames a
    // second, -g 100 puts a keyframe at least every 10 seconds, which bounds how far a seek must
    // decode. Video and audio aim at 36 kbit/s together, about 540 kB for the 120 second lesson. A
    // failing ffmpeg throws and stops the script before any cover is written.
    execFileSync('ffmpeg', [
      '-v', 'error', '-y',
      '-f', 'lavfi', '-i', `${pattern}=size=256x144:rate=10:duration=${seconds}`,
      '-f', 'lavfi', '-i', `sine=frequency=${tone}:duration=${seconds}:sample_rate=48000`,
      '-af', 'volume=0.2',
      '-c:v', 'libvpx-vp9', '-b:v', '24k', '-deadline', 'good', '-cpu-used', '4', '-g', '100',
      '-c:a', 'libopus', '-b:a', '12k', '-ac', '1',
      `${OUT}/video/${name}.webm`,
    ]);
  }
}

/**
 * The names are in single quotes because the list is placed inside double-quoted attributes.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";
/**
 * Start and end colour of the gradient by category id. A new category needs an entry here and in
 * ICONS; without one here, gradient throws.
 */
const THEMES = {
  1: ['#1f6fff', '#4da3ff'],
  2: ['#f0642d', '#ffa24c'],
  3: ['#13a77a', '#4fd1a5'],
  4: ['#7a4cf0', '#a98bff'],
  5: ['#d8343f', '#ff7a72'],
};
// One white pictogram per category, drawn in a 100 × 100 box.
const ICONS = {
  1: '<path d="M58 6 L22 56 H46 L38 94 L78 40 H54 Z"/>',
  2: '<path d="M50 6 C62 26 80 38 80 62 C80 80 66 94 50 94 C34 94 20 80 20 62 C20 46 30 38 36 26 C40 38 44 44 50 46 C52 34 52 20 50 6 Z"/>',
  3: '<path d="M14 66 C14 38 30 20 50 20 C70 20 86 38 86 66 Z"/><rect x="6" y="66" width="88" height="12" rx="6"/><rect x="44" y="12" width="12" height="18" rx="4"/>',
  4: '<path d="M38 8 H62 V16 H58 V40 L84 84 C87 90 83 94 77 94 H23 C17 94 13 90 16 84 L42 40 V16 H38 Z"/>',
  5: '<path d="M50 6 L86 20 V46 C86 70 70 86 50 94 C30 86 14 70 14 46 V20 Z"/><path d="M32 50 L45 63 L70 36" fill="none" stroke="rgba(0,0,0,0.18)" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>',
};

/**
 * The ampersand goes first, or the entities made by the later steps would be escaped a second
 * time.
 */
const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/** Splits a title into lines of at most n characters. */
const lines = (title, n) => (title.match(new RegExp(`.{1,${n}}`, 'gu')) ?? [title]).slice(0, 3);
const gradient = (cate) => `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${THEMES[cate][0]}"/><stop offset="1" stop-color="${THEMES[cate][1]}"/></linearGradient></defs>`;
/**
 * Scales after moving, so x and y are in the picture's own units: a size of 140 enlarges the 100
 * box 1.4 times, with its top left corner at x, y.
 */
const icon = (cate, x, y, size, opacity) => `<g transform="translate(${x} ${y}) scale(${size / 100})" fill="#fff" fill-opacity="${opacity}">${ICONS[cate]}</g>`;
/**
 * y is the baseline of the first row. Rows are escaped here, after the title was split, so a split
 * never falls inside an entity.
 */
const text = (rows, x, y, size, gap) =>
  rows.map((row, i) => `<text x="${x}" y="${y + i * gap}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff">${esc(row)}</text>`).join('');

/**
 * Eight full-width characters at size 36 take 288 units, from x = 28 to 316, just short of the
 * pictogram at 318. Three rows have baselines at 128, 176 and 224, above the teacher's name at
 * 244, and lines drops anything beyond the third. Check these sums when changing a size.
 */
function wideCover(course) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 0 480 270">${gradient(course.cate1_id)}
<rect width="480" height="270" fill="url(#g)"/>
<circle cx="410" cy="60" r="120" fill="#fff" fill-opacity="0.08"/>${icon(course.cate1_id, 318, 96, 140, 0.28)}
<rect x="28" y="28" width="108" height="34" rx="17" fill="#fff" fill-opacity="0.22"/>
<text x="82" y="51" text-anchor="middle" font-family="${FONT}" font-size="18" fill="#fff">Tavrel网课</text>
${text(lines(course.title, 8), 28, 128, 36, 48)}
<text x="28" y="244" font-family="${FONT}" font-size="20" fill="#fff" fill-opacity="0.85">主讲：${esc(course.teacher_name)}</text></svg>`;
}

/**
 * The narrower cover takes six characters a row, 204 units at size 34, and its three baselines are
 * 250, 294 and 338, below the pictogram that ends at 196.
 */
function tallCover(course) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">${gradient(course.cate1_id)}
<rect width="300" height="400" fill="url(#g)"/>${icon(course.cate1_id, 70, 36, 160, 0.3)}
${text(lines(course.title, 6), 26, 250, 34, 44)}</svg>`;
}

function menuPicture(cate) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="102" height="102" viewBox="0 0 102 102">${gradient(cate)}
<circle cx="51" cy="51" r="51" fill="url(#g)"/>${icon(cate, 26, 26, 50, 1)}</svg>`;
}

/**
 * Spaces in the title are its line breaks, and rows are not limited here. Two rows have baselines
 * at 130 and 196; a third at 262 would run into the button, which starts at 236.
 */
function banner(title, cate) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="332" viewBox="0 0 750 332">${gradient(cate)}
<rect width="750" height="332" fill="url(#g)"/>
<circle cx="640" cy="120" r="190" fill="#fff" fill-opacity="0.08"/><circle cx="90" cy="330" r="120" fill="#fff" fill-opacity="0.06"/>
${icon(cate, 520, 70, 190, 0.3)}
${text(title.split(' '), 48, 130, 48, 66)}
<rect x="48" y="236" width="176" height="52" rx="26" fill="#fff"/>
<text x="136" y="270" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="700" fill="${THEMES[cate][0]}">立即学习</text></svg>`;
}

const state = seedCourses();
for (const course of state.courses) {
  writeFileSync(`${OUT}/covers/course-${course.id}.svg`, wideCover(course));
  writeFileSync(`${OUT}/covers/course-${course.id}-tall.svg`, tallCover(course));
}
for (const cate of state.categories) writeFileSync(`${OUT}/covers/group-${cate.id}.svg`, menuPicture(cate.id));
// Files are numbered from 1, while the theme goes by position in the list. A fourth banner needs a
// fourth category id in this array.
state.banners.forEach((b, i) => writeFileSync(`${OUT}/covers/banner-${i + 1}.svg`, banner(b.title, [1, 2, 5][i])));
// Each course counts twice, for its wide and its tall cover.
console.log(`wrote ${state.courses.length * 2 + state.categories.length + state.banners.length} pictures${process.argv.includes('--covers-only') ? '' : ` and ${videos.length} videos`} under ${OUT}`);
