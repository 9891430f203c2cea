/** Starts the phone: the window, the page table, the history as back key, the entry page. */
import { registerPages, type PageLoader, type PageRecord } from './nav/registry';
import { installHistory } from './nav/history';
import { open, setForeground } from './nav/stack';
import { getSystemInfoSync, watchKeyboard, watchNetwork, COLUMN_MAX_WIDTH } from './system';
import { installKeyTap } from './keyTap';
import { installKitNames } from './kitNames';

export function applyWindowMetrics(): void {
  const root = document.documentElement;
  const info = getSystemInfoSync();
  root.style.setProperty('--status-bar-height', `${info.statusBarHeight}px`);
  root.style.setProperty('--safe-bottom', `${info.safeAreaInsets.bottom}px`);
  root.style.setProperty('--column-max', `${COLUMN_MAX_WIDTH}px`);
  root.dataset.os = info.osName;
}

/** `entry` is the app's first page (the one "重新打开" restarts at); `first` the page opened now. */
export function bootPlatform(pages: Array<{ record: PageRecord; load: PageLoader }>, entry: string, first = entry): Promise<void> {
  registerPages(pages, entry);
  applyWindowMetrics();
  window.addEventListener('resize', applyWindowMetrics);
  watchKeyboard();
  watchNetwork();
  installKeyTap();
  installKitNames();
  document.addEventListener('visibilitychange', () => setForeground(document.visibilityState === 'visible'));
  installHistory();
  return open('/' + first);
}
