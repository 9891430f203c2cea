/** A recruiter's posts, every status included; the seeker's pages keep the open ones themselves. */
import type { FastifyInstance } from 'fastify';
import { publicOperation } from '../core/context';
import { failure, ok } from '../core/envelope';
import { int } from '../core/input';
import { newestFirst, postWithCompany } from './jobSeekingRows';

export function registerRecruiterPosts(app: FastifyInstance): void {
  publicOperation(app, 'GET', '/app/postPush/getPostPushListByUserId', ({ query, ctx }) => {
    const userId = int(query.userId);
    // The owner is required, so the request ends here before any lookup.
    if (userId === null) return failure('请求参数有误：userId', 400);
    // A missing company becomes undefined, the form in which the optional argument is left out.
    const companyId = int(query.companyId) ?? undefined;
    // Rows are ordered first and joined with their company afterwards.
    return ok(newestFirst(ctx.data.postsOf(userId, companyId)).map((p) => postWithCompany(ctx.data, p)));
  });
}
