/**
 * Compression off the event loop: a few worker threads compress the list replies made for one
 * request (a new position each time). zlib's own asynchronous calls set up each encoder on the
 * event loop, which costs about as much as answering the request; a worker sets it up on its own
 * thread. The requests of one turn of the loop go to a worker in one message and come back in
 * one, so a busy server pays a message per batch rather than per reply. A worker that fails
 * fails its batch (the caller compresses in place then) and is replaced on the next call.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export type Encoding = 'br' | 'gzip';

/** Brotli at the quality the server's other replies have, gzip at zlib's default level. */
export const BROTLI_QUALITY = 4;

interface Job {
  encoding: Encoding;
  body: Uint8Array;
  resolve: (bytes: Buffer) => void;
  reject: (error: Error) => void;
}

// plain JavaScript, so that the worker runs however the server itself is run
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { brotliCompressSync, gzipSync, constants } = require('node:zlib');
const brotli = { params: { [constants.BROTLI_PARAM_QUALITY]: ${BROTLI_QUALITY} } };
parentPort.on('message', ({ batch, jobs }) => {
  const outs = jobs.map(({ encoding, body }) => (encoding === 'br' ? brotliCompressSync(body, brotli) : gzipSync(body)));
  parentPort.postMessage({ batch, outs }, outs.map((o) => o.buffer));
});
`;

class Helper {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Job[]>();
  private nextBatch = 0;
  failed = false;

  constructor() {
    this.worker = new Worker(WORKER_SOURCE, { eval: true });
    this.worker.on('message', ({ batch, outs }: { batch: number; outs: Uint8Array[] }) => {
      const jobs = this.pending.get(batch) ?? [];
      this.pending.delete(batch);
      if (this.pending.size === 0) this.worker.unref();
      jobs.forEach((job, i) => job.resolve(Buffer.from(outs[i].buffer, outs[i].byteOffset, outs[i].byteLength)));
    });
    const fail = (error: Error) => {
      this.failed = true;
      for (const jobs of this.pending.values()) for (const job of jobs) job.reject(error);
      this.pending.clear();
    };
    this.worker.on('error', fail);
    this.worker.on('exit', (code) => fail(new Error(`compression worker ended with ${code}`)));
    // an idle worker never keeps the process alive (its listeners would, set after this);
    // one at work does, so that nobody waits for a reply that never comes
    this.worker.unref();
  }

  get load(): number {
    let n = 0;
    for (const jobs of this.pending.values()) n += jobs.length;
    return n;
  }

  send(jobs: Job[]): void {
    const batch = this.nextBatch++;
    if (this.pending.size === 0) this.worker.ref();
    this.pending.set(batch, jobs);
    // each body is copied once, to a buffer of its own that moves to the worker: a kept reply
    // still answers plain requests from its own, and a small one shares its memory with others
    const bodies = jobs.map(({ body }) => new Uint8Array(body));
    this.worker.postMessage({ batch, jobs: jobs.map(({ encoding }, i) => ({ encoding, body: bodies[i] })) }, bodies.map((b) => b.buffer));
  }
}

const SIZE = Math.max(1, Math.min(4, availableParallelism() - 1));
const helpers: Helper[] = [];
let queued: Job[] = [];

function flush(): void {
  const jobs = queued;
  queued = [];
  for (let i = 0; i < helpers.length; i++) if (helpers[i].failed) helpers.splice(i--, 1);
  while (helpers.length < SIZE) helpers.push(new Helper());
  // a turn's batch is shared out, the least busy workers first
  const free = [...helpers].sort((a, b) => a.load - b.load);
  const share = Math.ceil(jobs.length / free.length);
  for (let i = 0; i * share < jobs.length; i++) free[i].send(jobs.slice(i * share, (i + 1) * share));
}

/** `body` compressed in a worker thread, as zlib's brotli (at the server's quality) or gzip would. */
export function compressInWorker(encoding: Encoding, body: Uint8Array): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (queued.length === 0) setImmediate(flush);
    queued.push({ encoding, body, resolve, reject });
  });
}
