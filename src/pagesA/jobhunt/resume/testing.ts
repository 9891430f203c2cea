/** For the resume page tests: the page stack with the resume pages' own files (see stackHarness). */
import { back, emit, getCurrentPages } from '@/platform';
import { stackHarness } from '@/pagesA/testing/stackHarness';
import { flushPage, topPage } from '@/platform/testing';
// the form kit loads lazily; loaded here once, the first page of a file draws it at once too
import '@/components/selectEdit/selectEdit.vue';
import '@/components/ykPicker/ykPicker.vue';
import '@/components/ykDatetimePicker/ykDatetimePicker.vue';
import '@/components/selectPopup/selectPopup.vue';

export { routes, tapText, topPage, flushPage as flush } from '@/platform/testing';

export const { openPage, closePages } = stackHarness(/^pagesA\/(jobhunt\/resume\/|jobhunt\/jobpurpose|jobhunt\/editpurpose|my\/file\/|child\/selectAvatar)/);

/** The query of the page on top. */
export function topQuery(): Record<string, string> {
  return { ...(getCurrentPages().at(-1)?.options ?? {}) } as Record<string, string>;
}

/** Taps the form row titled `title` on the top page. */
export async function tapRow(title: string): Promise<void> {
  const row = Array.from(topPage().querySelectorAll<HTMLElement>('.select-edit')).find((r) => r.querySelector('.select-edit__title')?.textContent === title);
  if (!row) throw new Error(`no row "${title}"`);
  row.click();
  await flushPage();
}

/** The value shown by the form row titled `title` ('' while it shows its placeholder). */
export function rowValue(title: string): string {
  const row = Array.from(topPage().querySelectorAll<HTMLElement>('.select-edit')).find((r) => r.querySelector('.select-edit__title')?.textContent === title);
  return row?.querySelector('.select-edit__text')?.textContent ?? '';
}

/** Opens a picker page from the row, answers its event with `payload` and goes back. */
export async function answerFromRow(title: string, event: string, payload: unknown): Promise<void> {
  await tapRow(title);
  emit(event, payload);
  await back();
  await flushPage();
}
