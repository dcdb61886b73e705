/**
 * Whether version text a is newer than b, part by part as numbers ("2.10.0" is newer than
 * "2.6.6"); a missing part counts as 0 and a text that is no version is never newer.
 */
export function isNewerVersion(a: unknown, b: unknown): boolean {
  const parse = (v: unknown) => (typeof v === 'string' && /^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null);
  const pa = parse(a);
  const pb = parse(b);
  if (!pa || !pb) return false;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
