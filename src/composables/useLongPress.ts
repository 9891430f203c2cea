/**
 * A long press on an element: held still for `LONG_PRESS_MS`, or the browser's own long-press
 * menu (a held touch, a right click). The tap that ends a long press is swallowed, so a row
 * that opens a dialog on a long press does not also open its page.
 */
import { onBeforeUnmount } from 'vue';

export const LONG_PRESS_MS = 350;
/** A finger that moves this far is scrolling, not pressing. */
const SLOP_PX = 10;

export interface LongPressHandlers {
  onPointerdown(e: PointerEvent): void;
  onPointermove(e: PointerEvent): void;
  onPointerup(): void;
  onPointercancel(): void;
  onContextmenu(e: Event): void;
  /** Wraps the tap handler: a tap that ends a long press does nothing. */
  tap(fn: () => void): () => void;
}

export function useLongPress(onLongPress: () => void): LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let start: { x: number; y: number } | null = null;
  let fired = false;
  /** Between the finger going down and up: a menu event then belongs to the same press. */
  let holding = false;

  const clear = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    start = null;
  };
  const fire = () => {
    clear();
    fired = true;
    onLongPress();
  };
  onBeforeUnmount(clear);

  return {
    onPointerdown(e) {
      clear();
      fired = false;
      holding = true;
      start = { x: e.clientX, y: e.clientY };
      timer = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointermove(e) {
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP_PX) clear();
    },
    onPointerup() {
      holding = false;
      clear();
    },
    onPointercancel() {
      holding = false;
      clear();
    },
    onContextmenu(e) {
      e.preventDefault();
      // a held touch may bring the menu after the timer already fired for it
      if (holding && fired) return;
      fire();
    },
    tap(fn) {
      return () => {
        if (fired) {
          fired = false;
          return;
        }
        fn();
      };
    },
  };
}
