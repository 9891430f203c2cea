/**
 * The stored messages a burst of frames announces, looked up a few at a time: a burst of
 * thousands never opens thousands of requests at once, an id is asked once however many
 * frames name it (once more after the lookup in flight when a change was announced meanwhile),
 * and what comes back is handed over in one go per flush, so the list redraws a few times a
 * second instead of once per message.
 */
import type { ChatContent, Id } from '@/types';

export interface LookupQueueOptions {
  /** The stored message, or null when the server has none (or the transfer failed). */
  lookup(id: Id): Promise<ChatContent | null>;
  /** The messages that came back since the last flush, in the order they came. */
  place(records: ChatContent[]): void;
  /** Runs `fn` soon (before the next frame is drawn); nothing is placed once the queue stopped. */
  schedule(fn: () => void): void;
  /** Lookups in flight at most. */
  concurrency?: number;
}

export interface LookupQueue {
  /** `changed`: the message was changed since any lookup in flight began, so that one is not enough. */
  ask(id: Id, changed?: boolean): void;
  /** The page is gone: nothing more is asked or placed. */
  stop(): void;
}

export function lookupQueue(opts: LookupQueueOptions): LookupQueue {
  const limit = opts.concurrency ?? 4;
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
    const batch = ready;
    ready = [];
    opts.place(batch);
  }

  function done(key: string, record: ChatContent | null): void {
    inFlight.delete(key);
    if (stopped) return;
    if (record) {
      ready.push(record);
      if (!flushPlanned) {
        flushPlanned = true;
        opts.schedule(flush);
      }
    }
    if (again.delete(key)) ask(key);
    pump();
  }

  function pump(): void {
    while (!stopped && inFlight.size < limit && waiting.length) {
      const key = waiting.shift()!;
      queued.delete(key);
      inFlight.add(key);
      opts.lookup(key).then(
        (record) => done(key, record),
        () => done(key, null),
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
