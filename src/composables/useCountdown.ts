import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue';
import { onUnload } from '@/platform/lifecycle';

export interface CountdownOptions {
  /** Milliseconds per tick; 1000 unless given. */
  tick?: number;
  /** Runs once when the count reaches 0. */
  onEnd?: () => void;
}

export interface Countdown {
  /** Ticks left. */
  readonly remaining: Readonly<Ref<number>>;
  readonly running: Readonly<Ref<boolean>>;
  /** Starts (or restarts) counting down from `from` ticks. */
  start(from: number): void;
  stop(): void;
}

/** A countdown in whole ticks (SMS resend 60 s, exam clocks); it stops when the page unloads. */
export function useCountdown(options: CountdownOptions = {}): Countdown {
  const tick = options.tick ?? 1000;
  const remaining = ref(0);
  const running = ref(false);
  let timer: ReturnType<typeof setInterval> | null = null;

  function stop() {
    if (timer !== null) clearInterval(timer);
    timer = null;
    running.value = false;
  }

  function start(from: number) {
    stop();
    remaining.value = Math.max(0, Math.floor(from));
    if (remaining.value === 0) return;
    running.value = true;
    timer = setInterval(() => {
      remaining.value--;
      if (remaining.value > 0) return;
      stop();
      options.onEnd?.();
    }, tick);
  }

  if (getCurrentInstance()) {
    onUnload(stop);
    onBeforeUnmount(stop);
  }

  return { remaining: readonly(remaining), running: readonly(running), start, stop };
}
