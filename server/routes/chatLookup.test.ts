// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, signIn, testServer } from '../core/testing';
import { keepRelayedFrame } from './chatStore';

let app: FastifyInstance;
let seeker: string; // 林晓雯 1001
let other: string; // 王若琳 1003

// Signing in once is enough: the tokens stay usable after the data reset that runs before each
// test.
beforeAll(async () => {
  ({ app } = await testServer());
  seeker = await signIn(app, '13800000001');
  other = await signIn(app, '13800000003');
});
afterAll(() => app.close());
// Messages kept and read marks set by one test would otherwise show up in the next.
beforeEach(() => app.qilan.data.reset());

describe('the message a notice announced, by its id', () => {
  const lookup = (token: string, query: Record<string, string | number>) => call(app, 'GET', '/app/chat/getOneMessage', { token, query });

  it('finds a long message by its id and marks it read, however long its text', async () => {
    // 12 characters repeated 150 times make 1,800.
    const long = '这个岗位的要求我都看过了'.repeat(150);
    // The sender is the second argument, '2001'; the `userId` inside the frame is the addressee
    // and isn't stored as the author. That is why the lookup below names 2001.
    const kept = keepRelayedFrame(app.qilan.data, '2001', { content: long, messageType: 1, chatConversationId: 7001, userId: 1001 });
    const found = await lookup(seeker, { chatConversationId: 7001, userId: 2001, chatContentId: kept.chatContentId });
    expect(found.data).toMatchObject({ chatContentId: kept.chatContentId, content: long, userId: 2001, userName: '陈思远' });
    // `keepRelayedFrame` returns the very row it hands to the store, so the read mark can be
    // checked on `kept` without fetching again.
    expect(kept.isRead).toBe(1);
  });

  // Each case gets one thing wrong: the first has the right conversation but names the addressee
  // as sender, the second has the right sender but conversation 7003.
  it.each([
    ['another sender than the one named', { chatConversationId: 7001, userId: 1001 }],
    ['a message of another conversation', { chatConversationId: 7003, userId: 2001 }],
  ])('finds nothing for %s', async (_case, query) => {
    const kept = keepRelayedFrame(app.qilan.data, '2001', { content: '明天见', messageType: 1, chatConversationId: 7001, userId: 1001 });
    const reply = await lookup(seeker, { ...query, chatContentId: kept.chatContentId });
    // A miss is a successful reply with null data, unlike the 403 an outsider gets below.
    expect(reply).toMatchObject({ code: 0, data: null });
  });

  it('refuses a caller outside the conversation', async () => {
    const kept = keepRelayedFrame(app.qilan.data, '2001', { content: '明天见', messageType: 1, chatConversationId: 7001, userId: 1001 });
    expect(await lookup(other, { chatConversationId: 7001, chatContentId: kept.chatContentId })).toMatchObject({ code: 403 });
  });
});

describe('the messages a burst announced, by their ids', () => {
  it("answers this conversation's messages of the ids, in the order they were written, read, at most 100", async () => {
    // 120 messages overshoot the limit of 100, and the index in each text lets the order be
    // checked.
    const kept = Array.from({ length: 120 }, (_, i) => keepRelayedFrame(app.qilan.data, '2001', { content: '第' + i + '条', messageType: 1, chatConversationId: 7001, userId: 1001 }));
    const elsewhere = keepRelayedFrame(app.qilan.data, '2001', { content: '别处', messageType: 1, chatConversationId: 7003, userId: 1001 });
    // Asked for as 5, 2, elsewhere, 3, so an answer in request order, or one including the row
    // from 7003, would fail.
    const ids = [kept[5], kept[2], elsewhere, kept[3]].map((m) => m.chatContentId).join(',');
    // The added ',x,' puts a non-number and an empty entry in the list; neither may spoil the
    // valid ids.
    const reply = await call(app, 'GET', '/app/chat/selectChatContentByIds', { token: seeker, query: { chatConversationId: 7001, chatContentIds: ids + ',x,' } });
    expect((reply.data as { list: Array<{ content: string }> }).list.map((m) => m.content)).toEqual(['第2条', '第3条', '第5条']);
    // Message 4 lies between the requested ones but wasn't asked for, so it must stay unread.
    expect([kept[2], kept[3], kept[5], kept[4]].map((m) => m.isRead)).toEqual([1, 1, 1, 0]);
    const many = await call(app, 'GET', '/app/chat/selectChatContentByIds', { token: seeker, query: { chatConversationId: 7001, chatContentIds: kept.map((m) => m.chatContentId).join(',') } });
    expect((many.data as { list: unknown[] }).list).toHaveLength(100);
    expect(await call(app, 'GET', '/app/chat/selectChatContentByIds', { token: other, query: { chatConversationId: 7001, chatContentIds: ids } })).toMatchObject({ code: 403 });
  });
});
