/**
 * Device services of the phone that the browser can do itself, and the privacy-prompt state.
 * Native services the browser lacks live in ./native.
 */
import { simulatedDevice, setPrivacyState, setPermissionState, type PrivacyState } from './device-sim';
import { toast } from './ui';
import { appWindow } from './nav/stack';

export { simulatedDevice, setPrivacyState, setPermissionState };
export type { PrivacyState };

// ---- privacy prompt (Android) ----------------------------------------------------------

/** Whether the phone's privacy prompt was accepted. */
export function isPrivacyAccepted(): boolean {
  return simulatedDevice().privacy === 'accepted';
}

/** Records the user's consent, as the sign-in page's agreement box does. */
export function agreePrivacy(): void {
  setPrivacyState('accepted');
}

// ---- clipboard, dialling, quitting -----------------------------------------------------

export async function setClipboardData(data: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(data);
    return true;
  } catch {
    // without clipboard rights, fall back to a hidden text area
    try {
      const ta = document.createElement('textarea');
      ta.value = data;
      ta.setAttribute('readonly', '');
      ta.style.position = 'fixed';
      ta.style.opacity = '0';
      document.body.appendChild(ta);
      ta.select();
      const ok = document.execCommand('copy');
      ta.remove();
      return ok;
    } catch {
      return false;
    }
  }
}

/** Hands the number to the phone's dialler. */
export function makePhoneCall(phoneNumber: string): void {
  const a = document.createElement('a');
  a.href = 'tel:' + phoneNumber.replace(/[^\d+]/g, '');
  a.click();
}

/** Leaves the app. */
export function quitApp(): void {
  appWindow.quit = true;
}

/** The app-upgrade check: this build has no update channel, so it finds nothing to offer. */
export function checkUpgrade(): Promise<{ hasUpdate: false }> {
  return Promise.resolve({ hasUpdate: false });
}

/** Opens the app's page in the system settings: the stand-in says what it would open. */
export function openAppSettings(): void {
  const where = simulatedDevice().os === 'ios' ? '设置 > 栖岚' : '设置 > 应用 > 栖岚 > 权限';
  toast({ title: `将打开系统设置“${where}”（模拟设备）`, duration: 2000 });
}

// ---- documents ---------------------------------------------------------------------------

/**
 * Downloads a document and hands it to the phone's document opener, which the browser stands
 * in for with a new tab of the downloaded file. Only web addresses (http, https, or a path of
 * this server) are fetched; anything else, a failed download or a refused opening does
 * nothing, as on the phone. Answers whether the document was handed over.
 */
export async function openDocument(url: string): Promise<boolean> {
  let address: URL;
  try {
    address = new URL(url, window.location.href);
  } catch {
    return false;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return false;
  // the tab is opened at once, while the tap still counts as the user's
  const tab = window.open('', '_blank');
  try {
    const res = await fetch(address.href);
    if (!res.ok) throw new Error(String(res.status));
    const file = URL.createObjectURL(await res.blob());
    if (!tab) return false;
    tab.location.href = file;
    return true;
  } catch {
    tab?.close();
    return false;
  }
}
