/*
 * Drives the shared frame scheduler with faked animation frames and hand-made scroll events, and
 * records the order of the calls. The marked scrollers, the waiting changes and the frame handle
 * are module state common to the tests, so a test should leave nothing waiting for the next.
 * `setTimeout` stays real, which the last group needs to see the task that follows a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterReads, moreAfterFrame, onScrollFrame, readScrollNow } from './scrollFrames';

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

const scroll = (el: HTMLElement) => el.dispatchEvent(new Event('scroll'));

describe('scroll frames', () => {
  it('call the readers of a scroller once in the frame after its scrolls, then the changes asked for', () => {
    const el = document.createElement('div');
    const other = document.createElement('div');
    const calls: string[] = [];
    onScrollFrame(el, () => calls.push('a'));
    onScrollFrame(el, () => calls.push('b'));
    // This scroller never scrolls, so its reader must stay silent although it shares the frame.
    onScrollFrame(other, () => calls.push('other'));
    // a change asked for before the reads still comes after them
    afterReads(() => calls.push('change'));
    scroll(el);
    scroll(el);
    expect(calls).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual(['a', 'b', 'change']);
    // A further frame adds nothing: marks and changes are used up by the frame that ran them.
    vi.advanceTimersToNextFrame();
    expect(calls).toHaveLength(3);
  });

  it.each([
    ['a stopped reader', (stop: () => void) => stop(), ['kept']],
    ['a scroll read at once', (_stop: () => void, el: HTMLElement) => readScrollNow(el), ['gone', 'kept']],
  ])('%s is not called again in the frame', (_case, act, expected) => {
    const el = document.createElement('div');
    const calls: string[] = [];
    const stop = onScrollFrame(el, () => calls.push('gone'));
    onScrollFrame(el, () => calls.push('kept'));
    scroll(el);
    // Stopping removes the reader before the frame collects its followers. Reading at once calls
    // both readers and clears the mark, so the frame already asked for finds nothing to do.
    act(stop, el);
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual(expected);
  });

  it('let go of the scroller with the last reader, and a cancelled change never runs', () => {
    const el = document.createElement('div');
    const off = vi.spyOn(el, 'removeEventListener');
    const calls: string[] = [];
    const stops = [onScrollFrame(el, () => calls.push('a')), onScrollFrame(el, () => calls.push('b'))];
    stops[0]();
    // The DOM listener is shared by the readers of one scroller, so it must outlive the first
    // stop.
    expect(off).not.toHaveBeenCalled();
    stops[1]();
    expect(off).toHaveBeenCalledWith('scroll', expect.any(Function));
    const cancel = afterReads(() => calls.push('change'));
    cancel();
    scroll(el);
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual([]);
  });

  it('give back the frame once nothing waits for it: a change asked for later gets a frame of its own', () => {
    const given = vi.spyOn(window, 'cancelAnimationFrame');
    const calls: string[] = [];
    // Asked for and cancelled in one go: with nothing else waiting, the cancel also gives back the
    // frame.
    afterReads(() => calls.push('gone'))();
    expect(given).toHaveBeenCalledTimes(1);
    // the frame given back never comes (frames are another clock's now): the next change is not
    // left waiting for it
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // Had the old frame handle been kept, the scheduler would take a frame to be on its way and
    // ask for none, and this change would never run.
    afterReads(() => calls.push('next'));
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual(['next']);
  });
});

describe('more asked for after the frame', () => {
  it.each([
    ['the rows as they were: asks once', 0, 1],
    ['a page in meanwhile: asks nothing', 10, 0],
  ])('%s, in the task after the frame', async (_case, added, asks) => {
    const el = document.createElement('div');
    const rows = { n: 10 };
    let more = 0;
    // The row count is noted inside the frame, 10 here, and compared again in the later task.
    onScrollFrame(el, () => moreAfterFrame(() => rows.n, () => more++));
    scroll(el);
    vi.advanceTimersToNextFrame();
    expect(more).toBe(0);
    // This falls between the frame and the task: 20 rows against 10 drops the request, while
    // adding 0 lets it through.
    rows.n += added;
    // This timeout is queued after the module's own with the same delay, so the request has been
    // decided when it resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect(more).toBe(asks);
  });
});
