// Terminal lookups: definition, kind, world position and the way a wire leaves it.
import { COMP_SCALE, catalogEntry, type TerminalDef } from './catalog';
import type { Component } from './types';
import type { Point } from './geometry';

/** A terminal's world position and exit: along the vertical axis or not, up/left (-1) or down/right (+1). */
export interface TerminalInfo {
  x: number;
  y: number;
  vert: boolean;
  sign: -1 | 1;
}

/** Splits a terminal key at its first "#" into component id and terminal id. */
export function splitKey(key: string): { compId: string; tid: string } {
  const at = key.indexOf('#');
  return at < 0 ? { compId: key, tid: '' } : { compId: key.slice(0, at), tid: key.slice(at + 1) };
}

export function termDef(comp: Component | null | undefined, tid: string): TerminalDef | null {
  if (!comp) return null;
  const entry = catalogEntry(comp.type);
  if (!entry) return null;
  for (const t of entry.terminals) if (t.id === tid) return t;
  return null;
}

export function termKind(comp: Component | null | undefined, tid: string): string {
  return termDef(comp, tid)?.kind ?? 'line';
}

export function termPos(comp: Component, tid: string): Point {
  const t = termDef(comp, tid);
  return t ? { x: comp.x + t.dx * COMP_SCALE, y: comp.y + t.dy * COMP_SCALE } : { x: comp.x, y: comp.y };
}

export function termInfo(comp: Component | null | undefined, tid: string): TerminalInfo | null {
  const t = termDef(comp, tid);
  if (!t || !comp) return null;
  // A tie (and an offset of 0, 0) leaves vertically.
  const vert = Math.abs(t.dy) >= Math.abs(t.dx);
  const sign = (vert ? t.dy : t.dx) <= 0 ? -1 : 1;
  return { x: comp.x + t.dx * COMP_SCALE, y: comp.y + t.dy * COMP_SCALE, vert, sign };
}
