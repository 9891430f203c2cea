/** The store's one chat socket client: opened per signed-in user, ended for good on sign-out. */
import { Websocket } from '@/common/websocket';

export type ChatSocket = Websocket;

/** Heartbeat period of the chat socket. */
export const SOCKET_HEARTBEAT_MS = 10000;

export function openChatSocket(userId: string | number, token: string): ChatSocket {
  return new Websocket(userId, SOCKET_HEARTBEAT_MS, token);
}

export function closeChatSocket(client: ChatSocket | null | undefined): void {
  client?.close();
}
