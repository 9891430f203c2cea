/**
 * The recruiter's side of job posts: saving a new or changed post, the written description of a
 * category, the recruiter's own list with every status, and closing or re-opening a post.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf, operation, publicOperation } from '../core/context';
import type { DataStore, PostRow } from '../core/data';
import { now } from '../core/data';
import { NEED_SIGN_IN, NOT_YOURS, failure, ok } from '../core/envelope';
import { int, text, type Input } from '../core/input';
import { JOB_CONTENTS } from '../seed/categories';
import { checkRecord } from '../schemas/check';
import { post as POST } from '../schemas/records';
import { postWithCompany } from './jobSeekingRows';
import { PENDING_MEMBER, actsForCompany } from './membership';

/** The post's own text members, as the editor sends them. */
const TEXT_MEMBERS = [
  'postType',
  'stationName',
  'ruleClassifyName',
  'positionDetails',
  'experience',
  'education',
  'salaryRange',
  'workMode',
  'workTime',
  'practiceRequirements',
  'replenishment',
  'address',
  'addressName',
  'province',
  'city',
  'county',
] as const;
const ID_MEMBERS = ['classifyOneId', 'classifyTwoId', 'ruleClassifyId'] as const;
/**
 * Counted in UTF-16 units for each text, the client JSON included. Longer input is cut to this
 * length rather than refused.
 */
const MAX_TEXT = 6000;

export const POST_TYPES = ['全职', '兼职', '实习'];
export const CLOSED = 5;
export const ONLINE = 2;

/**
 * The empty text is tested apart because Number('') is 0, which would put a post without a
 * position on the zero meridian or the equator. Unreadable input gives undefined as well.
 */
function coordinate(value: unknown): number | undefined {
  const t = text(value);
  const n = Number(t);
  return t !== '' && Number.isFinite(n) ? n : undefined;
}

/** The members of a post the caller may set; ids, owner, status and nested records stay out. */
function postFields(fields: Input): Partial<PostRow> {
  const out: Record<string, unknown> = {};
  // A member that is absent stays unset, while one sent empty is stored as ''.
  for (const key of TEXT_MEMBERS) if (key in fields) out[key] = text(fields[key]).slice(0, MAX_TEXT);
  // An id that doesn't read as an integer is kept as its text instead of being lost.
  for (const key of ID_MEMBERS) if (key in fields) out[key] = int(fields[key]) ?? text(fields[key]);
  for (const key of ['lng', 'lat'] as const) if (key in fields) out[key] = coordinate(fields[key]);
  const mode = int(fields.proxyType);
  // The mode is set on every save: a missing or unknown one, say 3, becomes 0. The licence checks
  // can therefore rely on it being 0, 1 or 2.
  out.proxyType = mode === 1 || mode === 2 ? mode : 0;
  if (out.proxyType !== 0) out.proxyCompany = typeof fields.proxyCompany === 'string' ? fields.proxyCompany.slice(0, MAX_TEXT) : '{}';
  return out as Partial<PostRow>;
}

/** A post as lists and details answer it: with its publisher, membership and company. */
export function nestedPost(data: DataStore, post: PostRow): PostRow {
  const publisher = data.users.get(post.userId);
  const company = data.companies.get(post.companyId);
  const membership = data.membershipOf(post.userId);
  // Answers a new object, leaving the stored row without nested records. The publisher's members
  // are picked by name so that the password hash stays out. The membership is nested only while it
  // belongs to the post's own company; a publisher who has since moved to another company shows
  // none.
  return {
    ...post,
    user: publisher
      ? {
          userId: publisher.userId,
          userName: publisher.userName,
          avatar: publisher.avatar,
          phone: publisher.phone,
          email: publisher.email,
          companyName: company?.companyName,
        }
      : undefined,
    companyUsers: membership && membership.companyId === post.companyId ? { ...membership } : undefined,
    company: company ? { ...company } : undefined,
  };
}

export function registerPostManage(app: FastifyInstance): void {
  operation(app, 'POST', '/app/postPush/savePostPush', ({ user, query, fields, ctx }) => {
    // The userId in the query is optional and grants nothing: it may only repeat the caller's own
    // id.
    const claimed = int(query.userId);
    if (claimed !== null && claimed !== user.userId) return failure(NOT_YOURS, 403);
    const membership = ctx.data.membershipOf(user.userId);
    const company = membership ? ctx.data.companies.get(membership.companyId) : undefined;
    if (!membership || !company) return failure('请先完善企业信息', 400);
    // Having a membership is not enough to post; it must also allow acting for the company.
    if (!actsForCompany(ctx.data, membership)) return failure(PENDING_MEMBER, 403);
    checkRecord(POST, fields, 'postPush');
    const changes = postFields(fields);
    if (!POST_TYPES.includes(changes.postType ?? '')) return failure('请选择招聘类型', 400);
    if (!changes.stationName) return failure('请填写职位名称', 400);
    // Checked on every save, so changing an existing direct post to mode 1 needs the licence just
    // as a new one does.
    if (changes.proxyType === 1 && !company.hrAuthFile) return failure('企业未上传人力资源许可证，不能代招', 400);
    if (changes.proxyType === 2 && !company.hrLaborFile) return failure('企业未上传劳务派遣经营许可证，不能派遣', 400);

    // Any non-empty id means an edit. One that is no integer, such as "abc", is looked up as -1
    // and ends as 404 instead of creating a new post.
    const id = text(fields.postPushId);
    if (id) {
      const row = ctx.data.posts.get(int(id) ?? -1);
      if (!row) return failure('职位不存在', 404);
      if (row.userId !== user.userId) return failure(NOT_YOURS, 403);
      // what the post no longer carries (a type's members, the address of a remote job) goes
      for (const key of [...TEXT_MEMBERS, 'proxyCompany', 'lng', 'lat'] as const) delete row[key];
      // Merged into the stored object itself, so id, owner, company, status and creation time
      // survive the edit. All refusals come before the deletes above, so a refused edit leaves the
      // row whole.
      Object.assign(row, changes);
      return ok(nestedPost(ctx.data, row));
    }
    // The server's own members follow the spread and win over anything of the same name in
    // `changes`.
    const row = {
      ...changes,
      postPushId: ctx.data.nextId(),
      userId: user.userId,
      companyId: company.companyId,
      status: ONLINE,
      createTime: now(),
    } as PostRow;
    ctx.data.posts.set(row.postPushId, row);
    return ok(nestedPost(ctx.data, row));
  });

  operation(app, 'GET', '/app/postPush/getJobDescription', ({ query }) => {
    const jobType = text(query.jobType);
    if (!jobType) return failure('请先选择职位类别', 400);
    // The first word contained in the category wins, so the order of JOB_CONTENTS decides when
    // several would match. No match is a success with an empty text.
    const hit = JOB_CONTENTS.find(([word]) => jobType.includes(word));
    return ok(hit ? hit[1] : '');
  });

  // the caller's own posts in full; another recruiter's (the recruiter page) without contact data
  publicOperation(app, 'GET', '/app/postPush/getPostPushListByUserId', ({ req, query, ctx }) => {
    const caller = callerOf(app, req);
    // An asked userId goes before the caller's own, and a visitor who names nobody is refused.
    // With token 2001 and no userId the result is 2001.
    const asked = int(query.userId) ?? caller?.userId ?? null;
    if (asked === null) return failure(NEED_SIGN_IN, 401);
    const companyId = int(query.companyId) ?? undefined;
    const rows = ctx.data.postsOf(asked, companyId).sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
    // For a visitor `caller?.userId` is undefined and equals no asked id, so the full form is out
    // of reach without signing in.
    return ok(rows.map((r) => (asked === caller?.userId ? nestedPost(ctx.data, r) : postWithCompany(ctx.data, r))));
  });

  operation(app, 'GET', '/app/postPush/closeOrOpen', ({ user, query, ctx }) => {
    const row = ctx.data.posts.get(int(query.postPushId) ?? -1);
    if (!row) return failure('职位不存在', 404);
    if (row.userId !== user.userId) return failure(NOT_YOURS, 403);
    // closing is always the publisher's; putting a post online again is posting for the company
    const membership = ctx.data.membershipOf(user.userId);
    // Re-opening fails without a membership, with one in a company other than the post's, or with
    // one that may not act yet. Going from 2 to 5 skips all three.
    if (Number(row.status) === CLOSED && (!membership || membership.companyId !== row.companyId || !actsForCompany(ctx.data, membership))) {
      return failure(PENDING_MEMBER, 403);
    }
    // 5 becomes 2 and every other status becomes 5. The row is the stored object, so the change
    // holds without writing it back.
    row.status = row.status === CLOSED ? ONLINE : CLOSED;
    return ok({ status: row.status });
  });
}
