/**
 * The phone's long-press gesture as a directive: `v-long-press="handler"` runs the handler when
 * a finger (or the mouse) rests on the element for LONG_PRESS_MS without moving away.
 */
import type { Directive } from 'vue';

export const LONG_PRESS_MS = 350;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP = 10;

interface PressState {
  timer?: ReturnType<typeof setTimeout>;
  x: number;
  y: number;
  handler: () => void;
  cleanup: () => void;
}

/**
 * Links the three hooks: `mounted` stores the state, `updated` swaps its handler, and
 * `beforeUnmount` cleans up through it.
 */
const states = new WeakMap<HTMLElement, PressState>();

function point(e: TouchEvent | MouseEvent): { x: number; y: number } {
  const t = 'touches' in e ? e.touches[0] : e;
  return { x: t?.clientX ?? 0, y: t?.clientY ?? 0 };
}

export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const state: PressState = { x: 0, y: 0, handler: binding.value, cleanup: () => {} };
    const cancel = () => {
      clearTimeout(state.timer);
      state.timer = undefined;
    };
    const start = (e: TouchEvent | MouseEvent) => {
      // A touch can be followed by emulated mouse events, so a new press first drops the old
      // timer; one state never has two running.
      cancel();
      ({ x: state.x, y: state.y } = point(e));
      state.timer = setTimeout(() => {
        // Cleared before the handler runs, so later moves of the same press return early in
        // `move`.
        state.timer = undefined;
        state.handler();
      }, LONG_PRESS_MS);
    };
    const move = (e: TouchEvent | MouseEvent) => {
      if (state.timer === undefined) return;
      const p = point(e);
      // Each axis is measured alone and exactly 10 still counts as resting: from (100, 100), a
      // move to (110, 110) keeps the press, (111, 100) cancels it.
      if (Math.abs(p.x - state.x) > SLOP || Math.abs(p.y - state.y) > SLOP) cancel();
    };
    const events: Array<[string, EventListener]> = [
      ['touchstart', start as EventListener],
      ['mousedown', start as EventListener],
      ['touchmove', move as EventListener],
      ['mousemove', move as EventListener],
      ['touchend', cancel],
      ['touchcancel', cancel],
      ['mouseup', cancel],
      ['mouseleave', cancel],
    ];
    for (const [name, fn] of events) el.addEventListener(name, fn, { passive: true });
    state.cleanup = () => {
      // Without this, a press pending at unmount would still run the handler.
      cancel();
      for (const [name, fn] of events) el.removeEventListener(name, fn);
    };
    states.set(el, state);
  },
  updated(el, binding) {
    const state = states.get(el);
    // The timer reads `state.handler` when it fires, so a re-render during the press takes effect.
    if (state) state.handler = binding.value;
  },
  beforeUnmount(el) {
    states.get(el)?.cleanup();
    states.delete(el);
  },
};
