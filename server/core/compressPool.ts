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

// plain JavaScript, so that the worker runs however the server itself is run. A batch comes as
// one buffer of bodies end to end ("ends" where each ends, "encodings" a letter each) and goes
// back the same way, so that a message costs the same for one reply or fifty.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { brotliCompressSync, gzipSync, constants } = require('node:zlib');
const brotli = { params: { [constants.BROTLI_PARAM_QUALITY]: ${BROTLI_QUALITY} } };
parentPort.on('message', ({ batch, encodings, ends, bytes }) => {
  const bodies = Buffer.from(bytes);
  const outs = [];
  let start = 0;
  ends.forEach((end, i) => {
    const body = bodies.subarray(start, end);
    start = end;
    outs.push(encodings[i] === 'b' ? brotliCompressSync(body, brotli) : gzipSync(body));
  });
  const joined = Buffer.allocUnsafeSlow(outs.reduce((n, o) => n + o.length, 0));
  let at = 0;
  const outEnds = outs.map((o) => (o.copy(joined, at), (at += o.length)));
  parentPort.postMessage({ batch, ends: outEnds, bytes: joined.buffer }, [joined.buffer]);
});
`;

/** Bodies end to end in one buffer of their own (which moves to the worker), and where each ends. */
function endToEnd(bodies: Uint8Array[]): { bytes: ArrayBuffer; ends: number[] } {
  const joined = Buffer.allocUnsafeSlow(bodies.reduce((n, b) => n + b.length, 0));
  let at = 0;
  const ends = bodies.map((b) => {
    joined.set(b, at);
    return (at += b.length);
  });
  return { bytes: joined.buffer as ArrayBuffer, ends };
}

class Helper {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Job[]>();
  private nextBatch = 0;
  failed = false;

  constructor() {
    this.worker = new Worker(WORKER_SOURCE, { eval: true });
    this.worker.on('message', ({ batch, ends, bytes }: { batch: number; ends: number[]; bytes: ArrayBuffer }) => {
      const jobs = this.pending.get(batch) ?? [];
      this.pending.delete(batch);
      if (this.pending.size === 0) this.worker.unref();
      // each reply keeps a view of the batch's buffer: the replies of a batch are kept together
      let start = 0;
      jobs.forEach((job, i) => {
        job.resolve(Buffer.from(bytes, start, ends[i] - start));
        start = ends[i];
      });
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
    // the bodies are copied once, into the batch's buffer: a kept reply still answers plain
    // requests from its own
    const { bytes, ends } = endToEnd(jobs.map((job) => job.body));
    const encodings = jobs.map((job) => (job.encoding === 'br' ? 'b' : 'g')).join('');
    this.worker.postMessage({ batch, encodings, ends, bytes }, [bytes]);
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
