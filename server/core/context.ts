/**
 * What every operation of the stand-in shares: the data, the sign-in tokens, the SMS codes and
 * the test-hook state, reached as `app.qilan`; and `operation`, which registers one REST
 * operation under "/bmr_fast" with the envelope, the token check and the failure handling.
 *
 * Route files of other areas use it like this:
 *
 *   operation(app, 'GET', '/app/chat/getConversationInfo', ({ user, query }) => ok(...));
 *   publicOperation(app, 'GET', '/app/config/getAddress', ({ req }) => ok(...));
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import type { DataStore, UserRow } from './data';
import { NEED_SIGN_IN, OpError, failure, type Envelope } from './envelope';
import { JsonText, sendJsonText } from './jsonText';
import { record, type Input } from './input';
import type { SmsCodes } from './sms';
import type { Tokens } from './tokens';
import type { TestHookState } from './testHooks';
import type { ChatHub } from '../socket/hub';
import type { UploadStore } from './uploads';
import { CONTEXT_PATH } from './paths';

export { CONTEXT_PATH };

export interface ServerContext {
  data: DataStore;
  tokens: Tokens;
  sms: SmsCodes;
  /** True only when the server was built with test hooks. */
  testHooks: boolean;
  hooks: TestHookState;
  /** The open chat sockets, for operations that push a frame or end a session. */
  hub: ChatHub;
  /** Uploaded files, on disk, with a quota per user. */
  uploads: UploadStore;
}

declare module 'fastify' {
  interface FastifyInstance {
    qilan: ServerContext;
  }
}

export interface OpCall {
  req: FastifyRequest;
  reply: FastifyReply;
  /** The URL query members (texts). */
  query: Input;
  /** The JSON body: a record, a list, or {} when there is none. */
  body: unknown;
  /** The body as a record ({} for a list or nothing). */
  fields: Input;
  ctx: ServerContext;
}

export type Handler<C> = (call: C) => Envelope | Promise<Envelope>;
/** A read operation may answer an envelope it wrote as JSON text before. */
export type ReadHandler<C> = (call: C) => Envelope | JsonText | Promise<Envelope | JsonText>;

function tokenOf(req: FastifyRequest): string {
  const t = req.headers.token;
  return typeof t === 'string' ? t : '';
}

/** The signed-in caller, from the header `token` only. */
export function callerOf(app: FastifyInstance, req: FastifyRequest): UserRow | null {
  const userId = app.qilan.tokens.userIdFor(tokenOf(req));
  return userId === null ? null : (app.qilan.data.users.get(userId) ?? null);
}

type Run<R> = (req: FastifyRequest, reply: FastifyReply) => R | Promise<R>;

/**
 * What the handler answers, or the envelope of its failure; a promise only where the handler
 * answered one, so that a read answered at once is sent in the same turn. (The hot path makes
 * no closure per request: `run` is made once per route.)
 */
function answer<R extends Envelope | JsonText>(req: FastifyRequest, reply: FastifyReply, run: Run<R>): R | Envelope | Promise<R | Envelope> {
  try {
    const result = run(req, reply);
    return result instanceof Promise ? result.catch((error: unknown) => failed(req, error)) : result;
  } catch (error) {
    return failed(req, error);
  }
}

function failed(req: FastifyRequest, error: unknown): Envelope {
  if (error instanceof OpError) return failure(error.message, error.code);
  // the path only: queries may carry phone numbers, codes and passwords
  req.log.error({ path: req.routeOptions.url, err: (error as Error).message }, 'operation failed');
  return failure('服务器开小差了，请稍后再试', 500);
}

function call(app: FastifyInstance, req: FastifyRequest, reply: FastifyReply): OpCall {
  const body = req.body ?? {};
  return { req, reply, query: record(req.query), body, fields: record(body), ctx: app.qilan };
}

function signedInCall(app: FastifyInstance, req: FastifyRequest, reply: FastifyReply, user: UserRow): OpCall & { user: UserRow } {
  // the call given its caller, not copied into a new record: this runs for every request
  return Object.assign(call(app, req, reply), { user });
}

/** The handler run for a signed-in caller only; "请先登录" for anybody else. */
function forSignedIn<R>(app: FastifyInstance, handler: (call: OpCall & { user: UserRow }) => R | Promise<R>): Run<R | Envelope> {
  return (req, reply) => {
    const user = callerOf(app, req);
    return user ? handler(signedInCall(app, req, reply, user)) : failure(NEED_SIGN_IN, 401);
  };
}

type Method = 'GET' | 'POST';

/** An operation that needs a signed-in caller; the caller comes from the token alone. */
export function operation(app: FastifyInstance, method: Method, path: string, handler: Handler<OpCall & { user: UserRow }>): void {
  const run = forSignedIn(app, handler);
  app.route({ method, url: CONTEXT_PATH + path, handler: async (req, reply) => answer(req, reply, run) });
}

/** The content type of an upload. */
export const MULTIPART = 'multipart/form-data';

/**
 * Any route takes a multipart body without reading it (its body is then none); only the upload
 * operations read one, so the multipart reader and its two hooks for every request are theirs alone.
 */
export function takeMultipartUnread(app: FastifyInstance): void {
  app.addContentTypeParser(MULTIPART, (_req, _payload, done) => done(null));
}

/** An operation that takes a file upload (multipart/form-data), for a signed-in caller (as `operation`). */
export function uploadOperation(app: FastifyInstance, path: string, handler: Handler<OpCall & { user: UserRow }>): void {
  void app.register(async (scope) => {
    scope.removeContentTypeParser(MULTIPART);
    await scope.register(fastifyMultipart);
    operation(scope, 'POST', path, handler);
  });
}

/** An operation open to everybody (sign-in, codes, start-up configuration). */
export function publicOperation(app: FastifyInstance, method: Method, path: string, handler: Handler<OpCall>): void {
  const run: Run<Envelope> = (req, reply) => handler(call(app, req, reply));
  app.route({ method, url: CONTEXT_PATH + path, handler: async (req, reply) => answer(req, reply, run) });
}

/** The reply a read answered: JSON text it sends itself, or an envelope for the route's serialiser. */
function sendAnswer(req: FastifyRequest, reply: FastifyReply, answered: Envelope | JsonText): Envelope | FastifyReply | Promise<FastifyReply> {
  return answered instanceof JsonText ? sendJsonText(req, reply, answered) : answered;
}

/** A GET whose reply has a shape (`schema`, compiled into its serialiser) and may be JSON text written before. */
function readRoute(app: FastifyInstance, path: string, schema: FastifySchema, run: Run<Envelope | JsonText>): void {
  app.route({
    method: 'GET',
    url: CONTEXT_PATH + path,
    schema,
    // the reply compresses itself (./jsonText); a GET has no body to decompress
    compress: false,
    decompress: false,
    handler: (req, reply) => {
      const answered = answer(req, reply, run);
      return answered instanceof Promise ? answered.then((a) => sendAnswer(req, reply, a)) : sendAnswer(req, reply, answered);
    },
  });
}

/**
 * A read open to everybody whose reply has a shape (`schema`, compiled into its serialiser); it
 * may answer JSON text it wrote before with that serialiser (`keptReply` in ./keptReplies).
 */
export function publicRead(app: FastifyInstance, path: string, schema: FastifySchema, handler: ReadHandler<OpCall>): void {
  readRoute(app, path, schema, (req, reply) => handler(call(app, req, reply)));
}

/** As `publicRead`, for a signed-in caller only (as `operation`). */
export function read(app: FastifyInstance, path: string, schema: FastifySchema, handler: ReadHandler<OpCall & { user: UserRow }>): void {
  readRoute(app, path, schema, forSignedIn(app, handler));
}

/**
 * An operation another area owns, answered here only until that area registers it. The check
 * waits until every area's own routes are in, wherever this is called from.
 */
export function fallbackOperation(app: FastifyInstance, method: Method, path: string, handler: Handler<OpCall & { user: UserRow }>): void {
  void app.register(async (scope) => {
    if (scope.hasRoute({ method, url: CONTEXT_PATH + path })) return;
    operation(scope, method, path, handler);
  });
}
