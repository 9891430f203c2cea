/*
 * Checks what is fetched ahead for the two user types, and that nothing is fetched before the
 * privacy answer. The loaders are passed in as mocks whose promises the tests settle by hand,
 * which shows the order of fetching and what waits for what. The last group builds a document head
 * with a JSON listing of files and reads back the links that were added. The privacy gate and the
 * document head are shared by the tests, so the gate is reopened after each test and the head is
 * rebuilt where it is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePrivacyGate, openPrivacyGate } from '@/platform/privacyGate';
import { prefetchPage, registerPages } from '@/platform/nav/registry';
import { AHEAD_FILES_ID } from '@/config/aheadFiles';
import { hintOftenOpened, prefetchOftenOpened } from './prefetch';

/**
 * Ten microtask turns carry a short chain of promises to its end without real time passing; work
 * that waits for a timer would not move.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('prefetching the pages opened most', () => {
  // A test that stops early would leave the gate closed, and those that await a prefetch without
  // opening the gate themselves would then hang.
  afterEach(() => openPrivacyGate());

  it('fetches nothing before the privacy answer, then the pages one after the other, the job detail first', async () => {
    closePrivacyGate();
    // Holds the resolver of each started load, so a page's files count as fetched only when the
    // test says so.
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
    // With the job detail's load finished, the chat's may start; the whole prefetch settles only
    // after that one too.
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
    // This load never finishes, so the list stops at what is started without waiting for a page's
    // files.
    const load = vi.fn((route: string) => (calls.push(route), new Promise<void>(() => undefined)));
    // The shared files fail here, and the job detail must be fetched all the same.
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
    // The loader's failure must not come through as a rejection: a caller that does not wait for
    // the result, as the opening of a page does, would leave it unhandled.
    await expect(prefetchPage('pages/bad')).resolves.toBeUndefined();
    await expect(prefetchPage('pages/none')).resolves.toBeUndefined();
    expect(good).toHaveBeenCalledTimes(1);
    expect(bad).toHaveBeenCalledTimes(1);
  });

  describe('the files asked for while the first list is on its way', () => {
    const JOB = 'pagesA/jobhunt/jobdetail/nJobdetail';
    const CHAT = 'pagesA/message/message';
    // A link's href property reads back as an absolute address, so the expected files are resolved
    // against the document's base as well.
    const at = (file: string) => new URL('./' + file, document.baseURI).href;
    /** A document as the build leaves it: the listing, and a link the first page's script added. */
    function startDocument(listing: object | null): void {
      document.head.innerHTML = '';
      if (listing) {
        const data = document.createElement('script');
        data.type = 'application/json';
        data.id = AHEAD_FILES_ID;
        data.textContent = JSON.stringify(listing);
        document.head.append(data);
      }
      const tab = document.createElement('link');
      tab.rel = 'modulepreload';
      tab.href = at('assets/widgets.js');
      document.head.append(tab);
    }
    // Skips the link startDocument put in, which comes first because the head was emptied before.
    // An attribute that is not set reads as null, while an empty crossorigin reads as ''.
    const added = () =>
      Array.from(document.head.querySelectorAll('link'))
        .slice(1)
        .map((l) => [l.rel, l.href, l.getAttribute('crossorigin'), l.getAttribute('as'), l.getAttribute('fetchpriority')]);
    // The two pages share widgets.js and the stylesheet, and widgets.js already has a link in the
    // head. The seven names here therefore come down to four new links: job-detail.js, the styles,
    // chat.js and virtualRows.js.
    const listing = {
      [JOB]: { js: ['assets/job-detail.js', 'assets/widgets.js'], css: ['assets/ahead-styles.css'] },
      [CHAT]: { js: ['assets/chat.js', 'assets/virtualRows.js', 'assets/widgets.js'], css: ['assets/ahead-styles.css'] },
    };

    it('asks nothing before the privacy answer, then each script once and the styles at a low priority, the job detail first', async () => {
      startDocument(listing);
      closePrivacyGate();
      // Not awaited yet, since it cannot finish while the gate is closed.
      const asked = hintOftenOpened(1);
      await flush();
      expect(added()).toEqual([]);
      openPrivacyGate();
      expect(await asked).toBe(true);
      // the tab's file the first page's script asked for is not asked again
      expect(added()).toEqual([
        ['modulepreload', at('assets/job-detail.js'), '', null, null],
        ['preload', at('assets/ahead-styles.css'), '', 'style', 'low'],
        ['modulepreload', at('assets/chat.js'), '', null, null],
        ['modulepreload', at('assets/virtualRows.js'), '', null, null],
      ]);
    });

    it.each([
      ['a recruiter', 2, listing],
      ['a build without the listing (development)', 1, null],
      ['a listing that cannot be read', 1, 'not json'],
    ])('asks nothing for %s', async (_what, userType, given) => {
      // startDocument would turn the string into valid JSON by quoting it, so the unreadable
      // listing is written into the head as raw text instead, under the same id.
      startDocument(typeof given === 'string' ? null : given);
      if (typeof given === 'string') document.head.insertAdjacentHTML('afterbegin', `<script type="application/json" id="${AHEAD_FILES_ID}">${given}</script>`);
      // False tells the caller that no files were asked for; the recruiter's row gets it even with
      // a complete listing.
      expect(await hintOftenOpened(userType)).toBe(false);
      expect(added()).toEqual([]);
    });
  });
});
