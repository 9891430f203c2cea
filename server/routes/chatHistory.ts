/** The seeker's history of conversations and exchanges, page by page, with the post of each. */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import { ok } from '../core/envelope';
import { page, role } from '../core/input';
import { conversationsOf } from './counters';
import { newestFirst, postWithCompany, recordsPage } from './jobSeekingRows';
import type { ConversationRow, DataStore } from '../core/data';

function details(data: DataStore, rows: ConversationRow[]) {
  return newestFirst(rows).flatMap((c) => {
    const post = c.postPushId ? data.posts.get(c.postPushId) : undefined;
    return post ? [{ chatConversationId: c.chatConversationId, createTime: c.createTime, postPush: postWithCompany(data, post) }] : [];
  });
}

export function registerChatHistory(app: FastifyInstance): void {
  operation(app, 'GET', '/app/chat/selectChatConversationDetail', ({ query, user, ctx }) => {
    const { page: p, limit } = page(query);
    return ok(recordsPage(details(ctx.data, conversationsOf(ctx.data, user.userId, role(query.type))), p, limit));
  });
  operation(app, 'GET', '/app/chat/selectIsSendResumesDetail', ({ query, user, ctx }) => {
    const { page: p, limit } = page(query);
    const exchanged = conversationsOf(ctx.data, user.userId, 1).filter((c) => c.isSendResumes === 1);
    return ok(recordsPage(details(ctx.data, exchanged), p, limit));
  });
}
