// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, signIn, testServer } from '../core/testing';

/**
 * Checks who may do what: the account behind the token decides, and user ids in the query or body
 * can neither replace it nor widen its rights. The tests sign in as one seeded user, aim requests
 * at another's records, and compare the envelope and the stored data. Later groups cover closed
 * accounts and malformed input, which must come back in the same envelope of code, msg and data.
 * Each test has its own server, because several close accounts or change records.
 */
let app: FastifyInstance;
beforeEach(async () => ({ app } = await testServer()));
afterEach(() => app.close());

type Method = 'GET' | 'POST';

describe('the caller comes from the token', () => {
  it.each<[Method, string]>([
    ['GET', '/app/user/selectUserById'],
    ['GET', '/app/resumes/selectResumesByUserId'],
    ['GET', '/app/company/selectCompanyByUserId'],
    ['POST', '/app/user/updatePwd'],
    ['GET', '/app/user/userSignOut'],
    ['GET', '/app/chat/selectChatCount'],
    ['POST', '/app/oss/fileUpload'],
  ])('%s %s without a valid token: 401 "请先登录"', async (method, path) => {
    // No token, an empty one and an unknown one must give the same answer, so a caller cannot tell
    // them apart.
    for (const token of [undefined, '', 'forged-token']) {
      expect(await call(app, method, path, { token })).toMatchObject({ code: 401, msg: '请先登录' });
    }
  });

  it('a userId parameter never selects another account', async () => {
    const token = await signIn(app, '13800000002');
    // The query names 1001 while the token belongs to 1002. This operation ignores the parameter
    // and answers with the caller's own record; the operations in the next table refuse with 403.
    const own = await call(app, 'GET', '/app/user/selectUserById', { token, query: { userId: 1001 } });
    expect(own.data).toMatchObject({ userId: 1002 });
  });

  // The two refresh rows belong together: one names the caller (1002) with resume 5001 of user
  // 1001, the other names the owner. Neither passes, so the resume's owner is checked against the
  // token and not against the userId sent along. The red packet row sends no user id at all; there
  // only the packet's own owner can decide.
  it.each<[string, Method, string, Record<string, string | number>, unknown]>([
    ['read the resume', 'GET', '/app/resumes/selectResumesByUserId', { userId: 1001 }, undefined],
    ['read the company', 'GET', '/app/company/selectCompanyByUserId', { userId: 2001 }, undefined],
    ['refresh the resume', 'POST', '/app/resumes/refreshResumes', { userId: 1002, resumesId: 5001 }, undefined],
    ['refresh it naming the owner', 'POST', '/app/resumes/refreshResumes', { userId: 1001, resumesId: 5001 }, undefined],
    ['read the unread count', 'GET', '/app/chat/selectChatCount', { userId: 1001, type: 1 }, undefined],
    ['change the phone number', 'POST', '/app/user/updatePhone', { phone: '13600000000', msg: '123456', userId: 1001 }, undefined],
    ['send feedback in their name', 'POST', '/app/user/insertFeedback', {}, { userId: 1001, content: '冒名反馈' }],
    ['open the red packet', 'GET', '/app/user/profit/receiveUserProfit', { profitId: 9301 }, undefined],
  ])("a second user's token cannot %s of the first", async (_name, method, path, query, body) => {
    const intruder = await signIn(app, '13800000002');
    // A deep copy is needed: the store keeps live objects, and a plain reference would change
    // along with them, so the comparison at the end would pass whatever the request did.
    const before = structuredClone({
      resume: app.qilan.data.resumes.get(5001),
      user: app.qilan.data.users.get(1001),
      profits: app.qilan.data.profits,
      feedback: app.qilan.data.feedback,
    });
    const reply = await call(app, method, path, { token: intruder, query, body });
    expect(reply).toMatchObject({ code: 403, data: null });
    expect({
      resume: app.qilan.data.resumes.get(5001),
      user: app.qilan.data.users.get(1001),
      profits: app.qilan.data.profits,
      feedback: app.qilan.data.feedback,
    }).toEqual(before);
  });

  // Counterpart to the table above: two of the refused requests succeed with the owner's token, so
  // the 403 came from the caller and not from a bad id or parameter.
  it('the owner can do what the intruder cannot', async () => {
    const owner = await signIn(app, '13800000001');
    expect(await call(app, 'POST', '/app/resumes/refreshResumes', { token: owner, query: { userId: 1001, resumesId: 5001 } })).toMatchObject({
      code: 0,
    });
    expect(await call(app, 'GET', '/app/user/profit/receiveUserProfit', { token: owner, query: { profitId: 9301 } })).toMatchObject({ code: 0 });
  });

  it('closing the account ends its sessions', async () => {
    const token = await signIn(app, '13800000002');
    expect((await call(app, 'GET', '/app/user/userSignOut', { token })).code).toBe(0);
    expect((await call(app, 'GET', '/app/user/selectUserById', { token })).code).toBe(401);
    // The account is gone as well as the session: signing in again has to fail, which the helper
    // reports by throwing.
    await expect(signIn(app, '13800000002')).rejects.toThrow();
  });

  it("a closed recruiter's posts leave the lists, the search and the recruiter page", async () => {
    // Adds up the user's rows in the list, the search and the recruiter page. One post can count
    // up to three times, so only zero or more than zero means anything. The calls carry no token,
    // so they work the same after the account is closed.
    const publishedBy = async (userId: number) => {
      const lists = await Promise.all([
        call(app, 'GET', '/app/postPush/userGetPostPushList', { query: { page: 1, limit: 100 } }),
        call(app, 'GET', '/app/postPush/postPushSearch', { query: { page: 1, limit: 100, keyword: '' } }),
      ]);
      const rows = lists.flatMap((l) => (l.data as { records: Array<{ userId: number }> }).records);
      const own = (await call(app, 'GET', '/app/postPush/getPostPushListByUserId', { query: { userId } })).data as unknown[];
      return rows.filter((r) => r.userId === userId).length + own.length;
    };
    // Without this check a recruiter who had no posts to begin with would pass the test. It also
    // lets the server build any views of these lists before the account is closed.
    expect(await publishedBy(2001)).toBeGreaterThan(0);
    const token = await signIn(app, '13900000001');
    // Although sent as GET, userSignOut is not among the read names in core/views.ts, so it starts
    // a new generation and views built for the first count cannot serve the second.
    expect((await call(app, 'GET', '/app/user/userSignOut', { token })).code).toBe(0);
    expect(await publishedBy(2001)).toBe(0);
    // The post is no longer reachable by its id either, not just left out of the lists.
    expect(await call(app, 'GET', '/app/postPush/selectPostPushDetails', { query: { postPushId: 6001 } })).toMatchObject({ code: 404 });
  });
});

describe('bad input gets an envelope error', () => {
  // The first body breaks off inside a string, the second has no content at all. Both fail while
  // the body is being parsed, before the operation's own checks, and must still be answered in the
  // envelope.
  it.each([
    ['a body that is no JSON', '{"content": "反馈'],
    ['an empty JSON body', ''],
  ])('%s', async (_name, payload) => {
    const token = await signIn(app, '13800000001');
    const res = await app.inject({
      method: 'POST',
      url: '/bmr_fast/app/user/insertFeedback',
      headers: { token, 'content-type': 'application/json' },
      payload,
    });
    expect(res.json()).toMatchObject({ code: 400, msg: expect.any(String), data: null });
    expect(app.qilan.data.feedback).toEqual([]);
  });

  // These requests parse well and fail on their values: a wrong shape, blank text, a value outside
  // the allowed pair, an id with text after the digits, a short password. The exact code is left
  // open; it must not be 0, and data must be null.
  it.each<[string, Method, string, Record<string, string | number>, unknown]>([
    ['a list where a record belongs', 'POST', '/app/user/insertFeedback', {}, ['反馈']],
    ['feedback without content', 'POST', '/app/user/insertFeedback', {}, { content: '   ' }],
    ['a switch that is neither 0 nor 1', 'POST', '/app/user/updateIsSendMsg', { isSendMsg: 'on' }, {}],
    ['a resume id that is no number', 'POST', '/app/resumes/refreshResumes', { resumesId: "5001' OR 1=1" }, {}],
    ['a new password that is too short', 'POST', '/app/user/updatePwd', { pwd: '123', oldPwd: 'qilan2024' }, {}],
  ])('%s', async (_name, method, path, query, body) => {
    const token = await signIn(app, '13800000001');
    const reply = await call(app, method, path, { token, query, body });
    expect(reply.code).not.toBe(0);
    expect(reply.msg).toEqual(expect.any(String));
    expect(reply.data).toBeNull();
  });

  it('an operation the stand-in lacks says so in the envelope', async () => {
    const token = await signIn(app, '13800000001');
    const reply = await call(app, 'GET', '/app/invite/mpCreateQr', { token });
    // The code 404 sits in the envelope, and the message ends with the name of the operation that
    // was asked for.
    expect(reply).toMatchObject({ code: 404, msg: '演示服务器暂不提供该接口：mpCreateQr', data: null });
  });
});
