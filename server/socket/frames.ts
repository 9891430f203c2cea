/**
 * What the stand-in does with a frame that a user sent: answer the heartbeat, relay a chat
 * frame to its addressee, or drop it. The sender is the connection's user, never a field of
 * the frame; a frame is relayed only inside a conversation that holds both users.
 */
export const HEART = 'heart';

export type FrameDecision =
  | { kind: 'heart' }
  | { kind: 'relay'; to: string; conversationId: string; frame: ChatFrame; text: string }
  | { kind: 'drop'; reason: string };

/** A chat frame as the chat page sends it. */
export interface ChatFrame {
  content: string;
  messageType: number;
  chatConversationId: string | number;
  /** The addressee. */
  userId: string | number;
  width?: string | number;
  height?: string | number;
  type?: number;
}

export type IsParty = (conversationId: string, userId: string) => boolean;
/** True when the addressee put the sender on the block list. */
export type IsBlocked = (addresseeId: string, senderId: string) => boolean;

function isId(v: unknown): v is string | number {
  return (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));
}

export function decideFrame(senderId: string, text: string, isParty: IsParty, isBlocked: IsBlocked = () => false): FrameDecision {
  if (text === HEART) return { kind: 'heart' };
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return { kind: 'drop', reason: 'not JSON' };
  }
  if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return { kind: 'drop', reason: 'not an object' };
  const f = frame as Record<string, unknown>;
  // customer-service frames have no addressee among the users of the stand-in
  if (Number(f.type) === 2) return { kind: 'drop', reason: 'customer service' };
  if (!isId(f.chatConversationId) || !isId(f.userId)) return { kind: 'drop', reason: 'no conversation or addressee' };
  if (typeof f.content !== 'string') return { kind: 'drop', reason: 'no content' };
  const conversationId = String(f.chatConversationId);
  const to = String(f.userId);
  if (to === senderId) return { kind: 'drop', reason: 'addressed to the sender' };
  if (!isParty(conversationId, senderId) || !isParty(conversationId, to)) return { kind: 'drop', reason: 'not a party' };
  if (isBlocked(to, senderId)) return { kind: 'drop', reason: 'blocked by the addressee' };
  return { kind: 'relay', to, conversationId, frame: f as unknown as ChatFrame, text };
}
