/*
 * Tests the page where the SMS code is typed, from its subtitle and focus to the sign-in request
 * and the countdown. The msg in the page's query decides the request: "login" signs an existing
 * account in, and other values register the number. A sixth digit sends the code without a button,
 * at most once per 500 ms. Cases about time fake only the clock functions they need, so promises
 * still settle, and afterEach puts the real ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/platform/eventually';
import type { FakeTransport } from '@/api/testing';
import type { AppStore } from '@/store';
import { $routes } from '@/routes';
import { buildQuery } from '@/platform';
import type { Resume } from '@/types';
import { openPage, type PageHarness } from '@/pagesA/child/pageHarness';
import { settle, signedIn, signInWorld, type } from './loginTesting';
import { setForeground } from '@/platform/nav/stack';
import page from './input-code.vue';

// A sign-in must not open a real chat connection, so the socket is replaced by a handle whose
// close does nothing.
vi.mock('@/store/socket', () => ({ openChatSocket: () => ({ close() {} }), closeChatSocket: (c?: { close(): void } | null) => c?.close() }));

let net: FakeTransport;
let store: AppStore;
let harness: PageHarness | undefined;
/**
 * A function, because the harness is replaced whenever a page is opened.
 */
const top = () => harness!.wrapper.find('.ql-page--top');

async function openCode(query: Record<string, string>, phone?: string): Promise<void> {
  if (phone) ({ net, store } = signInWorld(phone));
  const qs = buildQuery(query);
  harness = await openPage(page, '/pagesA/login/input-code' + (qs ? '?' + qs : ''));
  await settle();
}

/**
 * Puts the whole code into the field rather than adding digits, so a shorter code after a longer
 * one acts as deleting.
 */
async function enter(code: string): Promise<void> {
  await type(top().find('.code-cells__input'), code);
  await settle();
}

beforeEach(() => {
  ({ net, store } = signInWorld());
  // The role page is not opened; the cases only check that the page asked for it.
  vi.spyOn($routes, 'loginselectRole').mockImplementation(() => undefined);
});
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  net.restore();
  vi.useRealTimers();
});

describe('code page', () => {
  // The subtitle takes the last four digits. A shorter number is shown whole, and a missing one
  // leaves the sentence without digits.
  it.each([
    [{ phone: '13800000001', msg: 'login' }, '已发验证码至尾号0001'],
    [{ phone: '138', msg: 'x' }, '已发验证码至尾号138'],
    [{}, '已发验证码至尾号'],
  ])('with %j reads "%s"', async (query, subtitle) => {
    await openCode(query);
    expect(top().find('.login-header__title').text()).toBe('请输入验证码');
    expect(top().find('.login-header__sub').text()).toBe(subtitle);
    expect(top().find('.login-background__switch').exists()).toBe(false);
  });

  it('takes the typing at once: the code field has the focus when the page is shown, and again when it shows once more', async () => {
    await openCode({ phone: '13800000001', msg: 'login' });
    const field = top().find('.code-cells__input').element;
    expect(document.activeElement).toBe(field);
    expect(top().findAll('.code-cells__cell.is-active')).toHaveLength(1);
    // the phone leaves the app and comes back
    (field as HTMLInputElement).blur();
    setForeground(false);
    setForeground(true);
    await settle();
    expect(document.activeElement).toBe(field);
  });

  it('signs an existing account in by code and opens the role page, whatever is held', async () => {
    // A held resume sends a password sign-in to the index page. Here it must make no difference.
    store.putResume({ resumesId: 3 } as Resume);
    const index = vi.spyOn($routes, 'index').mockImplementation(() => undefined);
    net.reply('/app/Login/loginAppByCode', signedIn(4));
    await openCode({ phone: '13800000001', msg: 'login' });
    await enter('654321');
    expect(net.callsTo('/app/Login/registerCode')).toHaveLength(0);
    expect(net.last('/app/Login/loginAppByCode')?.query).toMatchObject({ phone: '13800000001', code: '654321', appVersion: '2.4.41' });
    expect(store.islogin).toBe(true);
    expect($routes.loginselectRole).toHaveBeenCalledWith();
    expect(index).not.toHaveBeenCalled();
  });

  // Only "login" takes the sign-in path, so an empty or unknown msg registers too. The system also
  // sets sysPhone: 1 for Android, 2 for iOS.
  it.each([
    ['register', 'os=android&privacy=accepted', { platform: 'android', sysPhone: '1' }],
    ['', 'os=ios', { platform: 'ios', sysPhone: '2' }],
    ['anything', 'os=android&privacy=accepted', { platform: 'android', sysPhone: '1' }],
  ])('registers the number when msg is %j (%s)', async (msg, phone, system) => {
    net.reply('/app/Login/registerCode', signedIn(9));
    await openCode({ phone: '17012345678', msg }, phone);
    await enter('123456');
    expect(net.callsTo('/app/Login/loginAppByCode')).toHaveLength(0);
    // In this request msg carries the typed code, not the msg the page was opened with.
    expect(net.last('/app/Login/registerCode')?.query).toMatchObject({
      phone: '17012345678',
      msg: '123456',
      openId: '',
      inviterCode: '',
      appVersion: '2.4.41',
      ...system,
    });
    expect($routes.loginselectRole).toHaveBeenCalled();
  });

  it('registers with the stored invitation code', async () => {
    // The stored value is JSON, so the text is kept with its quotes and has to be parsed before it
    // is sent.
    localStorage.setItem('invitation_code', JSON.stringify('INV7'));
    await openCode({ phone: '17012345678', msg: 'register' });
    await enter('123456');
    expect(net.last('/app/Login/registerCode')?.query.inviterCode).toBe('INV7');
  });

  it('a wrong code keeps the page and a corrected one is sent again', async () => {
    net.replyOnce('/app/Login/loginAppByCode', { code: 500, msg: '验证码错误', data: null });
    net.reply('/app/Login/loginAppByCode', signedIn(4));
    // Only Date is faked: the 500 ms guard then sees a clock that stands still until it is
    // advanced, while real timers keep settle working.
    vi.useFakeTimers({ toFake: ['Date'] });
    await openCode({ phone: '13800000001', msg: 'login' });
    await enter('111111');
    expect(store.islogin).toBe(false);
    expect($routes.loginselectRole).not.toHaveBeenCalled();
    // Dropping to five digits lets the next code count as a new completion, and the 500 ms that
    // follow take it past the guard.
    await enter('11111');
    vi.advanceTimersByTime(500);
    await enter('222222');
    expect(net.callsTo('/app/Login/loginAppByCode').map((c) => c.query.code)).toEqual(['111111', '222222']);
    expect($routes.loginselectRole).toHaveBeenCalled();
  });

  it('sends nothing for fewer than six digits, and one request for two completions within 500 ms', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await openCode({ phone: '13800000001', msg: 'login' });
    await enter('12345');
    expect(net.calls).toHaveLength(0);
    await enter('123456');
    await enter('12345');
    // One millisecond short of the guard's limit, so the second completion is dropped although it
    // has six digits.
    vi.advanceTimersByTime(499);
    await enter('123456');
    expect(net.callsTo('/app/Login/loginAppByCode')).toHaveLength(1);
  });

  it('counts down from 60 to 0 and stays there; leaving stops the timer', async () => {
    // setTimeout stays real, so only the countdown's interval waits for the test to advance it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openCode({ phone: '13800000001', msg: 'login' });
    const text = () => top().find('.code-foot__time').text();
    expect(text()).toBe('重新发送（60s）');
    vi.advanceTimersByTime(1000);
    await settle();
    expect(text()).toBe('重新发送（59s）');
    // 71 seconds have passed in all, more than the 60 of the countdown, so the text would turn
    // negative without a stop at 0.
    vi.advanceTimersByTime(70_000);
    await settle();
    expect(text()).toBe('重新发送（0s）');
    await top().find('.code-foot__time').trigger('click');
    expect(net.calls).toHaveLength(0);
    // The page is still open here, so the interval has ended with the countdown and not through
    // unmounting.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaving the page while counting stops its timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openCode({ phone: '13800000001', msg: 'login' });
    expect(vi.getTimerCount()).toBe(1);
    harness!.unmount();
    // Cleared so that afterEach does not unmount the same page a second time.
    harness = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"收不到验证码？" opens the help and "知道了" closes it', async () => {
    await openCode({ phone: '13800000001', msg: 'login' });
    await top().find('.code-foot__help').trigger('click');
    await settle();
    // Looked up in the whole document, so the help is found even if it is rendered outside the
    // page's element.
    const help = document.querySelector('.code-help') as HTMLElement;
    expect(help.textContent).toContain('收不到验证码1.请确认手机号码是否正确2.请确认手机是否停用3.可选择使用其他账号登录');
    (help.querySelector('.code-help__ok') as HTMLElement).click();
    // Closing hides the help and leaves it in the document, possibly after a transition, so its
    // style is polled.
    await eventually(() => expect(help.style.display).toBe('none'));
  });
});
