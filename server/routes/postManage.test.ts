// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, signIn, testServer } from '../core/testing';

let app: FastifyInstance;
let chen: string;
// The tests below save, toggle and count posts, so each one gets a server of its own. Signing in
// comes second because the token is issued by that server.
beforeEach(async () => {
  ({ app } = await testServer());
  chen = await signIn(app, '13900000001');
});
afterEach(() => app.close());

const SAVE = '/app/postPush/savePostPush';
/**
 * A body that passes the save route's own checks as a direct post: a known type, a station name
 * and mode 0, which needs no licence. `extra` is spread last, so a case can override one member to
 * trip one check. An override of `undefined` takes the member out of the JSON body altogether,
 * which the route treats differently from an empty text.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  postType: '全职',
  stationName: '测试工程师',
  ruleClassifyName: '测试工程师',
  positionDetails: '负责测试',
  experience: '不限',
  education: '本科',
  salaryRange: '5千 - 7千 · 12薪',
  address: '尖山路39号中电软件园7栋5楼',
  proxyType: 0,
  ...extra,
});
/**
 * Sends no userId, so the route falls back to the owner of the token and answers that recruiter's
 * posts in full, closed ones included. The tests use it to read back what was really stored.
 */
const listOf = async (token: string) =>
  (await call(app, 'GET', '/app/postPush/getPostPushListByUserId', { token })).data as Array<Record<string, unknown>>;

describe('saving a post', () => {
  it('gives a new post its id, time and status 2, with owner and company from the token', async () => {
    // The body claims status 5, owner 1001 and company 9, none of which the route copies from a
    // body. The query's 2001 is the caller's own id and so passes the owner check.
    const reply = await call(app, 'POST', SAVE, { token: chen, query: { userId: 2001 }, body: { ...post(), status: 5, userId: 1001, companyId: 9 } });
    expect(reply.code).toBe(0);
    const saved = (await listOf(chen)).find((p) => p.stationName === '测试工程师')!;
    expect(saved).toMatchObject({ status: 2, userId: 2001, companyId: 3001, proxyType: 0 });
    expect(saved.postPushId).toEqual(expect.any(Number));
    expect(saved.createTime).toEqual(expect.any(String));
    // The client text is written for modes 1 and 2 only, so a direct post has no such member, not
    // even an empty one.
    expect(saved).not.toHaveProperty('proxyCompany');
  });

  it('changes an own post in place and drops what the new body lacks', async () => {
    // Post 6004 is the caller's own and closed. Its status must still be 5 afterwards, since an
    // edit changes the post's contents and never re-opens it. The address is missing from the sent
    // body, so the stored one has to be removed.
    const reply = await call(app, 'POST', SAVE, {
      token: chen,
      body: post({ postPushId: 6004, postType: '兼职', workMode: '远程工作', workTime: '不限,不限,不限', address: undefined }),
    });
    expect(reply.code).toBe(0);
    const row = (await listOf(chen)).find((p) => p.postPushId === 6004)!;
    expect(row).toMatchObject({ postType: '兼职', workMode: '远程工作', status: 5 });
    expect(row).not.toHaveProperty('address');
  });

  // Each row is built to stop at a different check of the save route, and the message pattern
  // tells apart the ones sharing code 400. The fourth and the last two depend on the account: one
  // has no company, the other has a company without either licence.
  it.each<[string, string, Record<string, unknown>, number, RegExp]>([
    ['another recruiter\'s post', '13900000004', { postPushId: 6001 }, 403, /无权/],
    ['a post that does not exist', '13900000001', { postPushId: 999 }, 404, /不存在/],
    ['a body without type', '13900000001', { postType: '' }, 400, /招聘类型/],
    ['a user without company', '13900000003', {}, 400, /企业/],
    ['mode 1 without the HR licence', '13900000005', { proxyType: 1, proxyCompany: '{}' }, 400, /人力资源许可证/],
    ['mode 2 without the dispatch licence', '13900000005', { proxyType: 2, proxyCompany: '{}' }, 400, /劳务派遣/],
  ])('refuses %s', async (_case, phone, extra, code, msg) => {
    const token = await signIn(app, phone);
    // Counted on the first recruiter's list whoever sends the body, so the case of another
    // recruiter reaching for 6001 also shows that nothing was added there.
    const before = (await listOf(chen)).length;
    const reply = await call(app, 'POST', SAVE, { token, body: post(extra) });
    expect(reply.code).toBe(code);
    expect(reply.msg).toMatch(msg);
    expect((await listOf(chen)).length).toBe(before);
  });

  it.each([
    [1, '代招'],
    [2, '派遣'],
  ])('lets a licensed company post in mode %s (%s), keeping the client as JSON text', async (mode) => {
    // The client travels as text and must come back character for character; it is far below the
    // route's length limit, so nothing is cut.
    const client = JSON.stringify({ proxyCompanyName: '麓山物流', city: '长沙市' });
    expect((await call(app, 'POST', SAVE, { token: chen, body: post({ proxyType: mode, proxyCompany: client }) })).code).toBe(0);
    const saved = (await listOf(chen)).find((p) => p.stationName === '测试工程师')!;
    expect(saved).toMatchObject({ proxyType: mode, proxyCompany: client });
  });

  it('refuses a userId query naming someone else', async () => {
    // 2004 differs from the token's 2001, which ends the call before the company or the body is
    // looked at.
    expect((await call(app, 'POST', SAVE, { token: chen, query: { userId: 2004 }, body: post() })).code).toBe(403);
  });
});

describe('the recruiter\'s list, closing and re-opening', () => {
  it('lists every status with the publisher, membership and company nested', async () => {
    const list = await listOf(chen);
    expect(list.every((p) => p.userId === 2001)).toBe(true);
    // Status 5 has to be present because this list is where a recruiter finds closed posts to open
    // them again.
    expect(new Set(list.map((p) => p.status)).has(5)).toBe(true);
    expect(list[0]).toMatchObject({
      user: { userId: 2001, userName: '陈思远' },
      companyUsers: { companyId: 3001 },
      company: { companyName: '长沙星禾科技有限公司' },
    });
    expect(list[0].user).not.toHaveProperty('passwordHash');
  });

  // One post for each direction. The list is read before and after the call, so the test covers
  // the stored status as well as the answered one.
  it.each([
    [6004, 5, 2],
    [6001, 2, 5],
  ])('post %s goes from %s to %s and answers the new status', async (id, from, to) => {
    expect((await listOf(chen)).find((p) => p.postPushId === id)?.status).toBe(from);
    const reply = await call(app, 'GET', '/app/postPush/closeOrOpen', { token: chen, query: { postPushId: id } });
    expect(reply).toMatchObject({ code: 0, data: { status: to } });
    expect((await listOf(chen)).find((p) => p.postPushId === id)?.status).toBe(to);
  });

  it('refuses to toggle another recruiter\'s post', async () => {
    const zhao = await signIn(app, '13900000004');
    expect((await call(app, 'GET', '/app/postPush/closeOrOpen', { token: zhao, query: { postPushId: 6001 } })).code).toBe(403);
    expect((await listOf(chen)).find((p) => p.postPushId === 6001)?.status).toBe(2);
  });
});

describe('the written description', () => {
  // Categories are matched by plain substring, so the plus signs of the second one need no
  // escaping. A category without a match answers an empty text, which would fail both patterns.
  it.each([
    ['前端开发工程师', /H5/],
    ['C++开发', /日常工作/],
  ])('answers a text for %s', async (jobType, text) => {
    const reply = await call(app, 'GET', '/app/postPush/getJobDescription', { token: chen, query: { jobType } });
    expect(reply.code).toBe(0);
    expect(reply.data).toMatch(text);
  });
});

describe('the seeded posts and their shares', () => {
  // the posts of the recruiter's own seed (the job market's seed adds more from 6100 on)
  const own = (list: Array<Record<string, unknown>>) => list.filter((p) => Number(p.postPushId) < 6100);

  it('陈思远 holds every status, four of them online, and 赵敏 one online post', async () => {
    // The default sort compares as text, which gives the numeric order here because every status
    // has one digit.
    const statuses = own(await listOf(chen)).map((p) => p.status).sort();
    expect(statuses).toEqual([1, 2, 2, 2, 2, 3, 4, 5, 7]);
    const zhao = await signIn(app, '13900000004');
    expect(own(await listOf(zhao)).map((p) => p.status)).toEqual([2]);
  });

  it('the company bundle nests the same records in its posts', async () => {
    const bundle = (await call(app, 'GET', '/app/company/selectCompanyByUserId', { token: chen })).data as { postPush: Array<Record<string, unknown>> };
    expect(bundle.postPush[0]).toMatchObject({ user: { userName: '陈思远' }, companyUsers: { userId: 2001 }, company: { companyId: 3001 } });
  });

  // One foreign or unreadable id refuses the whole request, even though 6001 on its own is
  // accepted in the first row. The single id and the comma-joined list arrive under different
  // names, `postId` and `postIds`.
  it.each<[string, Record<string, unknown>, number]>([
    ['one own post', { shareType: 2, postId: 6001 }, 0],
    ['all own posts', { shareType: 2, postIds: '6001,6002,6003,6005' }, 0],
    ['another recruiter\'s post', { shareType: 2, postIds: '6001,6010' }, 403],
    ['no post at all', { shareType: 2 }, 400],
    ['a post id that is not a number', { shareType: 2, postIds: '6001,x' }, 400],
  ])('insertShare of %s answers %s', async (_case, body, code) => {
    expect((await call(app, 'POST', '/app/user/share/insertShare', { token: chen, body })).code).toBe(code);
  });
});
