/**
 * Scrolling told once per frame, reads before writes. A scroll event only marks its scroller; in
 * the next animation frame every listener of every marked scroller is called, then every change
 * asked for with `afterReads`, all in one callback. So the reads of positions share one layout:
 * listeners called one by one in the scroll event, or in frames of their own, each lay out anew
 * the page the one before has changed (reactive updates run between callbacks). Listeners read,
 * and change state only: the page itself changes after the last callback.
 */
type Listener = () => void;

interface Followed {
  followers: Set<Listener>;
  onScroll: () => void;
}

const followed = new WeakMap<EventTarget, Followed>();
const marked = new Set<Followed>();
const writes = new Set<Listener>();
let frame = 0;

function run(): void {
  frame = 0;
  const due = [...marked];
  marked.clear();
  for (const f of due) for (const l of [...f.followers]) l();
  const changes = [...writes];
  writes.clear();
  for (const w of changes) w();
}

function schedule(): void {
  if (!frame) frame = requestAnimationFrame(run);
}

/** The frame asked for is given back once nothing waits for it. */
function unschedule(): void {
  if (!frame || marked.size || writes.size) return;
  cancelAnimationFrame(frame);
  frame = 0;
}

/** Calls `listener` in the frame after each scroll of `scroller`; gives back the way to stop. */
export function onScrollFrame(scroller: HTMLElement | Window, listener: Listener): () => void {
  let entry = followed.get(scroller);
  if (!entry) {
    const made: Followed = {
      followers: new Set(),
      onScroll: () => {
        marked.add(made);
        schedule();
      },
    };
    followed.set(scroller, made);
    scroller.addEventListener('scroll', made.onScroll, { passive: true });
    entry = made;
  }
  const mine = entry;
  // the same listener given twice is called twice
  const own: Listener = () => listener();
  mine.followers.add(own);
  return () => {
    mine.followers.delete(own);
    if (mine.followers.size) return;
    scroller.removeEventListener('scroll', mine.onScroll);
    marked.delete(mine);
    followed.delete(scroller);
    unschedule();
  };
}

/**
 * Calls now the listeners of `scroller` if it has scrolled since they were last called: for a
 * change about to be made that must count from where the scroller is (read before the change).
 */
export function readScrollNow(scroller: HTMLElement): void {
  const entry = followed.get(scroller);
  if (!entry || !marked.delete(entry)) return;
  for (const l of [...entry.followers]) l();
}

/** Runs `change` in the next frame, after the reads of that frame; gives back the way to cancel it. */
export function afterReads(change: () => void): () => void {
  const own: Listener = () => change();
  writes.add(own);
  schedule();
  return () => {
    writes.delete(own);
    unschedule();
  };
}

/**
 * Runs `task` in a task of its own, after the frame being drawn when called in one: for what the
 * frame need not wait for, as a request whose answer is a network's trip away. Gives back the
 * way to cancel it.
 */
export function afterFrame(task: () => void): () => void {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Asks for more (`more`) in a task after the frame that found a list's end near, unless the
 * list's rows (`rows`) have changed by then: a page that came in meanwhile took the end away.
 */
export function moreAfterFrame(rows: () => number, more: () => void): void {
  const had = rows();
  afterFrame(() => {
    if (rows() === had) more();
  });
}
