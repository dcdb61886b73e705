import { getCurrentInstance, onBeforeUnmount } from 'vue';
import { onUnload } from '@/platform/lifecycle';

/** Runs `run` once after `ms`; the answer takes it back if it has not run yet. */
export type Later = (ms: number, run: () => void) => () => void;

/**
 * Timeouts that belong to the calling page or component: once it unloads or unmounts they never
 * run, so a delayed toast or back cannot act on the page that replaced it. Call in setup.
 */
export function usePageTimers(): Later {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const clearAll = () => {
    timers.forEach(clearTimeout);
    timers.clear();
  };
  onUnload(clearAll);
  if (getCurrentInstance()) onBeforeUnmount(clearAll);
  return (ms, run) => {
    const t = setTimeout(() => {
      timers.delete(t);
      run();
    }, ms);
    timers.add(t);
    return () => {
      clearTimeout(t);
      timers.delete(t);
    };
  };
}
