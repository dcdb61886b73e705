import { platform } from '@/platform';

const SECRET_KEYS = /token|authorization|password|secret|header|body|idcard|phone/i;

/** Drops what must never reach a diagnostic: tokens, headers, bodies and personal data. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 3) return '…';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object' && !(value instanceof Error)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.test(k) ? '[hidden]' : redact(v, depth + 1);
    return out;
  }
  return value;
}

export const logger = {
  /** A short message to the user; the caller goes on at once. */
  showToast(text: string): void {
    platform.ui.showToast({ title: String(text ?? ''), icon: 'none', duration: 2000 });
  },
  /** Diagnostics only; never shown to the user. */
  debug(...values: unknown[]): void {
    console.debug('[tavrel]', ...values.map((v) => redact(v)));
  },
};
export type Logger = typeof logger;
