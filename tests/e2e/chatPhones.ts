/** Phones for the chat's browser tests: each test signs its phones in and closes them after. */
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, phoneContext, waitForRoute } from './phone';
import { openSignedIn, stand, type Session } from './session';

export const CHAT = 'pagesA/message/message';
export const top = (page: Page) => page.locator('.ql-page--top');

type Bridge = { open(url: string): Promise<void>; back(): Promise<void>; store: { webSocketTask: { send(o: { data: string }): void } | null } };
export const openUrl = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __qilan: Bridge }).__qilan.open(u), url);
export const goBack = (page: Page) => page.evaluate(() => (window as unknown as { __qilan: Bridge }).__qilan.back());
/** Sends a frame from the phone's own chat socket, as its chat page would. */
export const sendFrame = (page: Page, frame: Record<string, unknown>) =>
  page.evaluate((f) => (window as unknown as { __qilan: Bridge }).__qilan.store.webSocketTask?.send({ data: JSON.stringify(f) }), frame);
export const bubbles = (page: Page) => top(page).locator('.message-box__text').allTextContents();

export async function socketUp(session: Session): Promise<void> {
  await expect
    .poll(() => stand<{ data: { open: number } }>('/__test/socket/connections', { query: { userId: session.user.userId } }).then((r) => r.data.open))
    .toBeGreaterThan(0);
}

/** Opens the chat as the message tab does, once the phone's socket is up. */
export async function openChat(page: Page, session: Session, query: Record<string, string | number>): Promise<void> {
  await socketUp(session);
  await openUrl(page, '/' + CHAT + '?' + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])));
  await waitForRoute(page, CHAT);
  await top(page).locator('.chat-input').waitFor();
}

/**
 * Follows the page's timeouts of 100 ms or less from now on, so that `shortTimersRun` can wait for
 * those set so far (the chat scrolls to its newest message 100 ms after its first page): a test
 * scrolls once the chat is still, as a person would, and a time of day would not tell on a busy
 * machine.
 */
export const followShortTimers = (page: Page) =>
  page.evaluate(() => {
    type Timers = { pending: Map<number, Array<() => void>> };
    const w = window as unknown as Window & { __shortTimers?: Timers };
    if (w.__shortTimers) return;
    const pending = new Map<number, Array<() => void>>();
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    const done = (id: number) => {
      const waiting = pending.get(id);
      pending.delete(id);
      for (const r of waiting ?? []) r();
    };
    w.setTimeout = ((fn: TimerHandler, ms = 0, ...args: unknown[]) => {
      if (typeof fn !== 'function' || Number(ms) > 100) return set(fn, ms, ...args);
      const id: number = set(
        (...a: unknown[]) => {
          try {
            (fn as (...a: unknown[]) => void)(...a);
          } finally {
            done(id);
          }
        },
        ms,
        ...args,
      );
      pending.set(id, []);
      return id;
    }) as typeof setTimeout;
    w.clearTimeout = ((id?: number) => {
      clear(id);
      if (id !== undefined) done(id);
    }) as typeof clearTimeout;
    w.__shortTimers = { pending };
  });

/** Waits until the short timeouts the page has set so far have run or were cleared. */
export const shortTimersRun = (page: Page) =>
  page.evaluate(() => {
    const { pending } = (window as unknown as { __shortTimers: { pending: Map<number, Array<() => void>> } }).__shortTimers;
    return Promise.all([...pending.values()].map((waiting) => new Promise<void>((r) => waiting.push(r)))).then(() => undefined);
  });

/** Registers the browser and the per-test phones of a describe block; answers the phone opener. */
export function usePhones(): (number: string, role: 1 | 2) => Promise<{ page: Page; session: Session }> {
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launch();
  });
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close();
    await stand('/__test/reset', { method: 'POST' });
  });
  afterAll(() => browser.close());
  return async (number, role) => {
    const context = await phoneContext(browser);
    contexts.push(context);
    return openSignedIn(context, number, role);
  };
}
