import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, getStorageSync, open } from '@/platform';
import { resetSimulatedDevice, setPermissionState } from '@/platform/device-sim';
import { isPushSubscribed, unsubscribePush } from '@/platform/native/push';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { User } from '@/types';
import { closePages, flush, openPage, routes, topPage } from '../testing/pageStack';

const toasts = vi.hoisted(() => [] as string[]);
const prompts = vi.hoisted(() => ({ answer: false, asked: 0 }));
const settingsOpened = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return {
    ...ui,
    toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title),
    showModal: async () => {
      prompts.asked++;
      return { confirm: prompts.answer, cancel: !prompts.answer };
    },
  };
});
vi.mock('@/platform/device', async (original) => {
  const device = await original<typeof import('@/platform/device')>();
  return { ...device, openAppSettings: () => settingsOpened.count++ };
});

let net: FakeTransport;
beforeEach(() => {
  toasts.length = 0;
  prompts.answer = false;
  prompts.asked = 0;
  settingsOpened.count = 0;
  unsubscribePush();
  // only the simulated phone answers for permissions here
  vi.stubGlobal('navigator', { ...navigator, permissions: undefined });
  net = installFakeTransport();
});
afterEach(() => {
  closePages();
  net.restore();
  vi.unstubAllGlobals();
});

function phone(os: 'android' | 'ios', push: 'granted' | 'denied' | 'undetermined'): void {
  resetSimulatedDevice(new URLSearchParams({ os, 'perm.push': push }));
}
const openWith = (user: User, isMessage = true) =>
  openPage('/pagesA/my/setting/notification', (s) => {
    s.login({ user, token: 'T1' });
    s.putIsMessage(isMessage);
  });
const switchOf = (kind: 'chat' | 'push') => topPage().querySelector<HTMLElement>(`.notice__switch--${kind}`)!;
const isOn = (kind: 'chat' | 'push') => switchOf(kind).classList.contains('van-switch--on');
async function tap(kind: 'chat' | 'push'): Promise<void> {
  switchOf(kind).click();
  await flush();
}
const dialogShown = () => {
  const d = document.querySelector<HTMLElement>('.yk-dialog');
  return !!d && d.style.display !== 'none' && !!d.textContent?.includes('尚未获取消息通知权限,是否进入APP设置界面打开相应权限');
};

describe('chat-message notices', () => {
  it.each([
    ['missing', undefined, true],
    ['1', 1, true],
    ['0', 0, false],
  ])('start from the user record (%s)', async (_case, isSendMsg, on) => {
    phone('android', 'granted');
    await openWith({ userId: 1, isSendMsg });
    expect(isOn('chat')).toBe(on);
  });

  it('moves only when the server confirms, and keeps the choice in the user', async () => {
    phone('android', 'granted');
    net.reply('/app/user/updateIsSendMsg', { code: 0, msg: '', data: null });
    const { store } = await openWith({ userId: 1, isSendMsg: 1 });
    await tap('chat');
    const call = net.last('/app/user/updateIsSendMsg')!;
    expect([call.query, call.bodyText]).toEqual([{ isSendMsg: '0' }, '{}']);
    expect(isOn('chat')).toBe(false);
    expect(toasts).toEqual(['您关闭了消息通知']);
    expect(store.user.isSendMsg).toBe(0);
    expect((getStorageSync('uni_id_user') as User).isSendMsg).toBe(0);
  });

  it.each([
    ['a refusal of on', 0, (n: FakeTransport) => n.reply('/app/user/updateIsSendMsg', { code: 500, msg: '', data: null }), false, '开启消息通知失败'],
    ['a refusal of off', 1, (n: FakeTransport) => n.reply('/app/user/updateIsSendMsg', { code: 500, msg: '', data: null }), true, '关闭消息通知失败'],
    ['a failed transfer', 1, (n: FakeTransport) => n.fail('/app/user/updateIsSendMsg'), true, '请求超时'],
  ])('stays where it was after %s', async (_case, start, arrange, on, toast) => {
    phone('android', 'granted');
    arrange(net);
    const { store } = await openWith({ userId: 1, isSendMsg: start });
    await tap('chat');
    expect(isOn('chat')).toBe(on);
    expect(toasts.at(-1)).toBe(toast);
    expect(store.user.isSendMsg).toBe(start);
  });
});

describe('personalised push', () => {
  it('turns off and stores off when the permission went away while the user was in the system settings', async () => {
    phone('android', 'granted');
    const { store } = await openWith({ userId: 1 });
    expect(isOn('push')).toBe(true);
    await open('/pagesA/my/setting/authority');
    await flush();
    setPermissionState('push', 'denied');
    await back();
    await flush();
    expect(routes()).toEqual(['pagesA/my/setting/notification']);
    expect(isOn('push')).toBe(false);
    expect(store.isMessage).toBe(false);
    expect(getStorageSync('user_isMessage')).toBe(false);
  });

  it('with the permission, off then on toasts both and subscribes', async () => {
    phone('ios', 'granted');
    const { store } = await openWith({ userId: 1 });
    await tap('push');
    expect([isOn('push'), store.isMessage, isPushSubscribed()]).toEqual([false, false, false]);
    await tap('push');
    expect([isOn('push'), store.isMessage, isPushSubscribed()]).toEqual([true, true, true]);
    expect(toasts).toEqual(['您取消了个性化推送', '您开启了个性化推送']);
  });

  it.each([
    ['iOS with push off', 'ios', 'denied', false, 0, true],
    ['Android refusing the request', 'android', 'undetermined', false, 1, true],
    ['Android allowing the request', 'android', 'undetermined', true, 1, false],
    ['Android with push denied before', 'android', 'denied', false, 0, true],
  ] as const)('without the permission stays off: %s', async (_case, os, push, allow, asked, dialog) => {
    phone(os, push);
    prompts.answer = allow;
    const { store } = await openWith({ userId: 1 }, false);
    await tap('push');
    expect(isOn('push')).toBe(false);
    expect(store.isMessage).toBe(false);
    expect(prompts.asked).toBe(asked);
    expect(dialogShown()).toBe(dialog);
    expect(isPushSubscribed()).toBe(false);
  });

  it('"确定" in the dialog opens the system settings, "取消" only closes it', async () => {
    phone('ios', 'denied');
    await openWith({ userId: 1 }, false);
    const button = (text: string) => Array.from(document.querySelectorAll<HTMLElement>('.yk-dialog__button')).find((b) => b.textContent === text)!;
    await tap('push');
    button('取消').click();
    await flush();
    expect([dialogShown(), settingsOpened.count]).toEqual([false, 0]);
    await tap('push');
    button('确定').click();
    await flush();
    expect([dialogShown(), settingsOpened.count]).toEqual([false, 1]);
  });
});
