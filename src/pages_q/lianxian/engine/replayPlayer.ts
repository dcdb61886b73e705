// Demonstrates a circuit's standard wiring one wire at a time.
import { partialPath, type Point } from './geometry';
import { routeOne } from './routing';
import { splitKey, termInfo } from './terminals';
import type { ReplayStep } from './circuits';
import type { Component, Wire } from './types';

/** How long one wire takes to grow from its start to its end. */
export const WIRE_MS = 420;

/**
 * Position is the pair of index and elapsed: the wires before index are finished, and the current
 * one is drawn as far as elapsed reaches. The paths, label and wire list are derived from these on
 * each read, so moving the position is enough to update them.
 */
export class ReplayPlayer {
  index = 0;
  playing = false;
  done = false;
  // Progress is kept in ms so that whole-ms ticks add up exactly.
  private elapsed = 0;

  constructor(
    private readonly components: readonly Component[],
    private readonly steps: readonly ReplayStep[],
  ) {}

  get progress(): number {
    return this.elapsed / WIRE_MS;
  }

  set progress(value: number) {
    this.elapsed = value * WIRE_MS;
  }

  get current(): ReplayStep | null {
    // Null when there are no steps, which makes fullPath and currentPath null too.
    return this.steps[this.index] ?? null;
  }

  get fullPath(): Point[] | null {
    const step = this.current;
    if (!step) return null;
    const a = splitKey(step.from);
    const b = splitKey(step.to);
    const ca = this.components.find((c) => c.id === a.compId);
    const cb = this.components.find((c) => c.id === b.compId);
    // Slot 0 at both ends gives the shortest lead-outs, even where several steps share a terminal.
    return routeOne(termInfo(ca, a.tid), termInfo(cb, b.tid), 0, 0);
  }

  get currentPath(): Point[] | null {
    const full = this.fullPath;
    return full ? partialPath(full, this.progress) : null;
  }

  get finishedWires(): Wire[] {
    // Leaves out the current step even when it is fully drawn: a done player of 12 steps lists 11
    // wires here and shows the twelfth through currentPath.
    return this.steps.slice(0, this.index).map((s, i) => ({ id: 'rp_' + i, from: s.from, to: s.to }));
  }

  get stepLabel(): string {
    return '第' + (this.index + 1) + '/' + this.steps.length + '步';
  }

  tick(dt: number): void {
    if (!this.playing || this.done) return;
    this.elapsed += dt;
    // A long frame may finish several wires: 900 ms from step 1 leaves 480, then 60, at index 2.
    while (this.elapsed >= WIRE_MS) {
      if (this.index < this.steps.length - 1) {
        this.index++;
        this.elapsed -= WIRE_MS;
      } else {
        // Time beyond the last wire is dropped, so progress ends at exactly 1.
        this.elapsed = WIRE_MS;
        this.done = true;
        this.playing = false;
        break;
      }
    }
  }

  next(): void {
    const last = this.steps.length - 1;
    // On the last step the index stays and the wire is just completed.
    if (this.index < last) this.index++;
    this.elapsed = WIRE_MS;
    this.done = this.index >= last;
    this.playing = false;
  }

  prev(): void {
    if (this.index > 0) {
      this.index--;
      this.elapsed = WIRE_MS;
      this.done = false;
    } else {
      this.elapsed = 0;
    }
    this.playing = false;
  }

  togglePlay(): void {
    // Must come before the flip, because tick() ignores a player that is done.
    if (this.done && !this.playing) this.reset();
    this.playing = !this.playing;
  }

  reset(): void {
    this.index = 0;
    this.elapsed = 0;
    this.done = false;
  }
}

export function createPlayer(scene: { components: readonly Component[] }, steps: readonly ReplayStep[]): ReplayPlayer {
  return new ReplayPlayer(scene.components, steps);
}
