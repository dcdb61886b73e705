// Where the login pages return to, counted from the bottom of the page stack.
import type { PageUrl } from '@/platform/navigation';

const ME_TAB: PageUrl = '/pages/myCenter/myCenter';

/** Back by the index + 1 of the lowest page that is no login page; 0 when every page is one. */
export function loginBackSteps(routes: readonly string[]): number {
  const index = routes.findIndex((r) => !r.includes('login'));
  return index < 0 ? 0 : index + 1;
}

/**
 * After an institution login: back by the index + 2 of the lowest page that is not the institution
 * login (closing it and the login page beneath), or the me tab when every page is one.
 */
export function orgLoginReturn(routes: readonly string[]): { back: number } | { switchTab: PageUrl } {
  const index = routes.findIndex((r) => !r.includes('org_login'));
  return index < 0 ? { switchTab: ME_TAB } : { back: index + 2 };
}
