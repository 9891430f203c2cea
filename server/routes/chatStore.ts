/** The chat's view of the stand-in's data: parties, messages as the app reads them, relayed frames. */
import type { ChatContent, ChatConversation } from '../../src/types';
import { now, type ContentRow, type ConversationRow, type DataStore } from '../core/data';
import { NOT_YOURS, refuse } from '../core/envelope';
import type { ChatFrame } from '../socket/frames';
import { visibleMessages, type Role } from './conversations';
import { shownName } from './names';

/** The conversation, when the user is one of its two parties. */
export function conversationFor(data: DataStore, conversationId: number | null, userId: number): ConversationRow {
  const c = conversationId === null ? undefined : data.conversations.get(conversationId);
  if (!c) refuse('会话不存在', 404);
  if (c.userId !== userId && c.focusedUserId !== userId) refuse(NOT_YOURS, 403);
  return c;
}

export function peerOf(c: ConversationRow, userId: number): number {
  return c.userId === userId ? c.focusedUserId : c.userId;
}

/** The side a party stands on: 1 the job seeker (and a customer-service conversation's user), 2 the recruiter. */
export function sideOf(c: ConversationRow, userId: number): Role {
  return c.userId === userId ? 1 : 2;
}

/** The messages the party still sees: a side that deleted the conversation sees only what came after. */
export function historyFor(data: DataStore, c: ConversationRow, userId: number): readonly ContentRow[] {
  return visibleMessages(data, c, sideOf(c, userId));
}

/** A stored message with its sender's name and picture. */
export function contentView(data: DataStore, m: ContentRow): ChatContent {
  const sender = data.users.get(m.userId);
  const { isRead: _read, ...rest } = m;
  return { ...rest, userName: shownName(data, m.userId), avatar: sender?.avatar ?? '', width: m.width ?? '', height: m.height ?? '' };
}

/** The conversation as the caller sees it: the other person's name and picture, the post's title. */
export function conversationView(data: DataStore, c: ConversationRow, callerId: number): ChatConversation {
  const peerId = peerOf(c, callerId);
  const peer = data.users.get(peerId);
  const post = c.postPushId === null ? undefined : data.posts.get(c.postPushId);
  const company = post ? data.companies.get(post.companyId) : undefined;
  const history = historyFor(data, c, callerId);
  const last = history[history.length - 1];
  const unread = data.messages.unreadFor(c.chatConversationId, callerId);
  return {
    ...c,
    postPushId: c.postPushId ?? undefined,
    resumesId: c.resumesId ?? undefined,
    userName: shownName(data, peerId),
    avatar: peer?.avatar ?? '',
    companyName: company?.companyName ?? '',
    stationName: post?.stationName ?? '',
    contentCount: unread,
    content: last?.content ?? '',
    messageType: last?.messageType,
    messageTime: last?.createTime ?? c.createTime,
  };
}

/** Keeps a relayed frame as a message, unread for its addressee. */
export function keepRelayedFrame(data: DataStore, senderId: string, frame: ChatFrame): ContentRow {
  const row: ContentRow = {
    chatContentId: data.nextId(),
    chatConversationId: Number(frame.chatConversationId),
    userId: Number(senderId),
    messageType: Number(frame.messageType),
    content: String(frame.content),
    createTime: now(),
    isRead: 0,
    width: frame.width ?? '',
    height: frame.height ?? '',
  };
  data.messages.add(row);
  return row;
}

/** The update frame both parties get when the server changed a message. */
export function cardUpdate(data: DataStore, m: ContentRow) {
  const v = contentView(data, m);
  return { ...v, chatContentId: m.chatContentId, chatConversationId: m.chatConversationId, messageType: m.messageType, content: m.content };
}
