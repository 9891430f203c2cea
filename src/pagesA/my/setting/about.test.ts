import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, getStorageSync } from '@/platform';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { agreementPage, operator } from '@/config/operator';
import { closePages, flush, openPage, routes, tapText, topPage } from '../testing/pageStack';

const toasts = vi.hoisted(() => [] as string[]);
const dialled = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});
vi.mock('@/platform/device', async (original) => {
  const device = await original<typeof import('@/platform/device')>();
  return { ...device, makePhoneCall: (n: string) => dialled.push(n) };
});

let net: FakeTransport;
beforeEach(() => {
  toasts.length = 0;
  dialled.length = 0;
  net = installFakeTransport();
});
afterEach(() => {
  vi.useRealTimers();
  closePages();
  net.restore();
});

const signedIn = () => openPage('/pagesA/my/setting/about', (s) => s.login({ user: { userId: 1, phone: '13812345678' }, token: 'T1' }));
const dialog = () => document.querySelector<HTMLElement>('.yk-dialog');
const dialogOpen = () => {
  const d = dialog();
  return !!d && d.style.display !== 'none';
};
async function tapDialog(text: string): Promise<void> {
  const button = Array.from(document.querySelectorAll<HTMLElement>('.yk-dialog__button')).find((b) => b.textContent === text);
  if (!button) throw new Error(`no dialog button "${text}"`);
  button.click();
  await flush();
}

describe('about page', () => {
  it('shows the version and the four rows, the last with its note', async () => {
    await signedIn();
    expect(topPage().querySelector('.about__version')?.textContent).toBe('v2.4.41');
    expect(Array.from(topPage().querySelectorAll('.my-setting-row__title')).map((e) => e.textContent)).toEqual(['联系客服', '营业执照', '人力资源服务许可证', '注销账号']);
    expect(topPage().querySelectorAll('.my-setting-row__right-title')[3].textContent).toBe('注销后无法恢复');
  });

  it.each([
    ['营业执照', '/image2.html'],
    ['人力资源服务许可证', '/image1.html'],
  ])('%s opens its licence page in the web view', async (row, path) => {
    await signedIn();
    await tapText(row, '.my-setting-row__title');
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe('pagesA/child/webview');
    expect(top.options).toEqual({ title: '栖岚', url: agreementPage(path) });
  });

  it.each([
    ['确认', [operator.servicePhone]],
    ['拒绝', []],
  ])('the call explanation\'s "%s" closes it and dials %j', async (button, expected) => {
    await signedIn();
    await tapText('联系客服', '.my-setting-row__title');
    expect(dialog()?.querySelector('.yk-dialog__title')?.textContent).toBe('电话权限使用说明');
    await tapDialog(button);
    expect(dialogOpen()).toBe(false);
    expect(dialled).toEqual(expected);
  });
});

describe('cancellation of the account', () => {
  it('shows the notes, and "取消" sends nothing', async () => {
    await signedIn();
    await tapText('注销账号', '.my-setting-row__title');
    expect(dialog()?.querySelector('.about__notes-head')?.textContent).toBe('您在账号注销后');
    expect(dialog()?.querySelectorAll('.about__note')).toHaveLength(3);
    await tapDialog('取消');
    expect(net.callsTo('/app/user/userSignOut')).toHaveLength(0);
  });

  it('toasts, signs out 1500 ms later and then restarts at the sign-in page', async () => {
    net.reply('/app/user/userSignOut', { code: 0, msg: '', data: null });
    const { store } = await signedIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapText('注销账号', '.my-setting-row__title');
    await tapDialog('确认注销');
    expect(net.callsTo('/app/user/userSignOut')).toHaveLength(1);
    expect(toasts).toEqual(['注销成功，即将退出登录']);
    await vi.advanceTimersByTimeAsync(1499);
    expect(store.islogin).toBe(true);
    expect(routes()).toEqual(['pagesA/my/setting/about']);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(toasts).toEqual(['注销成功，即将退出登录', '退出成功']);
    expect(store.islogin).toBe(false);
    expect(getStorageSync('uni_id_user')).toBe('');
    expect(routes()).toEqual(['pagesA/login/login-passandcode']);
  });

  it('keeps the user signed in after a refusal', async () => {
    net.reply('/app/user/userSignOut', { code: 500, msg: 'x', data: null });
    const { store } = await signedIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapText('注销账号', '.my-setting-row__title');
    await tapDialog('确认注销');
    expect(toasts.at(-1)).toBe('注销失败');
    await vi.advanceTimersByTimeAsync(2000);
    expect(store.islogin).toBe(true);
    expect(routes()).toEqual(['pagesA/my/setting/about']);
  });

  it('a failed transfer shows only "请求超时"', async () => {
    net.fail('/app/user/userSignOut');
    const { store } = await signedIn();
    await tapText('注销账号', '.my-setting-row__title');
    await tapDialog('确认注销');
    expect(toasts).toEqual(['请求超时']);
    expect(store.islogin).toBe(true);
  });

  it('a visitor is asked to sign in and nothing is sent', async () => {
    await openPage('/pagesA/my/setting/about');
    await tapText('注销账号', '.my-setting-row__title');
    await tapDialog('确认注销');
    expect(toasts).toEqual(['请先登录']);
    expect(net.callsTo('/app/user/userSignOut')).toHaveLength(0);
  });
});
