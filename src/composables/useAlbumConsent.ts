/**
 * The album notice asked before the first album pick of a visit on phones other than iOS:
 * `ask` picks at once on iOS or after consent, else shows the notice; "同意" remembers the
 * consent for the visit and picks, "拒绝" only closes it.
 */
import { ref } from 'vue';
import { getSystemInfoSync } from '@/platform';

export function useAlbumConsent(pick: () => void) {
  const noticeShow = ref(false);
  const agreed = ref(false);

  function ask(): void {
    if (getSystemInfoSync().osName === 'ios' || agreed.value) {
      pick();
      return;
    }
    noticeShow.value = true;
  }
  function agree(): void {
    noticeShow.value = false;
    agreed.value = true;
    pick();
  }
  function refuse(): void {
    noticeShow.value = false;
  }
  return { noticeShow, agreed, ask, agree, refuse };
}
