// The trainer's own addresses.
import type { PageUrl } from '@/platform/navigation';

export const CIRCUITS_ROUTE = 'pages_q/lianxian/circuits';
export const WORKBENCH_ROUTE = 'pages_q/lianxian/workbench';

/** The workbench with a saved circuit (its key), or a free circuit without one. */
export function workbenchUrl(key?: string): PageUrl {
  return key ? `${WORKBENCH_ROUTE}?load=${encodeURIComponent(key)}` : WORKBENCH_ROUTE;
}

/** The workbench with a standard circuit, simulated or replayed. */
export function circuitUrl(id: string, replay = false): PageUrl {
  return `${WORKBENCH_ROUTE}?circuit=${encodeURIComponent(id)}${replay ? '&mode=replay' : ''}`;
}
