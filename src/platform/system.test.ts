/*
 * Checks that the system information serves the window size from a cached copy, refreshed by
 * resize and orientation events. Getters that count their reads stand in for the window's own
 * sizes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getSystemInfoSync } from './system';

/** The window's size as a phone reports it, counting every read (each may lay the page out). */
function windowOf(width: number, height: number) {
  const size = { width, height, reads: 0 };
  for (const [key, pick] of [['innerWidth', () => size.width], ['innerHeight', () => size.height]] as const) {
    Object.defineProperty(window, key, {
      configurable: true,
      // The getter looks at the size object on each read, so a test can change the size later
      // without installing it again.
      get: () => {
        size.reads++;
        return pick();
      },
    });
  }
  return size;
}

// Removes the counting getters; the size cached in the system module stays, so each test
// dispatches an event first.
afterEach(() => {
  delete (window as { innerWidth?: number }).innerWidth;
  delete (window as { innerHeight?: number }).innerHeight;
});

describe('the window size the pages read', () => {
  it.each(['resize', 'orientationchange'])('is taken when the window says %s, not later while a page is being drawn', (event) => {
    const size = windowOf(390, 844);
    window.dispatchEvent(new Event(event));
    size.width = 360;
    size.height = 640;
    window.dispatchEvent(new Event(event));
    // The events themselves read the size, so counting starts afresh here.
    size.reads = 0;
    // a page mounting: several widgets ask in one go
    const asked = [getSystemInfoSync(), getSystemInfoSync(), getSystemInfoSync()];
    expect(asked.map((info) => [info.windowWidth, info.windowHeight])).toEqual([[360, 640], [360, 640], [360, 640]]);
    expect(size.reads).toBe(0);
  });

  // 1280 is cut to the 480 column, while the height of 800 has no such limit.
  it('keeps the phone-width column on a wide window', () => {
    windowOf(1280, 800);
    window.dispatchEvent(new Event('resize'));
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 480, screenWidth: 480, windowHeight: 800 });
  });
});
