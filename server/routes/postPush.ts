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
import { pageText, type JsonText } from '../core/jsonText';
import { int, page as pageOf, slice, text } from '../core/input';
import type { CompanyRow, DataStore, PostRow, UserRow } from '../core/data';
import { clientOf, isProxy, metresFrom, order, postTest, readFilter } from './postFilter';
import { markKey } from './marks';
import { recordPostView } from './tasks';
import { Views } from '../core/views';
import { RECORDS_PAGE_REPLY } from './listSchemas';
import { publicCompany, publicMembership } from './jobSeekingRows';

const OPEN = 2;
/** The sorts "最新" and "附近". */
const NEWEST = 2;
const NEARBY = 3;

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

function hiddenFor(ctx: ServerContext, viewer: UserRow | null): Set<string> {
  if (!viewer) return new Set();
  return new Set(ctx.data.marks.filter((m) => m.userId === viewer.userId && m.userType === 1).map((m) => m.target));
}

/** A listed post's view as UTF-8, whole and without its closing brace (to add a distance to). */
interface RecordBytes {
  whole: Buffer;
  open: Buffer;
}

const recordBytes = new Views<PostRow, RecordBytes>();

/** A listed post's view written once per change; `post` is the stored row. */
function recordOf(ctx: ServerContext, post: PostRow, viewer: UserRow | null): RecordBytes {
  return recordBytes.get(ctx.data, post, viewer ? 'signed-in' : 'visitor', () => {
    const whole = Buffer.from(JSON.stringify(postView(ctx, post, viewer)));
    return { whole, open: whole.subarray(0, whole.length - 1) };
  });
}

/**
 * What a list answers whatever the position: its posts in their order, "附近" newest first (the
 * distance then orders them per request, ties staying newest first).
 */
interface Listing {
  posts: PostRow[];
  nearestFirst: boolean;
  /** The bytes of each post's view, by its place in `posts`, as they are first written. */
  records: Array<RecordBytes | undefined>;
}

/** The stored row never carries a distance: it is measured from the position of each request. */
interface Measured {
  at: number;
  distance: number | undefined;
}

/**
 * The post at `at` with its distance from the request's position. (Not a closure made per
 * request: under tsx, which `npm start` runs, every named closure costs a property definition.)
 */
function measured(posts: PostRow[], at: number, distanceTo: (to: { lng: unknown; lat: unknown }) => number | null): Measured {
  return { at, distance: distanceTo({ lng: posts[at].lng, lat: posts[at].lat }) ?? undefined };
}

/** A page of posts, written around the kept bytes of its records with this request's distances. */
function page(ctx: ServerContext, listing: Listing, query: Record<string, unknown>, viewer: UserRow | null): JsonText {
  const { posts } = listing;
  const distanceTo = metresFrom({ lng: query.lng, lat: query.lat });
  let rows: Measured[];
  if (listing.nearestFirst) rows = slice(nearestFirst(posts.map((_, at) => measured(posts, at, distanceTo))), query);
  else {
    // only the page's posts are measured
    const { page: number, limit } = pageOf(query);
    rows = [];
    for (let at = (number - 1) * limit; at < Math.min(number * limit, posts.length); at++) rows.push(measured(posts, at, distanceTo));
  }
  const records = rows.map(({ at, distance }) => {
    const record = (listing.records[at] ??= recordOf(ctx, posts[at], viewer));
    return distance === undefined ? [record.whole] : [record.open, `,"distance":${JSON.stringify(distance)}}`];
  });
  return pageText((list) => ok({ records: list, total: posts.length, size: rows.length, current: int(query.page) ?? 1 }), records);
}

const listingOf = (posts: PostRow[], nearestFirst: boolean): Listing => ({ posts, nearestFirst, records: [] });

/** Nearest first, the posts of unknown distance last; a stable sort keeps ties in their order. */
function nearestFirst(rows: Measured[]): Measured[] {
  return rows.sort((a, b) => far(a) - far(b) || 0);
}

const far = (r: Measured) => r.distance ?? Infinity;

/** A keyword matches the post's title, category, company or client company. */
function matches(ctx: ServerContext, post: PostRow, keyword: string): boolean {
  if (!keyword) return true;
  const names = [post.stationName, post.ruleClassifyName, ctx.data.companies.get(post.companyId)?.companyName];
  if (isProxy(post)) names.push(clientOf(post)?.proxyCompanyName);
  return names.some((n) => text(n).toLowerCase().includes(keyword.toLowerCase()));
}

type ListBuilder = (ctx: ServerContext, query: Record<string, unknown>, viewer: UserRow | null) => Listing;

/** Listings for a viewer and a query without its position, one per change. */
const listings = new Views<DataStore, Listing>(500);

/** The request without its position, which decides the distances and nothing else. */
const withoutPosition = (url: string) => url.replace(/([?&])(lng|lat)=[^&]*/g, '$1');

/**
 * A list operation whose reply for a request (its query and viewer: the marks and contact rights
 * differ) is built and written once per change. What the position does not change (which posts,
 * in which order) is kept for every position, so that a new position only measures and writes.
 */
function listOperation(app: FastifyInstance, path: string, build: ListBuilder): void {
  publicRead(app, path, RECORDS_PAGE_REPLY, ({ req, reply, query, ctx }) => {
    const viewer = callerOf(app, req);
    const who = viewer?.userId ?? 'visitor';
    return keptReply(ctx.data, reply, `${who} ${req.url}`, () => {
      const listing = listings.get(ctx.data, ctx.data, `${who} ${withoutPosition(req.url)}`, () => build(ctx, query, viewer));
      return page(ctx, listing, query, viewer);
    });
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
function jobList(ctx: ServerContext, query: Record<string, unknown>, viewer: UserRow | null): Listing {
  const filter = readFilter(query.postPush);
  const hidden = hiddenFor(ctx, viewer);
  const fits = postTest(filter);
  const rows = [...ctx.data.posts.values()]
    .filter((p) => isOpen(p) && !hidden.has(markKey.post(p.postPushId)))
    .filter((p) => fits(p, { company: ctx.data.companies.get(p.companyId) }));
  const categories = (filter.ruleClassifyName ?? '').split(',').filter(Boolean);
  const screen = int(query.screen) ?? 1;
  return screen === NEARBY ? listingOf(order(rows, NEWEST, []), true) : listingOf(order(rows, screen, categories), false);
}

/** The keyword search, newest first. */
function jobSearch(ctx: ServerContext, query: Record<string, unknown>): Listing {
  const keyword = text(query.keyword);
  const city = text(query.city);
  const postType = text(query.postType);
  const ofType = postTest({ postType });
  const rows = [...ctx.data.posts.values()]
    .filter((p) => isOpen(p) && matches(ctx, p, keyword))
    // a place name may come without its "省", "市" or "区"
    .filter((p) => !city || [p.province, p.city, p.county].some((name) => text(name).startsWith(city)))
    .filter((p) => !postType || ofType(p, {}));
  return listingOf(order(rows, NEWEST, []), false);
}
