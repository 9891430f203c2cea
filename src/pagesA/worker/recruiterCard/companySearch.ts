/** The company-name page's live search: one request per text, answers of older texts dropped. */
import { ref } from 'vue';
import { $apis } from '@/api';
import type { Company } from '@/types';

export const MAX_COMPANY_NAME = 46;

export function useCompanySearch() {
  const matches = ref<Company[]>([]);
  let sent = 0;

  /** Asks for the companies matching the text, also the empty text. */
  async function search(name: string): Promise<void> {
    const mine = ++sent;
    try {
      const reply = await $apis.selectCompanyByName({ name });
      // a later text was sent meanwhile: its answer, not this one, describes the screen
      if (mine !== sent || reply.code !== 0) return;
      matches.value = Array.isArray(reply.data) ? reply.data : [];
    } catch {
      // the request client said "请求超时"; the list stays as it was
    }
  }
  return { matches, search };
}
