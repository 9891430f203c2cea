/**
 * The Android privacy prompt. It is shown before the app's start-up logic runs whenever the
 * phone has no accepted answer; the answer is kept in the phone's settings. After a refusal
 * the app runs in its reduced mode (no native plugins) and asks again at the next start.
 */
import { reactive } from 'vue';
import { simulatedDevice, setPrivacyState } from '@/platform/device-sim';

export const privacyPrompt = reactive({ visible: false });

let answer: ((accepted: boolean) => void) | null = null;

/** Whether this start must ask first (Android without an accepted prompt). */
export function needsPrivacyPrompt(): boolean {
  const d = simulatedDevice();
  return d.os === 'android' && d.privacy !== 'accepted';
}

/** Whether native plugins are loaded: not in the reduced mode of a refused prompt. */
export function nativePluginsLoaded(): boolean {
  const d = simulatedDevice();
  return d.os === 'ios' || d.privacy === 'accepted';
}

/** Shows the prompt and settles with the user's answer. */
export function askPrivacy(): Promise<boolean> {
  privacyPrompt.visible = true;
  return new Promise((resolve) => {
    answer = resolve;
  });
}

export function answerPrivacy(accepted: boolean): void {
  setPrivacyState(accepted ? 'accepted' : 'refused');
  privacyPrompt.visible = false;
  const done = answer;
  answer = null;
  done?.(accepted);
}
