// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ContentRow } from './data';
import { MessageStore } from './messages';

/**
 * Drives MessageStore directly with small made-up rows, checking order, unread counts, the limit
 * per conversation and lookups. Ids rise with each row made, so no two rows share an id, and a row
 * is unread unless the test says otherwise.
 */
let nextId = 1;
const msg = (chatConversationId: number, userId: number, createTime: string, isRead = 0): ContentRow => ({
  chatContentId: nextId++,
  chatConversationId,
  userId,
  messageType: 1,
  content: `m${nextId}`,
  createTime,
  isRead,
});
/**
 * Only the seconds are compared, so the times within one test must differ there.
 */
const times = (store: MessageStore, id: number) => store.of(id).map((m) => m.createTime.slice(-2));

describe('the message store', () => {
  it('keeps each conversation in the order written, a late seed row in its place', () => {
    const store = new MessageStore();
    // Conversation 1 gets 03, 01, 02: 01 steps back before 03, then 02 stops between them.
    store.load([msg(1, 10, '2024-01-01 10:00:03'), msg(2, 10, '2024-01-01 10:00:01'), msg(1, 20, '2024-01-01 10:00:01'), msg(1, 10, '2024-01-01 10:00:02')]);
    expect(times(store, 1)).toEqual(['01', '02', '03']);
    expect(times(store, 2)).toEqual(['01']);
    // The bound is exclusive: the message written at 01 itself is left out.
    expect(store.after(1, '2024-01-01 10:00:01').map((m) => m.createTime.slice(-2))).toEqual(['02', '03']);
    expect(store.after(1, '')).toHaveLength(3);
    expect(store.of(3)).toEqual([]);
  });

  it('counts what each party has not read as messages come, are read and go', () => {
    const store = new MessageStore(3);
    const first = msg(1, 10, '2024-01-01 10:00:01');
    store.add(first);
    store.add(msg(1, 20, '2024-01-01 10:00:02'));
    store.add(msg(1, 10, '2024-01-01 10:00:03', 1));
    // Two messages are unread, one from each party; taking away the reader's own leaves 1 for
    // both.
    expect([store.unreadFor(1, 20), store.unreadFor(1, 10)]).toEqual([1, 1]);
    // User 10 wrote this message, so reading it changes nothing.
    store.read(first, 10);
    expect(store.unreadFor(1, 20)).toBe(1);
    store.read(first, 20);
    // Repeated on purpose: a message already read must not lower the count again.
    store.read(first, 20);
    expect([store.unreadFor(1, 20), first.isRead]).toEqual([0, 1]);
    // the fourth message pushes out the oldest, and its unread mark with it
    const second = store.of(1)[1];
    store.add(msg(1, 10, '2024-01-01 10:00:04'));
    store.add(msg(1, 10, '2024-01-01 10:00:05'));
    expect(times(store, 1)).toEqual(['03', '04', '05']);
    expect(store.get(second.chatContentId)).toBeUndefined();
    // Both unread messages left, 04 and 05, come from user 10: 2 - 2 = 0 for user 10, 2 - 0 = 2
    // for user 20.
    expect([store.unreadFor(1, 10), store.unreadFor(1, 20), store.size]).toEqual([0, 2, 3]);
    store.readAll(1, 20);
    expect(store.unreadFor(1, 20)).toBe(0);
  });

  it('finds the newest message of a sender with a content, and any message by id', () => {
    const store = new MessageStore();
    const a = msg(1, 10, '2024-01-01 10:00:01');
    const b = { ...msg(1, 10, '2024-01-01 10:00:02'), content: a.content };
    store.load([a, b, msg(1, 20, '2024-01-01 10:00:03')]);
    // Both a and b match, so the search must run from the newest end.
    expect(store.latest(1, 10, a.content)).toBe(b);
    expect(store.latest(1, 20, a.content)).toBeUndefined();
    expect(store.get(a.chatContentId)).toBe(a);
  });
});
