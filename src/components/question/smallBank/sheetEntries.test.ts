/*
 * Checks how the server's answer states become numbered entries and how the type filter picks
 * among them.
 */
import { describe, expect, it } from 'vitest';
import { filterEntries, sheetEntries } from './sheetEntries';

describe('small-bank sheet entries', () => {
  it.each([
    ['plain values', [1, 0, null], [{ index: 0, is_right: 1 }, { index: 1, is_right: 0 }, { index: 2, is_right: null }]],
    ['a record with its list', { list: [{ index: '4', is_right: 1 }, { is_right: 0 }] }, [{ index: 4, is_right: 1 }, { index: 1, is_right: 0 }]],
    ['nothing usable', { rows: [] }, []],
  ])('reads %s', (_name, data, expected) => {
    expect(sheetEntries(data)).toEqual(expected);
  });

  it('keeps the right ones for type 1, the wrong ones for type 2 and all otherwise', () => {
    // Mixes numbers and strings because both forms must match. The null at index 2 is neither
    // right nor wrong, so types 1 and 2 both leave it out.
    const entries = sheetEntries([1, 0, null, '1', '0']);
    expect(filterEntries(entries, 1).map((e) => e.index)).toEqual([0, 3]);
    expect(filterEntries(entries, 2).map((e) => e.index)).toEqual([1, 4]);
    expect(filterEntries(entries, 0)).toHaveLength(5);
  });
});
