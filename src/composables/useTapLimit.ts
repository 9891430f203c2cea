/**
 * A tap acted on at most once per interval: the first tap runs at once, taps within the
 * interval after it are dropped.
 */
export const TAP_INTERVAL_MS = 500;

export function tapLimit<A extends unknown[]>(fn: (...args: A) => void, interval = TAP_INTERVAL_MS): (...args: A) => void {
  let last = -Infinity;
  return (...args: A) => {
    const now = Date.now();
    if (now - last < interval) return;
    last = now;
    fn(...args);
  };
}
