// The live circuit simulation: nets by union-find over terminals, wires and closed
// contacts, coil states to a fixed point, then loads, meters and faults.
// Runs on every change and every ~200 ms on phones, so the passes work on plain
// arrays of integer node indices (small typed arrays cost more to allocate).
import { catalogEntry, type CatalogEntry } from './catalog';
import { CONTACTS, timerDone, type ContactGroup } from './contacts';
import type { Component, MotorState, NetProps, Phase, SimResult, TerminalKey, Wire } from './types';

const MAX_PASSES = 10;

const PHASES: readonly Phase[] = ['L', 'L1', 'L2', 'L3', 'N', 'PE'];
const LINE = 0b001111;
const NEUTRAL = 0b010000;
const EARTH = 0b100000;
const L1 = 1;
const L3 = 3;

export function isLinePhase(phase: string): boolean {
  return phase !== 'N' && phase !== 'PE';
}

/** Per type, the phase indices each terminal position emits (sources only). */
const emitCache = new Map<string, (number[] | null)[]>();
function emitsOf(type: string, entry: CatalogEntry): (number[] | null)[] {
  let emits = emitCache.get(type);
  if (!emits) {
    const out = entry.powerOut;
    emits = entry.terminals.map((d) => (out && Object.hasOwn(out, d.id) ? out[d.id].map((p) => PHASES.indexOf(p)) : null));
    emitCache.set(type, emits);
  }
  return emits;
}

/**
 * Terminal keys of a part, kept while its id and type stay: the same strings run
 * after run skip building and hashing fresh ones.
 */
const keyCache = new WeakMap<Component, { id: string; type: string; keys: TerminalKey[] }>();
function terminalKeys(comp: Component, entry: CatalogEntry): TerminalKey[] {
  const cached = keyCache.get(comp);
  if (cached && cached.id === comp.id && cached.type === comp.type) return cached.keys;
  const keys = entry.terminals.map((d) => `${comp.id}#${d.id}`);
  keyCache.set(comp, { id: comp.id, type: comp.type, keys });
  return keys;
}

function find(parent: number[], i: number): number {
  while (parent[i] !== i) {
    parent[i] = parent[parent[i]];
    i = parent[i];
  }
  return i;
}

/** The smaller index stays root, so a net with a real terminal is named by one. */
function union(parent: number[], a: number, b: number): void {
  const ra = find(parent, a);
  const rb = find(parent, b);
  if (ra < rb) parent[rb] = ra;
  else if (rb < ra) parent[ra] = rb;
}

function joinPairs(parent: number[], terms: readonly number[], start: number, groups: readonly ContactGroup[], c: Component, coilOn: boolean): void {
  for (const g of groups) {
    for (const [a, b] of g.test(c, coilOn) ? g.on : g.off) union(parent, terms[start + a], terms[start + b]);
  }
}

function record<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

interface PartRef {
  comp: Component;
  entry: CatalogEntry;
  /** Offset of its terminal nodes in the terminal-node list. */
  start: number;
}

function terminalNode(terms: readonly number[], ref: PartRef, id: string): number {
  return terms[ref.start + ref.entry.terminals.findIndex((d) => d.id === id)];
}

/** The node of each part terminal, by key; the same key twice is one node. */
class TerminalTable {
  readonly keys: TerminalKey[] = [];
  readonly index = new Map<TerminalKey, number>();
  readonly parts: PartRef[] = [];
  /** Node of every part terminal, parts in scene order, terminals in catalog order. */
  readonly terms: number[] = [];
  /** Emitting terminals in terminal order: node, phase index, node, phase index, ... */
  readonly emits: number[] = [];

  constructor(components: readonly Component[]) {
    for (const comp of components) {
      const entry = catalogEntry(comp.type);
      if (!entry) continue;
      this.parts.push({ comp, entry, start: this.terms.length });
      const emits = emitsOf(comp.type, entry);
      const keys = terminalKeys(comp, entry);
      for (let p = 0; p < keys.length; p++) {
        const node = this.nodeOf(keys[p]);
        this.terms.push(node);
        for (const phase of emits[p] ?? []) this.emits.push(node, phase);
      }
    }
  }

  private nodeOf(key: TerminalKey): number {
    let node = this.index.get(key);
    if (node === undefined) {
      node = this.keys.length;
      this.keys.push(key);
      this.index.set(key, node);
    }
    return node;
  }
}

/** Both ends of every wire as nodes; an end that names no terminal gets a node of its own, shared by equal ends. */
function wireNodes(table: TerminalTable, wires: readonly Wire[]): { ends: number[]; nodeCount: number } {
  const loose = new Map<string, number>();
  let nodeCount = table.keys.length;
  const nodeOf = (key: string) => {
    let node = table.index.get(key) ?? loose.get(key);
    if (node === undefined) loose.set(key, (node = nodeCount++));
    return node;
  };
  const ends: number[] = new Array(wires.length * 2);
  wires.forEach((w, i) => {
    ends[2 * i] = nodeOf(w.from);
    ends[2 * i + 1] = nodeOf(w.to);
  });
  return { ends, nodeCount };
}

interface CoilPart {
  ref: PartRef;
  a1: number;
  a2: number;
  groups: readonly ContactGroup[];
}

/** Phase mask and first phase of every net root under `parent`. */
function netPhases(parent: number[], emits: readonly number[], mask: number[], first: number[]): void {
  mask.fill(0);
  for (let i = 0; i < emits.length; i += 2) {
    const r = find(parent, emits[i]);
    if (mask[r] === 0) first[r] = emits[i + 1];
    mask[r] |= 1 << emits[i + 1];
  }
}

function coilPulls(a: number, b: number, firstB: number): boolean {
  return (!!(a & LINE) && !!(b & NEUTRAL)) || (!!(b & LINE) && !!(a & NEUTRAL))
    || (!!(a & LINE) && !!(b & LINE) && (a & ~(1 << firstB)) !== 0);
}

/** Lamps and sockets: a line phase against neutral, or against a net lacking one of its line phases; never on bare earth. */
function loadLit(a: number, b: number): boolean {
  if (((a & EARTH) && !(a & LINE)) || ((b & EARTH) && !(b & LINE))) return false;
  return (!!(a & LINE) && !!(b & NEUTRAL)) || (!!(b & LINE) && !!(a & NEUTRAL)) || (!!(a & LINE) && !!(b & LINE) && (a & LINE & ~b) !== 0);
}

function voltage(a: number, b: number): string {
  if ((a & LINE && b & NEUTRAL) || (b & LINE && a & NEUTRAL)) return '220V';
  return a & LINE && b & LINE && (a & LINE & ~b) !== 0 ? '380V' : '0V';
}

const MOTOR_ROWS = [['U1', 'V1', 'W1'], ['W2', 'U2', 'V2']];
const WINDINGS = ['U1', 'V1', 'W1', 'W2', 'U2', 'V2'];

// Frozen records (the standard circuits' own data) take no run state.
const holdsRunState = (comp: Component) => !Object.isFrozen(comp);

/**
 * Nets, coils, loads, meters and faults of a scene; writes `_coilOn` and `trip` into the records,
 * which carry them to the next run. Give it the scene's own copies (`instantiate` for a standard
 * circuit): frozen records are read but never written, so each run starts them afresh.
 */
export function simulate(components: readonly Component[], wires: readonly Wire[]): SimResult {
  const table = new TerminalTable(components);
  const { parts, terms, emits } = table;
  const { ends, nodeCount } = wireNodes(table, wires);

  // Wires and the contacts that no coil moves are the same in every pass.
  const base: number[] = [];
  for (let i = 0; i < nodeCount; i++) base.push(i);
  for (let i = 0; i < ends.length; i += 2) union(base, ends[i], ends[i + 1]);
  const coilParts: CoilPart[] = [];
  for (const ref of parts) {
    const groups = CONTACTS[ref.comp.type];
    const coil = ref.entry.coil;
    if (!coil) {
      joinPairs(base, terms, ref.start, groups, ref.comp, false);
      continue;
    }
    coilParts.push({ ref, a1: terminalNode(terms, ref, coil.a1), a2: terminalNode(terms, ref, coil.a2), groups });
  }

  let parent: number[] = [];
  const mask: number[] = new Array(nodeCount).fill(0);
  const first: number[] = new Array(nodeCount).fill(0);
  let coils = coilParts.map((k) => !!k.ref.comp._coilOn);
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    parent = base.slice();
    coilParts.forEach((k, i) => joinPairs(parent, terms, k.ref.start, k.groups, k.ref.comp, coils[i]));
    netPhases(parent, emits, mask, first);
    const next = coilParts.map((k) => {
      const ra = find(parent, k.a1);
      const rb = find(parent, k.a2);
      return coilPulls(mask[ra], mask[rb], first[rb]);
    });
    const settled = next.every((on, i) => on === coils[i]);
    coils = next;
    if (settled) break;
  }

  return assemble(table, wires, ends, parent, mask, coilParts, coils);
}

function assemble(
  table: TerminalTable, wires: readonly Wire[], ends: number[], parent: number[], mask: number[],
  coilParts: readonly CoilPart[], coils: readonly boolean[],
): SimResult {
  const { keys, parts, terms, emits } = table;
  const n = keys.length;

  // Phase lists in terminal order, and each net's first line phase for the motors.
  const phaseLists: (Phase[] | undefined)[] = new Array(n);
  const firstLine: number[] = new Array(n).fill(-1);
  for (let i = 0; i < emits.length; i += 2) {
    const r = find(parent, emits[i]);
    const phase = emits[i + 1];
    const list = (phaseLists[r] ??= []);
    if (!list.includes(PHASES[phase])) list.push(PHASES[phase]);
    if (firstLine[r] < 0 && (1 << phase) & LINE) firstLine[r] = phase;
  }

  const root: number[] = new Array(n);
  const energ: number[] = new Array(n).fill(0);
  const netOf = record<string>();
  const props = record<NetProps>();
  const shorts: string[] = [];
  let leakage = false;
  for (let i = 0; i < n; i++) {
    const r = (root[i] = find(parent, i));
    const m = mask[r];
    netOf[keys[i]] = keys[r];
    if (m & (LINE | NEUTRAL)) energ[i] = 1;
    if (r !== i) continue;
    const lines = m & LINE;
    props[keys[i]] = { phases: phaseLists[i] ?? [], hasLine: lines !== 0, hasNeutral: !!(m & NEUTRAL), hasPE: !!(m & EARTH) };
    if ((lines && m & NEUTRAL) || (lines & (lines - 1)) !== 0) shorts.push(keys[i]);
    if (lines && m & EARTH) leakage = true;
  }
  const rcdTrip = (shorts.length > 0 || leakage) && parts.some((p) => p.comp.type === 'rcbol');

  const lamps = record<boolean>();
  const sockets = record<boolean>();
  const motors = record<MotorState>();
  const meters = record<string>();
  const timers = record<{ energized: boolean; done: boolean }>();
  const coilOf = new Map(coilParts.map((k, i) => [k.ref, coils[i]]));
  for (const ref of parts) {
    const { comp } = ref;
    const node = (id: string) => terminalNode(terms, ref, id);
    const netMask = (id: string) => mask[root[node(id)]];
    switch (comp.type) {
      case 'rcbol':
        if (rcdTrip && holdsRunState(comp)) comp.trip = true;
        break;
      case 'lamp':
      case 'socket5': {
        const [a, b] = comp.type === 'lamp' ? ['1', '2'] : ['L', 'N'];
        const lit = loadLit(netMask(a), netMask(b));
        (comp.type === 'lamp' ? lamps : sockets)[comp.id] = lit;
        if (lit) energ[node(a)] = energ[node(b)] = 1;
        break;
      }
      case 'motor3p': {
        const row = MOTOR_ROWS.map((ids) => ids.map((id) => firstLine[root[node(id)]]))
          .find(([u, v, w]) => u >= 0 && v >= 0 && w >= 0 && u !== v && v !== w && u !== w);
        const reverse = !!row && row.every((p) => p >= L1 && p <= L3) && (row[1] - row[0] + 3) % 3 === 2;
        motors[comp.id] = { running: !!row, dir: reverse ? -1 : 1 };
        if (row) for (const id of WINDINGS) energ[node(id)] = 1;
        break;
      }
      case 'timer':
        timers[comp.id] = { energized: coilOf.get(ref)!, done: timerDone(comp) };
        break;
      case 'voltmeter':
        meters[comp.id] = voltage(netMask('A'), netMask('B'));
        break;
      case 'ammeter':
        meters[comp.id] = netMask('A') & LINE ? '3.2A' : '0A';
        break;
    }
  }

  const energized = record<true>();
  const liveLine = record<true>();
  for (let i = 0; i < n; i++) {
    if (energ[i]) energized[keys[i]] = true;
    if (mask[root[i]] & LINE) liveLine[keys[i]] = true;
  }
  // Loose wire ends have nodes past the terminals: never live, never energised.
  const live = (node: number) => node < n && (mask[root[node]] & LINE) !== 0;
  const fed = (node: number) => node < n && energ[node] === 1;
  const wireEnergized = record<boolean>();
  wires.forEach((w, i) => {
    const a = ends[2 * i];
    const b = ends[2 * i + 1];
    wireEnergized[w.id] = (live(a) && fed(b)) || (live(b) && fed(a));
  });

  const coilMap = record<boolean>();
  coilParts.forEach((k, i) => {
    coilMap[k.ref.comp.id] = coils[i];
    if (holdsRunState(k.ref.comp)) k.ref.comp._coilOn = coils[i];
  });

  return { netOf, props, coils: coilMap, energized, liveLine, lamps, sockets, motors, meters, timers, shorts, leakage, rcdTrip, wireEnergized };
}
