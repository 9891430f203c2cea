/**
 * For component tests of pages: the real page stack with the app's services, so a page gets
 * its real life cycle (load with the query, show, ready, hide when covered, back key).
 *
 *   const page = await mountPage(MyPage, { path: 'pagesA/my/feedback', query: { a: '1' } });
 *   await page.cover();      // a blank page on top (hide)
 *   await page.uncover();    // back to it (show)
 *
 *   const h = await openPage(Picker, '/pagesA/child/selectCity', {}, () => once(...));
 *   // the picker above a bare opener page, the listener armed as the opener right after opening
 */
import { defineComponent, h, nextTick, type Component } from 'vue';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { getActivePinia, type Pinia } from 'pinia';
import PageStack from './nav/PageStack.vue';
import { registerPages, type PageLoader, type PageRecord } from './nav/registry';
import { back, getCurrentPages, open, pressBack, resetStack, settled } from './nav/stack';
import { formatUrl } from './nav/url';
import { installServices } from '@/install';
import { ENTRY_PAGE, pageTable } from '@/config/pages';
import { pageLoaders } from '@/config/page-loaders';
import { usePageContext } from './nav/lifecycle';
import { freshPinia } from '@/store/testing';
import { useStore, type AppStore } from '@/store';

export const BLANK_PAGE = 'test/blank';
export const OPENER = 'pages/opener';
const Blank = defineComponent({ render: () => h('div', { class: 'blank-page' }) });
const Opener = defineComponent({ render: () => h('div', { class: 'opener' }, 'opener') });

/** Lets navigation, replies and rendering settle. */
export async function flushPage(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await settled();
    // parts that load their code when first shown (tab bodies, sheets)
    await vi.dynamicImportSettled();
    await flushPromises();
    await nextTick();
  }
}

export const flushAll = flushPage;

export function routes(): string[] {
  return getCurrentPages().map((p) => p.route);
}

/** The top page's element. */
export function topPage(): HTMLElement {
  const el = document.querySelector<HTMLElement>('.ql-page--top');
  if (!el) throw new Error('no page on top');
  return el;
}

/** Taps the innermost element of the top page whose text is exactly `text`. */
export async function tapText(text: string, selector = '*'): Promise<void> {
  const el = Array.from(topPage().querySelectorAll<HTMLElement>(selector)).find(
    (e) => e.textContent?.trim() === text && Array.from(e.children).every((c) => c.textContent?.trim() !== text),
  );
  if (!el) throw new Error(`nothing reads "${text}"`);
  el.click();
  await flushPage();
}

/** Taps the first element of the top page matching `selector` (and reading `text`, when given). */
export async function tapOn(selector: string, text?: string): Promise<void> {
  const el = Array.from(topPage().querySelectorAll<HTMLElement>(selector)).find((e) => text === undefined || e.textContent?.trim() === text);
  if (!el) throw new Error(`nothing ${selector} ${text ?? ''}`);
  el.click();
  await flushPage();
}

/** Mounts the stack over the pages given, with the app's services (and the pinia, when given). */
export function mountStack(
  pages: Array<{ record: PageRecord; load: PageLoader }>,
  entry: string,
  opts: { pinia?: Pinia; stubs?: Record<string, Component> } = {},
): VueWrapper {
  registerPages(pages, entry);
  resetStack();
  // pages reach the store by injection: give the stack the test's store (the active one)
  const pinia = opts.pinia ?? getActivePinia();
  return mount(PageStack, {
    attachTo: document.body,
    global: { stubs: opts.stubs, plugins: [...(pinia ? [pinia] : []), { install: installServices }] },
  });
}

const recordOf = (path: string): PageRecord => pageTable.find((r) => r.path === path) ?? { path };

export interface MountedPage {
  wrapper: VueWrapper;
  /** The top page's element. */
  top(): HTMLElement;
  /** Routes of the stack, bottom first. */
  routes(): string[];
  cover(): Promise<void>;
  uncover(): Promise<void>;
  pressBack(): Promise<void>;
  flush(): Promise<void>;
  unmount(): void;
}

/** Opens `component` at `path` as the only page; `extraPages` stand at other paths. */
export async function mountPage(
  component: Component,
  opts: { path?: string; query?: Record<string, string>; pinia?: Pinia; extraPages?: Record<string, Component> } = {},
): Promise<MountedPage> {
  const path = opts.path ?? 'test/page';
  const extra = Object.entries(opts.extraPages ?? {}).map(([p, c]) => ({ record: recordOf(p), load: async () => c }));
  const wrapper = mountStack(
    [{ record: recordOf(path), load: async () => component }, { record: { path: BLANK_PAGE }, load: async () => Blank }, ...extra],
    path,
    { pinia: opts.pinia },
  );
  await open(formatUrl(path, opts.query ?? {}));
  await flushPage();
  return {
    wrapper,
    top: topPage,
    routes,
    cover: async () => {
      await open('/' + BLANK_PAGE);
      await flushPage();
    },
    uncover: async () => {
      await back();
      await flushPage();
    },
    pressBack: async () => {
      await pressBack();
      await flushPage();
    },
    flush: flushPage,
    unmount: () => {
      wrapper.unmount();
      resetStack();
    },
  };
}

export interface PageHarness {
  wrapper: VueWrapper;
  routes: () => string[];
  unmount: () => void;
}

/**
 * Opens `url` (a path of the page table) showing `page`, above a bare opener page. `arm` runs
 * right after the navigation call, as the opener, the way a caller arms a picker's listener.
 */
export async function openPage(page: Component, url: string, stubs: Record<string, Component> = {}, arm?: () => void): Promise<PageHarness> {
  const path = url.replace(/^\//, '').split('?')[0];
  const wrapper = mountStack(
    [
      { record: { path: OPENER }, load: async () => Opener },
      { record: recordOf(path), load: async () => page },
    ],
    OPENER,
    { stubs },
  );
  await open('/' + OPENER);
  const opening = open(url);
  arm?.();
  await opening;
  await flushPage();
  return {
    wrapper,
    routes,
    unmount: () => {
      wrapper.unmount();
      resetStack();
    },
  };
}

const RouteMarker = defineComponent({
  setup() {
    const ctx = usePageContext();
    return () => h('div', { class: 'marker-page' }, ctx?.route ?? '');
  },
});

export interface AreaStackHarness {
  wrapper: VueWrapper;
  store: AppStore;
}

let areaStack: VueWrapper | null = null;

/**
 * Mounts the stack with `url` as its only page: the pages whose paths match `own` are the real
 * files, every other page a marker naming its route, so a test sees where a road leads without
 * running pages it is not about. `prepare` fills the store first.
 */
export async function openAreaPage(own: RegExp, url: string, prepare?: (store: AppStore) => void): Promise<AreaStackHarness> {
  closeAreaPages();
  const pinia = freshPinia();
  const store = useStore(pinia);
  prepare?.(store);
  areaStack = mountStack(
    pageLoaders().map((p) => (own.test(p.record.path) ? p : { record: p.record, load: async () => RouteMarker })),
    ENTRY_PAGE,
    { pinia },
  );
  await open(url);
  await flushPage();
  return { wrapper: areaStack, store };
}

export function closeAreaPages(): void {
  resetStack();
  areaStack?.unmount();
  areaStack = null;
}
