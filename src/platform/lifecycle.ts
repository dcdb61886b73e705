import { getCurrentInstance, inject, onUnmounted, provide, type InjectionKey } from 'vue';
import { platform } from './index';
import type { PageEvent, PageInstance, Query } from './navigation';

const PAGE: InjectionKey<PageInstance> = Symbol('page');

/** The page host gives each page component its instance. */
export function providePage(page: PageInstance): void {
  provide(PAGE, page);
}

/** The page the calling component lives on; undefined outside the page host (e.g. in a component test). */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE, undefined) : undefined;
}

/** The query of the calling component's page, values raw as written in the URL. */
export function usePageQuery(): Query {
  return usePage()?.options ?? {};
}

// A hook dies with the component that registered it, so a child shown again with v-if does not
// leave its earlier copy listening.
const hook =
  <T = void>(event: PageEvent) =>
  (fn: (arg: T) => void): void => {
    const remove = usePage()?.addHook(event, fn as (arg?: unknown) => void);
    if (remove && getCurrentInstance()) onUnmounted(remove);
  };

export const onLoad = hook<Query>('load');
export const onShow = hook('show');
export const onHide = hook('hide');
export const onUnload = hook('unload');
export const onReady = hook('ready');
/** Heard only on routes with pull-down refresh. */
export const onPullDownRefresh = hook('pullDownRefresh');
/** Heard when the page comes within the route's distance (50 px by default) of its end. */
export const onReachBottom = hook('reachBottom');

/** The user's back, from the bar or the browser: a hook that returns true keeps the page open. */
export const onBackPress: (fn: () => boolean) => void = hook('backPress');

export function stopPullDownRefresh(): void {
  for (const p of platform.nav.alive) p.refreshing = false;
}

export function setNavigationBarTitle(title: string): void {
  const top = platform.nav.top;
  if (top) top.title = title;
}

export function hideHomeButton(): void {
  const top = platform.nav.top;
  if (top) top.homeButton = false;
}

let scroller: ((duration: number) => void) | null = null;

/** The page host tells us how to scroll the visible page. */
export function registerPageScroller(fn: (duration: number) => void): void {
  scroller = fn;
}

export function pageScrollToTop(duration = 100): void {
  scroller?.(duration);
}
