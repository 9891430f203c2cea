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
  | { kind: 'update'; frame: ChatSocketFrame }
  | { kind: 'notice'; content: string }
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

export function classifyFrame(frame: ChatSocketFrame | null, chat: Conversation): Incoming {
  if (!frame || Number(frame.type) === 3) return { kind: 'ignore' };
  if (otherConversation(frame, chat)) return { kind: 'ignore' };
  if (frame.chatContentId !== undefined && frame.chatContentId !== null) return { kind: 'update', frame };
  if (sameId(frame.userId, chat.ownId)) return { kind: 'notice', content: String(frame.content ?? '') };
  return { kind: 'ignore' };
}

/**
 * Patches the list in place: the message with the frame's id, or, when none has it, the
 * local echoes (no id yet) of the frame's kind; with neither, the frame itself is appended.
 */
export function applyCardUpdate(list: ChatContent[], frame: ChatSocketFrame): 'patched' | 'appended' {
  const kind = Number(frame.messageType);
  let hits = list.filter((m) => sameId(m.chatContentId, frame.chatContentId));
  if (!hits.length) hits = list.filter((m) => (m.chatContentId === undefined || m.chatContentId === null) && Number(m.messageType) === kind);
  if (hits.length) {
    for (const m of hits) {
      m.content = frame.content;
      if (m.chatContentId === undefined || m.chatContentId === null) m.chatContentId = frame.chatContentId ?? undefined;
    }
    return 'patched';
  }
  list.push({ ...(frame as ChatContent), messageType: kind });
  return 'appended';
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
