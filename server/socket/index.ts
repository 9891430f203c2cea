/** The stand-in's chat socket: the Fastify plugin, the hub of open connections, the frame rules. */
export { chatSocketPlugin, CHAT_SOCKET_PATH, type ChatSocketOptions } from './plugin';
export { ChatHub, type CardUpdateFrame } from './hub';
export { decideFrame, type ChatFrame, type FrameDecision } from './frames';
