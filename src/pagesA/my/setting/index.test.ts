import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, getStorageSync, pressBack, settled } from '@/platform';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { agreementPage } from '@/config/operator';
import type { User } from '@/types';
import { closePages, flush, openPage, routes, tapText, topPage } from '../testing/pageStack';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});
const wechat = vi.hoisted(() => ({ calls: 0, answer: null as null | { code: string } }));
vi.mock('@/platform/native/wechat', () => ({
  login: async () => {
    wechat.calls++;
    if (!wechat.answer) throw { errMsg: 'login:fail auth deny' };
    return { errMsg: 'login:ok', ...wechat.answer };
  },
}));

let net: FakeTransport;
beforeEach(() => {
  toasts.length = 0;
  wechat.calls = 0;
  wechat.answer = null;
  net = installFakeTransport();
});
afterEach(() => {
  closePages();
  net.restore();
});

const visitor = () => openPage('/pagesA/my/setting/index');
const signedIn = (user: User) => openPage('/pagesA/my/setting/index', (store) => store.login({ user, token: 'T1' }));
const right = (event: string) => topPage().querySelector(`.settings__row--${event} .settings__value`)?.textContent;
const hasArrow = (event: string) => !!topPage().querySelector(`.settings__row--${event} .icon-youfangxiang`);
const top = () => getCurrentPages().at(-1)!;

describe('settings rows', () => {
  it('draws the nine rows in order, the phone row without an arrow', async () => {
    await visitor();
    expect(Array.from(topPage().querySelectorAll('.settings__text')).map((e) => e.textContent)).toEqual([
      '手机号',
      '微信号',
      '修改密码',
      '通知与提醒',
      '权限管理',
      '隐私政策',
      '个人信息收集清单',
      '与第三方共享个人信息清单',
      '关于我们',
    ]);
    expect(['phone', 'weixin', 'password', 'about'].map(hasArrow)).toEqual([false, true, true, true]);
  });

  it.each([
    ['a visitor', null, '*********', '未绑定'],
    ['a user without phone or WeChat', { userId: 1 }, '*********', '未绑定'],
    ['a user with both', { userId: 1, phone: '13812345678', openId: 'wx-1' }, '138****5678', '已绑定'],
  ])('shows %s the masked phone and the binding', async (_who, user, phone, weixin) => {
    if (user) await signedIn(user);
    else await visitor();
    expect(right('phone')).toBe(phone);
    expect(right('weixin')).toBe(weixin);
  });
});

describe('row taps', () => {
  it.each([
    ['通知与提醒', 'pagesA/my/setting/notification'],
    ['权限管理', 'pagesA/my/setting/authority'],
    ['关于我们', 'pagesA/my/setting/about'],
  ])('a visitor still opens %s', async (text, route) => {
    await visitor();
    await tapText(text, '.settings__text');
    expect(routes()).toEqual(['pagesA/my/setting/index', route]);
  });

  it.each([
    ['隐私政策', '/privacy.html', '隐私政策'],
    ['个人信息收集清单', '/userInfolist.html', '栖岚个人信息收集清单'],
    ['与第三方共享个人信息清单', '/sharelist.html', '与第三方共享个人信息清单'],
  ])('%s opens the agreement site document in the web view', async (text, path, title) => {
    await visitor();
    await tapText(text, '.settings__text');
    expect(top().route).toBe('pagesA/child/webview');
    expect(top().options).toEqual({ url: agreementPage(path), title });
  });

  it('asks a visitor to sign in for the password and stays', async () => {
    await visitor();
    await tapText('修改密码', '.settings__text');
    expect(toasts).toEqual(['请先登录']);
    expect(routes()).toEqual(['pagesA/my/setting/index']);
  });

  it('opens the password page for a signed-in user; the phone row does nothing', async () => {
    await signedIn({ userId: 1, phone: '13812345678' });
    await tapText('手机号', '.settings__text');
    expect(routes()).toEqual(['pagesA/my/setting/index']);
    await tapText('修改密码', '.settings__text');
    expect(routes()).toEqual(['pagesA/my/setting/index', 'pagesA/my/setting/password']);
  });
});

describe('WeChat binding', () => {
  it('binds with the authorisation code and keeps the new user record', async () => {
    wechat.answer = { code: 'WX-CODE' };
    net.reply('/app/Login/bindOpenId', { code: 0, msg: '', data: { userId: 1, phone: '13812345678', openId: 'wx-9' } });
    const { store } = await signedIn({ userId: 1, phone: '13812345678' });
    await tapText('微信号', '.settings__text');
    expect(net.last('/app/Login/bindOpenId')?.query).toEqual({ code: 'WX-CODE' });
    expect(right('weixin')).toBe('已绑定');
    expect(toasts).toEqual(['绑定成功']);
    expect(store.user.openId).toBe('wx-9');
    expect((getStorageSync('uni_id_user') as User).openId).toBe('wx-9');
  });

  it.each([
    ['WeChat declines', null, undefined],
    ['the server refuses', { code: 'WX-CODE' }, { code: 500, msg: '绑定失败', data: null }],
  ])('leaves the row "未绑定" when %s', async (_case, answer, reply) => {
    wechat.answer = answer;
    if (reply) net.reply('/app/Login/bindOpenId', reply);
    const { store } = await signedIn({ userId: 1 });
    await tapText('微信号', '.settings__text');
    expect(right('weixin')).toBe('未绑定');
    expect(store.user.openId).toBeUndefined();
    expect(toasts).not.toContain('绑定成功');
    expect(net.callsTo('/app/Login/bindOpenId')).toHaveLength(reply ? 1 : 0);
  });

  it('does not ask WeChat when the account is bound already', async () => {
    wechat.answer = { code: 'WX-CODE' };
    await signedIn({ userId: 1, openId: 'wx-1' });
    await tapText('微信号', '.settings__text');
    expect(wechat.calls).toBe(0);
    expect(net.callsTo('/app/Login/bindOpenId')).toHaveLength(0);
  });

  it('a visitor is still asked for a code and the binding is sent', async () => {
    wechat.answer = { code: 'WX-CODE' };
    await visitor();
    await tapText('微信号', '.settings__text');
    expect(wechat.calls).toBe(1);
    expect(net.callsTo('/app/Login/bindOpenId')).toHaveLength(1);
  });
});

describe('退出', () => {
  it('signs out and restarts at the sign-in page, which back does not leave for the settings', async () => {
    const { store } = await openPage('/pagesA/my/setting/index', (s) => {
      s.login({ user: { userId: 1, phone: '13812345678' }, token: 'T1' });
      s.putUserType(2);
    });
    await tapText('退出', '.settings__quit');
    expect(routes()).toEqual(['pagesA/login/login-passandcode']);
    expect(store.islogin).toBe(false);
    expect(getStorageSync('uni_id_token')).toBe('');
    expect(getStorageSync('uni-userType')).toBe(1);
    expect(toasts).toEqual(['退出成功']);
    await pressBack();
    await settled();
    await flush();
    expect(routes()).toEqual(['pagesA/login/login-passandcode']);
  });
});
