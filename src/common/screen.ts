/**
 * The screen helpers every page and component calls by name: masked texts for display and
 * three phone services (a blocking toast, the clipboard, the picture preview).
 */
import { toast, setClipboardData } from '@/platform';
import type { ToastOptions } from '@/platform/ui';
import { getMoney } from './money';

export { getMoney };

/** How long `$toast` shows and blocks touches. */
export const SCREEN_TOAST_MS = 1500;

/** A toast of 1500 ms that blocks touches; the callback runs 1500 ms after it appeared. */
export function $toast(title: string, icon: ToastOptions['icon'] = 'none', callback?: () => void): void {
  toast({ title, icon, duration: SCREEN_TOAST_MS, mask: true });
  if (callback) setTimeout(callback, SCREEN_TOAST_MS);
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** "13812345678" -> "138****5678"; nothing for an empty text. */
export function substrPhone(value: string | number | null | undefined): string {
  const t = text(value);
  if (!t) return '';
  return t.slice(0, 3) + '****' + t.slice(-4);
}

/** "abcdef@mail.com" -> "abc***@mail.com"; without "@" only the last character follows. */
export function substrEmail(value: string | null | undefined): string {
  const t = text(value);
  if (!t) return '';
  return t.slice(0, 3) + '***' + t.slice(t.indexOf('@'));
}

/** The text cut to `max` characters with "..." when longer. */
export function substrText(value: string | null | undefined, max: number): string {
  const t = text(value);
  if (!t) return '';
  return t.length > max ? t.slice(0, max) + '...' : t;
}

/** A city (or "city-district") without its "市": "深圳市-南山区" -> "深圳". */
export function addressReplace(value: string | null | undefined): string {
  const t = text(value);
  if (!t) return '';
  return t.split('-')[0].replace('市', '');
}

/** Copies the text; "OK" tells the user it worked. */
export async function copyText(value: string | number | null | undefined): Promise<void> {
  const ok = await setClipboardData(text(value));
  if (ok) toast({ title: 'OK', icon: 'none' });
}

/** The full-screen preview of one picture. */
export function lookImg(url: string | null | undefined): void {
  if (!url) return;
  // the picture services load with the first preview
  void import('@/platform/media').then((m) => m.previewImage({ urls: [url], current: 0 }));
}

export const screenHelpers = { $toast, getMoney, substrPhone, substrEmail, copyText, substrText, lookImg, addressReplace };
export type ScreenHelpers = typeof screenHelpers;
