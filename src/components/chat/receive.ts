/**
 * The chat's receive path: what one "chatmessage" frame means for the open conversation, and
 * how a card update patches the list.
 */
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
    while (i > 0) {
      const before = numericId(list[i - 1]);
      if (before === null || before < id) break;
      i--;
    }
  }
  list.splice(i, 0, { ...record });
  return { index: i, added: true };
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
