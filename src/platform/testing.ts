/**
 * For component tests of pages: mounts the page stack with the app's services and opens one
 * page at a path, so the page gets its real life cycle (load with the query, show, ready,
 * hide when covered, back key). Other paths open a blank page, to cover and uncover it.
 *
 *   const page = await mountPage(MyPage, { path: 'pagesA/my/feedback', query: { a: '1' } });
 *   page.wrapper.find(...)      // the whole stack; page.find(sel) looks inside the top page
 *   await page.cover();         // opens a blank page on top (hide)
 *   await page.uncover();       // goes back to it (show)
 */
import { defineComponent, h, nextTick, type Component } from 'vue';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Pinia } from 'pinia';
import PageStack from './nav/PageStack.vue';
import { registerPages } from './nav/registry';
import { back, getCurrentPages, open, pressBack, resetStack, settled } from './nav/stack';
import { formatUrl } from './nav/url';
import { installServices } from '@/install';

export const BLANK_PAGE = 'test/blank';
const Blank = defineComponent({ render: () => h('div', { class: 'blank-page' }) });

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

export async function flushAll(): Promise<void> {
  await settled();
  await flushPromises();
  await nextTick();
}

export async function mountPage(
  component: Component,
  opts: { path?: string; query?: Record<string, string>; pinia?: Pinia; extraPages?: Record<string, Component> } = {},
): Promise<MountedPage> {
  const path = opts.path ?? 'test/page';
  const extra = Object.entries(opts.extraPages ?? {}).map(([p, c]) => ({ record: { path: p }, load: async () => c }));
  registerPages(
    [{ record: { path }, load: async () => component }, { record: { path: BLANK_PAGE }, load: async () => Blank }, ...extra],
    path,
  );
  resetStack();
  const wrapper = mount(PageStack, {
    attachTo: document.body,
    global: { plugins: [...(opts.pinia ? [opts.pinia] : []), { install: (app) => installServices(app) }] },
  });
  await open(formatUrl(path, opts.query ?? {}));
  await flushAll();
  return {
    wrapper,
    top: () => wrapper.find('.ql-page--top').element as HTMLElement,
    routes: () => getCurrentPages().map((p) => p.route),
    cover: async () => {
      await open('/' + BLANK_PAGE);
      await flushAll();
    },
    uncover: async () => {
      await back();
      await flushAll();
    },
    pressBack: async () => {
      await pressBack();
      await flushAll();
    },
    flush: flushAll,
    unmount: () => {
      wrapper.unmount();
      resetStack();
    },
  };
}
