/*
 * Drives the lookup queue under a fake clock, with each lookup held open until the test answers
 * it. Asking opens lookups in `open`, `answer` settles one of them, and the queue hands the
 * records to `placed` only when the timer it scheduled fires. A test therefore has to answer first
 * and advance the clock afterwards before it can expect records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatContent, Id } from '@/types';
import { lookupQueue } from './lookupQueue';

/** Lookups that the test answers one by one, in any order. */
function harness(concurrency = 4, batch = 10) {
  const open: Array<{ ids: string[]; resolve: (r: ChatContent[]) => void; reject: () => void }> = [];
  const asked: string[][] = [];
  const placed: ChatContent[][] = [];
  let peak = 0;
  const q = lookupQueue({
    lookup: (ids: Id[]) =>
      new Promise((resolve, reject) => {
        asked.push(ids.map(String));
        open.push({ ids: ids.map(String), resolve, reject });
        peak = Math.max(peak, open.length);
      }),
    place: (records) => placed.push(records),
    schedule: (fn, ms) => setTimeout(fn, ms),
    concurrency,
    batch,
  });
  /** Answers the lookup that holds `id` (the last one out by default), finding all or none. */
  const answer = async (id?: string, found = true) => {
    const at = id === undefined ? open.length - 1 : open.findIndex((l) => l.ids.includes(id));
    const [lookup] = open.splice(at, 1);
    lookup.resolve(found ? lookup.ids.map((i) => ({ chatContentId: Number(i), content: 'm' + i })) : []);
    // Settling runs the queue's `then` callback as a microtask; yielding here lets it free its
    // slot and start the next lookup before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { q, open, asked, placed, answer, peak: () => peak };
}

// The queue picks up `Date.now` when it is created, so the fake clock must be in place before
// `harness()` runs.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('looking up a burst', () => {
  it('asks in batches, a few at a time, each id once, and hands what came back over per flush', async () => {
    const h = harness(4, 10);
    for (let id = 1; id <= 300; id++) h.q.ask(id);
    h.q.ask(200); // still waiting: asked once
    expect(h.open).toHaveLength(4);
    while (h.open.length) await h.answer();
    await vi.advanceTimersByTimeAsync(300);
    expect(h.peak()).toBe(4);
    // the first frames go out alone while nothing is out; the rest wait and go in batches
    expect(h.asked.slice(0, 4)).toEqual([['1'], ['2'], ['3'], ['4']]);
    // Ids 1 to 4 fill the four slots singly; the other 296 wait and make 29 batches of ten and one
    // of six.
    expect(h.asked).toHaveLength(4 + 30);
    expect(new Set(h.asked.flat()).size).toBe(300);
    expect(h.asked.flat()).toHaveLength(300);
    expect(h.placed.flat()).toHaveLength(300);
    expect(h.placed.length).toBeLessThanOrEqual(2);
  });

  it('hands a lone message over at once, and what comes soon after it at the next flush', async () => {
    const h = harness();
    h.q.ask(1);
    await h.answer('1');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.placed).toEqual([[{ chatContentId: 1, content: 'm1' }]]);
    h.q.ask(2);
    h.q.ask(3);
    await h.answer('3');
    await h.answer('2');
    // Placing message 1 set the time of the last flush, so the next is due a full 300 ms later:
    // nothing at 299, both records at 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(h.placed).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.placed.at(-1)?.map((r) => r.chatContentId).sort()).toEqual([2, 3]);
  });

  it('asks an id again after the lookup in flight only when a change was announced meanwhile', async () => {
    const h = harness();
    h.q.ask(7);
    h.q.ask(7);
    h.q.ask(8);
    // Unlike the repeated 7, this one is marked as changed, so it is asked again when its lookup
    // returns.
    h.q.ask(8, true);
    expect(h.asked).toEqual([['7'], ['8']]);
    await h.answer('7');
    await h.answer('8');
    expect(h.asked).toEqual([['7'], ['8'], ['8']]);
  });

  it('places nothing a lookup did not find or lost, and nothing after the page went', async () => {
    const h = harness();
    h.q.ask(1);
    h.q.ask(2);
    h.q.ask(4);
    await h.answer('1', false);
    const [lost] = h.open.splice(h.open.findIndex((l) => l.ids.includes('4')), 1);
    // A rejected lookup counts as an empty one: it frees its slot and plans no flush.
    lost.reject();
    await Promise.resolve();
    h.q.stop();
    // This record arrives after `stop`, so it is dropped before any flush is planned.
    await h.answer('2');
    h.q.ask(3);
    await vi.advanceTimersByTimeAsync(600);
    expect(h.placed).toEqual([]);
    expect(h.asked).toEqual([['1'], ['2'], ['4']]);
  });
});
