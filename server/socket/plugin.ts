/**
 * The stand-in's chat socket at "/bmr_fast/chatSocket/{userId}". A socket opens only with the
 * sign-in token of that same user in its query (`token`) and lives only as long as that
 * session: it answers the heartbeat and relays chat frames between the parties of a
 * conversation. Every other frame a user sends is answered on the same socket, in order:
 * `{"ack":1,"chatContentId":…}` when the server took it, `{"ack":0,"msg":…}` when it did not,
 * so that the app can tell a message that reached the server from one that never did.
 * With `testHooks` the tests can push a frame to a user, relay frames as a user, drop a
 * user's connections and count them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyWebsocket from '@fastify/websocket';
import type { WebSocket, RawData } from 'ws';
import { ChatHub } from './hub';
import { decideFrame, HEART, refusalText, type ChatFrame, type FrameRules, type RelayedFrame } from './frames';
import { DEFAULT_FRAME_RATE, FrameBucket, type FrameRate } from './frameRate';
import { gateUpgrades } from './upgradeGate';

export const CHAT_SOCKET_PATH = '/bmr_fast/chatSocket/:userId';
/** Large enough for the longest message the chat keeps, with its frame around it. */
const MAX_FRAME_BYTES = 16 * 1024;

export interface ChatSocketOptions {
  /** The user the sign-in token belongs to, or null for an unknown, revoked or expired token. */
  userIdForToken(token: string): string | number | null;
  isParty(conversationId: string, userId: string): boolean;
  /** The user is the recruiter of the conversation: only the recruiter invites to an interview. */
  isRecruiter?(conversationId: string, userId: string): boolean;
  /** True when the addressee blocked the sender: the frame is neither relayed nor kept. */
  isBlocked?(addresseeId: string, senderId: string): boolean;
  /** The conversation is the user's own customer-service conversation. */
  isOwnService?(conversationId: string, userId: string): boolean;
  /** Told of every frame a user sent to customer service. */
  onService?(senderId: string, frame: ChatFrame): void;
  /** Shared with the REST handlers that push card updates; a new one when absent. */
  hub?: ChatHub;
  /** Told of every relayed frame, so the data can keep the message; answers the kept message. */
  onRelay?(senderId: string, frame: ChatFrame): { chatContentId: number; createTime?: string } | void;
  /** Frames one socket may send; the heartbeat is not counted. */
  frameRate?: FrameRate;
  /** The rate's clock (tests). */
  clock?: () => number;
  testHooks?: boolean;
}

interface SocketRoute {
  Params: { userId: string };
  Querystring: { token?: string };
}

/** What the sender's socket is told about one frame. */
type Ack = { ack: 1; chatContentId?: number; createTime?: string } | { ack: 0; msg: string };

export async function chatSocketPlugin(app: FastifyInstance, opts: ChatSocketOptions): Promise<void> {
  const hub = opts.hub ?? new ChatHub();
  const rules: FrameRules = { isParty: opts.isParty, isOwnService: opts.isOwnService, isBlocked: opts.isBlocked, isRecruiter: opts.isRecruiter };
  const sessionLive = (token: string, userId: string) => {
    const owner = token ? opts.userIdForToken(token) : null;
    return owner !== null && String(owner) === userId;
  };
  hub.checkSessionsWith(sessionLive);
  if (!app.hasDecorator('websocketServer')) {
    await app.register(fastifyWebsocket, { options: { maxPayload: MAX_FRAME_BYTES } });
    gateUpgrades(app.server);
  }

  /** One user frame, whichever road it came by; the answer for the sender, or null for the heartbeat. */
  const take = (userId: string, text: string, warn: (err: unknown, what: string) => void): Ack | null => {
    const decision = decideFrame(userId, text, rules);
    if (decision.kind === 'heart') return null;
    if (decision.kind === 'drop') return { ack: 0, msg: refusalText(decision.reason) };
    if (decision.kind === 'service') {
      try {
        opts.onService?.(userId, decision.frame);
      } catch (err) {
        warn(err, 'answering a customer-service frame failed');
        return { ack: 0, msg: refusalText('') };
      }
      return { ack: 1 };
    }
    let kept: { chatContentId: number; createTime?: string } | void;
    try {
      kept = opts.onRelay?.(userId, decision.frame);
    } catch (err) {
      warn(err, 'keeping a relayed chat frame failed');
      return { ack: 0, msg: refusalText('') };
    }
    const notice: RelayedFrame = { ...decision.frame, senderId: userId };
    if (kept) notice.messageId = kept.chatContentId;
    hub.sendTo(decision.to, notice);
    return kept ? { ack: 1, chatContentId: kept.chatContentId, createTime: kept.createTime } : { ack: 1 };
  };

  const checkToken = async (req: FastifyRequest<SocketRoute>, reply: FastifyReply) => {
    const token = typeof req.query.token === 'string' ? req.query.token : '';
    if (!sessionLive(token, req.params.userId)) {
      return reply.code(401).send({ code: 401, msg: '登录已失效，请重新登录' });
    }
  };

  app.get<SocketRoute>(CHAT_SOCKET_PATH, { websocket: true, preValidation: checkToken }, (socket: WebSocket, req) => {
    const userId = req.params.userId;
    const bucket = new FrameBucket(opts.frameRate ?? DEFAULT_FRAME_RATE, opts.clock);
    hub.add(userId, socket, typeof req.query.token === 'string' ? req.query.token : '');
    const warn = (err: unknown, what: string) => req.log.warn({ err }, what);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      if (isBinary) return;
      // a session that ended (its token expired or was revoked) relays nothing more
      if (!hub.live(userId, socket)) return;
      const text = data.toString();
      if (text === HEART) {
        socket.send(HEART);
        return;
      }
      const answer = bucket.take() ? take(userId, text, warn) : { ack: 0 as const, msg: '发送太频繁，请稍后再试' };
      if (answer) socket.send(JSON.stringify(answer));
    });
    socket.on('close', () => hub.remove(userId, socket));
    socket.on('error', () => hub.remove(userId, socket));
  });
  app.addHook('preClose', async () => hub.closeAll());
  if (opts.testHooks) registerSocketTestHooks(app, hub, take);
}

interface PushBody {
  userId?: string | number;
  frame?: string | Record<string, unknown>;
}

interface RelayBody {
  senderId?: string | number;
  frames?: unknown[];
}

function registerSocketTestHooks(app: FastifyInstance, hub: ChatHub, take: (userId: string, text: string, warn: (err: unknown, what: string) => void) => Ack | null): void {
  app.post<{ Body: PushBody }>('/__test/socket/push', async (req, reply) => {
    const { userId, frame } = req.body ?? {};
    if (userId === undefined || userId === '' || frame === undefined) {
      return reply.code(400).send({ code: 400, msg: 'userId and frame are required' });
    }
    return { code: 0, msg: 'ok', data: { delivered: hub.sendTo(userId, frame) } };
  });
  // frames as if the user's socket had sent them, in order, without the socket's rate (bursts)
  app.post<{ Body: RelayBody }>('/__test/socket/relay', async (req, reply) => {
    const { senderId, frames } = req.body ?? {};
    if (senderId === undefined || senderId === '' || !Array.isArray(frames)) {
      return reply.code(400).send({ code: 400, msg: 'senderId and frames are required' });
    }
    const answers = frames.map((f) => take(String(senderId), typeof f === 'string' ? f : JSON.stringify(f), (err, what) => req.log.warn({ err }, what)));
    return { code: 0, msg: 'ok', data: { taken: answers.filter((a) => a?.ack === 1).length } };
  });
  app.post<{ Body: { userId?: string | number } }>('/__test/socket/drop', async (req, reply) => {
    const userId = req.body?.userId;
    if (userId === undefined || userId === '') return reply.code(400).send({ code: 400, msg: 'userId is required' });
    return { code: 0, msg: 'ok', data: { dropped: hub.drop(userId) } };
  });
  app.get<{ Querystring: { userId?: string } }>('/__test/socket/connections', async (req, reply) => {
    const userId = req.query.userId;
    if (!userId) return reply.code(400).send({ code: 400, msg: 'userId is required' });
    return { code: 0, msg: 'ok', data: { open: hub.connections(userId) } };
  });
}


