// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, signIn, testServer } from '../core/testing';
import { DEMO_PASSWORD, UNREGISTERED_PHONE } from '../seed/accounts';
import { issueCarrierToken, issueWechatCode, issueWechatPhone } from './oneclick';

/**
 * Drives the sign-in routes from request to token: password, SMS code, registration, reset,
 * carrier token and WeChat. Each test gets a new server together with `sms`, the list of lines its
 * SMS console prints. The code flows depend on order: `sendMsg` first, then `codeSentTo` reads the
 * code from `sms`, then the route under test spends it. Replies are matched on `code`, `msg` and
 * the `user` and `token` beside them.
 */
let app: FastifyInstance;
let sms: string[];
beforeEach(async () => ({ app, sms } = await testServer()));
afterEach(() => app.close());

/** The code in the latest console line for the number. */
function codeSentTo(phone: string): string {
  // The list is copied before it is reversed, so `sms` keeps its order and the latest line for the
  // number is found first.
  const line = [...sms].reverse().find((l) => l.includes(phone));
  // The six digits are looked for after the full-width colon, since a search of the whole line
  // could stop at the phone number and take 138000 from 13800000001. Without a matching line the
  // result is an empty string.
  return /(\d{6})/.exec(line?.split('：')[1] ?? '')?.[1] ?? '';
}

/**
 * Sent along with a sign-in to show that extra members do no harm; the route reads only `phone`
 * and `password`.
 */
const device = { deviceBrand: 'Xiaomi', osVersion: '14', appVersion: '2.4.41' };

describe('password sign-in', () => {
  it.each([
    ['a phone number', '13800000001'],
    ['an e-mail address', 'lin.xiaowen@example.com'],
    ['an e-mail address in other case', 'Lin.Xiaowen@Example.com'],
  ])('signs in with %s', async (_name, login) => {
    const reply = await call(app, 'POST', '/app/Login/loginApp', { query: { phone: login, password: DEMO_PASSWORD, ...device } });
    expect(reply).toMatchObject({ code: 0, user: { userId: 1001, userName: '林晓雯' } });
    expect(reply.token).toMatch(/^[\w-]{20,}$/);
    expect(reply.user).not.toHaveProperty('passwordHash');
  });

  it.each([
    ['a wrong password', '13800000001', 'qilan2025'],
    ['an empty password', '13800000001', ''],
    ['an unknown number', UNREGISTERED_PHONE, DEMO_PASSWORD],
  ])('refuses %s with one message that tells nothing apart', async (_name, phone, password) => {
    const reply = await call(app, 'POST', '/app/Login/loginApp', { query: { phone, password } });
    // All three cases share one code and one message, so the reply does not reveal whether a
    // number has an account.
    expect(reply).toMatchObject({ code: 500, msg: '账号或密码错误' });
    expect(reply).not.toHaveProperty('token');
  });

  it('keeps only a salted hash of the password', () => {
    const stored = app.qilan.data.users.get(1001)!.passwordHash!;
    expect(stored).toMatch(/^scrypt\$/);
    expect(stored).not.toContain(DEMO_PASSWORD);
    // A salt of its own for each hash makes two stored values differ even where the passwords are
    // the same.
    expect(stored).not.toBe(app.qilan.data.users.get(1002)!.passwordHash);
  });
});

describe('SMS codes', () => {
  it('are generated per request and printed on the console', async () => {
    await call(app, 'GET', '/app/Login/sendMsg', { query: { phone: '13800000001', state: 'register' } });
    const first = codeSentTo('13800000001');
    await call(app, 'GET', '/app/Login/sendMsg', { query: { phone: '13800000002', state: 'register' } });
    expect(first).toMatch(/^\d{6}$/);
    expect(sms).toHaveLength(2);
  });

  // `state` decides the rules: 'register' accepts any phone number and says through `msg` whether
  // it has an account, 'forget' needs an existing account and also takes an e-mail address, and an
  // empty state refuses a number already in use.
  it.each([
    ['a registered number asking to sign in', '13800000001', 'register', { code: 0, msg: 'login' }],
    ['a new number asking to sign in', UNREGISTERED_PHONE, 'register', { code: 0, msg: 'register' }],
    ['a reset for an unknown number', UNREGISTERED_PHONE, 'forget', { code: 500, msg: '该账号未注册' }],
    ['a reset by e-mail address', 'lin.xiaowen@example.com', 'forget', { code: 0 }],
    ['a change to a number already taken', '13800000002', '', { code: 500, msg: '该手机号已被注册' }],
    ['a number that is no phone number', '1380000', 'register', { code: 400 }],
  ])('%s', async (_name, phone, state, expected) => {
    const reply = await call(app, 'GET', '/app/Login/sendMsg', { query: { phone, state } });
    expect(reply).toMatchObject(expected);
    // A refused request must print nothing, and an accepted one exactly one line.
    expect(sms.length).toBe(reply.code === 0 ? 1 : 0);
  });

  it('a code signs in once; a wrong code is refused and the number stays usable', async () => {
    await call(app, 'GET', '/app/Login/sendMsg', { query: { phone: '13800000002', state: 'register' } });
    const code = codeSentTo('13800000002');
    // Keeps the wrong code wrong even if the generated one happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // The wrong attempt comes before the right one on purpose: it must not use up the code, which
    // the next call still needs.
    expect(await call(app, 'POST', '/app/Login/loginAppByCode', { query: { phone: '13800000002', code: wrong } })).toMatchObject({
      code: 500,
      msg: '验证码错误或已失效',
    });
    expect(await call(app, 'POST', '/app/Login/loginAppByCode', { query: { phone: '13800000002', code } })).toMatchObject({
      code: 0,
      user: { userId: 1002 },
    });
    // The same code again, now spent by the successful sign-in.
    expect(await call(app, 'POST', '/app/Login/loginAppByCode', { query: { phone: '13800000002', code } })).toMatchObject({ code: 500 });
  });

  it('a code sent to one number does not sign in another', async () => {
    await call(app, 'GET', '/app/Login/sendMsg', { query: { phone: '13800000001', state: 'register' } });
    const code = codeSentTo('13800000001');
    // This number has an account of its own, so the refusal comes from the code and not from an
    // unknown number.
    expect(await call(app, 'POST', '/app/Login/loginAppByCode', { query: { phone: '13800000003', code } })).toMatchObject({ code: 500 });
  });

  it('registration creates the account and signs it in', async () => {
    await call(app, 'GET', '/app/Login/sendMsg', { query: { phone: UNREGISTERED_PHONE, state: 'register' } });
    // Registration and password reset carry the code in `msg`, while `loginAppByCode` expects it
    // in `code`.
    const reply = await call(app, 'POST', '/app/Login/registerCode', {
      query: { phone: UNREGISTERED_PHONE, msg: codeSentTo(UNREGISTERED_PHONE), platform: 'android', sysPhone: 1, openId: '', inviterCode: '' },
    });
    expect(reply).toMatchObject({ code: 0, user: { phone: UNREGISTERED_PHONE } });
    // Reading the account back with the new token shows that the token works at once and belongs
    // to the new number.
    const me = await call(app, 'GET', '/app/user/selectUserById', { token: reply.token as string });
    expect(me.data).toMatchObject({ phone: UNREGISTERED_PHONE });
    // A new account has no resume yet, which is answered as a success with null data rather than
    // as an error.
    expect(await call(app, 'GET', '/app/resumes/selectResumesByUserId', { token: reply.token as string })).toMatchObject({ code: 0, data: null });
  });

  it('a password reset replaces the old password', async () => {
    await call(app, 'GET', '/app/Login/sendMsg', { query: { phone: '13800000003', state: 'forget' } });
    const reset = await call(app, 'POST', '/app/Login/forgetPwd', {
      query: { pwd: 'new-pass-1', phone: '13800000003', msg: codeSentTo('13800000003') },
    });
    expect(reset.code).toBe(0);
    // `signIn` without a password argument uses the one the account had before, and it rejects
    // with the server's message.
    await expect(signIn(app, '13800000003')).rejects.toThrow('账号或密码错误');
    await expect(signIn(app, '13800000003', 'new-pass-1')).resolves.toBeTruthy();
  });

  // Five and 21 characters lie just outside the accepted range of 6 to 20.
  it.each([
    ['too short', '12345'],
    ['too long', 'x'.repeat(21)],
  ])('a reset password that is %s is refused before the code is spent', async (_name, pwd) => {
    await call(app, 'GET', '/app/Login/sendMsg', { query: { phone: '13800000003', state: 'forget' } });
    const code = codeSentTo('13800000003');
    expect((await call(app, 'POST', '/app/Login/forgetPwd', { query: { pwd, phone: '13800000003', msg: code } })).code).toBe(400);
    // The same code is accepted after the refusal, which holds only while the length is checked
    // ahead of the code.
    expect((await call(app, 'POST', '/app/Login/forgetPwd', { query: { pwd: 'good-pass', phone: '13800000003', msg: code } })).code).toBe(0);
  });
});

describe('one-click and WeChat', () => {
  it('a carrier token signs its number in once', async () => {
    const phoneToken = issueCarrierToken('13900000001');
    const first = await call(app, 'POST', '/app/Login/mobileVerify', { query: { phoneToken, type: 'android' } });
    expect(first).toMatchObject({ code: 0, user: { userId: 2001 } });
    // The token was redeemed by the first call, so the second finds nothing to redeem.
    expect((await call(app, 'POST', '/app/Login/mobileVerify', { query: { phoneToken } })).code).toBe(500);
  });

  it('WeChat phone data signs in and binds the WeChat account', async () => {
    const { iv, encryptedData } = issueWechatPhone('13800000002');
    // The phone number travels in the encrypted data and the WeChat account in `code`; the route
    // needs both to sign in and bind in one step.
    const reply = await call(app, 'GET', '/app/Login/wxLoginPhone', {
      query: { code: issueWechatCode('13800000002'), iv, decryptData: encryptedData, inviterCode: '' },
    });
    expect(reply).toMatchObject({ code: 0, user: { userId: 1002 } });
    expect((reply.user as { openId?: string }).openId).toMatch(/^o/);
  });

  it('binding takes the WeChat account from the code and answers the user', async () => {
    const token = await signIn(app, '13800000001');
    // The account to bind is the one the token belongs to; the code only says which WeChat account
    // it gets.
    const reply = await call(app, 'GET', '/app/Login/bindOpenId', { token, query: { code: issueWechatCode('13800000001') } });
    expect(reply).toMatchObject({ code: 0, data: { userId: 1001 } });
    expect((reply.data as { openId?: string }).openId).toBeTruthy();
  });
});
