// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { call, signIn, testServer } from '../core/testing';
import { decideFrame } from '../socket/frames';
import { ChatHub } from '../socket/hub';
import { DataStore } from '../core/data';
import { SERVICE_REPLY, isOwnService, serviceAnswerer } from './chatService';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await testServer());
});
afterAll(() => app.close());

describe('customer-service history', () => {
  it("answers the caller's own conversation with userType per row, and nobody else's", async () => {
    const token = await signIn(app, '13800000001');
    const reply = await call(app, 'GET', '/app/chat/customerGetContentList', { token, query: { page: 1, limit: 100, conversationId: 7101 } });
    // `toEqual` on a one-element array also fixes the number of rows; `userType` 1 marks the row
    // as written by customer service, not by the caller.
    expect((reply.data as { list: unknown[] }).list).toEqual([expect.objectContaining({ userType: 1, messageType: 1, content: expect.stringContaining('栖岚客服') })]);
    expect(await call(app, 'GET', '/app/chat/customerGetContentList', { token, query: { page: 1, limit: 100, conversationId: 7102 } })).toMatchObject({ code: 403 });
    // 7001 exists but isn't a customer-service conversation. The type is checked before the owner,
    // hence 404 and not 403.
    expect(await call(app, 'GET', '/app/chat/customerGetContentList', { token, query: { page: 1, limit: 100, conversationId: 7001 } })).toMatchObject({ code: 404 });
  });
});

describe('frames to customer service', () => {
  const data = new DataStore();
  const own = (c: string, u: string) => isOwnService(data, c, u);
  // Says yes to everyone, so a dropped frame can't be put down to the party check.
  const party = () => true;
  // The defaults form an acceptable frame and `f` is spread last, so each case below overrides
  // just the field it is about.
  const frame = (f: Record<string, unknown>) => JSON.stringify({ content: 'hi', messageType: 1, chatConversationId: 7101, userId: 1001, width: '', height: '', type: 2, ...f });

  it.each([
    ['its own conversation', frame({}), 'service'],
    ["another user's conversation", frame({ chatConversationId: 7102 }), 'drop'],
    ['a job conversation', frame({ chatConversationId: 7001 }), 'drop'],
    ['an id that is not the sender', frame({ userId: 2001 }), 'drop'],
  ])('%s', (_case, text, kind) => {
    expect(decideFrame('1001', text, { isParty: party, isOwnService: own }).kind).toBe(kind);
  });

  it('keeps the message and answers with a type-3 frame after the pause, not after a close', () => {
    // Must come before `answer` is called, or its timeout would run on the real clock.
    vi.useFakeTimers();
    const store = new DataStore();
    const hub = new ChatHub();
    // No socket is connected here; the mock stands in for delivery and records what would be sent.
    const sendTo = vi.spyOn(hub, 'sendTo').mockReturnValue(1);
    const answerer = serviceAnswerer(() => store, hub, 600);
    const before = store.contents.length;
    answerer.answer('1001', { content: '你好', messageType: 1, chatConversationId: 7101, userId: 1001, width: '', height: '', type: 2 });
    // The user's message is stored at once, before the pause; only the reply waits for the timer.
    expect(store.contents.length).toBe(before + 1);
    expect(sendTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(600);
    expect(sendTo).toHaveBeenCalledWith('1001', expect.objectContaining({ type: 3, userType: 1, messageType: 1, content: SERVICE_REPLY, chatConversationId: 7101 }));
    // The reply is stored unread even though it was also sent to the user.
    expect(store.contents.at(-1)).toMatchObject({ content: SERVICE_REPLY, isRead: 0 });
    answerer.answer('1001', { content: '再问', messageType: 1, chatConversationId: 7101, userId: 1001, type: 2 });
    // Closing while the second reply is still waiting clears its timer, so the count below stays
    // at 1, from the first answer.
    answerer.close();
    vi.advanceTimersByTime(600);
    expect(sendTo).toHaveBeenCalledTimes(1);
    // Puts the real clock back for whatever runs next in this file, such as the `afterAll` close.
    vi.useRealTimers();
  });
});
