/*
 * Checks what openDocument answers and does to its tab: some addresses are refused before any tab
 * or request, a failed download closes the tab, and a good one points it at a blob address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDocument } from './device';

// The spies sit on shared globals, so without this one test's fake tab or response would reach the
// next.
afterEach(() => vi.restoreAllMocks());

describe('document opener', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])('does nothing for %s', async (url) => {
    const opened = vi.spyOn(window, 'open');
    const fetched = vi.spyOn(globalThis, 'fetch');
    expect(await openDocument(url)).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    expect(fetched).not.toHaveBeenCalled();
  });

  it('closes its tab when the download fails', async () => {
    // Only the members that the assertions read are faked, hence the cast below.
    const tab = { close: vi.fn(), location: { href: '' } };
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    expect(await openDocument('https://files.example/a.pdf')).toBe(false);
    expect(tab.close).toHaveBeenCalled();
  });

  it('hands the downloaded file to a new tab', async () => {
    const tab = { close: vi.fn(), location: { href: '' } };
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    // A Response built without a status has status 200, so this counts as a successful download.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('pdf'));
    expect(await openDocument('/static/sample/resume.pdf')).toBe(true);
    expect(tab.location.href).toMatch(/^blob:/);
  });
});
