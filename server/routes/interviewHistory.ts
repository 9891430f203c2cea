/** The caller's interview invitations by role, newest first, with the company and the people. */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import { ok } from '../core/envelope';
import { page, role } from '../core/input';
import { publicUser } from '../core/data';
import { newestFirst, postWithCompany, publicCompany, recordsPage } from './jobSeekingRows';

/**
 * The role decides which side of a row must be the caller: userId for role 1, focusedUserId
 * otherwise. The rows are sorted and fully expanded first, and recordsPage receives the whole list
 * together with page and limit.
 */
export function registerInterviewHistory(app: FastifyInstance): void {
  operation(app, 'GET', '/app/interviewRecord/interviewList', ({ query, user, ctx }) => {
    const as = role(query.type);
    const { page: p, limit } = page(query);
    const mine = [...ctx.data.interviews.values()].filter((i) => (as === 1 ? i.userId : i.focusedUserId) === user.userId);
    const rows = newestFirst(mine).map((i) => {
      // The cast reaches a companyId that the row may lack; the lookup then uses -1 in place of
      // undefined.
      const company = ctx.data.companies.get((i as { companyId?: number }).companyId ?? -1);
      const post = i.postPushId ? ctx.data.posts.get(Number(i.postPushId)) : undefined;
      const recruiter = ctx.data.users.get(i.focusedUserId);
      const seeker = ctx.data.users.get(i.userId);
      const membership = ctx.data.membershipOf(i.focusedUserId);
      // The deep copy keeps the answer's own fields detached from the stored invitation. The
      // looked-up parts are added after the spread, so they win over stored fields of the same
      // name.
      return {
        ...structuredClone(i),
        company: company ? publicCompany(company) : undefined,
        postPush: post ? postWithCompany(ctx.data, post) : undefined,
        companyUsers: membership ?? undefined,
        focusedUser: recruiter ? { userId: recruiter.userId, userName: publicUser(recruiter).userName, avatar: recruiter.avatar } : undefined,
        userEntity: seeker ? { userId: seeker.userId, userName: publicUser(seeker).userName, avatar: seeker.avatar } : undefined,
      };
    });
    return ok(recordsPage(rows, p, limit));
  });
}
