// @vitest-environment node
/**
 * The socket client against a connection that goes silent without closing, and the server's
 * answers to sent frames. The connection is a fake driven by the test: nothing here waits on
 * the network or the wall clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Websocket, type SocketLike } from './websocket';

(globalThis as { localStorage?: Pick<Storage, 'clear'> }).localStorage ??= { clear() {} };

/**
 * Raises events only when the test asks, apart from the heartbeat answer. Closing it changes its
 * state without calling onclose, so a loss the client decides on itself is not reported a second
 * time.
 */
class FakeConnection implements SocketLike {
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  sent: string[] = [];
  /** A silent link takes what is sent and answers nothing. */
  silent = false;
  closed = false;
  send(data: string): void {
    this.sent.push(data);
    // The answer comes in a microtask, after the client's send has returned, as a network answer
    // could never arrive inside the call. If the client has retired the connection by then,
    // onmessage is null and nothing happens.
    if (data === 'heart' && !this.silent) queueMicrotask(() => this.onmessage?.({ data: 'heart' }));
  }
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
  open(): void {
    // The state changes before the event because the client sends only while readyState is 1.
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(data: string): void {
    this.onmessage?.({ data });
  }
}

let connections: FakeConnection[] = [];
const clients: Websocket[] = [];
function client(): Websocket {
  const c = new Websocket(42, 10000, 'tok', {
    socketUrl: 'ws://stand-in/bmr_fast/chatSocket',
    // Called for every attempt, so the length of connections counts the first connection and each
    // retry.
    createSocket: () => {
      const f = new FakeConnection();
      connections.push(f);
      return f;
    },
  });
  clients.push(c);
  return c;
}
/**
 * Looked up on each call, since a reconnect adds a new connection; a test that needs the old one
 * keeps its own reference.
 */
const latest = () => connections[connections.length - 1];
const hearts = (f: FakeConnection) => f.sent.filter((s) => s === 'heart').length;
/**
 * One beat at a time with the async advance, so the microtask answer to each heartbeat resets the
 * silence count before the next beat.
 */
async function beats(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(10000);
}

beforeEach(() => {
  vi.useFakeTimers();
  connections = [];
});
afterEach(() => {
  for (const c of clients.splice(0)) c.close();
  vi.useRealTimers();
});

describe('a connection that goes silent', () => {
  it('keeps a connection whose heartbeat is answered', async () => {
    const c = client();
    latest().open();
    await beats(6);
    expect(connections).toHaveLength(1);
    expect(hearts(latest())).toBe(6);
    expect(c.is_open_socket).toBe(true);
  });

  it('counts two beats without a word as a loss and connects again as after a close', async () => {
    const c = client();
    const first = latest();
    first.open();
    await beats(1);
    // The first beat was answered, so the count is 0. The next beat raises it to 1 and still sends
    // a heartbeat; the one after reaches 2 and gives the connection up.
    first.silent = true;
    await beats(1);
    expect(connections).toHaveLength(1);
    await beats(1);
    // two beats after the last answer the silent connection is given up
    expect(first.closed).toBe(true);
    expect(c.is_open_socket).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(connections).toHaveLength(2);
    latest().open();
    expect(c.is_open_socket).toBe(true);
  });

  it('any frame from the server counts as a word', async () => {
    client();
    const f = latest();
    f.open();
    f.silent = true;
    for (let i = 0; i < 5; i++) {
      await beats(1);
      // Each round the beat raises the count to 1 and this frame returns it to 0, so it never
      // reaches 2 although no heartbeat is answered.
      f.receive('{"content":"hi"}');
    }
    expect(connections).toHaveLength(1);
  });
});

describe("the server's answer to a sent frame", () => {
  // The returned array keeps growing as later callbacks run, so a test can compare it before and
  // after an answer.
  function sendOne(c: Websocket) {
    const seen: string[] = [];
    c.send({
      data: '{"content":"你好"}',
      success: () => seen.push('handed'),
      taken: (ack) => seen.push('taken ' + ack.chatContentId),
      unsent: (why) => seen.push('unsent ' + (why.msg ?? '')),
    });
    return seen;
  }

  it('tells each frame, in order, whether the server took it, and hands no answer to the listener', () => {
    const c = client();
    const got: string[] = [];
    c.getMessage((m) => got.push(m.data));
    latest().open();
    const one = sendOne(c);
    // Both frames have the same text and the answers name neither; they are matched by position,
    // the oldest waiting frame first.
    const two = sendOne(c);
    latest().receive('{"ack":1,"chatContentId":71,"createTime":"2026-01-01 10:00:00"}');
    latest().receive('{"ack":0,"msg":"发送太频繁，请稍后再试"}');
    expect(one).toEqual(['handed', 'taken 71']);
    expect(two).toEqual(['handed', 'unsent 发送太频繁，请稍后再试']);
    expect(got).toEqual([]);
  });

  it('marks what the server never answered as unsent when the silent connection is given up', async () => {
    const c = client();
    latest().open();
    latest().silent = true;
    const seen = sendOne(c);
    // One silent beat is not yet a loss, so the frame goes on waiting; the second beat drops it
    // with no message, hence the blank after "unsent".
    await beats(1);
    expect(seen).toEqual(['handed']);
    await beats(1);
    expect(seen).toEqual(['handed', 'unsent ']);
  });

  it('marks a frame unsent when its connection closes before the answer', () => {
    const c = client();
    latest().open();
    const seen = sendOne(c);
    // The loss is handled inside this call, so the frame is marked at once, without moving the
    // clock.
    latest().onclose?.({ code: 1006 });
    expect(seen).toEqual(['handed', 'unsent ']);
  });
});

describe('an account with more phones than the server keeps', () => {
  it('does not come back once a newer socket took its place', async () => {
    const c = client();
    latest().open();
    latest().onclose?.({ code: 4002 });
    // A retry would have come after 1 s, so a minute without a second connection shows that none
    // was planned.
    await vi.advanceTimersByTimeAsync(60000);
    expect(connections).toHaveLength(1);
    expect(c.closed).toBe(true);
  });
});
