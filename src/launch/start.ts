/**
 * Starting the app: on an Android phone without an accepted privacy prompt the prompt comes
 * first and the start-up sequence runs once it is answered. The state is restored before the
 * prompt, so the pages created meanwhile see the signed-in user.
 *
 * Until that answer nothing leaves the phone, whatever a page drawn under the prompt asks for:
 * the privacy gate holds every request to the server and the map service and the chat socket,
 * and opens with the answer, "同意并接受" or "暂不同意". Work added to the start (an early list
 * request, a prefetch) goes through the request client and so waits at the gate as well.
 */
import { $store, hasStoredUser, resetGlobalData } from '@/store';
import { ENTRY_PAGE, SIGN_IN_PAGE } from '@/config/pages';
import { restart, setRelaunchHandler } from '@/platform/nav/stack';
import { closePrivacyGate, openPrivacyGate } from '@/platform/privacyGate';
import { launch, closeSocketOnExit } from './launch';
import { needsPrivacyPrompt, askPrivacy } from './privacy';

/**
 * The page the phone opens first. A visitor whom the launch sends to sign in (the prompt is
 * answered, or an iOS phone) starts there at once, without loading the index page first; the
 * launch then leaves that page as it is.
 */
export function firstPage(): string {
  if (needsPrivacyPrompt() || hasStoredUser()) return ENTRY_PAGE;
  return SIGN_IN_PAGE;
}

export function startApp(opts: { atSignIn?: boolean } = {}): Promise<void> {
  closeSocketOnExit();
  if (!needsPrivacyPrompt()) {
    launch({ atSignIn: opts.atSignIn });
    return Promise.resolve();
  }
  closePrivacyGate();
  $store.loadToken();
  return askPrivacy().then(() => {
    openPrivacyGate();
    launch({ restored: true });
  });
}

/**
 * "重新打开" after the app's own quit starts the app again: the run-time values from their
 * defaults, its first page, then the launch (which restores the state and opens the socket).
 */
export function relaunchApp(): Promise<void> {
  resetGlobalData();
  const first = firstPage();
  void restart('/' + first);
  return startApp({ atSignIn: first === SIGN_IN_PAGE });
}

setRelaunchHandler(() => void relaunchApp());
