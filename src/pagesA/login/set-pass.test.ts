/*
 * Tests the password reset page: its input checks, the reset request and the countdown of the
 * send-code action. Toasts are captured in a shared array and requests by the fake transport, so a
 * rejected input shows up as a toast with no request beside it. `openReset`, `fill` and `finish`
 * are used in that order, and replies are registered before the click that needs them. The
 * countdown test also replaces the interval timers, which `afterEach` puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '@/api/testing';
import { openPage, type PageHarness } from '@/pagesA/child/pageHarness';
import { settle, signInWorld, type, type ShownToast } from './loginTesting';
import page from './set-pass.vue';

const toasts = vi.hoisted(() => [] as ShownToast[]);
// Keeps the rest of the real module and replaces `toast` alone, so other exports the page may use
// still work.
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Brings both call forms to one shape: a plain string or a missing `mask` is recorded as `mask:
  // false`.
  toast: (o: string | { title: string; mask?: boolean }) => toasts.push(typeof o === 'string' ? { title: o, mask: false } : { title: o.title, mask: !!o.mask }),
}));

let net: FakeTransport;
let harness: PageHarness | undefined;
const top = () => harness!.wrapper.find('.ql-page--top');
/**
 * Queried anew on each call. The order matters to `fill`: 0 is the phone, 1 the code, 2 the
 * password.
 */
const rows = () => top().findAll('.login-input input');

async function openReset(): Promise<void> {
  harness = await openPage(page, '/pagesA/login/set-pass');
  await settle();
}

async function fill(phone: string, code: string, password: string): Promise<void> {
  await type(rows()[0], phone);
  await type(rows()[1], code);
  await type(rows()[2], password);
}

async function finish(): Promise<void> {
  await top().find('.login-button').trigger('click');
  await settle();
}

beforeEach(() => {
  ({ net } = signInWorld());
  // Emptied in place, because the mocked `toast` keeps pushing into this same array.
  toasts.length = 0;
});
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  net.restore();
  // Runs after every test, so the faked intervals can't leak out even when the countdown test
  // fails halfway.
  vi.useRealTimers();
});

describe('password reset', () => {
  // Each row breaks one rule and keeps the other inputs valid: a phone of 10 digits, a code of 5,
  // then passwords of 5 and 21 characters, one step outside the allowed 6 to 20.
  it.each([
    ['1380000000', '123456', 'abcdef', { title: '请输入正确的手机号码', mask: true }],
    ['13800000001', '12345', 'abcdef', { title: '请输入验证码', mask: true }],
    ['13800000001', '123456', 'a'.repeat(5), { title: '新密码少于6位', mask: false }],
    ['13800000001', '123456', 'a'.repeat(21), { title: '新密码大于20位', mask: false }],
  ])('%j / %j / %j: %j and nothing sent', async (phone, code, password, toast) => {
    await openReset();
    await fill(phone, code, password);
    await finish();
    expect(toasts.at(-1)).toEqual(toast);
    expect(net.calls).toHaveLength(0);
  });

  it.each([6, 20])('a password of %i characters is sent, and success goes back', async (length) => {
    net.reply('/app/Login/forgetPwd', { code: 0, msg: '', data: null });
    await openReset();
    // Six repeats give 24 characters, enough to cut either length from; for 6 the result is
    // "Ab1!Ab".
    const password = 'Ab1!'.repeat(6).slice(0, length);
    await fill('16600000006', '246810', password);
    await finish();
    // The request names the code `msg` and the password `pwd`.
    expect(net.last('/app/Login/forgetPwd')?.query).toEqual({ pwd: password, phone: '16600000006', msg: '246810' });
    expect(toasts.at(-1)).toEqual({ title: '设置密码成功', mask: false });
    await settle();
    expect(harness!.routes()).toEqual(['pages/opener']);
  });

  it('a refused reset says "设置密码失败" and keeps the page and its inputs', async () => {
    net.reply('/app/Login/forgetPwd', { code: 500, msg: '验证码错误', data: null });
    await openReset();
    await fill('13800000001', '123456', 'secret12');
    await finish();
    // Two toasts in this order: the server's message first, then the page's own.
    expect(toasts.map((t) => t.title)).toEqual(['验证码错误', '设置密码失败']);
    expect(harness!.routes()).toEqual(['pages/opener', 'pagesA/login/set-pass']);
    expect((rows()[2].element as HTMLInputElement).value).toBe('secret12');
  });

  it('colours "完成" only when all three rows are filled', async () => {
    await openReset();
    const colour = () => top().find('.login-button').attributes('style')?.toLowerCase();
    await fill('13800000001', '123456', '');
    expect(colour()).toContain('#80bfff');
    // A single character is enough: the colour follows whether the rows are filled, not whether
    // they are valid. The length is checked on the click.
    await type(rows()[2], 'x');
    expect(colour()).toContain('#0080ff');
  });
});

describe('send-code action of the code row', () => {
  const send = () => top().find('.login-input__code');

  it.each(['', '1380000'])('with the phone row %j says "请输入正确的手机号码" and sends nothing', async (phone) => {
    await openReset();
    await type(rows()[0], phone);
    await send().trigger('click');
    await settle();
    expect(toasts.at(-1)?.title).toBe('请输入正确的手机号码');
    expect(net.calls).toHaveLength(0);
  });

  it('sends a "forget" code, counts down 60 s without a second send, then offers "重新发送"', async () => {
    net.reply('/app/Login/sendMsg', { code: 0, msg: '', data: null });
    // Fakes the interval functions alone. `settle` waits on real `setTimeout` calls and would hang
    // if those were faked too. It comes before the page opens, so the countdown starts on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openReset();
    await type(rows()[0], '13800000001');
    expect(send().text()).toBe('发送验证码');
    await send().trigger('click');
    await settle();
    expect(net.last('/app/Login/sendMsg')?.query).toEqual({ phone: '13800000001', state: 'forget' });
    expect(toasts.at(-1)?.title).toBe('验证码已发送');
    expect(send().text()).toBe('60s后重发');
    // A click during the countdown; the count of one request further down shows that it was
    // ignored.
    await send().trigger('click');
    // 59 of the 60 seconds pass, which leaves the label at 1 s; the last second is advanced
    // separately to catch the change to "重新发送".
    vi.advanceTimersByTime(59_000);
    await settle();
    expect(send().text()).toBe('1s后重发');
    expect(net.callsTo('/app/Login/sendMsg')).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(send().text()).toBe('重新发送');
    // The interval must be cleared at zero, not left running behind the new label.
    expect(vi.getTimerCount()).toBe(0);
    await send().trigger('click');
    await settle();
    expect(net.callsTo('/app/Login/sendMsg')).toHaveLength(2);
  });

  it('a refused send shows the server\'s message and starts no countdown', async () => {
    net.reply('/app/Login/sendMsg', { code: 500, msg: '该手机号未注册', data: null });
    await openReset();
    await type(rows()[0], '13900000000');
    await send().trigger('click');
    await settle();
    expect(toasts.at(-1)?.title).toBe('该手机号未注册');
    expect(send().text()).toBe('发送验证码');
  });
});
