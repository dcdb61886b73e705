/*
 * Checks what a touch lands on in small hand-placed scenes, using the real catalog and router. The
 * cases follow the order of precedence, terminal before part before wire, and then the tie-breaks
 * and exact reach inside each group. Positions are world units, with catalog offsets enlarged by
 * the part scale of 1.4.
 */
import { describe, expect, it, vi } from 'vitest';
import { hitTest } from './hitTest';
import type { Component, Scene } from './types';

const part = (id: string, type: string, x: number, y: number): Component => ({ id, type, x, y });

describe('hitTest', () => {
  it('prefers a terminal within 18 units to the part box it lies in', () => {
    const lamp = part('A', 'lamp', 0, 0);
    // terminal 1 at (0, -42); the lamp box reaches y = -46
    const hit = hitTest({ components: [lamp], wires: [] }, 3, -30);
    expect(hit).toEqual({ type: 'terminal', comp: lamp, tid: '1', key: 'A#1' });
    // 19 units from the terminal at y -42 is just out of its reach, so the box takes the touch.
    expect(hitTest({ components: [lamp], wires: [] }, 0, -23)?.type).toBe('component');
  });

  it('takes the nearest terminal; an equally near later one does not win', () => {
    const a = part('A', 'lamp', 0, 0);
    const b = part('B', 'lamp', 0, 100);
    // A#2 at y 42, B#1 at y 58: 50 is equally near both
    const scene = { components: [a, b], wires: [] };
    expect(hitTest(scene, 0, 50)).toMatchObject({ key: 'A#2' });
    // One unit further down, A#2 is 9 away and B#1 only 7.
    expect(hitTest(scene, 0, 51)).toMatchObject({ key: 'B#1' });
  });

  it('hits the later of two overlapping parts, within the box plus 4', () => {
    const a = part('A', 'lamp', 0, 0);
    const b = part('B', 'lamp', 10, 0);
    const scene = { components: [a, b], wires: [] };
    // The touch is 5 left of B's centre, and localX is given in unscaled part units.
    expect(hitTest(scene, 5, 0)).toEqual({ type: 'component', comp: b, localX: -5 / 1.4 });
    // box half-width of B: 18 * 1.4 + 4 = 29.2
    expect(hitTest(scene, 10 + 29.15, 0)).toMatchObject({ comp: b });
    expect(hitTest(scene, 10 + 29.25, 0)).toBeNull();
  });

  it('hits a wire within 8 units of its shifted route, the last one first', () => {
    const a = part('A', 'ct', 0, 0);
    const b = part('B', 'ct', 300, 0);
    const scene: Scene = {
      components: [a, b],
      wires: [
        { id: 'under', from: 'A#S2', to: 'B#S1' },
        { id: 'over', from: 'A#S2', to: 'B#S1' },
      ],
    };
    // the straight route runs along y = 0 from x 33.6 to 266.4
    expect(hitTest(scene, 150, 7.9)).toMatchObject({ type: 'wire', wire: { id: 'over' } });
    // The reach excludes its limit: exactly 8 units away is a miss.
    expect(hitTest(scene, 150, 8)).toBeNull();
    // Only the upper wire is bent down to y 40, which uncovers the other one at y 0.
    scene.wires[1].dvy = 40;
    expect(hitTest(scene, 150, 40)).toMatchObject({ wire: { id: 'over' } });
    expect(hitTest(scene, 150, 0)).toMatchObject({ wire: { id: 'under' } });
  });

  it('never hits a wire of a deleted part', () => {
    // Wire w ends at B, which this scene does not contain; the spy keeps any console warning out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const scene: Scene = { components: [part('A', 'ct', 0, 0)], wires: [{ id: 'w', from: 'A#S2', to: 'B#S1' }] };
    expect(hitTest(scene, 60, 0)).toBeNull();
  });

  it('ignores parts the catalog lacks', () => {
    expect(hitTest({ components: [part('X', '__proto__', 0, 0)], wires: [] }, 0, 0)).toBeNull();
  });
});
