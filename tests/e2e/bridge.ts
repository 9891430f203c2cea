/** Opening pages and hearing result events the way an opener page does, through the app's test bridge. */
import type { Browser, Page } from 'playwright-core';
import { phoneContext, waitForRoute } from './phone';
import { openSignedIn, type Session } from './session';

type Bridge = { __qilan: { open(u: string): Promise<void>; listen(n: string): void; received: Array<{ name: string; args: unknown[] }> } };

/** Opens `url` above the top page; with `event`, the page below listens for it once, as the chat page does. */
export async function openFromPage(page: Page, url: string, event?: string): Promise<void> {
  await page.evaluate(
    ([u, e]) => {
      const bridge = (window as unknown as Bridge).__qilan;
      const opening = bridge.open(u);
      if (e) bridge.listen(e);
      return opening;
    },
    [url, event ?? ''] as const,
  );
}

/** The events heard so far. */
export function received(page: Page): Promise<Array<{ name: string; args: unknown[] }>> {
  return page.evaluate(() => (window as unknown as Bridge).__qilan.received);
}

/** A phone signed in in the role, on the index page, with a greeting red packet closed. */
export async function signedInPhone(browser: Browser, phone: string, role: 1 | 2): Promise<{ page: Page; session: Session }> {
  const context = await phoneContext(browser);
  const opened = await openSignedIn(context, phone, role);
  await waitForRoute(opened.page, 'pages/index/index');
  const close = opened.page.locator('.red-packet__close');
  if (await close.isVisible().catch(() => false)) await close.click();
  return opened;
}
