/*
 * Checks the tab pager on two levels: mounted in the document and driven by synthetic touch
 * events, and through the plain functions that lock a drag's direction, limit its offset and pick
 * the page it ends on. The gesture tests share one wrapper in `w`, set by `pager` and cleared
 * after each test, so `pager` has to run before `touch`, `drag` or `shown`. Outcomes are read from
 * the `change` events and from the track's inline transform and transition duration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import TabPager from './tabPager.vue';
import { decideSwipe, dragOffset, lockDirection } from './swipe';

const WIDTH = 390;
let w: VueWrapper | null = null;

afterEach(() => {
  w?.unmount();
  w = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function pager(initial = 0, pages = 3) {
  w = mount(TabPager, {
    props: { initial },
    slots: { default: () => Array.from({ length: pages }, (_v, i) => h('div', { class: 'tab-pager__page' }, `第${i + 1}页`)) },
    attachTo: document.body,
  });
  // Fixes the page width without relying on layout, so half a page is 195 px in the gesture tests.
  // It is set after mounting: a width read during the mount would not see it.
  Object.defineProperty(w.element, 'clientWidth', { value: WIDTH });
  return w;
}

const trackEl = () => w!.find('.tab-pager__track').element as HTMLElement;
const shown = () => trackEl().style.transform;

function touch(type: string, x: number, y: number): void {
  const point = { identifier: 1, target: trackEl(), clientX: x, clientY: y };
  // A finger that has lifted or been cancelled is no longer among `touches`; it is reported in
  // `changedTouches` alone.
  const touches = type === 'touchend' || type === 'touchcancel' ? [] : [point];
  trackEl().dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: touches as unknown as Touch[], changedTouches: [point] as unknown as Touch[] }));
}

/** A one-finger drag from `from` to `to` taking `ms`, in ten moves. */
async function drag(from: [number, number], to: [number, number], ms: number): Promise<void> {
  touch('touchstart', ...from);
  for (let i = 1; i <= 10; i++) {
    // The clock moves before each move event, so the tenth move and the touchend both fall `ms`
    // after the touchstart.
    vi.advanceTimersByTime(ms / 10);
    touch('touchmove', from[0] + ((to[0] - from[0]) * i) / 10, from[1] + ((to[1] - from[1]) * i) / 10);
  }
  await w!.vm.$nextTick();
  touch('touchend', ...to);
  await w!.vm.$nextTick();
}

describe('tab pager gestures', () => {
  it.each([
    ['a slow drag past half a page to the left turns to the next page', 0, [300, 400], [60, 400], 1000, 1],
    ['a quick short flick to the right turns back a page', 1, [100, 400], [160, 400], 100, 0],
    ['a slow short drag settles back', 1, [200, 400], [240, 400], 1000, 1],
    ['a drag past the first page goes nowhere', 0, [100, 400], [380, 400], 300, 0],
    ['a drag past the last page goes nowhere', 2, [300, 400], [10, 400], 300, 2],
    ['a mostly vertical drag is the list scrolling, not a swipe', 0, [300, 200], [200, 600], 200, 0],
  ] as const)('%s', async (_name, initial, from, to, ms, expected) => {
    // Only `performance` is faked: the length of a drag comes from the test, while other timers
    // stay real.
    vi.useFakeTimers({ toFake: ['performance'] });
    pager(initial);
    await drag([...from], [...to], ms);
    const changes = w!.emitted('change') ?? [];
    // A drag that ends where it began must emit nothing at all, not a `change` with the old index.
    expect(changes).toEqual(expected === initial ? [] : [[expected]]);
    // For page 0 the product is -0, which a template string prints as `0`, so the expected text
    // still reads `0%`.
    expect(shown()).toBe(`translate3d(calc(${-expected * 100}% + 0px), 0, 0)`);
  });

  it('the pages follow the finger while it drags sideways', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    pager(1);
    touch('touchstart', 200, 400);
    touch('touchmove', 150, 402);
    await w!.vm.$nextTick();
    // The offset counts from the touchstart, so the whole 50 px shows, including the part that
    // settled the direction.
    expect(shown()).toBe('translate3d(calc(-100% + -50px), 0, 0)');
    expect(trackEl().style.transitionDuration).toBe('0ms');
    touch('touchend', 150, 402);
    await w!.vm.$nextTick();
    expect(trackEl().style.transitionDuration).toBe('300ms');
  });

  it('a tab tapped elsewhere moves the pages without reporting a change, at once when asked', async () => {
    pager(0);
    (w!.vm as unknown as { swipeTo(i: number, o?: { immediate?: boolean }): void }).swipeTo(2);
    await w!.vm.$nextTick();
    expect(shown()).toBe('translate3d(calc(-200% + 0px), 0, 0)');
    expect(trackEl().style.transitionDuration).toBe('300ms');
    (w!.vm as unknown as { swipeTo(i: number, o?: { immediate?: boolean }): void }).swipeTo(1, { immediate: true });
    await w!.vm.$nextTick();
    expect(shown()).toBe('translate3d(calc(-100% + 0px), 0, 0)');
    expect(trackEl().style.transitionDuration).toBe('0ms');
    // `emitted` gives undefined, not an empty list, for an event that was never fired.
    expect(w!.emitted('change')).toBeUndefined();
  });

  it('listens to every touch passively and leaves vertical pans to the browser', () => {
    // The spy must be in place before the mount, or the listeners added during it would go
    // unrecorded.
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    pager(0);
    // the test wrapper's own recorders on the root element are not the page's
    const touches = added.mock.calls.filter(([type], i) => String(type).startsWith('touch') && added.mock.contexts[i] === trackEl());
    expect(touches.map(([type]) => type).sort()).toEqual(['touchcancel', 'touchend', 'touchmove', 'touchstart']);
    // A passive listener cannot cancel the default action, so the browser need not wait for it
    // before scrolling.
    for (const [, , options] of touches) expect(options).toMatchObject({ passive: true });
  });
});

describe('swipe arithmetic', () => {
  // The longer axis wins whatever its sign, but only after some distance: 5 against 3 is still
  // undecided, and so is the tie of 11 and -11.
  it.each([
    [5, 3, ''],
    [12, 3, 'horizontal'],
    [-3, -15, 'vertical'],
    [11, -11, ''],
  ] as const)('a drag of %d, %d goes %j', (dx, dy, way) => {
    expect(lockDirection(dx, dy)).toBe(way);
  });

  // At the first page a pull to the right gives 0, and a pull of 900 px is cut to one width, 390.
  // A single page does not move, even with an active index of 1.
  it.each([
    [-100, 0, 3, -100],
    [100, 0, 3, 0],
    [-900, 1, 3, -WIDTH],
    [50, 1, 1, 0],
  ])('a drag of %d px from page %d of %d moves the pages by %d px', (dx, active, count, moved) => {
    expect(dragOffset(dx, active, count, WIDTH)).toBe(moved);
  });

  // Distance or speed can turn the page: 200 px passes the half at 195, 150 px in 1000 ms does
  // neither, and 60 px in 100 ms is fast enough. A quick 500 px goes two pages on from page 0, but
  // from page 2 it stays at the last.
  it.each([
    [-200, 1000, 0, 1],
    [-150, 1000, 0, 0],
    [-60, 100, 0, 1],
    [-500, 300, 0, 2],
    [-500, 300, 2, 2],
    [0, 100, 1, 1],
  ])('a drag of %d px over %d ms from page %d ends on page %d', (dx, ms, active, page) => {
    expect(decideSwipe(dx, ms, active, 3, WIDTH)).toBe(page);
  });
});
