/** Conversations between a job seeker and a recruiter. */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import { NOT_YOURS, failure, ok } from '../core/envelope';
import { int } from '../core/input';
import { now } from '../core/data';

export function registerChat(app: FastifyInstance): void {
  /** Finds the seeker's conversation with the post's publisher, or opens one. */
  operation(app, 'POST', '/app/chat/insertChatConversation', ({ fields, user, ctx }) => {
    const seeker = int(fields.userId);
    if (seeker !== null && seeker !== user.userId) return failure(NOT_YOURS, 403);
    const postPushId = int(fields.postPushId);
    const post = postPushId === null ? undefined : ctx.data.posts.get(postPushId);
    if (!post) return failure('该职位不存在或已删除', 404);
    const recruiter = int(fields.focusedUserId);
    if (recruiter !== post.userId) return failure('沟通对象不是该职位的发布人', 400);
    if (recruiter === user.userId) return failure('不能与自己沟通', 400);
    const resume = ctx.data.resumeOf(user.userId);
    const existing = [...ctx.data.conversations.values()].find((c) => c.userId === user.userId && c.focusedUserId === recruiter);
    const conversation = existing ?? {
      chatConversationId: ctx.data.nextId(),
      userId: user.userId,
      focusedUserId: recruiter,
      type: 1,
      status: 1,
      postPushId: post.postPushId,
      resumesId: resume?.resumesId ?? null,
      userTop: 0,
      focusedUserTop: 0,
      isSendWx: 0,
      isSendPhone: 0,
      isSendResumes: 0,
      createTime: now(),
      stationName: post.stationName,
    };
    if (existing) {
      // the conversation now concerns the post the seeker came from
      existing.postPushId = post.postPushId;
      existing.stationName = post.stationName;
    } else ctx.data.conversations.set(conversation.chatConversationId, conversation);
    const { chatConversationId, userId, focusedUserId, type } = conversation;
    return ok({ chatConversationId, userId, focusedUserId, type, postPushId: post.postPushId });
  });
}
