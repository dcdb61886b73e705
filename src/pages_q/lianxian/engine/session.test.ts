/*
 * Steps a SimSession with made-up clock values and checks when it simulates anew and how it counts
 * time relays. Whether a run took place is read from object identity, since step() returns the
 * stored result until it runs again. A relay's on-time is kept on the component as _tOn, where the
 * cases read or preset it.
 */
import { describe, expect, it } from 'vitest';
import { SimSession, SIM_REFRESH_MS } from './session';
import type { Component, Scene, Wire } from './types';

const part = (id: string, type: string, extra: Partial<Component> = {}): Component => ({ id, type, x: 0, y: 0, ...extra });
const wire = (id: string, from: string, to: string): Wire => ({ id, from, to });

// A time relay fed straight from a supply: its coil is on from the first run.
function timerScene(): Scene {
  return {
    components: [part('S', 'src1p'), part('KT', 'timer')],
    wires: [wire('a', 'S#L', 'KT#A1'), wire('b', 'KT#A2', 'S#N')],
  };
}

describe('simulation session', () => {
  it('runs when dirty or stale, and reuses the result otherwise', () => {
    const scene: Scene = { components: [part('S', 'src1p')], wires: [] };
    const s = new SimSession();
    const first = s.step(scene, 16, 0);
    // The age must exceed the limit: exactly 200 ms still reuses the result, 201 ms does not.
    expect(s.step(scene, 16, SIM_REFRESH_MS)).toBe(first);
    const refreshed = s.step(scene, 16, SIM_REFRESH_MS + 1);
    expect(refreshed).not.toBe(first);
    s.markDirty();
    expect(s.step(scene, 16, SIM_REFRESH_MS + 2)).not.toBe(refreshed);
    s.clear();
    expect(s.sim).toBeNull();
  });

  it('counts a relay on while its coil is on, switches at the delay and restarts after a drop-out', () => {
    const scene = timerScene();
    const kt = scene.components[1];
    const s = new SimSession();
    let now = 0;
    s.step(scene, 16, now);
    // The first step had no earlier result to read the coil from, so it counted nothing. These 187
    // steps add 187 × 16 = 2992 ms; the next reaches 3008 and the relay switches.
    for (let i = 0; i < 187; i++) s.step(scene, 16, (now += 16));
    expect(kt._tOn).toBe(2992);
    expect(s.sim!.timers.KT.done).toBe(false);
    s.step(scene, 16, (now += 16));
    expect(s.sim!.timers.KT.done).toBe(true);
    // Removes the coil's return to S#N.
    scene.wires.pop();
    s.markDirty();
    s.step(scene, 16, (now += 16));
    // The step before still counted by the old result, then ran and found the coil off. This one
    // acts on that and sets the on-time to zero.
    s.step(scene, 16, (now += 16));
    expect(kt._tOn).toBe(0);
  });

  it('lets a relay that has timed out count on without a run every frame', () => {
    const scene = timerScene();
    const s = new SimSession();
    s.step(scene, 16, 0);
    // Already past the delay, so counting on to 5016 and 5032 changes no contact and does not mark
    // the session dirty.
    scene.components[1]._tOn = 5000;
    const result = s.step(scene, 16, 1);
    expect(s.step(scene, 16, 2)).toBe(result);
    expect(scene.components[1]._tOn).toBe(5032);
  });
});
