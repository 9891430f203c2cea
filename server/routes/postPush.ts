/**
 * The seeker's side of the job posts: the recommended lists, the keyword search and a post's
 * detail. Open to visitors; a signed-in viewer's not-suitable posts are left out of the lists,
 * and only a signed-in viewer sees the publisher's and the company's phone and e-mail.
 */
import type { FastifyInstance } from 'fastify';
import type { Company, PostPush } from '../../src/types';
import { callerOf, publicOperation, publicRead, type ServerContext } from '../core/context';
import { failure, ok } from '../core/envelope';
import { keptReply } from '../core/keptReplies';
import { JsonText } from '../core/jsonText';
import { int, slice, text } from '../core/input';
import type { CompanyRow, PostRow, UserRow } from '../core/data';
import { clientOf, isProxy, metres, order, postTest, readFilter } from './postFilter';
import { markKey } from './marks';
import { recordPostView } from './tasks';
import { Views } from '../core/views';
import { RECORDS_PAGE_REPLY } from './listSchemas';
import { publicCompany, publicMembership } from './jobSeekingRows';

const OPEN = 2;

const companyViews = new Views<CompanyRow, Company>();
const views = new Views<PostRow, PostPush>();

/** The company as a viewer sees it: its phone and e-mail only for a signed-in viewer. */
function companyFor(ctx: ServerContext, companyId: number, signedIn: boolean): Company | undefined {
  const company = ctx.data.companies.get(companyId);
  if (!company) return undefined;
  return companyViews.get(ctx.data, company, signedIn ? 'signed-in' : 'visitor', () =>
    signedIn ? { ...publicCompany(company), email: company.email, phone: company.phone } : publicCompany(company),
  );
}

/** The post with its publisher, the publisher's membership and the company; shared, never to be changed. */
export function postView(ctx: ServerContext, post: PostRow, viewer: UserRow | null): PostPush {
  const signedIn = viewer !== null;
  return views.get(ctx.data, post, signedIn ? 'signed-in' : 'visitor', () => buildPostView(ctx, post, signedIn));
}

function buildPostView(ctx: ServerContext, post: PostRow, signedIn: boolean): PostPush {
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

const viewTexts = new Views<PostRow, string>();

/** A listed post as JSON text: its view written once per change, with this request's distance. */
function recordText(ctx: ServerContext, p: Listed, viewer: UserRow | null): string {
  // the view is kept with the stored row, not with the row measured for this request
  const post = ctx.data.posts.get(p.postPushId) ?? (p as PostRow);
  const written = viewTexts.get(ctx.data, post, viewer ? 'signed-in' : 'visitor', () => JSON.stringify(postView(ctx, post, viewer)));
  return p.distance === undefined ? written : `${written.slice(0, -1)},"distance":${JSON.stringify(p.distance)}}`;
}

const RECORDS = '\u0000records';

/** A page of posts, written around the texts of its records. */
function page(ctx: ServerContext, rows: Listed[], query: Record<string, unknown>, viewer: UserRow | null): JsonText {
  const records = slice(rows, query).map((p) => recordText(ctx, p, viewer));
  const around = JSON.stringify(ok({ records: RECORDS, total: rows.length, size: records.length, current: int(query.page) ?? 1 }));
  return new JsonText(around.replace(JSON.stringify(RECORDS), () => `[${records.join(',')}]`));
}

/** A keyword matches the post's title, category, company or client company. */
function matches(ctx: ServerContext, post: PostRow, keyword: string): boolean {
  if (!keyword) return true;
  const names = [post.stationName, post.ruleClassifyName, ctx.data.companies.get(post.companyId)?.companyName];
  if (isProxy(post)) names.push(clientOf(post)?.proxyCompanyName);
  return names.some((n) => text(n).toLowerCase().includes(keyword.toLowerCase()));
}

type ListBuilder = (ctx: ServerContext, query: Record<string, unknown>, viewer: UserRow | null) => JsonText;

/**
 * A list operation whose reply for a request (its query and viewer: the marks and contact rights
 * differ) is built and written once per change, with the serialiser of its reply's shape.
 */
function listOperation(app: FastifyInstance, path: string, build: ListBuilder): void {
  publicRead(app, path, RECORDS_PAGE_REPLY, ({ req, reply, query, ctx }) => {
    const viewer = callerOf(app, req);
    return keptReply(ctx.data, reply, `${viewer?.userId ?? 'visitor'} ${req.url}`, () => build(ctx, query, viewer));
  });
}

export function registerPostPush(app: FastifyInstance): void {
  listOperation(app, '/app/postPush/userGetPostPushList', jobList);
  listOperation(app, '/app/postPush/postPushSearch', jobSearch);

  publicOperation(app, 'GET', '/app/postPush/selectPostPushDetails', ({ req, query, ctx }) => {
    const id = int(query.postPushId);
    const post = id === null ? undefined : ctx.data.posts.get(id);
    if (!post) return failure('该职位不存在或已删除', 404);
    const viewer = callerOf(app, req);
    if (viewer) recordPostView(ctx.data, viewer.userId, post.postPushId);
    return ok(postView(ctx, post, viewer));
  });
}

/** The recommended lists: open posts passing the filter, the viewer's not-suitable ones left out. */
function jobList(ctx: ServerContext, query: Record<string, unknown>, viewer: UserRow | null): JsonText {
  const filter = readFilter(query.postPush);
  const hidden = hiddenFor(ctx, viewer);
  const fits = postTest(filter);
  const rows = [...ctx.data.posts.values()]
    .filter((p) => isOpen(p) && !hidden.has(markKey.post(p.postPushId)))
    .filter((p) => fits(p, { company: ctx.data.companies.get(p.companyId) }))
    .map((p) => withDistance(p, query.lng, query.lat));
  const categories = (filter.ruleClassifyName ?? '').split(',').filter(Boolean);
  return page(ctx, order(rows, int(query.screen) ?? 1, categories), query, viewer);
}

/** The keyword search, newest first. */
function jobSearch(ctx: ServerContext, query: Record<string, unknown>, viewer: UserRow | null): JsonText {
  const keyword = text(query.keyword);
  const city = text(query.city);
  const postType = text(query.postType);
  const ofType = postTest({ postType });
  const rows = [...ctx.data.posts.values()]
    .filter((p) => isOpen(p) && matches(ctx, p, keyword))
    // a place name may come without its "省", "市" or "区"
    .filter((p) => !city || [p.province, p.city, p.county].some((name) => text(name).startsWith(city)))
    .filter((p) => !postType || ofType(p, {}))
    .map((p) => withDistance(p, query.lng, query.lat));
  return page(ctx, order(rows, 2, []), query, viewer);
}
