/**
 * How a chat message reads: the three card values derived from its content, and which notes,
 * card and bubble the chat draws for it. Pure functions of the message and the viewer.
 */
import type { ChatContent, Id } from '@/types';

export const KIND = { text: 1, picture: 2, resume: 4, phone: 5, wechat: 6, interview: 7 } as const;

/** Card status: 0 waiting for an answer, 1 granted, 2 refused. */
export type CardStatus = 0 | 1 | 2;

export interface CardValues {
  title: string;
  message: string;
  status: CardStatus;
}

type Json = Record<string, unknown>;

/** Only a text that starts with a brace or a bracket can be an object or a list. */
const JSON_START = /^\s*[[{]/;

/** The content as an object or a list when it is JSON text of one; null for a plain text. */
export function jsonContent(content: unknown): Json | unknown[] | null {
  // a plain text is told by its first character, not by a parse that throws
  if (typeof content !== 'string' || !JSON_START.test(content)) return null;
  try {
    const v: unknown = JSON.parse(content);
    return v !== null && typeof v === 'object' ? (v as Json | unknown[]) : null;
  } catch {
    return null;
  }
}

/** A `status` counts when present and neither empty nor 0. */
export function statusSet(json: Json | unknown[] | null): boolean {
  if (!json || Array.isArray(json)) return false;
  const s = json.status;
  return s !== undefined && s !== null && s !== '' && s !== 0 && s !== '0' && s !== false;
}

const field = (json: Json | unknown[] | null, key: string): string => {
  if (!json || Array.isArray(json)) return '';
  const v = json[key];
  return v === undefined || v === null ? '' : String(v);
};

export interface Viewer {
  /** 1 job seeker, 2 recruiter. */
  userType: number;
  /** The other side's name (the chat's title). */
  peerName: string;
}

export function cardValues(content: string | undefined, kind: number, viewer: Viewer, json = jsonContent(content ?? '')): CardValues {
  const text = content ?? '';
  if (!json) {
    return { title: text, message: '', status: kind === KIND.resume && text.includes('拒绝') ? 2 : 0 };
  }
  const seeker = viewer.userType !== 2;
  if (kind === KIND.phone || kind === KIND.wechat) {
    if (statusSet(json)) return { title: field(json, 'content'), message: '', status: 2 };
    const phone = kind === KIND.phone;
    return {
      title: viewer.peerName + (phone ? '的手机号:' : '的微信号:'),
      message: field(json, phone ? (seeker ? 'companyPhone' : 'userPhone') : seeker ? 'companyWx' : 'userWx'),
      status: 1,
    };
  }
  if (kind === KIND.resume) {
    const url = field(json, 'url');
    return { title: '', message: field(json, 'fileName') + field(json, 'fileType'), status: url ? 1 : statusSet(json) ? 2 : 0 };
  }
  return { title: '', message: '', status: 1 };
}

export interface CardView extends CardValues {
  type: number;
  btnNum: 1 | 2;
  companyLogo: string;
}

export interface BubbleView {
  type: 'my' | 'you';
  messageType: number;
  messageText: string;
  avatarUrl: string;
  width: number | string;
  height: number | string;
  chatContentId: Id;
  cardTitle: string;
  cardMessage: string;
  cardStatus: CardStatus;
}

export interface MessageView {
  notes: string[];
  card: CardView | null;
  bubble: BubbleView | null;
}

export interface DisplayContext extends Viewer {
  /** The signed-in user's id. */
  ownId: Id | undefined;
  /** The loaded interview's status, when one is loaded. */
  interviewStatus?: number;
  /** The loaded post's company logo (interview cards). */
  companyLogo?: string;
}

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && String(a) === String(b);

/** The notes, card and bubble drawn for one message, in that order. */
export function messageView(m: ChatContent, ctx: DisplayContext): MessageView {
  const kind = Number(m.messageType);
  const content = m.content ?? '';
  const own = sameId(m.userId, ctx.ownId);
  const seeker = ctx.userType !== 2;
  const refusal = content.includes('拒绝交换');
  const json = jsonContent(content);
  const plain = json === null;
  const values = cardValues(content, kind, ctx, json);
  const notes: string[] = [];

  if (kind === KIND.interview && own) {
    if (!seeker) notes.push('您向对方发送了面试邀请');
    else if (ctx.interviewStatus === 2) notes.push('您接受了对方发送的面试邀请');
    else if (ctx.interviewStatus === 3) notes.push('您拒绝了对方发送的面试邀请');
  }
  if (kind === KIND.phone || kind === KIND.wechat) {
    if (own && !refusal) notes.push(kind === KIND.phone ? '请求交换电话已发送' : '请求交换微信已发送');
    if (!own && refusal && plain) notes.push(content);
  }
  if (kind === KIND.resume) {
    if (own && !seeker && values.status !== 2) notes.push(content);
    if (!own && seeker) notes.push(values.status === 2 ? content : '对方想要一份您的简历');
  }

  const exchange = kind === KIND.phone || kind === KIND.wechat;
  const hasCard =
    (exchange && own && values.status !== 0 && !refusal && !content.includes('status')) ||
    (kind === KIND.interview && !own) ||
    (kind === KIND.resume && ((own && seeker) || (!own && !seeker)));
  const card: CardView | null = hasCard
    ? {
        ...values,
        type: kind,
        btnNum: kind === KIND.interview || (kind === KIND.resume && (own || values.status !== 0)) ? 1 : 2,
        companyLogo: kind === KIND.interview ? (ctx.companyLogo ?? '') : '',
      }
    : null;

  const hasBubble = kind === KIND.text || kind === KIND.picture || (exchange && !own && !refusal);
  const bubble: BubbleView | null = hasBubble
    ? {
        type: own ? 'my' : 'you',
        messageType: kind,
        messageText: content,
        avatarUrl: m.avatar ?? '',
        width: m.width ?? '',
        height: m.height ?? '',
        chatContentId: m.chatContentId ?? '',
        cardTitle: values.title,
        cardMessage: values.message,
        cardStatus: values.status,
      }
    : null;
  return { notes, card, bubble };
}
