/*
 * Times routing on one generated board, first through routeAll and then through a hit test at a
 * point away from the parts. The scene is built once at load, outside the timed callbacks, and
 * both benches share it.
 */
import { describe } from 'vitest';
import { benchRuns } from './benchRuns';
import { COMP_CATALOG, createComponent } from './catalog';
import { hitTest } from './hitTest';
import { routeAll } from './routing';
import type { Component, Scene, Wire } from './types';

// A fixed pseudo-random sequence, so every run routes the same scene.
function lcg(seed: number): () => number {
  let s = seed;
  return () => {
    // The product stays below 2^53 and so is exact; the shift wraps it to 32 unsigned bits.
    // Dividing by 2^32 then gives a value from 0 up to but not including 1, which keeps the index
    // into keys in range.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function largeScene(parts: number, wires: number): Scene {
  const rand = lcg(7);
  const types = Object.keys(COMP_CATALOG);
  const components: Component[] = [];
  for (let i = 0; i < parts; i++) {
    // Twenty parts to a row: i = 45 is asked for at x 700, y 320.
    const c = createComponent(types[i % types.length], (i % 20) * 140, Math.floor(i / 20) * 160, components)!;
    components.push(c);
  }
  const keys = components.flatMap((c) => COMP_CATALOG[c.type]!.terminals.map((t) => c.id + '#' + t.id));
  const list: Wire[] = [];
  for (let i = 0; i < wires; i++) {
    list.push({ id: 'w' + i, from: keys[Math.floor(rand() * keys.length)], to: keys[Math.floor(rand() * keys.length)] });
  }
  return { components, wires: list };
}

const scene = largeScene(300, 600);

describe('routing a 300-part, 600-wire scene', () => {
  benchRuns('routeAll', 1, () => {
    routeAll(scene);
  });
  // A touch that misses every terminal and part routes the whole scene.
  benchRuns('hitTest on empty board space', 1, () => {
    hitTest(scene, -500, -500);
  });
});
