/** A saved percentage as the server gives it: a whole number, an empty text or nothing (0). */
export function savedPercentage(value: unknown): number {
  const n = Number(value);
  return value === '' || value == null || !Number.isFinite(n) ? 0 : n;
}

/**
 * The whole percentage to save for a lesson watched up to `currentTime` of `duration` seconds, or null
 * when nothing is to be sent: the duration is not known yet, or the value would lower the saved one.
 * An equal value is sent again.
 */
export function progressToSave(saved: unknown, currentTime: number, duration: number): number | null {
  if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(currentTime)) return null;
  const pct = Math.min(100, Math.max(0, Math.ceil((currentTime / duration) * 100)));
  return pct < savedPercentage(saved) ? null : pct;
}
