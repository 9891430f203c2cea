// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventually } from '@/platform/eventually';
import { WebSocket } from 'ws';
import { ChatHub, chatSocketPlugin, REPLACED, SESSION_ENDED, type ChatFrame } from './index';

// the shared test setup clears the browser's storage, which Node lacks
(globalThis as { localStorage?: Pick<Storage, 'clear'> }).localStorage ??= { clear() {} };

// three users; conversation 100 is between 1 and 2, conversation 200 between 2 and 3
// the second party of each conversation is its recruiter
const TOKENS: Record<string, string> = { 'tok-1': '1', 'tok-2': '2', 'tok-3': '3', 'tok-4': '4' };
/**
 * Order matters: `isRecruiter` below compares index 1, so in conversation 100 user 2 may invite
 * and user 1 may only answer. Conversation 300 pairs user 4 with user 2 for the expired-session
 * test.
 */
const PARTIES: Record<string, string[]> = { '100': ['1', '2'], '200': ['2', '3'], '300': ['4', '2'] };

let app: FastifyInstance;
let base: string;
/**
 * Handed to the plugin rather than left to its default, so that a test can push a card update
 * straight to the sockets the plugin registered.
 */
const hub = new ChatHub();
/**
 * Grows through the whole run and is never cleared, so tests compare with a length taken
 * beforehand or work out the expected id from the current length.
 */
const relayed: Array<[string, ChatFrame]> = [];
/** The rate's clock stands still unless a test moves it. */
let clock = 0;

// One server serves all the tests but the last. The clock and `relayed` carry over from test to
// test, while each new socket starts with a full bucket of its own.
beforeAll(async () => {
  app = Fastify();
  await app.register(chatSocketPlugin, {
    hub,
    testHooks: true,
    // Looked up afresh at each check, so deleting a token from `TOKENS` ends its session while the
    // socket is still open.
    userIdForToken: (token) => TOKENS[token] ?? null,
    isParty: (conversationId, userId) => (PARTIES[conversationId] ?? []).includes(userId),
    isRecruiter: (conversationId, userId) => PARTIES[conversationId]?.[1] === userId,
    // The push comes before the id is computed, so the first kept message gets 5001 and the latest
    // one is always 5000 plus the current length.
    onRelay: (sender, frame) => {
      relayed.push([sender, frame]);
      return { chatContentId: 5000 + relayed.length, createTime: '2026-01-01 10:00:00' };
    },
    // Wrapped in a function so that buckets read the variable's present value; passing the number
    // itself would freeze it.
    clock: () => clock,
  });
  // Port 0 lets the system pick a free port, which `base` then reads back. The `ws` client needs a
  // real listening server.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await app.close();
});

/** A signed-in user's socket that keeps what it receives. */
interface Client {
  ws: WebSocket;
  /**
   * Messages that arrived while nobody was waiting; `next` takes them out, so what is left here is
   * unread.
   */
  got: string[];
  /**
   * Gives the oldest unread message, or waits for the next one to arrive.
   */
  next(): Promise<string>;
}

/**
 * An undefined token leaves the query out, while an empty string still sends `?token=`; the
 * refusal table uses both.
 */
function connect(userId: string, token?: string): Promise<Client> {
  const query = token === undefined ? '' : '?token=' + encodeURIComponent(token);
  const ws = new WebSocket(`ws://${base}/bmr_fast/chatSocket/${userId}${query}`);
  const got: string[] = [];
  // Callers of `next` with nothing to read yet, served first come, first served. Either this queue
  // or `got` is empty at any moment, which keeps messages in the order they arrived.
  const waiting: Array<(s: string) => void> = [];
  // Attached before the socket opens, so a message that follows the handshake at once is not lost.
  ws.on('message', (d) => {
    const text = d.toString();
    const w = waiting.shift();
    if (w) w(text);
    else got.push(text);
  });
  const next = () => {
    const early = got.shift();
    return early !== undefined ? Promise.resolve(early) : new Promise<string>((r) => waiting.push(r));
  };
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, got, next }));
    // A server that answers the upgrade with plain HTTP lands here, and the status goes into the
    // error text: a 401 becomes "refused 401".
    ws.once('unexpected-response', (_req, res) => reject(new Error('refused ' + res.statusCode)));
    ws.once('error', reject);
  });
}

/**
 * The state is checked first because the close event may already have fired, and a listener added
 * after it would wait forever.
 */
function closed(c: Client): Promise<void> {
  return new Promise((r) => (c.ws.readyState === WebSocket.CLOSED ? r() : c.ws.once('close', () => r())));
}

/**
 * By default a valid text from user 1 to user 2 in conversation 100. Overrides are spread last, so
 * a case can replace a member or add ones the server has to strip.
 */
const frame = (f: Partial<ChatFrame> & Record<string, unknown>) =>
  JSON.stringify({ content: 'hi', messageType: 1, chatConversationId: 100, userId: 2, width: '', height: '', ...f });

describe('chat socket of the stand-in', () => {
  it.each([
    ['no token', '1', undefined],
    ['an unknown token', '1', 'tok-9'],
    ["another user's token", '1', 'tok-2'],
    ['an empty token', '2', ''],
  ])('refuses a socket with %s', async (_case, userId, token) => {
    await expect(connect(userId, token)).rejects.toThrow('refused 401');
  });

  it('answers the heartbeat', async () => {
    const a = await connect('1', 'tok-1');
    a.ws.send('heart');
    await expect(a.next()).resolves.toBe('heart');
    a.ws.close();
  });

  it('relays only what a user may write, with the sender and the kept message set by the server, and tells the sender', async () => {
    const a = await connect('1', 'tok-1');
    const b = await connect('2', 'tok-2');
    // a forged card update: an id, another sender, a picture of the sender's own side
    const text = frame({ content: '您好', userId: '2', senderId: '2', chatContentId: 1, avatar: 'x', userName: '陈思远', isRead: 1 });
    a.ws.send(text);
    const got = JSON.parse(await b.next());
    // `toEqual` fails on extra members, so this also proves that `chatContentId`, `avatar`,
    // `userName` and `isRead` were left behind. `userId` stays the string the sender wrote.
    expect(got).toEqual({
      content: '您好',
      messageType: 1,
      chatConversationId: 100,
      userId: '2',
      width: '',
      height: '',
      senderId: '1',
      messageId: 5000 + relayed.length,
    });
    expect(relayed.at(-1)?.[0]).toBe('1');
    // Compared as text, so the order of the members counts too. The length already includes this
    // frame, since the message is kept before anyone is told of it.
    await expect(a.next()).resolves.toBe(JSON.stringify({ ack: 1, chatContentId: 5000 + relayed.length, createTime: '2026-01-01 10:00:00' }));
    a.ws.close();
    b.ws.close();
  });

  // The customer-service case names the sender correctly, yet is refused because this server was
  // given no `isOwnService` rule.
  it.each([
    ['a conversation the sender is not in', frame({ chatConversationId: 200, userId: 2 })],
    ['an addressee outside the conversation', frame({ chatConversationId: 100, userId: 3 })],
    ['an unknown conversation', frame({ chatConversationId: 999 })],
    ['no conversation', frame({ chatConversationId: '' })],
    ['a customer-service frame', frame({ type: 2, userId: 1 })],
    ['exchanged numbers written by the sender', frame({ messageType: 5, content: '{"companyPhone":"1","userPhone":"2"}' })],
    ['a WeChat refusal status written by the sender', frame({ messageType: 6, content: '{"status":2,"content":"x"}' })],
    ['an attachment that claims to be accepted', frame({ messageType: 4, content: '{"fileId":1,"url":"http://x/a.pdf"}' })],
    ['an interview invitation from the job seeker', frame({ messageType: 7, content: '某公司邀请您现场面试，前往查看，确认是否接受' })],
    ['the customer-service kind', frame({ messageType: 3 })],
    ['a kind nobody writes', frame({ messageType: 9 })],
    ['an empty message', frame({ content: '' })],
    ['a message longer than the chat keeps', frame({ content: '长'.repeat(1001) })],
    ['text that is not JSON', 'hello 2'],
    ['a JSON list', '[1,2]'],
  ])('does not relay %s, and tells the sender', async (_case, bad) => {
    const a = await connect('1', 'tok-1');
    const b = await connect('2', 'tok-2');
    // User 3 is a bystander: never calling `next` leaves anything that reached it in `got`, where
    // the check below finds it.
    const c = await connect('3', 'tok-3');
    const before = relayed.length;
    a.ws.send(bad);
    // frames of one connection arrive in order: the good one after is the first thing B sees
    a.ws.send(frame({ content: 'after' }));
    await expect(b.next().then((t) => JSON.parse(t).content)).resolves.toBe('after');
    // Exactly one more kept message: the good frame was stored and the bad one was not.
    expect(relayed.length).toBe(before + 1);
    expect(c.got).toEqual([]);
    // Answers come back in the order the frames were sent, so the first is the refusal and the
    // second belongs to the good frame.
    const refusal = JSON.parse(await a.next());
    expect(refusal.ack).toBe(0);
    expect(refusal.msg).toBeTruthy();
    await expect(a.next().then((t) => JSON.parse(t).ack)).resolves.toBe(1);
    for (const x of [a, b, c]) x.ws.close();
  });

  // Both are kind 7. User 1 is not the recruiter and passes only because the text is one of the
  // two fixed answers; user 2 passes as the recruiter, whatever the text.
  it.each([
    ["the job seeker's answer to an invitation", '1', 'tok-1', 100, '2', '对方已接受您的面试邀请'],
    ["the recruiter's invitation", '2', 'tok-2', 100, '1', '某公司邀请您现场面试，前往查看，确认是否接受'],
  ])('relays %s', async (_case, from, token, conversation, to, content) => {
    const a = await connect(from, token);
    const b = await connect(to, 'tok-' + to);
    a.ws.send(frame({ messageType: 7, content, chatConversationId: conversation, userId: to }));
    await expect(b.next().then((t) => JSON.parse(t))).resolves.toMatchObject({ messageType: 7, content, senderId: from });
    a.ws.close();
    b.ws.close();
  });

  it('takes a burst of frames up to its rate, refuses the rest, and takes more as time goes on', async () => {
    const a = await connect('1', 'tok-1');
    const b = await connect('2', 'tok-2');
    // No `frameRate` is passed, so the default of 20 frames, refilled at 5 a second, applies. With
    // the clock standing still nothing refills, and frames 21 to 25 are refused.
    for (let i = 0; i < 25; i++) a.ws.send(frame({ content: 'n' + i }));
    // All 25 reads are queued at once and served in order, so `acks[i]` answers frame `i`.
    const acks = await Promise.all(Array.from({ length: 25 }, () => a.next().then((t) => JSON.parse(t).ack)));
    expect(acks.filter((x) => x === 1)).toHaveLength(20);
    expect(acks.slice(20)).toEqual([0, 0, 0, 0, 0]);
    // the heartbeat is always answered
    a.ws.send('heart');
    await expect(a.next()).resolves.toBe('heart');
    // One second adds 1000 / 1000 * 5 = 5 tokens to the empty bucket, so five of the next six
    // frames pass and the sixth is refused.
    clock += 1000;
    for (let i = 0; i < 6; i++) a.ws.send(frame({ content: 'later' + i }));
    const later = await Promise.all(Array.from({ length: 6 }, () => a.next().then((t) => JSON.parse(t).ack)));
    expect(later).toEqual([1, 1, 1, 1, 1, 0]);
    clock += 60000;
    a.ws.close();
    b.ws.close();
  });

  it('keeps a few sockets of one account and closes the oldest when another opens', async () => {
    // Each connection is awaited before the next starts, which makes `phones[0]` surely the
    // oldest.
    const phones = [await connect('3', 'tok-3'), await connect('3', 'tok-3'), await connect('3', 'tok-3')];
    const codes: number[] = [];
    // Listens before the fourth socket opens, since that opening is what triggers the close.
    phones[0].ws.once('close', (code) => codes.push(code));
    const fourth = await connect('3', 'tok-3');
    await closed(phones[0]);
    expect(codes).toEqual([REPLACED]);
    await eventually(async () => expect(await fetch(`http://${base}/__test/socket/connections?userId=3`).then((r) => r.json())).toMatchObject({ data: { open: 3 } }));
    for (const x of [...phones.slice(1), fourth]) x.ws.close();
  });

  it('stops relaying to and from a socket whose session expired while it was open', async () => {
    // A second token for user 4, so that ending this session leaves `tok-4` valid.
    TOKENS['tok-4b'] = '4';
    const a = await connect('4', 'tok-4b');
    const b = await connect('2', 'tok-2');
    const to4 = frame({ chatConversationId: 300, userId: 4 });
    b.ws.send(to4);
    await expect(a.next().then((t) => JSON.parse(t).senderId)).resolves.toBe('2');
    // This alone closes nothing: the hub checks a session only when a frame comes from the socket
    // or is about to go to it.
    delete TOKENS['tok-4b'];
    const ended = new Promise<number>((r) => a.ws.once('close', (code) => r(code)));
    const before = relayed.length;
    // nothing more reaches the expired socket, and what it sends is not relayed
    b.ws.send(to4);
    await expect(b.next().then((t) => JSON.parse(t).ack)).resolves.toBe(1);
    // User 2's second frame makes the hub check this session before sending; it finds the token
    // gone and closes the socket instead of delivering.
    await expect(ended).resolves.toBe(SESSION_ENDED);
    expect(a.got).toEqual([]);
    // The frame is still kept although its addressee got nothing, because keeping comes before
    // delivery and does not depend on it.
    expect(relayed.length).toBe(before + 1);
    b.ws.close();
  });

  it('pushes a card update to both parties', async () => {
    const a = await connect('1', 'tok-1');
    const b = await connect('2', 'tok-2');
    const update = { chatContentId: 55, chatConversationId: 100, messageType: 5, content: '{"companyPhone":"1","userPhone":"2"}', userId: 2 };
    // A number and a string are mixed on purpose of the signature: the hub turns ids into strings
    // before looking them up. The result counts sockets, here one for each party.
    expect(hub.pushCardUpdate([1, '2'], update)).toBe(2);
    const expected = JSON.stringify(update);
    await expect(a.next()).resolves.toBe(expected);
    await expect(b.next()).resolves.toBe(expected);
    a.ws.close();
    b.ws.close();
  });

  it('lets the tests push a frame to a user, count the sockets and drop them', async () => {
    const a = await connect('1', 'tok-1');
    const again = await connect('1', 'tok-1');
    const post = (path: string, body: unknown) =>
      fetch(`http://${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
    const count = () => fetch(`http://${base}/__test/socket/connections?userId=1`).then((r) => r.json());

    // A pushed frame skips the rules for user frames, so an object with nothing but an id is
    // delivered as it stands, once to each of the two sockets.
    await expect(post('/__test/socket/push', { userId: 1, frame: { chatContentId: 1 } })).resolves.toMatchObject({ code: 0, data: { delivered: 2 } });
    await expect(a.next()).resolves.toBe('{"chatContentId":1}');
    await expect(again.next()).resolves.toBe('{"chatContentId":1}');
    await expect(count()).resolves.toMatchObject({ data: { open: 2 } });

    // Dropping terminates the sockets without a closing handshake, so the clients have to notice
    // the loss themselves; hence the wait for both below.
    await expect(post('/__test/socket/drop', { userId: '1' })).resolves.toMatchObject({ data: { dropped: 2 } });
    await Promise.all([closed(a), closed(again)]);
    await eventually(async () => expect(await count()).toMatchObject({ data: { open: 0 } }));
    await expect(post('/__test/socket/push', { frame: 'x' })).resolves.toMatchObject({ code: 400 });
  });

  it('has no test hooks unless asked', async () => {
    const plain = Fastify();
    // A separate app with no `testHooks`. It needs no port, because `inject` passes the request in
    // directly, and the 404 shows that the route was never registered.
    await plain.register(chatSocketPlugin, { userIdForToken: () => null, isParty: () => false });
    const res = await plain.inject({ method: 'POST', url: '/__test/socket/drop', payload: { userId: 1 } });
    expect(res.statusCode).toBe(404);
    await plain.close();
  });
});
