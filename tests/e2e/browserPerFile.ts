/**
 * One Chromium per test file and one phone context per test, closed after it, with the seed
 * data back at its start for the next test. Call at the top of a file.
 */
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { launch, phoneContext } from './phone';
import { stand } from './session';

export function browserPerFile(): { newPhone: () => Promise<BrowserContext> } {
  let browser: Browser;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    await stand('/__test/reset', { method: 'POST' });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    newPhone: async () => {
      context = await phoneContext(browser);
      return context;
    },
  };
}
