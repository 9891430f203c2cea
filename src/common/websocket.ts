/**
 * The chat socket client: one connection per signed-in user, kept alive with a heartbeat,
 * opened again after a loss, and one frame listener that survives every reconnect.
 *
 * A lost connection leads to exactly one new attempt, after a pause that doubles from
 * 1 s to 30 s and starts over once a connection opens; events of a connection that is no
 * longer the current one are ignored. `close()` ends the client for good.
 *
 * A connection can die without closing (a dead NAT mapping, a lost radio link): two beats
 * without a word from the server count as a loss. The server answers every chat frame on the
 * same connection, in order, so each sent frame learns whether the server took it; frames
 * still waiting for that answer when the connection is lost were not taken.
 */
import { $config } from '@/config';

/** What the client needs of a platform connection (the browser's WebSocket has it all). */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (address: string) => SocketLike;

/** The frame as the listener gets it: `data` holds the frame text. */
export interface SocketMessage {
  data: string;
}

export type SocketListener = (message: SocketMessage) => void;

/** Result handed to the callbacks of `send`. */
export interface SocketSendResult {
  errMsg: string;
}

/** What the server kept of a frame it took. */
export interface SocketAck {
  chatContentId?: number | string;
  createTime?: string;
}

export interface SocketSendOptions {
  /** The frame text. */
  data: string;
  /** The frame was handed to the connection. */
  success?: (res: SocketSendResult) => void;
  fail?: (res: SocketSendResult) => void;
  complete?: (res: SocketSendResult) => void;
  /** Later: the server took the frame. */
  taken?: (ack: SocketAck) => void;
  /** Later: the server refused the frame (its `msg`), or the connection was lost before it answered. */
  unsent?: (why: { msg?: string }) => void;
}

/** A frame handed to the connection whose answer has not come yet. */
interface Pending {
  taken?: (ack: SocketAck) => void;
  unsent?: (why: { msg?: string }) => void;
}

export interface WebsocketOptions {
  /** Base address; "/" and the user's id follow. Defaults to the configuration's `socketUrl`. */
  socketUrl?: string;
  /** Opens a platform connection; the browser's WebSocket by default. */
  createSocket?: SocketFactory;
  /** A connection that has not opened by then counts as lost. */
  connectTimeout?: number;
  /** First pause before a new attempt, doubled after every loss up to `maxRetryDelay`. */
  retryDelay?: number;
  maxRetryDelay?: number;
}

export const HEART = 'heart';
const OPEN = 1;
const NORMAL_CLOSURE = 1000;
/** The server closed this socket because a newer one of the account took its place. */
const REPLACED = 4002;
/** Beats without a word from the server before the connection counts as lost. */
const SILENT_BEATS = 2;
/** The server's answer to a chat frame: `{"ack":1,…}` taken, `{"ack":0,"msg":…}` refused. */
const ACK_PREFIX = '{"ack":';

const browserSocket: SocketFactory = (address) => new WebSocket(address) as unknown as SocketLike;

export class Websocket {
  /** `socketUrl` + "/" + `userId`; the token is added only when connecting. */
  readonly url: string;
  /** Heartbeat period in ms. */
  readonly timeout: number;
  /** null while the first connection is being opened, true while open, false after a loss. */
  is_open_socket: boolean | null = null;
  heartbeatInterval: ReturnType<typeof setInterval> | null = null;
  /** The connection of the latest attempt. */
  socketTask: SocketLike | null = null;

  private readonly address: string;
  private readonly createSocket: SocketFactory;
  private readonly connectTimeout: number;
  private readonly retryDelay: number;
  private readonly maxRetryDelay: number;
  private nextDelay: number;
  private listener: SocketListener | null = null;
  private connectTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private ended = false;
  /** Heartbeat ticks since the current connection last carried anything from the server. */
  private silentBeats = 0;
  /** Frames of the current connection waiting for the server's answer, oldest first. */
  private pending: Pending[] = [];

  constructor(userId: string | number, timeout = 10000, token = '', options: WebsocketOptions = {}) {
    const base = (options.socketUrl ?? $config.socketUrl).replace(/\/+$/, '');
    this.url = base + '/' + encodeURIComponent(String(userId));
    this.address = token ? this.url + '?token=' + encodeURIComponent(token) : this.url;
    this.timeout = timeout;
    this.createSocket = options.createSocket ?? browserSocket;
    this.connectTimeout = options.connectTimeout ?? 60000;
    this.retryDelay = options.retryDelay ?? 1000;
    this.maxRetryDelay = options.maxRetryDelay ?? 30000;
    this.nextDelay = this.retryDelay;
    this.connectSocketInit();
  }

  /** Whether `close()` has ended this client. */
  get closed(): boolean {
    return this.ended;
  }

  /** Opens a new connection and makes it the current one. */
  connectSocketInit(): void {
    if (this.ended) return;
    // a connection it replaces must not live on beside it
    const previous = this.socketTask;
    this.socketTask = null;
    if (previous) retire(previous);
    this.dropPending();
    let task: SocketLike;
    try {
      task = this.createSocket(this.address);
    } catch {
      // the attempt could not even start
      this.is_open_socket = false;
      this.reconnect();
      return;
    }
    this.socketTask = task;
    this.clearConnectTimer();
    this.connectTimer = setTimeout(() => {
      this.connectTimer = null;
      if (task === this.socketTask && task.readyState !== OPEN) this.lose(task);
    }, this.connectTimeout);

    task.onopen = () => {
      if (task !== this.socketTask || this.ended) return;
      this.clearConnectTimer();
      this.stopHeartbeat();
      this.is_open_socket = true;
      this.nextDelay = this.retryDelay;
      this.silentBeats = 0;
      this.start();
    };
    task.onmessage = (ev) => {
      if (task !== this.socketTask || this.ended) return;
      this.silentBeats = 0;
      const data = typeof ev.data === 'string' ? ev.data : String(ev.data);
      if (data === HEART) return;
      if (data.startsWith(ACK_PREFIX)) {
        this.answered(data);
        return;
      }
      this.listener?.({ data });
    };
    task.onclose = (ev) => {
      // the oldest socket of an account makes way for a newer one and does not come back
      if (task === this.socketTask && (ev as { code?: number } | null)?.code === REPLACED) this.close();
      else this.lose(task);
    };
    task.onerror = () => this.lose(task);
  }

  /** Sends one text frame on the current connection. */
  send(options: SocketSendOptions): void {
    const ok = this.sendText(options.data);
    if (ok && options.data !== HEART) this.pending.push({ taken: options.taken, unsent: options.unsent });
    const res = { errMsg: ok ? 'sendSocketMessage:ok' : 'sendSocketMessage:fail socket is not open' };
    if (ok) options.success?.(res);
    else options.fail?.(res);
    options.complete?.(res);
  }

  /** Starts the heartbeat of the open connection. */
  start(): void {
    this.stopHeartbeat();
    this.heartbeatInterval = setInterval(() => {
      // a connection that carried nothing for two beats is gone, however open it looks
      this.silentBeats++;
      if (this.silentBeats < SILENT_BEATS && this.sendText(HEART)) return;
      const task = this.socketTask;
      this.is_open_socket = false;
      if (task) this.lose(task);
      else this.reconnect();
    }, this.timeout);
  }

  /** Stops the heartbeat and, unless a connection is open, plans one new attempt. */
  reconnect(): void {
    this.stopHeartbeat();
    if (this.ended || this.is_open_socket === true || this.retryTimer) return;
    const delay = this.nextDelay;
    this.nextDelay = Math.min(this.nextDelay * 2, this.maxRetryDelay);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connectSocketInit();
    }, delay);
  }

  /** Makes `callback` the one frame listener, for this and every later connection. */
  getMessage(callback: SocketListener): void {
    this.listener = callback;
  }

  /** Ends the client for good: the connection closes, nothing reconnects, no frame is delivered. */
  close(): void {
    if (this.ended) return;
    this.ended = true;
    this.listener = null;
    this.stopHeartbeat();
    this.clearConnectTimer();
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const task = this.socketTask;
    this.socketTask = null;
    this.is_open_socket = false;
    if (task) retire(task);
    this.dropPending();
  }

  /** The server's answer to the oldest frame still waiting. */
  private answered(text: string): void {
    const waiting = this.pending.shift();
    let ack: { ack?: number; msg?: string; chatContentId?: number | string; createTime?: string };
    try {
      ack = JSON.parse(text);
    } catch {
      return;
    }
    if (ack.ack === 1) waiting?.taken?.({ chatContentId: ack.chatContentId, createTime: ack.createTime });
    else waiting?.unsent?.({ msg: typeof ack.msg === 'string' ? ack.msg : undefined });
  }

  /** Frames of a lost connection that the server never answered were not taken. */
  private dropPending(): void {
    const lost = this.pending;
    this.pending = [];
    for (const p of lost) p.unsent?.({});
  }

  private sendText(data: string): boolean {
    const task = this.socketTask;
    if (this.ended || !task || task.readyState !== OPEN) return false;
    try {
      task.send(data);
      return true;
    } catch {
      return false;
    }
  }

  /** One loss of `task`, however many ways the platform reports it. */
  private lose(task: SocketLike): void {
    if (task !== this.socketTask || this.ended) return;
    this.socketTask = null;
    this.clearConnectTimer();
    this.is_open_socket = false;
    retire(task);
    this.dropPending();
    this.reconnect();
  }

  private stopHeartbeat(): void {
    if (this.heartbeatInterval) clearInterval(this.heartbeatInterval);
    this.heartbeatInterval = null;
  }

  private clearConnectTimer(): void {
    if (this.connectTimer) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }
}

/** Silences a connection and closes it; a late error of the platform must not go unheard. */
function retire(task: SocketLike): void {
  task.onopen = null;
  task.onmessage = null;
  task.onclose = null;
  task.onerror = () => {};
  try {
    task.close(NORMAL_CLOSURE);
  } catch {
    // already closed
  }
}
