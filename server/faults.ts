/** How the server misbehaves on purpose, so tests can try the app against a failing server. */
export type FaultMode = 'none' | 'slow' | 'status500' | 'garbage' | 'drop';

export interface Fault {
  mode: FaultMode;
  /** Only API paths containing this text are hit; all of them when empty. */
  match: string;
  /** The wait of the slow mode, in milliseconds. */
  delayMs: number;
}

export const NO_FAULT: Fault = { mode: 'none', match: '', delayMs: 0 };
const MODES: FaultMode[] = ['none', 'slow', 'status500', 'garbage', 'drop'];
const DEFAULT_DELAY_MS = 3000;
/** Longer than any time-out of the app, short enough that a test run never hangs on it. */
const MAX_DELAY_MS = 60_000;

const clampDelay = (value: unknown): number => {
  const ms = Number(value);
  return Number.isFinite(ms) ? Math.min(Math.max(Math.round(ms), 0), MAX_DELAY_MS) : DEFAULT_DELAY_MS;
};

/** Reads a fault from a record such as {"mode":"slow","delayMs":3000,"match":"news"}; null when invalid. */
export function parseFault(value: unknown): Fault | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  if (!MODES.includes(v.mode as FaultMode)) return null;
  return {
    mode: v.mode as FaultMode,
    match: typeof v.match === 'string' ? v.match : '',
    delayMs: clampDelay(v.delayMs),
  };
}

/**
 * The text form for the DEMO_FAULT variable: "slow", "slow:5000", "status500", "garbage", "drop".
 * Anything else throws, so a mistyped variable stops the server instead of serving without a fault.
 */
export function faultFromText(text: string | undefined): Fault {
  if (!text) return NO_FAULT;
  const [mode, delay, ...rest] = text.split(':');
  const fault = rest.length || (delay !== undefined && !/^\d+$/.test(delay)) ? null : parseFault({ mode, delayMs: delay });
  if (!fault) throw new Error(`DEMO_FAULT="${text}" is not a fault: use none, slow, slow:<ms>, status500, garbage or drop`);
  return fault;
}

export const faultHits = (fault: Fault, path: string) => fault.mode !== 'none' && path.includes(fault.match);
