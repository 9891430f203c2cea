/**
 * The chat's send path: each item of a batch becomes one socket frame, in list order, one at a
 * time (a picture is uploaded first); the local echo is appended when the socket took it, and
 * later learns from the server's answer its id, or that the server never took it.
 */
import type { ChatContent, ChatSendBatch, ChatSendItem, ChatSocketFrame, Id } from '@/types';
import { KIND } from './messages';

export const DELETED_CHAT = '当前聊天已被删除，请返回';
export const SEND_FAILED = '信息发送失败';

export interface FrameTarget {
  chatConversationId: Id | undefined;
  /** The addressee (the customer-service chat puts the sender's own id here). */
  userId: Id | undefined;
  /** 2 for a frame to customer service. */
  type?: number;
}

/** The out-frame, its members in the order the server reads them. */
export function outFrame(content: string, messageType: number, to: FrameTarget, size?: { width: Id; height: Id }): ChatSocketFrame {
  const frame: ChatSocketFrame = {
    content,
    messageType,
    chatConversationId: to.chatConversationId,
    userId: to.userId,
    width: messageType === KIND.picture && size ? size.width : '',
    height: messageType === KIND.picture && size ? size.height : '',
  };
  if (to.type !== undefined) frame.type = to.type;
  return frame;
}

export interface Sender {
  chatConversationId: Id | undefined;
  userId: Id | undefined;
  avatar?: string;
  userName?: string;
}

/** What the chat appends for a message it sent; it has no `chatContentId`. */
export function localEcho(frame: ChatSocketFrame, me: Sender): ChatContent {
  return {
    chatConversationId: me.chatConversationId,
    userId: me.userId,
    content: frame.content,
    avatar: me.avatar ?? '',
    userName: me.userName ?? '',
    messageType: Number(frame.messageType),
    height: frame.height ?? '',
    width: frame.width ?? '',
  };
}

export interface SendDeps {
  /** The chat was deleted from its settings: nothing goes out. */
  deleted(): boolean;
  /** A web address for the picture: resolves nothing when the server refused it, rejects when the transfer failed. */
  upload(path: string): Promise<string | undefined>;
  /** Hands the frame text to the socket; exactly one of the callbacks runs, and later one of `later`'s. */
  send(text: string, success: () => void, fail: () => void, later?: ServerAnswer): void;
  target(): FrameTarget;
  me(): Sender;
  echo(message: ChatContent): void;
  /** Changes an echo already in the list: the server's id and time, or that it was not taken. */
  settle?(echo: ChatContent, change: Partial<ChatContent>): void;
  toast(text: string): void;
}

/** What the server said of a frame the socket took. */
export interface ServerAnswer {
  taken(ack: { chatContentId?: Id; createTime?: string }): void;
  unsent(why: { msg?: string }): void;
}

function pictureOf(item: ChatSendItem): { path: string; width: Id; height: Id } {
  return typeof item === 'string' ? { path: item, width: '', height: '' } : item;
}

/** Runs the batch; answers how many frames the socket took. */
export async function sendBatch(batch: ChatSendBatch, deps: SendDeps): Promise<number> {
  if (deps.deleted()) {
    deps.toast(DELETED_CHAT);
    return 0;
  }
  const kind = Number(batch.messageType);
  let sent = 0;
  for (const item of batch.content) {
    let content: string;
    let size: { width: Id; height: Id } | undefined;
    if (kind === KIND.picture) {
      const picture = pictureOf(item);
      let url: string | undefined;
      try {
        url = await deps.upload(picture.path);
      } catch {
        return sent; // the transfer failed: the later items stay unsent
      }
      if (!url) continue; // refused: "上传失败" was shown
      content = url;
      size = { width: picture.width, height: picture.height };
    } else {
      content = typeof item === 'string' ? item : item.path;
    }
    const frame = outFrame(content, kind, deps.target(), size);
    let echo: ChatContent | null = null;
    await new Promise<void>((done) => {
      deps.send(
        JSON.stringify(frame),
        () => {
          sent++;
          echo = localEcho(frame, deps.me());
          deps.echo(echo);
          done();
        },
        () => {
          deps.toast(SEND_FAILED);
          done();
        },
        {
          taken: (ack) => {
            if (echo && ack.chatContentId !== undefined) deps.settle?.(echo, { chatContentId: ack.chatContentId, createTime: ack.createTime });
          },
          unsent: (why) => {
            if (!echo) return;
            deps.settle?.(echo, { sendState: 'unsent' });
            deps.toast(why.msg || SEND_FAILED);
          },
        },
      );
    });
  }
  return sent;
}

interface SocketLike {
  send(o: { data: string; success?: () => void; fail?: () => void } & Partial<ServerAnswer>): void;
}

/** The send step over the signed-in user's chat socket; without one every frame fails. */
export function viaSocket(socket: () => SocketLike | null | undefined): SendDeps['send'] {
  return (text, success, fail, later) => {
    const s = socket();
    if (!s) fail();
    else s.send({ data: text, success, fail, taken: later?.taken, unsent: later?.unsent });
  };
}

/** The batch that sends a message the server did not take once more, as it was. */
export function resendBatch(m: ChatContent): ChatSendBatch {
  const kind = Number(m.messageType);
  const content = m.content ?? '';
  return { messageType: kind, content: [kind === KIND.picture ? { path: content, width: m.width ?? '', height: m.height ?? '' } : content] };
}
