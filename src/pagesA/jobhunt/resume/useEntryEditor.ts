/**
 * What the editors of the resume's list sections share: the mode and the entry's position
 * from the query, the top-bar title, and saving or deleting the entry on a copy of the stored
 * resume. After a successful add the page edits the entry it just added, so a second "保存"
 * changes that entry instead of appending a copy of it.
 */
import { computed, reactive, ref } from 'vue';
import { back, onLoad, showModal } from '@/platform';
import { useStore } from '@/store';
import { useResumeSave } from '@/composables/useResumeSave';
import { useFormEdit } from '@/composables/useFormEdit';
import type { Resume } from '@/types';

export interface EntrySection<T> {
  /** The section's entries of a resume (a new list). */
  read(resume: Resume): T[];
  /** Writes the entries back into the resume. */
  write(resume: Resume, list: T[]): void;
  addTitle: string;
  editTitle: string;
}

/** The position in an "index" query value, or null. */
export function positionOf(index: unknown): number | null {
  if (index === undefined || index === null || index === '') return null;
  const n = Number(index);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

export function useEntryEditor<T>(section: EntrySection<T>) {
  const store = useStore();
  const { saving, saveResume } = useResumeSave();
  const mode = ref<'add' | 'editor'>('add');
  const position = ref<number | null>(null);
  /** The stored entry the page was opened for (none for a new one). */
  const opened = ref<T | null>(null);

  onLoad((query) => {
    mode.value = query.type === 'add' ? 'add' : 'editor';
    position.value = positionOf(query.index);
    opened.value = position.value === null ? null : (section.read(store.resume ?? {})[position.value] ?? null);
  });

  const title = computed(() => (mode.value === 'add' ? section.addTitle : section.editTitle));

  /** Stores the entry at the page's position, or appends it; answers whether it was stored. */
  async function saveEntry(entry: T, loading = ''): Promise<boolean> {
    let added: number | null = null;
    const ok = await saveResume(
      (copy) => {
        const list = section.read(copy);
        if (position.value !== null) list[position.value] = entry;
        else added = list.push(entry) - 1;
        section.write(copy, list);
      },
      '保存成功',
      loading,
    );
    if (ok && added !== null) {
      position.value = added;
      mode.value = 'editor';
    }
    return ok;
  }

  /** Asks "是否删除", removes the entry and goes back once it is stored. */
  async function deleteEntry(): Promise<void> {
    const at = position.value;
    if (at === null || saving.value) return;
    const { confirm } = await showModal({ content: '是否删除' });
    if (!confirm) return;
    const ok = await saveResume((copy) => {
      const list = section.read(copy);
      list.splice(at, 1);
      section.write(copy, list);
    }, '删除成功');
    if (ok) void back();
  }

  return { mode, position, opened, title, saving, saveEntry, deleteEntry };
}

/** The section of a resume list kept as an array member of the resume (work, projects). */
export function listSection<K extends 'resumesWorkList' | 'resumesProjectList'>(
  key: K,
  addTitle: string,
  editTitle: string,
): EntrySection<NonNullable<Resume[K]>[number]> {
  type Entry = NonNullable<Resume[K]>[number];
  return {
    read: (r) => ((r[key] ?? []) as Entry[]).slice(),
    write: (r, list) => {
      (r as Record<K, Entry[]>)[key] = list;
    },
    addTitle,
    editTitle,
  };
}

/**
 * An entry editor whose rows are texts: the fields start as `blank` and take the opened entry's
 * texts when the page loads; `selectInput` edits one of them on the text input page.
 */
export function useEntryForm<T extends object, F extends Record<string, string>>(section: EntrySection<T>, blank: F) {
  const editor = useEntryEditor<T>(section);
  const fields = reactive({ ...blank }) as F;
  const { selectInput } = useFormEdit({ fields });
  onLoad(() => {
    const entry = editor.opened.value as Record<string, unknown> | null;
    if (!entry) return;
    for (const key of Object.keys(fields) as Array<keyof F & string>) {
      const v = entry[key];
      if (typeof v === 'string') fields[key] = v as F[keyof F & string];
    }
  });
  return { editor, mode: editor.mode, title: editor.title, saving: editor.saving, fields, selectInput };
}
