import { reactive } from 'vue';
import { apiResultCodes, type ApiResult, type Completion } from '@/common/api';
import { logger } from '@/common/logger';
import type { PagedAnswer } from '@/common/records';
import { useApi, type PageApi } from './useApi';

/** idle: more may follow; loading: a request is in flight; done: past the last page; failed: the last request failed. */
export type PagedListStatus = 'idle' | 'loading' | 'done' | 'failed';

export interface PagedListOptions<T, D = PagedAnswer<T>> {
  /** Asks the server for one page (numbered from 1). */
  fetch: (page: number) => Completion<D>;
  /** The items of a successful answer, and whether the list ends with them. By default `data.list`, ending when `data.count` < the next page. */
  read?: (data: D, page: number) => { list: T[]; ended: boolean };
  /** A next page was asked for past the end; nothing is sent. */
  onEnd?: () => void;
  /** The server answered with another code than success; the list stays as it was. */
  onRefused?: (result: ApiResult<D>) => void;
}

export interface PagedList<T> {
  readonly items: T[];
  /** The next page to ask for. */
  readonly page: number;
  readonly status: PagedListStatus;
  /** A first-page reload is in flight. */
  readonly refreshing: boolean;
  /** A further page is in flight. */
  readonly loadingMore: boolean;
  /** Asks for the next page, unless one is in flight or the list has ended. */
  loadMore(): Promise<void>;
  /** Reloads from page 1; replaces a further page in flight, not another reload. */
  refresh(): Promise<void>;
  /** Reloads from page 1 for a changed query: replaces any request in flight, a reload too. */
  reload(): Promise<void>;
  /** Empties the list and forgets any answer in flight. */
  reset(): void;
}

function readPagedAnswer<T>(data: PagedAnswer<T>, page: number) {
  const list = Array.isArray(data?.list) ? data.list : [];
  return { list, ended: Number(data?.count) < page + 1 };
}

/**
 * A paged server list. Each list keeps its own pages, so a page with several tabs gives each tab
 * its own list and an answer always lands in the list that asked for it.
 */
export function createPagedList<T, D = PagedAnswer<T>>(options: PagedListOptions<T, D>, send: PageApi['send'] = (r) => r): PagedList<T> {
  const read = options.read ?? (readPagedAnswer as unknown as (data: D, page: number) => { list: T[]; ended: boolean });
  // Bumped by every reload and reset, so an answer to an older request is dropped.
  let generation = 0;

  const state = reactive({
    items: [] as T[],
    page: 1,
    status: 'idle' as PagedListStatus,
    refreshing: false,
    loadingMore: false,
    loadMore,
    refresh,
    reload,
    reset,
  });

  async function ask(page: number, refresh: boolean): Promise<void> {
    const mine = ++generation;
    // A failed reload of a shown list leaves it as it was, its end included.
    const fallback: PagedListStatus = refresh && state.items.length ? (state.status === 'done' ? 'done' : 'idle') : 'failed';
    state.status = 'loading';
    state.refreshing = refresh;
    state.loadingMore = !refresh;
    const result = await send(options.fetch(page));
    if (mine !== generation) return;
    state.refreshing = false;
    state.loadingMore = false;
    if (!result || result.code !== apiResultCodes.success) {
      state.status = fallback;
      if (result) options.onRefused?.(result);
      return;
    }
    const { list, ended } = read(result.data, page);
    state.items = (refresh ? [...list] : [...state.items, ...list]) as typeof state.items;
    state.page = page + 1;
    state.status = ended ? 'done' : 'idle';
  }

  async function loadMore(): Promise<void> {
    if (state.status === 'loading') return;
    if (state.status === 'done') {
      options.onEnd?.();
      return;
    }
    await ask(state.page, false);
  }

  async function refresh(): Promise<void> {
    if (state.refreshing) return;
    // The page number moves only with a successful answer, so a failed reload keeps the old list
    // and its place, and the next page asked for follows on from it.
    await ask(1, true);
  }

  function reload(): Promise<void> {
    return ask(1, true);
  }

  function reset(): void {
    generation++;
    Object.assign(state, { items: [], page: 1, status: 'idle', refreshing: false, loadingMore: false });
  }

  return state as PagedList<T>;
}

/** `createPagedList` for a page: answers after the page unloaded are dropped. Call it in setup. */
export function usePagedList<T, D = PagedAnswer<T>>(options: PagedListOptions<T, D>, api: PageApi = useApi()): PagedList<T> {
  return createPagedList(options, api.send);
}

/** The list pages' usual list: "没数据了" past the end, the server's message on a refusal. */
export function pagedListWithToasts<T>(fetch: (page: number) => Completion<PagedAnswer<T>>, send: PageApi['send']): PagedList<T> {
  return createPagedList<T>(
    {
      fetch,
      onEnd: () => logger.showToast('没数据了'),
      onRefused: (result: ApiResult) => logger.showToast(result.msg),
    },
    send,
  );
}
