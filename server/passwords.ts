import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// A small work factor: these are demo accounts, and tests create many states.
const COST = { N: 1024, r: 8, p: 1 };

/** "salt:hash" in hex; the password itself is never kept. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, COST).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32, COST);
  const expected = Buffer.from(hash, 'hex');
  return expected.length === given.length && timingSafeEqual(given, expected);
}
