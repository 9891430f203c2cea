// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import dayjs from 'dayjs';
import { call, signIn, testServer } from '../core/testing';

/**
 * Runs the seeker's and recruiter's read and report routes against a test server and checks what
 * each caller gets back. Requests go through `call`, whose reply carries `code` and `data`; a
 * paged reply keeps its rows in `data.records`. Each test has its own server and seeker token,
 * made before it and closed after it, and some tests also sign in a recruiter to see the same rows
 * from the other side. The expected ids, names and row counts belong to the data the test server
 * starts with, so a change there has to be followed here.
 */
let app: FastifyInstance;
let seeker: string;
beforeEach(async () => {
  ({ app } = await testServer());
  seeker = await signIn(app, '13800000001');
});
afterEach(() => app.close());

type Rows = { records: Array<Record<string, unknown>> };

describe('company reads', () => {
  it('answer a recruiter’s card and company, and a company, without contact data to anybody', async () => {
    // No token is sent in this test, so the cards must answer a signed-out visitor, and the
    // contact fields are checked for the caller with the fewest rights.
    const card = await call(app, 'GET', '/app/company/selectCompanyByUserIds', { query: { userId: 2001 } });
    expect(card.code).toBe(0);
    const data = card.data as { company: Record<string, unknown>; companyUsers: Record<string, unknown> };
    expect(data.company.companyName).toBe('长沙星禾科技有限公司');
    expect(data.company).not.toHaveProperty('phone');
    expect(data.company).not.toHaveProperty('email');
    expect(data.companyUsers.userId).toBe(2001);
    const company = await call(app, 'GET', '/app/company/selectCompanyByCompanyId', { query: { companyId: 3201 } });
    expect(company.data).toMatchObject({ workingDays: '双休', companyName: '长沙麓谷数智科技有限公司' });
    expect(company.data).not.toHaveProperty('phone');
    // Only a non-zero code is asked for, which leaves the route free to choose the error it
    // answers.
    expect((await call(app, 'GET', '/app/company/selectCompanyByCompanyId', { query: { companyId: 1 } })).code).not.toBe(0);
  });
});

describe('reports', () => {
  it('file a report with an empty description and list it by role, newest first', async () => {
    const filed = await call(app, 'POST', '/app/myReport/saveMyReport', { token: seeker, body: { companyId: 3001, content: '', type: '涉嫌诈骗', userType: 1, reportUserId: 2001 } });
    expect(filed.code).toBe(0);
    const list = (await call(app, 'GET', '/app/myReport/selectMyReportListByUserId', { token: seeker, query: { userType: 1 } })).data as Array<Record<string, unknown>>;
    // The seeker already has one report on record, so the one just filed has to come before it;
    // oldest-first order would swap the two types.
    expect(list.map((r) => r.type)).toEqual(['涉嫌诈骗', '职位虚假']);
    // The empty text must come back as an empty string, and the ids 3001 and 2001 sent above must
    // come back as nested company and user objects.
    expect(list[0]).toMatchObject({ content: '', company: { companyName: '长沙星禾科技有限公司' }, reportUser: { userName: '陈思远' } });
    // The same seeker under the other role gets an empty array, not null and not the reports of
    // role 1.
    expect((await call(app, 'GET', '/app/myReport/selectMyReportListByUserId', { token: seeker, query: { userType: 2 } })).data).toEqual([]);
  });

  it.each([
    [{ type: '随便写的', reportUserId: 2001 }],
    [{ type: '涉嫌诈骗', reportUserId: 99 }],
    [{ type: '涉嫌诈骗', reportUserId: 1001 }],
  ])('refuses %o', async (body) => {
    // `body` is spread last, so each case replaces the type or the reported user while the rest
    // stays as in the report accepted above. User 1001 is the account of the signed-in number
    // itself.
    const reply = await call(app, 'POST', '/app/myReport/saveMyReport', { token: seeker, body: { companyId: 3001, content: 'x', userType: 1, ...body } });
    expect(reply.code).not.toBe(0);
  });
});

describe('collections', () => {
  it.each([
    [1, 'postPush', 2],
    [3, 'company', 2],
    [4, 'post', 1],
  ])('type %s nests the %s of each row', async (collectionType, key, n) => {
    const reply = await call(app, 'GET', '/app/myCollection/getMyCollectionList', { token: seeker, query: { collectionType } });
    const rows = (reply.data as Rows).records;
    expect(rows).toHaveLength(n);
    // `typeof null` is also 'object', so the truthiness test has to come with it. `every` passes
    // on an empty list, which is why the length is checked first.
    expect(rows.every((r) => r[key] && typeof r[key] === 'object')).toBe(true);
  });

  it('leaves out a collected post that is gone', async () => {
    // Deleting the post straight from the store leaves its collection row pointing at nothing. Of
    // the two rows of type 1, only the one for 6003 may remain.
    app.qilan.data.posts.delete(6001);
    const rows = ((await call(app, 'GET', '/app/myCollection/getMyCollectionList', { token: seeker, query: { collectionType: 1 } })).data as Rows).records;
    expect(rows.map((r) => (r.postPush as { postPushId: number }).postPushId)).toEqual([6003]);
  });
});

describe('history pages', () => {
  const today = dayjs().format('YYYY-MM-DD');
  let history: string;
  // Runs after the outer `beforeEach`, so `app` is already the new server when this second seeker
  // signs in.
  beforeEach(async () => {
    history = await signIn(app, '13800000003');
  });
  it('lists the seeker’s conversations newest first with their posts, page by page', async () => {
    const first = ((await call(app, 'GET', '/app/chat/selectChatConversationDetail', { token: history, query: { page: 1, limit: 2, type: 1 } })).data as Rows).records;
    expect(first).toHaveLength(2);
    // The expected day comes from the clock, so the newest conversation has to be dated on the day
    // of the run.
    expect(String(first[0].createTime).startsWith(today)).toBe(true);
    expect(first[0].postPush).toMatchObject({ stationName: expect.any(String), company: { companyName: expect.any(String) } });
    const all = ((await call(app, 'GET', '/app/chat/selectChatConversationDetail', { token: history, query: { page: 1, limit: 50, type: 1 } })).data as Rows).records;
    const times = all.map((r) => String(r.createTime));
    // Only the times are compared, so rows with equal times may stand in either order. The copy
    // matters because `sort` and `reverse` change the array they are called on.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('lists only exchanged conversations', async () => {
    const rows = ((await call(app, 'GET', '/app/chat/selectIsSendResumesDetail', { token: history, query: { page: 1, limit: 10 } })).data as Rows).records;
    // Sorting the ids first means this test fixes which conversations are listed, not their order.
    expect(rows.map((r) => r.chatConversationId).sort()).toEqual([7601, 7603]);
  });

  it('lists interviews of every status by the caller’s role', async () => {
    const rows = ((await call(app, 'GET', '/app/interviewRecord/interviewList', { token: history, query: { page: 1, limit: 10, type: 1 } })).data as Rows).records;
    // Comparing sets asks for each status from 1 to 6 at least once and for no other status,
    // however many rows share one.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(rows[0]).toMatchObject({ company: { companyName: expect.any(String), industry: expect.any(String), companyPeople: expect.any(String) }, focusedUser: { userName: '赵敏' } });
    const recruiter = await signIn(app, '13900000004');
    const theirs = ((await call(app, 'GET', '/app/interviewRecord/interviewList', { token: recruiter, query: { page: 1, limit: 10, type: 2 } })).data as Rows).records;
    expect(theirs.length).toBe(rows.filter((r) => (r.focusedUser as { userName: string }).userName === '赵敏').length);
    // `type` picks the side of the interview, not the account: the same recruiter token that
    // listed rows with type 2 finds none with type 1.
    const none = ((await call(app, 'GET', '/app/interviewRecord/interviewList', { token: recruiter, query: { page: 1, limit: 10, type: 1 } })).data as Rows).records;
    expect(none).toEqual([]);
  });
});

describe('a recruiter’s posts', () => {
  it('lists every status of the recruiter’s posts, none for a recruiter without posts', async () => {
    const reply = await call(app, 'GET', '/app/postPush/getPostPushListByUserId', { query: { userId: 2001, companyId: 3001 } });
    const statuses = (reply.data as Array<{ status: number }>).map((p) => p.status);
    expect(statuses).toEqual(expect.arrayContaining([1, 2, 5]));
    // `arrayContaining` would accept missing rows, so the length is held against the store's own
    // count for this recruiter and company.
    expect(statuses).toHaveLength(app.qilan.data.postsOf(2001, 3001).length);
    expect((await call(app, 'GET', '/app/postPush/getPostPushListByUserId', { query: { userId: 2003 } })).data).toEqual([]);
  });

  it('gives the publisher’s phone and e-mail to the publisher alone', async () => {
    const theirs = (await call(app, 'GET', '/app/postPush/getPostPushListByUserId', { token: seeker, query: { userId: 2001 } })).data as Array<{ user?: Record<string, unknown> }>;
    // The publisher has to be present, or the two checks below would say nothing about fields
    // being left out.
    expect(theirs[0].user).toBeDefined();
    expect(theirs[0].user).not.toHaveProperty('phone');
    expect(theirs[0].user).not.toHaveProperty('email');
    const recruiter = await signIn(app, '13900000001');
    // Without a `userId` the token alone decides whose posts are listed; with neither, as in the
    // last call of this test, the answer is 401.
    const own = (await call(app, 'GET', '/app/postPush/getPostPushListByUserId', { token: recruiter })).data as Array<{ user?: Record<string, unknown> }>;
    expect(own[0].user).toHaveProperty('phone', '13900000001');
    expect((await call(app, 'GET', '/app/postPush/getPostPushListByUserId')).code).toBe(401);
  });
});
