/** The seeker's history of conversations and exchanges, page by page, with the post of each. */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import { ok } from '../core/envelope';
import { page, role } from '../core/input';
import { conversationsOf } from './counters';
import { newestFirst, postWithCompany, recordsPage } from './jobSeekingRows';
import type { ConversationRow, DataStore } from '../core/data';
import { resumeFor } from './resumeOut';

/** A seeker's rows carry the post; a recruiter's the candidate's resume (and the post, if any). */
function details(data: DataStore, rows: ConversationRow[], callerId: number, side: 1 | 2 = 1) {
  // Each row becomes an array of one or none, so a conversation lacking what its side needs drops
  // out here, before `recordsPage` cuts pages; leaving gaps for later would make pages come up
  // short.
  return newestFirst(rows).flatMap((c): Array<Record<string, unknown>> => {
    const post = c.postPushId ? data.posts.get(c.postPushId) : undefined;
    if (side === 2) {
      // Null and undefined are tested by name, so a resume id of 0 would still be looked up, while
      // a `postPushId` of 0 above counts as no post.
      const resume = c.resumesId !== null && c.resumesId !== undefined ? data.resumes.get(c.resumesId) : undefined;
      if (!resume) return [];
      // A missing post is sent as null and the row stays; on the seeker's side below, the same
      // lack removes the row.
      return [{ chatConversationId: c.chatConversationId, createTime: c.createTime, resumes: resumeFor(resume, callerId), postPush: post ? postWithCompany(data, post) : null }];
    }
    return post ? [{ chatConversationId: c.chatConversationId, createTime: c.createTime, postPush: postWithCompany(data, post) }] : [];
  });
}

export function registerChatHistory(app: FastifyInstance): void {
  operation(app, 'GET', '/app/chat/selectChatConversationDetail', ({ query, user, ctx }) => {
    const { page: p, limit } = page(query);
    const side = role(query.type);
    // `side` goes to both calls because it picks the conversations and also the shape of their
    // rows.
    return ok(recordsPage(details(ctx.data, conversationsOf(ctx.data, user.userId, side), user.userId, side), p, limit));
  });
  operation(app, 'GET', '/app/chat/selectIsSendResumesDetail', ({ query, user, ctx }) => {
    const { page: p, limit } = page(query);
    // Fixed to side 1, which matches the default `side` of `details`.
    const exchanged = conversationsOf(ctx.data, user.userId, 1).filter((c) => c.isSendResumes === 1);
    return ok(recordsPage(details(ctx.data, exchanged, user.userId), p, limit));
  });
}
