// Scenes from outside (saved circuits, commands) as far as they can be used: part entries that
// are not placeable or of an unknown type, and wires whose ends name no such part or terminal,
// are left out and counted, so that the rest still loads.
import { catalogEntry } from './catalog';
import { splitKey, termDef } from './terminals';
import type { Component, Scene, Wire } from './types';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function usablePart(value: unknown): value is Component {
  return isRecord(value) && typeof value.id === 'string' && value.id !== '' && typeof value.type === 'string' &&
    !!catalogEntry(value.type) && Number.isFinite(value.x) && Number.isFinite(value.y);
}

/** The usable parts and wires, and how many entries were left out. */
export function restoreScene(components: readonly unknown[], wires: readonly unknown[]): Scene & { skipped: number } {
  const byId = new Map<string, Component>();
  for (const c of components) if (usablePart(c) && !byId.has(c.id)) byId.set(c.id, c);
  const endsOk = (key: unknown) => typeof key === 'string' && !!termDef(byId.get(splitKey(key).compId), splitKey(key).tid);
  const kept = wires.filter((w): w is Wire => isRecord(w) && typeof w.id === 'string' && endsOk(w.from) && endsOk(w.to));
  const parts = [...byId.values()];
  return { components: parts, wires: kept, skipped: components.length - parts.length + wires.length - kept.length };
}
