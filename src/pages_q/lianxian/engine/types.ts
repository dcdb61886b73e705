// Plain records shared by the wiring trainer's engine, page and render side.
// Everything here is JSON data, so undo snapshots and saved circuits carry it as is.

/** Supply phases that sources put on their terminals. */
export type Phase = 'L' | 'L1' | 'L2' | 'L3' | 'N' | 'PE';

/** Component id, "#", terminal id: `src1p_4711#L`. The part before the first "#" names the component. */
export type TerminalKey = string;

/** One placed part. A state field the record does not carry counts as false (`pos` as 0). */
export interface Component {
  id: string;
  type: string;
  x: number;
  y: number;
  /** Breakers, the residual-current breaker and the single switch are on. */
  closed?: boolean;
  /** Position of a two-way or intermediate switch. */
  pos?: 0 | 1;
  /** Left and right rocker of a two-gang switch. */
  g1?: boolean;
  g2?: boolean;
  /** A push button is held; a limit switch is actuated. */
  active?: boolean;
  /** A residual-current breaker has tripped. */
  trip?: boolean;
  /** A thermal relay is in simulated overload. */
  overheat?: boolean;
  /** A card is in the card switch. */
  card?: boolean;
  /** Coil state the last simulation left. */
  _coilOn?: boolean;
  /** How long a time relay's coil has been energised, in ms (advanced by the caller). */
  _tOn?: number;
}

export interface Wire {
  id: string;
  from: TerminalKey;
  to: TerminalKey;
  /** Hand offset of the routed path's middle, in world units. */
  dvx?: number;
  dvy?: number;
}

export interface Scene {
  components: Component[];
  wires: Wire[];
}

/** What a part's drawing shows, built by the scene renderer from the record and the last simulation. */
export interface DrawState {
  closed: boolean;
  pos: 0 | 1;
  g1: boolean;
  g2: boolean;
  active: boolean;
  trip: boolean;
  overheat: boolean;
  card: boolean;
  /** Coil state of a relay, contactor or time relay. */
  energized: boolean;
  /** The lamp is lit or the socket is live. */
  lit: boolean;
  running: boolean;
  runDir: 1 | -1;
  /** Animation angle in radians. */
  anim: number;
  /** Time relay delay progress, 0..1. */
  delayProgress: number;
  reading: string | null;
}

/** Paints a part in catalog units around the origin; never changes the record. */
export type ComponentDraw = (ctx: CanvasRenderingContext2D, comp: Component, state: DrawState) => void;

export interface NetProps {
  /** Distinct phases of the net, in terminal order. */
  phases: Phase[];
  hasLine: boolean;
  hasNeutral: boolean;
  hasPE: boolean;
}

export interface MotorState {
  running: boolean;
  dir: 1 | -1;
}

export interface TimerState {
  /** The relay's coil is on. */
  energized: boolean;
  /** `_tOn` has reached the delay. */
  done: boolean;
}

/** One simulation run. Every map is a plain record, keyed by component id, wire id, net id or `TerminalKey`. */
export interface SimResult {
  netOf: Record<TerminalKey, string>;
  props: Record<string, NetProps>;
  coils: Record<string, boolean>;
  energized: Record<TerminalKey, true>;
  liveLine: Record<TerminalKey, true>;
  lamps: Record<string, boolean>;
  sockets: Record<string, boolean>;
  motors: Record<string, MotorState>;
  meters: Record<string, string>;
  timers: Record<string, TimerState>;
  shorts: string[];
  leakage: boolean;
  rcdTrip: boolean;
  wireEnergized: Record<string, boolean>;
}

export interface TapResult {
  handled: boolean;
  toast?: string;
}
