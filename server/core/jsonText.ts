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
import { keptReading } from './memo';

const COMPRESS_FROM = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

type ByEncoding<T> = Partial<Record<Encoding, T>>;

export class JsonText {
  // made when first asked: most replies made for one request are never compressed
  private compressed?: ByEncoding<Promise<Buffer>>;
  /** The compressed forms made so far, to answer at once. */
  private made?: ByEncoding<Buffer>;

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
    const compressed = (this.compressed ??= {});
    let bytes = compressed[encoding];
    if (!bytes) {
      const body = this.body;
      // where no worker can, zlib compresses the same bytes in its own threads
      bytes = compressInWorker(encoding, body).catch(() =>
        encoding === 'br' ? brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } }) : gzipped(body),
      );
      // a failure is not kept: the next request tries again
      bytes.then(
        (made) => ((this.made ??= {})[encoding] = made),
        () => delete compressed[encoding],
      );
      compressed[encoding] = bytes;
    }
    return bytes;
  }

  /** The compressed form if it is made already. */
  madeIn(encoding: Encoding): Buffer | undefined {
    return this.made?.[encoding];
  }
}

/** What the few headers clients send were read as. */
const readHeaders = keptReading(100, readEncoding);

/** The encoding the client takes, brotli first; none for "identity", a refused one or no header. */
export function acceptedEncoding(header: unknown): Encoding | null {
  if (typeof header !== 'string' || !header) return null;
  return readHeaders(header);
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

/** Sends the text, compressed where the client takes it: at once when plain or compressed before. */
export function sendJsonText(req: FastifyRequest, reply: FastifyReply, kept: JsonText): FastifyReply | Promise<FastifyReply> {
  reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
  const encoding = kept.bytes >= COMPRESS_FROM ? acceptedEncoding(req.headers['accept-encoding']) : null;
  if (!encoding) return reply.send(kept.body);
  reply.header('content-encoding', encoding);
  const made = kept.madeIn(encoding);
  return made ? reply.send(made) : kept.in(encoding).then((bytes) => reply.send(bytes));
}

const LIST = '\u0000list';
const MARKER = Buffer.from(JSON.stringify(LIST));
const [OPEN_LIST, COMMA, CLOSE_LIST] = [0x5b, 0x2c, 0x5d];

/** A record's piece of a page: bytes kept written, or text this request adds. */
export type Piece = Uint8Array | string;

/**
 * Pages are cut from slabs, as Node cuts small buffers from its pool, so that a page costs no
 * allocation of its own; a slab lives as long as a page cut from it (kept replies go oldest
 * first, so slabs go with them). A large page has a buffer of its own.
 */
const SLAB_BYTES = 256 * 1024;
let slab = Buffer.allocUnsafeSlow(SLAB_BYTES);
let slabUsed = 0;

function pageBuffer(length: number): Buffer {
  if (length > SLAB_BYTES / 4) return Buffer.allocUnsafeSlow(length);
  if (slabUsed + length > SLAB_BYTES) {
    slab = Buffer.allocUnsafeSlow(SLAB_BYTES);
    slabUsed = 0;
  }
  const out = slab.subarray(slabUsed, slabUsed + length);
  // the next page starts on a word
  slabUsed = (slabUsed + length + 7) & ~7;
  return out;
}

/** A short text of ASCII only (what a request adds to a record), written byte by byte: cheaper than a call to the encoder. */
function isShortAscii(text: string): boolean {
  if (text.length > 64) return false;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

const pieceLength = (piece: Piece) => (typeof piece !== 'string' ? piece.length : isShortAscii(piece) ? piece.length : Buffer.byteLength(piece));

function writePiece(out: Buffer, piece: Piece, offset: number): number {
  if (typeof piece !== 'string') {
    out.set(piece, offset);
    return offset + piece.length;
  }
  if (!isShortAscii(piece)) return offset + out.write(piece, offset);
  for (let i = 0; i < piece.length; i++) out[offset++] = piece.charCodeAt(i);
  return offset;
}

/**
 * A page reply written around the kept UTF-8 of its records: `page` builds the envelope with
 * the marker it is given where the list of records goes; each record comes in pieces (its kept
 * bytes, and what this request adds), so that a page costs copies into one buffer, not
 * serialising.
 */
export function pageText(page: (list: string) => unknown, records: Piece[][]): JsonText {
  const { head, tail } = envelopeAround(JSON.stringify(page(LIST)));
  let length = head.length + tail.length + 2 + Math.max(0, records.length - 1);
  for (const pieces of records) for (const piece of pieces) length += pieceLength(piece);
  const out = pageBuffer(length);
  let offset = writePiece(out, head, 0);
  out[offset++] = OPEN_LIST;
  for (let i = 0; i < records.length; i++) {
    if (i > 0) out[offset++] = COMMA;
    for (const piece of records[i]) offset = writePiece(out, piece, offset);
  }
  out[offset++] = CLOSE_LIST;
  writePiece(out, tail, offset);
  return new JsonText(out);
}

/**
 * The envelope's UTF-8 before and after its list, kept for the envelopes written lately: the
 * pages of one list share it (the same total, size and page number), whatever their records.
 */
const envelopeAround = keptReading(200, (text: string) => {
  const around = Buffer.from(text);
  const at = around.indexOf(MARKER);
  return { head: around.subarray(0, at), tail: around.subarray(at + MARKER.length) };
});
