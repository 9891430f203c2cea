/**
 * Interview invitations: a recruiter invites a job seeker of one of the own conversations, the
 * job seeker accepts or refuses a pending one, and both parties read them. The recruiter, the
 * company and the job seeker's answer always come from the token, never from the body.
 */
import type { FastifyInstance } from 'fastify';
import type { InterviewRecord } from '../../src/types';
import { operation } from '../core/context';
import { now, type DataStore, type InterviewRow } from '../core/data';
import { BAD_INPUT, NOT_YOURS, failure, ok } from '../core/envelope';
import { int, page, requireInt, role, text, type Input } from '../core/input';
import { isShielded } from './shield';
import { checkRecord } from '../schemas/check';
import { interview as INTERVIEW } from '../schemas/records';

/** The answer to a recruiter whom the job seeker blocked. */
export const BLOCKED = '对方已屏蔽你，无法发送面试邀请';

/** "yyyy-mm-dd HH:mm:00" (an exact time) or "yyyy-mm-dd HH:00-HH:00:00" (a time span). */
const EXACT = /^(\d{4})-(\d{2})-(\d{2}) ([01]\d|2[0-3]):([0-5]\d):00$/;
/**
 * A span holds whole hours only, such as "2030-05-06 09:00-11:00:00". Hour 24 does not match, so a
 * span cannot end at midnight.
 */
const SPAN = /^(\d{4})-(\d{2})-(\d{2}) ([01]\d|2[0-3]):00-([01]\d|2[0-3]):00:00$/;

/**
 * The patterns settle the shape first, the calendar check then settles the day, and for a span the
 * end hour must come after the start hour. invitationOf calls this before it builds anything from
 * the body.
 */
export function validInterviewTime(value: string): boolean {
  const m = EXACT.exec(value) ?? SPAN.exec(value);
  if (!m) return false;
  // The full match in m[0] turns into NaN here and is skipped by the leading hole. The groups
  // after it become numbers, so the comparisons below can be strict.
  const [, y, mo, d] = m.map(Number);
  // Date rolls an impossible day over instead of failing: 2030-02-30 becomes 2 March, so the month
  // no longer equals the one given and the value is refused.
  const day = new Date(y, mo - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return false;
  // Groups 4 and 5 are start and end hour only under SPAN; under EXACT group 5 holds the minutes,
  // hence the second test. "09:00-09:00:00" fails because 9 > 9 is false.
  if (SPAN.test(value)) return Number(m[5]) > Number(m[4]);
  return true;
}

/**
 * Gives null for a missing id as well as for an unknown user; interviewView turns that into
 * undefined.
 */
const person = (data: DataStore, userId: number | undefined) => {
  const u = userId !== undefined ? data.users.get(userId) : undefined;
  return u ? { userId: u.userId, avatar: u.avatar ?? '', userName: u.userName ?? '' } : null;
};

/** The record with what the pages draw of the post, the company, the recruiter and the job seeker. */
export function interviewView(data: DataStore, row: InterviewRow): InterviewRecord {
  // An invitation may name no post, and then nothing is looked up. Number() matters because a map
  // key must match in type as well as value.
  const post = row.postPushId ? data.posts.get(Number(row.postPushId)) : undefined;
  const company = row.companyId ? data.companies.get(Number(row.companyId)) : undefined;
  // The membership is looked up at reading time, while the company above comes from the id stored
  // with the invitation, so the two can name different companies if the recruiter's membership has
  // changed since.
  const membership = data.membershipOf(row.focusedUserId);
  return {
    ...row,
    postPush: post ? { stationName: post.stationName, salaryRange: post.salaryRange } : undefined,
    // the seeker's record draws the company card: industry and size too
    company: company
      ? { companyId: company.companyId, companyLogo: company.companyLogo ?? '', companyName: company.companyName, industry: company.industry ?? '', companyPeople: company.companyPeople ?? '' }
      : undefined,
    companyUsers: membership ? { companyName: membership.companyName, position: membership.position } : undefined,
    focusedUser: person(data, row.focusedUserId) ?? undefined,
    userEntity: person(data, row.userId) ?? undefined,
  };
}

/**
 * Cuts an overlong value silently, unlike the remarks, which are refused when too long.
 */
const bounded = (v: unknown, max: number) => text(v).slice(0, max);

/**
 * Returns the row without its record and party ids, or the message to show when a field is
 * refused; the caller tells the two apart by typeof. The ids are left out of the type so that only
 * the handler can supply them.
 */
function invitationOf(fields: Input): Omit<InterviewRow, 'recordId' | 'userId' | 'focusedUserId'> | string {
  const interviewDateTime = text(fields.interviewDateTime);
  if (!validInterviewTime(interviewDateTime)) return `${BAD_INPUT}：interviewDateTime`;
  const remarks = text(fields.remarks);
  if (remarks.length > 140) return '备注最多140个字';
  const detailedAddress = bounded(fields.detailedAddress, 300);
  if (!detailedAddress) return '请添加面试地址';
  // Number('') is 0, so without the text test a blank field would be stored as the coordinate 0.
  // Text that is no number gives NaN and ends as undefined.
  const coordinate = (v: unknown) => (Number.isFinite(Number(v)) && text(v) !== '' ? Number(v) : undefined);
  return {
    status: 1,
    interviewDateTime,
    remarks,
    contact: bounded(fields.contact, 50),
    mobilePhone: bounded(fields.mobilePhone, 20),
    detailedAddress,
    province: bounded(fields.province, 50),
    city: bounded(fields.city, 50),
    county: bounded(fields.county, 50),
    lng: coordinate(fields.lng),
    lat: coordinate(fields.lat),
    createTime: now(),
  };
}

/**
 * Status carries the life of a row through these handlers: saveInterview stores it as 1, and
 * userUpdateInter moves it once, to 2 when accepted or 3 when refused.
 */
export function registerInterview(app: FastifyInstance): void {
  // The row is stored only after all checks have passed, so a refused request leaves no invitation
  // behind.
  operation(app, 'POST', '/app/interviewRecord/saveInterview', ({ fields, user, ctx }) => {
    const membership = ctx.data.membershipOf(user.userId);
    if (!membership) return failure('请先完善公司信息', 403);
    checkRecord(INTERVIEW, fields, 'interview');
    const claimedRecruiter = int(fields.focusedUserId);
    const claimedCompany = int(fields.companyId);
    // Both claims are optional. A missing one is ignored, but one that contradicts the token
    // refuses the request instead of being silently replaced.
    if ((claimedRecruiter !== null && claimedRecruiter !== user.userId) || (claimedCompany !== null && claimedCompany !== membership.companyId)) {
      return failure(NOT_YOURS, 403);
    }
    const seeker = requireInt(fields.userId, 'userId');
    // The direction counts: the seeker must be the conversation's userId and the caller its
    // focusedUserId. Conversations of type 3 do not qualify.
    const inTalks = [...ctx.data.conversations.values()].some((c) => c.type !== 3 && c.userId === seeker && c.focusedUserId === user.userId);
    if (!inTalks) return failure('只能邀请与你沟通过的求职者', 403);
    if (isShielded(ctx.data, seeker, user.userId)) return failure(BLOCKED, 403);
    const postPushId = int(fields.postPushId);
    // An unknown post yields undefined here, which differs from the company's id, so it gets the
    // same 404 as another company's post.
    if (postPushId !== null && ctx.data.posts.get(postPushId)?.companyId !== membership.companyId) return failure('职位不存在', 404);
    const invitation = invitationOf(fields);
    if (typeof invitation === 'string') return failure(invitation, 400);
    const row: InterviewRow = {
      ...invitation,
      recordId: ctx.data.nextId(),
      userId: seeker,
      focusedUserId: user.userId,
      companyId: membership.companyId,
      postPushId: postPushId ?? undefined,
    };
    ctx.data.interviews.set(row.recordId, row);
    return ok(interviewView(ctx.data, row));
  });

  operation(app, 'GET', '/app/interviewRecord/getInterviewInfo', ({ query, user, ctx }) => {
    const row = ctx.data.interviews.get(requireInt(query.recordId, 'recordId'));
    if (!row) return failure('面试邀请不存在', 404);
    // Either party may read the record; anyone else is refused, though only after the 404 for an
    // unknown id.
    if (row.userId !== user.userId && row.focusedUserId !== user.userId) return failure(NOT_YOURS, 403);
    return ok(interviewView(ctx.data, row));
  });

  operation(app, 'GET', '/app/interviewRecord/userUpdateInter', ({ query, user, ctx }) => {
    const row = ctx.data.interviews.get(requireInt(query.recordId, 'recordId'));
    if (!row) return failure('面试邀请不存在', 404);
    // Narrower than reading: the recruiter of the record cannot answer it.
    if (row.userId !== user.userId) return failure(NOT_YOURS, 403);
    const type = int(query.type);
    if (type !== 1 && type !== 2) return failure(`${BAD_INPUT}：type`, 400);
    // An answer is final, since a second call finds status 2 or 3 and stops here.
    if (row.status !== 1) return failure('该面试邀请已处理');
    // The row is changed in place, with no set call afterwards.
    row.status = type === 1 ? 2 : 3;
    return ok(null, {}, type === 1 ? '已接受面试' : '已拒绝面试');
  });

  operation(app, 'GET', '/app/interviewRecord/interviewList', ({ query, user, ctx }) => {
    const as = role(query.type);
    const { page: p, limit } = page(query, 10);
    // Spreading and filtering build a new array, so the sort leaves the store's order alone. Equal
    // times fall back to the higher recordId, and a row without a time sorts last; without the
    // tie-break, rows could be ordered differently from what the ids suggest.
    const rows = [...ctx.data.interviews.values()]
      .filter((i) => (as === 1 ? i.userId : i.focusedUserId) === user.userId)
      .sort((a, b) => (a.createTime === b.createTime ? b.recordId - a.recordId : (a.createTime ?? '') > (b.createTime ?? '') ? -1 : 1));
    // Only the rows of the requested page are expanded: page 2 with limit 10 takes indexes 10 to
    // 19. The total still counts all of the caller's rows.
    const records = rows.slice((p - 1) * limit, p * limit).map((r) => interviewView(ctx.data, r));
    return ok({ records, total: rows.length, current: p, size: limit });
  });
}
