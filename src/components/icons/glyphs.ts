/**
 * Our own icon drawings on a 24 × 24 grid, by the names Vant's controls and our pages ask for.
 * `line` is stroked 2 units wide with round ends; `solid` is filled (even-odd, so inner shapes cut out).
 */
export interface Glyph {
  /**
   * A glyph needs at least one of the two paths. With both, the line is drawn after the solid and
   * so lies over it.
   */
  line?: string;
  /**
   * Takes the icon's text colour as its fill, so a cut-out shows whatever is behind the icon.
   */
  solid?: string;
}

/**
 * Two half circles of radius 10, from (12,2) down to (12,22) and back, because a single arc cannot
 * end where it starts. It is closed, so glyphs can append further shapes to it.
 */
const CIRCLE = 'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20z';
const CROSS = 'M6.5 6.5l11 11M17.5 6.5l-11 11';
/**
 * Ten corners around (12,12.6), by turns 10 and 4.4 units away. Being closed, the same path serves
 * filled as star and outlined as star-o.
 */
const STAR = 'M12 2.6L14.59 9.04L21.51 9.51L16.18 13.96L17.88 20.69L12 17L6.12 20.69L7.82 13.96L2.49 9.51L9.41 9.04z';
/**
 * A frame from (4,5) to (20,19), a ridge line that ends on its right edge at (20,18), and a small
 * circle of radius 1.5.
 */
const PICTURE = 'M4 5h16v14H4zM4 16l5-5 4 4 2-2 5 5M15.5 8a1.5 1.5 0 1 1 0 3a1.5 1.5 0 1 1 0-3z';

/**
 * Icon looks a name up here exactly as given. A shape appended to CIRCLE has to begin with an
 * absolute M, since a relative move would count from the circle's start at (12,2). In a solid
 * glyph such a shape becomes a hole: the plus of add, from 7 to 17, is cut out of the disc.
 * Strokes as short as v.2 show as dots, because the round ends are 2 units wide. Paths may use
 * only the commands M, L, H, V, A and Z and numbers up to 24, or the glyph test fails.
 */
export const GLYPHS: Record<string, Glyph> = {
  arrow: { line: 'M9 5l7 7-7 7' },
  'arrow-left': { line: 'M15 5l-7 7 7 7' },
  'arrow-up': { line: 'M5 15l7-7 7 7' },
  'arrow-down': { line: 'M5 9l7 7 7-7' },
  'arrow-double-left': { line: 'M12 6l-6 6 6 6M18 6l-6 6 6 6' },
  down: { line: 'M12 4v11M7 10.5l5 5 5-5M5 19.5h14' },
  'arrow-double-right': { line: 'M6 6l6 6-6 6M12 6l6 6-6 6' },
  success: { line: 'M4.5 12.5l5 5L19.5 7' },
  fail: { line: CROSS },
  cross: { line: CROSS },
  close: { line: CROSS },
  minus: { line: 'M5 12h14' },
  plus: { line: 'M12 5v14M5 12h14' },
  add: { solid: `${CIRCLE}M11 7h2v4h4v2h-4v4h-2v-4H7v-2h4z` },
  clear: { solid: `${CIRCLE}M14.55 8.04L15.96 9.45L13.41 12L15.96 14.55L14.55 15.96L12 13.41L9.45 15.96L8.04 14.55L10.59 12L8.04 9.45L9.45 8.04L12 10.59z` },
  checked: { solid: `${CIRCLE}M6.42 13.18L10.6 17.36L17.58 10.38L16.02 8.82L10.6 14.24L7.98 11.62z` },
  passed: { line: `${CIRCLE}M7.5 12.5l3 3 6-6` },
  'info-o': { line: `${CIRCLE}M12 11v6M12 7.5v.2` },
  'warning-o': { line: 'M12 3.5L2.5 20h19zM12 10v4.5M12 17.3v.2' },
  search: { line: 'M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13zM15.5 15.5L20 20' },
  photo: { line: PICTURE },
  'photo-fail': { line: `${PICTURE}M3 3l18 18` },
  photograph: { line: 'M3.5 8h3.5l2-3h6l2 3h3.5v11h-17zM12 10a3.5 3.5 0 1 1 0 7a3.5 3.5 0 1 1 0-7z' },
  description: { line: 'M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6' },
  'volume-o': { line: 'M4 9h4l5-4v14l-5-4H4zM16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11' },
  star: { solid: STAR },
  'star-o': { line: STAR },
  edit: { line: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4' },
  'back-top': { line: 'M5 4h14M12 20V9M7 13l5-5 5 5' },
  'wap-home-o': { line: 'M3 11l9-8 9 8M5.5 9v11h4.5v-6h4v6h4.5V9' },
  'orders-o': { line: 'M6 4.5h12v16H6zM9.5 3h5v3h-5zM9 10h6M9 13.5h6M9 17h4' },
  'friends-o': { line: 'M9 4a3.5 3.5 0 1 1 0 7a3.5 3.5 0 1 1 0-7zM2.5 20a6.5 6.5 0 0 1 13 0M16 4.5a3 3 0 0 1 0 6M18 14a4.5 6 0 0 1 3.5 6' },
  'manager-o': { line: 'M3.5 8h17v12h-17zM9 8V5h6v3M3.5 13h17' },
  'question-o': { line: `${CIRCLE}M9.5 9.5a2.5 2.5 0 1 1 3.2 2.4l-.7.6v1.5M12 17.3v.2` },
  'comment-o': { line: 'M4 5h16v11H10l-4 4v-4H4zM8 9.5h8M8 12.5h5' },
  'medal-o': { line: 'M12 9a5.5 5.5 0 1 1 0 11a5.5 5.5 0 1 1 0-11zM8.5 10.2L5.5 3.5h4L12 9l2.5-5.5h4l-3 6.7M12 12.5v4' },
  'setting-o': { line: 'M12 9a3 3 0 1 1 0 6a3 3 0 1 1 0-6zM12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1' },
};
