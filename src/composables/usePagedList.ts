/**
 * A paging list as a small state machine: idle -> loading -> idle | done | failed. Pages give
 * it a function that fetches one page; the shared paging-list component draws it.
 *
 * Rows come back as a list, an empty page as [] (or null data), a refused reply as `null`
 * (the request client has shown its toast): the list then stops in its failure state, as it
 * does when the transfer fails, and a tap retries. Replies that arrive after a newer refresh
 * are dropped, so a slow first page never overwrites a fresh one.
 *
 * With a `cacheKey` the list keeps its first page in storage: rewritten at every answered
 * page 1 and shown when the list is created, before any request. The page is kept with the
 * `cacheTag` it was loaded for (a category, say); a page kept for another tag is not shown.
 *
 * The rows are held as the plain records the server sent: the list itself is watched (a row
 * added or taken out redraws it) but not what is inside a row, so a long list costs no
 * reactivity per field. A later page is pushed onto the list, not copied into a new one.
 */
import { reactive, shallowReactive } from 'vue';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { hideLoading, showLoading } from '@/platform';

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
  /** Storage key of the kept first page (read again at every use when a function). */
  cacheKey?: string | (() => string);
  /** What the first page is loaded for; read at creation and at every page-1 answer. */
  cacheTag?: () => string;
}

interface KeptPage<T> {
  tag: string;
  list: T[];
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
  /** The rows shown are the kept first page, not yet replaced by an answer. */
  cached: boolean;
  /** The list was answered and holds no rows. */
  readonly empty: boolean;
  /** Loads the next page (the list's "load more"). */
  load(): Promise<void>;
  /** Starts again from page 1, replacing the rows once the answer is there. */
  refresh(): Promise<void>;
  /** Forgets every row and every request in flight. */
  reset(): void;
  /** Storage holds a first page for the current tag. */
  hasCache(): boolean;
}

/** Rows of a paged reply: `data.list` or `data.records` by operation; `null` for a refusal. */
export function rowsOf<T>(reply: { code?: number; data?: unknown } | null | undefined, member: 'list' | 'records' = 'list'): T[] | null {
  if (!reply || (reply.code !== 0 && reply.code !== 200)) return null;
  const data = reply.data as Record<string, unknown> | null | undefined;
  const rows = data?.[member];
  return Array.isArray(rows) ? (rows as T[]) : [];
}

/** The first page kept under `key` for `tag`, or null. */
export function keptPage<T>(key: string, tag: string): T[] | null {
  const kept = getStorageSync<KeptPage<T>>(key);
  if (!kept || typeof kept !== 'object' || !Array.isArray(kept.list) || kept.tag !== tag) return null;
  return kept.list;
}

/** A list watched for rows added and taken out, with the rows themselves left plain. */
function rowList<T>(rows: T[]): T[] {
  return shallowReactive(rows.slice()) as T[];
}

export function usePagedList<T>(fetchPage: PageFetcher<T>, options: PagedListOptions = {}): PagedList<T> {
  let seq = 0;
  const tag = () => options.cacheTag?.() ?? '';
  const key = () => (typeof options.cacheKey === 'function' ? options.cacheKey() : (options.cacheKey ?? ''));
  const kept = key() ? keptPage<T>(key(), tag()) : null;

  const state = reactive({
    list: rowList(kept ?? []),
    page: 1,
    limit: options.limit ?? 10,
    loading: false,
    refreshing: false,
    finished: false,
    error: false,
    loaded: false,
    cached: kept !== null,
    get empty(): boolean {
      return state.loaded && !state.error && state.list.length === 0;
    },
    load,
    refresh,
    reset,
    hasCache: () => (key() ? keptPage(key(), tag()) !== null : false),
  }) as PagedList<T>;

  async function run(replace: boolean): Promise<void> {
    const mine = ++seq;
    const page = replace ? 1 : state.page;
    // a first page always replaces: the rows shown may be the kept page
    replace = page === 1;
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
    state.cached = false;
    if (page === 1 && key()) setStorageSync(key(), { tag: tag(), list: shown });
    if (replace) state.list = rowList(shown);
    else state.list.push(...shown);
    state.page = page + 1;
    state.finished = received < state.limit;
  }

  function load(): Promise<void> {
    if (state.finished || state.loading) return Promise.resolve();
    return run(false);
  }

  function refresh(): Promise<void> {
    state.refreshing = true;
    state.finished = false;
    return run(true);
  }

  function reset(): void {
    seq++;
    state.loaded = false;
    state.cached = false;
    state.list = rowList([]);
    state.page = 1;
    state.loading = false;
    state.refreshing = false;
    state.finished = false;
    state.error = false;
  }

  return state;
}

/** Page 1 again under the system loading indicator; the rows stay until the answer replaces them. */
export async function refreshWithLoading(pager: Pick<PagedList<unknown>, 'refresh'>): Promise<void> {
  showLoading();
  try {
    await pager.refresh();
  } finally {
    hideLoading();
  }
}
