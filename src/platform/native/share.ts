/**
 * Stand-in for WeChat's picture sharing (to a chat, scene "WXSceneSession", or to Moments,
 * "WXSceneTimeline"). The browser has no WeChat, so a sheet says it simulates the share and
 * shows the picture; the user's choice is the outcome. Without a simulated WeChat account
 * (?wechat=none) the share fails at once, as on a phone without WeChat.
 */
import { showOverlay, type OverlayHandle } from './overlay';
import { simulatedWechatPhone } from './wechat';
import ShareSheet from './sheets/ShareSheet.vue';

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline';

export const SCENE_NAMES: Record<ShareScene, string> = { WXSceneSession: '发送给微信好友', WXSceneTimeline: '分享到朋友圈' };

export interface ShareFailure {
  errMsg: string;
}

interface SheetProps {
  sceneName: string;
  imageUrl: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Shares a picture file; resolves when the share is reported done, rejects when it failed or was cancelled. */
export function shareImage(opts: { scene: ShareScene; imageUrl: string }): Promise<void> {
  if (!simulatedWechatPhone()) return Promise.reject<void>({ errMsg: 'share:fail 未安装微信' } satisfies ShareFailure);
  if (!opts.imageUrl) return Promise.reject<void>({ errMsg: 'share:fail 图片不存在' } satisfies ShareFailure);
  return new Promise<void>((resolve, reject) => {
    let handle: OverlayHandle<SheetProps> | null = null;
    const cancel = () => {
      handle?.close();
      reject({ errMsg: 'share:fail cancel' } satisfies ShareFailure);
    };
    handle = showOverlay(
      ShareSheet,
      {
        sceneName: SCENE_NAMES[opts.scene],
        imageUrl: opts.imageUrl,
        onConfirm: () => {
          handle?.close();
          resolve();
        },
        onCancel: cancel,
      },
      cancel,
    );
  });
}

/** The same share for callers that only need to know whether it was sent. */
export function sharePictureSheet(scene: ShareScene, imageUrl: string): Promise<boolean> {
  return shareImage({ scene, imageUrl }).then(
    () => true,
    () => false,
  );
}
