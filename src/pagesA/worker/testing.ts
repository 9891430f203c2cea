/** For the job post page tests: the shared widgets loaded up front, and lookups of form rows. */
import { open, once } from '@/platform';
import { flushPage, openAreaPage, topPage } from '@/platform/testing';
import type { AppStore } from '@/store';

/**
 * The form kit and sheets are lazy components: loading their modules before the first test
 * makes them arrive within the page's first settling rounds.
 */
export async function warmSharedWidgets(): Promise<void> {
  await Promise.all([
    import('@/components/selectEdit/selectEdit.vue'),
    import('@/components/selectRadio/selectRadio.vue'),
    import('@/components/tagPopup/tagPopup.vue'),
    import('@/components/ykPicker/ykPicker.vue'),
    import('@/components/ykDatetimePicker/ykDatetimePicker.vue'),
  ]);
}

/** Lets lazy widgets arrive: a bounded number of settling rounds, no clock. */
export async function until(ready: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !ready(); i++) await flushPage();
}

/** The form row of the top page titled `title`. */
export function rowOf(title: string): HTMLElement | undefined {
  return Array.from(topPage().querySelectorAll<HTMLElement>('.select-edit')).find((r) => r.querySelector('.select-edit__title')?.textContent === title);
}

/** What the row shows: its value or its placeholder. */
export function valueOf(title: string): string | undefined {
  return rowOf(title)?.querySelector('.select-edit__value')?.textContent?.trim();
}

export async function tapRow(title: string): Promise<void> {
  const row = rowOf(title);
  if (!row) throw new Error(`no row "${title}"`);
  row.click();
  await flushPage();
}

/** Taps a tag of the option sheet that is up. */
export async function chooseTag(text: string): Promise<void> {
  const shown = () => Array.from(document.querySelectorAll<HTMLElement>('.tag-popup')).filter((p) => p.style.display !== 'none');
  await until(() => shown().some((p) => p.textContent?.includes(text)));
  const tag = shown()
    .flatMap((p) => Array.from(p.querySelectorAll<HTMLElement>('.tag-popup__tag')))
    .find((t) => t.textContent === text);
  if (!tag) throw new Error(`no tag "${text}"`);
  tag.click();
  await flushPage();
}

/** Taps the first match on the top page (sheets and dialogs included), else anywhere. */
export async function tap(selector: string): Promise<void> {
  const el = topPage().querySelector<HTMLElement>(selector) ?? document.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`nothing matches ${selector}`);
  el.click();
  await flushPage();
}

/** Types into an input as a person would. */
export async function type(input: HTMLInputElement | HTMLTextAreaElement, value: string): Promise<void> {
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await flushPage();
}

/**
 * Opens `url` above the index page (a marker) with the pages matching `own` real, the way an
 * opener does: the one-shot listener for `event` is armed right after the navigation call.
 */
export async function openListening(
  own: RegExp,
  url: string,
  event: string,
  prepare?: (store: AppStore) => void,
): Promise<{ store: AppStore; received: unknown[] }> {
  const { store } = await openAreaPage(own, '/pages/index/index', prepare);
  const received: unknown[] = [];
  const opening = open(url);
  once(event, (payload: unknown) => received.push(payload));
  await opening;
  await flushPage();
  return { store, received };
}
