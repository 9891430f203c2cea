/**
 * The long-text editor of an entry editor: opened for one field of the page with a heading,
 * it writes the confirmed text into that field; the back arrow closes it without change.
 */
import { ref } from 'vue';
import type { LongTextEditor } from './editorParts';

export function useLongText<F extends string>(fields: Record<F, string>) {
  const popupShow = ref(false);
  const longText = ref<LongTextEditor>({ title: '', subtitle: '', placeholder: '', text: '', field: '' });

  function openLongText(title: string, field: F, extra: { subtitle?: string; placeholder?: string } = {}): void {
    longText.value = { title, subtitle: extra.subtitle ?? '', placeholder: extra.placeholder ?? '', text: fields[field], field };
    popupShow.value = true;
  }
  function confirmText(text: string): void {
    fields[longText.value.field as F] = text;
    popupShow.value = false;
  }
  return { popupShow, longText, openLongText, confirmText };
}
