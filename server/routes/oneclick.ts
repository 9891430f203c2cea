/**
 * The stand-ins' identity services: the carrier that hands the one-click page a one-time
 * token for the SIM's number, and WeChat, which hands out an authorisation code for the
 * simulated account and the phone-number data of the phone-number button. The sign-in
 * operations redeem what is issued here; every token and code counts once and expires.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { publicOperation } from '../core/context';
import { failure, ok } from '../core/envelope';

/** How long an issued token or code stays good. */
export const ISSUED_TTL_MS = 5 * 60 * 1000;

const PHONE = /^1[3-9]\d{9}$/;

interface Issued {
  phone: string;
  expires: number;
}

const carrierTokens = new Map<string, Issued>();
const wechatCodes = new Map<string, Issued>();
const wechatPhoneData = new Map<string, Issued & { iv: string }>();

function opaque(prefix: string): string {
  return prefix + randomBytes(18).toString('base64url');
}

function take<T extends Issued>(store: Map<string, T>, key: string, now: number): T | null {
  const entry = store.get(key);
  if (!entry) return null;
  store.delete(key);
  return entry.expires > now ? entry : null;
}

function sweep(now: number): void {
  for (const store of [carrierTokens, wechatCodes, wechatPhoneData] as Array<Map<string, Issued>>) {
    for (const [key, entry] of store) if (entry.expires <= now) store.delete(key);
  }
}

/** The stable WeChat identity of a simulated WeChat account. */
export function openIdFor(phone: string): string {
  return 'o' + createHash('sha256').update('qilan-wechat:' + phone).digest('base64url').slice(0, 27);
}

export function issueCarrierToken(phone: string, now = Date.now()): string {
  sweep(now);
  const token = opaque('ct_');
  carrierTokens.set(token, { phone, expires: now + ISSUED_TTL_MS });
  return token;
}

/** The number a one-click token was issued for; null when unknown, used or expired. */
export function redeemCarrierToken(token: string, now = Date.now()): string | null {
  return take(carrierTokens, token, now)?.phone ?? null;
}

export function issueWechatCode(phone: string, now = Date.now()): string {
  sweep(now);
  const code = opaque('wx_');
  wechatCodes.set(code, { phone, expires: now + ISSUED_TTL_MS });
  return code;
}

/** The WeChat account an authorisation code stands for; null when unknown, used or expired. */
export function redeemWechatCode(code: string, now = Date.now()): { openId: string; phone: string } | null {
  const entry = take(wechatCodes, code, now);
  return entry ? { openId: openIdFor(entry.phone), phone: entry.phone } : null;
}

export function issueWechatPhone(phone: string, now = Date.now()): { iv: string; encryptedData: string } {
  sweep(now);
  const encryptedData = opaque('wp_');
  const iv = randomBytes(12).toString('base64url');
  wechatPhoneData.set(encryptedData, { phone, iv, expires: now + ISSUED_TTL_MS });
  return { iv, encryptedData };
}

/** The phone number inside the phone-number data; null when the data or its iv do not match. */
export function decryptWechatPhone(iv: string, encryptedData: string, now = Date.now()): string | null {
  const entry = wechatPhoneData.get(encryptedData);
  if (!entry || entry.iv !== iv) return null;
  return take(wechatPhoneData, encryptedData, now)?.phone ?? null;
}

function phoneOf(fields: Record<string, unknown>): string | null {
  const phone = fields.phone;
  return typeof phone === 'string' && PHONE.test(phone) ? phone : null;
}

const BAD_PHONE = '手机号码格式不正确';

export function registerOneClick(app: FastifyInstance): void {
  publicOperation(app, 'POST', '/app/__carrier/token', ({ fields }) => {
    const phone = phoneOf(fields);
    return phone ? ok({ token: issueCarrierToken(phone) }) : failure(BAD_PHONE);
  });
  publicOperation(app, 'POST', '/app/__wechat/code', ({ fields }) => {
    const phone = phoneOf(fields);
    return phone ? ok({ code: issueWechatCode(phone) }) : failure(BAD_PHONE);
  });
  publicOperation(app, 'POST', '/app/__wechat/phone', ({ fields }) => {
    const phone = phoneOf(fields);
    return phone ? ok(issueWechatPhone(phone)) : failure(BAD_PHONE);
  });
}
