import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePrivacyGate, openPrivacyGate } from '@/platform/privacyGate';
import { prefetchPage, registerPages } from '@/platform/nav/registry';
import { prefetchOftenOpened } from './prefetch';

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('prefetching the pages opened most', () => {
  afterEach(() => openPrivacyGate());

  it('fetches nothing before the privacy answer, then the pages one after the other, the job detail first', async () => {
    closePrivacyGate();
    const pending: Array<() => void> = [];
    const load = vi.fn((_route: string) => new Promise<void>((r) => pending.push(r)));
    let settled = false;
    void prefetchOftenOpened(1, { load }).then(() => (settled = true));
    await flush();
    expect(load).not.toHaveBeenCalled();
    openPrivacyGate();
    await flush();
    // the chat's files do not share the line with the job detail's
    expect(load.mock.calls.map((call) => call[0])).toEqual(['pagesA/jobhunt/jobdetail/nJobdetail']);
    pending[0]();
    await flush();
    expect(load.mock.calls.map((call) => call[0])).toEqual(['pagesA/jobhunt/jobdetail/nJobdetail', 'pagesA/message/message']);
    expect(settled).toBe(false);
    pending[1]();
    await flush();
    expect(settled).toBe(true);
  });

  it.each([
    [1, ['shared', 'pagesA/jobhunt/jobdetail/nJobdetail']],
    [2, ['pagesA/message/message']],
  ])('user type %i: what goes at the privacy answer is %j', async (userType, first) => {
    closePrivacyGate();
    const calls: string[] = [];
    const load = vi.fn((route: string) => (calls.push(route), new Promise<void>(() => undefined)));
    const loadChatShared = vi.fn(() => (calls.push('shared'), Promise.reject(new Error('offline'))));
    void prefetchOftenOpened(userType, { load, loadChatShared });
    await flush();
    expect(calls).toEqual([]);
    openPrivacyGate();
    await flush();
    // the chat's shared files go with the job detail's; the chat's own file still waits for them
    expect(calls).toEqual(first);
  });

  it('a recruiter gets the chat only', async () => {
    const load = vi.fn(async (_route: string) => undefined);
    await prefetchOftenOpened(2, { load });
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
