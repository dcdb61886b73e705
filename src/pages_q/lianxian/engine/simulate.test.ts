/*
 * Runs simulate on small hand-built scenes and checks the nets, loads, meters, coils and faults it
 * returns. Scenes are part records plus wires between keys of the form id#terminal. Besides
 * returning a result, simulate writes _coilOn and trip into the records, and the next run starts
 * from them. Tests that call it twice on the same objects therefore check what carries over, while
 * the others build fresh records so that no state leaks between cases.
 */
import { describe, expect, it } from 'vitest';
import { simulate } from './simulate';
import { tapComponent } from './tap';
import type { Component, Wire } from './types';

const part = (id: string, type: string, state: Partial<Component> = {}): Component => ({ id, type, x: 0, y: 0, ...state });
/**
 * Ids follow argument order as w0, w1 and so on, which is how the wireEnergized expectations refer
 * to each wire.
 */
const wires = (...pairs: [string, string][]): Wire[] => pairs.map(([from, to], i) => ({ id: `w${i}`, from, to }));
/**
 * A function rather than a shared constant, because simulate may write run state into the records
 * it is given.
 */
const src1 = () => part('S', 'src1p');
const src3 = () => part('S', 'src3p');

describe('simulate: nets and phases', () => {
  it('gives an empty result for an empty scene', () => {
    const r = simulate([], []);
    expect(r).toMatchObject({ netOf: {}, props: {}, shorts: [], leakage: false, rcdTrip: false });
  });

  it('lists a net\'s phases once each, in terminal order, and names nets by one of their terminals', () => {
    const comps = [src3(), part('T', 'terminal')];
    // The wires mention L3 first, yet the phase list must come out as L1, L2, L3: it follows the
    // order of the source's terminals, not that of the wires.
    const r = simulate(comps, wires(['T#1', 'S#L3'], ['T#2', 'S#L1'], ['S#L3', 'S#L2']));
    const net = r.netOf['T#1'];
    expect(r.netOf['S#L1']).toBe(net);
    expect(r.props[net].phases).toEqual(['L1', 'L2', 'L3']);
    expect(Object.keys(r.netOf)).toHaveLength(9);
    // T#3 has no wire, but it still forms a net of its own, with no phases.
    expect(r.props[r.netOf['T#3']]).toEqual({ phases: [], hasLine: false, hasNeutral: false, hasPE: false });
  });

  it('lets wire ends that name no terminal join the wires meeting there, outside every net', () => {
    const comps = [src1(), part('LAMP', 'lamp'), part('X', 'toString')];
    // Equal loose ends share one node, so ghost#1 carries line from S#L to the lamp. X has a type
    // whose name every plain object inherits, and it must not gain terminals from that.
    const r = simulate(comps, wires(['S#L', 'ghost#1'], ['ghost#1', 'LAMP#1'], ['LAMP#2', 'S#N'], ['X#1', 'S#L']));
    expect(r.lamps.LAMP).toBe(true);
    expect(r.netOf['ghost#1']).toBeUndefined();
    expect(r.netOf['X#1']).toBeUndefined();
    // w0 and w1 do carry line to the lit lamp, but a wire counts as energised only if both ends
    // are real terminals. w2 is false for another reason: both its ends sit on neutral, so neither
    // is a live line.
    expect(r.wireEnergized).toEqual({ w0: false, w1: false, w2: false, w3: false });
  });

  it('marks current-carrying wires from a live line terminal to an energised one', () => {
    const comps = [src1(), part('Q', 'breaker1p', { closed: true }), part('LAMP', 'lamp')];
    const r = simulate(comps, wires(['S#L', 'Q#1'], ['Q#2', 'LAMP#1'], ['LAMP#2', 'S#N']));
    expect(r.lamps.LAMP).toBe(true);
    expect(r.wireEnergized).toEqual({ w0: true, w1: true, w2: false });
    // A neutral net counts as energised but never as live line, which is why w2 stays false above
    // although both its ends are energised.
    expect(r.energized['LAMP#2']).toBe(true);
    expect(r.liveLine['LAMP#2']).toBeUndefined();
  });

  // Terminal keys are cached per record object, so the same object is changed in place here. A
  // cache that ignored id or type would keep returning the keys of the old part.
  it('follows a part whose id or type changed between runs', () => {
    const lamp = part('LAMP', 'lamp');
    const comps = [src1(), lamp];
    const ws = wires(['S#L', 'B#1'], ['B#2', 'S#N']);
    expect(simulate(comps, ws).lamps).toEqual({ LAMP: false });
    lamp.id = 'B';
    expect(simulate(comps, ws).lamps).toEqual({ B: true });
    lamp.type = 'socket5';
    const asSocket = simulate(comps, ws);
    // A socket5 has no terminal named 1 or 2, so the wires to B#1 and B#2 end loose again and the
    // socket stays dead.
    expect([asSocket.lamps, asSocket.sockets]).toEqual([{}, { B: false }]);
    expect(asSocket.netOf['B#PE']).toBe('B#PE');
  });

  it('keeps odd ids as plain keys of a JSON-friendly result', () => {
    // On an ordinary object, assigning to this key would set the prototype instead of storing an
    // entry. The result maps have no prototype, so the id survives as a normal key.
    const comps = [src1(), part('__proto__', 'lamp')];
    const r = simulate(comps, wires(['S#L', '__proto__#1'], ['__proto__#2', 'S#N']));
    expect(r.lamps['__proto__']).toBe(true);
    expect(Object.keys(JSON.parse(JSON.stringify(r)).lamps)).toEqual(['__proto__']);
  });
});

describe('simulate: faults', () => {
  it.each([
    ['L to N', src1, ['S#L', 'S#N']],
    ['L1 to L2', src3, ['S#L1', 'S#L2']],
    ['L1 to N', src3, ['S#L1', 'S#N']],
  ] as const)('reports a short from %s and trips every residual-current breaker, but no breaker', (_n, src, [a, b]) => {
    // None of the breakers is wired to the fault: tripping depends on the scene having a fault,
    // not on where it is.
    const comps = [src(), part('RCD', 'rcbol', { closed: true }), part('RCD2', 'rcbol'), part('Q', 'breaker1p', { closed: true })];
    const r = simulate(comps, wires([a, b]));
    expect(r.shorts).toEqual([r.netOf[a]]);
    expect(r.leakage).toBe(false);
    expect(r.rcdTrip).toBe(true);
    // A trip sets only the trip flag. The closed flag keeps its value, so RCD stays closed and
    // RCD2 stays open.
    expect(comps.map((c) => [c.id, !!c.trip, !!c.closed])).toEqual([['S', false, false], ['RCD', true, true], ['RCD2', true, false], ['Q', false, true]]);
  });

  it('does not trip without a residual-current breaker, and L1 with L1 is no short', () => {
    // Joining L1 and L2 gives the mask 2 | 4 = 6, and 6 & 5 is not zero, so that net is a short.
    // The net with T#1 and T#2 holds L3 alone, 8 & 7 = 0, and adds nothing.
    const r = simulate([src3(), part('T', 'terminal')], wires(['S#L1', 'S#L2'], ['T#1', 'S#L3'], ['T#2', 'S#L3']));
    expect(r.shorts).toHaveLength(1);
    expect(r.rcdTrip).toBe(false);
  });

  it('reports leakage from line to earth and trips the breaker; the lamp goes dark on the next run', () => {
    const rcd = part('RCD', 'rcbol', { closed: true });
    const comps = [src1(), rcd, part('LAMP', 'lamp')];
    // The last wire puts earth on the load side of the breaker, so opening its contacts cuts the
    // fault off from the line.
    const ws = wires(['S#L', 'RCD#1'], ['S#N', 'RCD#3'], ['RCD#2', 'LAMP#1'], ['LAMP#2', 'RCD#4'], ['RCD#2', 'S#PE']);
    const first = simulate(comps, ws);
    // The lamp is still lit because trip is written after the nets are built and cannot affect the
    // run that detects the fault.
    expect(first).toMatchObject({ leakage: true, rcdTrip: true, shorts: [], lamps: { LAMP: true } });
    expect(rcd.trip).toBe(true);
    const second = simulate(comps, ws);
    expect(second).toMatchObject({ leakage: false, rcdTrip: false, lamps: { LAMP: false } });
    expect(tapComponent(rcd, 0)).toEqual({ handled: true, toast: '漏电保护已复位' });
    expect(rcd).toMatchObject({ trip: false, closed: true });
    // The reset cleared trip while closed stayed true, so the contacts conduct again and the same
    // wiring fault trips the breaker once more.
    expect(simulate(comps, ws)).toMatchObject({ leakage: true, rcdTrip: true, lamps: { LAMP: true } });
  });

  it('trips an open residual-current breaker too; its first tap only resets, the second closes', () => {
    const rcd = part('RCD', 'rcbol', { closed: false });
    simulate([src1(), rcd], wires(['S#L', 'S#PE']));
    expect(rcd.trip).toBe(true);
    // The rcbol handler checks trip before it toggles, so this tap leaves closed alone.
    expect(tapComponent(rcd, 0)).toEqual({ handled: true, toast: '漏电保护已复位' });
    expect(rcd).toMatchObject({ trip: false, closed: false });
    expect(tapComponent(rcd, 0)).toEqual({ handled: true, toast: '已合闸' });
  });

  it('keeps a lamp from line to earth dark and reports no leakage through it', () => {
    // The lamp does not join its two terminals, so line and earth stay in separate nets and no
    // leakage arises. The lamp stays dark because one side is bare earth.
    const r = simulate([src1(), part('LAMP', 'lamp')], wires(['S#L', 'LAMP#1'], ['LAMP#2', 'S#PE']));
    expect(r).toMatchObject({ lamps: { LAMP: false }, leakage: false, shorts: [] });
  });
});

describe('simulate: loads and meters', () => {
  it.each([
    ['L1 and L2', src3, ['S#L1', 'S#L2'], '380V'],
    ['L and N', src1, ['S#L', 'S#N'], '220V'],
    ['N and L', src1, ['S#N', 'S#L'], '220V'],
    ['L1 and L1', src3, ['S#L1', 'S#L1'], '0V'],
    ['L and earth', src1, ['S#L', 'S#PE'], '0V'],
  ] as const)('reads a voltmeter across %s', (_n, src, [a, b], reading) => {
    expect(simulate([src(), part('V', 'voltmeter')], wires([a, 'V#A'], [b, 'V#B'])).meters.V).toBe(reading);
  });

  it('reads an ammeter by its A terminal alone', () => {
    expect(simulate([src1(), part('A', 'ammeter')], wires(['S#L', 'A#A'])).meters.A).toBe('3.2A');
    // Only the net of A is read, so 3.2A with the line wired to B shows that the meter joins its
    // two terminals into one net.
    expect(simulate([src1(), part('A', 'ammeter')], wires(['S#N', 'A#A'], ['S#L', 'A#B'])).meters.A).toBe('3.2A');
    expect(simulate([src1(), part('A', 'ammeter')], wires(['S#N', 'A#A'])).meters.A).toBe('0A');
  });

  // Direction comes from the first two phases of the row: L1 then L2 gives (2 - 1 + 3) % 3 = 1,
  // forward, while L3 then L2 gives (2 - 3 + 3) % 3 = 2, reverse. A row needs three different
  // phases of its own, so phases spread over both rows do not run the motor.
  it.each([
    ['L1 L2 L3 on U1 V1 W1', [['S#L1', 'M#U1'], ['S#L2', 'M#V1'], ['S#L3', 'M#W1']], { running: true, dir: 1 }],
    ['L3 L2 L1 on U1 V1 W1', [['S#L3', 'M#U1'], ['S#L2', 'M#V1'], ['S#L1', 'M#W1']], { running: true, dir: -1 }],
    ['L2 L1 L3 on W2 U2 V2', [['S#L2', 'M#W2'], ['S#L1', 'M#U2'], ['S#L3', 'M#V2']], { running: true, dir: -1 }],
    ['two phases', [['S#L1', 'M#U1'], ['S#L2', 'M#V1'], ['S#L2', 'M#W1']], { running: false, dir: 1 }],
    ['one row split over both', [['S#L1', 'M#U1'], ['S#L2', 'M#V1'], ['S#L3', 'M#V2']], { running: false, dir: 1 }],
  ] as [string, [string, string][], object][])('runs a motor fed %s as expected', (_n, feed, state) => {
    const r = simulate([src3(), part('M', 'motor3p')], wires(...feed));
    expect(r.motors.M).toEqual(state);
    // A running motor energises all six winding terminals, even those with no wire. The earth
    // terminal is not among them.
    expect(!!r.energized['M#W2']).toBe((state as { running: boolean }).running);
    expect(r.energized['M#PE']).toBeUndefined();
  });

  it('lights a lamp across two line phases and lets a socket go live only on L and N', () => {
    const lamp = simulate([src3(), part('LAMP', 'lamp')], wires(['S#L1', 'LAMP#1'], ['S#L2', 'LAMP#2']));
    expect(lamp.lamps.LAMP).toBe(true);
    // Neutral goes to the earth terminal, leaving the socket's N without a phase.
    const sock = simulate([src1(), part('CKT', 'socket5')], wires(['S#L', 'CKT#L'], ['S#N', 'CKT#PE']));
    expect(sock.sockets.CKT).toBe(false);
  });
});

describe('simulate: coils', () => {
  it.each([
    ['L to N', src1, ['S#L', 'S#N'], true],
    ['L1 to L2', src3, ['S#L1', 'S#L2'], true],
    ['L1 to L1', src3, ['S#L1', 'S#L1'], false],
    ['L to earth', src1, ['S#L', 'S#PE'], false],
    ['N to N', src1, ['S#N', 'S#N'], false],
  ] as const)('pulls a relay in from %s', (_n, src, [a, b], on) => {
    const relay = part('K', 'relay');
    const r = simulate([src(), relay], wires([a, 'K#A1'], [b, 'K#A2']));
    expect(r.coils.K).toBe(on);
    expect(relay._coilOn).toBe(on);
  });

  it('keeps a self-holding contactor in after the start button is released', () => {
    const start = part('SB', 'btn-no', { active: true });
    const km = part('KM', 'contactor');
    const comps = [src1(), start, km];
    // KM#13 and KM#14 bypass the start button, so once the coil is in, its own contact feeds A1.
    const ws = wires(['S#L', 'SB#3'], ['SB#4', 'KM#A1'], ['S#L', 'KM#13'], ['KM#14', 'KM#A1'], ['KM#A2', 'S#N']);
    expect(simulate(comps, ws).coils.KM).toBe(true);
    start.active = false;
    expect(simulate(comps, ws).coils.KM).toBe(true);
    // Clearing the stored state opens the holding contact. With the button released nothing else
    // feeds A1, so the coil cannot pull in again.
    km._coilOn = false;
    expect(simulate(comps, ws).coils.KM).toBe(false);
  });

  it('stops a coil that never settles after ten passes, with the nets of the tenth pass', () => {
    const relay = part('K', 'relay');
    // The coil is fed through its own 21-22 contact, which opens when the coil pulls in, so no
    // state is stable.
    const r = simulate([src1(), relay], wires(['S#L', 'K#21'], ['K#22', 'K#A1'], ['K#A2', 'S#N']));
    // Passes alternate on, off, ...: the tenth computes off from nets built with the coil on.
    expect(r.coils.K).toBe(false);
    expect(r.liveLine['K#A1']).toBeUndefined();
    expect(relay._coilOn).toBe(false);
  });

  it('pulls in at most ten relays of a chain per run and goes on from there on the next', () => {
    const relays = Array.from({ length: 12 }, (_, i) => part(`K${i}`, 'relay'));
    // Each relay's 13-14 contact feeds the coil of the next, so a pass can pull in just one more
    // relay.
    const ws = wires(['S#L', 'K0#A1'], ...relays.flatMap((_, i) => [[`K${i}#A2`, 'S#N'], ['S#L', `K${i}#13`],
      ...(i > 0 ? [[`K${i - 1}#14`, `K${i}#A1`]] : [])] as [string, string][]));
    const on = () => relays.filter((k) => k._coilOn).length;
    simulate([src1(), ...relays], ws);
    expect(on()).toBe(10);
    simulate([src1(), ...relays], ws);
    // The second run starts from the ten stored states and needs two more passes to pull in the
    // rest.
    expect(on()).toBe(12);
  });

  it('switches a time relay from 15-16 to 15-18 once its on-time reaches the delay', () => {
    // No delay is set on the part, so the switch between 2999 and 3000 comes from the default. The
    // test moves _tOn by hand because simulate does not advance it.
    const kt = part('KT', 'timer', { _tOn: 2999 });
    const comps = [src1(), kt];
    const ws = wires(['S#L', 'KT#A1'], ['KT#A2', 'S#N'], ['S#L', 'KT#15']);
    const before = simulate(comps, ws);
    expect(before.timers.KT).toEqual({ energized: true, done: false });
    expect([before.liveLine['KT#16'], before.liveLine['KT#18']]).toEqual([true, undefined]);
    kt._tOn = 3000;
    const after = simulate(comps, ws);
    expect(after.timers.KT).toEqual({ energized: true, done: true });
    expect([after.liveLine['KT#16'], after.liveLine['KT#18']]).toEqual([undefined, true]);
  });
});
