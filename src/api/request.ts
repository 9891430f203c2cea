/**
 * The one configured client every server operation goes through: base address from the
 * configuration, the sign-in token in the header `token`, the reply envelope handled once
 * (one toast for a failure code, the reply still handed back), "请求超时" and a rejected call
 * when no usable reply arrived, and a 60000 ms limit on every request and upload.
 *
 * Nothing here logs: queries carry phone numbers and codes, headers carry the token.
 */
import { $config } from '@/config';
import { getStorageSync, toast } from '@/platform';
import { REQUEST_LIMIT_MS } from '@/platform/limits';
import { privacyAnswered } from '@/platform/privacyGate';
import { localFileAt } from '@/platform/localFiles';
import { $store } from '@/store';
import type { ApiReply } from '@/types';
import { holdReply, takeReply } from './early';

/** Storage key of the persisted token, read when the state holds none yet. */
export const TOKEN_STORAGE_KEY = 'uni_id_token';
export const REQUEST_TIMEOUT_MS = REQUEST_LIMIT_MS;
export const TIMEOUT_TOAST = '请求超时';
export const BUSY_TOAST = '系统繁忙，请稍后';
export const SIGN_IN_TOAST = '请先登录';
const UNKNOWN_FAULT = '未知异常，请联系管理员';

/** Per-request options, merged over the client's defaults. */
export interface RequestCustom {
  /** Attach the header `token` (default true). */
  auth?: boolean;
  /** When false a failure reply shows no toast. */
  toast?: boolean;
}

/** A query record: null and absent values are left out. */
export type QueryRecord = object;

/** The file part of an upload: the local file's address and the multipart field's name. */
export interface UploadFile {
  field: string;
  path: string;
}

/** One request as the transport sees it. */
export interface WireRequest {
  method: 'GET' | 'POST';
  /** The catalogue path, e.g. "/app/user/selectUserById". */
  path: string;
  /** Base address, path and query text. */
  url: string;
  /** The query parameters as sent, in order. */
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The JSON body text of a POST. */
  body?: string;
  /** The file of an upload (sent as multipart/form-data). */
  file?: UploadFile;
  signal: AbortSignal;
}

/** What arrived: the HTTP status and the body text. */
export interface WireReply {
  status: number;
  text: string;
}

/** Sends one request; rejects when no reply arrived. */
export type Transport = (request: WireRequest) => Promise<WireReply>;

async function readLocalFile(path: string): Promise<Blob> {
  // a document the phone's file chooser handed over
  const picked = localFileAt(path);
  if (picked) return picked;
  const res = await fetch(path);
  if (!res.ok) throw new Error('local file unreadable');
  return res.blob();
}

function fileName(path: string, blob: Blob): string {
  const last = path.split(/[/?#]/).filter(Boolean).pop() ?? 'file';
  if (/\.[a-z0-9]+$/i.test(last)) return last;
  const ext = blob.type.split('/')[1]?.replace('jpeg', 'jpg').replace(/[^a-z0-9]/gi, '');
  return ext ? `upload.${ext}` : 'upload';
}

/** The browser's transport. */
export const fetchTransport: Transport = async (req) => {
  let body: BodyInit | undefined = req.body;
  if (req.file) {
    const blob = await readLocalFile(req.file.path);
    const form = new FormData();
    form.append(req.file.field, blob, fileName(req.file.path, blob));
    body = form;
  }
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body, signal: req.signal });
  return { status: res.status, text: await res.text() };
};

/** The client: its defaults, its transport and its three hooks. */
export const requestClient = {
  /** Read once, when the client is created. */
  baseUrl: $config.mainUrl,
  timeoutMs: REQUEST_TIMEOUT_MS,
  defaults: { auth: true } as RequestCustom,
  transport: fetchTransport as Transport,
};

/** Replaces the transport (tests); returns a function that puts the previous one back. */
export function setTransport(transport: Transport): () => void {
  const previous = requestClient.transport;
  requestClient.transport = transport;
  return () => {
    requestClient.transport = previous;
  };
}

function currentToken(): string {
  const fromState = $store.token;
  if (typeof fromState === 'string' && fromState) return fromState;
  const stored = getStorageSync(TOKEN_STORAGE_KEY);
  return typeof stored === 'string' ? stored : stored ? String(stored) : '';
}

function queryText(value: unknown): string {
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The query members that travel: null and absent values are dropped, the rest become text. */
export function queryParams(query: QueryRecord | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!query) return out;
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    out[key] = queryText(value);
  }
  return out;
}

function withQuery(url: string, query: Record<string, string>): string {
  const text = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return text ? `${url}?${text}` : url;
}

interface Pending {
  method: 'GET' | 'POST';
  path: string;
  query?: QueryRecord | null;
  body?: unknown;
  file?: UploadFile;
  custom?: RequestCustom;
}

/** Request hook: defaults, the empty body of a POST, the token header. */
function prepare(p: Pending, signal: AbortSignal): { wire: WireRequest; custom: RequestCustom } {
  const custom: RequestCustom = { ...requestClient.defaults, ...p.custom };
  const query = queryParams(p.query);
  const headers: Record<string, string> = {};
  let body: string | undefined;
  if (p.method === 'POST' && !p.file) {
    body = JSON.stringify(p.body ?? {});
    headers['content-type'] = 'application/json';
  }
  if (custom.auth) headers.token = currentToken();
  const wire: WireRequest = {
    method: p.method,
    path: p.path,
    url: withQuery(requestClient.baseUrl + p.path, query),
    query,
    headers,
    body,
    file: p.file,
    signal,
  };
  return { wire, custom };
}

function isEnvelope(value: unknown): value is ApiReply<unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && 'code' in value;
}

/** The one toast of a failure reply, or none. */
export function failureToast(reply: { code?: unknown; msg?: unknown }): string {
  const msg = typeof reply.msg === 'string' ? reply.msg : '';
  if (msg.includes(UNKNOWN_FAULT)) return BUSY_TOAST;
  if (reply.code === 401) return SIGN_IN_TOAST;
  return msg;
}

/** Reply hook: success passes; a failure shows its toast and still reaches the caller. */
function handleReply<T>(envelope: ApiReply<T>, custom: RequestCustom): ApiReply<T> {
  if (envelope.code === 0 || envelope.code === 200) return envelope;
  if (custom.toast !== false) {
    const title = failureToast(envelope);
    if (title) toast({ title, icon: 'none' });
  }
  return envelope;
}

/** Failure hook: no usable reply arrived. */
function handleFailure(error: unknown): never {
  toast({ title: TIMEOUT_TOAST, icon: 'none' });
  throw error instanceof Error ? error : new Error(TIMEOUT_TOAST);
}

async function send<T>(p: Pending): Promise<ApiReply<T>> {
  // nothing is sent before the privacy prompt is answered; the time limit starts when it is
  const held = privacyAnswered();
  if (held) await held;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(TIMEOUT_TOAST)), requestClient.timeoutMs);
  try {
    const { wire, custom } = prepare(p, controller.signal);
    let reply: WireReply;
    let parsed: unknown;
    try {
      reply = await raceAbort(requestClient.transport(wire), controller.signal);
      parsed = JSON.parse(reply.text);
    } catch (error) {
      return handleFailure(error);
    }
    // the server always answers with the envelope; anything else is a failed transfer
    if (!isEnvelope(parsed)) return handleFailure(new Error(`no reply envelope (HTTP ${reply.status})`));
    return handleReply(parsed as ApiReply<T>, custom);
  } finally {
    clearTimeout(timer);
  }
}

/** A transport that ignores the signal still loses the race against the time limit. */
function raceAbort<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason instanceof Error ? signal.reason : new Error(TIMEOUT_TOAST));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (v) => {
        signal.removeEventListener('abort', onAbort);
        resolve(v);
      },
      (e) => {
        signal.removeEventListener('abort', onAbort);
        reject(e);
      },
    );
  });
}

export interface GetOptions {
  custom?: RequestCustom;
}

export interface PostOptions {
  /** URL query parameters beside the JSON body. */
  params?: QueryRecord;
  custom?: RequestCustom;
}

export interface UploadSettings {
  /** Address of the local file (a blob: or data: address in the browser). */
  filePath: string;
  /** The multipart field; "file" throughout the app. */
  name: string;
  params?: QueryRecord;
  custom?: RequestCustom;
}

/** Set while `sendEarly` makes its call: the GET it sends keeps its reply for the page. */
let early = false;

/** HTTP GET with the query record as URL parameters. */
export function GET<T = unknown>(path: string, query: QueryRecord = {}, options: GetOptions = {}): Promise<ApiReply<T>> {
  const key = JSON.stringify([queryParams(query), options.custom ?? null, currentToken()]);
  if (early) {
    const reply = send<T>({ method: 'GET', path, query, custom: options.custom });
    holdReply(path, key, reply);
    return reply;
  }
  return takeReply<T>(path, key) ?? send<T>({ method: 'GET', path, query, custom: options.custom });
}

/**
 * Sends the GET that `call` makes now, before the page that needs it exists; that page's own
 * identical GET takes the reply (./early).
 */
export function sendEarly(call: () => Promise<unknown>): void {
  early = true;
  try {
    call().catch(() => undefined);
  } finally {
    early = false;
  }
}

/** HTTP POST with a JSON body ("{}" when none) and `params` as URL parameters. */
export function POST<T = unknown>(path: string, body: unknown = {}, options: PostOptions = {}): Promise<ApiReply<T>> {
  return send<T>({ method: 'POST', path, body, query: options.params, custom: options.custom });
}

/** Multipart upload of one local file under the field `name`. */
export function upload<T = unknown>(path: string, settings: UploadSettings): Promise<ApiReply<T>> {
  return send<T>({
    method: 'POST',
    path,
    query: settings.params,
    file: { field: settings.name, path: settings.filePath },
    custom: settings.custom,
  });
}

export const request = { GET, POST, upload };
export default request;
