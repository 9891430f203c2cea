/**
 * The seeker's side of the job posts: the recommended lists, the keyword search and a post's
 * detail. Open to visitors; a signed-in viewer's not-suitable posts are left out of the lists,
 * and only a signed-in viewer sees the publisher's and the company's phone and e-mail.
 */
import type { FastifyInstance } from 'fastify';
import type { Company, PostPush } from '../../src/types';
import { callerOf, publicOperation, type ServerContext } from '../core/context';
import { failure, ok } from '../core/envelope';
import { int, slice, text } from '../core/input';
import type { PostRow, UserRow } from '../core/data';
import { clientOf, isProxy, metres, order, passes, readFilter } from './postFilter';
import { markKey } from './marks';
import { publicCompany, publicMembership } from './jobSeekingRows';

const OPEN = 2;

/** The company as a viewer sees it: its phone and e-mail only for a signed-in viewer. */
function companyFor(ctx: ServerContext, companyId: number, signedIn: boolean): Company | undefined {
  const company = ctx.data.companies.get(companyId);
  if (!company) return undefined;
  return signedIn ? { ...publicCompany(company), email: company.email, phone: company.phone } : publicCompany(company);
}

/** The post with its publisher, the publisher's membership and the company. */
export function postView(ctx: ServerContext, post: PostRow, viewer: UserRow | null): PostPush {
  const signedIn = viewer !== null;
  const publisher = ctx.data.users.get(post.userId);
  const membership = [...ctx.data.companyUsers.values()].find((m) => m.userId === post.userId && m.companyId === post.companyId);
  const company = companyFor(ctx, post.companyId, signedIn);
  const user = publisher
    ? {
        userId: publisher.userId,
        userName: publisher.userName,
        avatar: publisher.avatar,
        companyName: company?.companyName,
        ...(signedIn ? { phone: publisher.phone, email: publisher.email } : {}),
      }
    : undefined;
  return { ...structuredClone(post), user, companyUsers: membership ? structuredClone(publicMembership(membership)) : undefined, company };
}

function isOpen(post: PostRow): boolean {
  return Number(post.status) === OPEN;
}

type Listed = Omit<PostRow, 'distance'> & { distance?: number };

/** The stored row never carries a distance: it is measured from the position of each request. */
function withDistance(post: PostRow, lng: unknown, lat: unknown): Listed {
  const { distance: _stored, ...row } = post;
  const d = metres({ lng, lat }, { lng: post.lng, lat: post.lat });
  return d === null ? row : { ...row, distance: d };
}

function hiddenFor(ctx: ServerContext, viewer: UserRow | null): Set<string> {
  if (!viewer) return new Set();
  return new Set(ctx.data.marks.filter((m) => m.userId === viewer.userId && m.userType === 1).map((m) => m.target));
}

function page(ctx: ServerContext, rows: Listed[], query: Record<string, unknown>, viewer: UserRow | null) {
  const records = slice(rows, query).map((p) => ({ ...postView(ctx, p, viewer), ...(p.distance !== undefined ? { distance: p.distance } : {}) }));
  return ok({ records, total: rows.length, size: records.length, current: int(query.page) ?? 1 });
}

/** A keyword matches the post's title, category, company or client company. */
function matches(ctx: ServerContext, post: PostRow, keyword: string): boolean {
  if (!keyword) return true;
  const names = [post.stationName, post.ruleClassifyName, ctx.data.companies.get(post.companyId)?.companyName];
  if (isProxy(post)) names.push(clientOf(post)?.proxyCompanyName);
  return names.some((n) => text(n).toLowerCase().includes(keyword.toLowerCase()));
}

export function registerPostPush(app: FastifyInstance): void {
  publicOperation(app, 'GET', '/app/postPush/userGetPostPushList', ({ req, query, ctx }) => {
    const viewer = callerOf(app, req);
    const filter = readFilter(query.postPush);
    const hidden = hiddenFor(ctx, viewer);
    const rows = [...ctx.data.posts.values()]
      .filter((p) => isOpen(p) && !hidden.has(markKey.post(p.postPushId)))
      .filter((p) => passes(p, filter, { company: ctx.data.companies.get(p.companyId) }))
      .map((p) => withDistance(p, query.lng, query.lat));
    const categories = (filter.ruleClassifyName ?? '').split(',').filter(Boolean);
    return page(ctx, order(rows, int(query.screen) ?? 1, categories), query, viewer);
  });

  publicOperation(app, 'GET', '/app/postPush/postPushSearch', ({ req, query, ctx }) => {
    const viewer = callerOf(app, req);
    const keyword = text(query.keyword);
    const city = text(query.city);
    const postType = text(query.postType);
    const rows = [...ctx.data.posts.values()]
      .filter((p) => isOpen(p) && matches(ctx, p, keyword))
      // a place name may come without its "省", "市" or "区"
      .filter((p) => !city || [p.province, p.city, p.county].some((name) => text(name).startsWith(city)))
      .filter((p) => !postType || passes(p, { postType }, {}))
      .map((p) => withDistance(p, query.lng, query.lat));
    return page(ctx, order(rows, 2, []), query, viewer);
  });

  publicOperation(app, 'GET', '/app/postPush/selectPostPushDetails', ({ req, query, ctx }) => {
    const id = int(query.postPushId);
    const post = id === null ? undefined : ctx.data.posts.get(id);
    if (!post) return failure('该职位不存在或已删除', 404);
    return ok(postView(ctx, post, callerOf(app, req)));
  });
}
