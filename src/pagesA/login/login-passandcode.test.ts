/*
 * Tests the sign-in page with its three ways in: an SMS code, a password and the carrier's
 * one-click token. The first two are slides that share one agreement box; their input is checked
 * on the page, and nothing is sent until it passes. The one-click way starts by itself once a key
 * is present and nobody is signed in. Here the test plays the carrier by calling the callback the
 * plugin mock has kept. Routes are spied on, so a case checks which page was asked for without
 * opening it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '@/api/testing';
import type { AppStore } from '@/store';
import { globalData } from '@/store';
import { $routes } from '@/routes';
import type { Resume } from '@/types';
import { openPage, type PageHarness } from '@/pagesA/child/pageHarness';
import { settle, signedIn, signInWorld, type, type ShownToast } from './loginTesting';
import page from './login-passandcode.vue';

vi.mock('@/store/socket', () => ({ openChatSocket: () => ({ close() {} }), closeChatSocket: (c?: { close(): void } | null) => c?.close() }));

/**
 * vi.hoisted runs before the imports and the mock factories. A plain constant would not be ready
 * yet when the hoisted factory needs it.
 */
const toasts = vi.hoisted(() => [] as ShownToast[]);
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Brings both call forms into one shape, with mask false when not given, so a case can compare
  // title and mask together. The other exports stay real.
  toast: (o: string | { title: string; mask?: boolean }) => toasts.push(typeof o === 'string' ? { title: o, mask: false } : { title: o.title, mask: !!o.mask }),
}));
const toastText = () => toasts.at(-1)?.title ?? '';

/**
 * Records the plugin calls in order and keeps the result callback, so that a case decides when and
 * with what code the carrier answers.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as string[],
  onResult: null as null | ((r: { resultCode: string; token?: string }) => void),
}));
vi.mock('@/platform/native/oneClickLogin', () => ({
  setAuthSDKInfo: (key: string) => plugin.calls.push('setAuthSDKInfo:' + key),
  accelerateLoginPage: (ms: number) => plugin.calls.push('accelerateLoginPage:' + ms),
  // Only stores the callback. Nothing happens after a start until the case calls onResult.
  getLoginToken: (ms: number, _ui: unknown, onResult: (r: { resultCode: string; token?: string }) => void) => {
    plugin.calls.push('getLoginToken:' + ms);
    plugin.onResult = onResult;
  },
  quitLoginPage: () => plugin.calls.push('quitLoginPage'),
}));

let net: FakeTransport;
let store: AppStore;
let harness: PageHarness | undefined;

const top = () => harness!.wrapper.find('.ql-page--top');
/**
 * Slide 0 is the SMS form and slide 1 the password form. Both are rendered at once, so either can
 * be read without switching.
 */
const slide = (n: 0 | 1) => top().findAll('.slide')[n];

async function openSignIn(): Promise<void> {
  harness = await openPage(page, '/pagesA/login/login-passandcode');
  await settle();
}

async function tick(n: 0 | 1): Promise<void> {
  await slide(n).find('[role="checkbox"]').trigger('click');
  await settle();
}

beforeEach(() => {
  ({ net, store } = signInWorld());
  // Emptied in place, because the mocks hold on to these same arrays; a new array would never be
  // filled.
  toasts.length = 0;
  plugin.calls.length = 0;
  plugin.onResult = null;
  vi.spyOn($routes, 'logininputCode').mockImplementation(() => undefined);
  vi.spyOn($routes, 'loginselectRole').mockImplementation(() => undefined);
  vi.spyOn($routes, 'index').mockImplementation(() => undefined);
});
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  net.restore();
  vi.useRealTimers();
});

describe('SMS slide', () => {
  // The rows follow the order of the checks: empty, then format, then agreement. 138123456789 has
  // twelve digits and 12812345678 a wrong second digit pair, while 16812345678 is well formed and
  // fails only for the missing tick. An e-mail address is refused here, though the password slide
  // takes one.
  it.each([
    ['', true, '请输入手机号码'],
    ['138123456789', true, '请输入正确的手机号码'],
    ['12812345678', true, '请输入正确的手机号码'],
    ['16812345678', false, '尚未勾选栖岚服务协议和隐私政策'],
    ['a@b.cn', true, '请输入正确的手机号码'],
  ])('%j (ticked %s) shows "%s" and sends nothing', async (phone, ticked, toast) => {
    await openSignIn();
    await type(slide(0).find('input'), phone);
    if (ticked) await tick(0);
    await slide(0).find('.login-button').trigger('click');
    await settle();
    expect(toasts.at(-1)).toEqual({ title: toast, mask: true });
    expect(net.calls).toHaveLength(0);
  });

  it.each([
    ['login', 'login'],
    ['register', 'register'],
  ])('a sent code (msg %j) opens the code page with the number and msg', async (msg) => {
    // On success msg is not a text for the user but says whether the number has an account. It is
    // handed on to the code page, which chooses its request by it.
    net.reply('/app/Login/sendMsg', { code: 0, msg, data: null });
    await openSignIn();
    await type(slide(0).find('input'), '17012345678');
    await tick(0);
    await slide(0).find('.login-button').trigger('click');
    await settle();
    // The state is "register" in both cases; at this point the page doesn't yet know whether the
    // number has an account.
    expect(net.last('/app/Login/sendMsg')?.query).toEqual({ phone: '17012345678', state: 'register' });
    expect($routes.logininputCode).toHaveBeenCalledWith({ phone: '17012345678', msg });
  });

  it('a refused code request says "短信发送失败" and stays', async () => {
    net.reply('/app/Login/sendMsg', { code: 500, msg: '发送太频繁', data: null });
    await openSignIn();
    await type(slide(0).find('input'), '13812345678');
    await tick(0);
    await slide(0).find('.login-button').trigger('click');
    await settle();
    // The page's own text comes last instead of the server's, and without the mask that the input
    // checks use.
    expect(toasts.at(-1)).toEqual({ title: '短信发送失败', mask: false });
    expect($routes.logininputCode).not.toHaveBeenCalled();
  });

  it('acts on one tap per 500 ms', async () => {
    // Only the clock is frozen, so the time between taps is exactly what the case advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    net.reply('/app/Login/sendMsg', { code: 500, msg: 'x', data: null });
    await openSignIn();
    await type(slide(0).find('input'), '13812345678');
    await tick(0);
    const button = slide(0).find('.login-button');
    await button.trigger('click');
    vi.advanceTimersByTime(300);
    await button.trigger('click');
    // 300 + 199 = 499 ms after the first tap, so this one is still dropped.
    vi.advanceTimersByTime(199);
    await button.trigger('click');
    await settle();
    expect(net.callsTo('/app/Login/sendMsg')).toHaveLength(1);
    // Now exactly 500 ms have passed since the accepted tap, and the limit itself is enough. The
    // dropped taps did not restart the wait, or this one would be lost as well.
    vi.advanceTimersByTime(1);
    await button.trigger('click');
    await settle();
    expect(net.callsTo('/app/Login/sendMsg')).toHaveLength(2);
  });
});

describe('password slide', () => {
  async function toPasswordSlide(): Promise<void> {
    await openSignIn();
    await top().find('.login-background__switch').trigger('click');
  }

  it('switches slides with the link, whose text names the other slide', async () => {
    await openSignIn();
    const link = top().find('.login-background__switch');
    expect(link.text()).toBe('密码登录');
    await link.trigger('click');
    expect(link.text()).toBe('验证码登录');
    // The track holds two slides side by side, so half its width is one slide.
    expect(top().find('.slides__track').attributes('style')).toContain('translateX(-50%)');
  });

  // An empty field has a slightly different text here than on the SMS slide. "name@" shows that an
  // @ alone does not make an address.
  it.each([
    ['', '请输入手机号'],
    ['12812345678', '请输入正确的手机号码'],
    ['name@', '请输入正确的手机号码'],
  ])('%j shows "%s" and sends nothing', async (target, toast) => {
    await toPasswordSlide();
    await type(slide(1).findAll('input')[0], target);
    await tick(1);
    await slide(1).find('.login-button').trigger('click');
    await settle();
    expect(toasts.at(-1)).toEqual({ title: toast, mask: true });
    expect(net.calls).toHaveLength(0);
  });

  it('shares the agreement box with the SMS slide', async () => {
    await openSignIn();
    await tick(0);
    // Ticked on slide 0 and read on slide 1 without switching, so the two boxes must show one
    // shared state.
    expect(slide(1).find('[role="checkbox"]').attributes('aria-checked')).toBe('true');
  });

  it('sends an e-mail address and an empty password as typed, and lands on the role page', async () => {
    net.reply('/app/Login/loginApp', signedIn(5));
    await toPasswordSlide();
    await type(slide(1).findAll('input')[0], 'seeker@qilan.test');
    // The password is left empty on purpose: the page doesn't check it and leaves the answer to
    // the server.
    await tick(1);
    await slide(1).find('.login-button').trigger('click');
    await settle();
    expect(net.last('/app/Login/loginApp')?.query).toMatchObject({ phone: 'seeker@qilan.test', password: '' });
    // Nobody is signed in yet, so the request must carry no token header.
    expect(net.last('/app/Login/loginApp')?.headers.token).toBeUndefined();
    expect(store.islogin).toBe(true);
    expect(localStorage.getItem('uni_id_token')).toContain('tok-5');
    // No resume is held, so the user still has to choose a role. "redirect" is passed as the way
    // to open that page.
    expect($routes.loginselectRole).toHaveBeenCalledWith({}, 'redirect');
  });

  it('lands on the index page as a seeker when a resume is held', async () => {
    store.putResume({ resumesId: 3 } as Resume);
    // Starts from the other user type, so the check for 1 below proves that the sign-in changed
    // it.
    store.putUserType(2);
    net.reply('/app/Login/loginApp', signedIn(5));
    await toPasswordSlide();
    await type(slide(1).findAll('input')[0], '13800000001');
    await type(slide(1).findAll('input')[1], 'secret1');
    await tick(1);
    await slide(1).find('.login-button').trigger('click');
    await settle();
    expect(store.userType).toBe(1);
    expect($routes.index).toHaveBeenCalledWith({}, 'redirect');
  });

  it('"忘记密码" opens the reset page; the agreement links open their documents', async () => {
    const setPass = vi.spyOn($routes, 'loginsetPass').mockImplementation(() => undefined);
    const webview = vi.spyOn($routes, 'webview').mockImplementation(() => undefined);
    await toPasswordSlide();
    await slide(1).find('.forget span').trigger('click');
    expect(setPass).toHaveBeenCalledTimes(1);
    // Two slides with two links each give the four openings expected below, in this order.
    for (const n of [0, 1] as const) for (const link of slide(n).findAll('.login-clause__link')) await link.trigger('click');
    expect(webview.mock.calls.map(([p]) => (p as { title: string }).title)).toEqual(['栖岚用户协议', '隐私政策', '栖岚用户协议', '隐私政策']);
    // Only the file name is compared, so the case doesn't depend on where the documents are
    // hosted.
    expect(webview.mock.calls.map(([p]) => (p as { url: string }).url.split('/').pop())).toEqual(['user.html', 'privacy.html', 'user.html', 'privacy.html']);
  });

  it('stays on a refused sign-in', async () => {
    net.reply('/app/Login/loginApp', { code: 500, msg: '密码错误', data: null });
    await toPasswordSlide();
    await type(slide(1).findAll('input')[0], '13800000001');
    await tick(1);
    await slide(1).find('.login-button').trigger('click');
    await settle();
    // Unlike a refused SMS request, a refused password shows the server's message.
    expect(toastText()).toBe('密码错误');
    expect(store.islogin).toBe(false);
    expect($routes.loginselectRole).not.toHaveBeenCalled();
    expect($routes.index).not.toHaveBeenCalled();
  });
});

describe('carrier one-click', () => {
  it('is not started without a key', async () => {
    await openSignIn();
    expect(plugin.calls).toEqual([]);
  });

  it('starts once the key arrives after the page is up', async () => {
    await openSignIn();
    expect(plugin.calls).toEqual([]);
    // The key may arrive after the page has opened, so the page has to react to the change and not
    // only look once at the start.
    globalData.loginKey = 'key-late';
    await settle();
    expect(plugin.calls.length).toBeGreaterThan(0);
  });

  it('makes no plugin call once signed in', async () => {
    globalData.loginKey = 'key-1';
    // Signed in before the page opens, so the key alone must not start the plugin.
    store.login(signedIn(1));
    await openSignIn();
    expect(plugin.calls).toEqual([]);
  });

  it.each(['600002', '600011', '700000', '700001'])('closes the carrier page on %s and sends nothing', async (code) => {
    globalData.loginKey = 'key-1';
    await openSignIn();
    // The key has to be set before the other calls, and the login page is prepared before the
    // token is asked for. Both waits are 5000 ms.
    expect(plugin.calls).toEqual(['setAuthSDKInfo:key-1', 'accelerateLoginPage:5000', 'getLoginToken:5000']);
    // The callback can fire more than once. This code leaves the carrier page open, and the page
    // must keep listening for the next one.
    plugin.onResult!({ resultCode: '600001' });
    expect(plugin.calls).not.toContain('quitLoginPage');
    plugin.onResult!({ resultCode: code });
    await settle();
    expect(plugin.calls.at(-1)).toBe('quitLoginPage');
    expect(net.calls).toHaveLength(0);
  });

  // The replies are set inside functions because the table is built before beforeEach has run,
  // when net has no value yet.
  it.each([
    ['a sign-in', () => net.reply('/app/Login/mobileVerify', signedIn(8)), true],
    ['a refusal', () => net.reply('/app/Login/mobileVerify', { code: 500, msg: '登录凭证已失效', data: null }), false],
    ['a failed transfer', () => net.fail('/app/Login/mobileVerify'), false],
  ])('exchanges a token and closes the carrier page after %s', async (_n, arrange, signedInAfter) => {
    arrange();
    globalData.loginKey = 'key-1';
    localStorage.setItem('invitation_code', JSON.stringify('INV42'));
    await openSignIn();
    plugin.onResult!({ resultCode: '600000', token: 'ct_1' });
    await settle();
    expect(net.last('/app/Login/mobileVerify')?.query).toMatchObject({ phoneToken: 'ct_1', type: 'android', inviterCode: 'INV42' });
    // The carrier page covers the app's own, so it has to be closed after a refusal or a failed
    // transfer as well as after a sign-in.
    expect(plugin.calls.at(-1)).toBe('quitLoginPage');
    expect(store.islogin).toBe(signedInAfter);
    // The cast reaches the spy's call list, which the route's own type doesn't show. The role page
    // is asked for once after a sign-in and not at all otherwise.
    expect(($routes.loginselectRole as unknown as { mock: { calls: unknown[] } }).mock.calls.length).toBe(signedInAfter ? 1 : 0);
  });
});
