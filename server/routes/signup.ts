/**
 * What the sign-up roads add to the sign-in operations: a per-number limit on SMS codes and
 * the inviter of a newly registered account.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import type { UserRow } from '../core/data';
import { onTestReset, testHook } from '../core/testHooks';
import { ok } from '../core/envelope';
import { record } from '../core/input';

/** One code per number per minute (the app's countdown), and a few per day. */
export const RESEND_INTERVAL_MS = 60 * 1000;
export const DAILY_CODES = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

export const TOO_SOON = '验证码发送过于频繁，请稍后再试';
export const DAILY_LIMIT_REACHED = '今日验证码发送次数已达上限';

export class SmsLimiter {
  private readonly sent = new Map<string, number[]>();

  constructor(public enabled = true) {}

  /** Null when a code may go to the number now (and counts it), else the refusal. */
  take(target: string, now = Date.now()): string | null {
    if (!this.enabled) return null;
    const times = (this.sent.get(target) ?? []).filter((t) => now - t < DAY_MS);
    const last = times.at(-1);
    if (last !== undefined && now - last < RESEND_INTERVAL_MS) return TOO_SOON;
    if (times.length >= DAILY_CODES) return DAILY_LIMIT_REACHED;
    times.push(now);
    this.sent.set(target, times);
    return null;
  }

  clear(): void {
    this.sent.clear();
  }
}

const limiters = new WeakMap<FastifyInstance, SmsLimiter>();

/** The server's limiter. */
export function smsLimiter(app: FastifyInstance): SmsLimiter {
  let limiter = limiters.get(app);
  if (!limiter) {
    // browser tests sign the same seeded numbers in again and again: with test hooks the limit
    // is off until a test turns it on
    limiter = new SmsLimiter(!app.qilan?.testHooks);
    limiters.set(app, limiter);
  }
  return limiter;
}

/** The limiter, its test hook ("/__test/sms-limit" with `on`) and its part of a test reset. */
export function registerSignup(app: FastifyInstance): void {
  const limiter = smsLimiter(app);
  if (!app.qilan?.testHooks) return;
  onTestReset(app, () => limiter.clear());
  testHook(app, 'POST', '/__test/sms-limit', async (req) => {
    limiter.enabled = record(req.body).on === true;
    limiter.clear();
    return ok({ on: limiter.enabled });
  });
}

/** The account whose invitation code was given; unknown codes invite nobody. */
export function inviterOf(ctx: ServerContext, code: string): UserRow | null {
  const c = code.trim();
  if (!c) return null;
  for (const u of ctx.data.users.values()) if (u.invitationCode === c) return u;
  return null;
}

/** A new account keeps who invited it (`inviterUserId`, read by the invitation records). */
export type InvitedUser = UserRow & { inviterUserId?: number };

export function recordInviter(ctx: ServerContext, user: UserRow, code: string): void {
  const inviter = inviterOf(ctx, code);
  if (inviter && inviter.userId !== user.userId) (user as InvitedUser).inviterUserId = inviter.userId;
}
