/*
 * Mounts the real PageStack component and drives the module-level stack through its navigation
 * functions, then compares the routes, the rendered pages and the life cycle calls. The test pages
 * write those calls to one shared log, whose order is what several tests assert. Navigation is
 * queued and pages run their hooks while rendering, so tests that read the DOM or the log call
 * flush first. The stack outlives a single test, so it is reset before and after each one, and
 * each test body begins with page a already open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import PageStack from './PageStack.vue';
import { registerPages } from './registry';
import { back, getCurrentPages, open, pressBack, replace, resetStack, restart, settled, appWindow } from './stack';
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle';
import { emit, once } from '../events';

const log: string[] = [];

/** A page that records its life cycle and keeps a counter, to see that its state survives. */
function recordingPage(name: string, opts: { keepOnBack?: () => boolean } = {}) {
  return defineComponent({
    setup() {
      const count = ref(0);
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onReady(() => log.push(`${name}:ready`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      if (opts.keepOnBack) onBackPress(() => opts.keepOnBack!());
      return () => h('button', { class: `page-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`);
    },
  });
}

let keepB = false;
const pages = ['a', 'b', 'c', 'd'].map((n) => ({
  record: { path: `pages/${n}`, quitPage: n === 'a' },
  // The arrow reads keepB when the back key is pressed, not when the page is built, so a test can
  // flip it while page b stays open.
  load: async () => recordingPage(n, n === 'b' ? { keepOnBack: () => keepB } : {}),
}));

let wrapper: VueWrapper;
const routes = () => getCurrentPages().map((p) => p.route);

async function flush(): Promise<void> {
  // settled queues an empty job, so it resolves after the navigations asked for earlier; the ticks
  // then let Vue render the changed stack.
  await settled();
  await nextTick();
  await nextTick();
}

beforeEach(async () => {
  log.length = 0;
  keepB = false;
  registerPages(pages, 'pages/a');
  // Emptied before mounting, so the component starts without entries and the open below is the
  // first navigation it sees.
  resetStack();
  wrapper = mount(PageStack, { attachTo: document.body });
  await open('/pages/a');
  await flush();
});

afterEach(() => {
  wrapper.unmount();
  resetStack();
});

describe('page stack', () => {
  // Each row starts from a stack holding only page a. For back(9) on three pages the count is
  // min(9, 3 - 1) = 2, so page a remains; on a single page it is min(1, 0) = 0 and nothing closes.
  it.each([
    ['open', async () => open('/pages/b'), ['pages/a', 'pages/b']],
    ['replace', async () => { await open('/pages/b'); await replace('/pages/c'); }, ['pages/a', 'pages/c']],
    ['restart', async () => { await open('/pages/b'); await restart('/pages/c'); }, ['pages/c']],
    ['back by 1', async () => { await open('/pages/b'); await open('/pages/c'); await back(1); }, ['pages/a', 'pages/b']],
    ['back by more than the stack holds', async () => { await open('/pages/b'); await open('/pages/c'); await back(9); }, ['pages/a']],
    ['back on the only page', async () => back(1), ['pages/a']],
  ])('%s', async (_name, act, expected) => {
    await act();
    await flush();
    expect(routes()).toEqual(expected);
    // Covered pages stay mounted, so the number of page elements equals the stack's length, not 1.
    expect(wrapper.findAll('.ql-page')).toHaveLength(expected.length);
    expect(wrapper.find('.ql-page--top').attributes('data-page')).toBe(expected[expected.length - 1]);
  });

  it('runs load, show and ready on open; the page beneath hides, and shows again on back while the closed one unloads', async () => {
    log.length = 0;
    // The encoded %2B must arrive as a plus sign after exactly one decoding.
    await open('/pages/b?x=1&name=%E5%8C%97%E4%BA%AC%2B');
    await flush();
    // The new page's code is loaded before the old page hides, and the entry is pushed after that,
    // so a:hide comes first.
    expect(log).toEqual(['a:hide', 'b:load:{"x":"1","name":"北京+"}', 'b:show', 'b:ready']);
    log.length = 0;
    await back();
    await flush();
    expect(log).toEqual(['b:hide', 'b:unload', 'a:show']);
  });

  it('keeps the state of a covered page', async () => {
    await wrapper.find('.page-a').trigger('click');
    await wrapper.find('.page-a').trigger('click');
    await open('/pages/b');
    await flush();
    await back();
    await flush();
    expect(wrapper.find('.page-a').text()).toBe('a 2');
    // The log is not cleared in this test, so it still holds the load from beforeEach; a second
    // one would mean page a had been built again.
    expect(log.filter((l) => l === 'a:load:{}')).toHaveLength(1);
  });

  it('restart unloads every page, top first', async () => {
    await open('/pages/b');
    await open('/pages/c');
    // unload calls the hook only for entries marked as loaded, so b and c must finish loading
    // before the restart.
    await flush();
    log.length = 0;
    await restart('/pages/d');
    await flush();
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['c:unload', 'b:unload', 'a:unload']);
  });

  it('the back key closes the page unless the page keeps it, and leaves the app on the quit page', async () => {
    await open('/pages/b');
    await flush();
    keepB = true;
    // pressBack resolves once its own queued job is done, so the routes can be read without a
    // flush.
    await pressBack();
    expect(routes()).toEqual(['pages/a', 'pages/b']);
    keepB = false;
    await pressBack();
    expect(routes()).toEqual(['pages/a']);
    expect(appWindow.quit).toBe(false);
    await pressBack();
    expect(routes()).toEqual(['pages/a']);
    expect(appWindow.quit).toBe(true);
  });

  it('a one-shot listener registered right after opening a page belongs to the opener', async () => {
    const got: unknown[] = [];
    // Deliberately not awaited: the queued job cannot run before the next statement, so page a is
    // still the top page when once is called.
    void open('/pages/b');
    once('selectCity', (v: unknown) => got.push(v)); // registered by page a, in the same step
    await flush();
    // the picker page b is left without a choice: a's listener still waits
    await back();
    await flush();
    // Unloading b drops only the listeners owned by b's id, so the one owned by a still receives
    // the value.
    emit('selectCity', 'late');
    expect(got).toEqual(['late']);
  });

  it("a page's pending one-shot listeners die when it unloads", async () => {
    await open('/pages/b');
    await flush();
    const got: unknown[] = [];
    once('inputTxt', (v: unknown) => got.push(v)); // page b waits
    await back();
    await flush();
    emit('inputTxt', 'into the wrong page');
    expect(got).toEqual([]);
  });

  it('an unknown page is refused and the stack stays', async () => {
    // makeEntry throws before anything is hidden or pushed, which leaves page a as it was.
    await expect(open('/pages/none')).rejects.toThrow('No page');
    expect(routes()).toEqual(['pages/a']);
  });
});
