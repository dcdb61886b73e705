/*
 * Checks the event bus by recording what its handlers receive, covering repeated, one-time and
 * removed handlers.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './events';

describe('EventBus', () => {
  it('delivers to every handler, once-handlers a single time, and off removes', () => {
    const bus = new EventBus();
    const got: string[] = [];
    const a = (n: number) => got.push(`a${n}`);
    const b = (n: number) => got.push(`b${n}`);
    bus.on('selectOne', a);
    bus.once('selectOne', b);
    bus.emit('selectOne', 1);
    bus.emit('selectOne', 2);
    bus.off('selectOne', a);
    bus.emit('selectOne', 3);
    // The one-time handler is gone after the first emit, and the third reaches nobody.
    expect(got).toEqual(['a1', 'b1', 'a2']);
  });

  it('off removes a once-handler by its original function, and off without handler clears the event', () => {
    const bus = new EventBus();
    const got: number[] = [];
    const h = (n: number) => got.push(n);
    bus.once('x', h);
    // The bus holds a wrapper, not `h` itself, so removal has to match through the wrapper's
    // `original`.
    bus.off('x', h);
    bus.on('y', h);
    // Adding the same handler twice makes two entries; the call without a handler drops both.
    bus.on('y', h);
    bus.off('y');
    bus.emit('x', 1);
    bus.emit('y', 2);
    expect(got).toEqual([]);
  });
});
