/**
 * A reply written as JSON text once and answered again (a list reply kept since the last
 * change), with its compressed forms made the first time a client asks for them, so that a
 * kept reply costs neither serialising nor compressing again. Compressed as the server
 * compresses everything else: brotli where the client takes it, else gzip, from 1 kB up; in
 * worker threads (./compressPool), so that a reply made for one request only (a new position
 * each time) does not hold up the others while it is compressed.
 */
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { BROTLI_QUALITY, compressInWorker, type Encoding } from './compressPool';

const COMPRESS_FROM = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export class JsonText {
  private readonly compressed = new Map<Encoding, Promise<Buffer>>();

  /** The text in UTF-8, as it goes out: encoded once, however often it is answered. */
  readonly body: Buffer;

  constructor(text: string | Buffer) {
    this.body = typeof text === 'string' ? Buffer.from(text) : text;
  }

  get text(): string {
    return this.body.toString();
  }

  /** Its length in bytes, which decides whether it is compressed. */
  get bytes(): number {
    return this.body.length;
  }

  in(encoding: Encoding): Promise<Buffer> {
    let bytes = this.compressed.get(encoding);
    if (!bytes) {
      const body = this.body;
      // where no worker can, zlib compresses the same bytes in its own threads
      bytes = compressInWorker(encoding, body).catch(() =>
        encoding === 'br' ? brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } }) : gzipped(body),
      );
      // a failure is not kept: the next request tries again
      bytes.catch(() => this.compressed.delete(encoding));
      this.compressed.set(encoding, bytes);
    }
    return bytes;
  }
}

/** What the few headers clients send were read as. */
const readHeaders = new Map<string, Encoding | null>();

/** The encoding the client takes, brotli first; none for "identity", a refused one or no header. */
export function acceptedEncoding(header: unknown): Encoding | null {
  if (typeof header !== 'string' || !header) return null;
  let encoding = readHeaders.get(header);
  if (encoding === undefined) {
    encoding = readEncoding(header);
    if (readHeaders.size >= 100) readHeaders.clear();
    readHeaders.set(header, encoding);
  }
  return encoding;
}

function readEncoding(header: string): Encoding | null {
  const taken = new Set<string>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && !(Number(q.slice(2)) > 0)) continue;
    taken.add(name.trim() === 'x-gzip' ? 'gzip' : name.trim());
  }
  if (taken.has('br') || taken.has('*')) return 'br';
  return taken.has('gzip') ? 'gzip' : null;
}

export async function sendJsonText(req: FastifyRequest, reply: FastifyReply, kept: JsonText): Promise<FastifyReply> {
  reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
  const encoding = kept.bytes >= COMPRESS_FROM ? acceptedEncoding(req.headers['accept-encoding']) : null;
  return encoding ? reply.header('content-encoding', encoding).send(await kept.in(encoding)) : reply.send(kept.body);
}

const LIST = '\u0000list';
const COMMA = Buffer.from(',');

/**
 * A page reply written around the kept UTF-8 of its records: `page` builds the envelope with
 * the marker it is given where the list of records goes; each record comes in pieces (its kept
 * bytes, and what this request adds), so that a page costs copies, not serialising.
 */
export function pageText(page: (list: string) => unknown, records: Uint8Array[][]): JsonText {
  const around = JSON.stringify(page(LIST));
  const marker = JSON.stringify(LIST);
  const at = around.indexOf(marker);
  const parts: Uint8Array[] = [Buffer.from(around.slice(0, at) + '[')];
  records.forEach((pieces, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(...pieces);
  });
  parts.push(Buffer.from(']' + around.slice(at + marker.length)));
  return new JsonText(Buffer.concat(parts));
}
