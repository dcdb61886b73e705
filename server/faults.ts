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

/** Reads a fault from a record such as {"mode":"slow","delayMs":3000,"match":"news"}; null when invalid. */
export function parseFault(value: unknown): Fault | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  if (!MODES.includes(v.mode as FaultMode)) return null;
  return {
    mode: v.mode as FaultMode,
    match: typeof v.match === 'string' ? v.match : '',
    delayMs: Number.isFinite(Number(v.delayMs)) && Number(v.delayMs) >= 0 ? Number(v.delayMs) : 3000,
  };
}

/** The text form for the DEMO_FAULT variable: "slow", "slow:5000", "status500", "garbage", "drop". */
export function faultFromText(text: string | undefined): Fault {
  if (!text) return NO_FAULT;
  const [mode, delay] = text.split(':');
  return parseFault({ mode, delayMs: delay ?? 3000 }) ?? NO_FAULT;
}

export const faultHits = (fault: Fault, path: string) => fault.mode !== 'none' && path.includes(fault.match);
