/** The caller's own account, feedback and red packets. */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import { now, publicUser } from '../core/data';
import { NOT_YOURS, failure, ok } from '../core/envelope';
import { PHONE, int, text } from '../core/input';
import { hashPassword, verifyPassword } from '../core/passwords';
import { WRONG_CODE, validPassword } from './login';
import { onTestReset } from '../core/testHooks';

/** A picture address the stand-in's own upload hands out is far shorter. */
const MAX_PICTURE_URL = 500;

/**
 * The handlers change the `user` object they are handed and make no separate save call, so a
 * change lasts only if that object is the stored row itself.
 */
export function registerUser(app: FastifyInstance): void {
  operation(app, 'GET', '/app/user/selectUserById', ({ user }) => ok(publicUser(user)));

  operation(app, 'POST', '/app/user/updatePhone', ({ query, user, ctx }) => {
    const claimed = int(query.userId);
    // Naming a user is optional: null passes and the signed-in user is taken, while an id that
    // differs is refused.
    if (claimed !== null && claimed !== user.userId) return failure(NOT_YOURS, 403);
    const phone = text(query.phone);
    if (!PHONE.test(phone)) return failure('请输入正确的手机号码', 400);
    const owner = ctx.data.userByLogin(phone);
    // The caller's own current number is no conflict. A number held by another account is refused
    // before the code is looked at.
    if (owner && owner.userId !== user.userId) return failure('该手机号已被注册');
    if (!ctx.sms.check(phone, text(query.msg))) return failure(WRONG_CODE);
    user.phone = phone;
    return ok(null, {}, '修改成功');
  });

  operation(app, 'POST', '/app/user/updatePwd', async ({ req, query, user, ctx }) => {
    // Anything but a string, such as a repeated parameter arriving as an array, counts as an empty
    // password.
    const pwd = typeof query.pwd === 'string' ? query.pwd : '';
    const oldPwd = typeof query.oldPwd === 'string' ? query.oldPwd : '';
    if (!validPassword(pwd)) return failure('密码长度为6-20位', 400);
    // Runs after the form check, so a new password of the wrong form is refused without any
    // hashing work.
    if (!(await verifyPassword(oldPwd, user.passwordHash))) return failure('原密码错误');
    user.passwordHash = await hashPassword(pwd);
    // every other session ends; the one that made the change goes on
    ctx.tokens.revokeUser(user.userId, typeof req.headers.token === 'string' ? req.headers.token : undefined);
    return ok(null, {}, '修改成功');
  });

  operation(app, 'GET', '/app/user/userSignOut', ({ user, ctx }) => {
    // No token is passed as an exception here, unlike after a password change, so the caller's own
    // session ends as well. This operation removes the user, not just a session.
    ctx.tokens.revokeUser(user.userId);
    ctx.data.removeUser(user.userId);
    return ok(null, {}, '注销成功');
  });

  operation(app, 'POST', '/app/user/updateIsSendMsg', ({ query, user }) => {
    const v = int(query.isSendMsg);
    if (v !== 0 && v !== 1) return failure('请求参数有误：isSendMsg', 400);
    user.isSendMsg = v;
    return ok(null, {}, '设置成功');
  });

  operation(app, 'POST', '/app/user/insertFeedback', ({ fields, user, ctx }) => {
    const claimed = int(fields.userId);
    if (claimed !== null && claimed !== user.userId) return failure(NOT_YOURS, 403);
    const content = text(fields.content);
    if (!content) return failure('请填写反馈内容', 400);
    if (content.length > 500) return failure('反馈内容不能超过500字', 400);
    const imageUrl = typeof fields.imageUrl === 'string' ? fields.imageUrl.trim() : '';
    // Empty pieces are not counted, so "a,,b" is two pictures, yet the stored `imageUrl` keeps the
    // text as sent apart from outer blanks.
    const pictures = imageUrl.split(',').filter(Boolean);
    if (pictures.length > 9) return failure('最多上传9张图片', 400);
    if (pictures.some((url) => url.length > MAX_PICTURE_URL)) return failure('图片地址过长', 400);
    ctx.data.feedback.push({
      id: ctx.data.nextId(),
      userId: user.userId,
      content,
      phone: text(fields.phone).slice(0, 20),
      imageUrl,
      createTime: now(),
    });
    return ok(null, {}, '反馈成功');
  });

  // Lists unopened packets only, so a packet disappears from this list once `receiveUserProfit`
  // has set `opened`.
  operation(app, 'GET', '/app/user/profit/getUserProfit', ({ user, ctx }) =>
    ok(ctx.data.profits.filter((p) => p.userId === user.userId && !p.opened).map(({ id, activityProfit }) => ({ id, activityProfit }))),
  );

  operation(app, 'GET', '/app/user/profit/receiveUserProfit', ({ query, user, ctx }) => {
    const id = int(query.profitId);
    const packet = ctx.data.profits.find((p) => p.id === id);
    if (!packet) return failure('红包不存在', 404);
    if (packet.userId !== user.userId) return failure(NOT_YOURS, 403);
    if (packet.opened) return failure('红包已领取');
    // Nothing is awaited between the check of `opened` and this line, so two requests at once
    // cannot both take the packet. An await in between would break that.
    packet.opened = true;
    return ok(null, {}, '领取成功');
  });

  registerShares(app);
}

/** Poster shares: shareType 2 names the caller's own posts, by `postId` or `postIds` ("1,2,3"). */
function registerShares(app: FastifyInstance): void {
  let shares: Array<{ id: number; userId: number; shareType: number; postIds: number[]; createTime: string }> = [];
  onTestReset(app, () => {
    shares = [];
  });
  operation(app, 'POST', '/app/user/share/insertShare', ({ fields, user, ctx }) => {
    const shareType = int(fields.shareType);
    if (shareType === null) return failure('请求参数有误：shareType', 400);
    // Both fields are joined into one list: `postId` "4" with `postIds` "1,,2" gives 4, 1, 2.
    // Empty pieces drop out and duplicates stay.
    const ids = [text(fields.postId), ...text(fields.postIds).split(',')].filter(Boolean).map((t) => int(t));
    // One unreadable id refuses the whole request; the cast to `number[]` below relies on this.
    if (ids.some((id) => id === null)) return failure('请求参数有误：postIds', 400);
    const postIds = ids as number[];
    if (shareType === 2) {
      if (!postIds.length) return failure('请求参数有误：postId', 400);
      // An unknown post yields undefined, which never equals the caller's id, so it gets the same
      // refusal as someone else's post.
      if (postIds.some((id) => ctx.data.posts.get(id)?.userId !== user.userId)) return failure(NOT_YOURS, 403);
    }
    shares.push({ id: ctx.data.nextId(), userId: user.userId, shareType, postIds, createTime: now() });
    return ok();
  });
}
