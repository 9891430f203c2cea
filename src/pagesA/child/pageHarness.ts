/**
 * For page tests: the real page stack with a bare opener page beneath the page under test, so
 * a page can go back and its result events reach a listener the opener armed.
 */
import { defineComponent, h, nextTick, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import PageStack from '@/platform/nav/PageStack.vue';
import { registerPages } from '@/platform/nav/registry';
import { getCurrentPages, open, resetStack, settled } from '@/platform/nav/stack';
import { pageTable } from '@/config/pages';
import { registerComponents } from '@/components/register';

export const OPENER = 'pages/opener';

const Opener = defineComponent({ render: () => h('div', { class: 'opener' }, 'opener') });

export async function flushPage(): Promise<void> {
  await settled();
  for (let i = 0; i < 4; i++) {
    await Promise.resolve();
    await nextTick();
  }
}

export interface PageHarness {
  wrapper: VueWrapper;
  routes: () => string[];
  unmount: () => void;
}

/**
 * Opens `url` (a path of the page table) showing `page`, above the opener. `arm` runs right
 * after the navigation call, as the opener, the way a caller arms a picker's result listener.
 */
export async function openPage(page: Component, url: string, stubs: Record<string, Component> = {}, arm?: () => void): Promise<PageHarness> {
  const path = url.replace(/^\//, '').split('?')[0];
  const record = pageTable.find((r) => r.path === path) ?? { path };
  registerPages(
    [
      { record: { path: OPENER }, load: async () => Opener },
      { record, load: async () => page },
    ],
    OPENER,
  );
  resetStack();
  const wrapper = mount(PageStack, { attachTo: document.body, global: { stubs, plugins: [{ install: registerComponents }] } });
  await open('/' + OPENER);
  const opening = open(url);
  arm?.();
  await opening;
  await flushPage();
  return {
    wrapper,
    routes: () => getCurrentPages().map((p) => p.route),
    unmount: () => {
      wrapper.unmount();
      resetStack();
    },
  };
}
