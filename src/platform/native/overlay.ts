/**
 * Shows a stand-in for a phone service's own screen above the app (the carrier's page, the
 * WeChat authorisation, the privacy prompt). While it is up, the back key belongs to it: an
 * extra history entry catches the browser's back button before the page stack sees it.
 */
import { createApp, h, reactive, type Component } from 'vue';

export interface OverlayHandle<P extends object> {
  /** The component's properties; changing them re-renders the overlay. */
  props: P;
  close(): void;
  readonly closed: boolean;
}

const SHEET_STATE = 'qilan-native';

export function showOverlay<P extends object>(component: Component, props: P, onBack?: () => void): OverlayHandle<P> {
  const state = reactive({ ...props }) as P;
  const host = document.createElement('div');
  host.className = 'ql-native-overlay';
  (document.getElementById('app') ?? document.body).appendChild(host);
  const app = createApp({ render: () => h(component, state as Record<string, unknown>) });
  app.mount(host);

  let closed = false;
  let ownEntry = false;
  try {
    history.pushState({ qilan: SHEET_STATE }, '', location.href);
    ownEntry = true;
  } catch {
    // no history (tests without a window history): the back key is not caught
  }
  const onPop = (): void => {
    if (closed) return;
    ownEntry = false;
    // the phone's back key on the service's screen; the screen stays unless its owner closes it
    onBack?.();
    if (!closed) {
      history.pushState({ qilan: SHEET_STATE }, '', location.href);
      ownEntry = true;
    }
  };
  window.addEventListener('popstate', onPop);

  return {
    props: state,
    get closed() {
      return closed;
    },
    close() {
      if (closed) return;
      closed = true;
      window.removeEventListener('popstate', onPop);
      app.unmount();
      host.remove();
      // our entry is the newest one (the stack only replaces entries), so one step back drops it
      if (ownEntry) history.back();
    },
  };
}
