/**
 * A paging list as a small state machine: idle -> loading -> idle | done | failed. Pages give
 * it a function that fetches one page; the shared paging-list component draws it.
 *
 * Rows come back as a list, an empty page as [] (or null data), a refused reply as `null`
 * (the request client has shown its toast): the list then stops in its failure state, as it
 * does when the transfer fails, and a tap retries. Replies that arrive after a newer refresh
 * are dropped, so a slow first page never overwrites a fresh one.
 */
import { reactive } from 'vue';
import { getStorageSync, setStorageSync } from '@/platform';

/**
 * One answered page: the rows to show and, when they are not the records themselves (day
 * groups of them, say), how many records the reply held; the list ends on a short reply.
 */
export interface PageAnswer<T> {
  rows: T[];
  received: number;
}
export type PageRows<T> = T[] | PageAnswer<T> | null | undefined;
export type PageFetcher<T> = (page: number, limit: number) => Promise<PageRows<T>>;

export interface PagedListOptions {
  /** Rows per page. */
  limit?: number;
  /**
   * Storage key of the list's first page: shown when the list is made, rewritten by every
   * answered page 1. Until a page has been answered, loading more asks page 1 again.
   */
  cacheKey?: string;
}

export interface PagedList<T> {
  list: T[];
  /** The next page to ask for, from 1. */
  page: number;
  limit: number;
  loading: boolean;
  refreshing: boolean;
  finished: boolean;
  error: boolean;
  /** A page has been answered since the last reset. */
  loaded: boolean;
  /** The list was answered and holds no rows. */
  readonly empty: boolean;
  /** Loads the next page (the list's "load more"). */
  load(): Promise<void>;
  /** Starts again from page 1, replacing the rows once the answer is there. */
  refresh(): Promise<void>;
  /** Forgets every row and every request in flight. */
  reset(): void;
}

/** Rows of a paged reply: `data.list` or `data.records` by operation; `null` for a refusal. */
export function rowsOf<T>(reply: { code?: number; data?: unknown } | null | undefined, member: 'list' | 'records' = 'list'): T[] | null {
  if (!reply || (reply.code !== 0 && reply.code !== 200)) return null;
  const data = reply.data as Record<string, unknown> | null | undefined;
  const rows = data?.[member];
  return Array.isArray(rows) ? (rows as T[]) : [];
}

export function usePagedList<T>(fetchPage: PageFetcher<T>, options: PagedListOptions = {}): PagedList<T> {
  let seq = 0;

  const cached = options.cacheKey ? getStorageSync<unknown>(options.cacheKey) : null;

  const state = reactive({
    list: (Array.isArray(cached) ? cached : []) as T[],
    page: 1,
    limit: options.limit ?? 10,
    loading: false,
    refreshing: false,
    finished: false,
    error: false,
    loaded: false,
    get empty(): boolean {
      return state.loaded && !state.error && state.list.length === 0;
    },
    load,
    refresh,
    reset,
  }) as PagedList<T>;

  async function run(replace: boolean): Promise<void> {
    const mine = ++seq;
    const page = replace ? 1 : state.page;
    state.loading = true;
    state.error = false;
    let rows: PageRows<T>;
    try {
      rows = await fetchPage(page, state.limit);
    } catch {
      rows = null;
    }
    if (mine !== seq) return;
    state.loading = false;
    state.refreshing = false;
    if (rows === null || rows === undefined) {
      state.error = true;
      return;
    }
    const shown = Array.isArray(rows) ? rows : rows.rows;
    const received = Array.isArray(rows) ? rows.length : rows.received;
    state.loaded = true;
    state.list = replace ? shown.slice() : state.list.concat(shown);
    if (page === 1 && options.cacheKey) setStorageSync(options.cacheKey, shown);
    state.page = page + 1;
    state.finished = received < state.limit;
  }

  function load(): Promise<void> {
    if (state.finished || state.loading) return Promise.resolve();
    // stored rows stand in for page 1 until it is answered
    return run(!state.loaded && state.page === 1);
  }

  function refresh(): Promise<void> {
    state.refreshing = true;
    state.finished = false;
    return run(true);
  }

  function reset(): void {
    seq++;
    state.loaded = false;
    state.list = [];
    state.page = 1;
    state.loading = false;
    state.refreshing = false;
    state.finished = false;
    state.error = false;
  }

  return state;
}
