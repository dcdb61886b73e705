// What a touch at a world point lands on: a terminal, then a part, then a wire.
import { COMP_SCALE, catalogEntry } from './catalog';
import type { Component, Scene, Wire } from './types';
import { dist, distToSeg, shiftPathMiddle } from './geometry';
import { routeAll } from './routing';

export type HitResult =
  | { type: 'terminal'; comp: Component; tid: string; key: string }
  | { type: 'component'; comp: Component; localX: number }
  | { type: 'wire'; wire: Wire };

/**
 * All three reaches are in world units, so on screen they grow and shrink with the zoom.
 */
const TERMINAL_RADIUS = 18;
const BOX_MARGIN = 4;
const WIRE_RADIUS = 8;

export function hitTest(scene: Scene, x: number, y: number): HitResult | null {
  let best: HitResult | null = null;
  // Starting at the radius lets one strict comparison do two jobs: a terminal exactly 18 away is
  // refused, and of two equally near ones the earlier stays.
  let bestDist = TERMINAL_RADIUS;
  for (const comp of scene.components) {
    const entry = catalogEntry(comp.type);
    if (!entry) continue;
    for (const t of entry.terminals) {
      const d = dist(x, y, comp.x + t.dx * COMP_SCALE, comp.y + t.dy * COMP_SCALE);
      if (d < bestDist) {
        bestDist = d;
        best = { type: 'terminal', comp, tid: t.id, key: comp.id + '#' + t.id };
      }
    }
  }
  if (best) return best;

  // Backwards, so that of overlapping parts the one later in the list wins.
  for (let i = scene.components.length - 1; i >= 0; i--) {
    const comp = scene.components[i];
    const entry = catalogEntry(comp.type);
    if (!entry) continue;
    const dx = x - comp.x;
    if (
      Math.abs(dx) <= (entry.w / 2) * COMP_SCALE + BOX_MARGIN &&
      Math.abs(y - comp.y) <= (entry.h / 2) * COMP_SCALE + BOX_MARGIN
    ) {
      // Distance from the part's centre with the scale divided out, in the same units as the
      // catalog's sizes.
      return { type: 'component', comp, localX: dx / COMP_SCALE };
    }
  }

  // Routes are worked out only once no terminal or part was hit.
  const routes = routeAll(scene);
  for (let i = scene.wires.length - 1; i >= 0; i--) {
    const wire = scene.wires[i];
    const path = shiftPathMiddle(routes.get(wire.id), wire.dvx, wire.dvy);
    // A wire without a route comes through the shift as undefined and cannot be hit.
    if (!path) continue;
    for (let k = 1; k < path.length; k++) {
      const a = path[k - 1];
      const b = path[k];
      if (distToSeg(x, y, a.x, a.y, b.x, b.y) < WIRE_RADIUS) return { type: 'wire', wire };
    }
  }
  return null;
}
