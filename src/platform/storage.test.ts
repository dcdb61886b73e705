/*
 * Checks the typed storage over the in-memory raw store: types survive a round trip, unreadable
 * entries read as empty text, and a full store is reported. Bad entries are planted through the
 * raw store, under the prefixed key.
 */
import { describe, expect, it } from 'vitest';
import { createStorage, memoryRawStore } from './storage';

describe('storage', () => {
  it('keeps the type of what it stores', async () => {
    const s = createStorage(memoryRawStore());
    const values: unknown[] = ['5', 5, true, false, null, [1, 'a'], { a: { b: 1 } }, ''];
    values.forEach((v, i) => s.setStorageSync(`k${i}`, v));
    values.forEach((v, i) => expect(s.getStorageSync(`k${i}`)).toEqual(v));
    await s.setStorage('async', { n: 1 });
    expect(await s.getStorage('async')).toEqual({ n: 1 });
    expect(s.keys().sort()).toEqual(['async', ...values.map((_, i) => `k${i}`)].sort());
  });

  it('reads a missing key and a corrupt value as the empty text', () => {
    const raw = memoryRawStore();
    const s = createStorage(raw);
    expect(s.getStorageSync('nothing')).toBe('');
    raw.setItem('tvl:broken', '{not json');
    // This is valid JSON but lacks the object with "v" that a write produces, so it is refused as
    // well.
    raw.setItem('tvl:unwrapped', '42');
    expect(s.getStorageSync('broken')).toBe('');
    expect(s.getStorageSync('unwrapped')).toBe('');
  });

  it('reports a full quota instead of throwing', () => {
    const errors: string[] = [];
    // Keys count towards the 64 characters: "tvl:small" with {"v":1} takes 9 + 7 = 16, while the
    // big entry needs 7 + 108 = 115 more.
    const s = createStorage(memoryRawStore(64), (m) => errors.push(m));
    expect(s.setStorageSync('small', 1)).toBe(true);
    expect(s.setStorageSync('big', 'x'.repeat(100))).toBe(false);
    expect(s.getStorageSync('big')).toBe('');
    expect(errors).toHaveLength(1);
  });
});
