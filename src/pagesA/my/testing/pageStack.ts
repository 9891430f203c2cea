/**
 * For the my-centre page tests: the real page stack, store and services, with these pages'
 * own files and every other page standing as a marker that names its route, so a test sees
 * where a road leads without running pages it is not about.
 */
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import PageStack from '@/platform/nav/PageStack.vue';
import { registerPages } from '@/platform/nav/registry';
import { getCurrentPages, open, resetStack, settled } from '@/platform/nav/stack';
import { usePageContext } from '@/platform/nav/lifecycle';
import { pageLoaders } from '@/config/page-loaders';
import { ENTRY_PAGE } from '@/config/pages';
import { installServices } from '@/install';
import { freshPinia } from '@/store/testing';
import { useStore, type AppStore } from '@/store';

const OWN = /^pagesA\/my\/(feedback|handbook|ruleCenter\/|setting\/)/;

const Marker = defineComponent({
  setup() {
    const ctx = usePageContext();
    return () => h('div', { class: 'marker-page' }, ctx?.route ?? '');
  },
});

export interface PageStackHarness {
  wrapper: VueWrapper;
  store: AppStore;
}

let current: VueWrapper | null = null;

/** Mounts the stack with `url` as its only page; `prepare` fills the store first. */
export async function openPage(url: string, prepare?: (store: AppStore) => void): Promise<PageStackHarness> {
  closePages();
  registerPages(
    pageLoaders().map((p) => (OWN.test(p.record.path) ? p : { record: p.record, load: async () => Marker })),
    ENTRY_PAGE,
  );
  const pinia = freshPinia();
  const store = useStore(pinia);
  prepare?.(store);
  current = mount(PageStack, { attachTo: document.body, global: { plugins: [pinia, { install: installServices }] } });
  await open(url);
  await flush();
  return { wrapper: current, store };
}

export function closePages(): void {
  resetStack();
  current?.unmount();
  current = null;
}

/** Lets navigation, replies and rendering settle. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await settled();
    await flushPromises();
    await nextTick();
  }
}

export function routes(): string[] {
  return getCurrentPages().map((p) => p.route);
}

/** The top page's element. */
export function topPage(): HTMLElement {
  const el = document.querySelector<HTMLElement>('.ql-page--top');
  if (!el) throw new Error('no page on top');
  return el;
}

/** Taps the first element under the top page whose text is exactly `text`. */
export async function tapText(text: string, selector = '*'): Promise<void> {
  const el = Array.from(topPage().querySelectorAll<HTMLElement>(selector)).find(
    (e) => e.textContent?.trim() === text && Array.from(e.children).every((c) => c.textContent?.trim() !== text),
  );
  if (!el) throw new Error(`nothing reads "${text}"`);
  el.click();
  await flush();
}
