/** The caller's company bundle. */
import type { FastifyInstance } from 'fastify';
import { operation, publicOperation } from '../core/context';
import { NOT_YOURS, failure, ok } from '../core/envelope';
import { int, requireInt } from '../core/input';
import { publicCompany } from './jobSeekingRows';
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

  // a recruiter's card and company, and a company page: open to everybody, without contact data
  publicOperation(app, 'GET', '/app/company/selectCompanyByUserIds', ({ query, ctx }) => {
    const membership = ctx.data.membershipOf(int(query.userId) ?? -1);
    const company = membership ? ctx.data.companies.get(membership.companyId) : undefined;
    if (!membership || !company) return failure('该招聘者暂无企业信息');
    return ok({ company: publicCompany(company), companyUsers: membership });
  });
  publicOperation(app, 'GET', '/app/company/selectCompanyByCompanyId', ({ query, ctx }) => {
    const company = ctx.data.companies.get(int(query.companyId) ?? -1);
    return company ? ok(publicCompany(company)) : failure('企业不存在');
  });

  // the colleagues a resume can be forwarded to: the caller's own company, each with a post online
  operation(app, 'GET', '/app/company/selectCompanyListByCompanyId', ({ query, user, ctx }) => {
    const companyId = requireInt(query.companyId, 'companyId');
    const membership = ctx.data.membershipOf(user.userId);
    if (!membership || membership.companyId !== companyId) return failure(NOT_YOURS, 403);
    const colleagues = [...ctx.data.companyUsers.values()]
      .filter((m) => m.companyId === companyId && m.userId !== user.userId)
      .filter((m) => ctx.data.postsOf(m.userId, companyId).some((p) => p.status === 2))
      .map((m) => ({
        id: m.id,
        avatar: m.avatar ?? ctx.data.users.get(m.userId)?.avatar ?? '',
        userName: m.userName ?? ctx.data.users.get(m.userId)?.userName ?? '',
        companyName: m.companyName ?? ctx.data.companies.get(companyId)?.companyName ?? '',
        position: m.position ?? '',
      }));
    return ok(colleagues);
  });
}
