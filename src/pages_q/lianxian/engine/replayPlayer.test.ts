/*
 * Drives a replay player by hand, feeding tick() chosen millisecond amounts in place of a frame
 * clock, and checks the step index, progress and finished wires that result. Each case builds its
 * own player over the same two parts, so no state passes between cases. Cases that need a running
 * player get it from playing(), while the others call createPlayer and start paused.
 */
import { describe, expect, it } from 'vitest';
import { createPlayer, WIRE_MS } from './replayPlayer';
import type { Component } from './types';

const PARTS: Component[] = [
  { id: 'S', type: 'src1p', x: 100, y: 60 },
  { id: 'L', type: 'lamp', x: 100, y: 260 },
];

// 12 steps between the two parts; which terminals does not matter for the timing.
const STEPS = Array.from({ length: 12 }, (_, i) => ({ from: 'S#L', to: 'L#1', desc: 'step ' + (i + 1) }));

function playing(steps = STEPS) {
  const p = createPlayer({ components: PARTS }, steps);
  p.togglePlay();
  return p;
}

describe('replay player', () => {
  it('starts paused on step 1 with nothing drawn', () => {
    const p = createPlayer({ components: PARTS }, STEPS);
    expect(p).toMatchObject({ index: 0, playing: false, progress: 0, done: false, stepLabel: '第1/12步' });
    expect(p.current?.desc).toBe('step 1');
    // At progress 0 the growing path holds just its start point, so no segment shows.
    expect(p.currentPath).toEqual([p.fullPath![0]]);
  });

  it('plays 12 steps in 12 × 420 ms, ends done on step 12 with 11 finished wires, and starts over on play', () => {
    const p = playing();
    // 12 × 420 = 5040 ms. The loop makes 314 ticks of 16 ms, 5024 in all, which is 404 ms into
    // step 12; one more tick lands exactly on the end.
    for (let t = 0; t < 12 * WIRE_MS - 16; t += 16) p.tick(16);
    expect(p.done).toBe(false);
    p.tick(16);
    expect(p).toMatchObject({ index: 11, progress: 1, done: true, playing: false, stepLabel: '第12/12步' });
    expect(p.finishedWires).toHaveLength(11);
    expect(p.finishedWires[10]).toEqual({ id: 'rp_10', from: 'S#L', to: 'L#1' });
    p.tick(500);
    expect(p.index).toBe(11);
    // Play on a done player resets it first, hence index 0 and not a resumed step 12.
    p.togglePlay();
    expect(p).toMatchObject({ index: 0, progress: 0, done: false, playing: true });
  });

  it('carries leftover time across steps: 900 ms from step 1 lands 60 ms into step 3', () => {
    const p = playing();
    p.tick(900);
    expect(p.index).toBe(2);
    expect(p.progress * WIRE_MS).toBeCloseTo(60);
    expect(p.finishedWires.map((w) => w.id)).toEqual(['rp_0', 'rp_1']);
  });

  it('grows the current wire along its route', () => {
    const p = playing();
    p.tick(WIRE_MS / 2);
    const full = p.fullPath!;
    const part = p.currentPath!;
    expect(part[0]).toEqual(full[0]);
    expect(part.length).toBeLessThanOrEqual(full.length);
  });

  it('does not advance while paused', () => {
    const p = createPlayer({ components: PARTS }, STEPS);
    p.tick(1000);
    expect(p).toMatchObject({ index: 0, progress: 0 });
  });

  it('prev on step 1 hides the wire; next on the last step shows it whole and sets done', () => {
    const p = playing();
    p.tick(200);
    p.prev();
    expect(p).toMatchObject({ index: 0, progress: 0, playing: false });
    // Ten calls from index 0 reach index 10, one short of the last, so done stays false although
    // the wire is whole.
    for (let i = 0; i < 10; i++) p.next();
    expect(p).toMatchObject({ index: 10, progress: 1, done: false });
    p.next();
    expect(p).toMatchObject({ index: 11, progress: 1, done: true });
    p.next();
    expect(p).toMatchObject({ index: 11, progress: 1, done: true });
    p.prev();
    expect(p).toMatchObject({ index: 10, progress: 1, done: false });
  });

  it('stops playing on next and prev', () => {
    const p = playing();
    p.next();
    expect(p.playing).toBe(false);
    // next() has paused the player, so it must run again for prev() to have something to stop.
    p.togglePlay();
    p.prev();
    expect(p.playing).toBe(false);
  });

  it('counts a step whose part is missing, drawing nothing for it', () => {
    // No part has the id GONE, so the middle step has no route, yet it keeps its place in the
    // count and in finishedWires.
    const steps = [{ from: 'S#L', to: 'L#1', desc: '' }, { from: 'GONE#1', to: 'L#2', desc: '' }, { from: 'L#2', to: 'S#N', desc: '' }];
    const p = createPlayer({ components: PARTS }, steps);
    p.next();
    expect(p.fullPath).toBeNull();
    expect(p.currentPath).toBeNull();
    expect(p.stepLabel).toBe('第2/3步');
    p.next();
    expect(p.finishedWires.map((w) => w.from)).toEqual(['S#L', 'GONE#1']);
  });
});
