/*
 * Mounts the map component against a mocked leaflet and checks when the map is made. The mock
 * records each map it creates, and fake timers hold back the later task in which that happens.
 * Each case first lets the library load, expects no map yet, then either stays or leaves the page
 * before the timers run: staying gives one map, leaving gives none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import jobMap from './jobMap.vue';

/**
 * vi.mock is lifted above ordinary declarations, so the array its factory pushes into has to be
 * lifted with it.
 */
const made = vi.hoisted(() => [] as Array<{ options: Record<string, unknown> }>);
vi.mock('leaflet', () => ({
  default: {
    map: (_el: HTMLElement, options: Record<string, unknown>) => {
      const map = { options, remove: () => undefined, getCenter: () => options.center };
      made.push(map);
      return map;
    },
    tileLayer: () => ({ addTo: () => undefined }),
  },
}));
vi.mock('leaflet/dist/leaflet.css', () => ({}));

/** Runs what is due now: the promises, the library's import, but no task that comes later. */
async function settleThisTask(): Promise<void> {
  // The import settles first, because what waits on it continues in promises that the flush then
  // drains.
  await vi.dynamicImportSettled();
  await flushPromises();
}

beforeEach(() => {
  made.length = 0;
  vi.useFakeTimers();
  // the box is on screen at once
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly seen: (entries: Array<{ isIntersecting: boolean }>) => void) {}
      observe() {
        this.seen([{ isIntersecting: true }]);
      }
      disconnect() {}
    },
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the workplace map', () => {
  it.each([
    { left: false, maps: 1 },
    { left: true, maps: 0 },
  ])('is made in a task after the one that brings its library (page left meanwhile: $left)', async ({ left, maps }) => {
    const w = mount(jobMap, { props: { mapLat: 28.2, mapLng: 112.9 }, attachTo: document.body });
    await settleThisTask();
    expect(made).toHaveLength(0);
    // Unmounting here falls between the loaded library and the pending task, the one moment at
    // which a map could still be made for a page already left.
    if (left) w.unmount();
    await vi.runAllTimersAsync();
    await settleThisTask();
    expect(made).toHaveLength(maps);
    if (maps) expect(made[0].options).toMatchObject({ center: [28.2, 112.9], zoom: 15, dragging: false, touchZoom: 'center' });
    if (!left) w.unmount();
  });
});
