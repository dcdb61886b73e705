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

export function findCircuit(id: string): Circuit | null {
  return CIRCUITS.find((c) => c.id === id) ?? null;
}

export function instantiate(circuit: Circuit): CircuitCopy {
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
