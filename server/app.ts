/**
 * The stand-in application server: REST under "/bmr_fast/app/...", the chat socket, the
 * static-file host and the built app, on one port. A development and test peer, not the
 * product: its data lives in memory, seeded from ./seed.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { registerStatic } from './static';
import { registerRoutes } from './routes';
import { ChatHub, chatSocketPlugin } from './socket';
import { keepRelayedFrame } from './routes/chatStore';
import { isOwnService, serviceAnswerer } from './routes/chatService';
import { CONTEXT_PATH, takeMultipartUnread, type ServerContext } from './core/context';
import { DataStore } from './core/data';
import { BAD_INPUT, NOT_AVAILABLE, failure } from './core/envelope';
import { SmsCodes, type SmsSink } from './core/sms';
import { Tokens } from './core/tokens';
import { parseQuery } from './core/input';
import { registerJsonBody } from './core/jsonBody';
import { UploadStore } from './core/uploads';
import { TestHookState, installTestHooks } from './core/testHooks';
import { isShielded } from './routes/shield';
import { installViewGenerations } from './core/views';

export interface ServerOptions {
  /** The built app (dist/); not served when absent. */
  appDir?: string;
  /** Turns on the test-only hooks under "/__test". */
  testHooks?: boolean;
  logger?: boolean;
  /** Where SMS codes are printed; the console by default. */
  smsLog?: SmsSink;
  /** The folder for uploaded files (`QILAN_UPLOAD_DIR`); a fresh temporary one by default. */
  uploadDir?: string;
}

/** Request lines without their query: queries carry phone numbers, codes and passwords. */
const loggerOptions = {
  serializers: {
    req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url.split('?')[0] }),
  },
};

/**
 * The build's hashed files never change under their name and are kept for good; the pages that
 * name them (the app's and the PDF viewer's) are asked again every time.
 */
export function cacheControlFor(path: string): string {
  // a compressed copy is cached as the file it stands for
  const p = path.replace(/\\/g, '/').replace(/\.(br|gz)$/, '');
  if (/\/assets\/[^/]+-[\w-]{8,}\.\w+$/.test(p)) return 'public, max-age=31536000, immutable';
  if (p.endsWith('.html')) return 'no-cache';
  return 'public, max-age=3600';
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ? loggerOptions : false,
    bodyLimit: 1024 * 1024,
    // one reader for every route: a repeated member keeps its first value
    routerOptions: { querystringParser: parseQuery },
  });
  const ctx: ServerContext = {
    data: new DataStore(),
    tokens: new Tokens(),
    sms: new SmsCodes(opts.smsLog),
    testHooks: opts.testHooks === true,
    hooks: new TestHookState(),
    hub: new ChatHub(),
    uploads: new UploadStore(opts.uploadDir),
  };
  app.decorate('qilan', ctx);
  // an ended session (account closed, password changed elsewhere) loses its chat sockets too
  ctx.tokens.onRevoke((tokens, userId) => ctx.hub.closeSessions(userId, tokens));
  app.addHook('onClose', async () => ctx.uploads.dispose());
  registerJsonBody(app);
  takeMultipartUnread(app);
  // what the phone downloads goes out compressed (brotli where the client takes it, else gzip)
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: 1024 });

  // a body that cannot be read is answered as an envelope, never as a crash
  app.setErrorHandler((error: FastifyError, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) req.log.error({ path: req.url.split('?')[0], err: error.message }, 'request failed');
    const shown = (error as { shownMessage?: unknown }).shownMessage;
    const msg = status === 500 ? '服务器开小差了，请稍后再试' : typeof shown === 'string' ? shown : BAD_INPUT;
    return reply.code(status).send(failure(msg, status));
  });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith(CONTEXT_PATH + '/app/')) {
      const op = (path.split('/').pop() ?? '').replace(/[^\w-]/g, '').slice(0, 60);
      return reply.code(200).send(failure(`${NOT_AVAILABLE}：${op}`, 404));
    }
    return reply.code(404).send(failure('页面不存在', 404));
  });

  // before any route: it decides per route whether its requests move the views on
  installViewGenerations(app);
  installTestHooks(app);
  registerStatic(app);
  registerRoutes(app);
  const service = serviceAnswerer(() => ctx.data, ctx.hub);
  app.addHook('onClose', async () => service.close());
  await app.register(chatSocketPlugin, {
    hub: ctx.hub,
    isOwnService: (conversationId, userId) => isOwnService(ctx.data, conversationId, userId),
    onService: (senderId, frame) => service.answer(senderId, frame),
    onRelay: (senderId, frame) => keepRelayedFrame(ctx.data, senderId, frame),
    userIdForToken: (token) => ctx.tokens.userIdFor(token),
    isParty: (conversationId, userId) => {
      const c = ctx.data.conversations.get(Number(conversationId));
      return !!c && (String(c.userId) === userId || String(c.focusedUserId) === userId);
    },
    isRecruiter: (conversationId, userId) => String(ctx.data.conversations.get(Number(conversationId))?.focusedUserId) === userId,
    isBlocked: (addresseeId, senderId) => isShielded(ctx.data, Number(addresseeId), Number(senderId)),
    testHooks: ctx.testHooks,
  });

  const appDir = opts.appDir ?? resolve(process.cwd(), 'dist');
  if (existsSync(appDir)) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      // the build writes each text file compressed beside itself; other files are compressed here
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', cacheControlFor(path)),
    });
  }
  return app;
}
