/*
 * Tests the poster size, the filling of a list and the watcher around it, with a fake grabber in
 * place of the browser's video and canvas. The grabber's call log shows which videos were drawn,
 * in what order and at what size. The watcher cases need nextTick for the watcher to start a run
 * and settled() for that run to be handed over.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import type { CompanyVideo } from '@/types';
import { posterSize, useVideoPoster, withPosters, type FrameGrabber } from './useVideoPoster';

/** A grabber that records its calls and answers from a table (null: the video cannot load). */
function fakeGrabber(broken: string[] = []) {
  const calls: Array<[string, number, number]> = [];
  const grab: FrameGrabber = async (src, w, h) => {
    calls.push([src, w, h]);
    return broken.includes(src) ? null : `data:image/jpeg;base64,${src}`;
  };
  return { calls, grab };
}

describe('video posters', () => {
  it('draws at a fifth of the size in whole pixels', () => {
    expect(posterSize(1080, 1920)).toEqual({ width: 216, height: 384 });
    // 563 / 5 is 112.6, rounded down to 112.
    expect(posterSize(1000, 563)).toEqual({ width: 200, height: 112 });
  });

  it('makes posters only where none is, in list order, and leaves a broken video without one', async () => {
    const g = fakeGrabber(['b.mp4']);
    const list: CompanyVideo[] = [
      { url: 'a.mp4', width: 1080, height: 1920, posterUrl: '' },
      { url: 'keep.mp4', posterUrl: 'http://x/p.png' },
      { url: 'b.mp4', width: 500, height: 500 },
    ];
    const out = await withPosters(list, g.grab);
    expect(g.calls).toEqual([
      ['a.mp4', 216, 384],
      ['b.mp4', 100, 100],
    ]);
    // The broken video was tried, but its null answer adds no posterUrl; the entry stays in its
    // place.
    expect(out.map((v) => v.posterUrl)).toEqual(['data:image/jpeg;base64,a.mp4', 'http://x/p.png', undefined]);
  });

  it('runs when the list grows only, also for two entries without poster', async () => {
    const g = fakeGrabber();
    const list = ref<CompanyVideo[]>([]);
    const handed: CompanyVideo[][] = [];
    const poster = useVideoPoster(list, (l) => void handed.push(l), g.grab);
    list.value = [{ url: 'a.mp4', width: 10, height: 10 }];
    await nextTick();
    await poster.settled();
    // the earlier video lost its poster meanwhile: the next growth makes both
    list.value = [{ url: 'a.mp4', width: 10, height: 10 }, { url: 'b.mp4', width: 10, height: 10 }];
    await nextTick();
    await poster.settled();
    // Going from two entries to one is no growth, and the next change keeps the length at one, so
    // neither starts a run.
    list.value = [{ url: 'b.mp4', width: 10, height: 10 }];
    await nextTick();
    list.value = [{ url: 'b.mp4', width: 10, height: 10, posterUrl: 'p' }];
    await nextTick();
    await poster.settled();
    // a.mp4 appears twice because the second list brought it without a poster again; the two
    // growths make two hand-overs.
    expect(g.calls.map((c) => c[0])).toEqual(['a.mp4', 'a.mp4', 'b.mp4']);
    expect(handed).toHaveLength(2);
  });
});
