// Reading request fields, which may come as text, numbers or anything at all.

export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function int(value: unknown, fallback = 0): number {
  const t = text(value);
  const n = Number(t);
  return t && Number.isInteger(n) ? n : fallback;
}

export const PHONE_RULE = /^1\d{10}$/;
export const PASSWORD_RULE = /^[a-zA-Z0-9_]{8,20}$/;
export const IDCARD_RULE = /^(\d{15}|\d{17}[\dX])$/;
