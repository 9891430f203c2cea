/**
 * Operations the chat page calls that belong to other areas (the job post's details and the
 * not-suitable mark of a chat). Each is registered here only when its own area has not
 * registered it, so the chat runs on the stand-in either way.
 */
import type { FastifyInstance } from 'fastify';
import { fallbackOperation, type OpCall } from '../core/context';
import { now, type ChatFileRow } from '../core/data';
import { origin } from './oss';
import { NOT_YOURS, failure, ok } from '../core/envelope';
import { int, role } from '../core/input';
import { personMark } from './conversations';

export function registerChatNeighbours(app: FastifyInstance): void {
  // the attachments a job seeker can send in a chat
  const fileView = (f: ChatFileRow, req: OpCall['req']) => {
    const { userId: _owner, path, ...rest } = f;
    return { ...rest, url: origin(req) + path };
  };
  fallbackOperation(app, 'GET', '/app/oss/selectWorks', ({ user, req, ctx }) =>
    ok(ctx.data.chatFiles.filter((f) => f.userId === user.userId).map((f) => fileView(f, req))),
  );
  fallbackOperation(app, 'GET', '/app/oss/getWorksById', ({ query, user, req, ctx }) => {
    const f = ctx.data.chatFiles.find((x) => x.fileId === int(query.worksId));
    if (!f) return failure('附件不存在', 404);
    if (f.userId !== user.userId) return failure(NOT_YOURS, 403);
    return ok(fileView(f, req));
  });

  fallbackOperation(app, 'GET', '/app/postPush/selectPostPushDetails', ({ query, ctx }) => {
    const post = ctx.data.posts.get(int(query.postPushId) ?? -1);
    if (!post) return failure('职位不存在', 404);
    const publisher = ctx.data.users.get(post.userId);
    const membership = ctx.data.membershipOf(post.userId);
    const company = ctx.data.companies.get(post.companyId);
    return ok({
      ...post,
      user: publisher ? { userId: publisher.userId, userName: publisher.userName, avatar: publisher.avatar } : null,
      companyUsers: membership ?? null,
      company: company ?? null,
    });
  });

  // the chat's mark on the other side of a conversation, kept as the marks area keeps it
  const markOf = (fields: Record<string, unknown>) => {
    const person = int(fields.inappropriateUserId);
    return person === null ? null : personMark(int(fields.companyId) ?? 0, person);
  };
  fallbackOperation(app, 'GET', '/app/inappropriate/isInappropriate', ({ query, user, ctx }) => {
    const target = markOf(query);
    const userType = role(query.userType);
    return ok(ctx.data.marks.some((m) => m.userId === user.userId && m.userType === userType && m.target === target));
  });

  fallbackOperation(app, 'POST', '/app/inappropriate/saveInappropriate', ({ fields, user, ctx }) => {
    const target = markOf(fields);
    if (target === null) return failure('请求参数有误', 400);
    const userType = role(fields.userType);
    const i = ctx.data.marks.findIndex((m) => m.userId === user.userId && m.userType === userType && m.target === target);
    if (i >= 0) {
      ctx.data.marks.splice(i, 1);
      return ok(null, {}, '取消了不合适');
    }
    ctx.data.marks.push({ userId: user.userId, userType, target, remarks: '', createTime: now() });
    return ok(null, {}, '已标记为不合适');
  });
}
