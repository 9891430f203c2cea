/** Real pictures for the browser tests' file choosers, drawn at the size a test needs, and a phone per test. */
import { Resvg } from '@resvg/resvg-js';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Browser, BrowserContext, FileChooser, Page } from 'playwright-core';
import { baseUrl, launch, phoneContext } from './phone';

export function pngOf(width: number, height: number, colour = '#4F8EF7'): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${colour}"/><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 4}" fill="#fff"/></svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

export const picture = (name: string, width: number, height: number, colour?: string) => ({ name, mimeType: 'image/png', buffer: pngOf(width, height, colour) });

/** Chooses `files` in the file chooser that `tap` opens. */
export async function pickFiles(page: Page, tap: () => Promise<void>, files: Parameters<FileChooser['setFiles']>[0]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(files);
}

/** One browser for the file, a fresh phone for each test, seed data reset after each. */
export function phonePerTest(): { phone(): Promise<BrowserContext> } {
  let browser: Browser;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    await fetch(baseUrl() + '/__test/reset', { method: 'POST' });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    phone: async () => (context = await phoneContext(browser)),
  };
}
