/**
 * Stand-in for WeChat's sharing of a picture to a chat ("WXSceneSession") or to Moments
 * ("WXSceneTimeline"): a sheet shows the picture and the destination; only "发送" counts as
 * shared, cancelling or the back key counts as cancelled. Nothing leaves the machine.
 */
import { showOverlay } from './overlay';
import ShareSheet from './sheets/ShareSheet.vue';

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline';

export const SCENE_NAMES: Record<ShareScene, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈' };

/** Resolves true when the user sent the picture, false when cancelled. */
export function sharePictureSheet(scene: ShareScene, imageUrl: string): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (sent: boolean) => {
      handle.close();
      resolve(sent);
    };
    const handle = showOverlay(ShareSheet, { target: SCENE_NAMES[scene], imageUrl, onConfirm: () => done(true), onCancel: () => done(false) }, () => done(false));
  });
}
