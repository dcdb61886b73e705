/*
 * Times the building of a scene of 10,000 lamps, where each new id must differ from those already
 * placed.
 */
import { describe } from 'vitest';
import { benchRuns } from './benchRuns';
import { createComponent } from './catalog';
import type { Component } from './types';

describe('placing parts one by one', () => {
  benchRuns('10,000 lamps into one scene', 1, () => {
    const scene: Component[] = [];
    for (let i = 0; i < 10000; i++) scene.push(createComponent('lamp', 0, 0, scene)!);
  });
});
