/**
 * The app's requests as the stand-in receives them: every operation carries the header
 * `token` (empty while nobody is signed in), the sign-in operations none; and a request to a
 * stand-in that has stopped fails with one "请求超时".
 */
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../server/app';
import { baseUrl, launch, phoneContext } from './phone';

/**
 * One logged request. A null token means the header was absent, an empty string that it was sent
 * without a value, and "***" that it held a token, whose owner is then in tokenUserId.
 */
interface Received {
  operation: string;
  token: string | null;
  tokenUserId: number | null;
}

async function received(base: string, operation: string): Promise<Received[]> {
  const reply = (await fetch(`${base}/__test/requests?operation=${operation}`).then((r) => r.json())) as { data: Received[] };
  return reply.data;
}

/**
 * Takes the base address as a parameter so that a test can open the app from a server of its own.
 * The context is new for each call, so nobody is signed in, and the caller closes it through
 * page.context().
 */
async function openAt(browser: Browser, base: string): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}/?e2e=1&privacy=accepted`);
  await page.waitForSelector('.ql-page--top');
  return page;
}

/** Runs one catalogue operation inside the page through the test bridge. */
function runOperation(page: Page, name: string, ...args: unknown[]) {
  // The name and arguments travel into the page as one serialised array, so they must be plain
  // data. A rejected operation is caught inside the page and comes back as ok false with the error
  // as text, which lets a test examine a failure instead of being ended by it.
  return page.evaluate(
    async ([op, rest]) => {
      const apis = (window as unknown as { __qilan: { apis: Record<string, (...a: unknown[]) => Promise<unknown>> } }).__qilan.apis;
      try {
        return { ok: true, reply: await apis[op as string](...(rest as unknown[])) };
      } catch (error) {
        return { ok: false, error: String(error) };
      }
    },
    [name, args] as const,
  );
}

describe('requests in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
    await fetch(`${baseUrl()}/__test/reset`, { method: 'POST' });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('carry the token header, empty before sign-in; loginApp carries none', async () => {
    const page = await openAt(browser, baseUrl());
    // the start-up configuration requests go out while nobody is signed in
    await expect.poll(async () => (await received(baseUrl(), 'getLoginKey')).length).toBeGreaterThan(0);
    for (const op of ['getLoginKey', 'kefuConfig', 'mapConfig']) {
      // Start-up may send an operation more than once, so one entry with an empty token is enough
      // here. A null entry would not satisfy it.
      expect((await received(baseUrl(), op)).map((r) => r.token), op).toContain('');
    }

    const signIn = (await runOperation(page, 'loginApp', { phone: '13800000001', password: 'qilan2024' })) as {
      ok: boolean;
      reply: { code: number; token: string; user: unknown };
    };
    expect(signIn.ok && signIn.reply.code).toBe(0);
    // The exact list demands a single logged sign-in without the header.
    expect((await received(baseUrl(), 'loginApp')).map((r) => r.token)).toEqual([null]);

    // Hands the reply to the app's store before the next two operations, so that they run as the
    // signed-in user.
    await page.evaluate((reply) => {
      (window as unknown as { __qilan: { store: { login(r: unknown): void } } }).__qilan.store.login(reply);
    }, signIn.reply);
    await runOperation(page, 'selectUserById');
    // Sent after the sign-in on purpose: the null expected below shows that this operation goes
    // without the header even while a token is held.
    await runOperation(page, 'sendMsg', { phone: '13600000000', state: '' });
    // the log shows the token as "***" and whose it is
    expect((await received(baseUrl(), 'selectUserById')).map((r) => [r.token, r.tokenUserId])).toEqual([
      ['***', (signIn.reply.user as { userId: number }).userId],
    ]);
    expect((await received(baseUrl(), 'sendMsg')).map((r) => r.token)).toEqual([null]);
    await page.context().close();
  });

  it('a stopped stand-in turns a request into one "请求超时"', async () => {
    // This test stops its server, so it starts one of its own and leaves the shared one running
    // for the others. Port 0 lets the system pick a free port, which can be read from the address
    // only after listen has finished.
    const own: FastifyInstance = await buildServer({ appDir: resolve(process.env.QILAN_DIST ?? 'dist'), testHooks: true, smsLog: () => undefined });
    await own.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(own.server.address() as AddressInfo).port}`;
    const page = await openAt(browser, base);
    await expect.poll(async () => (await received(base, 'mapConfig')).length).toBeGreaterThan(0);
    // let the start-up toasts, if any, go before counting
    await page.waitForTimeout(1800);
    await own.close();

    const outcome = await runOperation(page, 'getKefuConfig');
    expect(outcome.ok).toBe(false);
    const toast = page.locator('.van-toast:visible');
    // The text is read only once exactly one toast is visible, because textContent rejects a
    // locator that matches several elements.
    await expect.poll(() => toast.count()).toBe(1);
    expect((await toast.textContent())?.trim()).toBe('请求超时');
    await page.context().close();
  });
});
