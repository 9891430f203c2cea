/** Finding things on the top page and opening pages through the platform's test bridge. */
import type { Page } from 'playwright-core';

/** The first element of the top page matching `selector` (and holding `text`, when given). */
export function top(page: Page, selector: string, text?: string) {
  const found = page.locator(`.ql-page--top ${selector}`);
  return text === undefined ? found.first() : found.filter({ hasText: text }).first();
}

/** Opens a page on top of the stack, as a navigation function would. */
export function openUrl(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => (window as unknown as { __qilan: { open(u: string): Promise<void> } }).__qilan.open(u), url);
}
