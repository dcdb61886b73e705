/*
 * Runs `landing` over a table of start, move and count against the expected landing, covering both
 * ends, jumps, an empty list and an unbounded one.
 */
import { describe, expect, it } from 'vitest';
import { landing } from './move';

describe('landing', () => {
  it.each([
    ['a step back from the first', 0, { is_step: 1, step: -1 }, 5, { past: 'first' }],
    ['a step on from the last', 4, { is_step: 1, step: 1 }, 5, { past: 'last' }],
    ['a step within the list', 2, { is_step: 1, step: 1 }, 5, { at: 3 }],
    ['a jump ignores where it starts', 4, { is_step: 0, step: 0 }, 5, { at: 0 }],
    ['a jump to the size is past the last', 0, { is_step: 0, step: 5 }, 5, { past: 'last' }],
    ['an empty list has no position', 0, { is_step: 0, step: 0 }, 0, { past: 'last' }],
    ['a list without an end goes on', 99, { is_step: 1, step: 1 }, Infinity, { at: 100 }],
  ] as const)('%s', (_, from, move, count, expected) => {
    // From 4 a step of 1 gives 5, which is not below a count of 5, hence past the last.
    expect(landing(from, move, count)).toEqual(expected);
  });
});
