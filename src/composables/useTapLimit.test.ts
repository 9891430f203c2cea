/*
 * Replays taps at given times on a fake clock and counts how many get through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapLimit } from './useTapLimit';

afterEach(() => vi.useRealTimers());

describe('tap limit', () => {
  // A dropped tap does not restart the interval: with 0, 499, 999 the last is measured from 0, so
  // it runs.
  it.each([
    [[0, 100, 499], 1],
    [[0, 500], 2],
    [[0, 499, 999], 2],
    [[0, 300, 600, 900], 2],
  ])('taps at %j ms act %i times', (times, acted) => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    const fn = vi.fn();
    const tap = tapLimit(fn, 500);
    let now = 0;
    for (const t of times) {
      vi.advanceTimersByTime(t - now);
      now = t;
      tap('x');
    }
    expect(fn).toHaveBeenCalledTimes(acted);
    expect(fn).toHaveBeenCalledWith('x');
  });
});
