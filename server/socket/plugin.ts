/**
 * The stand-in's chat socket at "/bmr_fast/chatSocket/{userId}". A socket opens only with the
 * sign-in token of that same user in its query (`token`); it answers the heartbeat and relays
 * chat frames between the parties of a conversation. With `testHooks` the tests can push a
 * frame to a user, drop a user's connections and count them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyWebsocket from '@fastify/websocket';
import type { WebSocket, RawData } from 'ws';
import { ChatHub } from './hub';
import { decideFrame, HEART, type ChatFrame } from './frames';
import { gateUpgrades } from './upgradeGate';

export const CHAT_SOCKET_PATH = '/bmr_fast/chatSocket/:userId';
/** Large enough for any chat frame; a picture travels as its address. */
const MAX_FRAME_BYTES = 256 * 1024;

export interface ChatSocketOptions {
  /** The user the sign-in token belongs to, or null for an unknown token. */
  userIdForToken(token: string): string | number | null;
  isParty(conversationId: string, userId: string): boolean;
  /** True when the addressee blocked the sender: the frame is neither relayed nor kept. */
  isBlocked?(addresseeId: string, senderId: string): boolean;
  /** Shared with the REST handlers that push card updates; a new one when absent. */
  hub?: ChatHub;
  /** Told of every relayed frame, so the data can keep the message. */
  onRelay?(senderId: string, frame: ChatFrame): void;
  testHooks?: boolean;
}

interface SocketRoute {
  Params: { userId: string };
  Querystring: { token?: string };
}

export async function chatSocketPlugin(app: FastifyInstance, opts: ChatSocketOptions): Promise<void> {
  const hub = opts.hub ?? new ChatHub();
  if (!app.hasDecorator('websocketServer')) {
    await app.register(fastifyWebsocket, { options: { maxPayload: MAX_FRAME_BYTES } });
    gateUpgrades(app.server);
  }

  const checkToken = async (req: FastifyRequest<SocketRoute>, reply: FastifyReply) => {
    const token = typeof req.query.token === 'string' ? req.query.token : '';
    const owner = token ? opts.userIdForToken(token) : null;
    if (owner === null || String(owner) !== req.params.userId) {
      return reply.code(401).send({ code: 401, msg: '登录已失效，请重新登录' });
    }
  };

  app.get<SocketRoute>(CHAT_SOCKET_PATH, { websocket: true, preValidation: checkToken }, (socket: WebSocket, req) => {
    const userId = req.params.userId;
    hub.add(userId, socket, typeof req.query.token === 'string' ? req.query.token : '');
    socket.on('message', (data: RawData, isBinary: boolean) => {
      if (isBinary) return;
      const decision = decideFrame(userId, data.toString(), opts.isParty, opts.isBlocked);
      if (decision.kind === 'heart') socket.send(HEART);
      else if (decision.kind === 'relay') {
        try {
          opts.onRelay?.(userId, decision.frame);
        } catch (err) {
          req.log.warn({ err }, 'keeping a relayed chat frame failed');
        }
        hub.sendTo(decision.to, decision.text);
      }
    });
    socket.on('close', () => hub.remove(userId, socket));
    socket.on('error', () => hub.remove(userId, socket));
  });

  app.addHook('preClose', async () => hub.closeAll());

  if (opts.testHooks) registerSocketTestHooks(app, hub);
}

interface PushBody {
  userId?: string | number;
  frame?: string | Record<string, unknown>;
}

function registerSocketTestHooks(app: FastifyInstance, hub: ChatHub): void {
  app.post<{ Body: PushBody }>('/__test/socket/push', async (req, reply) => {
    const { userId, frame } = req.body ?? {};
    if (userId === undefined || userId === '' || frame === undefined) {
      return reply.code(400).send({ code: 400, msg: 'userId and frame are required' });
    }
    return { code: 0, msg: 'ok', data: { delivered: hub.sendTo(userId, frame) } };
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
