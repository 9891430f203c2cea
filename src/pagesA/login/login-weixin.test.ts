/*
 * Drives the WeChat sign-in page through its buttons, with the native bridge, the chat socket and
 * the server replaced. Each test registers its server replies and, where needed, swaps an answer
 * in `wechat`, then `authorise` opens the page and confirms the box. What the page did is read
 * afterwards from the recorded requests, the store and the route spies. The replies have to be in
 * place before `authorise`, because it returns after the whole exchange has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '@/api/testing';
import type { AppStore } from '@/store';
import { $routes } from '@/routes';
import { openPage, type PageHarness } from '@/pagesA/child/pageHarness';
import { settle, signedIn, signInWorld } from './loginTesting';
import page from './login-weixin.vue';

vi.mock('@/store/socket', () => ({ openChatSocket: () => ({ close() {} }), closeChatSocket: (c?: { close(): void } | null) => c?.close() }));
/**
 * Hoisted so that the object exists before the mock factory below runs. Tests replace its fields
 * to choose what the bridge answers.
 */
const wechat = vi.hoisted(() => ({
  phone: { errMsg: 'getPhoneNumber:ok', iv: 'iv1', encryptedData: 'wp_1' } as { errMsg: string; iv?: string; encryptedData?: string },
  login: null as null | (() => Promise<{ code: string; errMsg: string }>),
}));
vi.mock('@/platform/native/wechat', () => ({
  // Read at call time, so an answer swapped inside a test still reaches a page that was imported
  // long before.
  getPhoneNumber: async () => wechat.phone,
  login: () => wechat.login!(),
}));

let net: FakeTransport;
let store: AppStore;
let harness: PageHarness | undefined;
const top = () => harness!.wrapper.find('.ql-page--top');

async function authorise(): Promise<void> {
  harness = await openPage(page, '/pagesA/login/login-weixin');
  await settle();
  await top().find('.login-button').trigger('click');
  // Proves that the first click opened the box, so the click below confirms something the user has
  // seen.
  expect(top().find('.weixin-box').text()).toContain('授权绑定的手机号，登录栖岚');
  await top().find('.weixin-box__ok').trigger('click');
  await settle();
}

beforeEach(() => {
  ({ net, store } = signInWorld());
  // `wechat` is shared by the whole module, so both answers are set again here; otherwise the
  // declined phone number or the rejected login of one test would carry over into the next.
  wechat.phone = { errMsg: 'getPhoneNumber:ok', iv: 'iv1', encryptedData: 'wp_1' };
  wechat.login = async () => ({ code: 'wx_1', errMsg: 'login:ok' });
  // The stubs record the navigation without performing it, so the page stays mounted and can still
  // be inspected after signing in.
  vi.spyOn($routes, 'index').mockImplementation(() => undefined);
  vi.spyOn($routes, 'jobhuntquickcreate').mockImplementation(() => undefined);
});
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  net.restore();
});

describe('WeChat sign-in', () => {
  it.each([
    ['a resume', { resumesId: 2, userId: 31 }, 1, 'index'],
    ['no resume', null, 1, 'jobhuntquickcreate'],
  ])('signs in and with %s goes on as a seeker', async (_n, resume, role, next) => {
    net.reply('/app/Login/wxLoginPhone', signedIn(31));
    net.reply('/app/resumes/selectResumesByUserId', { code: 0, msg: '', data: resume });
    // Stored as JSON, quotes included; the request below must carry the bare INV3.
    localStorage.setItem('invitation_code', JSON.stringify('INV3'));
    await authorise();
    // The bridge's `encryptedData` travels under the name `decryptData`.
    expect(net.last('/app/Login/wxLoginPhone')?.query).toEqual({ code: 'wx_1', iv: 'iv1', decryptData: 'wp_1', inviterCode: 'INV3' });
    expect(net.last('/app/resumes/selectResumesByUserId')?.query).toEqual({ userId: '31' });
    expect(store.islogin).toBe(true);
    expect(store.userType).toBe(role);
    // A null resume from the server ends up as an empty object in the store, not as null.
    expect(store.resume).toEqual(resume ?? {});
    expect(($routes[next as 'index'] as unknown as { mock: { calls: unknown[] } }).mock.calls).toEqual([[{}, 'redirect']]);
    expect(top().find('.weixin-box').exists()).toBe(false);
  });

  it('sends a declined phone-number answer as it comes', async () => {
    // A declined answer has neither `iv` nor `encryptedData`. The page still sends the request,
    // with empty strings in their place, and the refusal then stops it before the resume lookup.
    wechat.phone = { errMsg: 'getPhoneNumber:fail user deny' };
    net.reply('/app/Login/wxLoginPhone', { code: 500, msg: '手机号授权失败', data: null });
    await authorise();
    expect(net.last('/app/Login/wxLoginPhone')?.query).toEqual({ code: 'wx_1', iv: '', decryptData: '', inviterCode: '' });
    expect(store.islogin).toBe(false);
    expect(net.callsTo('/app/resumes/selectResumesByUserId')).toHaveLength(0);
  });

  it('a failed WeChat login sends nothing', async () => {
    wechat.login = () => Promise.reject({ errMsg: 'login:fail auth deny' });
    await authorise();
    // The login code is part of the sign-in request, so without it not even a first request goes
    // out.
    expect(net.calls).toHaveLength(0);
    expect($routes.index).not.toHaveBeenCalled();
  });

  it('"取消" closes the box and "返回首页" replaces the page with the index page', async () => {
    harness = await openPage(page, '/pagesA/login/login-weixin');
    await settle();
    await top().find('.login-button').trigger('click');
    await top().find('.weixin-box__cancel').trigger('click');
    expect(top().find('.weixin-box').exists()).toBe(false);
    await top().find('.weixin__home span').trigger('click');
    expect($routes.index).toHaveBeenCalledWith({}, 'redirect');
    expect(net.calls).toHaveLength(0);
  });
});
