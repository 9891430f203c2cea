/*
 * Drives the paging list through its states and checks the rows, flags, requested pages and stored
 * first page that result. Many tests use a fetcher that leaves its promises open, so a test can
 * look at the list while a request is out and settle replies late or out of order. The rest answer
 * at once, where only the outcome matters. A test with a stored page writes it to localStorage
 * before creating the list, because the list reads it at creation. The reply reader `rowsOf` is
 * checked on its own with plain reply objects.
 */
import { describe, expect, it } from 'vitest';
import { effect, isReactive } from 'vue';
import { usePagedList, rowsOf, type PageRows } from './usePagedList';

/** A fetcher whose answers the test hands out one by one. */
function controlled<T>() {
  // Entries stand in request order, not page order: a retry or refresh of page 1 gets a new index,
  // so tests choose a reply by when it was asked.
  const pending: Array<{ page: number; resolve: (rows: PageRows<T>) => void; reject: (e: unknown) => void }> = [];
  // The entry is pushed while `load()` or `refresh()` is still running, since the list calls its
  // fetcher before its first await. A test may therefore read `pending` without waiting.
  const fetch = (page: number) =>
    new Promise<PageRows<T>>((resolve, reject) => {
      pending.push({ page, resolve, reject });
    });
  return { fetch, pending };
}

/**
 * Consecutive ids, so a row tells which page it came from: `rows(3, 2)` gives ids 3 and 4.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('usePagedList', () => {
  it('loads page after page and stops after a short page', async () => {
    const c = controlled<{ id: number }>();
    const pager = usePagedList(c.fetch, { limit: 2 });
    const first = pager.load();
    expect(pager.loading).toBe(true);
    void pager.load(); // a second "load more" while one is out sends nothing
    expect(c.pending).toHaveLength(1);
    c.pending[0].resolve(rows(1, 2));
    await first;
    const second = pager.load();
    // One row against a limit of 2 is a short page, which sets `finished`.
    c.pending[1].resolve(rows(3, 1));
    await second;
    expect(c.pending.map((p) => p.page)).toEqual([1, 2]);
    expect(pager.list.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(pager.finished).toBe(true);
    // A finished list resolves at once without calling the fetcher, so the request count stays at
    // 2.
    await pager.load();
    expect(c.pending).toHaveLength(2);
  });

  it.each([
    ['a refused reply', (p: { resolve: (r: null) => void }) => p.resolve(null)],
    ['a failed transfer', (p: { reject: (e: unknown) => void }) => p.reject(new Error('请求超时'))],
  ])('%s stops in the failure state and a retry asks the same page again', async (_name, settle) => {
    const c = controlled<{ id: number }>();
    const pager = usePagedList(c.fetch, { limit: 2 });
    const first = pager.load();
    // The two `settle` callbacks want different parts of the entry; `never` is assignable to both
    // parameter types.
    settle(c.pending[0] as never);
    await first;
    // `finished` has to stay false here, because `load()` returns early on a finished list and the
    // retry would send nothing.
    expect(pager).toMatchObject({ loading: false, error: true, finished: false, empty: false });
    const retry = pager.load();
    c.pending[1].resolve(rows(1, 1));
    await retry;
    // The page number advances only after an answer, so the failed request leaves it at 1.
    expect(c.pending.map((p) => p.page)).toEqual([1, 1]);
    expect(pager).toMatchObject({ error: false, finished: true });
  });

  it('an empty first page is the empty state', async () => {
    const pager = usePagedList(() => Promise.resolve([]), { limit: 10 });
    // No rows yet, but `empty` also needs an answered page; otherwise the empty state would show
    // before the first reply.
    expect(pager.empty).toBe(false);
    await pager.load();
    expect(pager).toMatchObject({ empty: true, finished: true, list: [] });
  });

  it('a refresh replaces the rows, and a reply overtaken by it is dropped', async () => {
    const c = controlled<{ id: number }>();
    const pager = usePagedList(c.fetch, { limit: 2 });
    const first = pager.load();
    c.pending[0].resolve(rows(1, 2));
    await first;
    const more = pager.load(); // page 2 is out ...
    // Unlike `load()`, `refresh()` does not stop for a request in flight; it takes a newer
    // sequence number, which makes the page 2 request stale.
    const fresh = pager.refresh(); // ... when the user pulls to refresh
    // Index 2 is the refresh: 0 was the first page and 1 is the page 2 request still open.
    c.pending[2].resolve(rows(10, 2));
    await fresh;
    c.pending[1].resolve(rows(3, 2));
    await more;
    expect(pager.list.map((r) => r.id)).toEqual([10, 11]);
    // The fresh page 1 moved the counter to 2; had the late page 2 reply been applied, it would be
    // 3.
    expect(pager.page).toBe(2);
    expect(pager.refreshing).toBe(false);
  });

  it('reset forgets rows and drops replies still in flight', async () => {
    const c = controlled<{ id: number }>();
    const pager = usePagedList(c.fetch);
    const first = pager.load();
    // Raises the sequence number, so the reply resolved next no longer matches and returns before
    // touching the state.
    pager.reset();
    c.pending[0].resolve(rows(1, 3));
    await first;
    expect(pager).toMatchObject({ list: [], page: 1, loading: false, loaded: false });
  });
});

describe('usePagedList rows', () => {
  it('are the plain records, on a list that a later page is pushed onto and that redraws when a row goes', async () => {
    const c = controlled<{ id: number; tags: string[] }>();
    const pager = usePagedList(c.fetch, { limit: 2 });
    let runs = 0;
    // The effect runs once immediately and tracks only the list property and its length, so it
    // reruns when the list is replaced or changes size.
    effect(() => {
      runs++;
      void pager.list.length;
    });
    const first = pager.load();
    c.pending[0].resolve([{ id: 1, tags: ['a'] }, { id: 2, tags: [] }]);
    await first;
    // Taken after the first answer, because page 1 installs a new list; only later pages are
    // pushed onto the same one.
    const list = pager.list;
    expect(isReactive(pager.list[0])).toBe(false);
    expect(isReactive(pager.list[0].tags)).toBe(false);
    const second = pager.load();
    c.pending[1].resolve([{ id: 3, tags: [] }, { id: 4, tags: [] }]);
    await second;
    // the same list, grown: the rows already drawn are not handed over again
    expect(pager.list).toBe(list);
    expect(pager.list.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    // The loads above already caused runs, so the count is compared from here. Shifting the
    // remaining rows adds none, as the effect never reads an index.
    const before = runs;
    pager.list.splice(1, 1);
    expect(runs).toBe(before + 1);
    expect(pager.list.map((r) => r.id)).toEqual([1, 3, 4]);
  });
});

describe('usePagedList with rows made from the records', () => {
  it('ends the list by the records received, not by the rows shown', async () => {
    const c = controlled<{ day: string }>();
    const pager = usePagedList(c.fetch, { limit: 10 });
    const first = pager.load();
    // a full page of 10 records falls on three days
    c.pending[0].resolve({ rows: [{ day: 'a' }, { day: 'b' }, { day: 'c' }], received: 10 });
    await first;
    // Three rows are below the limit of 10, but `received` is 10, so another page is expected.
    expect(pager.finished).toBe(false);
    const second = pager.load();
    c.pending[1].resolve({ rows: [{ day: 'c' }], received: 4 });
    await second;
    // Rows are appended as they come: a day that spans two pages appears twice, not merged.
    expect(pager.list.map((r) => r.day)).toEqual(['a', 'b', 'c', 'c']);
    expect(pager.finished).toBe(true);
    expect(c.pending.map((p) => p.page)).toEqual([1, 2]);
  });
});

describe('usePagedList with a stored first page', () => {
  it('shows the stored page at once and rewrites it only from an answered page 1', async () => {
    localStorage.setItem('key-test', JSON.stringify({ tag: '', list: [{ id: 9 }] }));
    const c = controlled<{ id: number }>();
    const pager = usePagedList(c.fetch, { limit: 2, cacheKey: 'key-test' });
    expect(pager.list).toEqual([{ id: 9 }]);
    // Showing the stored page sends no request; the caller still has to load.
    expect(c.pending).toHaveLength(0);
    // loading more before anything was answered asks page 1 and replaces the stored rows
    const first = pager.load();
    c.pending[0].resolve(rows(1, 2));
    await first;
    expect(pager.list.map((r) => r.id)).toEqual([1, 2]);
    expect(JSON.parse(localStorage.getItem('key-test')!)).toEqual({ tag: '', list: rows(1, 2) });
    const second = pager.load();
    c.pending[1].resolve(rows(3, 1));
    await second;
    expect(c.pending.map((p) => p.page)).toEqual([1, 2]);
    expect(JSON.parse(localStorage.getItem('key-test')!)).toEqual({ tag: '', list: rows(1, 2) });
    // a refused reload keeps both the rows and the stored page
    const again = pager.refresh();
    // The refresh cleared `finished`, so this third request went out. A null reply returns before
    // the storage write and the row replacement.
    c.pending[2].resolve(null);
    await again;
    expect(pager.list.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(JSON.parse(localStorage.getItem('key-test')!)).toEqual({ tag: '', list: rows(1, 2) });
  });

  it('an unreadable stored page starts empty', () => {
    localStorage.setItem('key-bad', '{not json');
    const pager = usePagedList(controlled<{ id: number }>().fetch, { cacheKey: 'key-bad' });
    expect(pager.list).toEqual([]);
  });
});

describe('rowsOf', () => {
  // An empty array and null lead to different states: [] counts as an answered page and ends the
  // list, while null puts it in the failure state with a retry.
  it.each([
    ['rows under list', { code: 0, data: { list: [1, 2] } }, 'list', [1, 2]],
    ['rows under records', { code: 0, data: { records: [3] } }, 'records', [3]],
    ['code 200 is success', { code: 200, data: { list: [4] } }, 'list', [4]],
    ['null data is an empty page', { code: 0, data: null }, 'list', []],
    ['the other member is an empty page', { code: 0, data: { list: [1] } }, 'records', []],
    ['a refusal', { code: 500, msg: 'x', data: null }, 'list', null],
    ['no reply', undefined, 'list', null],
  ] as const)('%s', (_name, reply, member, expected) => {
    expect(rowsOf(reply, member)).toEqual(expected);
  });
});

describe('usePagedList with a kept first page', () => {
  // Shared by the tests below, each of which writes its own value under it before creating a list.
  const KEY = 'key-0-0-0';
  const answering = (rowsFor: (page: number) => Array<{ id: number }> | null) => async (page: number) => rowsFor(page);

  it('shows the kept page at creation, before any request, and rewrites it at every page-1 answer', async () => {
    localStorage.setItem(KEY, JSON.stringify({ tag: '前端', list: rows(1, 2) }));
    const asked: number[] = [];
    let tag = '前端';
    const pager = usePagedList(
      (page) => {
        asked.push(page);
        // Ten rows meet the default limit of 10, so page 2 can still be loaded.
        return Promise.resolve(page === 1 ? rows(10, 10) : rows(20, 3));
      },
      { cacheKey: KEY, cacheTag: () => tag },
    );
    expect(pager.list.map((r) => r.id)).toEqual([1, 2]);
    // A kept page is shown but not answered: `loaded` turns true only with a reply.
    expect(pager.cached && pager.hasCache() && !pager.loaded).toBe(true);
    expect(asked).toEqual([]);
    // "load more" on a kept page asks page 1 and replaces the kept rows instead of appending
    await pager.load();
    expect(asked).toEqual([1]);
    expect(pager.list.map((r) => r.id)).toEqual(rows(10, 10).map((r) => r.id));
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual({ tag: '前端', list: rows(10, 10) });
    await pager.load();
    expect(pager.list).toHaveLength(13);
    // later pages never overwrite the kept first page
    expect(JSON.parse(localStorage.getItem(KEY)!).list).toHaveLength(10);
    tag = '后端';
    // The tag is read again at each call, so the page stored for the earlier tag stops counting
    // without storage being touched.
    expect(pager.hasCache()).toBe(false);
  });

  it.each([
    ['another tag', JSON.stringify({ tag: '产品经理', list: rows(1, 2) })],
    ['unreadable text', '{nope'],
    ['a bare list', JSON.stringify(rows(1, 2))],
  ])('a kept page of %s is neither shown nor counted', (_name, stored) => {
    localStorage.setItem(KEY, stored);
    const pager = usePagedList(answering(() => []), { cacheKey: KEY, cacheTag: () => '前端' });
    expect(pager.list).toEqual([]);
    expect(pager.cached).toBe(false);
    expect(pager.hasCache()).toBe(false);
  });

  it('a failed first page keeps the kept page in storage and on screen', async () => {
    localStorage.setItem(KEY, JSON.stringify({ tag: '', list: rows(1, 2) }));
    const pager = usePagedList(answering(() => null), { cacheKey: KEY });
    await pager.refresh();
    expect(pager.error).toBe(true);
    expect(pager.list).toHaveLength(2);
    expect(JSON.parse(localStorage.getItem(KEY)!).list).toHaveLength(2);
  });
});
