/*
 * Pins down the geometry helpers with numbers small enough to check by hand. An L-shaped path with
 * legs of 30 and 10 serves both the partial-path and the shifting tests, which also fix when a
 * helper hands back its own input and when it makes new points.
 */
import { describe, expect, it } from 'vitest';
import { distToSeg, partialPath, pathLength, s2w, shiftPathMiddle, w2s } from './geometry';

const L_PATH = [
  { x: 0, y: 0 },
  { x: 30, y: 0 },
  { x: 30, y: 10 },
];

describe('viewport conversions', () => {
  it('maps world to canvas pixels and back', () => {
    const vp = { ox: 40, oy: -12, scale: 2.5, width: 390, height: 600 };
    // x is 10 * 2.5 + 40 = 65 and y is 20 * 2.5 - 12 = 38.
    expect(w2s({ x: 10, y: 20 }, vp)).toEqual({ x: 65, y: 38 });
    expect(s2w({ x: 65, y: 38 }, vp)).toEqual({ x: 10, y: 20 });
  });
});

describe('distToSeg', () => {
  it.each([
    ['onto the segment', 5, 3, 0, 0, 10, 0, 3],
    ['past the end clamps to the end', 13, 4, 0, 0, 10, 0, 5],
    ['before the start clamps to the start', -3, -4, 0, 0, 10, 0, 5],
    ['a segment of length 0 is its point', 3, 4, 0, 0, 0, 0, 5],
  ])('%s', (_name, px, py, ax, ay, bx, by, want) => {
    expect(distToSeg(px, py, ax, ay, bx, by)).toBeCloseTo(want);
  });
});

describe('partialPath', () => {
  it('half of an L of legs 30 and 10 ends two thirds along the first leg', () => {
    expect(pathLength(L_PATH)).toBe(40);
    expect(partialPath(L_PATH, 0.5)).toEqual([
      { x: 0, y: 0 },
      { x: 20, y: 0 },
    ]);
  });

  it('takes whole legs that fit and a point inside the next', () => {
    // 0.875 of 40 is 35: the first leg uses 30, and the remaining 5 end halfway down the second.
    expect(partialPath(L_PATH, 0.875)).toEqual([
      { x: 0, y: 0 },
      { x: 30, y: 0 },
      { x: 30, y: 5 },
    ]);
  });

  it('gives the first point alone at 0 or less and a copy of the whole at 1 or more', () => {
    expect(partialPath(L_PATH, 0)).toEqual([{ x: 0, y: 0 }]);
    expect(partialPath(L_PATH, -2)).toEqual([{ x: 0, y: 0 }]);
    const whole = partialPath(L_PATH, 1.5);
    expect(whole).toEqual(L_PATH);
    // The points themselves are copied too, so changing the result cannot alter the source path.
    expect(whole[0]).not.toBe(L_PATH[0]);
  });
});

describe('shiftPathMiddle', () => {
  it('bends a straight wire at its shifted midpoint', () => {
    // The midpoint (20, 0) moves by (0, 12), while both ends stay on their terminals.
    expect(shiftPathMiddle([{ x: 0, y: 0 }, { x: 40, y: 0 }], 0, 12)).toEqual([
      { x: 0, y: 0 },
      { x: 20, y: 12 },
      { x: 40, y: 0 },
    ]);
  });

  it('moves only the inner points of a longer path', () => {
    expect(shiftPathMiddle(L_PATH, 5, -5)).toEqual([
      { x: 0, y: 0 },
      { x: 35, y: -5 },
      { x: 30, y: 10 },
    ]);
  });

  it('leaves the path as it is without offsets, or when too short or missing', () => {
    // Identity, not just equality: without an offset no new array is made.
    expect(shiftPathMiddle(L_PATH, 0, 0)).toBe(L_PATH);
    expect(shiftPathMiddle(L_PATH)).toBe(L_PATH);
    const one = [{ x: 1, y: 1 }];
    expect(shiftPathMiddle(one, 3, 3)).toBe(one);
    expect(shiftPathMiddle(undefined, 3, 3)).toBeUndefined();
  });
});
