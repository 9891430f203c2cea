/**
 * Timers that die with the component that set them: a page closed before its delayed step
 * runs never acts on a page that is gone.
 */
import { nextTick, onBeforeUnmount } from 'vue';

export interface PageTimers {
  /** Runs `fn` after `ms` unless the component went first. */
  later(fn: () => void, ms: number): void;
  /** Runs `fn` after the next redraw. */
  tick(fn: () => void): Promise<void>;
  clear(): void;
}

export function usePageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let gone = false;
  const clear = () => {
    pending.forEach(clearTimeout);
    pending.clear();
  };
  onBeforeUnmount(() => {
    gone = true;
    clear();
  });
  return {
    later(fn, ms) {
      if (gone) return;
      const t = setTimeout(() => {
        pending.delete(t);
        if (!gone) fn();
      }, ms);
      pending.add(t);
    },
    tick: (fn) =>
      nextTick(() => {
        if (!gone) fn();
      }),
    clear,
  };
}
