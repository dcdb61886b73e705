/*
 * Plays the standard circuits through the simulator and checks the lesson data behind them. A
 * Trainer takes a private copy of a circuit, turns its replay steps into wires and applies taps,
 * presses and waits to a SimSession; scripted scenarios compare the result after each action. A
 * sweep then explores the states that can be reached from the start and reports shorts, lasting
 * leakage and states that never settle. The last groups check the circuit records, the copies made
 * from them, and that simulating does not write into its input.
 */
import { describe, expect, it } from 'vitest';
import { catalogEntry } from './catalog';
import { CIRCUITS, findCircuit, instantiate, wiresFromReplay } from './circuits';
import { SimSession } from './session';
import { simulate } from './simulate';
import { tapComponent } from './tap';
import type { Component, SimResult, Wire } from './types';

/**
 * Waits advance in whole frames, so a wait that is no multiple of 50 is rounded up: 120 ms takes
 * three frames, or 150 ms.
 */
const FRAME_MS = 50;

/** Drives a standard circuit the way the workbench does in simulation mode. */
class Trainer {
  /**
   * The trainer's own copies, changed in place by taps and presses, so one circuit can be driven
   * repeatedly from the same start.
   */
  readonly comps: Component[];
  readonly wires: Wire[];
  private readonly session = new SimSession();
  /**
   * Simulated time in milliseconds, moved on by wait alone. No real clock is involved, so timer
   * scenarios give the same result on each run.
   */
  private now = 0;

  /**
   * Ends with a run so that sim holds a result before the first action.
   */
  constructor(id: string) {
    const copy = instantiate(findCircuit(id)!);
    this.comps = copy.components;
    this.wires = wiresFromReplay(copy.replay);
    this.run();
  }

  get sim(): SimResult {
    return this.session.sim!;
  }

  part(id: string): Component {
    return this.comps.find((c) => c.id === id)!;
  }

  run(): SimResult {
    return this.session.run({ components: this.comps, wires: this.wires }, this.now);
  }

  /** Advances time frame by frame, as the workbench's frame loop does. */
  wait(ms: number): void {
    for (let t = 0; t < ms; t += FRAME_MS) {
      // Time moves first, so the session is given the time at the end of the frame together with
      // its length.
      this.now += FRAME_MS;
      this.session.step({ components: this.comps, wires: this.wires }, FRAME_MS, this.now);
    }
  }

  /** A user action, after at least one idle frame since the last one. */
  act(action: string): void {
    const [verb, id] = action.split(' ');
    // Returns before the idle frame below, so waits add up exactly: star-delta's 2900 and 100 come
    // to 3000 ms, the point at which its coils change over.
    if (verb === 'wait') return this.wait(Number(id));
    this.wait(FRAME_MS);
    if (verb === 'tap') tapComponent(this.part(id), 0);
    else this.part(id).active = verb === 'press';
    // Runs at the same instant as the action, so the expectation sees its direct effect with no
    // further time passed.
    this.run();
  }
}

/**
 * What a step checks, keyed by part id. Whatever is left out is not checked, so a step can name
 * just the parts that matter to it.
 */
interface Expect {
  lamps?: Record<string, boolean>;
  sockets?: Record<string, boolean>;
  /** 0: stopped, 1: forward, -1: reverse. */
  motors?: Record<string, 0 | 1 | -1>;
  coils?: Record<string, boolean>;
  leakage?: boolean;
  rcdTrip?: boolean;
}

/**
 * A circuit id and its steps, each an action with the result expected after it. Steps build on one
 * another; nothing is reset in between.
 */
type Scenario = [string, [string, Expect][]];

/**
 * Shorthand for the circuits whose motor has the id M.
 */
const M = (dir: 0 | 1 | -1): Expect => ({ motors: { M: dir } });

/**
 * Stored switch positions matter. In two-way, SW2 starts at pos 1, so closing QF leaves the lamp
 * dark and each later tap on either switch flips it. In forward-reverse, pressing SBR while KM1 is
 * in changes nothing; the motor reverses after SBP has released KM1. Releasing a button is a step
 * of its own, which is how self-holding shows: M(1) after release SBT, but M(0) after release SB
 * in jog.
 */
const SCENARIOS: Scenario[] = [
  ['one-lamp', [
    ['open', { lamps: { LAMP: false } }],
    ['tap QF', { lamps: { LAMP: false } }],
    ['tap SW', { lamps: { LAMP: true } }],
    ['tap QF', { lamps: { LAMP: false } }],
  ]],
  ['two-way', [
    ['tap QF', { lamps: { LAMP: false } }],
    ['tap SW1', { lamps: { LAMP: true } }],
    ['tap SW2', { lamps: { LAMP: false } }],
    ['tap SW1', { lamps: { LAMP: true } }],
  ]],
  ['three-way', [
    ['tap QF', { lamps: { LAMP: true } }],
    ['tap SWM', { lamps: { LAMP: false } }],
    ['tap SWM', { lamps: { LAMP: true } }],
    ['tap SW1', { lamps: { LAMP: false } }],
    ['tap SW2', { lamps: { LAMP: true } }],
  ]],
  ['socket-circuit', [
    ['tap QF', { sockets: { CKT: false } }],
    ['tap RCD', { sockets: { CKT: true } }],
    ['tap QF', { sockets: { CKT: false } }],
  ]],
  ['distribution', [
    ['tap MAIN', { lamps: { LAMP: false }, sockets: { CKT: false } }],
    ['tap QF1', { lamps: { LAMP: false } }],
    ['tap SW', { lamps: { LAMP: true }, sockets: { CKT: false } }],
    ['tap QF2', { lamps: { LAMP: true }, sockets: { CKT: true } }],
    ['tap MAIN', { lamps: { LAMP: false }, sockets: { CKT: false } }],
  ]],
  ['card-power', [
    ['tap QF', { lamps: { LAMP: false }, sockets: { CKT: false } }],
    ['tap CARD', { lamps: { LAMP: true }, sockets: { CKT: true } }],
    ['tap CARD', { lamps: { LAMP: false }, sockets: { CKT: false } }],
  ]],
  ['rcd-demo', [
    ['tap RCD', { lamps: { LAMP: true }, leakage: false }],
    // The tripping run still has the breaker closed; the next run, a refresh later, is dark.
    ['press TEST', { lamps: { LAMP: true }, leakage: true, rcdTrip: true }],
    ['wait 250', { lamps: { LAMP: false }, leakage: false, rcdTrip: false }],
    ['release TEST', { lamps: { LAMP: false } }],
    ['tap RCD', { lamps: { LAMP: true }, leakage: false }],
    ['press TEST', { leakage: true, rcdTrip: true }],
    ['tap RCD', { leakage: true, rcdTrip: true }],
    ['wait 250', { lamps: { LAMP: false } }],
  ]],
  ['start-stop', [
    ['tap QF', { ...M(0), coils: { KM: false } }],
    ['press SBT', { ...M(1), coils: { KM: true } }],
    ['release SBT', { ...M(1), coils: { KM: true } }],
    ['press SBP', { ...M(0), coils: { KM: false } }],
    ['release SBP', { ...M(0), coils: { KM: false } }],
  ]],
  ['motor-continuous', [
    ['press SBT', M(0)],
    ['release SBT', M(0)],
    ['tap QF', M(0)],
    ['press SBT', M(1)],
    ['release SBT', M(1)],
    // 95-96 is not wired, so an overload does not stop the motor.
    ['tap TH', M(1)],
    ['press SBP', M(0)],
    ['release SBP', M(0)],
  ]],
  ['jog', [
    ['tap QF', M(0)],
    ['press SB', { ...M(1), coils: { KM: true } }],
    ['release SB', { ...M(0), coils: { KM: false } }],
  ]],
  ['jog-fuse', [
    ['tap QF', M(0)],
    ['press SB', M(1)],
    ['release SB', M(0)],
  ]],
  ['forward-reverse', [
    ['tap QF', M(0)],
    ['press SBF', { ...M(1), coils: { KM1: true, KM2: false } }],
    ['release SBF', M(1)],
    ['press SBR', { ...M(1), coils: { KM1: true, KM2: false } }],
    ['release SBR', M(1)],
    ['press SBP', M(0)],
    ['release SBP', M(0)],
    ['press SBR', { ...M(-1), coils: { KM1: false, KM2: true } }],
    ['release SBR', M(-1)],
    ['press SBF', M(-1)],
  ]],
  ['star-delta', [
    ['tap QF', { ...M(0), coils: { KT: true, KMY: true, KMD: false, KM1: false } }],
    ['wait 2900', { coils: { KMY: true, KMD: false } }],
    ['wait 100', { ...M(0), coils: { KT: true, KMY: false, KMD: true } }],
    ['press SBT', { ...M(1), coils: { KM1: true } }],
    ['release SBT', M(1)],
    ['tap TH', M(1)],
    ['tap QF', { ...M(0), coils: { KT: false, KMY: false, KMD: false, KM1: false } }],
    // The delay starts again after the drop-out.
    ['tap QF', { coils: { KT: true, KMY: true, KMD: false } }],
    ['press SBT', M(1)],
    ['release SBT', M(1)],
    ['wait 3000', { ...M(1), coils: { KMY: false, KMD: true } }],
  ]],
  ['auto-reciprocate', [
    ['tap QF', M(0)],
    ['press SBF', { ...M(1), coils: { KM1: true, KM2: false } }],
    ['release SBF', M(1)],
    ['tap LX1', { ...M(-1), coils: { KM1: false, KM2: true } }],
    ['tap LX1', { ...M(-1), coils: { KM1: false, KM2: true } }],
    ['tap LX2', { ...M(1), coils: { KM1: true, KM2: false } }],
    ['tap LX2', M(1)],
    ['press SBR', M(1)],
    ['release SBR', M(1)],
    ['press SBP', M(0)],
    ['release SBP', M(0)],
    ['press SBR', { ...M(-1), coils: { KM1: false, KM2: true } }],
    ['release SBR', M(-1)],
  ]],
];

/** The parts of a result that `want` speaks of, in its shape. */
function observed(sim: SimResult, want: Expect): Expect {
  // Without keys the group stays undefined, which toEqual treats as absent. A lamp the result
  // lacks gives undefined as its value, and that still fails against an expected false.
  const pick = <T, U>(rec: Record<string, T>, keys: object | undefined, f: (v: T) => U) =>
    keys && Object.fromEntries(Object.keys(keys).map((k) => [k, f(rec[k])]));
  // A stopped motor counts as 0 whatever direction its result carries.
  return {
    lamps: pick(sim.lamps, want.lamps, (v) => v),
    sockets: pick(sim.sockets, want.sockets, (v) => v),
    motors: pick(sim.motors, want.motors, (m) => (m.running ? m.dir : 0)),
    coils: pick(sim.coils, want.coils, (v) => v),
    leakage: want.leakage === undefined ? undefined : sim.leakage,
    rcdTrip: want.rcdTrip === undefined ? undefined : sim.rcdTrip,
  };
}

describe('standard circuits driven as the trainer does', () => {
  it('covers every circuit', () => {
    // Both lists are sorted but not made unique, so a missing scenario and a doubled one fail
    // alike.
    expect(SCENARIOS.map(([id]) => id).sort()).toEqual(CIRCUITS.map((c) => c.id).sort());
  });

  it.each(SCENARIOS)('%s', (id, steps) => {
    const trainer = new Trainer(id);
    steps.forEach(([action, want], i) => {
      // 'open' is no action: it checks the state left by the constructor's run.
      if (action !== 'open') trainer.act(action);
      const label = `step ${i + 1}: ${action}`;
      expect(observed(trainer.sim, want), label).toEqual(want);
      // Checked at every step, also where the expectation does not mention it.
      expect(trainer.sim.shorts, label).toEqual([]);
    });
  });
});

/** Every state a single finger can reach: one button held at a time, taps while none is, and time passing. */
function sweep(id: string): { states: number; faults: string[] } {
  // A breadth-first search over part states. The same trainer serves throughout and is set back to
  // a saved state before each action. Only run is called, so simulated time stays at 0 and timers
  // move just where the code sets _tOn.
  const trainer = new Trainer(id);
  const operable = trainer.comps.filter((c) => catalogEntry(c.type)!.operable);
  // Positions are dropped because they do not belong to the switching state. The string serves
  // both as identity of a state and as its saved form, which restore parses again.
  const key = () => JSON.stringify(trainer.comps.map(({ x: _x, y: _y, ...state }) => state));
  const faults: string[] = [];
  // State to the path that first reached it, such as "open > tap QF > press SBT". Breadth-first
  // order makes that one of the shortest.
  const seen = new Map<string, string>();
  const queue: string[] = [];
  const restore = (state: string) => {
    const saved = JSON.parse(state) as Omit<Component, 'x' | 'y'>[];
    trainer.comps.forEach((c, i) => {
      // Clears first, because Object.assign would leave behind a field, such as _tOn, that was
      // added after the state was saved. The part objects themselves are kept, so the actions that
      // refer to them stay valid.
      for (const k of Object.keys(c)) if (k !== 'x' && k !== 'y') delete (c as unknown as Record<string, unknown>)[k];
      Object.assign(c, saved[i]);
    });
  };
  /** Runs as the frame loop would until nothing changes; a short in any run or leakage that outlasts its trip is a fault. */
  const settle = (path: string) => {
    // One action can set off several changes, for instance a trip that then opens the breaker, so
    // a single run is not enough.
    for (let runs = 0; runs < 5; runs++) {
      const before = key();
      const sim = trainer.run();
      if (sim.shorts.length) faults.push(`short after ${path}`);
      // Stands in for the timer reset, which has to precede the comparison below so that it counts
      // as a change and leads to another run.
      for (const c of trainer.comps) if (sim.timers[c.id] && !sim.timers[c.id].energized) c._tOn = 0;
      if (key() === before) {
        // Judged just once the state is stable: leakage in an earlier run is expected, since that
        // is what makes the breaker trip.
        if (sim.leakage) faults.push(`lasting leakage after ${path}`);
        return;
      }
    }
    // Reached when each of the five runs changed something, as with contacts that keep switching
    // each other.
    faults.push(`no settling after ${path}`);
  };
  settle('opening');
  seen.set(key(), 'open');
  queue.push(key());
  while (queue.length) {
    const state = queue.shift()!;
    restore(state);
    // At most one button is down, because a press is offered only while none is held.
    const held = operable.find((c) => c.active && catalogEntry(c.type)!.momentary);
    const actions: [string, () => void][] = [];
    for (const c of operable) {
      if (catalogEntry(c.type)!.momentary) {
        // While a button is held, the choices are to release it or to wait; other presses and taps
        // are left out.
        if (!held) actions.push([`press ${c.id}`, () => { c.active = true; }]);
        else if (held === c) actions.push([`release ${c.id}`, () => { c.active = false; }]);
      } else if (!held) actions.push([`tap ${c.id}`, () => void tapComponent(c, -1)], [`tap right ${c.id}`, () => void tapComponent(c, 1)]);
    }
    // Jumps an energized timer to 3000 ms in one go instead of stepping frames; in the star-delta
    // scenario the changeover has happened by then. The timers are looked up when the action runs,
    // not when the list is built.
    actions.push(['wait', () => trainer.comps.forEach((c) => { if (trainer.sim.timers[c.id]?.energized) c._tOn = 3000; })]);
    for (const [name, act] of actions) {
      // The previous action has moved the parts on, so each one starts from the saved state again.
      restore(state);
      // Refreshes the result for the restored parts; the wait action reads its timers from it and
      // would otherwise see those of the previous action.
      trainer.run();
      act();
      const path = `${seen.get(state)} > ${name}`;
      settle(path);
      const next = key();
      // Marked as seen when queued, not when taken out, so no state is queued twice.
      if (!seen.has(next)) {
        seen.set(next, path);
        queue.push(next);
      }
    }
  }
  return { states: seen.size, faults };
}

describe('reachable states of the standard circuits', () => {
  it.each(CIRCUITS.map((c) => c.id))('%s has no short and no lasting leakage', (id) => {
    const { states, faults } = sweep(id);
    // Compared as a list so that a failure prints the paths leading to the faults.
    expect(faults).toEqual([]);
    // Guards against a hollow pass: if no action changed anything, the sweep would find no faults
    // either.
    expect(states).toBeGreaterThan(1);
  });
});

describe('standard circuit data', () => {
  it('holds 7 industry circuits first, then 7 household ones, with 156 and 52 steps', () => {
    expect(CIRCUITS.map((c) => c.tab)).toEqual([...Array(7).fill('industry'), ...Array(7).fill('family')]);
    const steps = (tab: string) => CIRCUITS.filter((c) => c.tab === tab).reduce((n, c) => n + c.replay.length, 0);
    expect([steps('industry'), steps('family')]).toEqual([156, 52]);
    // Fixes the length of each circuit in library order; the sums above would miss a step moved
    // from one circuit to another of the same tab.
    expect(CIRCUITS.map((c) => c.replay.length)).toEqual([18, 15, 12, 15, 28, 34, 34, 4, 6, 8, 7, 12, 9, 6]);
  });

  it('joins only terminals of the circuit\'s own parts, with a text of the form "… → …"', () => {
    for (const c of CIRCUITS) {
      const ids = new Set(c.components.map((p) => p.id));
      // A repeated id would make "part#terminal" ambiguous, and the set would hide it.
      expect(ids.size).toBe(c.components.length);
      const terminals = new Set(c.components.flatMap((p) => catalogEntry(p.type)!.terminals.map((d) => `${p.id}#${d.id}`)));
      for (const s of c.replay) {
        expect([terminals.has(s.from), terminals.has(s.to)], `${c.id} ${s.from} ${s.to}`).toEqual([true, true]);
        expect(s.desc).toMatch(/^\S.* → \S/);
      }
    }
  });

  it('wires start-stop as its lesson table says', () => {
    // Written out in full, order included. SBP#14 feeds both SBT#3 and KM#13, and SBT#4 and KM#14
    // both lead to KM#A1, so contact 13-14 bridges the start button; the start-stop scenario
    // depends on that once SBT is released.
    expect(findCircuit('start-stop')!.replay.map((s) => `${s.from} ${s.to} ${s.desc}`)).toEqual([
      'SRC#L1 QF#1 三相电源 L1 → 3P空开 1端',
      'SRC#L2 QF#3 三相电源 L2 → 3P空开 3端',
      'SRC#L3 QF#5 三相电源 L3 → 3P空开 5端',
      'QF#2 KM#L1 空开 2端 → 接触器 L1',
      'QF#4 KM#L2 空开 4端 → 接触器 L2',
      'QF#6 KM#L3 空开 6端 → 接触器 L3',
      'KM#T1 M#U1 接触器 T1 → 电机 U1',
      'KM#T2 M#V1 接触器 T2 → 电机 V1',
      'KM#T3 M#W1 接触器 T3 → 电机 W1',
      'QF#4 SBP#13 控制电源(L2) → 停止按钮 SB1',
      'SBP#14 SBT#3 停止按钮 → 启动按钮 SB2',
      'SBP#14 KM#13 控制电源 → KM 自锁触点 13',
      'SBT#4 KM#A1 启动按钮 → KM 线圈 A1',
      'KM#14 KM#A1 KM 自锁触点 14 → 线圈 A1（自锁）',
      'KM#A2 SRC#N KM 线圈 A2 → 电源 N',
    ]);
  });

  // Ids come from the position in the replay, so inserting a step renumbers the wires after it.
  it('turns steps into wires w0, w1, ... in step order', () => {
    const steps = findCircuit('one-lamp')!.replay;
    expect(wiresFromReplay(steps)).toEqual(steps.map((s, i) => ({ id: `w${i}`, from: s.from, to: s.to })));
    expect(wiresFromReplay(steps).map((w) => w.id)).toEqual(['w0', 'w1', 'w2', 'w3']);
  });

  it('finds circuits by id and nothing else', () => {
    expect(findCircuit('rcd-demo')!.title).toBe('漏电保护动作演示');
    expect(findCircuit('nope')).toBeNull();
    expect(findCircuit('toString')).toBeNull();
  });

  it('hands out copies that leave the lesson data untouched', () => {
    const stored = JSON.stringify(CIRCUITS);
    const copy = instantiate(findCircuit('two-way')!);
    expect(copy).not.toHaveProperty('tab');
    expect(copy.components.find((c) => c.id === 'SW2')!.pos).toBe(1);
    // Writes to a part and to a step, not just to the copy itself, so sharing the nested records
    // would show in the stored text.
    copy.components[0].x = 999;
    copy.components[1].closed = true;
    copy.replay[0].desc = 'x';
    simulate(copy.components, wiresFromReplay(copy.replay));
    expect(JSON.stringify(CIRCUITS)).toBe(stored);
    // A second copy still has the original x and not 999.
    expect(instantiate(findCircuit('two-way')!).components[0].x).toBe(400);
  });

  // Covers an empty object, null, a bare id, which is not looked up, and records whose replay or
  // components is no array.
  it.each([{}, null, 'one-lamp', { components: [], replay: 'x' }, { id: 'x', components: {}, replay: [] }])('gives no copy of %j', (record) => {
    expect(instantiate(record)).toBeNull();
  });
});

describe('simulating frozen records', () => {
  it.each(CIRCUITS.map((c) => [c.id, c] as const))('%s simulates as its copy does and stays as it is', (_id, circuit) => {
    const stored = JSON.stringify(circuit);
    const wires = wiresFromReplay(circuit.replay);
    // The stored records lack the fields the simulator may fill in, and the result must not depend
    // on whether it can write them.
    expect(simulate(circuit.components, wires)).toEqual(simulate(instantiate(circuit).components, wires));
    expect(JSON.stringify(circuit)).toBe(stored);
  });

  it('trips a frozen residual-current breaker for the run without writing into it', () => {
    const t = new Trainer('rcd-demo');
    t.act('tap RCD');
    t.act('press TEST');
    // Writing to a frozen object throws in module code, so a write would fail the run itself.
    // Setting trip to false gives a start at which the breaker has not yet tripped.
    const frozen = t.comps.map((c) => Object.freeze({ ...c, trip: false }));
    expect(simulate(frozen, t.wires)).toMatchObject({ leakage: true, rcdTrip: true });
    expect(frozen.every((c) => !c.trip)).toBe(true);
  });
});
