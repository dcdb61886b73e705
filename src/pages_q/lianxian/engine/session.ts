// A live simulation over time: the time relays count while their coils are on, and the
// scene is simulated again when it changed or its last result has grown stale.
import { TIMER_DELAY_MS } from './contacts';
import { simulate } from './simulate';
import type { Component, Scene, SimResult } from './types';

/** A result older than this is refreshed even when nothing changed. */
export const SIM_REFRESH_MS = 200;

/**
 * Adds dt to the on-time of every time relay whose coil the last result shows on and
 * resets the others. True when a relay's contacts may have changed, so the scene needs a
 * new run; a relay that has long timed out only counts on.
 */
export function advanceTimers(components: readonly Component[], sim: SimResult, dt: number): boolean {
  let changed = false;
  for (const c of components) {
    if (c.type !== 'timer' || !Object.hasOwn(sim.timers, c.id)) continue;
    const before = c._tOn || 0;
    const after = sim.timers[c.id].energized ? before + dt : 0;
    c._tOn = after;
    if (after !== before && (before < TIMER_DELAY_MS || after < TIMER_DELAY_MS)) changed = true;
  }
  return changed;
}

const trippedCount = (components: readonly Component[]) => components.reduce((n, c) => n + (c.trip ? 1 : 0), 0);

export class SimSession {
  sim: SimResult | null = null;
  /** The scene changed since the last result. */
  dirty = true;
  lastSim = 0;

  markDirty(): void {
    this.dirty = true;
  }

  /** Simulates now, whatever the schedule. */
  run(scene: Scene, now: number): SimResult {
    const tripped = trippedCount(scene.components);
    this.sim = simulate(scene.components, scene.wires);
    // A run that tripped a breaker changed the scene it ran on: the next one shows the trip.
    this.dirty = trippedCount(scene.components) !== tripped;
    this.lastSim = now;
    return this.sim;
  }

  /** Whether the picture changes from frame to frame: current flows, a short blinks, a motor turns or a relay counts. */
  animates(components: readonly Component[]): boolean {
    const sim = this.sim;
    if (this.dirty || !sim) return true;
    if (sim.shorts.length) return true;
    for (const id in sim.wireEnergized) if (sim.wireEnergized[id]) return true;
    for (const id in sim.motors) if (sim.motors[id].running) return true;
    return components.some((c) => c.type === 'timer' && Object.hasOwn(sim.timers, c.id) && sim.timers[c.id].energized && (c._tOn || 0) < TIMER_DELAY_MS);
  }

  /** One frame of simulation mode: step the time relays, then run when due. */
  step(scene: Scene, dt: number, now: number): SimResult {
    if (this.sim && advanceTimers(scene.components, this.sim, dt)) this.dirty = true;
    if (this.dirty || !this.sim || now - this.lastSim > SIM_REFRESH_MS) return this.run(scene, now);
    return this.sim;
  }

  /** Outside simulation mode there is no result. */
  clear(): void {
    this.sim = null;
  }
}
