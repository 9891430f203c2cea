/**
 * For page tests of one area: the real page stack, store and services with the area's own
 * pages, and every other page standing as a marker that names its route, so a test sees where
 * a road leads without running pages it is not about.
 */
import { defineComponent, h } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { open, resetStack } from '@/platform/nav/stack';
import { usePageContext } from '@/platform/nav/lifecycle';
import { flushPage, mountStack } from '@/platform/testing';
import { pageLoaders } from '@/config/page-loaders';
import { ENTRY_PAGE } from '@/config/pages';
import { freshPinia } from '@/store/testing';
import { useStore, type AppStore } from '@/store';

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

/** The harness of the pages whose paths `own` matches. */
export function stackHarness(own: RegExp) {
  let current: VueWrapper | null = null;

  function closePages(): void {
    resetStack();
    current?.unmount();
    current = null;
  }

  /**
   * Mounts the stack with `url` as its only page; `prepare` fills the store first. `pages`
   * names the pages that run for real when they are not the area's own.
   */
  async function openPage(url: string, prepare?: (store: AppStore) => void, pages: RegExp = own): Promise<PageStackHarness> {
    closePages();
    const pinia = freshPinia();
    const store = useStore(pinia);
    prepare?.(store);
    current = mountStack(
      pageLoaders().map((p) => (pages.test(p.record.path) ? p : { record: p.record, load: async () => Marker })),
      ENTRY_PAGE,
      { pinia },
    );
    await open(url);
    await flushPage();
    return { wrapper: current, store };
  }

  return { openPage, closePages };
}
