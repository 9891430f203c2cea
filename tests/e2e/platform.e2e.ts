/*
 * Runs the app in Chromium against what a real browser adds to it: history, a restart of the page
 * stack and a reload. One browser serves the whole run and each test opens a context of its own,
 * which it closes as its last step. The tests drive the app through an object it puts on `window`,
 * then compare two views of the result: the route on screen and the app's own list of open pages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, phoneContext, topRoute, waitForRoute } from './phone';

type Bridge = { open(u: string): Promise<void>; restart(u: string): Promise<void>; pages(): Array<{ route: string; options: Record<string, string> }>; systemInfo(): { osName: string } };
/**
 * Returns a handle, not a copy, because the object's methods have to be called inside the page.
 * The cast is only for the compiler.
 */
const bridge = (page: Page) => page.evaluateHandle(() => (window as unknown as { __qilan: Bridge }).__qilan);

describe('the phone stand-in in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens a page and closes it again with the browser back button', async () => {
    // a visitor whose privacy prompt was accepted starts on the sign-in page (a phone without a
    // SIM, so the carrier's sign-in screen does not cover the app)
    const page = await openApp(await phoneContext(browser), { privacy: 'accepted', sim: 'none' });
    await waitForRoute(page, 'pagesA/login/login-passandcode');
    await (await bridge(page)).evaluate((q) => q.open('/pagesA/my/feedback?from=%E6%88%91%E7%9A%84'));
    await waitForRoute(page, 'pagesA/my/feedback');
    // The address was opened percent-encoded, so the hash is decoded before it is compared with
    // the readable text.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pagesA/my/feedback?from=我的');
    await page.goBack();
    await waitForRoute(page, 'pagesA/login/login-passandcode');
    // The right route alone would not show that the feedback page was dropped; the list must be
    // down to one entry.
    expect(await (await bridge(page)).evaluate((q) => q.pages().map((p) => p.route))).toEqual(['pagesA/login/login-passandcode']);
    await page.context().close();
  });

  it('after a restart the back button does not return to the old pages', async () => {
    const page = await openApp(await phoneContext(browser), { privacy: 'accepted', sim: 'none' });
    await waitForRoute(page, 'pagesA/login/login-passandcode');
    const q = await bridge(page);
    await q.evaluate((b) => b.open('/pagesA/my/feedback'));
    await q.evaluate((b) => b.open('/pagesA/my/handbook'));
    await q.evaluate((b) => b.restart('/pagesA/my/setting/index'));
    await waitForRoute(page, 'pagesA/my/setting/index');
    // Two pages were opened before the restart. Going back must reach neither: the quit notice
    // appears and the restarted page stays the only one.
    await page.goBack();
    await page.waitForSelector('.ql-quit');
    expect(await q.evaluate((b) => b.pages().map((p) => p.route))).toEqual(['pagesA/my/setting/index']);
    await page.context().close();
  });

  it('keeps a stored value over a reload and reports the simulated iOS phone', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context, { os: 'ios' });
    await page.evaluate(() => localStorage.setItem('user-keep', JSON.stringify({ a: 1 })));
    await page.reload();
    await page.waitForSelector('.ql-page--top');
    expect(await page.evaluate(() => localStorage.getItem('user-keep'))).toBe('{"a":1}');
    expect(await (await bridge(page)).evaluate((b) => b.systemInfo().osName)).toBe('ios');
    expect(await topRoute(page)).toBeTruthy();
    await context.close();
  });
});
