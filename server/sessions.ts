import { randomBytes } from 'node:crypto';
import type { DemoUser } from './seed/users.js';
import type { DemoState } from './state.js';

export type PublicUser = Omit<DemoUser, 'passwordHash'>;

export function publicUser(user: DemoUser): PublicUser {
  const { passwordHash: _hash, ...rest } = user;
  return rest;
}

/** Sessions (live or expired) one user keeps; a further sign-in forgets the oldest. */
export const SESSIONS_PER_USER = 100;

/** A new login token for the user, valid for the state's session time. */
export function issueSession(state: DemoState, user: DemoUser): string {
  const { sessions } = state.users;
  const own = [...sessions.keys()].filter((t) => sessions.get(t)!.userId === user.id);
  for (const old of own.slice(0, Math.max(0, own.length - SESSIONS_PER_USER + 1))) sessions.delete(old);
  const token = randomBytes(24).toString('hex');
  sessions.set(token, { userId: user.id, expiresAt: state.now() + state.users.sessionTtlMs });
  return token;
}

/** The answer of every successful login: the user record with its new token. */
export function signIn(state: DemoState, user: DemoUser): PublicUser & { auth_token: string } {
  return { ...publicUser(user), auth_token: issueSession(state, user) };
}

export type TokenCheck = { user: DemoUser } | { expired: true } | null;

export function checkToken(state: DemoState, token: string): TokenCheck {
  const session = token ? state.users.sessions.get(token) : undefined;
  if (!session) return null;
  if (session.expiresAt <= state.now()) return { expired: true };
  const user = state.users.list.find((u) => u.id === session.userId);
  return user ? { user } : null;
}

/** Ends sessions now: one token, or every session of a user. Returns how many ended. */
export function expireSessions(state: DemoState, which: { token?: string; userId?: number }): number {
  let count = 0;
  for (const [token, session] of state.users.sessions) {
    if (token === which.token || session.userId === which.userId) {
      session.expiresAt = Math.min(session.expiresAt, state.now());
      count++;
    }
  }
  return count;
}

/** Ends every session of a user, but the one named to keep. */
export function endSessionsOf(state: DemoState, userId: number, keep?: string): void {
  for (const [token, session] of state.users.sessions) if (session.userId === userId && token !== keep) state.users.sessions.delete(token);
}
