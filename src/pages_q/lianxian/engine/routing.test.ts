/*
 * Checks routing from the bottom up: the exit direction of a single terminal, the path between two
 * terminals, then the slots and skipped wires of a whole scene. Expected coordinates come from a
 * terminal's offset times 1.4 plus a lead-out of 18 units, with 10 more for each earlier wire at
 * the same terminal and end. The module remembers that it has warned about an invalid wire, so the
 * case that counts warnings loads its own copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hitTest } from './hitTest';
import { routeAll, routeOne } from './routing';
import { termInfo, termPos } from './terminals';
import type { Component, Scene } from './types';

const part = (id: string, type: string, x: number, y: number): Component => ({ id, type, x, y });

// Puts console.warn back after the cases that replace it with a spy.
afterEach(() => vi.restoreAllMocks());

describe('termInfo', () => {
  it.each([
    // lamp 1 at (0, -30): leaves upwards; lamp 2 at (0, 30): downwards
    ['lamp', '1', true, -1],
    ['lamp', '2', true, 1],
    // current transformer S1 (-24, 0) leaves to the left, S2 (24, 0) to the right
    ['ct', 'S1', false, -1],
    ['ct', 'S2', false, 1],
    // contactor A1 (-38, 14): the larger offset decides
    ['contactor', 'A1', false, -1],
  ])('%s#%s leaves vert=%s sign=%s', (type, tid, vert, sign) => {
    expect(termInfo(part('P', type, 100, 50), tid)).toMatchObject({ vert, sign });
  });

  it('places the terminal at the centre plus its scaled offset', () => {
    const info = termInfo(part('P', 'src3p', 100, 50), 'L1');
    // The offset of L1 is (-30, 30), so the terminal lies at (58, 92).
    expect(info?.x).toBeCloseTo(100 - 30 * 1.4);
    expect(info?.y).toBeCloseTo(50 + 30 * 1.4);
  });

  it('knows nothing of a missing part, an unknown type or terminal', () => {
    expect(termInfo(undefined, '1')).toBeNull();
    // toString exists on every plain object, so a lookup that accepted inherited properties would
    // take it for a known type.
    expect(termInfo(part('P', 'toString', 0, 0), '1')).toBeNull();
    expect(termInfo(part('P', 'lamp', 0, 0), '9')).toBeNull();
    // Unlike termInfo, termPos falls back to the centre of the part.
    expect(termPos(part('P', 'lamp', 7, 8), '9')).toEqual({ x: 7, y: 8 });
  });
});

describe('routeOne', () => {
  it('joins two terminals facing each other on one line without a corner', () => {
    const a = termInfo(part('A', 'ct', 0, 0), 'S2');
    const b = termInfo(part('B', 'ct', 200, 0), 'S1');
    const path = routeOne(a, b, 0, 0)!;
    // 24 × 1.4 = 33.6 and 200 - 33.6 = 166.4; the 18-unit lead-outs add 51.6 and 148.4. Rounding
    // to a tenth hides floating-point noise in x.
    expect(path.map((p) => [Math.round(p.x * 10) / 10, p.y])).toEqual([
      [33.6, 0],
      [51.6, 0],
      [148.4, 0],
      [166.4, 0],
    ]);
  });

  it('turns one corner after a vertical lead-out', () => {
    const a = { x: 0, y: 42, vert: true, sign: 1 as const };
    const b = { x: 100, y: 158, vert: true, sign: -1 as const };
    // The lead-outs end at y 42 + 18 = 60 and 158 - 18 = 140. They are 100 apart in x, so the
    // corner takes x from the end and y from the start.
    expect(routeOne(a, b, 0, 0)).toEqual([
      { x: 0, y: 42 },
      { x: 0, y: 60 },
      { x: 100, y: 60 },
      { x: 100, y: 140 },
      { x: 100, y: 158 },
    ]);
  });

  it('adds the corner only beyond 2 units and drops points within 1.5 of the last', () => {
    // The lead-outs end at x 18 and 42. With y 2 apart the limit is not exceeded, leaving four
    // points; with 2.5 the corner (18, 2.5) is added, far enough from (18, 0) to be kept.
    const a = { x: 0, y: 0, vert: false, sign: 1 as const };
    // lead-out ends 2 apart across: no corner, the leg slants
    expect(routeOne(a, { x: 60, y: 2, vert: false, sign: -1 }, 0, 0)).toHaveLength(4);
    // 2.5 apart: a corner
    expect(routeOne(a, { x: 60, y: 2.5, vert: false, sign: -1 }, 0, 0)).toHaveLength(5);
    // the end's lead-out lands on the corner and is dropped
    const down = { x: 0, y: 42, vert: true, sign: 1 as const };
    // 78 - 18 = 60 puts the end of the second lead-out at (100, 60), the same point as the corner.
    expect(routeOne(down, { x: 100, y: 78, vert: true, sign: -1 }, 0, 0)).toEqual([
      { x: 0, y: 42 },
      { x: 0, y: 60 },
      { x: 100, y: 60 },
      { x: 100, y: 78 },
    ]);
  });

  it('gives no path when an end is missing', () => {
    expect(routeOne(null, { x: 0, y: 0, vert: true, sign: 1 }, 0, 0)).toBeNull();
  });
});

describe('routeAll', () => {
  it('skips a wire with a missing end, and so does the hit test', () => {
    const scene = {
      components: [part('A', 'lamp', 0, 0), part('B', 'lamp', 200, 0)],
      wires: [
        { id: 'half', from: 'A#1', to: null },
        { id: 'none', from: undefined, to: 'B#1' },
        { id: 'w', from: 'A#2', to: 'B#2' },
      ],
    } as unknown as Scene;
    expect([...routeAll(scene).keys()]).toEqual(['w']);
    // Wire w runs along y 60, far from this point, so the hit test has to go past the two
    // incomplete wires and find nothing.
    expect(hitTest(scene, 100, 300)).toBeNull();
  });

  const lamps = [part('A', 'lamp', 0, 0), part('B', 'lamp', 200, 300), part('C', 'lamp', 400, 300), part('D', 'lamp', 600, 300)];
  // lamp terminals leave vertically: the first and last legs are the lead-outs
  const leadOut = (p: { y: number }[]) => p[1].y - p[0].y;
  // Signed like leadOut: negative when the path runs up into the terminal.
  const leadIn = (p: { y: number }[]) => p[p.length - 1].y - p[p.length - 2].y;

  it('gives wires sharing a terminal lead-outs of 18, 28 and 38, and a lone end 18', () => {
    const scene: Scene = {
      components: lamps,
      wires: [
        { id: 'w1', from: 'A#2', to: 'B#1' },
        { id: 'w2', from: 'A#2', to: 'C#1' },
        { id: 'w3', from: 'A#2', to: 'D#1' },
      ],
    };
    const routes = [...routeAll(scene).values()];
    // All three start at A#2, so they take start slots 0, 1 and 2: 18, 18 + 10 and 18 + 20.
    expect(routes.map(leadOut)).toEqual([18, 28, 38]);
    // each end terminal is used once
    expect(routes.map(leadIn)).toEqual([18, 18, 18]);
  });

  it('numbers start and end slots independently, invalid wires included', () => {
    const scene: Scene = {
      components: lamps,
      wires: [
        { id: 'w1', from: 'B#1', to: 'A#2' },
        { id: 'gone', from: 'X#1', to: 'A#2' },
        { id: 'w3', from: 'A#2', to: 'C#1' },
        { id: 'w4', from: 'D#1', to: 'A#2' },
      ],
    };
    // The wire from the absent part X makes routeAll warn; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const routes = routeAll(scene);
    expect(routes.has('gone')).toBe(false);
    // A#2 as an end: w1 slot 0, the invalid wire slot 1, w4 slot 2
    expect(leadIn(routes.get('w1')!)).toBe(-18);
    // A#2 points down, so a wire arrives there moving up and the leg is negative. Slot 2 gives 18
    // + 2 × 10 = 38; had the invalid wire taken no slot, it would be 28.
    expect(leadIn(routes.get('w4')!)).toBe(-38);
    // A#2 as a start for the first time
    expect(leadOut(routes.get('w3')!)).toBe(18);
  });

  it('skips wires of deleted parts with one warning per run of the app', async () => {
    // The warned flag lives in the module and may already be set by an earlier case. Clearing the
    // module cache before the import gives a copy whose flag is still false.
    vi.resetModules();
    const fresh = await import('./routing');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const scene: Scene = {
      components: [lamps[0]],
      wires: [
        { id: 'w1', from: 'A#2', to: 'B#1' },
        { id: 'w2', from: 'Z#1', to: 'A#1' },
      ],
    };
    expect(fresh.routeAll(scene).size).toBe(0);
    fresh.routeAll(scene);
    // Two invalid wires in two runs make four skips but one warning, which names the first wire
    // and the ids of the parts present.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[lianxian] 跳过无效导线:', 'A#2', 'B#1', ['A']);
  });
});
