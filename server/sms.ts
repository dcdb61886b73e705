import { randomInt } from 'node:crypto';

const CODE_TTL_MS = 5 * 60_000;
const RESEND_AFTER_MS = 55_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** Wrong tries one code takes before it is void. */
export const TRIES_PER_CODE = 5;
/** Wrong tries per phone number within an hour, over all its codes; beyond them even the right code waits. */
export const WRONG_PER_PHONE_HOUR = 10;
/** Codes sent to one phone number within a day. */
export const CODES_PER_PHONE_DAY = 10;
/** Phone numbers the desk remembers; a flood of new numbers beyond them is turned away. */
const MAX_PHONES = 100_000;

/** What the desk needs of the server: its clock, and its log, where the demo "sends" the codes. */
export interface SmsServer {
  now: () => number;
  log: (line: string) => void;
}

/** What a code serves: signing in by a bound phone, or changing the phone of a signed-in account. */
export type SmsPurpose = 'bind' | 'profile';

interface SentCode {
  code: string;
  expiresAt: number;
  tries: number;
}

/**
 * One server's SMS codes: the live code of each phone and purpose, and per phone the times codes were
 * sent (a day's worth) and wrong codes typed (an hour's worth). A used or voided code leaves its sending
 * time behind, so the resend wait still holds.
 */
export interface SmsDesk {
  codes: Map<string, SentCode>;
  sent: Map<string, number[]>;
  wrong: Map<string, number[]>;
}

export const createSmsDesk = (): SmsDesk => ({ codes: new Map(), sent: new Map(), wrong: new Map() });

const codeKey = (purpose: SmsPurpose, phone: string) => `${purpose}:${phone}`;

/** The times of a phone within the window, older ones dropped. */
function recent(times: Map<string, number[]>, phone: string, now: number, windowMs: number): number[] {
  const kept = (times.get(phone) ?? []).filter((t) => now - t < windowMs);
  if (kept.length) times.set(phone, kept);
  else times.delete(phone);
  return kept;
}

function sweep(desk: SmsDesk, now: number): void {
  for (const phone of desk.sent.keys()) recent(desk.sent, phone, now, DAY_MS);
  for (const phone of desk.wrong.keys()) recent(desk.wrong, phone, now, HOUR_MS);
  for (const [key, code] of desk.codes) if (code.expiresAt <= now) desk.codes.delete(key);
}

/** "Sends" a four-digit code: the demo prints it in the server log. Null when sent, else the refusal. */
export function sendSmsCode(state: SmsServer, desk: SmsDesk, phone: string, purpose: SmsPurpose = 'bind'): string | null {
  const now = state.now();
  if (desk.sent.size >= MAX_PHONES && !desk.sent.has(phone)) sweep(desk, now);
  if (desk.sent.size >= MAX_PHONES && !desk.sent.has(phone)) return '系统繁忙，请稍后再试';
  const sent = recent(desk.sent, phone, now, DAY_MS);
  if (sent.length && now - sent[sent.length - 1] < RESEND_AFTER_MS) return '验证码发送过于频繁，请稍后再试';
  if (sent.length >= CODES_PER_PHONE_DAY) return '今日验证码发送次数已达上限，请明天再试';
  const code = String(randomInt(10_000)).padStart(4, '0');
  desk.codes.set(codeKey(purpose, phone), { code, expiresAt: now + CODE_TTL_MS, tries: 0 });
  desk.sent.set(phone, [...sent, now]);
  state.log(`[demo sms] ${phone} 的验证码是 ${code}，5分钟内有效`);
  return null;
}

/** Takes the code once. Null when it was right and fresh, else the refusal; a few wrong guesses void it. */
export function takeSmsCode(state: SmsServer, desk: SmsDesk, phone: string, typed: string, purpose: SmsPurpose = 'bind'): string | null {
  const now = state.now();
  const wrong = recent(desk.wrong, phone, now, HOUR_MS);
  if (wrong.length >= WRONG_PER_PHONE_HOUR) return '验证码错误次数过多，请1小时后再试';
  const key = codeKey(purpose, phone);
  const sent = desk.codes.get(key);
  if (!sent || sent.expiresAt <= now) return '验证码错误或已过期';
  if (sent.code === typed) {
    desk.codes.delete(key);
    return null;
  }
  desk.wrong.set(phone, [...wrong, now]);
  if (++sent.tries >= TRIES_PER_CODE) desk.codes.delete(key);
  return '验证码错误或已过期';
}
