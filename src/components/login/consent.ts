/**
 * A tap on the agreement box of the sign-in page. Unticking only clears the page's flag.
 * Ticking on a phone whose privacy prompt is still unanswered shows the prompt again, and the
 * consent is recorded only when it is accepted; a refusal leaves the app.
 */
import { agreePrivacy, quitApp, toast } from '@/platform';
import { askPrivacy, needsPrivacyPrompt } from '@/launch/privacy';

/** The prompt's answer: 1 accepted, 2 guest mode, -1 refused. */
export type PromptCode = 1 | 2 | -1;

export async function defaultPrompt(): Promise<PromptCode> {
  return (await askPrivacy()) ? 1 : -1;
}

/** The box's new state, or null when it stays as it was. */
export async function agreementTap(value: boolean, prompt: () => Promise<PromptCode> = defaultPrompt): Promise<boolean | null> {
  if (!value) return false;
  if (!needsPrivacyPrompt()) return true;
  let code: PromptCode;
  try {
    code = await prompt();
  } catch {
    return null;
  }
  if (code === 1) {
    agreePrivacy();
    return true;
  }
  if (code === 2) toast({ title: '游客模式下无法登录', icon: 'none' });
  else quitApp();
  return null;
}
