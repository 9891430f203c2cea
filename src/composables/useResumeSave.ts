/**
 * Saving one section of the seeker's resume: the section changes a copy of the stored resume,
 * the copy travels whole with `updateResumes`, and only an accepted save (code 0) replaces the
 * stored resume. A refused save leaves the store as it was, so the next save of another
 * section cannot carry the refused change along. One save at a time per page.
 */
import { ref } from 'vue';
import { hideLoading, showLoading } from '@/platform';
import { $apis } from '@/api';
import { $toast } from '@/common/screen';
import { useStore } from '@/store';
import type { Resume } from '@/types';

/** A deep copy of a resume (also of the store's reactive one). */
export function copyResume(resume: Resume): Resume {
  return JSON.parse(JSON.stringify(resume ?? {})) as Resume;
}

export function useResumeSave() {
  const store = useStore();
  /** A save is out: the page's save and delete buttons wait. */
  const saving = ref(false);

  /**
   * Applies `change` to a copy of the stored resume and sends it; on code 0 stores the copy and
   * toasts `done`, with the indicator `loading` while it is out when one is given. Answers
   * whether it was stored; a save asked for while one is out is dropped.
   */
  async function saveResume(change: (copy: Resume) => void, done = '保存成功', loading = ''): Promise<boolean> {
    if (saving.value) return false;
    const copy = copyResume(store.resume);
    change(copy);
    saving.value = true;
    if (loading) showLoading(loading);
    try {
      let reply;
      try {
        reply = await $apis.updateResumes(copy);
      } finally {
        // before any toast: hiding the indicator would close it
        if (loading) hideLoading();
      }
      if (reply.code !== 0) return false;
      store.putResume(copy);
      $toast(done);
      return true;
    } catch {
      return false; // the request client told the user
    } finally {
      saving.value = false;
    }
  }

  return { saving, saveResume };
}
