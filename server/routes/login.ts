/**
 * Sign-in: password, SMS code, registration, password reset, carrier one-click and WeChat.
 * Every sign-in answers `user` and `token` beside the envelope.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { operation, publicOperation, type ServerContext } from '../core/context';
import { now, publicUser, type UserRow } from '../core/data';
import { failure, ok, refuse } from '../core/envelope';
import { EMAIL, PHONE, text } from '../core/input';
import { hashPassword, verifyPassword } from '../core/passwords';
import { decryptWechatPhone, redeemCarrierToken, redeemWechatCode } from './oneclick';
import { recordInviter, smsLimiter } from './signup';

/**
 * Turns proof of identity into a session: each sign-in route reads its query, establishes a phone
 * number or account, and ends in `signedIn`, which issues the token. Accounts live in `ctx.data`,
 * codes in `ctx.sms` and sessions in `ctx.tokens`. Handlers return `failure` themselves, whereas
 * the helpers `phoneOf` and `checkCode` end the request through `refuse`, so the lines after them
 * may rely on a valid value. A code can be used once, which makes the order of checks in each
 * handler matter.
 */
export const WRONG_CODE = '验证码错误或已失效';

function signedIn(ctx: ServerContext, user: UserRow, msg = '登录成功') {
  return ok(null, { user: publicUser(user), token: ctx.tokens.issue(user.userId) }, msg);
}

/**
 * Four random bytes give eight hex digits, of which the first four are kept: bytes starting 3f a9
 * become QL3FA9.
 */
function invitationCode(): string {
  return 'QL' + randomBytes(4).toString('hex').toUpperCase().slice(0, 4);
}

/** A new account for a phone number that has none. */
function register(ctx: ServerContext, phone: string, openId?: string, inviterCode = ''): UserRow {
  const userId = ctx.data.nextId();
  // The row has no `passwordHash`; `forgetPwd` can set one later, as it needs only the number and
  // a code. `openId` is added only when given, so the member is otherwise absent.
  const user: UserRow = {
    userId,
    phone,
    userName: '',
    avatar: '/static/app-plus/image/defaultAvatar.png',
    sex: 1,
    isSendMsg: 1,
    isCompanyVip: 0,
    invitationCode: invitationCode(),
    createTime: now(),
    ...(openId ? { openId } : {}),
  };
  ctx.data.users.set(userId, user);
  recordInviter(ctx, user, inviterCode);
  return user;
}

function phoneOf(value: unknown): string {
  const phone = text(value);
  if (!PHONE.test(phone)) refuse('请输入正确的手机号码', 400);
  return phone;
}

/**
 * Anything but six digits is turned away before the code store is asked, with the same message as
 * a wrong code. It returns nothing, so callers depend on `refuse` not coming back.
 */
function checkCode(ctx: ServerContext, target: string, code: unknown): void {
  const c = text(code);
  if (!/^\d{6}$/.test(c) || !ctx.sms.check(target, c)) refuse(WRONG_CODE);
}

/**
 * Both ends are included: 6 and 20 pass, 5 and 21 do not. `length` counts UTF-16 units, so an
 * emoji outside the basic plane counts as two.
 */
export function validPassword(pwd: string): boolean {
  return pwd.length >= 6 && pwd.length <= 20;
}

export function registerLogin(app: FastifyInstance): void {
  publicOperation(app, 'GET', '/app/Login/sendMsg', ({ query, ctx }) => {
    const state = text(query.state);
    const target = text(query.phone);
    const known = target ? ctx.data.userByLogin(target) : null;
    if (state === 'forget') {
      if (!PHONE.test(target) && !EMAIL.test(target)) return failure('请输入正确的手机号码', 400);
      if (!known) return failure('该账号未注册');
    } else {
      if (!PHONE.test(target)) return failure('请输入正确的手机号码', 400);
      // Only the empty state needs a number without an account; with 'register' a known number
      // goes on and is reported as 'login' below.
      if (state === '' && known) return failure('该手机号已被注册');
    }
    // Asked after the checks above, so a malformed or refused request does not count towards the
    // number's limit. A result means a limit was reached and is itself the message.
    const limited = smsLimiter(app).take(target);
    if (limited) return failure(limited);
    ctx.sms.send(target, state);
    // the sign-in page passes this on: "login" means the number has an account
    if (state === 'register') return ok(null, {}, known ? 'login' : 'register');
    return ok(null, {}, '发送成功');
  });

  publicOperation(app, 'POST', '/app/Login/loginApp', async ({ query, ctx }) => {
    const login = text(query.phone);
    // Taken as sent, without `text`, so the hash is checked against the exact input. A repeated
    // query member arrives as an array and counts as empty.
    const password = typeof query.password === 'string' ? query.password : '';
    const user = login ? ctx.data.userByLogin(login) : null;
    if (!user || !password || !(await verifyPassword(password, user.passwordHash))) return failure('账号或密码错误');
    return signedIn(ctx, user);
  });

  publicOperation(app, 'POST', '/app/Login/loginAppByCode', ({ query, ctx }) => {
    const phone = phoneOf(query.phone);
    const user = ctx.data.userByLogin(phone);
    if (!user) return failure('该手机号未注册');
    // Comes after the account lookup, so a number without an account is refused without spending
    // its code.
    checkCode(ctx, phone, query.code);
    return signedIn(ctx, user);
  });

  publicOperation(app, 'POST', '/app/Login/registerCode', ({ query, ctx }) => {
    const phone = phoneOf(query.phone);
    checkCode(ctx, phone, query.msg);
    // A number that already has an account is signed in instead of getting a second one, and the
    // inviter code is then ignored.
    const user = ctx.data.userByLogin(phone) ?? register(ctx, phone, undefined, text(query.inviterCode));
    return signedIn(ctx, user, '注册成功');
  });

  publicOperation(app, 'POST', '/app/Login/forgetPwd', async ({ query, ctx }) => {
    const pwd = typeof query.pwd === 'string' ? query.pwd : '';
    if (!validPassword(pwd)) return failure('密码长度为6-20位', 400);
    const target = text(query.phone);
    const user = target ? ctx.data.userByLogin(target) : null;
    if (!user) return failure('该账号未注册');
    // The last check before the change: a bad length or an unknown account has already returned,
    // leaving the code usable for another try.
    checkCode(ctx, target, query.msg);
    user.passwordHash = await hashPassword(pwd);
    // whoever knew the old password is signed out everywhere
    ctx.tokens.revokeUser(user.userId);
    return ok(null, {}, '设置成功');
  });

  publicOperation(app, 'POST', '/app/Login/mobileVerify', ({ query, ctx }) => {
    const phone = redeemCarrierToken(text(query.phoneToken));
    if (!phone) return failure('一键登录已失效，请重试');
    // Here the carrier token vouches for the number, so no SMS code is asked for, and an unknown
    // number gets an account on the spot.
    return signedIn(ctx, ctx.data.userByLogin(phone) ?? register(ctx, phone, undefined, text(query.inviterCode)));
  });

  publicOperation(app, 'GET', '/app/Login/wxLoginPhone', ({ query, ctx }) => {
    const phone = decryptWechatPhone(text(query.iv), text(query.decryptData));
    if (!phone) return failure('获取微信手机号失败');
    const wechat = redeemWechatCode(text(query.code));
    // Without a usable WeChat code there is no owner to look for; the sign-in goes on with the
    // phone number alone and binds nothing.
    const owner = wechat ? [...ctx.data.users.values()].find((u) => u.openId === wechat.openId) : undefined;
    let user = ctx.data.userByLogin(phone);
    // Also covers a number without an account: `user` is then empty and differs from any owner, so
    // no second account is made for a WeChat account already bound.
    if (owner && owner !== user) return failure('该微信已绑定其他账号');
    user ??= register(ctx, phone, wechat?.openId, text(query.inviterCode));
    // An account that already has an `openId` keeps it; signing in fills a gap but does not
    // replace a binding.
    if (wechat && !user.openId) user.openId = wechat.openId;
    return signedIn(ctx, user);
  });

  operation(app, 'GET', '/app/Login/bindOpenId', ({ query, user, ctx }) => {
    const wechat = redeemWechatCode(text(query.code));
    if (!wechat) return failure('微信授权已失效，请重试');
    const owner = [...ctx.data.users.values()].find((u) => u.openId === wechat.openId);
    // Binding one's own WeChat account again is allowed. Unlike the WeChat sign-in, this route
    // replaces an earlier `openId`.
    if (owner && owner.userId !== user.userId) return failure('该微信已绑定其他账号');
    user.openId = wechat.openId;
    return ok(publicUser(user), {}, '绑定成功');
  });
}
