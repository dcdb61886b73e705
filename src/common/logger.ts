import { platform } from '@/platform';

const HIDDEN = '[hidden]';
// Parts of a key, so "sid" and "auth" hide "sid" or "auth_code" but not "inside" or "author".
const SECRET_WORDS = ['auth', 'sid', 'pwd', 'cookie', 'openid', 'unionid', 'mobile', 'tel'];
const SECRET_PARTS = /token|authoriz|password|passwd|secret|header|body|cookie|session|openid|unionid|idcard|id_card|phone|mobile|credential|signature/i;
// "token=abc", "Authorization: Bearer abc", "\"phone\":\"138...\"" inside a plain text.
const SECRET_PAIR = /\b([\w-]*(?:token|authorization|password|secret|cookie|session|openid|sid|phone|mobile|idcard)[\w-]*)("?\s*[:=]\s*"?)(?:Bearer\s+)?[^\s"'&,;}]+/gi;
// A query: "?" and everything after it up to a space or quote, when it holds a "key=value".
const QUERY = /\?[^\s"'<>?#]*=[^\s"'<>#]*/g;
const MAX_DEPTH = 4;

function isSecretKey(key: string): boolean {
  if (SECRET_PARTS.test(key)) return true;
  const words = key.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase().split(/[^a-z0-9]+/);
  return words.some((w) => SECRET_WORDS.includes(w));
}

/** The login token as stored now; a value equal to it is hidden wherever it turns up. */
function storedToken(): string {
  try {
    const token = platform.storage.getStorageSync('user_token');
    return typeof token === 'string' && token.length >= 6 ? token : '';
  } catch {
    return '';
  }
}

function redactText(text: string, token: string, depth: number): string {
  const trimmed = text.trim();
  if (depth < MAX_DEPTH && (trimmed.startsWith('{') || trimmed.startsWith('['))) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), token, depth + 1));
    } catch {
      /* not JSON: a plain text */
    }
  }
  const out = token ? text.split(token).join(HIDDEN) : text;
  return out.replace(SECRET_PAIR, `$1$2${HIDDEN}`).replace(QUERY, '');
}

function redactValue(value: unknown, token: string, depth: number): unknown {
  if (typeof value === 'string') return redactText(value, token, depth);
  if (value instanceof Error) return `${value.name}: ${redactText(value.message, token, depth)}`;
  if (!value || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '…';
  if (Array.isArray(value)) return value.map((v) => redactValue(v, token, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? HIDDEN : redactValue(v, token, depth + 1);
  return out;
}

/**
 * Drops what must never reach a diagnostic: tokens (by key, by name in a text, and the stored token
 * wherever it appears), headers, bodies, personal data and the queries of URLs. JSON texts and error
 * messages are redacted like records and plain texts.
 */
export function redact(value: unknown): unknown {
  return redactValue(value, storedToken(), 0);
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
