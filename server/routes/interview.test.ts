// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { InterviewRecord } from '../../src/types';
import { call, signIn, testServer } from '../core/testing';
import { BLOCKED, validInterviewTime } from './interview';

let app: FastifyInstance;
let recruiter: string;
let seeker: string;
// One server serves the whole file, so the tests share its data. The reset before each test is
// what keeps them independent.
beforeAll(async () => {
  ({ app } = await testServer());
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // Both sign in after the reset, so the tokens belong to the fresh data. The recruiter is user
  // 2001, the seeker user 1001.
  recruiter = await signIn(app, '13900000001');
  seeker = await signIn(app, '13800000001');
});

/**
 * A complete invitation that the server accepts as it stands. The refusal cases each change a
 * single field, so the code they get can be put down to that field. As in conversations, userId is
 * the job seeker and focusedUserId the recruiter.
 */
const INVITATION = {
  remarks: '',
  detailedAddress: '湖南省长沙市岳麓区尖山路39号中电软件园7栋5楼',
  province: '湖南省',
  city: '长沙市',
  county: '岳麓区',
  lng: '112.885916',
  lat: '28.218452',
  mobilePhone: '13900000001',
  contact: '陈思远',
  interviewDateTime: '2027-01-05 09:05:00',
  focusedUserId: 2001,
  userId: 1001,
  companyId: 3001,
  postPushId: 6001,
};
/**
 * The overrides are spread last, so they win over the valid invitation.
 */
const save = (token: string, over: Record<string, unknown> = {}) => call(app, 'POST', '/app/interviewRecord/saveInterview', { token, body: { ...INVITATION, ...over } });
/**
 * Type 1 asks for the list as job seeker, 2 as recruiter.
 */
const list = async (token: string, type: number, page = 1) =>
  ((await call(app, 'GET', '/app/interviewRecord/interviewList', { token, query: { page, limit: 10, type } })).data as { records: InterviewRecord[] }).records;

describe('interview times', () => {
  // Two forms are valid: a moment with seconds, or a range whose seconds follow the end time only.
  // A range must not run backwards (12:00 to 09:00 fails), the day must exist (30 February fails),
  // and neither the seconds nor the time may be left out.
  it.each([
    ['2027-01-05 09:05:00', true],
    ['2027-01-05 09:00-12:00:00', true],
    ['2027-01-05 20:00-21:00:00', true],
    ['2027-01-05 12:00-09:00:00', false],
    ['2027-02-30 09:05:00', false],
    ['2027-01-05 09:05', false],
    ['2027-01-05', false],
  ])('%s is %s', (value, valid) => {
    expect(validInterviewTime(value)).toBe(valid);
  });
});

describe('sending an invitation', () => {
  // Runs once per valid time form. The new invitation has to come first for both parties, ahead of
  // the seeded ones, and keep the time exactly as it was sent.
  it.each(['2027-01-05 09:05:00', '2027-01-05 09:00-12:00:00'])('keeps an invitation for %s, pending, newest first in both lists', async (interviewDateTime) => {
    const reply = await save(recruiter, { interviewDateTime });
    expect(reply.code).toBe(0);
    const sent = reply.data as InterviewRecord;
    expect(sent).toMatchObject({ status: 1, interviewDateTime, userId: 1001, focusedUserId: 2001, companyId: 3001, postPush: { stationName: '前端开发工程师' } });
    expect((await list(recruiter, 2))[0].recordId).toBe(sent.recordId);
    expect((await list(seeker, 1))[0]).toMatchObject({ recordId: sent.recordId, focusedUser: { userName: '陈思远' } });
  });

  // The codes tell the kinds of refusal apart: 403 for people or companies the recruiter may not
  // act for or invite, 404 for the post, 400 for malformed fields. The remarks are 141 characters
  // long, one more than allowed, so the case sits right on the limit.
  it.each([
    ['a user who never talked with him', { userId: 2003 }, 403],
    ['in the name of another recruiter', { focusedUserId: 2004 }, 403],
    ['for another company', { companyId: 3002 }, 403],
    ['for a post of another company', { postPushId: 999 }, 404],
    ['with an unreadable time', { interviewDateTime: '2027-01-05 9:05' }, 400],
    ['with remarks over 140 characters', { remarks: '备'.repeat(141) }, 400],
    ['without a place', { detailedAddress: '' }, 400],
  ])('refuses an invitation to %s', async (_case, over, code) => {
    expect((await save(recruiter, over)).code).toBe(code);
  });

  it('refuses a user without a company', async () => {
    // The body is the valid one; only the token differs, so the refusal comes from who is asking.
    expect((await save(seeker)).code).toBe(403);
  });
});

describe('reading and answering', () => {
  it('shows an invitation to its two parties only, with the post, company and both people', async () => {
    // Record 9001 is a seeded invitation from recruiter 2001 to job seeker 1001, still pending,
    // which the next test relies on too.
    const info = await call(app, 'GET', '/app/interviewRecord/getInterviewInfo', { token: seeker, query: { recordId: 9001 } });
    expect(info.data).toMatchObject({
      status: 1,
      postPush: { stationName: '前端开发工程师', salaryRange: '1万 - 1.6万 · 13薪' },
      company: { companyLogo: '/static/app-plus/image/companyLogo1.png' },
      companyUsers: { companyName: '长沙星禾科技有限公司', position: '招聘经理' },
      focusedUser: { userName: '陈思远' },
      userEntity: { userName: '林晓雯' },
    });
    const colleague = await signIn(app, '13900000004');
    // This recruiter is neither party to the record, so being signed in is not enough to read it.
    expect((await call(app, 'GET', '/app/interviewRecord/getInterviewInfo', { token: colleague, query: { recordId: 9001 } })).code).toBe(403);
  });

  it('lets the invited job seeker answer a pending invitation once', async () => {
    // The order matters. The recruiter's try comes first, while the invitation is still pending,
    // so the 403 is about who answers and not about a record already answered. The seeker's first
    // answer then goes through, and the second is refused.
    expect((await call(app, 'GET', '/app/interviewRecord/userUpdateInter', { token: recruiter, query: { recordId: 9001, type: 1 } })).code).toBe(403);
    expect((await call(app, 'GET', '/app/interviewRecord/userUpdateInter', { token: seeker, query: { recordId: 9001, type: 1 } })).code).toBe(0);
    expect((await call(app, 'GET', '/app/interviewRecord/userUpdateInter', { token: seeker, query: { recordId: 9001, type: 2 } })).code).not.toBe(0);
    // Answer type 1 turns the status into 2. Reading it after the refused second answer also
    // proves that the refusal changed nothing.
    expect(((await call(app, 'GET', '/app/interviewRecord/getInterviewInfo', { token: recruiter, query: { recordId: 9001 } })).data as InterviewRecord).status).toBe(2);
  });

  it('lists the recruiter\'s invitations in pages of 10, newest first, with every status, one without a post and one of last year', async () => {
    const first = await list(recruiter, 2, 1);
    const second = await list(recruiter, 2, 2);
    expect(first).toHaveLength(10);
    // Ten and five make 15 seeded invitations, so page 3 further down must be empty and not an
    // error.
    expect(second).toHaveLength(5);
    const all = [...first, ...second];
    const times = all.map((r) => r.createTime ?? '');
    // Timestamps in this format sort as text in time order. The copy is needed because sort and
    // reverse change the array in place, and the comparison would otherwise check the list against
    // itself.
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(all.some((r) => !r.postPush)).toBe(true);
    expect(all.some((r) => r.userEntity && !r.userEntity.avatar)).toBe(true);
    // The year is worked out from today's date, so the seeded times have to move along with the
    // calendar.
    expect(all.some((r) => r.createTime?.startsWith(String(new Date().getFullYear() - 1)))).toBe(true);
    // one day runs across the two pages
    expect(first.at(-1)?.createTime?.slice(0, 10)).toBe(second[0].createTime?.slice(0, 10));
    expect(await list(recruiter, 2, 3)).toEqual([]);
  });
});

describe('work addresses for the form', () => {
  // A recruiter with no saved address gets an empty list, not a refusal.
  it.each([
    ['13900000001', 3],
    ['13900000004', 0],
  ])('%s has %i saved', async (phone, n) => {
    const token = await signIn(app, phone);
    const reply = await call(app, 'GET', '/app/address/selectAddressListById', { token, query: { page: 1, limit: 100 } });
    expect((reply.data as { list: unknown[] }).list).toHaveLength(n);
  });
});

describe('a blocked recruiter', () => {
  it('cannot invite the job seeker who blocked him; the others he still can', async () => {
    // The seeker sets the block through the real operation, so this covers the whole way from
    // blocking to the refused invitation.
    expect((await call(app, 'POST', '/app/shieldCompany/insertShieldCompany', { token: seeker, body: { shieldUserId: 2001, companyId: 3001 } })).code).toBe(0);
    // Other refusals share code 403; the message is what shows that the block caused this one.
    expect(await save(recruiter)).toMatchObject({ code: 403, msg: BLOCKED });
    // Nothing may have been stored before the refusal. The invitation is recognised by its time,
    // so no seeded one for this seeker may use the same.
    expect(await list(seeker, 1)).not.toContainEqual(expect.objectContaining({ interviewDateTime: INVITATION.interviewDateTime }));
    // Same recruiter and post, another job seeker: the block holds only for the person who set it.
    // User 1003 must already have talked with the recruiter, since strangers are refused as well.
    const other = await save(recruiter, { userId: 1003, postPushId: 6001 });
    expect(other.code).toBe(0);
  });
});
