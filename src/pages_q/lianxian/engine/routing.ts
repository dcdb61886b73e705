// Orthogonal wire routing: each wire leaves its terminals along their exit axes
// and joins them with at most one corner.
import type { Component, Scene, Wire } from './types';
import type { Point } from './geometry';
import { splitKey, termInfo, type TerminalInfo } from './terminals';

const LEAD_OUT = 18;
const SLOT_STEP = 10;
/** Lead-out ends closer than this on the cross axis need no corner. */
const CORNER_MIN = 2;
/** Points closer than this on both axes to the last kept point are dropped. */
const MERGE_MAX = 1.5;

function leadOut(t: TerminalInfo, length: number): Point {
  const d = t.sign * length;
  return t.vert ? { x: t.x, y: t.y + d } : { x: t.x + d, y: t.y };
}

export function routeOne(
  from: TerminalInfo | null | undefined,
  to: TerminalInfo | null | undefined,
  fromSlot: number,
  toSlot: number,
): Point[] | null {
  if (!from || !to) return null;
  const a1 = leadOut(from, LEAD_OUT + SLOT_STEP * fromSlot);
  const b1 = leadOut(to, LEAD_OUT + SLOT_STEP * toSlot);
  const raw: Point[] = [{ x: from.x, y: from.y }, a1];
  if (from.vert) {
    if (Math.abs(a1.x - b1.x) > CORNER_MIN) raw.push({ x: b1.x, y: a1.y });
  } else if (Math.abs(a1.y - b1.y) > CORNER_MIN) {
    raw.push({ x: a1.x, y: b1.y });
  }
  raw.push(b1, { x: to.x, y: to.y });
  const out: Point[] = [raw[0]];
  for (let i = 1; i < raw.length; i++) {
    const last = out[out.length - 1];
    const p = raw[i];
    if (Math.abs(p.x - last.x) > MERGE_MAX || Math.abs(p.y - last.y) > MERGE_MAX) out.push(p);
  }
  return out;
}

let warnedInvalidWire = false;

/** Routes every wire whose two ends exist, keyed by wire id. */
/**
 * Each wire's lead-out slots at its two ends: wires in list order are numbered per start
 * terminal and, independently, per end terminal. A wire without both ends gets none.
 */
export function wireSlots(wires: readonly Wire[]): ([number, number] | null)[] {
  const fromSlots = new Map<string, number>();
  const toSlots = new Map<string, number>();
  return wires.map((w) => {
    // A wire without both ends is no wire (the simulator skips it too).
    if (typeof w.from !== 'string' || typeof w.to !== 'string') return null;
    const fs = fromSlots.get(w.from) ?? 0;
    fromSlots.set(w.from, fs + 1);
    const ts = toSlots.get(w.to) ?? 0;
    toSlots.set(w.to, ts + 1);
    return [fs, ts];
  });
}

/** Routes every wire whose two ends exist, keyed by wire id. */
export function routeAll(scene: Scene): Map<string, Point[]> {
  const byId = new Map<string, Component>();
  for (const c of scene.components) byId.set(c.id, c);
  const slots = wireSlots(scene.wires);
  const routes = new Map<string, Point[]>();
  scene.wires.forEach((w, i) => {
    // Every wire takes its slot, routed or not, so slots follow list order.
    const slot = slots[i];
    if (!slot) return;
    const path = routeOne(termInfoAt(byId, w.from), termInfoAt(byId, w.to), slot[0], slot[1]);
    if (path) {
      routes.set(w.id, path);
    } else if (!warnedInvalidWire) {
      warnedInvalidWire = true;
      console.warn('[lianxian] 跳过无效导线:', w.from, w.to, [...byId.keys()]);
    }
  });
  return routes;
}

/** The routing of a terminal named by its key, among the parts by id. */
export function termInfoAt(byId: ReadonlyMap<string, Component>, key: string): TerminalInfo | null {
  const { compId, tid } = splitKey(key);
  return termInfo(byId.get(compId), tid);
}
