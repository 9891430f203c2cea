/**
 * The back-swipe gesture: a touch that starts at the screen's left edge and travels right past a
 * third of the width, or flicks right, closes the top page through the back key's road (so a page
 * that asks before leaving still asks). It never closes the first page nor leaves the app, and
 * a page can turn it off (the upgrade popup does).
 */
import { pressBack, stack, topPage } from './stack';

/** How far from the left edge a swipe may start, in px. */
export const EDGE_PX = 20;
/** A quick flick closes the page even when short: px per ms, and the least distance. */
const FLICK_SPEED = 0.6;
const FLICK_MIN_PX = 40;

export interface SwipeTrack {
  startX: number;
  startY: number;
  endX: number;
  endY: number;
  ms: number;
}

/** Whether a finished touch is a back swipe, for an app column starting at `left` of `width`. */
export function isBackSwipe(t: SwipeTrack, left: number, width: number): boolean {
  if (t.startX - left > EDGE_PX || t.startX < left - 1) return false;
  const dx = t.endX - t.startX;
  const dy = Math.abs(t.endY - t.startY);
  if (dx <= 0 || dy > dx) return false;
  if (dx > width / 3) return true;
  return dx >= FLICK_MIN_PX && dx / Math.max(t.ms, 1) >= FLICK_SPEED;
}

/** Whether the top page may be swiped away now. */
export function canSwipeBack(): boolean {
  const top = topPage();
  return !!top && stack.length > 1 && !top.record.quitPage && top.record.backSwipe !== false;
}

/** Listens on the stack's element; answers a function that stops listening. */
export function installBackSwipe(el: HTMLElement, now: () => number = () => performance.now()): () => void {
  let track: (SwipeTrack & { at: number }) | null = null;

  const start = (e: TouchEvent) => {
    const t = e.touches[0];
    const box = el.getBoundingClientRect();
    // an edge touch is tracked even where it closes nothing, so that the browser's own back
    // gesture never leaves the first page
    track = e.touches.length === 1 && t.clientX - box.left <= EDGE_PX
      ? { startX: t.clientX, startY: t.clientY, endX: t.clientX, endY: t.clientY, ms: 0, at: now() }
      : null;
  };
  const move = (e: TouchEvent) => {
    if (!track) return;
    const t = e.touches[0];
    track.endX = t.clientX;
    track.endY = t.clientY;
    // the swipe is ours: the browser must not run its own back gesture on top of it, or one
    // swipe would close two pages (or leave the app)
    if (e.cancelable && track.endX - track.startX > Math.abs(track.endY - track.startY)) e.preventDefault();
  };
  const end = () => {
    if (!track) return;
    const done = { ...track, ms: now() - track.at };
    track = null;
    const box = el.getBoundingClientRect();
    if (isBackSwipe(done, box.left, box.width) && canSwipeBack()) void pressBack('backbutton');
  };
  const cancel = () => (track = null);

  el.addEventListener('touchstart', start, { passive: true });
  el.addEventListener('touchmove', move, { passive: false });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', cancel);
  return () => {
    el.removeEventListener('touchstart', start);
    el.removeEventListener('touchmove', move);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', cancel);
  };
}
