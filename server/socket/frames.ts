/**
 * What the stand-in does with a frame that a user sent: answer the heartbeat, relay a chat
 * frame to its addressee, or refuse it. The sender is the connection's user, never a field of
 * the frame; a frame is relayed only inside a conversation that holds both users, and only
 * with the members a user may write: whatever else the sender added never reaches the
 * addressee.
 */
import { CHAT_TEXT_MAX } from '../../src/config/chatLimits';

export const HEART = 'heart';

export type FrameDecision =
  | { kind: 'heart' }
  | { kind: 'relay'; to: string; conversationId: string; frame: ChatFrame }
  | { kind: 'service'; conversationId: string; frame: ChatFrame }
  | { kind: 'drop'; reason: string };

/** A chat frame as the chat page sends it: these members and no others are relayed. */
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

/** The new-message notice the addressee gets: the sender's frame as the server read it. */
export interface RelayedFrame extends ChatFrame {
  /** Set by the server from the connection. */
  senderId: string;
  /** The stored message the notice announces, for the addressee's lookup. */
  messageId?: number;
}

export type IsParty = (conversationId: string, userId: string) => boolean;
/** True when the addressee put the sender on the block list. */
export type IsBlocked = (addresseeId: string, senderId: string) => boolean;
/** The conversation is the user's own customer-service conversation. */
export type IsOwnService = (conversationId: string, userId: string) => boolean;
/** The user is the recruiter of the conversation. */
export type IsRecruiter = (conversationId: string, userId: string) => boolean;

export interface FrameRules {
  isParty: IsParty;
  isOwnService?: IsOwnService;
  isBlocked?: IsBlocked;
  isRecruiter?: IsRecruiter;
}

/** Kinds a user writes; 3 marks customer service, anything else is the server's or nobody's. */
const USER_KINDS = new Set([1, 2, 4, 5, 6, 7]);
/** The job seeker's side of an interview: only the answers to an invitation. */
const INTERVIEW_ANSWERS = new Set(['对方已接受您的面试邀请', '对方已拒绝您的面试邀请']);
const TOO_LONG = '消息过长';

function isId(v: unknown): v is string | number {
  return (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));
}

function size(v: unknown): string | number {
  if (typeof v === 'number' && Number.isFinite(v) && v >= 0) return v;
  if (typeof v === 'string' && /^\d{0,6}(\.\d{1,3})?$/.test(v)) return v;
  return '';
}

/** The members a user may write, read from the frame; nothing else is kept. */
function userFrame(f: Record<string, unknown>): ChatFrame {
  const frame: ChatFrame = {
    content: f.content as string,
    messageType: Number(f.messageType),
    chatConversationId: f.chatConversationId as string | number,
    userId: f.userId as string | number,
    width: Number(f.messageType) === 2 ? size(f.width) : '',
    height: Number(f.messageType) === 2 ? size(f.height) : '',
  };
  if (Number(f.type) === 2) frame.type = 2;
  return frame;
}

export function decideFrame(senderId: string, text: string, rules: FrameRules): FrameDecision {
  if (text === HEART) return { kind: 'heart' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'drop', reason: 'not JSON' };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { kind: 'drop', reason: 'not an object' };
  const f = parsed as Record<string, unknown>;
  if (!isId(f.chatConversationId) || !isId(f.userId)) return { kind: 'drop', reason: 'no conversation or addressee' };
  if (typeof f.content !== 'string' || f.content === '') return { kind: 'drop', reason: 'no content' };
  if ([...f.content].length > CHAT_TEXT_MAX) return { kind: 'drop', reason: TOO_LONG };
  const frame = userFrame(f);
  const conversationId = String(frame.chatConversationId);
  // a frame to customer service names its sender and goes to the stand-in's answerer
  if (frame.type === 2) {
    if (String(frame.userId) !== senderId || !rules.isOwnService?.(conversationId, senderId)) return { kind: 'drop', reason: 'not the own service conversation' };
    return { kind: 'service', conversationId, frame };
  }
  const kind = frame.messageType;
  if (!USER_KINDS.has(kind)) return { kind: 'drop', reason: 'a kind only the server writes' };
  if (forgedAnswer(kind, frame.content)) return { kind: 'drop', reason: 'an answer only the server writes' };
  const to = String(frame.userId);
  if (to === senderId) return { kind: 'drop', reason: 'addressed to the sender' };
  if (!rules.isParty(conversationId, senderId) || !rules.isParty(conversationId, to)) return { kind: 'drop', reason: 'not a party' };
  // invitations come from the recruiter; the job seeker only answers one
  if (kind === 7 && !rules.isRecruiter?.(conversationId, senderId) && !INTERVIEW_ANSWERS.has(frame.content)) {
    return { kind: 'drop', reason: 'an invitation from the job seeker' };
  }
  if (rules.isBlocked?.(to, senderId)) return { kind: 'drop', reason: 'blocked by the addressee' };
  return { kind: 'relay', to, conversationId, frame };
}

/** What the sender is told when its frame was not taken. */
export function refusalText(reason: string): string {
  return reason === TOO_LONG ? `消息不能超过${CHAT_TEXT_MAX}字` : '消息未能发送';
}

/**
 * Exchanged numbers, an accepted file and a refusal status are written by the server when the
 * addressee answers; a user's frame that already carries them is not relayed.
 */
export function forgedAnswer(messageType: number, content: string): boolean {
  if (messageType !== 4 && messageType !== 5 && messageType !== 6) return false;
  let v: unknown;
  try {
    v = JSON.parse(content);
  } catch {
    return false;
  }
  if (!v || typeof v !== 'object') return false;
  if (messageType !== 4) return true;
  const file = v as Record<string, unknown>;
  return Array.isArray(v) || (file.url !== undefined && file.url !== '') || (file.status !== undefined && file.status !== '' && file.status !== 0);
}
