/**
 * The chat's receive path: what one "chatmessage" frame means for the open conversation, and
 * how a card update patches the list.
 */
import { toRaw } from 'vue';
import type { ChatContent, ChatSocketFrame, Id } from '@/types';
import { sameId } from './messages';

/** The frame as a record, or null for text that is not a JSON object. */
export function readFrame(data: unknown): ChatSocketFrame | null {
  if (typeof data !== 'string') return null;
  try {
    const v: unknown = JSON.parse(data);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as ChatSocketFrame) : null;
  } catch {
    return null;
  }
}

export type Incoming =
  /** The server changed a stored message. */
  | { kind: 'update'; id: Id }
  /** The peer wrote a message the server kept. */
  | { kind: 'notice'; id: Id }
  | { kind: 'ignore' };

export interface Conversation {
  chatConversationId: Id | undefined;
  /** The viewer's own id in the conversation. */
  ownId: Id | undefined;
}

/** Frames of another conversation are not this chat's; a frame without one is taken as it comes. */
function otherConversation(frame: ChatSocketFrame, chat: Conversation): boolean {
  const c = frame.chatConversationId;
  return c !== undefined && c !== null && c !== '' && !sameId(c, chat.chatConversationId);
}

const hasId = (v: unknown): v is Id => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/**
 * What a frame announces. Only the stored message is drawn, never the frame's own text: the
 * page looks the message up by the id the server put in the frame, so a frame cannot make up
 * a card, a sender or a content that the server does not hold.
 */
export function classifyFrame(frame: ChatSocketFrame | null, chat: Conversation): Incoming {
  if (!frame || Number(frame.type) === 3) return { kind: 'ignore' };
  if (otherConversation(frame, chat)) return { kind: 'ignore' };
  if (hasId(frame.chatContentId)) return { kind: 'update', id: frame.chatContentId };
  if (!sameId(frame.userId, chat.ownId) || !hasId(frame.messageId)) return { kind: 'ignore' };
  if (frame.senderId !== undefined && sameId(frame.senderId, chat.ownId)) return { kind: 'ignore' };
  return { kind: 'notice', id: frame.messageId };
}

const numericId = (m: ChatContent): number | null => {
  const n = Number(m.chatContentId);
  return m.chatContentId === undefined || m.chatContentId === null || m.chatContentId === '' || !Number.isFinite(n) ? null : n;
};

/**
 * Puts a stored message where the server's order has it. A message already shown (the same
 * id) takes the stored record's fields in place; the viewer's own copy that is still waiting
 * for its id (the echo of that kind) takes them likewise; any other message goes in by its id,
 * after every row with a smaller one and after the echoes that wait for theirs. Answers the
 * index it stands at and whether it was new.
 */
export function placeRecord(list: ChatContent[], record: ChatContent, me: Id | undefined): { index: number; added: boolean } {
  const id = numericId(record);
  let at = id === null ? -1 : list.findIndex((m) => numericId(m) === id);
  if (at < 0 && sameId(record.userId, me)) {
    at = list.findIndex((m) => numericId(m) === null && sameId(m.userId, me) && Number(m.messageType) === Number(record.messageType));
  }
  if (at >= 0) {
    Object.assign(list[at], record, { sendState: undefined });
    return { index: at, added: false };
  }
  let i = list.length;
  if (id !== null) {
    const rows = toRaw(list);
    // after the last row with a smaller id; past the echoes behind it unless a larger id follows them
    let j = rows.length - 1;
    while (j >= 0 && !((numericId(rows[j]) ?? Infinity) < id)) j--;
    let k = j + 1;
    while (k < rows.length && numericId(rows[k]) === null) k++;
    i = k === rows.length ? rows.length : j + 1;
  }
  list.splice(i, 0, { ...record });
  return { index: i, added: true };
}

/**
 * The stored messages of a burst, each put where the server's order has it, in one pass: the
 * list is read once (outside its reactive wrapper), messages it shows take their stored
 * fields, and the new ones, newer than all it shows as a burst's are, go in at the bottom in
 * one step. Anything else takes the way of `placeRecord`.
 */
export function placeRecords(list: ChatContent[], records: ChatContent[], me: Id | undefined): void {
  const rows = toRaw(list);
  const at = new Map<number, number>();
  let newest = -Infinity;
  rows.forEach((m, i) => {
    const n = numericId(m);
    if (n === null) return;
    at.set(n, i);
    newest = Math.max(newest, n);
  });
  const fresh = new Map<number, ChatContent>();
  const elsewhere: ChatContent[] = [];
  for (const r of records) {
    const n = numericId(r);
    const i = n === null ? undefined : at.get(n);
    if (i !== undefined) Object.assign(list[i], r, { sendState: undefined });
    else if (n === null || n <= newest || sameId(r.userId, me)) elsewhere.push(r);
    else fresh.set(n, r);
  }
  // after the patches: these move the rows the index above points at
  for (const r of elsewhere) placeRecord(list, r, me);
  const sorted = [...fresh.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => ({ ...r }));
  if (sorted.length) list.push(...sorted);
}

/** Rows of an older page that the list already shows (messages came in since page 1) are left out. */
export function notShown(list: ChatContent[], rows: ChatContent[]): ChatContent[] {
  const shown = new Set(list.map(numericId).filter((n) => n !== null));
  return rows.filter((m) => {
    const n = numericId(m);
    return n === null || !shown.has(n);
  });
}

/** A server reply that changed one message ({chatContentId, content}) patches that message. */
export function patchById(list: ChatContent[], change: { chatContentId?: Id; content?: string } | null | undefined): boolean {
  if (!change) return false;
  let hit = false;
  for (const m of list) {
    if (sameId(m.chatContentId, change.chatContentId)) {
      m.content = change.content;
      hit = true;
    }
  }
  return hit;
}
