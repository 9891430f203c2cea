import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatContent, Id } from '@/types';
import { lookupQueue } from './lookupQueue';

/** Lookups that the test answers one by one, in any order. */
function harness(concurrency = 4) {
  const open = new Map<string, (r: ChatContent | null) => void>();
  const asked: string[] = [];
  const placed: ChatContent[][] = [];
  let peak = 0;
  const q = lookupQueue({
    lookup: (id: Id) =>
      new Promise((resolve) => {
        asked.push(String(id));
        open.set(String(id), resolve);
        peak = Math.max(peak, open.size);
      }),
    place: (records) => placed.push(records),
    schedule: (fn) => setTimeout(fn, 50),
    concurrency,
  });
  const answer = async (id: string, found = true) => {
    const r = open.get(id)!;
    open.delete(id);
    r(found ? { chatContentId: Number(id), content: 'm' + id } : null);
    await Promise.resolve();
  };
  return { q, open, asked, placed, answer, peak: () => peak };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('looking up a burst', () => {
  it('keeps at most a few lookups out, asks each id once, and hands what came back over per flush', async () => {
    const h = harness(4);
    for (let id = 1; id <= 300; id++) h.q.ask(id);
    h.q.ask(200); // still waiting: asked once
    expect(h.open.size).toBe(4);
    while (h.open.size) await h.answer([...h.open.keys()].reverse()[0]);
    await vi.advanceTimersByTimeAsync(50);
    expect(h.peak()).toBe(4);
    expect(h.asked).toHaveLength(300);
    expect(new Set(h.asked).size).toBe(300);
    expect(h.placed.flat()).toHaveLength(300);
    expect(h.placed).toHaveLength(1);
  });

  it('asks an id again after the lookup in flight only when a change was announced meanwhile', async () => {
    const h = harness();
    h.q.ask(7);
    h.q.ask(7);
    h.q.ask(8);
    h.q.ask(8, true);
    expect(h.asked).toEqual(['7', '8']);
    await h.answer('7');
    await h.answer('8');
    expect(h.asked).toEqual(['7', '8', '8']);
  });

  it('places nothing a lookup did not find, and nothing after the page went', async () => {
    const h = harness();
    h.q.ask(1);
    h.q.ask(2);
    await h.answer('1', false);
    h.q.stop();
    await h.answer('2');
    h.q.ask(3);
    await vi.advanceTimersByTimeAsync(100);
    expect(h.placed).toEqual([]);
    expect(h.asked).toEqual(['1', '2']);
  });
});
