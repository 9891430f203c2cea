/** Drives the built app in Chromium at a phone's size. */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const PHONE = { width: 390, height: 844 };

export function baseUrl(): string {
  return inject('baseUrl');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromium'),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
}

/** Opens the app with launch settings such as { os: 'ios', privacy: 'accepted' }. */
export async function openApp(context: BrowserContext, launchQuery: Record<string, string> = {}): Promise<Page> {
  const page = await context.newPage();
  const qs = new URLSearchParams({ e2e: '1', ...launchQuery }).toString();
  await page.goto(`${baseUrl()}/?${qs}`);
  await page.waitForSelector('.ql-page--top');
  return page;
}

/** The route of the page on top of the stack. */
export async function topRoute(page: Page): Promise<string> {
  return page.locator('.ql-page--top').getAttribute('data-page').then((r) => r ?? '');
}

export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForSelector(`.ql-page--top[data-page="${route}"]`);
}
