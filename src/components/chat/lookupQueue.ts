/**
 * The stored messages a burst of frames announces, looked up by their ids in batches, a few
 * batches at a time: a burst of thousands never opens thousands of requests, an id is asked once however many
 * frames name it (once more after the lookup in flight when a change was announced meanwhile),
 * and what comes back is handed over in one go per flush: a lone message at once, a burst a
 * few times a second, so that the lookups are not held up behind one redraw per message.
 */
import type { ChatContent, Id } from '@/types';

export interface LookupQueueOptions {
  /** The stored messages of these ids that the server has (none when the transfer failed). */
  lookup(ids: Id[]): Promise<ChatContent[]>;
  /** The messages that came back since the last flush, in the order they came. */
  place(records: ChatContent[]): void;
  /** Runs `fn` after `ms` (0: before the next frame is drawn); nothing is placed once the queue stopped. */
  schedule(fn: () => void, ms: number): void;
  /** Lookups in flight at most. */
  concurrency?: number;
  /** Ids asked in one lookup at most. */
  batch?: number;
  /** The least time between two flushes, in ms. */
  flushEvery?: number;
  now?: () => number;
}

/** Ids in one lookup at most (the server's limit). */
export const LOOKUP_BATCH = 100;

/** A burst redraws the list about three times a second. */
export const FLUSH_EVERY_MS = 300;

export interface LookupQueue {
  /** `changed`: the message was changed since any lookup in flight began, so that one is not enough. */
  ask(id: Id, changed?: boolean): void;
  /** The page is gone: nothing more is asked or placed. */
  stop(): void;
}

export function lookupQueue(opts: LookupQueueOptions): LookupQueue {
  const limit = opts.concurrency ?? 4;
  const batchSize = opts.batch ?? LOOKUP_BATCH;
  const every = opts.flushEvery ?? FLUSH_EVERY_MS;
  const now = opts.now ?? Date.now;
  let lastFlush = -Infinity;
  const waiting: string[] = [];
  const queued = new Set<string>();
  const inFlight = new Set<string>();
  const again = new Set<string>();
  let ready: ChatContent[] = [];
  let flushPlanned = false;
  let stopped = false;

  function flush(): void {
    flushPlanned = false;
    if (stopped || !ready.length) return;
    lastFlush = now();
    const batch = ready;
    ready = [];
    opts.place(batch);
  }

  let running = 0;

  function done(keys: string[], records: ChatContent[]): void {
    running--;
    for (const key of keys) inFlight.delete(key);
    if (stopped) return;
    if (records.length) {
      ready.push(...records);
      if (!flushPlanned) {
        flushPlanned = true;
        opts.schedule(flush, Math.max(0, lastFlush + every - now()));
      }
    }
    for (const key of keys) if (again.delete(key)) ask(key);
    pump();
  }

  function pump(): void {
    while (!stopped && running < limit && waiting.length) {
      const keys = waiting.splice(0, batchSize);
      for (const key of keys) {
        queued.delete(key);
        inFlight.add(key);
      }
      running++;
      opts.lookup(keys).then(
        (records) => done(keys, Array.isArray(records) ? records : []),
        () => done(keys, []),
      );
    }
  }

  function ask(id: Id, changed = false): void {
    const key = String(id);
    if (stopped || queued.has(key)) return;
    if (inFlight.has(key)) {
      if (changed) again.add(key);
      return;
    }
    queued.add(key);
    waiting.push(key);
    pump();
  }

  return {
    ask,
    stop() {
      stopped = true;
      waiting.length = 0;
      ready = [];
    },
  };
}
