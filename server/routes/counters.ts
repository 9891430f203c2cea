/** The counters of the my tab and the unread badge. */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import type { ConversationRow, DataStore } from '../core/data';
import { NOT_YOURS, failure, ok } from '../core/envelope';
import { int, role } from '../core/input';

/** The conversations in which the caller stands on the side of the role. */
export function conversationsOf(data: DataStore, userId: number, as: 1 | 2): ConversationRow[] {
  // Customer-service rows (type 3) are dropped before the side is compared, so they add nothing to
  // the conversation count, the sent-resumes count or the unread sum built on this list.
  return [...data.conversations.values()].filter((c) => c.type !== 3 && (as === 1 ? c.userId : c.focusedUserId) === userId);
}

/** Messages of the others that the caller has not read. */
export function unreadFor(data: DataStore, userId: number, as: 1 | 2): number {
  // The sum starts at 0, so a caller with no conversation on that side gets 0.
  return conversationsOf(data, userId, as).reduce((sum, c) => sum + data.messages.unreadFor(c.chatConversationId, userId), 0);
}

export function registerCounters(app: FastifyInstance): void {
  operation(app, 'GET', '/app/myCollection/getCollectionNumber', ({ query, user, ctx }) => {
    // 1 the seeker's collected posts, 2 the recruiter's collected resumes
    const type = role(query.collectionType);
    const number = ctx.data.collections.filter((c) => c.userId === user.userId && c.collectionType === type).length;
    // The count travels in the second argument with null as data, while the counters below pass
    // theirs as the data itself.
    return ok(null, { number });
  });

  operation(app, 'GET', '/app/interviewRecord/getInterviewNumber', ({ query, user, ctx }) => {
    const as = role(query.type);
    // Interviews of every status count, answered or not.
    const rows = [...ctx.data.interviews.values()].filter((i) => (as === 1 ? i.userId : i.focusedUserId) === user.userId);
    return ok(rows.length);
  });

  operation(app, 'GET', '/app/chat/selectChatConversationNumber', ({ query, user, ctx }) =>
    ok(conversationsOf(ctx.data, user.userId, role(query.type)).length),
  );

  // The role is fixed to 1 here, so the query has no say and only conversations with the caller as
  // job seeker count.
  operation(app, 'GET', '/app/chat/selectIsSendResumesNumber', ({ user, ctx }) =>
    ok(conversationsOf(ctx.data, user.userId, 1).filter((c) => c.isSendResumes === 1).length),
  );

  operation(app, 'GET', '/app/chat/selectChatCount', ({ query, user, ctx }) => {
    const claimed = int(query.userId);
    // The userId is optional: when int gives null the signed-in user is counted. User 1001 asking
    // with userId 2001 gets 403.
    if (claimed !== null && claimed !== user.userId) return failure(NOT_YOURS, 403);
    return ok({ chatCount: unreadFor(ctx.data, user.userId, role(query.type)) });
  });

  operation(app, 'GET', '/app/assess/user/result/getOne', ({ user, ctx }) => {
    const result = ctx.data.assessResults.find((a) => a.userId === user.userId);
    if (!result) return ok(null);
    // The owner's id is split off so that the reply carries the result without it.
    const { userId: _owner, ...rest } = result;
    return ok(rest);
  });
}
