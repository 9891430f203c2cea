/*
 * Checks that carrier tokens, WeChat codes and phone-number data can be redeemed once and only
 * before they expire, first through the functions and then through the issuing endpoints. What is
 * issued lives in module-level maps, so a token obtained over HTTP can be redeemed by a direct
 * call in the same process. The tests share those maps, but each issues its own random keys.
 */
import { describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import {
  ISSUED_TTL_MS,
  decryptWechatPhone,
  issueCarrierToken,
  issueWechatCode,
  issueWechatPhone,
  openIdFor,
  redeemCarrierToken,
  redeemWechatCode,
  registerOneClick,
} from './oneclick';

const PHONE = '13800000001';

describe('one-time tokens and codes', () => {
  // Time is passed in, so nothing waits. With t0 at 1,000,000 the token expires at 1,300,000:
  // redeeming at 1,299,999 works, while 1,300,000 is already too late because take needs expires
  // to be greater than now.
  it.each([
    ['redeemed at once', 0, PHONE],
    ['redeemed just before expiry', ISSUED_TTL_MS - 1, PHONE],
    ['redeemed after expiry', ISSUED_TTL_MS, null],
  ])('a carrier token %s', (_n, after, phone) => {
    const t0 = 1_000_000;
    const token = issueCarrierToken(PHONE, t0);
    expect(redeemCarrierToken(token, t0 + after)).toBe(phone);
  });

  it('counts a carrier token once and knows no made-up one', () => {
    const token = issueCarrierToken(PHONE);
    expect(redeemCarrierToken(token)).toBe(PHONE);
    expect(redeemCarrierToken(token)).toBeNull();
    expect(redeemCarrierToken('ct_made-up')).toBeNull();
  });

  it('gives a WeChat code once, for the same account each time', () => {
    const a = issueWechatCode(PHONE);
    const b = issueWechatCode(PHONE);
    expect(a).not.toBe(b);
    const first = redeemWechatCode(a);
    expect(first).toEqual({ phone: PHONE, openId: openIdFor(PHONE) });
    expect(redeemWechatCode(a)).toBeNull();
    expect(redeemWechatCode(b)?.openId).toBe(first?.openId);
    expect(openIdFor('13900000002')).not.toBe(first?.openId);
  });

  it('opens phone-number data only with its own iv, once', () => {
    const data = issueWechatPhone(PHONE);
    const other = issueWechatPhone('13900000002');
    // The wrong iv has to be tried first: it is refused before the entry is taken, so the right iv
    // still works on the next line and uses the entry up.
    expect(decryptWechatPhone(other.iv, data.encryptedData)).toBeNull();
    expect(decryptWechatPhone(data.iv, data.encryptedData)).toBe(PHONE);
    expect(decryptWechatPhone(data.iv, data.encryptedData)).toBeNull();
    expect(decryptWechatPhone('', '')).toBeNull();
  });
});

describe('issuing endpoints', () => {
  const app = Fastify();
  registerOneClick(app);

  it.each([
    ['/bmr_fast/app/__carrier/token', 'token'],
    ['/bmr_fast/app/__wechat/code', 'code'],
    ['/bmr_fast/app/__wechat/phone', 'encryptedData'],
  ])('%s issues for a phone number and refuses anything else', async (url, member) => {
    const ok = await app.inject({ method: 'POST', url, payload: { phone: PHONE } });
    expect(ok.json().code).toBe(0);
    expect(typeof ok.json().data[member]).toBe('string');
    // The number 13800000001 has the right digits but is refused because phoneOf accepts only
    // strings.
    for (const payload of [{ phone: '12345' }, { phone: 13800000001 }, {}]) {
      const bad = await app.inject({ method: 'POST', url, payload });
      expect(bad.json()).toMatchObject({ code: 500, msg: '手机号码格式不正确', data: null });
    }
  });

  it('a token from the endpoint redeems to its number', async () => {
    const res = await app.inject({ method: 'POST', url: '/bmr_fast/app/__carrier/token', payload: { phone: PHONE } });
    expect(redeemCarrierToken(res.json().data.token)).toBe(PHONE);
  });
});
