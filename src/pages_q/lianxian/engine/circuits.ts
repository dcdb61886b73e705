// The 14 standard circuits and the operations on them. The lesson data is frozen:
// callers work on copies from `instantiate`.
import type { Circuit, ReplayStep } from './circuitParts';
import { FAMILY_CIRCUITS } from './familyCircuits';
import { INDUSTRY_CIRCUITS } from './industryCircuits';
import type { Component, Wire } from './types';

export type { Circuit, ReplayStep } from './circuitParts';

/** A copy of a circuit that the caller may move, switch and save. */
export interface CircuitCopy {
  id: string;
  title: string;
  desc: string;
  components: Component[];
  replay: ReplayStep[];
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

export const CIRCUITS: readonly Circuit[] = deepFreeze([...INDUSTRY_CIRCUITS, ...FAMILY_CIRCUITS]);

const isCircuit = (value: unknown): value is Circuit =>
  !!value && typeof value === 'object' && Array.isArray((value as Circuit).components) && Array.isArray((value as Circuit).replay);

export function findCircuit(id: string): Circuit | null {
  return CIRCUITS.find((c) => c.id === id) ?? null;
}

/** A working copy of a circuit; for a record that is no circuit (saved data gone bad, `{}`), null. */
export function instantiate(circuit: Circuit): CircuitCopy;
export function instantiate(circuit: unknown): CircuitCopy | null;
export function instantiate(circuit: unknown): CircuitCopy | null {
  if (!isCircuit(circuit)) return null;
  return {
    id: circuit.id,
    title: circuit.title,
    desc: circuit.desc,
    components: circuit.components.map((c) => ({ ...c })),
    replay: circuit.replay.map((s) => ({ ...s })),
  };
}

/** The standard wires: one per step, in step order. */
export function wiresFromReplay(steps: readonly ReplayStep[]): Wire[] {
  return steps.map((s, i) => ({ id: `w${i}`, from: s.from, to: s.to }));
}
