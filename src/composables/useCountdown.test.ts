/*
 * Drives `useCountdown` on fake timers, so ticks pass only when a test advances the clock and
 * values can be checked on either side of a tick. The first three tests call it outside a
 * component, where no unload hook is registered; the last mounts a page to reach that hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountRoute } from '@/platform/testing';
import { useCountdown, type Countdown } from './useCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useCountdown', () => {
  it('counts whole ticks down to 0, then ends once', () => {
    const onEnd = vi.fn();
    const c = useCountdown({ onEnd });
    c.start(60);
    expect([c.remaining.value, c.running.value]).toEqual([60, true]);
    vi.advanceTimersByTime(999);
    expect(c.remaining.value).toBe(60);
    vi.advanceTimersByTime(1);
    expect(c.remaining.value).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect([c.remaining.value, c.running.value]).toEqual([0, false]);
    vi.advanceTimersByTime(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('restarts from a new value without a second timer, and stops where it stands', () => {
    const c = useCountdown({ tick: 500 });
    c.start(10);
    vi.advanceTimersByTime(1000);
    c.start(5400);
    // Three ticks of 500 ms take 5400 to 5397; an interval left over from the first start would
    // take off three more.
    vi.advanceTimersByTime(1500);
    expect(c.remaining.value).toBe(5397);
    c.stop();
    vi.advanceTimersByTime(5000);
    expect([c.remaining.value, c.running.value]).toEqual([5397, false]);
  });

  it('starting at 0 or below does not run', () => {
    const onEnd = vi.fn();
    const c = useCountdown({ onEnd });
    // Both values clamp to 0, and `start` returns before it sets an interval.
    c.start(0);
    c.start(-3);
    vi.advanceTimersByTime(5000);
    expect([c.remaining.value, c.running.value, onEnd.mock.calls.length]).toEqual([0, false, 0]);
  });

  it('stops when its page unloads', async () => {
    const onEnd = vi.fn();
    let c!: Countdown;
    const Page = defineComponent({
      setup() {
        c = useCountdown({ onEnd });
        c.start(3);
        return () => h('p');
      },
    });
    const { nav } = await mountRoute('pages/public/login', { component: Page });
    nav.reLaunch('pages/set/set');
    // Five seconds would let a count of 3 run out, so a standing 3 shows that the interval was
    // cleared.
    vi.advanceTimersByTime(5000);
    expect(c.running.value).toBe(false);
    expect(c.remaining.value).toBe(3);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
