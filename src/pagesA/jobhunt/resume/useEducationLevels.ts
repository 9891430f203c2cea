/** The education levels of the server, loaded once per opening of a page, and their names. */
import { computed, ref } from 'vue';
import { $apis } from '@/api';
import type { Education } from '@/types';

export function useEducationLevels() {
  const levels = ref<Education[]>([]);
  const levelNames = computed(() => levels.value.map((l) => l.educationName ?? ''));

  async function loadLevels(): Promise<void> {
    try {
      const reply = await $apis.getEducationList();
      if (reply.code === 0 && Array.isArray(reply.data)) levels.value = reply.data;
    } catch {
      // the degree wheel stays empty
    }
  }

  /** The level of the row chosen in this visit, else the one named by the degree text's level. */
  function levelFor(chosen: number | null, degree: string): Education | undefined {
    if (chosen !== null && chosen >= 0) return levels.value[chosen];
    return levels.value.find((l) => l.educationName === degree.split(' - ')[0]);
  }

  return { levels, levelNames, loadLevels, levelFor };
}
