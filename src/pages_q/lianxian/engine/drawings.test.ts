/*
 * Checks the part drawings without a real canvas: a RecordingContext stands in for the 2D context
 * and logs each operation with its style and path. The draw helper looks up a type's drawing, runs
 * it at the origin with a few state fields changed from an all-off state, and hands back the
 * recorder. The tests then read the texts, fills and strokes from that log. Catalog-wide tests run
 * over every catalog key, so a new catalog type is covered as soon as it is added.
 */
import { describe, expect, it } from 'vitest';
import { COMP_CATALOG } from './catalog';
import { drawScrew, PALETTE } from './drawKit';
import { drawingOf, THUMB_STATE } from './drawings';
import { RecordingContext } from './recordingContext';
import type { DrawState } from './types';

/**
 * THUMB_STATE has closed, g1 and card switched on, so these three are cleared to get a resting
 * state; its other switches are already off.
 */
const OFF: DrawState = { ...THUMB_STATE, closed: false, g1: false, card: false };
const TYPES = Object.keys(COMP_CATALOG);

function draw(type: string, state: Partial<DrawState>): RecordingContext {
  const rec = new RecordingContext();
  drawingOf(type)!(rec.asContext, { id: 'x', type, x: 0, y: 0 }, { ...OFF, ...state });
  return rec;
}

/** Every state field a drawing reads, switched on at once. */
const ALL_ON: Partial<DrawState> = {
  closed: true, pos: 1, g1: true, g2: true, active: true, trip: true, overheat: true, card: true,
  energized: true, lit: true, running: true, runDir: -1, anim: 1.3, delayProgress: 0.5, reading: '220V',
};

describe('part drawings', () => {
  it('exist for every catalog type and none other', () => {
    for (const type of TYPES) expect(drawingOf(type), type).toBeTypeOf('function');
    // Both names are found on any plain object through its prototype, so a lookup without an
    // own-key check would return something here.
    expect(drawingOf('toString')).toBeUndefined();
    expect(drawingOf('__proto__')).toBeUndefined();
  });

  it.each(TYPES)('%s leaves the context as it found it, in the off and the on state', (type) => {
    for (const state of [{}, ALL_ON]) {
      const rec = new RecordingContext();
      // Line width and dash start at unusual values, so a drawing that resets them to defaults
      // instead of restoring them fails the comparison below.
      rec.lineWidth = 3;
      rec.setLineDash([4, 2]);
      const before = rec.snapshot();
      drawingOf(type)!(rec.asContext, { id: 'x', type, x: 0, y: 0 }, { ...OFF, ...state });
      expect(rec.depth).toBe(0);
      expect(rec.snapshot()).toEqual(before);
      // each terminal gets a screw head
      const heads = rec.ops.filter((o) => o.name === 'fill' && o.style.fillStyle === PALETTE.gray);
      // A lower bound, since a body may also fill with the same gray as the screw heads.
      expect(heads.length).toBeGreaterThanOrEqual(COMP_CATALOG[type]!.terminals.length);
    }
  });

  it('shows meter readings, and 0V or 0A without one', () => {
    expect(draw('voltmeter', {}).texts()).toContain('0V');
    expect(draw('ammeter', {}).texts()).toContain('0A');
    expect(draw('voltmeter', { reading: '380V' }).texts()).toContain('380V');
    expect(draw('ammeter', { reading: '3.2A' }).texts()).toContain('3.2A');
  });

  it('shows a tripped residual-current breaker off with its warning even while closed', () => {
    const tripped = draw('rcbol', { closed: true, trip: true }).texts();
    expect(tripped).toContain('漏电跳闸');
    expect(tripped).toContain('OFF');
    const on = draw('rcbol', { closed: true }).texts();
    expect(on).toContain('ON');
    expect(on).not.toContain('漏电跳闸');
  });

  it('turns a running motor fan with its direction and names it', () => {
    // The first point of the first subpath in the first fill of this colour stands for the blade's
    // position; changing the fan's colour or drawing order breaks this probe.
    const blade = (rec: RecordingContext) => rec.ops.find((o) => o.name === 'fill' && o.style.fillStyle === '#DDE3EA')!.path[0][0];
    const fwd = draw('motor3p', { running: true, runDir: 1, anim: Math.PI / 2 });
    const rev = draw('motor3p', { running: true, runDir: -1, anim: Math.PI / 2 });
    const still = draw('motor3p', { running: false, anim: Math.PI / 2 });
    // A quarter turn carries the probe point from x 0 to 26, and the reverse direction mirrors it
    // to -26. The stopped motor gets the same anim value yet stays at 0, so anim must count only
    // while running.
    expect(blade(fwd).x).toBeCloseTo(26);
    expect(blade(rev).x).toBeCloseTo(-26);
    expect(blade(still).x).toBeCloseTo(0);
    expect(fwd.texts()).toContain('正转');
    expect(rev.texts()).toContain('反转');
    expect(still.texts()).not.toContain('正转');
  });

  it('draws a lit lamp with its glow and a dark one without', () => {
    // Plain colours are recorded as strings, so a fill style of type object marks the glow's
    // gradient.
    const glow = (rec: RecordingContext) => rec.ops.some((o) => o.name === 'fill' && typeof o.style.fillStyle === 'object');
    expect(glow(draw('lamp', { lit: true }))).toBe(true);
    expect(glow(draw('lamp', {}))).toBe(false);
  });

  it.each([
    ['socket5', { lit: true }, '通电'],
    ['cardpower', { card: true }, '供电中'],
    ['cardpower', {}, '未插卡'],
    ['timer', { energized: true }, '计时中'],
    ['limit-sw', { active: true }, '动作'],
    ['thermal', { overheat: true }, 'TRIP'],
    ['thermal', {}, 'RESET'],
    ['sw1c', { closed: true }, '开'],
    ['sw1c', {}, '关'],
  ])('%s in state %j says %s', (type, state, text) => {
    expect(draw(type, state).texts()).toContain(text);
  });

  it('rings a screw by its kind, and an unknown kind not at all', () => {
    const rings = (kind: string) => {
      const rec = new RecordingContext();
      drawScrew(rec.asContext, 0, 0, kind);
      return rec.ops.filter((o) => o.name === 'stroke').map((o) => o.style.strokeStyle);
    };
    // The whole list is compared, so a screw may stroke nothing besides its one ring.
    expect(rings('line')).toEqual([PALETTE.red]);
    expect(rings('neutral')).toEqual([PALETTE.blue]);
    expect(rings('pe')).toEqual([PALETTE.green]);
    expect(rings('ctrl')).toEqual([PALETTE.yellow]);
    expect(rings('mystery')).toEqual([]);
  });
});
