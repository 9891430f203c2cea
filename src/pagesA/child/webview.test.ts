/*
 * Checks the web view page from its query alone: which addresses it frames, which it refuses, how
 * it titles its bar and how the loading bar and pinch zoom change over time. `openWebview` builds
 * the address and mounts the page, and `top` then searches the rendered result. The timed cases
 * switch to fake timers at a chosen moment, before or after opening, depending on when the delay
 * they measure begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import webview from './webview.vue';
import { openPage, type PageHarness } from './pageHarness';
import { buildQuery } from '@/platform';

let harness: PageHarness | undefined;
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  // Two tests install fake timers. Restoring them here, even after a failed assertion, keeps later
  // tests from waiting on a clock that never moves.
  vi.useRealTimers();
});

async function openWebview(query: Record<string, string>): Promise<PageHarness> {
  const qs = buildQuery(query);
  harness = await openPage(webview, '/pagesA/child/webview' + (qs ? '?' + qs : ''));
  return harness;
}

const top = () => harness!.wrapper.find('.ql-page--top');

describe('web view page', () => {
  // The last address has a query of its own. Its "&exp=2" must survive being carried inside the
  // page's query, instead of being split off as a second page parameter.
  it.each([
    ['https://example.com/agreement/user.html', 'https://example.com/agreement/user.html'],
    ['http://127.0.0.1:8080/agreement/image1.html', 'http://127.0.0.1:8080/agreement/image1.html'],
    ['https://files.example.com/a.pdf?sig=1&exp=2', 'https://files.example.com/a.pdf?sig=1&exp=2'],
  ])('shows the web address %j in a frame with a loading bar', async (url, src) => {
    await openWebview({ url });
    expect(top().find('iframe').attributes('src')).toBe(src);
    const bar = top().find('[role="progressbar"]');
    expect(bar.exists()).toBe(true);
    // Lower-cased first, so the spelling of the hex digits does not matter. If the bar had no
    // style at all, the value would be undefined and the check would fail.
    expect(bar.attributes('style')?.toLowerCase()).toContain('background: #0080ff');
  });

  // Schemes other than http and https. The frame must be absent from the page altogether, with the
  // message in its place.
  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['file:///etc/passwd']])(
    'refuses %j with a message and no frame',
    async (url) => {
      await openWebview({ url, title: '栖岚' });
      expect(top().find('iframe').exists()).toBe(false);
      expect(top().text()).toContain('无法打开该地址');
    },
  );

  // An empty title and a missing one give the same blank bar; the page does not fall back to a
  // title of its own.
  it.each([
    [{ url: 'https://example.com/', title: '栖岚用户协议' }, '栖岚用户协议'],
    [{ url: 'https://example.com/', title: '' }, ''],
    [{ url: 'https://example.com/' }, ''],
  ])('titles the bar from the opener: %j', async (query, title) => {
    await openWebview(query);
    expect(top().find('.ql-page__titlebar').text()).toBe(title);
  });

  it('stays blank without an address', async () => {
    await openWebview({ title: '隐私政策' });
    expect(top().find('iframe').exists()).toBe(false);
    // A missing address is not treated like a refused one: there is no frame, but no message
    // either.
    expect(top().find('.webview').text()).toBe('');
  });

  it('finishes the loading bar when the document has loaded', async () => {
    await openWebview({ url: 'https://example.com/' });
    // Installed after opening, so mounting runs on real time, but before the load event, so that
    // the delay which hides the finished bar is under the test's control.
    vi.useFakeTimers();
    await top().find('iframe').trigger('load');
    expect(top().find('[role="progressbar"]').attributes('aria-valuenow')).toBe('100');
    vi.advanceTimersByTime(400);
    // Moving the clock runs the callback at once, but Vue updates the DOM on the next tick, so the
    // check has to wait for it.
    await harness!.wrapper.vm.$nextTick();
    expect(top().find('[role="progressbar"]').isVisible()).toBe(false);
  });

  it('switches pinch zoom on 1000 ms after it is shown', async () => {
    // Here the clock must be faked before opening, because the 1000 ms are counted from the moment
    // the page is shown.
    vi.useFakeTimers();
    await openWebview({ url: 'https://example.com/' });
    const frame = () => top().find('.web-frame');
    expect(frame().classes()).not.toContain('web-frame--scalable');
    vi.advanceTimersByTime(1000);
    await harness!.wrapper.vm.$nextTick();
    expect(frame().classes()).toContain('web-frame--scalable');
  });
});
