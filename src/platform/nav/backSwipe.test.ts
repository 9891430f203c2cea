/*
 * Mounts the real page stack over a small table of fake pages, feeds it synthetic touches and
 * compares the routes left on the stack. Before each test the stack is reset, mounted and given
 * the home page, so a test only opens what lies above it. Navigation is asynchronous, so each
 * check of the routes follows a flush. The wide-screen case calls the geometry check directly, and
 * the last group covers the title bar's arrow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import PageStack from './PageStack.vue';
import { registerPages } from './registry';
import { getCurrentPages, open, resetStack, settled } from './stack';
import { onBackPress } from './lifecycle';
import { isBackSwipe } from './backSwipe';

/**
 * Read at every back press by the form page, so a test can change the page's answer while it is
 * open.
 */
let keepPage = false;
const page = (name: string, keep = false) =>
  defineComponent({
    setup() {
      // Has to run during setup, since the hook finds its page through the current component
      // instance.
      if (keep) onBackPress(() => keepPage);
      return () => h('p', name);
    },
  });
registerPages(
  [
    { record: { path: 'pages/home', quitPage: true }, load: async () => page('home') },
    { record: { path: 'pages/list' }, load: async () => page('list') },
    { record: { path: 'pages/form' }, load: async () => page('form', true) },
    { record: { path: 'pages/popup', overlay: true, backSwipe: false }, load: async () => page('popup') },
    { record: { path: 'pages/web', titleBar: true }, load: async () => page('web') },
  ],
  'pages/home',
);

let wrapper: VueWrapper;
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Lets the stack settle and Vue render, so that routes and elements are read after the change.
 */
async function flush(): Promise<void> {
  await settled();
  await nextTick();
  await nextTick();
}

/** A one-finger touch from `from` to `to`, taking `ms`. */
async function swipe(from: [number, number], to: [number, number], ms = 300): Promise<void> {
  const el = wrapper.find('.ql-stack').element;
  const fire = (type: string, x: number, y: number) => {
    const e = new Event(type, { bubbles: true });
    // A plain Event has no touches, so they are defined by hand. The list is empty on touchend, as
    // in a browser, so the end point comes from the last touchmove.
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] });
    el.dispatchEvent(e);
  };
  // The gesture code times a touch with performance.now, so the clock is frozen at the start and
  // moved on by exactly ms before touchend. It is restored before the flush so that later code
  // sees real time.
  const realNow = performance.now.bind(performance);
  const t0 = realNow();
  performance.now = () => t0;
  fire('touchstart', ...from);
  fire('touchmove', (from[0] + to[0]) / 2, (from[1] + to[1]) / 2);
  fire('touchmove', ...to);
  performance.now = () => t0 + ms;
  fire('touchend', ...to);
  performance.now = realNow;
  await flush();
}

beforeEach(async () => {
  keepPage = false;
  resetStack();
  wrapper = mount(PageStack, { attachTo: document.body });
  // the stack fills a 390 px column at the window's left
  (wrapper.find('.ql-stack').element as HTMLElement).getBoundingClientRect = () => ({ left: 0, top: 0, width: 390, height: 844, right: 390, bottom: 844, x: 0, y: 0, toJSON: () => ({}) });
  await open('/pages/home');
  await flush();
});
// The stack is attached to document.body and would otherwise stay there for the next test.
afterEach(() => wrapper.unmount());

describe('the back swipe', () => {
  // With a width of 390 the distance limit is 130 px. The first row travels 195 px and closes. The
  // flick covers only 65 px, but in 60 ms, about 1.08 px per ms against the required 0.6. The slow
  // row makes 75 px in 600 ms, 0.125 px per ms, and stays. The downward row moves 145 px right,
  // enough by distance, but 300 px down, so it is refused.
  it.each([
    ['from the edge past a third of the width', [5, 400], [200, 410], 400, ['pages/home']],
    ['a short quick flick from the edge', [5, 400], [70, 400], 60, ['pages/home']],
    ['from the middle of the screen', [150, 400], [380, 400], 300, ['pages/home', 'pages/list']],
    ['from the edge but too short and slow', [5, 400], [80, 400], 600, ['pages/home', 'pages/list']],
    ['mostly downwards', [5, 300], [150, 600], 300, ['pages/home', 'pages/list']],
    ['to the left', [15, 400], [0, 400], 100, ['pages/home', 'pages/list']],
  ] as const)('%s', async (_name, from, to, ms, after) => {
    await open('/pages/list');
    await flush();
    await swipe([...from], [...to], ms);
    expect(routes()).toEqual(after);
  });

  it('asks a page that keeps itself on the back key, as the key does', async () => {
    await open('/pages/form');
    await flush();
    keepPage = true;
    // At 297 px this swipe qualifies by distance, so only the page's own back-press hook keeps it
    // open.
    await swipe([3, 400], [300, 400]);
    expect(routes()).toEqual(['pages/home', 'pages/form']);
    keepPage = false;
    await swipe([3, 400], [300, 400]);
    expect(routes()).toEqual(['pages/home']);
  });

  it('is off on a page that turns it off, and never closes the first page', async () => {
    // Only the home page is on the stack here, so the same long swipe has nothing to close.
    await swipe([3, 400], [300, 400]);
    expect(routes()).toEqual(['pages/home']);
    await open('/pages/popup');
    await flush();
    await swipe([3, 400], [300, 400]);
    expect(routes()).toEqual(['pages/home', 'pages/popup']);
  });

  // The column starts at 500, so a start at 505 is 5 px from its edge and counts. A start at 30 is
  // near the window's edge but left of the column, so it is refused.
  it('counts from the left of the app column on a wide screen', () => {
    const track = { startX: 505, startY: 0, endX: 700, endY: 0, ms: 300 };
    expect(isBackSwipe(track, 500, 390)).toBe(true);
    expect(isBackSwipe({ ...track, startX: 30 }, 500, 390)).toBe(false);
  });
});

describe("the platform title bar's back arrow", () => {
  it('shows with a page beneath and goes back once', async () => {
    // Two pages are opened above home so that going back twice would show as a missing list page.
    await open('/pages/list');
    await open('/pages/web');
    await flush();
    const arrow = wrapper.find('.ql-page--top .ql-page__back');
    expect(arrow.exists()).toBe(true);
    await arrow.trigger('click');
    await flush();
    expect(routes()).toEqual(['pages/home', 'pages/list']);
  });

  it('is absent on the first page', async () => {
    // Drops the home page opened before each test, leaving the web page first: its title bar
    // remains, but there is nothing to go back to.
    resetStack();
    await open('/pages/web');
    await flush();
    expect(wrapper.find('.ql-page--top .ql-page__titlebar').exists()).toBe(true);
    expect(wrapper.find('.ql-page--top .ql-page__back').exists()).toBe(false);
  });
});
