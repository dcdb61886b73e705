import type { DemoState } from './state.js';

const FREE_FAILURES = 3;
const MAX_WAIT_MS = 60_000;

/** Milliseconds the client must still wait before its next sign-in attempt (0: go ahead). */
export function waitBeforeAttempt(state: DemoState, key: string): number {
  const entry = state.users.failures.get(key);
  return entry ? Math.max(0, entry.until - state.now()) : 0;
}

/** After a few free failures, each further one doubles the wait, up to a minute. */
export function recordFailure(state: DemoState, key: string): void {
  const entry = state.users.failures.get(key) ?? { count: 0, until: 0 };
  entry.count++;
  if (entry.count >= FREE_FAILURES) entry.until = state.now() + Math.min(MAX_WAIT_MS, 1000 * 2 ** (entry.count - FREE_FAILURES + 1));
  state.users.failures.set(key, entry);
}

export function clearFailures(state: DemoState, key: string): void {
  state.users.failures.delete(key);
}
