/**
 * The page stack. Every page on it stays mounted under the top one and keeps its state; only
 * the top page is shown. Navigation is asynchronous (the page's code may still be loading),
 * so a caller that registers a one-shot listener right after opening a page still owns it.
 */
import { markRaw, reactive, shallowReactive, type Component } from 'vue';
import { emptyHooks, type BackPressEvent, type PageContext, type PageHooks, type PageQuery } from './context';
import { findPage, getEntryPage, type PageRecord } from './registry';
import { formatUrl, parseUrl } from './url';
import { setTopPage } from './owner';
import { dropOwner } from '../events';

export interface PageEntry {
  id: number;
  route: string;
  query: PageQuery;
  record: PageRecord;
  component: Component;
  ctx: PageContext;
}

export const stack = shallowReactive<PageEntry[]>([]);
/** Run-time state of the app window. */
export const appWindow = reactive({ quit: false, foreground: true });

let nextId = 1;
let queue: Promise<unknown> = Promise.resolve();
const changeListeners = new Set<() => void>();

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

type HookName = keyof PageHooks;
export function callHooks<K extends HookName>(ctx: PageContext, name: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
  const results: unknown[] = [];
  for (const fn of ctx.hooks[name].slice()) {
    try {
      results.push((fn as (...a: unknown[]) => unknown)(...args));
    } catch (e) {
      console.error(`[page ${ctx.route}] ${name} failed`, e);
    }
  }
  return results;
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1];
}

function announce(): void {
  const top = topPage();
  setTopPage(top ? top.id : null);
  changeListeners.forEach((fn) => fn());
}

/** The stack changed (the address bar follows it). */
export function onStackChange(fn: () => void): () => void {
  changeListeners.add(fn);
  return () => changeListeners.delete(fn);
}

export class PageNotFoundError extends Error {
  constructor(route: string) {
    super(`No page at "${route}"`);
  }
}

async function makeEntry(url: string): Promise<PageEntry> {
  const { route, query } = parseUrl(url);
  const reg = findPage(route);
  if (!reg) throw new PageNotFoundError(route);
  const component = markRaw(await reg.load());
  const id = nextId++;
  const ctx: PageContext = reactive({
    id,
    route: reg.record.path,
    query,
    hooks: emptyHooks(),
    visible: true,
    loaded: false,
    scrollEl: null,
    title: '',
  }) as PageContext;
  return { id, route: reg.record.path, query, record: reg.record, component, ctx };
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.ctx.visible) return;
  entry.ctx.visible = false;
  if (entry.ctx.loaded) callHooks(entry.ctx, 'hide');
}

function show(entry: PageEntry | undefined): void {
  if (!entry || entry.ctx.visible || !appWindow.foreground) return;
  entry.ctx.visible = true;
  if (entry.ctx.loaded) callHooks(entry.ctx, 'show');
}

function unload(entry: PageEntry): void {
  if (entry.ctx.loaded) callHooks(entry.ctx, 'unload');
  dropOwner(entry.id);
}

const openingListeners = new Set<(route: string, query: PageQuery) => void>();

/**
 * A page is about to be opened (its code may still have to load): the app can start what the
 * page will ask for first. Returns a function that removes the listener.
 */
export function onOpening(fn: (route: string, query: PageQuery) => void): () => void {
  openingListeners.add(fn);
  return () => openingListeners.delete(fn);
}

/** Opens the page on top of the current one. */
export function open(url: string): Promise<void> {
  if (openingListeners.size) {
    const { route, query } = parseUrl(url);
    openingListeners.forEach((fn) => fn(route.replace(/^\/+/, ''), query));
  }
  return enqueue(async () => {
    const entry = await makeEntry(url);
    hide(topPage());
    stack.push(entry);
    announce();
  });
}

/** Replaces the current page with the new one. */
export function replace(url: string): Promise<void> {
  return enqueue(async () => {
    const entry = await makeEntry(url);
    const old = stack.pop();
    if (old) {
      hide(old);
      unload(old);
    }
    stack.push(entry);
    announce();
  });
}

/** Closes every open page and opens the new one as the only page. */
export function restart(url: string): Promise<void> {
  return enqueue(async () => {
    const entry = await makeEntry(url);
    hide(topPage());
    for (let i = stack.length - 1; i >= 0; i--) unload(stack[i]);
    stack.splice(0, stack.length, entry);
    appWindow.quit = false;
    announce();
  });
}

/** Closes `delta` pages; the first page always stays. */
export function back(delta = 1): Promise<void> {
  return enqueue(async () => {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1);
    if (n <= 0) return;
    const top = topPage();
    hide(top);
    const removed = stack.splice(stack.length - n, n);
    for (let i = removed.length - 1; i >= 0; i--) unload(removed[i]);
    show(topPage());
    announce();
  });
}

let quitHandler: () => void = () => {
  appWindow.quit = true;
};
export function setQuitHandler(fn: () => void): void {
  quitHandler = fn;
}

/** Starting again after the app's own quit: the app sets what its start does. */
let relaunchHandler: () => void = () => {
  void restart('/' + getEntryPage());
};
export function setRelaunchHandler(fn: () => void): void {
  relaunchHandler = fn;
}

/** "重新打开" on the quit screen. */
export function relaunch(): void {
  relaunchHandler();
}

/**
 * The phone's back key: the top page may keep itself (a handler answering true); otherwise the
 * page closes, and on the last page, or on the quit page, the app is left.
 */
export function pressBack(from: BackPressEvent['from'] = 'backbutton'): Promise<void> {
  return enqueue(async () => {
    const top = topPage();
    if (!top) return;
    const kept = callHooks(top.ctx, 'backPress', { from }).some((r) => r === true);
    if (kept) return;
    if (stack.length > 1 && !top.record.quitPage) {
      hide(top);
      stack.pop();
      unload(top);
      show(topPage());
      announce();
      return;
    }
    quitHandler();
  });
}

export function getCurrentPages(): Array<{ route: string; options: PageQuery; id: number }> {
  return stack.map((e) => ({ route: e.route, options: e.query, id: e.id }));
}

export function currentUrl(): string {
  const top = topPage();
  return top ? formatUrl(top.route, top.query) : '';
}

/** The app goes to the background or comes back. */
export function setForeground(foreground: boolean): void {
  if (appWindow.foreground === foreground) return;
  const top = topPage();
  if (!foreground) {
    hide(top);
    appWindow.foreground = false;
  } else {
    appWindow.foreground = true;
    show(top);
  }
}

/** Waits until every navigation asked for so far has happened. */
export function settled(): Promise<void> {
  return enqueue(async () => undefined);
}

/** Tests start from an empty stack. */
export function resetStack(): void {
  for (let i = stack.length - 1; i >= 0; i--) unload(stack[i]);
  stack.splice(0, stack.length);
  appWindow.quit = false;
  appWindow.foreground = true;
  announce();
}
