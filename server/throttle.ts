import type { DemoState } from './state.js';

/** How many failures go free, and the longest wait the doubling reaches. */
export interface BackOff {
  free: number;
  maxWaitMs: number;
}

/** One account (username, phone or ID-card number), from wherever its guesses come. */
export const ACCOUNT_BACK_OFF: BackOff = { free: 3, maxWaitMs: 60_000 };
/** One client, whichever accounts it tries; one address may serve many people, so it gets more room. */
export const CLIENT_BACK_OFF: BackOff = { free: 10, maxWaitMs: 60_000 };
/** A counter with no failure for this long starts again. */
const FORGET_AFTER_MS = 3_600_000;
/** Counters kept at most; beyond them the forgotten ones are swept out. */
const MAX_COUNTERS = 100_000;

export const accountKey = (account: string) => `account:${account}`;
export const clientKey = (client: string) => `client:${client}`;

const current = (state: DemoState, key: string) => {
  const entry = state.users.failures.get(key);
  return entry && state.now() - entry.last < FORGET_AFTER_MS ? entry : undefined;
};

/** Milliseconds still to wait before the next sign-in attempt under any of the keys (0: go ahead). */
export function waitBeforeAttempt(state: DemoState, keys: string[]): number {
  return Math.max(0, ...keys.map((key) => (current(state, key)?.until ?? 0) - state.now()));
}

/** After the free failures, each further one doubles the wait, up to the rule's longest. */
export function recordFailure(state: DemoState, key: string, rule: BackOff): void {
  const { failures } = state.users;
  const now = state.now();
  if (failures.size >= MAX_COUNTERS) for (const [k, e] of failures) if (now - e.last >= FORGET_AFTER_MS) failures.delete(k);
  const entry = current(state, key) ?? { count: 0, until: 0, last: now };
  entry.count++;
  entry.last = now;
  if (entry.count >= rule.free) entry.until = now + Math.min(rule.maxWaitMs, 1000 * 2 ** (entry.count - rule.free + 1));
  failures.set(key, entry);
}

export function clearFailures(state: DemoState, key: string): void {
  state.users.failures.delete(key);
}
