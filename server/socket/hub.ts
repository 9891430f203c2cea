/**
 * The open chat connections of the stand-in, per user. A user may hold a few (two phones,
 * a reconnect that overlaps the old socket's end); every frame for the user goes to each.
 * Past `maxPerUser` the oldest socket goes, so that one account cannot hold the server's
 * open files; a socket whose session ended gets nothing more.
 */
import type { WebSocket } from 'ws';

const OPEN = 1;
/** A few phones of one account. */
export const MAX_SOCKETS_PER_USER = 3;
/** Close codes the app reads: the session ended, or a newer socket of the account took the place. */
export const SESSION_ENDED = 4001;
export const REPLACED = 4002;

/** Whether the token a socket was opened with still stands for its user. */
export type SessionCheck = (token: string, userId: string) => boolean;

export class ChatHub {
  /** Sockets in the order they opened, oldest first. */
  private readonly byUser = new Map<string, Set<WebSocket>>();
  /** The sign-in token each socket was opened with, so that revoking it closes the socket. */
  private readonly tokenOf = new WeakMap<WebSocket, string>();
  private sessionLive: SessionCheck = () => true;

  constructor(private readonly maxPerUser = MAX_SOCKETS_PER_USER) {}

  /** How the hub tells an expired or revoked session (the socket plugin sets it). */
  checkSessionsWith(check: SessionCheck): void {
    this.sessionLive = check;
  }

  add(userId: string, socket: WebSocket, token = ''): void {
    let set = this.byUser.get(userId);
    if (!set) this.byUser.set(userId, (set = new Set()));
    set.add(socket);
    this.tokenOf.set(socket, token);
    for (const old of [...set]) {
      if (set.size <= this.maxPerUser) break;
      set.delete(old);
      old.close(REPLACED, 'replaced by a newer socket');
    }
  }

  /** False, and the socket closed, when its session has ended (expired or revoked). */
  live(userId: string, socket: WebSocket): boolean {
    if (this.sessionLive(this.tokenOf.get(socket) ?? '', userId)) return true;
    this.remove(userId, socket);
    socket.close(SESSION_ENDED, 'session ended');
    return false;
  }

  /** Closes the user's sockets opened with one of `tokens` (sessions that ended). */
  closeSessions(userId: string | number, tokens: string[]): number {
    const ended = new Set(tokens);
    const set = this.byUser.get(String(userId));
    if (!set) return 0;
    let n = 0;
    for (const s of [...set]) {
      if (!ended.has(this.tokenOf.get(s) ?? '')) continue;
      s.close(SESSION_ENDED, 'session ended');
      this.remove(String(userId), s);
      n++;
    }
    return n;
  }

  remove(userId: string, socket: WebSocket): void {
    const set = this.byUser.get(userId);
    if (!set) return;
    set.delete(socket);
    if (set.size === 0) this.byUser.delete(userId);
  }

  /** Open connections of the user. */
  connections(userId: string | number): number {
    let n = 0;
    for (const s of this.byUser.get(String(userId)) ?? []) if (s.readyState === OPEN) n++;
    return n;
  }

  /** Sends one text frame to every open connection of the user; answers how many got it. */
  sendTo(userId: string | number, frame: string | object): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let n = 0;
    const id = String(userId);
    for (const s of [...(this.byUser.get(id) ?? [])]) {
      if (s.readyState !== OPEN || !this.live(id, s)) continue;
      s.send(text);
      n++;
    }
    return n;
  }

  /**
   * A message that the server changed (an agreement, an acceptance, a refusal) goes to both
   * parties of its conversation; the frame carries `chatContentId`.
   */
  pushCardUpdate(parties: Array<string | number>, frame: CardUpdateFrame): number {
    let n = 0;
    for (const id of new Set(parties.map(String))) n += this.sendTo(id, frame);
    return n;
  }

  /** Cuts the user's connections at once, as a lost network would. */
  drop(userId: string | number): number {
    const set = this.byUser.get(String(userId));
    if (!set) return 0;
    const n = set.size;
    for (const s of [...set]) s.terminate();
    this.byUser.delete(String(userId));
    return n;
  }

  /** Ends every connection (server shutdown). */
  closeAll(): void {
    for (const set of this.byUser.values()) for (const s of set) s.close(1001, 'server closing');
    this.byUser.clear();
  }
}

/** A changed message as both parties receive it. */
export interface CardUpdateFrame {
  chatContentId: string | number;
  chatConversationId?: string | number;
  messageType: number;
  content: string;
  /** The sender of the message. */
  userId?: string | number;
  avatar?: string;
  width?: string | number;
  height?: string | number;
  [key: string]: unknown;
}
