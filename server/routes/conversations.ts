/**
 * The conversation list of the message tab: the caller's conversations as rows seen from the
 * caller's side, filtered or searched, pinned and removed by the caller alone. The role comes
 * from the call (`userType` or `type`); the side the caller stands on must be the caller's own.
 */
import type { FastifyInstance } from 'fastify';
import type { ChatConversation } from '../../src/types';
import { operation } from '../core/context';
import { testHook } from '../core/testHooks';
import { now, type ContentRow, type ConversationRow, type DataStore } from '../core/data';
import { NOT_YOURS, failure, ok, refuse } from '../core/envelope';
import { int, requireInt, role, text } from '../core/input';
import { CUSTOMER_SERVICE } from '../seed/chat';

export type Role = 1 | 2;

/** True when the caller, in the role, is the conversation's job seeker or recruiter (for customer service: its user). */
export function standsIn(c: ConversationRow, userId: number, as: Role): boolean {
  if (c.type === 3) return c.userId === userId;
  return (as === 1 ? c.userId : c.focusedUserId) === userId;
}

/** When the caller's side removed the conversation from its list, or ''. */
function removedAt(c: ConversationRow, as: Role): string {
  return (as === 1 ? c.userDeleteTime : c.focusedUserDeleteTime) ?? '';
}

/** The conversation's messages the caller's side still sees, oldest first. */
export function visibleMessages(data: DataStore, c: ConversationRow, as: Role): ContentRow[] {
  const since = removedAt(c, as);
  return data.contents
    .filter((m) => m.chatConversationId === c.chatConversationId && (!since || m.createTime > since))
    .sort((a, b) => (a.createTime === b.createTime ? a.chatContentId - b.chatContentId : a.createTime < b.createTime ? -1 : 1));
}

/** The caller's list: the own side's conversations, without the removed ones that nobody wrote in since. */
export function listedFor(data: DataStore, userId: number, as: Role): ConversationRow[] {
  return [...data.conversations.values()].filter(
    (c) => standsIn(c, userId, as) && (!removedAt(c, as) || visibleMessages(data, c, as).length > 0),
  );
}

function expectedPosition(data: DataStore, seekerId: number): string {
  const resume = data.resumeOf(seekerId);
  try {
    const list = JSON.parse(resume?.resumesJobExpect ?? '[]') as Array<{ position?: string }>;
    return (Array.isArray(list) && text(list[0]?.position)) || '';
  } catch {
    return '';
  }
}

/** One row as the caller sees it: the other person, the company, the post, the last message and the unread count. */
export function rowFor(data: DataStore, c: ConversationRow, userId: number, as: Role): ChatConversation {
  const messages = visibleMessages(data, c, as);
  const last = messages[messages.length - 1];
  let userName = '';
  let avatar = '';
  let companyName = '';
  if (c.type === 3) {
    ({ userName, avatar } = CUSTOMER_SERVICE);
  } else if (as === 1) {
    const recruiter = data.users.get(c.focusedUserId);
    userName = recruiter?.userName ?? '';
    avatar = recruiter?.avatar ?? '';
    companyName = data.membershipOf(c.focusedUserId)?.companyName ?? '';
  } else {
    const seeker = data.users.get(c.userId);
    const resume = data.resumeOf(c.userId);
    userName = text(seeker?.userName ?? resume?.userName);
    avatar = text(seeker?.avatar ?? resume?.avatar);
    const work: unknown = Array.isArray(resume?.resumesWorkList) ? resume.resumesWorkList[0] : undefined;
    companyName = text(work && typeof work === 'object' ? (work as { companyName?: unknown }).companyName : '');
  }
  const post = c.postPushId ? data.posts.get(c.postPushId) : undefined;
  return {
    chatConversationId: c.chatConversationId,
    type: c.type,
    status: c.status,
    userId: c.userId,
    focusedUserId: c.focusedUserId,
    postPushId: c.postPushId ?? '',
    resumesId: c.resumesId ?? '',
    userName,
    avatar,
    companyName,
    stationName: post?.stationName ?? '',
    stationName1: c.type === 3 ? '' : expectedPosition(data, c.userId),
    contentCount: messages.filter((m) => m.userId !== userId && !m.isRead).length,
    messageType: last?.messageType,
    content: last?.content ?? '',
    messageTime: last?.createTime ?? '',
    updateTime: c.createTime,
    isSendPhone: c.isSendPhone,
    isSendWx: c.isSendWx,
    userTop: c.userTop,
    focusedUserTop: c.focusedUserTop,
  };
}

/** Newest activity first. */
function byActivity(rows: ChatConversation[]): ChatConversation[] {
  const at = (r: ChatConversation) => r.messageTime || r.updateTime || '';
  return rows.sort((a, b) => (at(a) === at(b) ? 0 : at(a) > at(b) ? -1 : 1));
}

export interface ConversationFilter {
  /** 1 started by the caller, 2 by the other side, 3 both have written, 4 only the other side has. */
  messageType: number | null;
  /** 1 an interview was arranged, 2 an interview took place. */
  progress: number | null;
  /** 1 collected, 2 marked not suitable, 3 resume asked for. */
  marker: number | null;
  postPushId: number | null;
  /** Phone numbers or WeChat ids were exchanged. */
  exchange: boolean;
}

export function filterOf(fields: Record<string, unknown>): ConversationFilter {
  return {
    messageType: int(fields.messageType),
    progress: int(fields.progress),
    marker: int(fields.marker),
    postPushId: int(fields.postPushId),
    exchange: text(fields.exchange) !== '',
  };
}

function isFiltered(f: ConversationFilter): boolean {
  return f.messageType !== null || f.progress !== null || f.marker !== null || f.postPushId !== null || f.exchange;
}

/** The not-suitable mark's target for a company's user: a job seeker, or a recruiter of that company. */
export const personMark = (companyId: number, userId: number) => `user:${companyId}:${userId}`;

/** The caller, in the role, marked the conversation's other side as not suitable. */
export function markedNotSuitable(data: DataStore, c: ConversationRow, userId: number, as: Role): boolean {
  const other = as === 1 ? c.focusedUserId : c.userId;
  const companyId = as === 1 ? (c.postPushId ? data.posts.get(c.postPushId)?.companyId : undefined) : data.membershipOf(userId)?.companyId;
  const target = personMark(companyId ?? 0, other);
  return data.marks.some((m) => m.userId === userId && m.userType === as && m.target === target);
}

export function matches(data: DataStore, c: ConversationRow, userId: number, as: Role, f: ConversationFilter): boolean {
  if (!isFiltered(f)) return true;
  if (c.type === 3) return false;
  const other = as === 1 ? c.focusedUserId : c.userId;
  const messages = visibleMessages(data, c, as);
  const mine = messages.some((m) => m.userId === userId);
  const theirs = messages.some((m) => m.userId === other);
  if (f.messageType === 1 && c.type !== as) return false;
  if (f.messageType === 2 && c.type === as) return false;
  if (f.messageType === 3 && !(mine && theirs)) return false;
  if (f.messageType === 4 && !(theirs && !mine)) return false;
  if (f.progress !== null) {
    const interviews = [...data.interviews.values()].filter((i) => i.userId === c.userId && i.focusedUserId === c.focusedUserId);
    if (f.progress === 1 && interviews.length === 0) return false;
    if (f.progress === 2 && !interviews.some((i) => i.status === 6)) return false;
  }
  if (f.marker === 1) {
    const target = as === 2 ? (c.resumesId ?? data.resumeOf(c.userId)?.resumesId) : c.postPushId;
    const type = as === 2 ? 2 : 1;
    if (!data.collections.some((k) => k.userId === userId && k.collectionType === type && k.targetId === target)) return false;
  }
  if (f.marker === 2 && !markedNotSuitable(data, c, userId, as)) return false;
  if (f.marker === 3) {
    const asked = messages.some((m) => m.userId === c.focusedUserId && m.messageType === 4 && !m.content.includes('{') && !m.content.includes('拒绝'));
    if (!asked) return false;
  }
  if (f.postPushId !== null && c.postPushId !== f.postPushId) return false;
  if (f.exchange && c.isSendPhone !== 1 && c.isSendWx !== 1) return false;
  return true;
}

function searchHit(data: DataStore, c: ConversationRow, row: ChatConversation, as: Role, keyword: string): boolean {
  if (!keyword) return true;
  if ((row.userName ?? '').includes(keyword) || (row.companyName ?? '').includes(keyword)) return true;
  return visibleMessages(data, c, as).some((m) => m.messageType === 1 && m.content.includes(keyword));
}

function ownConversation(data: DataStore, id: number, userId: number, as: Role): ConversationRow {
  const c = data.conversations.get(id);
  if (!c) refuse('会话不存在', 404);
  if (!standsIn(c, userId, as)) refuse(NOT_YOURS, 403);
  return c;
}

export function registerConversations(app: FastifyInstance): void {
  operation(app, 'POST', '/app/chat/screenConversation', ({ fields, user, ctx }) => {
    const as = role(fields.userType);
    const f = filterOf(fields);
    const rows = listedFor(ctx.data, user.userId, as)
      .filter((c) => matches(ctx.data, c, user.userId, as, f))
      .map((c) => rowFor(ctx.data, c, user.userId, as));
    return ok(byActivity(rows));
  });

  operation(app, 'GET', '/app/chat/searchConversation', ({ query, user, ctx }) => {
    const as = role(query.type);
    const keyword = text(query.keyword).slice(0, 50);
    const rows = listedFor(ctx.data, user.userId, as)
      .map((c) => [c, rowFor(ctx.data, c, user.userId, as)] as const)
      .filter(([c, row]) => searchHit(ctx.data, c, row, as, keyword))
      .map(([, row]) => row);
    return ok(byActivity(rows));
  });

  operation(app, 'GET', '/app/chat/setChatConversationTop', ({ query, user, ctx }) => {
    const as = role(query.type);
    const top = int(query.top);
    if (top !== 0 && top !== 1) return failure('请求参数有误：top', 400);
    const c = ownConversation(ctx.data, requireInt(query.chatConversationId, 'chatConversationId'), user.userId, as);
    if (as === 1) c.userTop = top;
    else c.focusedUserTop = top;
    return ok(true);
  });

  operation(app, 'GET', '/app/chat/deleteChatConversation', ({ query, user, ctx }) => {
    const type = int(query.type);
    const id = requireInt(query.chatConversationId, 'chatConversationId');
    const at = now();
    if (type === 3) {
      const c = ctx.data.conversations.get(id);
      if (!c) return failure('会话不存在', 404);
      if (c.type !== 3 || c.userId !== user.userId) return failure(NOT_YOURS, 403);
      // one customer-service conversation serves the user in both roles
      c.userDeleteTime = at;
      c.focusedUserDeleteTime = at;
    } else {
      const as = role(type);
      const c = ownConversation(ctx.data, id, user.userId, as);
      if (c.type === 3) return failure('请求参数有误：type', 400);
      if (as === 1) c.userDeleteTime = at;
      else c.focusedUserDeleteTime = at;
    }
    // what the caller no longer sees no longer counts as unread
    for (const m of ctx.data.contents) if (m.chatConversationId === id && m.userId !== user.userId) m.isRead = 1;
    return ok(true);
  });

  // browser tests: a message as the other side's phone would leave it, unread for the addressee
  testHook(app, 'POST', '/__test/conversations/message', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const c = app.qilan.data.conversations.get(int(body.chatConversationId) ?? -1);
    const sender = int(body.userId);
    if (!c || (sender !== c.userId && sender !== c.focusedUserId)) return failure('no such conversation or sender', 400);
    const row = { chatContentId: app.qilan.data.nextId(), chatConversationId: c.chatConversationId, userId: sender, messageType: int(body.messageType) ?? 1, content: text(body.content), createTime: now(), isRead: 0 };
    app.qilan.data.contents.push(row);
    return ok(row);
  });
}
