/**
 * Starting the app: on an Android phone without an accepted privacy prompt the prompt comes
 * first and the start-up sequence runs once it is answered. The state is restored before the
 * prompt, so the pages created meanwhile see the signed-in user.
 */
import { $store, hasStoredUser } from '@/store';
import { ENTRY_PAGE, SIGN_IN_PAGE } from '@/config/pages';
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
  $store.loadToken();
  return askPrivacy().then(() => launch({ restored: true }));
}
