/**
 * The browser's history stands for the phone's back key. The history holds two entries: a
 * guard and the current one. Going back lands on the guard; we step forward again at once
 * and hand the key to the stack. The current entry's hash mirrors the top page's address.
 */
import { currentUrl, onStackChange, pressBack } from './stack';

const GUARD = 'qilan-guard';
const CURRENT = 'qilan-page';
let installed = false;

function mirror(): void {
  const url = currentUrl();
  const hash = url ? '#' + url : '';
  if (location.hash !== hash) history.replaceState({ qilan: CURRENT }, '', location.pathname + location.search + hash);
}

export function installHistory(): void {
  if (installed) return;
  installed = true;
  history.replaceState({ qilan: GUARD }, '', location.href);
  history.pushState({ qilan: CURRENT }, '', location.href);
  onStackChange(mirror);
  window.addEventListener('popstate', (e) => {
    const state = e.state as { qilan?: string } | null;
    if (state?.qilan === CURRENT) {
      // a forward step (there is no forward on a phone): stay where we are
      mirror();
      return;
    }
    history.pushState({ qilan: CURRENT }, '', location.pathname + location.search + (currentUrl() ? '#' + currentUrl() : ''));
    void pressBack('backbutton');
  });
}
