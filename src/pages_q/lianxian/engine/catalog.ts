// The trainer's vocabulary: every kind of part the workbench can place, with its
// terminals and the behaviour keys the simulator and the workbench read. Each type's
// drawing lives in drawings.ts (`drawingOf`), which keeps this table free of canvas code.
import type { Component, Phase } from './types';

/**
 * Kinds are fixed per terminal, not per part: a lamp has one line and one neutral terminal, while
 * both ends of a fuse are line.
 */
export type TerminalKind = 'line' | 'neutral' | 'pe' | 'ctrl';
/**
 * The categories an entry can belong to. 'all' is left out because it exists just as an id in
 * CATS.
 */
export type CatId = 'power' | 'protect' | 'meter' | 'control' | 'contactor' | 'load' | 'home' | 'wire';
/**
 * Two terminal ids of the same entry. The type accepts any strings, so a misspelt id compiles and
 * has to be caught by a test.
 */
export type TerminalPair = readonly [string, string];

/**
 * A connection point of a part. Wires name it as "part#terminal", for example KM#A1, so changing
 * an id breaks the lesson steps that use it.
 */
export interface TerminalDef {
  id: string;
  /** Offset from the part's centre in catalog units, y downwards. */
  dx: number;
  /**
   * Offsets share the unit of w and h: src1p is 56 high, so its L at dy 28 sits on the bottom edge
   * and its PE at dy -28 on the top edge. At COMP_SCALE 1.4 that is 39.2 world units from the
   * centre.
   */
  dy: number;
  /**
   * Text for people, which may repeat within a part: cardpower shows L and N twice, while the ids
   * Lin, Nin, Lout and Nout stay distinct.
   */
  label: string;
  kind: TerminalKind;
}

/**
 * One common terminal and the two outputs it can be switched between, as in sw2c with COM, L1 and
 * L2.
 */
export interface TwoWayGroup {
  com: string;
  outs: readonly [string, string];
}

/**
 * What one type of part is. The optional keys describe behaviour, and a type carries just those
 * that apply, so a reader must treat a missing key as "not this kind of part". Every terminal id
 * named under them has to occur in the entry's own terminals.
 */
export interface CatalogEntry {
  name: string;
  cat: CatId;
  w: number;
  h: number;
  terminals: readonly TerminalDef[];
  /**
   * Contact pairs of the part. A pair may share a terminal with another one: both pairs of sw2g
   * start at L. btn-no has an empty list, and its terminals 3 and 4 are named in terminals alone.
   */
  pins?: readonly TerminalPair[];
  mainPins?: readonly TerminalPair[];
  coil?: { a1: string; a2: string };
  /**
   * Terminal id to the phases it supplies; found on the power entries. Ids that look like whole
   * numbers are enumerated in ascending order, so the transformer's '0' comes before '110'
   * whatever the order in the literal.
   */
  powerOut?: Readonly<Record<string, readonly Phase[]>>;
  operable?: true;
  /**
   * Held down and let go rather than tapped over. Both entries that set it are operable as well.
   */
  momentary?: true;
  load?: 'lamp' | 'socket' | 'motor';
  rcd?: true;
  overloadable?: true;
  normally?: 'open' | 'closed';
  twoWay?: TwoWayGroup;
  /**
   * For parts with several independent changeovers: sw2gc has COM1 with L1 and L2, and COM2 with
   * L3 and L4. A single changeover uses twoWay instead.
   */
  twoWayGroups?: readonly TwoWayGroup[];
  /**
   * Repeats the pairs of pins for sw2g, one per rocker, so a change to one list has to be made in
   * the other.
   */
  switchGroups?: readonly TerminalPair[];
  intermediate?: { ins: readonly [string, string]; outs: readonly [string, string] };
  compensate?: readonly (readonly string[])[];
  timerPins?: { common: string; nc: string; no: string };
  /**
   * The two pairs must not be swapped: no is the normally open contact (13-14 on relay and
   * contactor), nc the normally closed one (21-22).
   */
  auxPins?: { no: TerminalPair; nc: TerminalPair };
}

/** One catalog unit in world units. */
export const COMP_SCALE = 1.4;

/**
 * The order here is independent of the order of the entries, and a test fixes it.
 */
export const CATS: readonly { id: 'all' | CatId; name: string }[] = [
  { id: 'all', name: '全部' },
  { id: 'power', name: '电源' },
  { id: 'protect', name: '保护' },
  { id: 'meter', name: '仪表' },
  { id: 'control', name: '控制' },
  { id: 'contactor', name: '接触器' },
  { id: 'load', name: '负载' },
  { id: 'home', name: '家用' },
  { id: 'wire', name: '接线' },
];

/**
 * The label falls back to the id. It is passed where the two must differ, as for the transformer's
 * terminals 220L and 220N, shown as 220 and 0.
 */
function t(id: string, dx: number, dy: number, kind: TerminalKind, label = id): TerminalDef {
  return { id, dx, dy, label, kind };
}

/** Terminals sharing one kind. */
function ts(kind: TerminalKind, ...defs: [string, number, number][]): TerminalDef[] {
  // The tuples carry no label, so terminals made here show their id. Their order is kept, and with
  // it the order of port labels.
  return defs.map(([id, dx, dy]) => t(id, dx, dy, kind));
}

/**
 * Kept as pairs in library order, which COMP_CATALOG takes over. That works because no type key
 * looks like a whole number; such a key would be enumerated before the others. A repeated key
 * would silently replace the earlier entry. A new type that conducts at rest also needs a place in
 * CLOSED_BY_DEFAULT.
 */
const ENTRIES: [string, CatalogEntry][] = [
  ['src1p', {
    name: '单相电源', cat: 'power', w: 52, h: 56,
    terminals: [t('L', -14, 28, 'line'), t('N', 14, 28, 'neutral'), t('PE', 0, -28, 'pe')],
    powerOut: { L: ['L'], N: ['N'], PE: ['PE'] },
  }],
  ['src3p', {
    name: '三相电源', cat: 'power', w: 78, h: 60,
    terminals: [...ts('line', ['L1', -30, 30], ['L2', -10, 30], ['L3', 10, 30]), t('N', 30, 30, 'neutral'), t('PE', 0, -30, 'pe')],
    powerOut: { L1: ['L1'], L2: ['L2'], L3: ['L3'], N: ['N'], PE: ['PE'] },
  }],
  ['srcdc', {
    name: '开关电源', cat: 'power', w: 46, h: 46,
    terminals: [t('L', -15, -23, 'line'), t('N', 15, -23, 'neutral'), t('V+', -12, 23, 'line'), t('V-', 12, 23, 'neutral')],
    powerOut: { 'V+': ['L'], 'V-': ['N'] },
  }],
  ['battery', {
    name: '干电池', cat: 'power', w: 26, h: 46,
    terminals: [t('+', 0, -23, 'line'), t('-', 0, 23, 'neutral')],
    powerOut: { '+': ['L'], '-': ['N'] },
  }],
  ['transformer', {
    name: '控制变压器', cat: 'power', w: 52, h: 60,
    terminals: [t('220L', -14, -30, 'line', '220'), t('220N', 14, -30, 'neutral', '0'), t('110', -14, 30, 'ctrl'), t('0', 14, 30, 'neutral')],
    powerOut: { '110': ['L'], '0': ['N'] },
  }],
  ['breaker1p', {
    name: '1P空开', cat: 'protect', w: 30, h: 66,
    terminals: ts('line', ['1', 0, -33], ['2', 0, 33]),
    operable: true, pins: [['1', '2']],
  }],
  ['breaker2p', {
    name: '2P空开', cat: 'protect', w: 46, h: 66,
    terminals: [t('1', -11, -33, 'line'), t('3', 11, -33, 'neutral'), t('2', -11, 33, 'line'), t('4', 11, 33, 'neutral')],
    operable: true, pins: [['1', '2'], ['3', '4']],
  }],
  ['breaker3p', {
    name: '3P空开', cat: 'protect', w: 66, h: 66,
    terminals: ts('line', ['1', -20, -33], ['3', 0, -33], ['5', 20, -33], ['2', -20, 33], ['4', 0, 33], ['6', 20, 33]),
    operable: true, pins: [['1', '2'], ['3', '4'], ['5', '6']],
  }],
  ['rcbol', {
    name: '漏电保护器', cat: 'protect', w: 46, h: 72,
    terminals: [t('1', -11, -36, 'line'), t('3', 11, -36, 'neutral'), t('2', -11, 36, 'line'), t('4', 11, 36, 'neutral')],
    operable: true, pins: [['1', '2'], ['3', '4']], rcd: true,
  }],
  ['fuse', {
    name: '熔断器', cat: 'protect', w: 26, h: 52,
    terminals: ts('line', ['1', 0, -26], ['2', 0, 26]),
    pins: [['1', '2']],
  }],
  ['thermal', {
    name: '热继电器', cat: 'protect', w: 76, h: 66,
    terminals: [
      ...ts('line', ['1', -20, -33], ['3', 0, -33], ['5', 20, -33], ['2', -20, 33], ['4', 0, 33], ['6', 20, 33]),
      ...ts('ctrl', ['95', -36, -8], ['96', -36, 8]),
    ],
    operable: true, pins: [['1', '2'], ['3', '4'], ['5', '6'], ['95', '96']], overloadable: true,
  }],
  ['btn-no', {
    name: '按钮(常开)', cat: 'control', w: 36, h: 56,
    terminals: ts('ctrl', ['3', 0, -28], ['4', 0, 28]),
    operable: true, momentary: true, pins: [], normally: 'open',
  }],
  ['btn-nc', {
    name: '按钮(常闭)', cat: 'control', w: 36, h: 56,
    terminals: ts('ctrl', ['13', 0, -28], ['14', 0, 28]),
    operable: true, momentary: true, pins: [['13', '14']], normally: 'closed',
  }],
  ['sw1c', {
    name: '单开单控', cat: 'home', w: 46, h: 62,
    terminals: ts('line', ['L', 0, -31], ['L1', 0, 31]),
    operable: true, pins: [['L', 'L1']],
  }],
  ['sw2c', {
    name: '单开双控', cat: 'home', w: 46, h: 66,
    terminals: ts('line', ['COM', 0, -33], ['L1', -12, 33], ['L2', 12, 33]),
    operable: true, twoWay: { com: 'COM', outs: ['L1', 'L2'] },
  }],
  ['sw2g', {
    name: '双开单控', cat: 'home', w: 48, h: 66,
    terminals: ts('line', ['L', 0, -33], ['L1', -12, 33], ['L2', 12, 33]),
    operable: true, pins: [['L', 'L1'], ['L', 'L2']], switchGroups: [['L', 'L1'], ['L', 'L2']],
  }],
  ['sw2gc', {
    name: '双开双控', cat: 'home', w: 52, h: 68,
    terminals: ts('line', ['COM1', -16, -34], ['COM2', 16, -34], ['L1', -18, 34], ['L2', -6, 34], ['L3', 6, 34], ['L4', 18, 34]),
    operable: true, twoWayGroups: [{ com: 'COM1', outs: ['L1', 'L2'] }, { com: 'COM2', outs: ['L3', 'L4'] }],
  }],
  ['swinter', {
    name: '中途开关', cat: 'home', w: 48, h: 68,
    terminals: ts('line', ['L1', -14, -34], ['L2', 14, -34], ['L11', -14, 34], ['L12', 14, 34]),
    operable: true, intermediate: { ins: ['L1', 'L2'], outs: ['L11', 'L12'] },
  }],
  ['limit-sw', {
    name: '行程开关', cat: 'control', w: 44, h: 60,
    terminals: ts('ctrl', ['1', -10, -30], ['2', -10, 30], ['3', 10, -30], ['4', 10, 30]),
    operable: true, pins: [['1', '2']], compensate: [['1', '2', '3', '4']],
  }],
  ['timer', {
    name: '时间继电器', cat: 'control', w: 58, h: 74,
    terminals: ts('ctrl', ['A1', -14, -37], ['A2', 14, -37], ['15', -18, 37], ['16', 0, 37], ['18', 18, 37]),
    coil: { a1: 'A1', a2: 'A2' }, timerPins: { common: '15', nc: '16', no: '18' },
  }],
  ['relay', {
    name: '中间继电器', cat: 'control', w: 56, h: 72,
    terminals: ts('ctrl', ['A1', -13, -36], ['A2', 13, -36], ['13', -18, 36], ['14', -6, 36], ['21', 6, 36], ['22', 18, 36]),
    coil: { a1: 'A1', a2: 'A2' }, auxPins: { no: ['13', '14'], nc: ['21', '22'] },
  }],
  ['contactor', {
    name: '交流接触器', cat: 'contactor', w: 78, h: 88,
    terminals: [
      ...ts('line', ['L1', -24, -44], ['L2', 0, -44], ['L3', 24, -44], ['T1', -24, 44], ['T2', 0, 44], ['T3', 24, 44]),
      ...ts('ctrl', ['A1', -38, 14], ['A2', -38, 30], ['13', 38, 14], ['14', 38, 30], ['21', 38, -22], ['22', 38, -6]),
    ],
    coil: { a1: 'A1', a2: 'A2' },
    mainPins: [['L1', 'T1'], ['L2', 'T2'], ['L3', 'T3']],
    auxPins: { no: ['13', '14'], nc: ['21', '22'] },
  }],
  ['meter1p', {
    name: '单相电度表', cat: 'meter', w: 56, h: 76,
    terminals: [t('1', -14, -38, 'line'), t('3', 14, -38, 'neutral'), t('2', -14, 38, 'line'), t('4', 14, 38, 'neutral')],
    pins: [['1', '2'], ['3', '4']],
  }],
  ['meter3p', {
    name: '三相电度表', cat: 'meter', w: 76, h: 84,
    terminals: ts('line', ['2', -24, -42], ['5', 0, -42], ['8', 24, -42], ['4', -24, 42], ['7', 0, 42], ['10', 24, 42]),
    pins: [['2', '4'], ['5', '7'], ['8', '10']],
  }],
  ['ct', {
    name: '电流互感器', cat: 'meter', w: 48, h: 52,
    terminals: [...ts('line', ['P1', 0, -26], ['P2', 0, 26]), ...ts('ctrl', ['S1', -24, 0], ['S2', 24, 0])],
    pins: [['P1', 'P2']],
  }],
  ['voltmeter', {
    name: '电压表', cat: 'meter', w: 40, h: 50,
    terminals: [t('A', 0, -25, 'line'), t('B', 0, 25, 'neutral')],
  }],
  ['ammeter', {
    name: '电流表', cat: 'meter', w: 40, h: 50,
    terminals: ts('line', ['A', 0, -25], ['B', 0, 25]),
    pins: [['A', 'B']],
  }],
  ['lamp', {
    name: '灯泡', cat: 'load', w: 36, h: 60,
    terminals: [t('1', 0, -30, 'line'), t('2', 0, 30, 'neutral')],
    load: 'lamp',
  }],
  ['socket5', {
    name: '五孔插座', cat: 'load', w: 50, h: 60,
    terminals: [t('L', -16, -30, 'line'), t('N', 0, -30, 'neutral'), t('PE', 16, -30, 'pe')],
    load: 'socket',
  }],
  ['motor3p', {
    name: '三相电机', cat: 'load', w: 76, h: 80,
    terminals: [
      ...ts('line', ['U1', -24, -40], ['V1', 0, -40], ['W1', 24, -40], ['W2', -24, 40], ['U2', 0, 40], ['V2', 24, 40]),
      t('PE', 38, 0, 'pe'),
    ],
    load: 'motor',
  }],
  ['terminal', {
    name: '接线端子排', cat: 'wire', w: 44, h: 34,
    terminals: ts('line', ['1', -12, -17], ['2', 12, -17], ['3', -12, 17], ['4', 12, 17]),
    pins: [['1', '2'], ['3', '4']],
  }],
  ['cardpower', {
    name: '插卡取电', cat: 'home', w: 56, h: 72,
    terminals: [t('Lin', -18, -36, 'line', 'L'), t('Nin', 18, -36, 'neutral', 'N'), t('Lout', -18, 36, 'line', 'L'), t('Nout', 18, 36, 'neutral', 'N')],
    operable: true, pins: [['Lin', 'Lout'], ['Nin', 'Nout']],
  }],
];

/**
 * Type key to entry, in library order. The map has no prototype, so keys such as
 * "toString" or "__proto__" from stored circuits find nothing.
 */
export const COMP_CATALOG: Readonly<Partial<Record<string, CatalogEntry>>> =
  Object.assign(Object.create(null) as Record<string, CatalogEntry>, Object.fromEntries(ENTRIES));

/** The entry of a type, or undefined for a type the catalog lacks. */
export function catalogEntry(type: string): CatalogEntry | undefined {
  // The static Object.hasOwn works on a map without a prototype, where calling hasOwnProperty on
  // the map itself would throw.
  return Object.hasOwn(COMP_CATALOG, type) ? COMP_CATALOG[type] : undefined;
}

/** Parts that conduct at rest start closed. */
export const CLOSED_BY_DEFAULT: ReadonlySet<string> = new Set([
  'fuse', 'terminal', 'meter1p', 'meter3p', 'ct', 'ammeter', 'thermal', 'btn-nc', 'limit-sw',
]);

/**
 * Drawn numbers run from 0 to 99999 and each type has its own range, as the type is part of the
 * id.
 */
const ID_RANGE = 100000;
/**
 * Enough draws that the scan stays rare: with half of a type's numbers in use, all 16 draws miss
 * about once in 65,536 calls.
 */
const RANDOM_TRIES = 16;

/**
 * Bookkeeping for one parts list: the ids read so far and a mark of how far reading got. The mark
 * is what tells an append from another change.
 */
interface TakenIds {
  ids: Set<string>;
  /** How many records of the list the set has taken in, and the last of them. */
  seen: number;
  /**
   * Compared by identity, so an equal copy in the same place counts as a change. Undefined for an
   * empty list.
   */
  last: Component | undefined;
}
// One id set per parts list, brought up to date with the records appended since the last call, so
// adding n parts one by one costs O(n) in all. A list that got shorter or whose last record changed
// (a part removed, an undo) is read afresh.
const takenByList = new WeakMap<readonly Component[], TakenIds>();

/**
 * Returns the cached set itself, so callers must not write to it. A new id enters it once its part
 * stands in the list and the next call reads that far; two calls with no append between them can
 * therefore return the same id.
 */
function takenIds(existing: readonly Component[]): Set<string> {
  let taken = takenByList.get(existing);
  // Length alone is not enough. With A, B, C read, removing A and adding D gives B, C, D: still
  // three records, but the third is D instead of C, so the set is rebuilt. Otherwise A's id would
  // stay taken and D's would be unknown.
  if (!taken || existing.length < taken.seen || (taken.seen > 0 && existing[taken.seen - 1] !== taken.last)) {
    taken = { ids: new Set(), seen: 0, last: undefined };
    takenByList.set(existing, taken);
  }
  // Starts at the mark, so an append costs one record. After a rebuild seen is 0 and the whole
  // list is read.
  for (let i = taken.seen; i < existing.length; i++) {
    const id = existing[i]?.id;
    // Compared as text because freeId looks up strings; an id stored as a number would otherwise
    // never match. Empty records and records without an id add nothing.
    if (id !== undefined) taken.ids.add(String(id));
  }
  // Both marks are set after the loop and together; the next call's check is sound just when they
  // describe the same list.
  taken.seen = existing.length;
  taken.last = existing[existing.length - 1];
  return taken.ids;
}

/** A random "type_N" not in `taken`; past a crowded range the next free number, beyond 99999 once all are used. */
function freeId(type: string, taken: ReadonlySet<string>): string {
  // Kept apart from the later draws because the scan below sets out from it.
  const start = Math.floor(Math.random() * ID_RANGE);
  for (let i = 0; i < RANDOM_TRIES; i++) {
    // The first try uses start itself, so the scan can begin one past it without skipping an
    // untested number.
    const id = `${type}_${i === 0 ? start : Math.floor(Math.random() * ID_RANGE)}`;
    if (!taken.has(id)) return id;
  }
  // Has no upper bound but ends all the same: the set is finite, and n grows past any number in
  // it.
  for (let n = start + 1; ; n++) {
    // Wraps round once and then leaves the range. From start 99999, n = 100000 gives 0 and n =
    // 199998 gives 99998; n = 199999 is the first used as it stands. Widened numbers thus have at
    // least six digits and cannot repeat one already tried.
    const id = `${type}_${n < start + ID_RANGE ? n % ID_RANGE : n}`;
    if (!taken.has(id)) return id;
  }
}

/**
 * A new part of `type` centred at (x, y), or null for a type the catalog lacks.
 * Its id differs from every part of `existing`.
 */
export function createComponent(type: string, x: number, y: number, existing: readonly Component[] = []): Component | null {
  // Checked before the ids are read, so an unknown type leaves the cache alone.
  if (!catalogEntry(type)) return null;
  const id = freeId(type, takenIds(existing));
  // The part is returned, not added; the caller appends it to the list it passed in.
  return {
    id, type, x, y,
    closed: CLOSED_BY_DEFAULT.has(type),
    pos: 0, g1: false, g2: false, active: false, trip: false, overheat: false, card: false,
  };
}
