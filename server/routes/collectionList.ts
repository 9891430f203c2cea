/** The caller's collections of one kind, with the collected thing nested; things gone are left out. */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import { failure, ok } from '../core/envelope';
import { int } from '../core/input';
import { examPostListItem } from './publicExam';
import { resumeFor } from './resumeOut';
import { newestFirst, postWithCompany, publicCompany } from './jobSeekingRows';

/**
 * A `collectionType` that is missing or outside 1 to 4 is refused with 400 before the collections
 * are read, so the branches below can treat whatever is left after 1, 2 and 3 as kind 4.
 */
export function registerCollectionList(app: FastifyInstance): void {
  operation(app, 'GET', '/app/myCollection/getMyCollectionList', ({ query, user, ctx }) => {
    const type = int(query.collectionType);
    if (type !== 1 && type !== 2 && type !== 3 && type !== 4) return failure('收藏类型有误', 400);
    // `flatMap` lets each mark yield one record or none: a mark whose target can no longer be
    // found gives an empty array and vanishes. `total` is taken after that, so three marks with
    // one target gone give two records and a total of 2.
    const rows = newestFirst(ctx.data.collections.filter((c) => c.userId === user.userId && c.collectionType === type)).flatMap((c): Array<Record<string, unknown>> => {
      const base = { collectionType: type, createTime: c.createTime };
      if (type === 1) {
        const post = ctx.data.posts.get(c.targetId);
        return post ? [{ ...base, postPushId: post.postPushId, postPush: postWithCompany(ctx.data, post) }] : [];
      }
      if (type === 2) {
        const resume = ctx.data.resumes.get(c.targetId);
        return resume ? [{ ...base, resumesId: resume.resumesId, resumes: resumeFor(resume, user.userId) }] : [];
      }
      if (type === 3) {
        const company = ctx.data.companies.get(c.targetId);
        return company ? [{ ...base, companyId: company.companyId, company: publicCompany(company) }] : [];
      }
      // Kind 4 is looked up by id alone through `examPostListItem`, not in `ctx.data` like the
      // other three.
      const post = examPostListItem(c.targetId);
      return post ? [{ ...base, post }] : [];
    });
    return ok({ records: rows, total: rows.length });
  });
}
