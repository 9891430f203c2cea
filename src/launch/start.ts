/**
 * Starting the app: on an Android phone without an accepted privacy prompt the prompt comes
 * first and the start-up sequence runs once it is answered. The state is restored before the
 * prompt, so the pages created meanwhile see the signed-in user.
 */
import { $store } from '@/store';
import { launch, closeSocketOnExit } from './launch';
import { needsPrivacyPrompt, askPrivacy } from './privacy';

export function startApp(): Promise<void> {
  closeSocketOnExit();
  if (!needsPrivacyPrompt()) {
    launch();
    return Promise.resolve();
  }
  $store.loadToken();
  return askPrivacy().then(() => launch({ restored: true }));
}
