// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { ChatConversation } from '../../src/types';
import { call, signIn, testServer } from '../core/testing';

/**
 * One server serves the whole file, unlike a server per test. Tests pin, remove and mark rows, so
 * they rely on the reset before each of them to find the starting rows again.
 */
let app: FastifyInstance;
let recruiter: string;
let seeker: string;
beforeAll(async () => {
  ({ app } = await testServer());
  recruiter = await signIn(app, '13900000001');
  seeker = await signIn(app, '13800000001');
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // a reset signs everybody out
  recruiter = await signIn(app, '13900000001');
  seeker = await signIn(app, '13800000001');
});

/**
 * The filter body with each key blank, which filters nothing out. `screen` spreads a test's own
 * keys over it and sets `userType` last.
 */
const EMPTY = { messageType: '', progress: '', marker: '', postPushId: '', exchange: '' };
/**
 * `userType` picks the side the list is read from: 1 for the job seeker, 2 for the recruiter. The
 * token must belong to the matching user.
 */
async function screen(token: string, userType: number, filter: Record<string, unknown> = {}): Promise<ChatConversation[]> {
  const reply = await call(app, 'POST', '/app/chat/screenConversation', { token, body: { ...EMPTY, ...filter, userType } });
  expect(reply.code).toBe(0);
  return reply.data as ChatConversation[];
}
/**
 * Sorting makes the comparison independent of the list's order, so expected ids are written
 * ascending. The default sort compares as text, which is right here because the ids all have four
 * digits.
 */
const ids = (rows: ChatConversation[]) => rows.map((r) => r.chatConversationId).sort();
const row = (rows: ChatConversation[], id: number) => rows.find((r) => r.chatConversationId === id)!;

describe('the conversation list', () => {
  it("shows the recruiter every row from his side, newest first, with the candidate's name, last employer and unread count", async () => {
    const rows = await screen(recruiter, 2);
    expect(ids(rows)).toEqual([7001, 7002, 7011, 7012, 7013, 7014, 7015, 7016, 7017, 7018, 7090]);
    // Uses `updateTime` where a row has no message time. The times are compared as text, newest
    // first, and pinned rows get no exception in this check.
    const times = rows.map((r) => r.messageTime || r.updateTime || '');
    expect([...times].sort().reverse()).toEqual(times);
    // `focusedUserTop` is the recruiter's pin and `userTop` the job seeker's; one row carries
    // both.
    expect(rows.filter((r) => r.focusedUserTop === 1).map((r) => r.chatConversationId).sort()).toEqual([7001, 7011, 7012]);
    expect(row(rows, 7011)).toMatchObject({ userName: '何嘉怡', companyName: '长沙智联网络科技有限公司', stationName: '前端开发工程师', messageType: 2 });
    // The count is returned in full, so any shortening for display is left to the caller.
    expect(row(rows, 7012).contentCount).toBe(120);
    expect(row(rows, 7013).companyName).toBe('');
    expect(row(rows, 7017)).toMatchObject({ stationName: '', stationName1: '活动执行' });
    expect(row(rows, 7090)).toMatchObject({ type: 3, userName: '栖岚客服' });
  });

  // Row 7001 is in both lists. The recruiter's list names the candidate, while here the same row
  // names the recruiter and his company.
  it("shows the job seeker the recruiter's name and company, and her own pin", async () => {
    const rows = await screen(seeker, 1);
    expect(ids(rows)).toEqual([7001, 7003, 7091]);
    expect(row(rows, 7001)).toMatchObject({ userName: '陈思远', companyName: '长沙星禾科技有限公司', contentCount: 2 });
    expect(row(rows, 7003).userTop).toBe(1);
  });

  // Message types 1 and 2 split the ten chats by who started them, 4 and 6, and leave out the
  // customer-service row 7090. Types 3 and 4 don't add up to the whole: 7002 and 7017 are in
  // neither. Keys given together must both hold: type 2 gives six rows, and post 6001 narrows them
  // to 7001, 7011 and 7014.
  it.each([
    ['started by the recruiter', { messageType: 1 }, [7002, 7015, 7017, 7018]],
    ['started by the candidate', { messageType: 2 }, [7001, 7011, 7012, 7013, 7014, 7016]],
    ['both have written', { messageType: 3 }, [7001, 7011, 7015, 7018]],
    ['only the candidate has written', { messageType: 4 }, [7012, 7013, 7014, 7016]],
    ['an interview arranged', { progress: 1 }, [7001, 7002, 7011, 7012, 7013, 7014, 7015, 7016, 7018]],
    ['an interview held', { progress: 2 }, [7014, 7016]],
    ['a collected candidate', { marker: 1 }, [7002]],
    ['a resume asked for', { marker: 3 }, [7015]],
    ['numbers exchanged', { exchange: '以交换' }, [7001, 7012, 7016]],
    ['one post', { postPushId: 6003 }, [7002, 7013, 7015]],
    ['two keys at once', { messageType: 2, postPushId: 6001 }, [7001, 7011, 7014]],
  ])('filters the recruiter\'s rows: %s', async (_case, filter, want) => {
    expect(ids(await screen(recruiter, 2, filter))).toEqual(want);
  });

  // The mark is written straight into the store, and the same request is sent with and without it.
  // Going from 7014 to an empty list shows that the filter reads the marks and not something kept
  // on the conversation.
  it('filters the candidates the recruiter marked not suitable, as the marks area keeps them', async () => {
    const data = app.qilan.data as unknown as { marks?: unknown[] };
    data.marks = [{ userId: 2001, userType: 2, target: 'user:3001:1014', remarks: '', createTime: '2024-09-01 00:00:00' }];
    expect(ids(await screen(recruiter, 2, { marker: 2 }))).toEqual([7014]);
    data.marks = [];
    expect(ids(await screen(recruiter, 2, { marker: 2 }))).toEqual([]);
  });

  // Types 1 and 2 are relative to the caller. Row 7001, started by the candidate, is type 2 for
  // the recruiter above but type 1 for her.
  it('gives the job seeker her own filters: started by her, by the recruiter, exchanged', async () => {
    expect(ids(await screen(seeker, 1, { messageType: 1 }))).toEqual([7001, 7003]);
    expect(ids(await screen(seeker, 1, { messageType: 2 }))).toEqual([]);
    expect(ids(await screen(seeker, 1, { exchange: '交换过' }))).toEqual([7001]);
  });

  // One keyword is tried against several fields: row 7012 is found once by its company and once by
  // the text of a message. Rows 7011 and 7012 are pinned, so a search that skipped pinned rows
  // would fail here.
  it.each([
    ['a name', '何嘉怡', [7011]],
    ['a company', '湘江', [7012]],
    ['a message', '作品集', [7012]],
    ['customer service', '客服', [7090]],
    ['nothing', '没有这个人', []],
  ])('searches %s, pinned rows included', async (_case, keyword, want) => {
    const reply = await call(app, 'GET', '/app/chat/searchConversation', { token: recruiter, query: { type: 2, keyword } });
    expect(ids(reply.data as ChatConversation[])).toEqual(want);
  });
});

describe('pinning and removing', () => {
  // The recruiter has 7001 pinned from the start. Her pin must leave his flag at 1, and when he
  // unpins the row, hers must stay.
  it("pins and unpins the caller's own flag only", async () => {
    expect((await call(app, 'GET', '/app/chat/setChatConversationTop', { token: seeker, query: { top: 1, type: 1, chatConversationId: 7001 } })).data).toBe(true);
    expect(row(await screen(seeker, 1), 7001).userTop).toBe(1);
    expect(row(await screen(recruiter, 2), 7001)).toMatchObject({ userTop: 1, focusedUserTop: 1 });
    await call(app, 'GET', '/app/chat/setChatConversationTop', { token: recruiter, query: { top: 0, type: 2, chatConversationId: 7001 } });
    expect(row(await screen(recruiter, 2), 7001).focusedUserTop).toBe(0);
    expect(row(await screen(seeker, 1), 7001).userTop).toBe(1);
  });

  // Someone else's conversation and the wrong side of one's own both give 403, an unknown id 404,
  // and a `top` of 7 gives 400.
  it.each([
    ["another user's conversation", { top: 1, type: 1, chatConversationId: 7002 }, 403],
    ['the other side of the own conversation', { top: 1, type: 2, chatConversationId: 7001 }, 403],
    ['no conversation', { top: 1, type: 1, chatConversationId: 1 }, 404],
    ['no flag', { top: 7, type: 1, chatConversationId: 7001 }, 400],
  ])('refuses to pin %s', async (_case, query, code) => {
    expect((await call(app, 'GET', '/app/chat/setChatConversationTop', { token: seeker, query })).code).toBe(code);
  });

  // Both of her unread messages belong to 7001, so the badge falls from 2 to 0 with it. The
  // removed row must also stay out of her search, while the recruiter still sees it.
  it("removes a conversation from the caller's list alone, and its unread messages from the badge", async () => {
    const before = (await call(app, 'GET', '/app/chat/selectChatCount', { token: seeker, query: { type: 1 } })).data;
    expect(before).toEqual({ chatCount: 2 });
    expect((await call(app, 'GET', '/app/chat/deleteChatConversation', { token: seeker, query: { chatConversationId: 7001, type: 1 } })).data).toBe(true);
    expect(ids(await screen(seeker, 1))).toEqual([7003, 7091]);
    expect(ids(await screen(recruiter, 2))).toContain(7001);
    expect((await call(app, 'GET', '/app/chat/selectChatCount', { token: seeker, query: { type: 1 } })).data).toEqual({ chatCount: 0 });
    const search = await call(app, 'GET', '/app/chat/searchConversation', { token: seeker, query: { type: 1, keyword: '面试' } });
    expect(ids(search.data as ChatConversation[])).toEqual([]);
  });

  // Type 3 does not open other people's rows: 7091 is the job seeker's, so the recruiter gets 403.
  // Asking for 7090 with the role's own type 2 gives 400, as that row is only removed with type 3.
  it('removes the customer-service row with type 3 in either role', async () => {
    expect((await call(app, 'GET', '/app/chat/deleteChatConversation', { token: recruiter, query: { chatConversationId: 7090, type: 3 } })).data).toBe(true);
    expect(ids(await screen(recruiter, 2))).not.toContain(7090);
    expect((await call(app, 'GET', '/app/chat/deleteChatConversation', { token: recruiter, query: { chatConversationId: 7091, type: 3 } })).code).toBe(403);
    expect((await call(app, 'GET', '/app/chat/deleteChatConversation', { token: recruiter, query: { chatConversationId: 7090, type: 2 } })).code).toBe(400);
    expect((await call(app, 'GET', '/app/chat/deleteChatConversation', { token: seeker, query: { chatConversationId: 7002, type: 1 } })).code).toBe(403);
  });
});
