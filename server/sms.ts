import { randomInt } from 'node:crypto';
import type { DemoState } from './state.js';

const CODE_TTL_MS = 5 * 60_000;
const RESEND_AFTER_MS = 55_000;
const MAX_TRIES = 5;

/** The codes sent, by phone number; the app's server and the booking server keep their own. */
export type SmsCodes = Map<string, { code: string; sentAt: number; expiresAt: number; tries: number }>;

/** "Sends" a four-digit code: the demo prints it in the server log. False while the last one is too fresh. */
export function sendSmsCode(state: DemoState, phone: string, codes: SmsCodes = state.users.smsCodes): boolean {
  const now = state.now();
  const last = codes.get(phone);
  if (last && now - last.sentAt < RESEND_AFTER_MS) return false;
  const code = String(randomInt(10_000)).padStart(4, '0');
  codes.set(phone, { code, sentAt: now, expiresAt: now + CODE_TTL_MS, tries: 0 });
  state.log(`[demo sms] ${phone} 的验证码是 ${code}，5分钟内有效`);
  return true;
}

/** True once for the right, fresh code; a few wrong guesses spend it. */
export function takeSmsCode(state: DemoState, phone: string, code: string, codes: SmsCodes = state.users.smsCodes): boolean {
  const sent = codes.get(phone);
  if (!sent || sent.expiresAt <= state.now()) return false;
  if (sent.code !== code) {
    if (++sent.tries >= MAX_TRIES) codes.delete(phone);
    return false;
  }
  codes.delete(phone);
  return true;
}
