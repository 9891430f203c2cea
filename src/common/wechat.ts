/**
 * WeChat services: the enterprise customer-service chat, sharing a web page to a chat and
 * launching the operator's mini program. The phone lists its sharing services; the simulated
 * phone has WeChat when its WeChat account is set: its WeChat opens the chat's web address
 * (http or https only) in a new tab, shows what a share would hand over, and says which mini
 * program page would open (no mini program runs here).
 */
import { showModal, toast } from '@/platform';
import { safeWebUrl } from './safeUrl';
import type { ShareScene } from '@/platform/native/share';

export interface BusinessWechatTarget {
  corpid?: string | null;
  url?: string | null;
}

/** A web page shared to a WeChat chat ("WXSceneSession", share type 0). */
export interface WechatShare {
  scene: 'WXSceneSession';
  type: 0;
  href: string;
  title: string;
  imageUrl: string;
}

export interface ShareProvider {
  id: string;
  openCustomerServiceChat?: (opts: { corpid: string; url: string }) => Promise<void>;
  share?: (opts: WechatShare) => Promise<void>;
  launchMiniProgram?: (opts: MiniProgramTarget) => Promise<void>;
  /** Shares a picture file; resolves true once sent, false when the user cancelled. */
  sharePicture?: (opts: { scene: ShareScene; imageUrl: string }) => Promise<boolean>;
}

export interface MiniProgramTarget {
  /** The mini program's id. */
  id: string;
  path: string;
  /** 0 the released version, 1 the test version, 2 the preview. */
  type: number;
}

/** The phone's sharing services; a browser has none of its own. */
export type ProviderSource = () => Promise<ShareProvider[]>;

const phoneProviders: ProviderSource = async () => {
  const { simulatedWechatPhone } = await import('@/platform/native/wechat');
  if (!simulatedWechatPhone()) return [];
  return [
    {
      id: 'weixin',
      openCustomerServiceChat: async ({ url }) => {
        const address = safeWebUrl(url);
        if (address) window.open(address, '_blank', 'noopener');
      },
      // this phone has no WeChat app: the sheet shows what WeChat would be handed
      share: async ({ title, href }) => {
        await showModal({ title: '模拟微信分享', content: `将以网页形式分享到微信聊天：\n${title}\n${href}`, showCancel: false, confirmText: '知道了' });
      },
      launchMiniProgram: async ({ path }) => {
        toast({ title: `模拟微信：打开小程序页面 ${path}`, icon: 'none', duration: 2500 });
      },
      sharePicture: async ({ scene, imageUrl }) => {
        const { sharePictureSheet } = await import('@/platform/native/share');
        return sharePictureSheet(scene, imageUrl);
      },
    },
  ];
};

let providerSource: ProviderSource = phoneProviders;

/** A native shell (or a test) supplies the phone's sharing services; none puts the phone's back. */
export function setShareProviderSource(source?: ProviderSource): void {
  providerSource = source ?? phoneProviders;
}

export async function openBusinessWechat(target: BusinessWechatTarget): Promise<void> {
  let providers: ShareProvider[];
  try {
    providers = await providerSource();
  } catch (e) {
    toast({ title: '获取服务失败，不支持该操作。' + JSON.stringify(e), icon: 'none' });
    return;
  }
  const weixin = providers.find((p) => p.id === 'weixin');
  if (!weixin) {
    toast({ title: '当前环境不支持微信操作', icon: 'none' });
    return;
  }
  try {
    await weixin.openCustomerServiceChat?.({ corpid: target.corpid ?? '', url: target.url ?? '' });
  } catch {
    // the chat's own success and failure are not reported to the user
  }
}

/** Shares a web page to a WeChat chat; neither success nor failure is reported. */
export async function shareToWechatChat(page: { href: string; title: string; imageUrl: string }): Promise<void> {
  try {
    const weixin = (await providerSource()).find((p) => p.id === 'weixin');
    await weixin?.share?.({ scene: 'WXSceneSession', type: 0, ...page });
  } catch {
    // sharing says nothing either way
  }
}

/** Opens a page of a WeChat mini program; without WeChat nothing happens, and nothing is reported. */
export async function launchMiniProgram(target: MiniProgramTarget): Promise<void> {
  try {
    const weixin = (await providerSource()).find((p) => p.id === 'weixin');
    await weixin?.launchMiniProgram?.(target);
  } catch {
    // neither the outcome nor a failure is shown
  }
}

/**
 * The mini program's button that returns to the app with a parameter. Inside a mini program
 * it hands the parameter to the app; here the stand-in says so.
 */
export function returnToApp(appParameter: string): void {
  toast({ title: `模拟微信：返回APP（参数 ${appParameter}）`, icon: 'none', duration: 2500 });
}

export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

/** Shares a picture file through the named provider (share type 2, a picture). */
export async function sharePicture(opts: { provider: string; scene: ShareScene; imageUrl: string }): Promise<ShareOutcome> {
  try {
    const provider = (await providerSource()).find((p) => p.id === opts.provider);
    if (!provider?.sharePicture) return 'failed';
    return (await provider.sharePicture({ scene: opts.scene, imageUrl: opts.imageUrl })) ? 'shared' : 'cancelled';
  } catch {
    return 'failed';
  }
}
