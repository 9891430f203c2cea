/**
 * The open chat connections of the stand-in, per user. A user may hold several (two tabs,
 * a reconnect that overlaps the old socket's end); every frame for the user goes to each.
 */
import type { WebSocket } from 'ws';

const OPEN = 1;

export class ChatHub {
  private readonly byUser = new Map<string, Set<WebSocket>>();
  /** The sign-in token each socket was opened with, so that revoking it closes the socket. */
  private readonly tokenOf = new WeakMap<WebSocket, string>();

  add(userId: string, socket: WebSocket, token = ''): void {
    let set = this.byUser.get(userId);
    if (!set) this.byUser.set(userId, (set = new Set()));
    set.add(socket);
    this.tokenOf.set(socket, token);
  }

  /** Closes the user's sockets opened with one of `tokens` (sessions that ended). */
  closeSessions(userId: string | number, tokens: string[]): number {
    const ended = new Set(tokens);
    const set = this.byUser.get(String(userId));
    if (!set) return 0;
    let n = 0;
    for (const s of [...set]) {
      if (!ended.has(this.tokenOf.get(s) ?? '')) continue;
      s.close(4001, 'session ended');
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
    for (const s of this.byUser.get(String(userId)) ?? []) {
      if (s.readyState !== OPEN) continue;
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
