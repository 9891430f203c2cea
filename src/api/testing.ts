/**
 * A fake transport for tests: records every call (method, path, query, body, headers, file)
 * and answers per catalogue path with a reply, a transfer failure or a promise the test
 * settles itself. Install it with `installFakeTransport()`; `restore()` puts the real one back.
 *
 *   const net = installFakeTransport();
 *   net.reply('/app/user/selectUserById', { code: 0, msg: '', data: { userId: 7 } });
 *   const held = net.hold('/app/Login/loginApp');   // answered later with held.resolve(...)
 *   net.fail('/app/chat/selectChatCount');           // no reply arrives
 */
import { setTransport, type Transport, type UploadFile, type WireRequest } from './request';

export interface RecordedCall {
  method: 'GET' | 'POST';
  path: string;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The JSON body text as sent (absent for GET and uploads). */
  bodyText?: string;
  /** The body parsed back (undefined when there is none). */
  body?: unknown;
  file?: UploadFile;
}

/** A reply body: an envelope record, or a raw text (to send what is not JSON). */
export type FakeReply = Record<string, unknown> | unknown[] | string;
type Answer = FakeReply | ((call: RecordedCall) => FakeReply);

interface Handler {
  once: boolean;
  run: (call: RecordedCall, req: WireRequest) => Promise<{ status: number; text: string }>;
}

export interface HeldCall {
  /** Resolves once the held request was sent. */
  sent: Promise<RecordedCall>;
  resolve(reply: FakeReply): void;
  /** Ends the request without a reply (a failed transfer). */
  fail(error?: Error): void;
}

export interface FakeTransport {
  transport: Transport;
  calls: RecordedCall[];
  /** Calls sent to one path, in order. */
  callsTo(path: string): RecordedCall[];
  /** The latest call (to one path). */
  last(path?: string): RecordedCall | undefined;
  /** Answers every call to the path (until replaced). */
  reply(path: string, answer: Answer, status?: number): FakeTransport;
  /** Answers the next call to the path only; later calls fall back. */
  replyOnce(path: string, answer: Answer, status?: number): FakeTransport;
  /** Every call to the path fails without a reply. */
  fail(path: string, error?: Error): FakeTransport;
  /** The next call to the path waits until the test settles it; the time limit still applies. */
  hold(path: string): HeldCall;
  /** Forgets calls and answers. */
  reset(): void;
  /** Puts the transport that was installed before back. */
  restore(): void;
}

/** The answer to a path nobody set up: success with nothing there. */
export const DEFAULT_REPLY = { code: 0, msg: 'success', data: null };

function text(reply: FakeReply): string {
  return typeof reply === 'string' ? reply : JSON.stringify(reply);
}

function record(req: WireRequest): RecordedCall {
  let body: unknown;
  if (req.body !== undefined) {
    try {
      body = JSON.parse(req.body);
    } catch {
      body = req.body;
    }
  }
  return {
    method: req.method,
    path: req.path,
    url: req.url,
    query: { ...req.query },
    headers: { ...req.headers },
    bodyText: req.body,
    body,
    file: req.file ? { ...req.file } : undefined,
  };
}

export function fakeTransport(fallback: FakeReply = DEFAULT_REPLY): FakeTransport {
  const calls: RecordedCall[] = [];
  const handlers = new Map<string, Handler[]>();

  const add = (path: string, handler: Handler, replace: boolean) => {
    const list = replace ? handlers.get(path)?.filter((h) => h.once) ?? [] : handlers.get(path) ?? [];
    list.push(handler);
    handlers.set(path, list);
  };
  const answering = (answer: Answer, status: number): Handler['run'] => async (call) => ({
    status,
    text: text(typeof answer === 'function' ? answer(call) : answer),
  });

  const transport: Transport = (req) => {
    const call = record(req);
    calls.push(call);
    const list = handlers.get(req.path) ?? [];
    const onceIndex = list.findIndex((h) => h.once);
    let handler: Handler | undefined;
    if (onceIndex >= 0) handler = list.splice(onceIndex, 1)[0];
    else handler = list[list.length - 1];
    if (!handler) return Promise.resolve({ status: 200, text: text(fallback) });
    return handler.run(call, req);
  };

  const fake: FakeTransport = {
    transport,
    calls,
    callsTo: (path) => calls.filter((c) => c.path === path),
    last: (path) => (path ? calls.filter((c) => c.path === path) : calls).at(-1),
    reply(path, answer, status = 200) {
      add(path, { once: false, run: answering(answer, status) }, true);
      return fake;
    },
    replyOnce(path, answer, status = 200) {
      add(path, { once: true, run: answering(answer, status) }, false);
      return fake;
    },
    fail(path, error = new Error('network down')) {
      add(path, { once: false, run: () => Promise.reject(error) }, true);
      return fake;
    },
    hold(path) {
      let markSent!: (c: RecordedCall) => void;
      let settle!: { resolve: (r: FakeReply) => void; fail: (e: Error) => void };
      const sent = new Promise<RecordedCall>((r) => (markSent = r));
      const answered = new Promise<{ status: number; text: string }>((resolve, reject) => {
        settle = { resolve: (r) => resolve({ status: 200, text: text(r) }), fail: reject };
      });
      // a held call that times out is never settled; keep its rejection from going unhandled
      answered.catch(() => undefined);
      add(
        path,
        {
          once: true,
          run: (call) => {
            markSent(call);
            return answered;
          },
        },
        false,
      );
      return {
        sent,
        resolve: (reply) => settle.resolve(reply),
        fail: (error = new Error('network down')) => settle.fail(error),
      };
    },
    reset() {
      calls.length = 0;
      handlers.clear();
    },
    restore() {
      // replaced by installFakeTransport
    },
  };
  return fake;
}

/** A fake transport installed as the client's transport; `restore()` uninstalls it. */
export function installFakeTransport(fallback?: FakeReply): FakeTransport {
  const fake = fakeTransport(fallback);
  const undo = setTransport(fake.transport);
  fake.restore = undo;
  return fake;
}
