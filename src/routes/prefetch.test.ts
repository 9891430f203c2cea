import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePrivacyGate, openPrivacyGate } from '@/platform/privacyGate';
import { prefetchPage, registerPages } from '@/platform/nav/registry';
import { prefetchOftenOpened, whenQuiet } from './prefetch';

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('prefetching the pages opened most', () => {
  afterEach(() => openPrivacyGate());

  it('fetches nothing before the privacy answer, then each page once the phone is idle', async () => {
    closePrivacyGate();
    const load = vi.fn(async (_route: string) => undefined);
    let idle = 0;
    void prefetchOftenOpened(1, { idle: async () => void idle++, load });
    await flush();
    expect(idle).toBe(0);
    expect(load).not.toHaveBeenCalled();
    openPrivacyGate();
    await flush();
    expect(load.mock.calls.map((call) => call[0])).toEqual(['pagesA/jobhunt/jobdetail/nJobdetail', 'pagesA/message/message']);
    expect(idle).toBe(2);
  });

  it('waits for the phone to be idle again before the next page', async () => {
    const load = vi.fn(async (_route: string) => undefined);
    let release: () => void = () => undefined;
    void prefetchOftenOpened(1, { idle: () => new Promise<void>((r) => (release = r)), load });
    await flush();
    expect(load).not.toHaveBeenCalled();
    release();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    release();
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a recruiter gets the chat only', async () => {
    const load = vi.fn(async (_route: string) => undefined);
    await prefetchOftenOpened(2, { idle: async () => undefined, load });
    expect(load.mock.calls).toEqual([['pagesA/message/message']]);
  });

  it('loads a page through the table, and a page that fails or is missing is left to its opening', async () => {
    const good = vi.fn(async () => ({}));
    const bad = vi.fn(async () => Promise.reject(new Error('offline')));
    registerPages([{ record: { path: 'pages/good' }, load: good }, { record: { path: 'pages/bad' }, load: bad }], 'pages/good');
    await prefetchPage('pages/good');
    await expect(prefetchPage('pages/bad')).resolves.toBeUndefined();
    await expect(prefetchPage('pages/none')).resolves.toBeUndefined();
    expect(good).toHaveBeenCalledTimes(1);
    expect(bad).toHaveBeenCalledTimes(1);
  });
});

describe('whenQuiet', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('settles once nothing has finished loading for the whole pause and the thread is idle', async () => {
    vi.useFakeTimers();
    let finished: () => void = () => undefined;
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(cb: () => void) {
          finished = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const idleCalls: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idleCalls.push(run));
    let done = false;
    void whenQuiet(1000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(800);
    // a picture finished: the pause starts again
    finished();
    await vi.advanceTimersByTimeAsync(900);
    expect(idleCalls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(idleCalls).toHaveLength(1);
    expect(done).toBe(false);
    idleCalls[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});
