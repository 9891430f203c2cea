/** The caller's company bundle. */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import { NOT_YOURS, failure, ok } from '../core/envelope';
import { int } from '../core/input';
import { nestedPost } from './postManage';

export function registerCompany(app: FastifyInstance): void {
  operation(app, 'GET', '/app/company/selectCompanyByUserId', ({ query, user, ctx }) => {
    const claimed = int(query.userId);
    if (claimed !== null && claimed !== user.userId) return failure(NOT_YOURS, 403);
    const membership = ctx.data.membershipOf(user.userId);
    const company = membership ? ctx.data.companies.get(membership.companyId) : undefined;
    if (!membership || !company) return ok(null);
    return ok({ company, companyUsers: membership, postPush: ctx.data.postsOf(user.userId, company.companyId).map((p) => nestedPost(ctx.data, p)) });
  });
}
