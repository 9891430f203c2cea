/**
 * Test-only hooks, on only when the server is built with `testHooks: true`, all under
 * "/__test": the requests received, a forced reply code, delay or dropped connection for a
 * named operation, a data reset and the latest SMS code of a number. Other areas add their
 * own hooks with `testHook` and their own reset work with `onTestReset`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { CONTEXT_PATH } from './paths';
import { failure, ok } from './envelope';
import { int, record, text } from './input';

export interface ReceivedRequest {
  method: string;
  /** The catalogue path, e.g. "/app/Login/loginApp". */
  path: string;
  /** Its last segment, e.g. "loginApp". */
  operation: string;
  query: Record<string, string>;
  body: unknown;
  /**
   * The header `token`: null when the request had none, "" when it was empty, "***" otherwise
   * (the log never shows a secret); `tokenUserId` tells whose it was (null: nobody's).
   */
  token: string | null;
  tokenUserId: number | null;
  time: number;
}

export interface Forced {
  code?: number;
  msg?: string;
  data?: unknown;
  /** Milliseconds to wait before handling (or answering the forced code). */
  delayMs?: number;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** How many requests it applies to; absent: until cleared. */
  times?: number;
}

/** The request log keeps the latest entries only. */
export const RECEIVED_LIMIT = 1000;

/** Members that carry passwords, codes and tokens; the log shows them as "***". */
const SECRET_MEMBER = /^(password|pwd|oldPwd|newPwd|code|msg|token|phoneToken|accessToken)$/i;

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, SECRET_MEMBER.test(k) && v !== '' && v != null ? '***' : redact(v)]),
  );
}

export class TestHookState {
  received: ReceivedRequest[] = [];

  record(entry: ReceivedRequest): void {
    this.received.push(entry);
    if (this.received.length > RECEIVED_LIMIT) this.received.splice(0, this.received.length - RECEIVED_LIMIT);
  }

  forced = new Map<string, Forced>();
  resetters: Array<() => void> = [];

  match(path: string): Forced | null {
    const op = path.split('/').pop() ?? '';
    const key = this.forced.has(path) ? path : this.forced.has(op) ? op : null;
    if (!key) return null;
    const f = this.forced.get(key)!;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.forced.delete(key);
    }
    return f;
  }
}

const APP_PREFIX = CONTEXT_PATH + '/app/';

function catalogPath(url: string): string | null {
  const path = url.split('?')[0];
  return path.startsWith(APP_PREFIX) ? path.slice(CONTEXT_PATH.length) : null;
}

type Recorded = FastifyRequest & { qilanRecord?: ReceivedRequest };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Registers a test-only route; does nothing unless the server was built with test hooks. */
export function testHook(app: FastifyInstance, method: 'GET' | 'POST' | 'DELETE', url: string, handler: RouteHandlerMethod): void {
  if (!app.qilan.testHooks) return;
  if (!url.startsWith('/__test/')) throw new Error('test hooks live under /__test/');
  app.route({ method, url, handler });
}

/** Work to do on a test reset (other areas' in-memory state). */
export function onTestReset(app: FastifyInstance, fn: () => void): void {
  app.qilan.hooks.resetters.push(fn);
}

export function installTestHooks(app: FastifyInstance): void {
  if (!app.qilan.testHooks) return;
  const state = app.qilan.hooks;

  app.addHook('onRequest', async (req: Recorded) => {
    const path = catalogPath(req.url);
    if (!path) return;
    const token = typeof req.headers.token === 'string' ? req.headers.token : null;
    req.qilanRecord = {
      method: req.method,
      path,
      operation: path.split('/').pop() ?? '',
      query: redact(Object.fromEntries(new URLSearchParams(req.url.split('?')[1] ?? ''))) as Record<string, string>,
      body: undefined,
      token: token ? '***' : token,
      tokenUserId: app.qilan.tokens.userIdFor(token),
      time: Date.now(),
    };
    state.record(req.qilanRecord);
  });

  app.addHook('preHandler', async (req: Recorded, reply: FastifyReply) => {
    const rec = req.qilanRecord;
    if (!rec) return;
    rec.body = redact(req.body);
    const forced = state.match(rec.path);
    if (!forced) return;
    if (forced.delayMs) await sleep(forced.delayMs);
    if (forced.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (forced.code !== undefined) {
      return reply.send({ code: forced.code, msg: forced.msg ?? `测试指定的结果 ${forced.code}`, data: forced.data ?? null });
    }
  });

  testHook(app, 'GET', '/__test/requests', async (req) => {
    const q = record(req.query);
    const op = text(q.operation);
    return ok(op ? state.received.filter((r) => r.operation === op || r.path === op) : state.received);
  });
  testHook(app, 'DELETE', '/__test/requests', async () => {
    state.received.length = 0;
    return ok();
  });
  testHook(app, 'POST', '/__test/force', async (req) => {
    const b = record(req.body);
    const op = text(b.operation);
    if (!op) return failure('operation 必填', 400);
    const f: Forced = {};
    if (int(b.code) !== null) f.code = int(b.code)!;
    if (typeof b.msg === 'string') f.msg = b.msg;
    if ('data' in b) f.data = b.data;
    if (int(b.delayMs) !== null) f.delayMs = Math.max(0, int(b.delayMs)!);
    if (b.drop === true) f.drop = true;
    if (int(b.times) !== null) f.times = Math.max(1, int(b.times)!);
    state.forced.set(op, f);
    return ok(f);
  });
  testHook(app, 'DELETE', '/__test/force', async (req) => {
    const op = text(record(req.query).operation);
    if (op) state.forced.delete(op);
    else state.forced.clear();
    return ok();
  });
  testHook(app, 'POST', '/__test/reset', async () => {
    const { data, tokens, sms, uploads } = app.qilan;
    data.reset();
    await uploads.clear();
    tokens.clear();
    sms.clear();
    state.received.length = 0;
    state.forced.clear();
    for (const fn of state.resetters) fn();
    return ok();
  });
  testHook(app, 'GET', '/__test/sms', async (req) => {
    const target = text(record(req.query).phone);
    const code = app.qilan.sms.latestFor(target);
    return code ? ok({ code }) : failure('没有发往该号码的验证码', 404);
  });
}
