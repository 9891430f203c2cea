/**
 * The signed-in user's own name, picture and contact data. The body of these operations is the
 * app's copy of the user; only the members named here are read from it, never the phone or ids.
 */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import type { DataStore, UserRow } from '../core/data';
import { failure, ok } from '../core/envelope';
import { EMAIL, int, text } from '../core/input';
import { checkRecord } from '../schemas/check';
import { profile as PROFILE } from '../schemas/records';
import { FILES_PATH } from './oss';

export const MAX_USER_NAME = 20;
export const MAX_EMAIL = 50;
const MAX_WECHAT = 20;
/** Pictures a user may take as picture: one of our uploads, or a picture of the static host. */
const OWN_UPLOAD = new RegExp(`^(https?://[\\w.:[\\]-]+)?${FILES_PATH}[0-9a-f]{32}\\.(png|jpg|gif|webp)$`);
const STATIC_PICTURE = /^(https?:\/\/[\w.:[\]-]+)?\/static\/app-plus\/image\/[\w-]+\.png$/;

/** The membership card shows the recruiter's name and picture too. */
function touchMembership(data: DataStore, user: UserRow): void {
  const m = data.membershipOf(user.userId);
  if (!m) return;
  m.userName = user.userName;
  m.avatar = user.avatar;
}

function nameProblem(name: string): string | null {
  if (!name) return '请输入姓名';
  if (name.length > MAX_USER_NAME) return `姓名不能超过${MAX_USER_NAME}个字`;
  return null;
}

export function registerProfile(app: FastifyInstance): void {
  operation(app, 'POST', '/app/user/updateUserImageUrl', ({ query, user, ctx }) => {
    const avatar = text(query.avatar);
    if (!OWN_UPLOAD.test(avatar) && !STATIC_PICTURE.test(avatar)) return failure('请求参数有误：avatar', 400);
    user.avatar = avatar;
    touchMembership(ctx.data, user);
    return ok(null, {}, '修改成功');
  });

  operation(app, 'POST', '/app/user/updateUserName', ({ query, user, ctx }) => {
    const name = text(query.userName);
    const problem = nameProblem(name);
    if (problem) return failure(problem, 400);
    user.userName = name;
    touchMembership(ctx.data, user);
    return ok(null, {}, '修改成功');
  });

  /** A partial record: members left out stay as they are; the phone changes only by updatePhone. */
  operation(app, 'POST', '/app/user/updateUser', ({ fields, user, ctx }) => {
    checkRecord(PROFILE, fields, 'user');
    const next: Partial<UserRow> = {};
    if (fields.userName !== undefined) {
      const name = text(fields.userName);
      const problem = nameProblem(name);
      if (problem) return failure(problem, 400);
      next.userName = name;
    }
    if (fields.sex !== undefined && fields.sex !== null) {
      const sex = int(fields.sex);
      if (sex !== 1 && sex !== 2) return failure('请求参数有误：sex', 400);
      next.sex = sex;
    }
    if (fields.age !== undefined && fields.age !== null) {
      const age = int(fields.age);
      if (age === null || age < 0 || age > 150) return failure('请求参数有误：age', 400);
      next.age = age;
    }
    if (fields.weChatNum !== undefined && fields.weChatNum !== null) {
      const w = text(fields.weChatNum);
      if (w.length > MAX_WECHAT) return failure(`微信号不能超过${MAX_WECHAT}个字符`, 400);
      next.weChatNum = w;
    }
    if (fields.email !== undefined && fields.email !== null) {
      const e = text(fields.email);
      if (e.length > MAX_EMAIL || (e && !EMAIL.test(e))) return failure('请输入正确的邮箱', 400);
      if (e) {
        const owner = ctx.data.userByLogin(e);
        if (owner && owner.userId !== user.userId) return failure('该邮箱已被使用');
      }
      next.email = e;
    }
    Object.assign(user, next);
    touchMembership(ctx.data, user);
    return ok(null, {}, '保存成功');
  });
}
