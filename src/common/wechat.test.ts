import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts = vi.hoisted(() => [] as unknown[]);
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  toast: (o: unknown) => toasts.push(o),
}));

import { openBusinessWechat, setShareProviderSource, type ShareProvider } from './wechat';
import { setSimulatedWechatPhone } from '@/platform/native/wechat';

const target = { corpid: 'ww123', url: 'https://work.weixin.qq.com/kfid/kf1' };

beforeEach(() => {
  toasts.length = 0;
});
afterEach(() => setShareProviderSource());

describe('openBusinessWechat', () => {
  it('asks WeChat to open the chat with the record’s corpid and url', async () => {
    const chats: unknown[] = [];
    const weixin: ShareProvider = { id: 'weixin', openCustomerServiceChat: (o) => Promise.resolve(void chats.push(o)) };
    setShareProviderSource(() => Promise.resolve([{ id: 'qq' }, weixin]));
    await openBusinessWechat(target);
    expect(chats).toEqual([target]);
    expect(toasts).toEqual([]);
  });

  it('a failing chat is not reported', async () => {
    setShareProviderSource(() => Promise.resolve([{ id: 'weixin', openCustomerServiceChat: () => Promise.reject(new Error('x')) }]));
    await openBusinessWechat(target);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['without WeChat among the services', () => Promise.resolve([{ id: 'qq' }]), '当前环境不支持微信操作'],
    ['when the services cannot be listed', () => Promise.reject({ errMsg: 'getProvider:fail' }), '获取服务失败，不支持该操作。{"errMsg":"getProvider:fail"}'],
  ])('%s it toasts', async (_name, source, title) => {
    setShareProviderSource(source as () => Promise<ShareProvider[]>);
    await openBusinessWechat(target);
    expect(toasts).toEqual([{ title, icon: 'none' }]);
  });

  it.each([
    ['a phone with WeChat opens the chat address', '13800000001', 'https://work.weixin.qq.com/kfid/kf1', ['https://work.weixin.qq.com/kfid/kf1'], []],
    ['a script address is never opened', '13800000001', 'javascript:alert(1)', [], []],
    ['a phone without WeChat says so', null, 'https://work.weixin.qq.com/kfid/kf1', [], [{ title: '当前环境不支持微信操作', icon: 'none' }]],
  ])('%s', async (_name, wechat, url, opened, shown) => {
    setSimulatedWechatPhone(wechat);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await openBusinessWechat({ corpid: 'ww1', url });
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
    expect(toasts).toEqual(shown);
  });
});
