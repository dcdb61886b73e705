/*
 * Makes a random digit string and paints a given string as a noisy PNG. The two steps are
 * separate: the picture carries no readable copy of its text, so a caller that wants to check an
 * answer has to keep the string itself. Painting goes into one RGB buffer in layers, background
 * and speckles first, then digits, then lines, and a later layer overwrites an earlier one.
 */
import { randomInt } from 'node:crypto';
import { encodePng } from './png.js';

// 5 × 7 digits, one text row per pixel row.
const DIGITS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

const WIDTH = 160;
const HEIGHT = 56;
/**
 * Each glyph dot becomes a 5 × 5 block, so a digit covers 25 × 35 pixels before it is tilted.
 */
const SCALE = 5;
const INK = [
  [37, 99, 235],
  [220, 38, 38],
  [22, 163, 74],
  [147, 51, 234],
  [202, 138, 4],
];

export const CAPTCHA_LENGTH = 4;

/**
 * Built as a string, not a number, so leading zeros survive, as in "0042".
 */
export function captchaText(): string {
  return Array.from({ length: CAPTCHA_LENGTH }, () => String(randomInt(10))).join('');
}

/** The captcha as a PNG: tilted coloured digits over speckles and crossing lines. */
export function drawCaptcha(text: string): Buffer {
  const rgb = new Uint8Array(WIDTH * HEIGHT * 3);
  // The bounds check matters because the buffer is flat: x = 160 on row 0 would land on the first
  // pixel of row 1. Pixel (2, 1) starts at byte (160 + 2) * 3 = 486.
  const put = (x: number, y: number, [r, g, b]: number[]) => {
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    rgb.set([r, g, b], (y * WIDTH + x) * 3);
  };
  for (let y = 0; y < HEIGHT; y++) for (let x = 0; x < WIDTH; x++) put(x, y, [243 - (y >> 2), 246, 250]);
  for (let i = 0; i < 260; i++) put(randomInt(WIDTH), randomInt(HEIGHT), [150 + randomInt(80), 150 + randomInt(80), 150 + randomInt(80)]);

  // The extra half digit leaves margins: four digits give a step of about 35.6, so they start near
  // x = 9, 44, 80 and 116 before the jitter.
  const step = WIDTH / (text.length + 0.5);
  [...text].forEach((ch, i) => {
    const glyph = DIGITS[ch] ?? DIGITS['0'];
    const ink = INK[randomInt(INK.length)];
    const left = Math.round(step * (i + 0.25)) + randomInt(6);
    const top = 6 + randomInt(10);
    const shear = (randomInt(5) - 2) / 10;
    glyph.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < SCALE; dy++) {
          for (let dx = 0; dx < SCALE; dx++) {
            const y = top + gy * SCALE + dy;
            // Tilts by shifting each pixel row in proportion to its distance from the middle, y =
            // 28. With shear 0.2, row 48 moves 4 pixels right and row 8 moves 4 left.
            put(left + gx * SCALE + dx + Math.round((y - HEIGHT / 2) * shear), y, ink);
          }
        }
      });
    });
  });

  for (let line = 0; line < 3; line++) {
    const ink = INK[randomInt(INK.length)];
    const y0 = randomInt(HEIGHT);
    // Aims from y0 at a second random height on the right edge: from 10 to 50 the slope is 0.25,
    // so x = 80 is painted at y = 30.
    const slope = (randomInt(HEIGHT) - y0) / WIDTH;
    for (let x = 0; x < WIDTH; x++) put(x, Math.round(y0 + slope * x), ink);
  }
  return encodePng(WIDTH, HEIGHT, rgb);
}
