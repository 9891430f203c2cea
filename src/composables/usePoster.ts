/**
 * A poster painted whenever its plan changes. `path` is the last finished picture; `ready()`
 * waits for the picture of the current plan, so a share never sends an older or empty one.
 */
import { ref, watch, type Ref } from 'vue';
import { paintPoster } from '@/platform/poster/painter';
import type { PosterPlan } from '@/platform/poster/types';

export interface Poster {
  path: Ref<string>;
  painting: Ref<boolean>;
  /** The picture of the current plan; rejects when it could not be painted or there is no plan. */
  ready(): Promise<string>;
}

export function usePoster(plan: () => PosterPlan | null, paint: (s: PosterPlan) => Promise<string> = paintPoster): Poster {
  const path = ref('');
  const painting = ref(false);
  let current: Promise<string> | null = null;
  watch(
    plan,
    (s) => {
      if (!s) return;
      const job = paint(s);
      current = job;
      painting.value = true;
      job.then(
        (url) => {
          if (current !== job) return;
          path.value = url;
          painting.value = false;
        },
        () => {
          if (current === job) painting.value = false;
        },
      );
    },
    { immediate: true },
  );
  return {
    path,
    painting,
    ready: () => current ?? Promise.reject(new Error('没有海报')),
  };
}
