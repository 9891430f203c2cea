/**
 * Only the chat socket may be upgraded. Any other upgrade request (a REST path, "/", an
 * unknown path, a user id that is not a number) is answered with an HTTP error and its
 * connection closed at once, before the router sees it: otherwise the socket stays open for
 * good and enough of them exhaust the server's open files.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { STATUS_CODES } from 'node:http';

type UpgradeListener = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

/** "/bmr_fast/chatSocket/<digits>" with an optional query. */
export const CHAT_SOCKET_URL = /^\/bmr_fast\/chatSocket\/\d{1,18}(\?.*)?$/;

export function refuseUpgrade(socket: Duplex, status: number, msg: string): void {
  const body = JSON.stringify({ code: status, msg });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}\r\n` +
      'Connection: close\r\nContent-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
  // a peer that never reads must not keep the connection either
  setTimeout(() => socket.destroy(), 1000).unref();
}

/** Puts the gate in front of the upgrade listeners registered so far on the server. */
export function gateUpgrades(server: Server, accepts: (url: string) => boolean = (u) => CHAT_SOCKET_URL.test(u)): void {
  const inner = server.listeners('upgrade') as UpgradeListener[];
  server.removeAllListeners('upgrade');
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const url = req.url ?? '';
    if (req.method !== 'GET' || !accepts(url)) {
      refuseUpgrade(socket, url.startsWith('/bmr_fast/chatSocket/') ? 400 : 404, '该地址不能建立长连接');
      return;
    }
    for (const listener of inner) listener.call(server, req, socket, head);
  });
}
