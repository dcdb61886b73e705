// Which contact pairs of a part conduct, by type, from its state fields and its
// coil state. Pairs are resolved once to positions in the type's terminal list.
import { COMP_CATALOG, catalogEntry } from './catalog';
import type { Component } from './types';

/** A time relay switches over once its coil has been on this long. */
export const TIMER_DELAY_MS = 3000;

/** Pairs of terminal positions (indices into the entry's `terminals`). */
export type PositionPairs = readonly (readonly [number, number])[];

/** `on` conducts while `test` holds, `off` otherwise. */
export interface ContactGroup {
  test: (c: Component, coilOn: boolean) => boolean;
  on: PositionPairs;
  off: PositionPairs;
}

const NONE: PositionPairs = [];

/** Resolves "a-b" pairs of terminal ids of `type` to positions. */
function pairs(type: string, ...ab: string[]): PositionPairs {
  const ids = catalogEntry(type)!.terminals.map((d) => d.id);
  return ab.map((p) => {
    const [a, b] = p.split('-');
    return [ids.indexOf(a), ids.indexOf(b)] as const;
  });
}

/** Every `pins` pair of the type. */
function pins(type: string): PositionPairs {
  return pairs(type, ...catalogEntry(type)!.pins!.map(([a, b]) => `${a}-${b}`));
}

const always = (on: PositionPairs): ContactGroup => ({ test: () => true, on, off: NONE });
const whenOn = (test: ContactGroup['test'], on: PositionPairs, off = NONE): ContactGroup => ({ test, on, off });
const isClosed = (c: Component) => !!c.closed;
const isActive = (c: Component) => !!c.active;
const atPos1 = (c: Component) => c.pos === 1;
const coilIsOn = (_c: Component, coilOn: boolean) => coilOn;

export function timerDone(c: Component): boolean {
  return (c._tOn ?? 0) >= TIMER_DELAY_MS;
}

const TABLE: Record<string, ContactGroup[]> = {
  breaker1p: [whenOn(isClosed, pins('breaker1p'))],
  breaker2p: [whenOn(isClosed, pins('breaker2p'))],
  breaker3p: [whenOn(isClosed, pins('breaker3p'))],
  rcbol: [whenOn((c) => !!c.closed && !c.trip, pins('rcbol'))],
  fuse: [always(pins('fuse'))],
  terminal: [always(pins('terminal'))],
  meter1p: [always(pins('meter1p'))],
  meter3p: [always(pins('meter3p'))],
  ct: [always(pins('ct'))],
  ammeter: [always(pins('ammeter'))],
  thermal: [always(pairs('thermal', '1-2', '3-4', '5-6')), whenOn((c) => !c.overheat, pairs('thermal', '95-96'))],
  'btn-no': [whenOn(isActive, pairs('btn-no', '3-4'))],
  'btn-nc': [whenOn((c) => !c.active, pairs('btn-nc', '13-14'))],
  sw1c: [whenOn(isClosed, pairs('sw1c', 'L-L1'))],
  sw2g: [whenOn((c) => !!c.g1, pairs('sw2g', 'L-L1')), whenOn((c) => !!c.g2, pairs('sw2g', 'L-L2'))],
  sw2c: [whenOn(atPos1, pairs('sw2c', 'COM-L2'), pairs('sw2c', 'COM-L1'))],
  sw2gc: [
    whenOn((c) => !!c.g1, pairs('sw2gc', 'COM1-L2'), pairs('sw2gc', 'COM1-L1')),
    whenOn((c) => !!c.g2, pairs('sw2gc', 'COM2-L4'), pairs('sw2gc', 'COM2-L3')),
  ],
  swinter: [whenOn(atPos1, pairs('swinter', 'L1-L12', 'L2-L11'), pairs('swinter', 'L1-L11', 'L2-L12'))],
  'limit-sw': [whenOn(isActive, pairs('limit-sw', '3-4'), pairs('limit-sw', '1-2'))],
  cardpower: [whenOn((c) => !!c.card, pins('cardpower'))],
  contactor: [whenOn(coilIsOn, pairs('contactor', 'L1-T1', 'L2-T2', 'L3-T3', '13-14'), pairs('contactor', '21-22'))],
  relay: [whenOn(coilIsOn, pairs('relay', '13-14'), pairs('relay', '21-22'))],
  timer: [whenOn((c, coilOn) => coilOn && timerDone(c), pairs('timer', '15-18'), pairs('timer', '15-16'))],
};

/** Contact groups of a catalog type; types without contacts have none. */
export const CONTACTS: Readonly<Record<string, readonly ContactGroup[]>> = Object.fromEntries(
  Object.keys(COMP_CATALOG).map((type) => [type, TABLE[type] ?? []]),
);
