// Circuits saved on the device, newest first. The workbench adds, the trainer home removes.
import { platform } from '@/platform';
import type { ReplayStep } from '@/pages_q/lianxian/engine/circuits';
import { restoreScene } from '@/pages_q/lianxian/engine/restore';
import type { Component, Wire } from '@/pages_q/lianxian/engine/types';

export const MY_CIRCUITS_KEY = 'lianxian_my_circuits';
export const MAX_SAVED = 30;

export interface SavedCircuit {
  key: string;
  circuitId: string;
  title: string;
  components: Component[];
  wires: Wire[];
  replay: ReplayStep[];
  time: number;
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v : []);

function normalise(v: unknown): SavedCircuit | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Partial<SavedCircuit>;
  if (typeof r.key !== 'string') return null;
  return {
    key: r.key,
    circuitId: typeof r.circuitId === 'string' ? r.circuitId : '',
    title: typeof r.title === 'string' ? r.title : '',
    components: list(r.components),
    wires: list(r.wires),
    replay: list(r.replay),
    time: Number.isFinite(r.time) ? Number(r.time) : 0,
  };
}

/** The saved list; a damaged one reads as empty, damaged records are left out. */
export function readSaved(): SavedCircuit[] {
  return list(platform.storage.getStorageSync(MY_CIRCUITS_KEY))
    .map(normalise)
    .filter((r): r is SavedCircuit => r !== null);
}

/** Whether something is stored under the list's key that is no list at all. */
export function savedListUnreadable(): boolean {
  return platform.storage.keys().includes(MY_CIRCUITS_KEY) && !Array.isArray(platform.storage.getStorageSync(MY_CIRCUITS_KEY));
}

/** A record's parts and wires as far as they can be restored, and how many entries could not be. */
export function restoredOf(record: SavedCircuit): SavedCircuit & { skipped: number } {
  return { ...record, ...restoreScene(record.components, record.wires) };
}

/** The record saved last by time, or null. */
export function newestSaved(): SavedCircuit | null {
  let best: SavedCircuit | null = null;
  for (const r of readSaved()) if (!best || r.time > best.time) best = r;
  return best;
}

/**
 * Puts a new record at the front and keeps the newest 30. Its key is "c" and the time,
 * with a count after it when that key is taken already. False when storage refused.
 */
export function addSaved(record: Omit<SavedCircuit, 'key' | 'time'>, now: number): boolean {
  const saved = readSaved();
  const taken = new Set(saved.map((r) => r.key));
  let key = 'c' + now;
  for (let n = 1; taken.has(key); n++) key = 'c' + now + '_' + n;
  return platform.storage.setStorageSync(MY_CIRCUITS_KEY, [{ ...record, key, time: now }, ...saved].slice(0, MAX_SAVED));
}

/** Removes the record with that key; the list is written back, and false when that failed. */
export function removeSaved(key: string): boolean {
  return platform.storage.setStorageSync(MY_CIRCUITS_KEY, readSaved().filter((r) => r.key !== key));
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local month-day and time of a save, for example 3-7 09:05. */
export function fmtTime(ms: number): string {
  const d = new Date(ms);
  return d.getMonth() + 1 + '-' + d.getDate() + ' ' + two(d.getHours()) + ':' + two(d.getMinutes());
}
