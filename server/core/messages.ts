/**
 * The stand-in's chat messages, kept per conversation in the order they were written, with an
 * index by id and each conversation's unread count by sender kept as messages come and are
 * read; so a user's requests cost what the user's own conversations hold, however many
 * messages others exchange. A conversation keeps its newest messages only (a demo server may
 * forget the oldest): beyond the limit the oldest go.
 */
import type { ContentRow } from './rows';

/** Messages a conversation keeps; `QILAN_MESSAGES_PER_CONVERSATION` sets another number. */
export const MESSAGES_PER_CONVERSATION = Math.max(1, Number(process.env.QILAN_MESSAGES_PER_CONVERSATION ?? 2000) || 2000);

/** Written earlier: by time, then by id. */
const before = (a: ContentRow, b: ContentRow) => (a.createTime === b.createTime ? a.chatContentId < b.chatContentId : a.createTime < b.createTime);

class Thread {
  /** Oldest first. */
  rows: ContentRow[] = [];
  /** Unread messages by their sender. */
  unreadBy = new Map<number, number>();
  unread = 0;

  count(m: ContentRow, delta: 1 | -1): void {
    this.unread += delta;
    this.unreadBy.set(m.userId, (this.unreadBy.get(m.userId) ?? 0) + delta);
  }
}

const EMPTY: readonly ContentRow[] = Object.freeze([]);

export class MessageStore {
  private threads = new Map<number, Thread>();
  private byId = new Map<number, ContentRow>();
  private total = 0;

  constructor(readonly limit = MESSAGES_PER_CONVERSATION) {}

  /** Replaces everything with the rows (seed data, in any order). */
  load(rows: ContentRow[]): void {
    this.threads.clear();
    this.byId.clear();
    this.total = 0;
    for (const row of rows) this.add(row);
  }

  /** Keeps a message; one written earlier than the newest kept takes its place in the order. */
  add(row: ContentRow): void {
    let thread = this.threads.get(row.chatConversationId);
    if (!thread) this.threads.set(row.chatConversationId, (thread = new Thread()));
    const rows = thread.rows;
    let at = rows.length;
    while (at > 0 && before(row, rows[at - 1])) at -= 1;
    if (at === rows.length) rows.push(row);
    else rows.splice(at, 0, row);
    this.byId.set(row.chatContentId, row);
    this.total += 1;
    if (!row.isRead) thread.count(row, 1);
    while (rows.length > this.limit) this.forget(thread, rows.shift()!);
  }

  private forget(thread: Thread, row: ContentRow): void {
    this.byId.delete(row.chatContentId);
    this.total -= 1;
    if (!row.isRead) thread.count(row, -1);
  }

  /** The conversation's messages, oldest first (do not change the list). */
  of(conversationId: number): readonly ContentRow[] {
    return this.threads.get(conversationId)?.rows ?? EMPTY;
  }

  /** The conversation's messages written after the time ("yyyy-mm-dd hh:mm:ss"), oldest first. */
  after(conversationId: number, time: string): readonly ContentRow[] {
    const rows = this.of(conversationId);
    if (!time) return rows;
    let lo = 0;
    let hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (rows[mid].createTime > time) hi = mid;
      else lo = mid + 1;
    }
    return lo === 0 ? rows : rows.slice(lo);
  }

  get(chatContentId: number): ContentRow | undefined {
    return this.byId.get(chatContentId);
  }

  /** The newest kept message of the conversation by the sender with exactly this content. */
  latest(conversationId: number, senderId: number | null, content: string): ContentRow | undefined {
    const rows = this.of(conversationId);
    for (let i = rows.length - 1; i >= 0; i--) if (rows[i].userId === senderId && rows[i].content === content) return rows[i];
    return undefined;
  }

  /** Messages of the others in the conversation that the reader has not read. */
  unreadFor(conversationId: number, readerId: number): number {
    const thread = this.threads.get(conversationId);
    return thread ? thread.unread - (thread.unreadBy.get(readerId) ?? 0) : 0;
  }

  /** The reader has read the message (a message of the reader's own stays as it is). */
  read(row: ContentRow, readerId: number): void {
    if (row.isRead || row.userId === readerId) return;
    row.isRead = 1;
    this.threads.get(row.chatConversationId)?.count(row, -1);
  }

  /** The reader has read every message of the others in the conversation. */
  readAll(conversationId: number, readerId: number): void {
    if (!this.unreadFor(conversationId, readerId)) return;
    for (const row of this.of(conversationId)) this.read(row, readerId);
  }

  get size(): number {
    return this.total;
  }

  /** Every kept message, conversation by conversation (for checks of the seed). */
  all(): ContentRow[] {
    return [...this.threads.values()].flatMap((t) => t.rows);
  }
}
