/*
 * Pins both directions of the chat: batches going out and frames or records coming in. On the way
 * out, `sendBatch` works through the items of a batch using the injected functions of `deps`,
 * which log frames, echoes, toasts and uploads in `run`. On the way in, a frame is read and
 * classified, and stored records are then merged into the list of shown messages, which is changed
 * in place. The two meet in the echo: it is shown without an id until the stored record takes its
 * place.
 */
import { describe, expect, it } from 'vitest';
import type { ChatContent, ChatSendBatch } from '@/types';
import { resendBatch, sendBatch, type SendDeps, type ServerAnswer } from './send';
import { classifyFrame, notShown, patchById, placeRecord, placeRecords, readFrame } from './receive';

/**
 * What one send did, kept by channel; `frames` holds the sent texts parsed back into objects, so
 * key order can still be checked.
 */
interface Run {
  frames: Array<Record<string, unknown>>;
  echoes: ChatContent[];
  toasts: string[];
  uploads: string[];
}

/**
 * By default the chat exists, the socket takes everything and uploads succeed; `opts` turns one of
 * these around. `upload` has two ways to fail: resolving to undefined means the server refused the
 * file, rejecting means the transfer broke.
 */
function deps(opts: { deleted?: boolean; socket?: boolean; upload?: (path: string) => Promise<string | undefined> } = {}): SendDeps & { run: Run } {
  const run: Run = { frames: [], echoes: [], toasts: [], uploads: [] };
  return {
    run,
    deleted: () => opts.deleted ?? false,
    upload: async (path) => {
      // An address that is already on the web comes back unchanged and is not logged, so `uploads`
      // lists only local paths.
      if (/^https?:\/\//.test(path)) return path;
      run.uploads.push(path);
      return opts.upload ? opts.upload(path) : 'https://files.test/' + path;
    },
    // Reports the outcome before it returns and leaves out the later server answer, so with these
    // defaults no echo is ever settled.
    send: (text, success, fail) => {
      if (opts.socket === false) return fail();
      run.frames.push(JSON.parse(text));
      success();
    },
    // The two `userId` values differ on purpose: a frame carries the receiver's id, an echo the
    // sender's own.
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
    // `toEqual` ignores the order of keys, so the order of the frame's members needs this separate
    // check.
    expect(Object.keys(d.run.frames[0])).toEqual(['content', 'messageType', 'chatConversationId', 'userId', 'width', 'height']);
    expect(d.run.frames[0]).toEqual({ content: '你好', messageType: 1, chatConversationId: '7001', userId: '2001', width: '', height: '' });
    // The echo has no `chatContentId`, since the server has not stored the message yet, and it
    // carries my id 1001 where the frame has 2001.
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
    // The result counts the items sent: 'b' resolves to undefined and is passed over, leaving two
    // of three.
    expect(await sendBatch(pictures('a', 'b', 'c'), d)).toBe(2);
    expect(d.run.frames.map((f) => f.content)).toEqual(['https://f/a', 'https://f/c']);
  });

  it('ends the batch when an upload fails in transfer', async () => {
    const d = deps({ upload: async (p) => (p === 'b' ? Promise.reject(new Error('timeout')) : 'https://f/' + p) });
    // Here 'b' rejects, so the batch stops there: 'a' has gone out, 'c' is never tried, and the
    // count is 1.
    expect(await sendBatch(pictures('a', 'b', 'c'), d)).toBe(1);
    expect(d.run.frames.map((f) => f.content)).toEqual(['https://f/a']);
  });

  it('tells of every item the socket did not take and echoes none', async () => {
    const d = deps({ socket: false });
    // A socket failure does not end the batch as a broken upload does: both items are tried, and
    // each one gives its own toast.
    expect(await sendBatch({ messageType: 1, content: ['a', 'b'] }, d)).toBe(0);
    expect(d.run.toasts).toEqual(['信息发送失败', '信息发送失败']);
    expect(d.run.echoes).toEqual([]);
  });

  it("takes the server's id once it answers, and marks the echo unsent when the server never took it", async () => {
    const answers: ServerAnswer[] = [];
    const settled: Array<[string, Partial<ChatContent>]> = [];
    const d = deps();
    // Takes each item at once but keeps the fourth argument, so the test can play the server's
    // answer after `sendBatch` has returned.
    d.send = (_text, success, _fail, later) => {
      success();
      if (later) answers.push(later);
    };
    d.settle = (m, change) => settled.push([m.content ?? '', change]);
    await sendBatch({ messageType: 1, content: ['a', 'b'] }, d);
    answers[0].taken({ chatContentId: 71, createTime: '2026-01-01 10:00:00' });
    // The echo stays in the list and is marked through `settle`; the single toast expected below
    // comes from this answer, not from the sending.
    answers[1].unsent({});
    expect(settled).toEqual([
      ['a', { chatContentId: 71, createTime: '2026-01-01 10:00:00' }],
      ['b', { sendState: 'unsent' }],
    ]);
    expect(d.run.toasts).toEqual(['信息发送失败']);
  });

  // A shown message holds one content, a batch holds a list: a text becomes a list of one, and a
  // picture's address becomes a `path` again together with its size.
  it.each([
    [{ messageType: 1, content: '你好' }, { messageType: 1, content: ['你好'] }],
    [{ messageType: 2, content: 'https://f/a.png', width: 300, height: 200 }, { messageType: 2, content: [{ path: 'https://f/a.png', width: 300, height: 200 }] }],
  ])('sends an unsent message again as it was: %o', (m, batch) => {
    expect(resendBatch(m)).toEqual(batch);
  });

  it('sends nothing once the chat was deleted', async () => {
    const d = deps({ deleted: true });
    expect(await sendBatch(pictures('a'), d)).toBe(0);
    // The check comes before any upload, so a deleted chat costs one toast and nothing else.
    expect(d.run).toMatchObject({ toasts: ['当前聊天已被删除，请返回'], uploads: [], frames: [] });
  });
});

describe('the receive path', () => {
  // The conversation id is a string here and a number in the frames; the two still have to match.
  const chat = { chatConversationId: '7001', ownId: 1001 };
  // In a notice, `userId` is the receiver, so it must be mine while `senderId` must not be, and
  // `messageId` is what gets looked up. A frame with a `chatContentId` is a card update instead; a
  // null one does not count, and that row becomes a notice with id 4 although it names no
  // conversation.
  it.each([
    ['not JSON', 'hello', { kind: 'ignore' }],
    ['a JSON list', '[1]', { kind: 'ignore' }],
    ['a notice for me', JSON.stringify({ content: 'hi', messageType: 1, chatConversationId: 7001, userId: 1001, senderId: '2001', messageId: 88 }), { kind: 'notice', id: 88 }],
    ['a notice without the stored message', JSON.stringify({ content: 'hi', messageType: 1, chatConversationId: 7001, userId: 1001 }), { kind: 'ignore' }],
    ['a notice that claims I sent it', JSON.stringify({ content: 'hi', chatConversationId: 7001, userId: 1001, senderId: 1001, messageId: 88 }), { kind: 'ignore' }],
    ['a notice for the peer', JSON.stringify({ content: 'hi', messageType: 1, chatConversationId: 7001, userId: 2001, messageId: 88 }), { kind: 'ignore' }],
    ['a notice of another conversation', JSON.stringify({ content: 'hi', messageType: 1, chatConversationId: 7003, userId: 1001, messageId: 88 }), { kind: 'ignore' }],
    ['a card update', JSON.stringify({ chatContentId: 5, content: '{}', messageType: 5, chatConversationId: 7001 }), { kind: 'update', id: 5 }],
    ['a card update of another conversation', JSON.stringify({ chatContentId: 5, content: '{}', messageType: 5, chatConversationId: 9 }), { kind: 'ignore' }],
    ['a null id is no card update', JSON.stringify({ chatContentId: null, content: 'x', userId: 1001, messageId: 4 }), { kind: 'notice', id: 4 }],
    ['a customer-service frame', JSON.stringify({ type: 3, content: 'x', userId: 1001 }), { kind: 'ignore' }],
  ])('%s', (_case, data, want) => {
    expect(classifyFrame(readFrame(data), chat)).toEqual(want);
  });

  // A function rather than a constant, because placing and patching change the list in place. The
  // last two entries are my own echoes, of different kinds and still without ids.
  const list = (): ChatContent[] => [
    { chatContentId: 1, messageType: 5, content: 'req A', userId: 2001 },
    { chatContentId: 2, messageType: 5, content: 'req B', userId: 2001 },
    { messageType: 5, content: 'my echo', userId: 1001 },
    { messageType: 6, content: 'wx echo', userId: 1001 },
  ];

  it('gives the shown message with the id the stored record, and only it', () => {
    const l = list();
    expect(placeRecord(l, { chatContentId: 2, messageType: 5, content: 'new', userId: 2001 }, 1001)).toEqual({ index: 1, added: false });
    expect(l.map((m) => m.content)).toEqual(['req A', 'new', 'my echo', 'wx echo']);
  });

  it("gives my own echo of the kind the stored record when no message has its id yet", () => {
    const l = list();
    // No message has id 9, so the record goes to my echo of the same kind at index 2, which takes
    // the id; the WeChat echo is of another kind and stays.
    placeRecord(l, { chatContentId: 9, messageType: 5, content: 'new', userId: 1001 }, 1001);
    expect(l.map((m) => m.content)).toEqual(['req A', 'req B', 'new', 'wx echo']);
    expect(l[2].chatContentId).toBe(9);
  });

  it("never lets the peer's record take my echo's place", () => {
    const l = list();
    // Same id and kind as before but sent by the peer, so no echo matches and the record is added
    // at the end, index 4.
    expect(placeRecord(l, { chatContentId: 9, messageType: 5, content: 'peer', userId: 2001 }, 1001)).toEqual({ index: 4, added: true });
  });

  it('puts messages in the order of their ids whatever order they come in, each once', () => {
    const l: ChatContent[] = [{ chatContentId: 10, content: '10' }];
    // 14 goes to the end, 12 and 11 slot in before it, 15 goes last and 13 lands between 12 and
    // 14; the second 12 and 14 find their ids shown and add nothing.
    for (const id of [14, 12, 11, 15, 13, 12, 14]) placeRecord(l, { chatContentId: id, content: String(id), userId: 2001 }, 1001);
    expect(l.map((m) => m.chatContentId)).toEqual([10, 11, 12, 13, 14, 15]);
  });

  it('puts a burst in one pass: shown ones patched, the rest by id at the bottom or where they belong, each once', () => {
    const l: ChatContent[] = [{ chatContentId: 10, content: '10', userId: 2001 }, { chatContentId: 12, content: '12', userId: 2001 }, { content: 'mine', userId: 1001, messageType: 1 }];
    placeRecords(
      l,
      [15, 13, 11, 14, 13, 12].map((id) => ({ chatContentId: id, content: id === 12 ? 'changed' : String(id), userId: 2001 })),
      1001,
    );
    // 11 goes between 10 and 12, and 12 is patched where it stands. 13, 14 and 15 are newer than
    // any shown id, so they follow the echo, sorted, with the doubled 13 placed once.
    expect(l.map((m) => m.content)).toEqual(['10', '11', 'changed', 'mine', '13', '14', '15']);
  });

  it('places a newer message after the echoes still waiting for their ids', () => {
    const l: ChatContent[] = [{ chatContentId: 10, content: 'a' }, { content: 'mine', userId: 1001, messageType: 1 }];
    // Comparing ids alone would put 11 right behind 10; the echo has no id and was shown earlier,
    // so it keeps its place above.
    placeRecord(l, { chatContentId: 11, content: 'b', userId: 2001, messageType: 1 }, 1001);
    expect(l.map((m) => m.content)).toEqual(['a', 'mine', 'b']);
  });

  it('leaves out the rows of an older page that are shown already', () => {
    const shown: ChatContent[] = [{ chatContentId: 5 }, { chatContentId: 6 }, { content: 'echo' }];
    // The pages overlap at id 5, which is dropped; the echo has no id and so hides no row.
    expect(notShown(shown, [{ chatContentId: 3 }, { chatContentId: 4 }, { chatContentId: 5 }]).map((m) => m.chatContentId)).toEqual([3, 4]);
  });

  it("patches a reply's message by id", () => {
    const l = list();
    // The result tells whether a message was patched: an unknown id or a null reply gives false,
    // and neither adds a message.
    expect(patchById(l, { chatContentId: 1, content: 'x' })).toBe(true);
    expect(patchById(l, { chatContentId: 7, content: 'y' })).toBe(false);
    expect(patchById(l, null)).toBe(false);
    expect(l[0].content).toBe('x');
  });
});
