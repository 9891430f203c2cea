// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer, WebSocket as WS } from 'ws';
import { HANG_GUARD_MS } from '@/platform/eventually';
import { Websocket, type SocketLike, type SocketMessage, type SocketSendResult } from './websocket';

// the shared test setup clears the browser's storage, which Node lacks
(globalThis as { localStorage?: Pick<Storage, 'clear'> }).localStorage ??= { clear() {} };

/** A chat socket peer that records every upgrade attempt and every frame it gets. */
interface Peer {
  base: string;
  /**
   * Path and query of each upgrade request, refused ones included, so its length counts attempts
   * rather than connections.
   */
  attempts: string[];
  /**
   * Accepted connections that have not closed yet, oldest first; a dropped one leaves the list, so
   * index 0 is the current one after a reconnect.
   */
  open: WS[];
  /**
   * Text of the frames from every connection of the test, heartbeats included; a reconnect does
   * not clear it.
   */
  frames: string[];
  /**
   * Read at each upgrade, so switching it affects later attempts and leaves open connections
   * alone.
   */
  refuse: boolean;
  close(): Promise<void>;
}

// the tests fake the timers; the peer keeps the real ones
const realSetTimeout = globalThis.setTimeout;
/**
 * Uses the setTimeout captured at module load, so it still elapses after beforeEach has installed
 * the fake timers.
 */
const realWait = (ms: number) => new Promise((r) => realSetTimeout(r, ms));

async function startPeer(): Promise<Peer> {
  const http = createServer();
  // Without a server of its own, the WebSocket server leaves each upgrade to the handler below,
  // which can record or refuse it first.
  const wss = new WebSocketServer({ noServer: true });
  const peer: Peer = {
    base: '',
    attempts: [],
    open: [],
    frames: [],
    refuse: false,
    close: () =>
      new Promise((resolve) => {
        // Upgraded sockets are not covered by closeAllConnections, and the callback of http.close
        // waits for them, so they are terminated here first.
        for (const c of wss.clients) c.terminate();
        wss.close();
        http.close(() => resolve());
        http.closeAllConnections();
      }),
  };
  http.on('upgrade', (req, socket, head) => {
    peer.attempts.push(req.url ?? '');
    if (peer.refuse) {
      // late, as from a busy machine: the client hears the refusal some time after the peer saw the attempt
      void realWait(50).then(() => socket.end('HTTP/1.1 503 Service Unavailable\r\nContent-Length: 0\r\n\r\n'));
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      peer.open.push(ws);
      ws.on('message', (data) => {
        peer.frames.push(data.toString());
        // the heartbeat is answered, as the stand-in does
        if (data.toString() === 'heart') ws.send('heart');
      });
      // Each connection is pushed once before this handler is attached, so indexOf finds it; a
      // result of -1 would make splice remove the last entry instead.
      ws.on('close', () => peer.open.splice(peer.open.indexOf(ws), 1));
    });
  });
  // Port 0 lets the system choose a free port, which is why the base address can be built only
  // after listening has begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  peer.base = `ws://127.0.0.1:${(http.address() as AddressInfo).port}/bmr_fast/chatSocket`;
  return peer;
}

const createSocket = (address: string) => new WS(address) as unknown as SocketLike;

/**
 * Lets the real network run while the timers stand still, until the sockets' own events make
 * `cond` true; the limit only guards against a hang, far above what a busy machine needs.
 */
async function until(cond: () => boolean, what = 'condition'): Promise<void> {
  // performance.now is not among the faked functions, so this limit runs on real time while the
  // client's timers stand still.
  const end = performance.now() + HANG_GUARD_MS;
  while (!cond()) {
    if (performance.now() > end) throw new Error('timed out waiting for ' + what);
    // setImmediate is left real as well; each turn lets the event loop handle socket input before
    // the condition is looked at again.
    await new Promise((r) => setImmediate(r));
  }
}
/**
 * Waits in real time where there is no condition to wait for, as when a test shows that something
 * does not happen.
 */
async function pause(ms = 40): Promise<void> {
  const end = performance.now() + ms;
  while (performance.now() < end) await new Promise((r) => setImmediate(r));
}
/**
 * Moves the client's clock first, then gives the real sockets 20 ms to carry whatever the fired
 * timers sent or opened.
 */
const tick = async (ms: number) => {
  vi.advanceTimersByTime(ms);
  await pause(20);
};

let peer: Peer;
/**
 * Every client a test makes is kept here so that afterEach can close it, even when the test fails
 * halfway.
 */
const clients: Websocket[] = [];
function client(userId: string | number = 42, token = 'tok-42'): Websocket {
  const c = new Websocket(userId, 10000, token, { socketUrl: peer.base, createSocket });
  clients.push(c);
  return c;
}
const hearts = () => peer.frames.filter((f) => f === 'heart').length;

beforeEach(async () => {
  // Just the four functions the client schedules with are faked; until and pause depend on
  // setImmediate and performance.now staying real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  peer = await startPeer();
});

afterEach(async () => {
  // Clients close before the real timers return, because the timer handles they must clear belong
  // to the fake clock. splice(0) also empties the list for the next test.
  for (const c of clients.splice(0)) c.close();
  vi.useRealTimers();
  await peer.close();
});

describe('Websocket', () => {
  it('connects at once to the base address, "/" and the user id, with the token as a query parameter', async () => {
    const c = client(42, 'a b&c');
    // The public url leaves out the token, which appears only in the address used for connecting.
    expect(c.url).toBe(peer.base + '/42');
    // The constructor has just returned and no network event could run yet, so the state is still
    // the initial null.
    expect(c.is_open_socket).toBeNull();
    await until(() => c.is_open_socket === true, 'open');
    expect(peer.attempts).toEqual(['/bmr_fast/chatSocket/42?token=a%20b%26c']);
  });

  it('sends the first "heart" ten seconds after open, then one every ten seconds', async () => {
    const c = client();
    await until(() => c.is_open_socket === true, 'open');
    // Waiting for the open moved no fake time, so the heartbeat interval starts at 0 and 9999
    // stops one millisecond before the first beat.
    await tick(9999);
    expect(hearts()).toBe(0);
    await tick(1);
    await until(() => hearts() === 1, 'first heart');
    await tick(9999);
    expect(hearts()).toBe(1);
    await tick(1);
    await until(() => hearts() === 2, 'second heart');
    // a beat at a time: the stand-in answers each heart before the next one is due
    await tick(10000);
    await until(() => hearts() === 3, 'third heart');
    await tick(10000);
    await until(() => hearts() === 4, 'fourth heart');
  });

  it('drops frames that are exactly "heart" and delivers every other frame in order', async () => {
    const c = client();
    const got: SocketMessage[] = [];
    c.getMessage((m) => got.push(m));
    await until(() => peer.open.length === 1, 'connection');
    // Only an exact match is dropped: the JSON text merely contains the word, and the third frame
    // ends in a blank.
    const frames = ['heart', '{"content":"heart","messageType":1}', 'heart ', 'hello'];
    for (const f of frames) peer.open[0].send(f);
    await until(() => got.length === 3, 'frames');
    // Leaves time for a surplus frame to arrive, which the wait for three would not notice.
    await pause();
    expect(got.map((m) => m.data)).toEqual(['{"content":"heart","messageType":1}', 'heart ', 'hello']);
  });

  it('keeps its one listener across a server drop, without a new getMessage', async () => {
    const c = client();
    const listener = vi.fn();
    c.getMessage(listener);
    await until(() => peer.open.length === 1, 'connection');
    peer.open[0].terminate();
    await until(() => c.is_open_socket === false, 'loss');
    await tick(1000);
    // Both sides are checked: the client may see the open before the peer has removed the dropped
    // connection, and then index 0 would be the dead one.
    await until(() => c.is_open_socket === true && peer.open.length === 1, 'reconnect');
    peer.open[0].send('after the drop');
    await until(() => listener.mock.calls.length === 1, 'frame');
    expect(listener).toHaveBeenCalledWith({ data: 'after the drop' });
  });

  it('reports send through success while open and through fail while down or still connecting', async () => {
    const c = client();
    const calls: string[] = [];
    const opts = (data: string) => ({
      data,
      success: (r: SocketSendResult) => calls.push(data + ' success ' + r.errMsg),
      fail: (r: SocketSendResult) => calls.push(data + ' fail ' + r.errMsg),
      complete: () => calls.push(data + ' complete'),
    });
    // Sent in the same turn as the constructor, so the connection cannot be open yet and the send
    // fails at once.
    c.send(opts('early'));
    await until(() => c.is_open_socket === true, 'open');
    c.send(opts('up'));
    await until(() => peer.frames.includes('up'), 'frame at the peer');
    peer.open[0].terminate();
    await until(() => c.is_open_socket === false, 'loss');
    c.send(opts('down'));
    // The outcome callback and then complete run inside send itself, so the order of this list is
    // fixed.
    expect(calls).toEqual([
      'early fail sendSocketMessage:fail socket is not open',
      'early complete',
      'up success sendSocketMessage:ok',
      'up complete',
      'down fail sendSocketMessage:fail socket is not open',
      'down complete',
    ]);
    expect(peer.frames).not.toContain('down');
  });

  it('makes one attempt per loss, pausing 1 s and doubling up to 30 s, and starts over after an open', async () => {
    const c = client();
    await until(() => c.is_open_socket === true, 'open');
    // Set before the drop, so that the first retry is already refused.
    peer.refuse = true;
    peer.open[0].terminate();
    await until(() => c.is_open_socket === false, 'loss');
    // each refused attempt is reported as an error and a close: still one loss, one new attempt
    for (const [n, delay] of [1000, 2000, 4000, 8000, 16000, 30000, 30000].entries()) {
      await tick(delay - 1);
      // The opening connection and n retries make n + 1 attempts; one millisecond before the pause
      // ends there must be no further one.
      expect(peer.attempts).toHaveLength(n + 1);
      await tick(1);
      await until(() => peer.attempts.length === n + 2, `attempt ${n + 2}`);
      // the clock moves on only once the client has heard the refusal and planned its next try
      await until(() => c.socketTask === null, `refusal of attempt ${n + 2}`);
    }
    peer.refuse = false;
    await tick(30000);
    await until(() => c.is_open_socket === true, 'reopen');
    // One first connection, seven refused retries and the one that reopened.
    expect(peer.attempts).toHaveLength(9);
    peer.open[0].terminate();
    await until(() => c.is_open_socket === false, 'second loss');
    // The open reset the pause from 30 s to 1 s, so 999 ms is again just too early.
    await tick(999);
    expect(peer.attempts).toHaveLength(9);
    await tick(1);
    await until(() => peer.attempts.length === 10, 'attempt after the reset');
  });

  it('tries again after the pause when the connection cannot even be started', async () => {
    let failures = 1;
    const flaky = (address: string) => {
      // The first call sees 1 and throws; later calls see 0 or less and connect normally.
      if (failures-- > 0) throw new Error('no sockets');
      return createSocket(address);
    };
    const c = new Websocket(5, 10000, 't', { socketUrl: peer.base, createSocket: flaky });
    clients.push(c);
    // The factory threw inside the constructor, so the state is false already, without any event.
    expect(c.is_open_socket).toBe(false);
    await tick(999);
    expect(peer.attempts).toHaveLength(0);
    await tick(1);
    await until(() => c.is_open_socket === true, 'open');
  });

  it('gives up an attempt that has not opened within 60 s and tries again', async () => {
    // Upgrade requests are kept and never answered, which leaves the client connecting until its
    // own time limit.
    const held: Duplex[] = [];
    const silent: Server = createServer();
    silent.on('upgrade', (_req, socket) => held.push(socket));
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    const c = new Websocket(9, 10000, 't', {
      socketUrl: `ws://127.0.0.1:${(silent.address() as AddressInfo).port}/s`,
      createSocket,
    });
    clients.push(c);
    try {
      await until(() => held.length === 1, 'first attempt');
      await tick(59999);
      expect(c.is_open_socket).toBeNull();
      await tick(1);
      expect(c.is_open_socket).toBe(false);
      // The time limit counts as a loss like any other, so the usual first pause of 1 s follows.
      await tick(1000);
      await until(() => held.length === 2, 'second attempt');
    } finally {
      c.close();
      // These sockets have been upgraded, so closeAllConnections passes them over and silent.close
      // would wait for them.
      held.forEach((s) => s.destroy());
      silent.closeAllConnections();
      await new Promise((r) => silent.close(r));
    }
  });

  it.each([
    ['while open', async (c: Websocket) => until(() => c.is_open_socket === true, 'open')],
    ['while connecting', async () => {}],
    ['while waiting to reconnect', async (c: Websocket) => {
      await until(() => peer.open.length === 1, 'connection');
      peer.open[0].terminate();
      // The loss leaves a retry timer pending, which is what close has to cancel in this case.
      await until(() => c.is_open_socket === false, 'loss');
    }],
  ])('after close() %s nothing reconnects and no frame is delivered', async (_when, before) => {
    const c = client();
    const listener = vi.fn();
    c.getMessage(listener);
    await before(c);
    const attempts = peer.attempts.length;
    // While connecting, the ws library reports such a close as an error; the empty handler that
    // retire leaves in place absorbs it.
    c.close();
    expect(c.closed).toBe(true);
    await until(() => peer.open.length === 0, 'closed at the peer');
    // Long enough for twelve heartbeats, the 60 s connect limit and the longest retry pause, had
    // any of those timers survived.
    await tick(120000);
    expect(peer.attempts).toHaveLength(attempts);
    expect(peer.frames.filter((f) => f === 'heart')).toHaveLength(0);
    expect(listener).not.toHaveBeenCalled();
    const fail = vi.fn();
    c.send({ data: 'x', fail });
    expect(fail).toHaveBeenCalledOnce();
  });

  it('leaves one open socket after two quick sign-ins', async () => {
    const first = client(7, 'one');
    first.close();
    const second = client(7, 'two');
    await until(() => second.is_open_socket === true, 'second open');
    // This jump fires the timers without letting the network run, so no heartbeat answer arrives
    // in between: the beat at 20 s counts as a loss and a new connection starts at 21 s.
    await tick(60000);
    // Real time for the given-up connection to close at the peer and its replacement to open,
    // leaving one.
    await pause(80);
    expect(peer.open).toHaveLength(1);
    expect(first.is_open_socket).toBe(false);
    const got = vi.fn();
    second.getMessage(got);
    peer.open[0].send('again');
    await until(() => got.mock.calls.length === 1, 'frame');
  });
});
