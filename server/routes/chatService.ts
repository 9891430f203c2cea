/**
 * Customer service on the stand-in: the user's own conversation history, and an answerer that
 * keeps every message a user sends and, after a short pause, replies with a frame that says
 * plainly it is the demo server's automatic answer.
 */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import { now, type ContentRow, type DataStore } from '../core/data';
import { NOT_YOURS, failure, ok } from '../core/envelope';
import { int } from '../core/input';
import type { ChatHub } from '../socket/hub';
import type { ChatFrame } from '../socket/frames';
import { CUSTOMER_SERVICE, SERVICE_USER_ID } from '../seed/chat';
import { shownName } from './names';

export const SERVICE_REPLY = '您好，这是栖岚演示服务器的自动回复：您的消息已收到。演示环境没有真人客服在线。';
export const SERVICE_PAUSE_MS = 600;

export function isOwnService(data: DataStore, conversationId: string, userId: string): boolean {
  const c = data.conversations.get(Number(conversationId));
  return !!c && c.type === 3 && String(c.userId) === userId;
}

/** A row as the customer-service chat reads it: `userType` 2 for the user's own messages. */
function serviceView(data: DataStore, m: ContentRow) {
  const mine = m.userId !== SERVICE_USER_ID;
  const { isRead: _read, ...rest } = m;
  return {
    ...rest,
    userType: mine ? 2 : 1,
    avatar: mine ? (data.users.get(m.userId)?.avatar ?? '') : CUSTOMER_SERVICE.avatar,
    userName: mine ? shownName(data, m.userId) : CUSTOMER_SERVICE.userName,
    width: m.width ?? '',
    height: m.height ?? '',
  };
}

export function registerChatService(app: FastifyInstance): void {
  operation(app, 'GET', '/app/chat/customerGetContentList', ({ query, user, ctx }) => {
    const c = ctx.data.conversations.get(int(query.conversationId) ?? -1);
    if (!c || c.type !== 3) return failure('会话不存在', 404);
    if (c.userId !== user.userId) return failure(NOT_YOURS, 403);
    const page = Math.max(1, int(query.page) ?? 1);
    const limit = Math.min(Math.max(1, int(query.limit) ?? 10), 500);
    const all = ctx.data.messages.of(c.chatConversationId);
    ctx.data.messages.readAll(c.chatConversationId, user.userId);
    const end = Math.max(0, all.length - (page - 1) * limit);
    return ok({ list: all.slice(Math.max(0, end - limit), end).map((m) => serviceView(ctx.data, m)) });
  });
}

/** Keeps the user's message and answers it a moment later; answers nothing once the server closes. */
export function serviceAnswerer(data: () => DataStore, hub: ChatHub, pauseMs = SERVICE_PAUSE_MS) {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const keep = (row: Omit<ContentRow, 'chatContentId' | 'createTime' | 'isRead'>, isRead: number) => {
    const stored: ContentRow = { ...row, chatContentId: data().nextId(), createTime: now(), isRead };
    data().messages.add(stored);
    return stored;
  };
  return {
    answer(senderId: string, frame: ChatFrame): void {
      const conversationId = Number(frame.chatConversationId);
      keep({ chatConversationId: conversationId, userId: Number(senderId), messageType: Number(frame.messageType), content: String(frame.content), width: frame.width ?? '', height: frame.height ?? '' }, 1);
      const t = setTimeout(() => {
        pending.delete(t);
        const reply = keep({ chatConversationId: conversationId, userId: SERVICE_USER_ID, messageType: 1, content: SERVICE_REPLY, width: '', height: '' }, 0);
        hub.sendTo(senderId, { ...serviceView(data(), reply), type: 3 });
      }, pauseMs);
      pending.add(t);
    },
    close(): void {
      pending.forEach(clearTimeout);
      pending.clear();
    },
  };
}
