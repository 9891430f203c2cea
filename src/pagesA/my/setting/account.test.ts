import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync } from '@/platform';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { User } from '@/types';
import { closePages, flush, openPage, tapText, topPage } from '../testing/pageStack';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

let net: FakeTransport;
beforeEach(() => {
  toasts.length = 0;
  net = installFakeTransport();
});
afterEach(() => {
  closePages();
  net.restore();
});

const user: User = { userId: 7, phone: '13812345678', userName: '王芳' };
const open = (page: string) => openPage(page, (s) => s.login({ user, token: 'T1' }));

async function type(placeholder: string, text: string): Promise<void> {
  const input = topPage().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
  if (!input) throw new Error(`no field "${placeholder}"`);
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await flush();
}

describe('change of phone number', () => {
  it('sends the code to the new number without a state', async () => {
    await open('/pagesA/my/setting/phone');
    await type('输入新手机号', '13900001111');
    await tapText('发送验证码', 'button');
    expect(net.last('/app/Login/sendMsg')?.query).toEqual({ phone: '13900001111', state: '' });
    expect(toasts).toEqual(['验证码已发送']);
  });

  it('stores the new number once the server accepts it', async () => {
    net.reply('/app/user/updatePhone', { code: 0, msg: '', data: null });
    const { store } = await open('/pagesA/my/setting/phone');
    await type('输入新手机号', '13900001111');
    await type('输入验证码', '123456');
    await tapText('保存', 'button');
    expect(net.last('/app/user/updatePhone')?.query).toEqual({ phone: '13900001111', msg: '123456', userId: '7' });
    expect(store.user).toEqual({ ...user, phone: '13900001111' });
    expect((getStorageSync('uni_id_user') as User).phone).toBe('13900001111');
    expect(toasts).toEqual(['更换手机号码成功']);
  });

  it.each([
    ['a refusal', (n: FakeTransport) => n.reply('/app/user/updatePhone', { code: 500, msg: '验证码错误', data: null }), ['验证码错误']],
    ['a failed transfer', (n: FakeTransport) => n.fail('/app/user/updatePhone'), ['请求超时']],
  ])('keeps the old number after %s, with only the request client\'s toast', async (_case, arrange, expected) => {
    arrange(net);
    const { store } = await open('/pagesA/my/setting/phone');
    await type('输入新手机号', '13900001111');
    await type('输入验证码', '000000');
    await tapText('保存', 'button');
    expect(store.user.phone).toBe('13812345678');
    expect((getStorageSync('uni_id_user') as User).phone).toBe('13812345678');
    expect(toasts).toEqual(expected);
  });

  it('sends even with both fields empty, dimmed until both hold text', async () => {
    net.reply('/app/user/updatePhone', { code: 500, msg: '请输入手机号', data: null });
    await open('/pagesA/my/setting/phone');
    const save = () => topPage().querySelector('.account-form__save')!;
    expect(save().classList.contains('is-idle')).toBe(true);
    await tapText('保存', 'button');
    expect(net.last('/app/user/updatePhone')?.query).toEqual({ phone: '', msg: '', userId: '7' });
    await type('输入新手机号', '13900001111');
    await type('输入验证码', '1');
    expect(save().classList.contains('is-idle')).toBe(false);
  });
});

describe('change of password', () => {
  it.each([
    ['changed', { code: 0, msg: '', data: null }, '修改密码成功'],
    ['refused', { code: 500, msg: '原密码错误', data: null }, '原密码错误'],
  ])('sends one request however often 保存 is tapped while it is out, and keeps what was typed when %s', async (_case, reply, toast) => {
    await open('/pagesA/my/setting/password');
    await type('输入当前密码', 'old123');
    await type('输入新密码', 'new12345');
    const held = net.hold('/app/user/updatePwd');
    await tapText('保存', 'button');
    await tapText('保存', 'button');
    await held.sent;
    held.resolve(reply);
    await flush();
    expect(net.callsTo('/app/user/updatePwd')).toHaveLength(1);
    expect(toasts.at(-1)).toBe(toast);
    expect(topPage().querySelector<HTMLInputElement>('input[placeholder="输入当前密码"]')!.value).toBe('old123');
    expect(topPage().querySelector<HTMLInputElement>('input[placeholder="输入新密码"]')!.value).toBe('new12345');
  });

  it.each([
    ['', '', '请输入旧密码'],
    ['old123', '', '请输入新密码'],
    ['old123', 'abc12', '新密码少于6位'],
    ['old123', 'a'.repeat(21), '新密码大于20位'],
  ])('"%s" / "%s" stops with "%s" and sends nothing', async (oldPwd, newPwd, toast) => {
    await open('/pagesA/my/setting/password');
    if (oldPwd) await type('输入当前密码', oldPwd);
    if (newPwd) await type('输入新密码', newPwd);
    await tapText('保存', 'button');
    expect(toasts).toEqual([toast]);
    expect(net.callsTo('/app/user/updatePwd')).toHaveLength(0);
  });

  it.each([
    ['exactly 6', 'abc123', { code: 0, msg: '', data: null }, '修改密码成功'],
    ['exactly 20', 'a'.repeat(20), { code: 0, msg: '', data: null }, '修改密码成功'],
    ['a wrong current one', 'abc123', { code: 500, msg: '原密码错误', data: null }, '原密码错误'],
  ])('sends a new password of %s and shows the outcome', async (_case, newPwd, reply, toast) => {
    net.reply('/app/user/updatePwd', reply);
    await open('/pagesA/my/setting/password');
    await type('输入当前密码', 'old123');
    await type('输入新密码', newPwd);
    await tapText('保存', 'button');
    expect(net.last('/app/user/updatePwd')?.query).toEqual({ pwd: newPwd, oldPwd: 'old123' });
    expect(toasts.at(-1)).toBe(toast);
    expect(topPage().querySelector<HTMLInputElement>('input[placeholder="输入新密码"]')!.value).toBe(newPwd);
  });
});
