/**
 * Starting an invitation and sharing its poster, as every invitation page does: the server's
 * go-ahead, the QR text built afresh from the user's own code, the poster painted for it, and
 * a share that waits for that poster.
 */
import { computed, ref } from 'vue';
import { toast } from '@/platform';
import { shareImage, type ShareScene } from '@/platform/native/share';
import type { PosterPlan } from '@/platform/poster/types';
import { $apis } from '@/api';
import { invitationQrText } from '@/common/shareSite';
import { usePoster } from '@/composables/usePoster';
import { useStore } from '@/store';

export function useInvitation(planOf: (qrText: string) => PosterPlan, paint?: (s: PosterPlan) => Promise<string>) {
  const store = useStore();
  const qrText = ref('');
  const showPoster = ref(false);
  const poster = usePoster(() => (qrText.value ? planOf(qrText.value) : null), paint);

  async function start(): Promise<void> {
    let reply;
    try {
      reply = await $apis.selectInviteAndPoster();
    } catch {
      return;
    }
    if (reply.code !== 0) {
      toast({ title: '获取邀请码信息失败', icon: 'none' });
      return;
    }
    qrText.value = invitationQrText(store.user.invitationCode);
    showPoster.value = true;
  }

  /** Shares the current poster; answers whether the phone reported the share done. */
  async function share(scene: ShareScene): Promise<boolean> {
    showPoster.value = false;
    try {
      const path = await poster.ready();
      await shareImage({ scene, imageUrl: path });
      return true;
    } catch {
      return false; // a failed or cancelled share shows nothing
    }
  }

  return { qrText, showPoster, posterPath: computed(() => poster.path.value), painting: poster.painting, start, share };
}
