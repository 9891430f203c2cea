/*
 * Drives usePoster with a painter whose jobs are settled by hand, so a test decides in which order
 * overlapping paintings end. The first painting starts inside usePoster itself, while a changed
 * plan is painted only when the watcher runs, hence the nextTick before a second job is touched.
 * Results reach path through promise callbacks, which flushPromises lets run.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { PosterPlan } from '@/platform/poster/types';
import { usePoster } from './usePoster';

/** A painter whose paintings finish when the test says, each named after its QR text. */
function heldPainter() {
  const jobs: Array<{ text: string; finish: () => void; fail: () => void }> = [];
  const paint = (s: PosterPlan) =>
    new Promise<string>((resolve, reject) => {
      const text = (s.nodes[0] as { text: string }).text;
      jobs.push({ text, finish: () => resolve('blob:' + text), fail: () => reject(new Error('draw')) });
    });
  return { jobs, paint };
}
const plan = (text: string): PosterPlan => ({ width: 1, height: 1, nodes: [{ kind: 'qrcode', x: 0, y: 0, size: 1, text }] });

describe('a painted poster', () => {
  it('has no picture before its first painting and none without a plan', async () => {
    const { paint } = heldPainter();
    const poster = usePoster(() => null, paint);
    // A null plan returns from the watcher before paint is called, so there is no promise to hand
    // out and ready() rejects.
    await expect(poster.ready()).rejects.toThrow();
    expect(poster.path.value).toBe('');
  });

  it('waits for the painting of the current plan, never an older one', async () => {
    const { jobs, paint } = heldPainter();
    const qr = ref('one');
    const poster = usePoster(() => plan(qr.value), paint);
    qr.value = 'two';
    await nextTick();
    const shared = poster.ready();
    // The newer job finishes first; the late 'blob:one' must then be ignored, because its job is
    // no longer the current one.
    jobs[1].finish();
    jobs[0].finish();
    expect(await shared).toBe('blob:two');
    await flushPromises();
    expect(poster.path.value).toBe('blob:two');
  });

  it('a failed painting rejects the share and keeps the last picture', async () => {
    const { jobs, paint } = heldPainter();
    const qr = ref('one');
    const poster = usePoster(() => plan(qr.value), paint);
    jobs[0].finish();
    await flushPromises();
    qr.value = 'two';
    await nextTick();
    jobs[1].fail();
    // ready() hands out the failed job's own promise, so the painter's error arrives even though
    // it was raised before the call.
    await expect(poster.ready()).rejects.toThrow('draw');
    expect(poster.path.value).toBe('blob:one');
    expect(poster.painting.value).toBe(false);
  });
});
