/**
 * Shows a stand-in for a phone service's own screen above the app (the carrier's page, the
 * WeChat authorisation). While it is up, the back key belongs to it: an extra history entry
 * catches the browser's back button before the page stack sees it. Closing drops that entry
 * again; the step back it takes is not a back key for the next screen.
 */
import { createApp, h, reactive, type Component } from 'vue';

export interface OverlayHandle<P extends object> {
  /** The component's properties; changing them re-renders the overlay. */
  props: P;
  close(): void;
  readonly closed: boolean;
}

const SHEET_STATE = 'qilan-native';

interface Shown {
  /** Whether our history entry is the newest one. */
  ownEntry: boolean;
  onBack?: () => void;
  closed: boolean;
}

const shown: Shown[] = [];
/** Steps back we took ourselves and whose popstate has not arrived yet. */
let ownBacks = 0;
let waiting: Array<() => void> = [];
let listening = false;

function pushEntry(s: Shown): void {
  try {
    history.pushState({ qilan: SHEET_STATE }, '', location.href);
    s.ownEntry = true;
  } catch {
    // no usable history: the back key is not caught
  }
}

/** Runs `fn` once our own steps back have landed. */
function afterOwnBacks(fn: () => void): void {
  if (ownBacks === 0) fn();
  else waiting.push(fn);
}

function onPopState(): void {
  if (ownBacks > 0) {
    ownBacks -= 1;
    if (ownBacks === 0) {
      const run = waiting;
      waiting = [];
      run.forEach((fn) => fn());
    }
    return;
  }
  const top = shown.at(-1);
  if (!top) return;
  // the phone's back key on the service's screen; the screen stays unless its owner closes it
  top.ownEntry = false;
  top.onBack?.();
  if (!top.closed) pushEntry(top);
}

export function showOverlay<P extends object>(component: Component, props: P, onBack?: () => void): OverlayHandle<P> {
  if (!listening && typeof window !== 'undefined') {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  const state = reactive({ ...props }) as P;
  const host = document.createElement('div');
  host.className = 'ql-native-overlay';
  (document.getElementById('app') ?? document.body).appendChild(host);
  const app = createApp({ render: () => h(component, state as Record<string, unknown>) });
  app.mount(host);

  const entry: Shown = { ownEntry: false, onBack, closed: false };
  shown.push(entry);
  afterOwnBacks(() => {
    if (!entry.closed) pushEntry(entry);
  });

  return {
    props: state,
    get closed() {
      return entry.closed;
    },
    close() {
      if (entry.closed) return;
      entry.closed = true;
      shown.splice(shown.indexOf(entry), 1);
      app.unmount();
      host.remove();
      // our entry is the newest one (the stack only replaces entries), so one step back drops it
      if (entry.ownEntry) {
        entry.ownEntry = false;
        ownBacks += 1;
        history.back();
      }
    },
  };
}
