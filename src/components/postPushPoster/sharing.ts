/** Sending a poster: export the canvas with square corners, share the picture, record the share. */
import { nextTick, ref } from 'vue';
import { toast } from '@/platform';
import { exportCanvas } from '@/platform/painter';
import type { ShareScene } from '@/platform/native/share';
import { sharePicture } from '@/common/wechat';
import { $apis } from '@/api';
import { $config } from '@/config';
import type { ShareRecord } from '@/types';

export interface ShareTarget {
  label: string;
  icon: string;
  provider: 'weixin';
  scene: ShareScene;
}

export const SHARE_TARGETS: ShareTarget[] = [
  { label: '微信好友', icon: 'weixin.png', provider: 'weixin', scene: 'WXSceneSession' },
  { label: '朋友圈', icon: 'pengyou1.png', provider: 'weixin', scene: 'WXSceneTimeline' },
];

export const targetIcon = (t: ShareTarget) => `${$config.staticUrl}/static/app-plus/image/${t.icon}`;

export const posterPictures = () => ({
  companyIcon: `${$config.staticUrl}/static/app-plus/image/companyIcon.png`,
  background: `${$config.staticUrl}/static/app-plus/poster/posterBg.png`,
});

/**
 * The sharing steps of a poster. `isShare` squares the corners while the export runs; a failed
 * export says "海报生成失败"; only a share the phone reports as sent is recorded.
 */
export function usePosterSharing() {
  const isShare = ref(false);
  let busy = false;

  async function share(canvasName: string, target: ShareTarget, record: ShareRecord): Promise<void> {
    if (busy) return;
    busy = true;
    isShare.value = true;
    try {
      let file: string;
      try {
        // the redraw with square corners is queued before the export, which waits for it
        await nextTick();
        file = (await exportCanvas(canvasName)).tempFilePath;
      } catch {
        isShare.value = false;
        toast({ title: '海报生成失败', icon: 'none' });
        return;
      }
      isShare.value = false;
      const outcome = await sharePicture({ provider: target.provider, scene: target.scene, imageUrl: file });
      if (outcome !== 'shared') return;
      try {
        await $apis.insertShare({ shareType: 2, ...record });
      } catch {
        // the reply is not read
      }
    } finally {
      busy = false;
    }
  }

  return { isShare, share };
}
