/**
 * The chat: a conversation's record and history, the message a socket frame announced, and
 * the answers to request cards (refusal, an accepted attachment, exchanged numbers), each of
 * which pushes the changed message to both parties.
 */
import type { FastifyInstance } from 'fastify';
import { detailRefusal } from './resumeDetailQuota';
import { operation } from '../core/context';
import { now, type ContentRow, type DataStore } from '../core/data';
import { NOT_YOURS, failure, ok, refuse } from '../core/envelope';
import { int, text } from '../core/input';
import { origin } from './oss';
import { cardUpdate, contentView, conversationFor, conversationView, historyFor } from './chatStore';
import { isShielded } from './shield';
import { recordView } from './resumeViews';
import { resumeFor, resumeForOthers } from './resumeOut';

export const NOT_A_RECRUITER = '沟通对象不是招聘者';
export const NOT_THE_SEEKERS = '该简历不属于沟通的求职者';

/**
 * A request card starts as plain text and becomes JSON once answered, so a leading brace or
 * bracket means that it is settled. An empty content does not match either.
 */
const PLAIN_REQUEST = /^[^{[]/;
/** Ids one lookup of a burst may name. */
const MAX_LOOKUP_IDS = 100;

/**
 * Callers get a message only after `conversationFor` has checked the user against its
 * conversation. `refuse` must not return, since `m` is used right after it.
 */
function messageFor(data: DataStore, id: number | null, userId: number): { m: ContentRow; seeker: number; recruiter: number } {
  const m = id === null ? undefined : data.contents.find((c) => c.chatContentId === id);
  if (!m) refuse('消息不存在', 404);
  const c = conversationFor(data, m.chatConversationId, userId);
  return { m, seeker: c.userId, recruiter: c.focusedUserId };
}

/** Only the addressee answers a request. */
function mustBeAddressee(m: ContentRow, userId: number): void {
  if (m.userId === userId) refuse(NOT_YOURS, 403);
}

/**
 * Gives null for broken JSON and for valid JSON that is not a plain object, such as `[1]` or
 * `"x"`, so callers can read and spread the result freely.
 */
function parsed(content: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(content);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function registerChat(app: FastifyInstance): void {
  const push = (m: ContentRow, parties: number[]) => app.qilan.hub.pushCardUpdate(parties, cardUpdate(app.qilan.data, m));

  // opens the conversation of a job seeker and a recruiter, or finds the one they have
  operation(app, 'POST', '/app/chat/insertChatConversation', ({ fields, user, ctx }) => {
    const seeker = int(fields.userId);
    const recruiter = int(fields.focusedUserId);
    if (seeker === null || recruiter === null || seeker === recruiter) return failure('请求参数有误', 400);
    if (user.userId !== seeker && user.userId !== recruiter) return failure(NOT_YOURS, 403);
    if (!ctx.data.users.has(seeker) || !ctx.data.users.has(recruiter)) return failure('对方账号不存在', 404);
    // the parties are the server's facts: a recruiter with a company, and a job seeker whose
    // resume (if one is named) is her own
    if (!ctx.data.membershipOf(recruiter)) return failure(NOT_A_RECRUITER, 400);
    const postPushId = int(fields.postPushId);
    const resumesId = int(fields.resumesId);
    // An unknown resume gives undefined here, which never equals the seeker, so it is refused just
    // like a resume of somebody else.
    if (resumesId !== null && ctx.data.resumes.get(resumesId)?.userId !== seeker) return failure(NOT_THE_SEEKERS, 400);
    if (postPushId !== null) {
      // a conversation about a post is with the post's publisher
      const post = ctx.data.posts.get(postPushId);
      if (!post) return failure('该职位不存在或已删除', 404);
      if (post.userId !== recruiter) return failure('沟通对象不是该职位的发布人', 400);
    }
    // Conversations of type 3 are passed over, so a pair that has only such a one still gets a new
    // conversation.
    let c = [...ctx.data.conversations.values()].find((x) => x.type !== 3 && x.userId === seeker && x.focusedUserId === recruiter);
    if (c) {
      // the latest post or resume talked about is the one the chat shows
      if (postPushId !== null) c.postPushId = postPushId;
      if (resumesId !== null) c.resumesId = resumesId;
    } else {
      // `type` records who started: 2 for the recruiter, 1 for the seeker. The resume lookup at
      // the end of this file depends on it, because only type 1 counts as the seeker bringing her
      // resume.
      c = {
        chatConversationId: ctx.data.nextId(),
        userId: seeker,
        focusedUserId: recruiter,
        type: user.userId === recruiter ? 2 : 1,
        status: 1,
        postPushId,
        resumesId,
        userTop: 0,
        focusedUserTop: 0,
        isSendWx: 0,
        isSendPhone: 0,
        isSendResumes: 0,
        createTime: now(),
      };
      ctx.data.conversations.set(c.chatConversationId, c);
    }
    return ok({ chatConversationId: c.chatConversationId, userId: c.userId, focusedUserId: c.focusedUserId, type: c.type, postPushId: c.postPushId ?? '', resumesId: c.resumesId ?? '' });
  });

  operation(app, 'GET', '/app/chat/getConversationInfo', ({ query, user, ctx }) => {
    const c = conversationFor(ctx.data, int(query.chatConversationId), user.userId);
    return ok(conversationView(ctx.data, c, user.userId));
  });

  // page 1 holds the newest messages; each page is in the order they were written
  operation(app, 'GET', '/app/chat/selectChatContent', ({ query, user, ctx }) => {
    const c = conversationFor(ctx.data, int(query.chatConversationId), user.userId);
    const page = Math.max(1, int(query.page) ?? 1);
    const limit = Math.min(Math.max(1, int(query.limit) ?? 10), 500);
    const all = historyFor(ctx.data, c, user.userId);
    // Runs over the whole visible history, not just the requested page, so opening page 1 also
    // clears older unread messages.
    for (const m of all) if (m.userId !== user.userId) m.isRead = 1;
    // Pages are counted from the end. With 25 messages and a limit of 10, page 1 is 15 to 25, page
    // 3 is 0 to 5, and page 4 has end 0 and is empty.
    const end = Math.max(0, all.length - (page - 1) * limit);
    const rows = all.slice(Math.max(0, end - limit), end);
    return ok({ list: rows.map((m) => contentView(ctx.data, m)), total: all.length });
  });

  // the message a frame announced, by its id (the notice's `messageId`); by sender and content for older callers
  operation(app, 'GET', '/app/chat/getOneMessage', ({ query, user, ctx }) => {
    const c = conversationFor(ctx.data, int(query.chatConversationId), user.userId);
    const id = int(query.chatContentId);
    const sender = int(query.userId);
    const content = typeof query.content === 'string' ? query.content : '';
    // An id decides when there is one, and a sender given with it must match too. Otherwise the
    // search runs backwards, so that of two equal texts the later one is found; the spread keeps
    // `reverse` from reordering the store.
    const m =
      id !== null
        ? historyFor(ctx.data, c, user.userId).find((r) => r.chatContentId === id && (sender === null || r.userId === sender))
        : [...ctx.data.contents].reverse().find((r) => r.chatConversationId === c.chatConversationId && r.userId === sender && r.content === content);
    if (!m) return ok(null);
    if (m.userId !== user.userId) m.isRead = 1;
    return ok(contentView(ctx.data, m));
  });

  // the messages a burst of notices announced, by their ids, in the order they were written
  operation(app, 'GET', '/app/chat/selectChatContentByIds', ({ query, user, ctx }) => {
    const c = conversationFor(ctx.data, int(query.chatConversationId), user.userId);
    // The cut comes before parsing, so unreadable entries also use up the 100. Repeated ids fall
    // together in the set, and the order of the reply comes from the history, not from the query.
    const ids = new Set(
      String(query.chatContentIds ?? '')
        .split(',')
        .slice(0, MAX_LOOKUP_IDS)
        .map((x) => int(x))
        .filter((x): x is number => x !== null),
    );
    const rows = historyFor(ctx.data, c, user.userId).filter((m) => ids.has(m.chatContentId));
    for (const m of rows) if (m.userId !== user.userId) m.isRead = 1;
    return ok({ list: rows.map((m) => contentView(ctx.data, m)) });
  });

  operation(app, 'GET', '/app/chat/refuseReqs', ({ query, user, ctx }) => {
    const { m, seeker, recruiter } = messageFor(ctx.data, int(query.chatContentId), user.userId);
    mustBeAddressee(m, user.userId);
    if (m.messageType === 4) {
      const file = parsed(m.content);
      if (!file) return failure('该消息无需答复');
      // An accepted card has a `url` and a refused one a `status`; either makes the answer final.
      if (file.url || file.status) return failure('该简历已处理');
      m.content = JSON.stringify({ ...file, status: 2 });
    } else if (m.messageType === 5 || m.messageType === 6) {
      // Both tests are needed: the first catches answers stored as JSON, the second a refusal
      // stored as plain text.
      if (!PLAIN_REQUEST.test(m.content) || m.content.includes('拒绝')) return failure('该请求已处理');
      m.content = JSON.stringify({ status: 2, content: '已拒绝对方的交换请求' });
    } else {
      return failure('该消息无需答复');
    }
    // The push comes after the content is replaced, because `cardUpdate` builds the frame from the
    // row as it is now.
    push(m, [seeker, recruiter]);
    return ok({ chatContentId: m.chatContentId, content: m.content });
  });

  operation(app, 'GET', '/app/chat/receiveResumesFile', ({ query, user, req, ctx }) => {
    const { m, seeker, recruiter } = messageFor(ctx.data, int(query.chatContentId), user.userId);
    // Being a party is not enough: the caller must be the recruiter, and the card an attachment
    // that the seeker sent.
    if (user.userId !== recruiter || m.userId !== seeker || m.messageType !== 4) return failure(NOT_YOURS, 403);
    const record = parsed(m.content);
    if (!record) return failure('该消息不是附件简历');
    if (record.url || record.status) return failure('该简历已处理');
    const fileId = int(query.fileId) ?? int(record.fileId);
    // The owner is part of the search, since the card's file id comes from the sender and may name
    // a file of another user.
    const file = ctx.data.chatFiles.find((f) => f.fileId === fileId && f.userId === seeker);
    // The id in the query may be left out, but if given it must equal the card's. A recruiter
    // cannot use the card to obtain a different file of the same seeker.
    if (!file || int(record.fileId) !== fileId) return failure('附件不存在', 404);
    m.content = JSON.stringify({ ...record, url: origin(req) + file.path });
    const c = ctx.data.conversations.get(m.chatConversationId);
    if (c) c.isSendResumes = 1;
    push(m, [seeker, recruiter]);
    return ok({ chatContentId: m.chatContentId, content: m.content });
  });

  operation(app, 'POST', '/app/chat/sendPhoneOrWx', ({ query, user, ctx }) => {
    const { m, seeker, recruiter } = messageFor(ctx.data, int(query.chatContentId), user.userId);
    mustBeAddressee(m, user.userId);
    const kind = int(query.messageType);
    if ((kind !== 5 && kind !== 6) || m.messageType !== kind) return failure('请求参数有误', 400);
    if (!PLAIN_REQUEST.test(m.content) || m.content.includes('拒绝')) return failure('该请求已处理');
    const s = ctx.data.users.get(seeker);
    const r = ctx.data.users.get(recruiter);
    // WeChat ids are exchanged only if both exist, and the card stays open otherwise. The message
    // depends on the caller: with an id of their own, the other side's must be the missing one.
    if (kind === 6 && (!s?.weChatNum || !r?.weChatNum)) {
      return failure(user.weChatNum ? '对方尚未填写微信号' : '请先在个人信息中填写微信号');
    }
    // A missing phone number is sent as an empty string, whereas the check above has already ruled
    // out a missing WeChat id.
    m.content = JSON.stringify(kind === 5 ? { companyPhone: r?.phone ?? '', userPhone: s?.phone ?? '' } : { companyWx: r?.weChatNum, userWx: s?.weChatNum });
    const c = ctx.data.conversations.get(m.chatConversationId);
    if (c) {
      if (kind === 5) c.isSendPhone = 1;
      else c.isSendWx = 1;
    }
    push(m, [seeker, recruiter]);
    return ok(null, {}, '已同意');
  });

  operation(app, 'GET', '/app/interviewRecord/getInterview', ({ query, user, ctx }) => {
    const seeker = int(query.userId);
    const recruiter = int(query.focusedUserId);
    if (user.userId !== seeker && user.userId !== recruiter) return failure(NOT_YOURS, 403);
    const post = int(query.postPushId);
    // Searches the interviews from the last one added, so a later invitation wins over an earlier
    // one. Without a post id, any post of the pair matches.
    const hit = [...ctx.data.interviews.values()]
      .reverse()
      .find((i) => i.userId === seeker && i.focusedUserId === recruiter && (post === null || Number(i.postPushId) === post));
    return ok(hit ?? null);
  });

  operation(app, 'GET', '/app/shieldCompany/getIsShield', ({ query, user, ctx }) => {
    const other = int(query.shieldUserId);
    return ok(other !== null && isShielded(ctx.data, user.userId, other));
  });

  operation(app, 'GET', '/app/resumes/selectResumesByResumesId', ({ query, user, ctx }) => {
    // A missing or unreadable id is looked up as -1, so that it ends in the same 404 as an unknown
    // one.
    const resume = ctx.data.resumes.get(int(query.resumesId) ?? -1);
    if (!resume) return failure('简历不存在', 404);
    const own = resume.userId === user.userId;
    // a job seeker who started a conversation with the recruiter brought her resume along; a
    // conversation the recruiter opened himself counts like any other detail
    const brought = [...ctx.data.conversations.values()].some((c) => c.type === 1 && c.userId === resume.userId && c.focusedUserId === user.userId);
    if (!own && !brought) {
      // Applies only to a resume that is neither the caller's own nor brought along by its owner,
      // so reading those never depends on this check.
      const refusal = detailRefusal(ctx.data, user, resume.resumesId);
      if (refusal) return refusal;
    }
    // Comes after the refusal, so a view that was turned down is not recorded. Owners, and callers
    // without a company membership, leave no record.
    if (!own && ctx.data.membershipOf(user.userId)) recordView(ctx.data, user.userId, resume.resumesId);
    const shown = resumeFor(resume, user.userId, resumeForOthers);
    // A resume without a name of its own is shown under its owner's account name.
    return ok({ ...shown, resumesName: shown.resumesName ?? text(ctx.data.users.get(resume.userId)?.userName) });
  });
}
