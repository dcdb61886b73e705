// Simulation cost per run on the standard circuits and on large generated scenes.
// Each bench prints its per-run median, which the frame budget is judged by.
import { describe } from 'vitest';
import { benchRuns } from './benchRuns';
import { catalogEntry } from './catalog';
import { CIRCUITS, instantiate, wiresFromReplay } from './circuits';
import { simulate } from './simulate';
import type { Component, Wire } from './types';

/** A standard circuit switched on: breakers and switches closed, started once where it has a start button. */
function poweredCircuit(circuit: (typeof CIRCUITS)[number]) {
  const { components, replay } = instantiate(circuit);
  const wires = wiresFromReplay(replay);
  for (const c of components) {
    // Matches on the start of the type, so breaker1p and breaker3p are both closed.
    if (/^(breaker|rcbol|sw1c)/.test(c.type)) c.closed = true;
    if (c.type === 'cardpower') c.card = true;
  }
  // One run with the button held lets a self-holding circuit pull in; the button is then released,
  // so the timed runs see the circuit as it stands after starting.
  const start = components.find((c) => c.type === 'btn-no' && c.id.startsWith('SB'));
  if (start) {
    start.active = true;
    simulate(components, wires);
    start.active = false;
  }
  return { components, wires };
}

/**
 * Shared by the scenes built here, so no two wires made by wire() have the same id.
 */
let wireSeq = 0;
const wire = (from: string, to: string): Wire => ({ id: `w${wireSeq++}`, from, to });
const part = (id: string, type: string, state: Partial<Component> = {}): Component => ({ id, type, x: 0, y: 0, ...state });

/** 25 self-holding motor starters and 50 switched lamps on two sources: 302 parts, 650 wires. */
function largeScene() {
  const components: Component[] = [part('S3', 'src3p'), part('S1', 'src1p')];
  const wires: Wire[] = [];
  for (let i = 0; i < 25; i++) {
    // The index makes the ids unique: i = 3 gives QF3, KM3, TH3 and so on.
    const [q, k, f, m, stop, start] = ['QF', 'KM', 'TH', 'M', 'SBP', 'SBT'].map((p) => `${p}${i}`);
    // Even-numbered contactors start with their coil on, 13 of the 25, so the scene mixes running
    // and resting motors.
    components.push(part(q, 'breaker3p', { closed: true }), part(k, 'contactor', { _coilOn: i % 2 === 0 }),
      part(f, 'thermal'), part(m, 'motor3p'), part(stop, 'btn-nc'), part(start, 'btn-no'));
    // The first twelve wires carry three phases through breaker, contactor and thermal relay to
    // the motor. The last six are the control circuit: from the breaker through the stop button to
    // the coil, by way of either the start button or the contactor's own contact 13-14, which
    // holds it in.
    wires.push(
      wire('S3#L1', `${q}#1`), wire('S3#L2', `${q}#3`), wire('S3#L3', `${q}#5`),
      wire(`${q}#2`, `${k}#L1`), wire(`${q}#4`, `${k}#L2`), wire(`${q}#6`, `${k}#L3`),
      wire(`${k}#T1`, `${f}#1`), wire(`${k}#T2`, `${f}#3`), wire(`${k}#T3`, `${f}#5`),
      wire(`${f}#2`, `${m}#U1`), wire(`${f}#4`, `${m}#V1`), wire(`${f}#6`, `${m}#W1`),
      wire(`${q}#4`, `${stop}#13`), wire(`${stop}#14`, `${start}#3`), wire(`${stop}#14`, `${k}#13`),
      wire(`${start}#4`, `${k}#A1`), wire(`${k}#14`, `${k}#A1`), wire(`${k}#A2`, 'S3#N'),
    );
  }
  for (let i = 0; i < 50; i++) {
    const [q, sw, lamp] = ['Q', 'SW', 'LAMP'].map((p) => `${p}${i}`);
    // Every third switch is open, so 33 of the 50 lamps have a closed path.
    components.push(part(q, 'breaker1p', { closed: true }), part(sw, 'sw1c', { closed: i % 3 !== 0 }), part(lamp, 'lamp'));
    wires.push(wire('S1#L', `${q}#1`), wire(`${q}#2`, `${sw}#L`), wire(`${sw}#L1`, `${lamp}#1`), wire(`${lamp}#2`, 'S1#N'));
  }
  return { components, wires };
}

/** 300 relays, each fed through the one before; from rest every run takes all ten passes. */
function relayChain() {
  const components: Component[] = [part('S', 'src1p')];
  const wires: Wire[] = [wire('S#L', 'K0#A1')];
  for (let i = 0; i < 300; i++) {
    components.push(part(`K${i}`, 'relay'));
    wires.push(wire('S#L', `K${i}#13`), wire(`K${i}#A2`, 'S#N'));
    // The contact of one relay feeds the coil of the next, so K1 can pull in only after K0 has.
    if (i > 0) wires.push(wire(`K${i - 1}#14`, `K${i}#A1`));
  }
  return { components, wires };
}

describe('simulate', () => {
  for (const circuit of CIRCUITS) {
    // Built outside the timed callback, so that only simulate is measured.
    const { components, wires } = poweredCircuit(circuit);
    benchRuns(`${circuit.id} ×1000`, 1000, () => simulate(components, wires));
  }

  const large = largeScene();
  console.log(`large scene: ${large.components.filter((c) => catalogEntry(c.type)).length} parts, ${large.wires.length} wires`);
  benchRuns('300-part scene', 1, () => simulate(large.components, large.wires));

  const chain = relayChain();
  // Leaves out the supply, which comes first in the list.
  const relays = chain.components.slice(1);
  benchRuns('300-relay chain, 10 passes', 1, () => {
    // Coil state is kept on the parts between runs. Without this reset a later run would begin
    // with relays already on and no longer measure the chain pulling in from rest.
    for (const k of relays) k._coilOn = false;
    simulate(chain.components, chain.wires);
  });
});
