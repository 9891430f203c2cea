import { describe, expect, it } from 'vitest';
import type { ChatContent, ChatSendBatch } from '@/types';
import { sendBatch, type SendDeps } from './send';
import { applyCardUpdate, classifyFrame, patchById, readFrame } from './receive';

interface Run {
  frames: Array<Record<string, unknown>>;
  echoes: ChatContent[];
  toasts: string[];
  uploads: string[];
}

function deps(opts: { deleted?: boolean; socket?: boolean; upload?: (path: string) => Promise<string | undefined> } = {}): SendDeps & { run: Run } {
  const run: Run = { frames: [], echoes: [], toasts: [], uploads: [] };
  return {
    run,
    deleted: () => opts.deleted ?? false,
    upload: async (path) => {
      if (/^https?:\/\//.test(path)) return path;
      run.uploads.push(path);
      return opts.upload ? opts.upload(path) : 'https://files.test/' + path;
    },
    send: (text, success, fail) => {
      if (opts.socket === false) return fail();
      run.frames.push(JSON.parse(text));
      success();
    },
    target: () => ({ chatConversationId: '7001', userId: '2001' }),
    me: () => ({ chatConversationId: '7001', userId: 1001, avatar: 'me.png', userName: '林晓雯' }),
    echo: (m) => run.echoes.push(m),
    toast: (t) => run.toasts.push(t),
  };
}

const pictures = (...paths: string[]): ChatSendBatch => ({ messageType: 2, content: paths.map((path) => ({ path, width: 300, height: 200 })) });

describe('the send path', () => {
  it('sends a text as one frame with its members in order and echoes it without an id', async () => {
    const d = deps();
    expect(await sendBatch({ messageType: 1, content: ['你好'] }, d)).toBe(1);
    expect(Object.keys(d.run.frames[0])).toEqual(['content', 'messageType', 'chatConversationId', 'userId', 'width', 'height']);
    expect(d.run.frames[0]).toEqual({ content: '你好', messageType: 1, chatConversationId: '7001', userId: '2001', width: '', height: '' });
    expect(d.run.echoes).toEqual([
      { chatConversationId: '7001', userId: 1001, content: '你好', avatar: 'me.png', userName: '林晓雯', messageType: 1, height: '', width: '' },
    ]);
  });

  it('uploads each picture in turn and sends its address with its size; an emoji goes as it is', async () => {
    const d = deps();
    await sendBatch({ messageType: 2, content: [{ path: 'blob:a', width: 300, height: 200 }, { path: 'https://s/static/emojis/qq/1.gif', width: 34, height: 34 }] }, d);
    expect(d.run.uploads).toEqual(['blob:a']);
    expect(d.run.frames.map((f) => [f.content, f.width, f.height])).toEqual([
      ['https://files.test/blob:a', 300, 200],
      ['https://s/static/emojis/qq/1.gif', 34, 34],
    ]);
  });

  it('skips a picture the server refused and sends the others', async () => {
    const d = deps({ upload: async (p) => (p === 'b' ? undefined : 'https://f/' + p) });
    expect(await sendBatch(pictures('a', 'b', 'c'), d)).toBe(2);
    expect(d.run.frames.map((f) => f.content)).toEqual(['https://f/a', 'https://f/c']);
  });

  it('ends the batch when an upload fails in transfer', async () => {
    const d = deps({ upload: async (p) => (p === 'b' ? Promise.reject(new Error('timeout')) : 'https://f/' + p) });
    expect(await sendBatch(pictures('a', 'b', 'c'), d)).toBe(1);
    expect(d.run.frames.map((f) => f.content)).toEqual(['https://f/a']);
  });

  it('tells of every item the socket did not take and echoes none', async () => {
    const d = deps({ socket: false });
    expect(await sendBatch({ messageType: 1, content: ['a', 'b'] }, d)).toBe(0);
    expect(d.run.toasts).toEqual(['信息发送失败', '信息发送失败']);
    expect(d.run.echoes).toEqual([]);
  });

  it('sends nothing once the chat was deleted', async () => {
    const d = deps({ deleted: true });
    expect(await sendBatch(pictures('a'), d)).toBe(0);
    expect(d.run).toMatchObject({ toasts: ['当前聊天已被删除，请返回'], uploads: [], frames: [] });
  });
});

describe('the receive path', () => {
  const chat = { chatConversationId: '7001', ownId: 1001 };
  it.each([
    ['not JSON', 'hello', 'ignore'],
    ['a JSON list', '[1]', 'ignore'],
    ['a notice for me', JSON.stringify({ content: 'hi', messageType: 1, chatConversationId: 7001, userId: 1001 }), 'notice'],
    ['a notice for the peer', JSON.stringify({ content: 'hi', messageType: 1, chatConversationId: 7001, userId: 2001 }), 'ignore'],
    ['a notice of another conversation', JSON.stringify({ content: 'hi', messageType: 1, chatConversationId: 7003, userId: 1001 }), 'ignore'],
    ['a card update', JSON.stringify({ chatContentId: 5, content: '{}', messageType: 5, chatConversationId: 7001 }), 'update'],
    ['a card update of another conversation', JSON.stringify({ chatContentId: 5, content: '{}', messageType: 5, chatConversationId: 9 }), 'ignore'],
    ['a null id is no card update', JSON.stringify({ chatContentId: null, content: 'x', userId: 1001 }), 'notice'],
    ['a customer-service frame', JSON.stringify({ type: 3, content: 'x', userId: 1001 }), 'ignore'],
  ])('%s', (_case, data, kind) => {
    expect(classifyFrame(readFrame(data), chat).kind).toBe(kind);
  });

  const list = (): ChatContent[] => [
    { chatContentId: 1, messageType: 5, content: 'req A' },
    { chatContentId: 2, messageType: 5, content: 'req B' },
    { messageType: 5, content: 'my echo' },
    { messageType: 6, content: 'wx echo' },
  ];

  it('patches the message with the id of the update, and only it', () => {
    const l = list();
    expect(applyCardUpdate(l, { chatContentId: 2, messageType: 5, content: 'new' })).toBe('patched');
    expect(l.map((m) => m.content)).toEqual(['req A', 'new', 'my echo', 'wx echo']);
  });

  it("patches this chat's echoes of the kind when no message has the id, and gives them the id", () => {
    const l = list();
    applyCardUpdate(l, { chatContentId: 9, messageType: 5, content: 'new' });
    expect(l.map((m) => m.content)).toEqual(['req A', 'req B', 'new', 'wx echo']);
    expect(l[2].chatContentId).toBe(9);
  });

  it('appends the update when nothing matches it', () => {
    const l = list();
    expect(applyCardUpdate(l, { chatContentId: 9, messageType: 4, content: 'file', userId: 2001 })).toBe('appended');
    expect(l[4]).toMatchObject({ chatContentId: 9, messageType: 4, content: 'file', userId: 2001 });
  });

  it("patches a reply's message by id", () => {
    const l = list();
    expect(patchById(l, { chatContentId: 1, content: 'x' })).toBe(true);
    expect(patchById(l, { chatContentId: 7, content: 'y' })).toBe(false);
    expect(patchById(l, null)).toBe(false);
    expect(l[0].content).toBe('x');
  });
});
