/** The stand-in's chat socket: the Fastify plugin, the hub of open connections, the frame rules. */
export { chatSocketPlugin, CHAT_SOCKET_PATH, type ChatSocketOptions } from './plugin';
export { ChatHub, MAX_SOCKETS_PER_USER, REPLACED, SESSION_ENDED, type CardUpdateFrame } from './hub';
export { decideFrame, type ChatFrame, type FrameDecision, type RelayedFrame } from './frames';
