// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, signIn, testServer } from '../core/testing';

let app: FastifyInstance;
/**
 * The token is renewed for each test, so helpers must read this variable when they are called, not
 * when the file loads.
 */
let seeker: string;
beforeAll(async () => ({ app } = await testServer()));
afterAll(() => app.close());
// The reset comes first, so the sign-in runs against the restored data and each test gets a token
// of its own.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  seeker = await signIn(app, '13800000001');
});

describe('a post\'s detail', () => {
  // The same post is read twice, first without a token and then with one. The e-mail and phone
  // must be missing from the first answer and present in the second, while the names appear
  // without signing in.
  it('nests the publisher, the membership and the company; phone and e-mail only for a signed-in viewer', async () => {
    const visitor = (await call(app, 'GET', '/app/postPush/selectPostPushDetails', { query: { userId: '', postPushId: 6101 } })).data as Record<string, Record<string, unknown>>;
    expect(visitor.user).toMatchObject({ userName: '周蔓' });
    expect(visitor.companyUsers).toMatchObject({ position: '招聘专员' });
    expect(visitor.company).toMatchObject({ companyName: '长沙麓山人力资源服务有限公司' });
    expect(visitor.user.email).toBeUndefined();
    expect(visitor.company.phone).toBeUndefined();
    const seen = (await call(app, 'GET', '/app/postPush/selectPostPushDetails', { token: seeker, query: { userId: 1001, postPushId: 6101 } })).data as Record<string, Record<string, unknown>>;
    expect(seen.user.email).toBe('zhouman@lushan-hr.example.com');
    expect(seen.company.phone).toBe('0731-85550101');
  });

  it('answers closed posts too, and a clear message for an unknown one', async () => {
    // The status is compared as the string '5'; a number would fail toBe.
    expect(((await call(app, 'GET', '/app/postPush/selectPostPushDetails', { query: { postPushId: 6129 } })).data as { status: unknown }).status).toBe('5');
    expect(await call(app, 'GET', '/app/postPush/selectPostPushDetails', { query: { postPushId: 1 } })).toMatchObject({ code: 404, msg: '该职位不存在或已删除' });
  });
});

describe('collections', () => {
  it('toggle a post: "收藏成功", then "取消收藏", with isCollection following', async () => {
    // One request serves both directions: the server decides from the current state whether to
    // save or remove, so calling it twice ends where it began.
    const save = () => call(app, 'POST', '/app/myCollection/saveCollection', { token: seeker, body: { collectionType: 1, postPushId: 6102 } });
    // The query names the thing paramId whatever its kind, whereas saving uses a field per kind,
    // such as postPushId or companyId.
    const is = async () => (await call(app, 'GET', '/app/myCollection/isCollection', { token: seeker, query: { paramId: 6102, collectionType: 1 } })).data;
    expect(await is()).toBe(false);
    expect((await save()).msg).toBe('收藏成功');
    expect(await is()).toBe(true);
    expect((await save()).msg).toBe('取消收藏');
    expect(await is()).toBe(false);
  });

  it('keeps kinds apart, toggles companies, refuses unknown kinds, things and visitors', async () => {
    // True without saving anything, because the seeded data already holds this collection.
    expect((await call(app, 'GET', '/app/myCollection/isCollection', { token: seeker, query: { paramId: 6001, collectionType: 1 } })).data).toBe(true);
    expect((await call(app, 'POST', '/app/myCollection/saveCollection', { token: seeker, body: { collectionType: 3, companyId: 3101 } })).msg).toBe('收藏成功');
    // Company 3101 was just saved under kind 3, so asking for the same id under kind 1 must still
    // answer false: kind and id count together.
    expect((await call(app, 'GET', '/app/myCollection/isCollection', { token: seeker, query: { paramId: 3101, collectionType: 1 } })).data).toBe(false);
    // The last three calls separate the refusals: an unknown kind gives 400, an unknown post 404,
    // and a missing token 401.
    expect((await call(app, 'POST', '/app/myCollection/saveCollection', { token: seeker, body: { collectionType: 9, resumesId: 5003 } })).code).toBe(400);
    expect((await call(app, 'POST', '/app/myCollection/saveCollection', { token: seeker, body: { collectionType: 1, postPushId: 1 } })).code).toBe(404);
    expect((await call(app, 'POST', '/app/myCollection/saveCollection', { body: { collectionType: 1, postPushId: 6102 } })).code).toBe(401);
  });
});

describe('applying', () => {
  // The first row is the working case. The others use a post without an e-mail, a company that
  // does not match post 6101, which is answered as if the post did not exist, and a resume that is
  // not the caller's.
  it.each([
    [{ companyId: 3101, postPushId: 6101, resumesId: 5001 }, 0, '投递成功'],
    [{ companyId: 3102, postPushId: 6104, resumesId: 5001 }, 500, '该职位未留邮箱，请直接沟通'],
    [{ companyId: 3001, postPushId: 6101, resumesId: 5001 }, 404, '该职位不存在或已删除'],
    [{ companyId: 3101, postPushId: 6101, resumesId: 5003 }, 403, '无权操作他人的数据'],
  ])('e-mails the resume %j: %i %s', async (q, code, msg) => {
    expect(await call(app, 'POST', '/app/resumes/sendResumesEmail', { token: seeker, query: q })).toMatchObject({ code, msg });
  });

  it('finds or opens the conversation with the post\'s publisher, the caller on the seeker side', async () => {
    // The body is spread last, so a case can override the defaults. The default token is evaluated
    // at each call.
    const open = (body: Record<string, unknown>, token = seeker) => call(app, 'POST', '/app/chat/insertChatConversation', { token, body: { status: 1, type: 1, resumesId: 5001, ...body } });
    const first = await open({ userId: 1001, focusedUserId: 2101, postPushId: 6101 });
    expect(first.data).toMatchObject({ userId: 1001, focusedUserId: 2101, type: 1, postPushId: 6101 });
    // The same two people with another post get the same conversation back, and its postPushId
    // moves from 6101 to 6102. Conversations are thus matched by the pair, not by the post.
    const again = await open({ userId: 1001, focusedUserId: 2101, postPushId: 6102 });
    expect((again.data as { chatConversationId: number }).chatConversationId).toBe((first.data as { chatConversationId: number }).chatConversationId);
    expect((again.data as { postPushId: number }).postPushId).toBe(6102);
    // the seeded conversation with 陈思远 is found, not doubled
    expect(((await open({ userId: 1001, focusedUserId: 2001, postPushId: 6001 })).data as { chatConversationId: number }).chatConversationId).toBe(7001);
    // Naming another user as the seeker is refused with 403. In the next call the seeker is right,
    // but 2001 is not the publisher of post 6101, which gives 400.
    expect((await open({ userId: 1003, focusedUserId: 2101, postPushId: 6101 })).code).toBe(403);
    expect((await open({ userId: 1001, focusedUserId: 2001, postPushId: 6101 })).code).toBe(400);
  });
});
