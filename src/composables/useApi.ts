import { computed, getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue';
import { onUnload, usePage } from '@/platform/lifecycle';
import type { Completion } from '@/common/api';

export interface SendOptions {
  /** Set while the request is in flight; a flag shared by several requests ends with the last. */
  busy?: Ref<boolean>;
  /** The page's pull-down indicator ends with this request. */
  endsPullDown?: boolean;
}

export interface PageApi {
  /**
   * Follows one request of the page. Settles like the request (the answer, or null without one),
   * except after the page unloaded: then it never settles, so no late answer touches the page.
   * The busy flag and the pull-down indicator end on every outcome.
   */
  send<T>(request: Completion<T>, options?: SendOptions): Completion<T>;
  /** Some request of this page is in flight. */
  readonly pending: Readonly<Ref<boolean>>;
}

/** The page's road to its requests; call it in setup. */
export function useApi(): PageApi {
  const page = usePage();
  const inFlight = ref(0);
  const busyCounts = new Map<Ref<boolean>, number>();
  let alive = true;

  if (getCurrentInstance()) {
    onUnload(() => (alive = false));
    onBeforeUnmount(() => (alive = false));
  }

  const mark = (busy: Ref<boolean> | undefined, delta: number) => {
    if (!busy) return;
    const n = (busyCounts.get(busy) ?? 0) + delta;
    busyCounts.set(busy, n);
    busy.value = n > 0;
  };

  function send<T>(request: Completion<T>, options: SendOptions = {}): Completion<T> {
    inFlight.value++;
    mark(options.busy, 1);
    return new Promise((settle) => {
      const end = (result: Awaited<Completion<T>>) => {
        inFlight.value--;
        mark(options.busy, -1);
        if (options.endsPullDown && page) page.refreshing = false;
        if (alive) settle(result);
      };
      request.then(end, () => end(null));
    });
  }

  return { send, pending: computed(() => inFlight.value > 0) };
}
