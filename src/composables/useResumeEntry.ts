/**
 * The seeker's way to the job expectations: with a created resume the expectation list opens;
 * without one the dialog "请先填写简历的基础信息" offers the quick resume creation.
 */
import { ref } from 'vue';
import { $routes } from '@/routes';
import { useStore } from '@/store';

export function useResumeEntry() {
  const store = useStore();
  const dialog = ref(false);

  function open(): void {
    if (store.resume.resumesId) $routes.jobhuntjobpurpose();
    else dialog.value = true;
  }

  /** The dialog's "去填写". */
  function fill(): void {
    dialog.value = false;
    $routes.jobhuntquickcreate();
  }

  return { dialog, open, fill };
}
