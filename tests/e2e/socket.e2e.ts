/**
 * The chat socket between two signed-in phones: a frame one sends reaches the other's listener,
 * a restarted stand-in is found again, and a signed-out phone keeps no socket open.
 * This file runs its own stand-in, so that it can restart it on the same port.
 */
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../server/app';
import { launch, phoneContext } from './phone';
import { DEMO_PASSWORD, SEED_USERS } from '../../server/seed/accounts';
import { SEED_CONVERSATIONS } from '../../server/seed/activity';

// a seeded conversation: its job seeker and its recruiter sign in on two phones
const conversation = SEED_CONVERSATIONS[0];
const phoneOf = (userId: number) => SEED_USERS.find((u) => u.userId === userId)?.phone ?? '';

let server: FastifyInstance;
let port = 0;

/** Starts the stand-in on the same port; a restart keeps the data and the sessions, as a real server's store does. */
async function startServer(kept?: FastifyInstance['qilan']): Promise<void> {
  server = await buildServer({ appDir: resolve(process.env.QILAN_DIST ?? 'dist'), testHooks: true });
  if (kept) Object.assign(server.qilan, { data: kept.data, tokens: kept.tokens });
  await server.listen({ port, host: '127.0.0.1' });
  port = (server.server.address() as AddressInfo).port;
}

const origin = () => `http://127.0.0.1:${port}`;

async function openConnections(userId: string): Promise<number> {
  const reply = await fetch(`${origin()}/__test/socket/connections?userId=${encodeURIComponent(userId)}`).then((r) => r.json());
  return (reply as { data: { open: number } }).data.open;
}

interface Bridge {
  restart(url: string): Promise<void>;
  settled(): Promise<void>;
  listen(name: string): void;
  received: Array<{ name: string; args: Array<{ data: string }> }>;
  store: {
    login(reply: unknown): void;
    logout(): void;
    webSocketTask: null | {
      is_open_socket: boolean | null;
      send(o: { data: string; success?: () => void; fail?: () => void }): void;
    };
  };
}
type Win = { __qilan: Bridge };

/** Signs in through the sign-in operation and hands the reply to the store, as the sign-in page does. */
async function signIn(page: Page, phone: string, password: string): Promise<string> {
  const userId = await page.evaluate(
    async ({ phone, password }) => {
      const q = (window as unknown as Win).__qilan;
      const query = new URLSearchParams({ phone, password, deviceBrand: 'e2e', osVersion: '1', appVersion: '2.4.41' });
      const reply = await fetch('/bmr_fast/app/Login/loginApp?' + query, { method: 'POST' }).then((r) => r.json());
      if (reply.code !== 0 && reply.code !== 200) throw new Error('sign-in refused: ' + reply.msg);
      q.store.login(reply);
      await q.restart('/pages/index/index');
      await q.settled();
      return String(reply.user.userId);
    },
    { phone, password },
  );
  await socketOpen(page);
  return userId;
}

/** The client's pause between attempts doubles up to 30 s: on a loaded machine a restart can wait for most of that. */
function socketOpen(page: Page, timeout = 20000): Promise<unknown> {
  return page.waitForFunction(() => (window as unknown as Win).__qilan.store.webSocketTask?.is_open_socket === true, null, { timeout });
}

/** Arms a one-shot "chatmessage" listener on the top page. */
function listen(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as Win).__qilan.listen('chatmessage'));
}

async function received(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction((n) => (window as unknown as Win).__qilan.received.filter((r) => r.name === 'chatmessage').length >= n, count);
  return page.evaluate(() =>
    (window as unknown as Win).__qilan.received.filter((r) => r.name === 'chatmessage').map((r) => r.args[0].data),
  );
}

/** Sends a chat frame through the store's socket; answers whether the socket took it. */
function send(page: Page, frame: Record<string, unknown>): Promise<boolean> {
  return page.evaluate(
    (text) =>
      new Promise<boolean>((done) => {
        const socket = (window as unknown as Win).__qilan.store.webSocketTask;
        if (!socket) return done(false);
        socket.send({ data: text, success: () => done(true), fail: () => done(false) });
      }),
    JSON.stringify(frame),
  );
}

async function openPhone(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin()}/?e2e=1&privacy=accepted`);
  await page.waitForSelector('.ql-page--top');
  return page;
}

describe('chat socket between two phones', () => {
  let browser: Browser;
  let seekerPage: Page;
  let recruiterPage: Page;
  let seekerId = '';
  let recruiterId = '';

  beforeAll(async () => {
    await startServer();
    browser = await launch();
    seekerPage = await openPhone(await phoneContext(browser));
    recruiterPage = await openPhone(await phoneContext(browser));
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const frame = (content: string) => ({
    content,
    messageType: 1,
    chatConversationId: conversation.chatConversationId,
    userId: recruiterId,
    width: '',
    height: '',
  });

  it('delivers a frame sent by one signed-in user to the other\'s listener', async () => {
    seekerId = await signIn(seekerPage, phoneOf(conversation.userId), DEMO_PASSWORD);
    recruiterId = await signIn(recruiterPage, phoneOf(conversation.focusedUserId), DEMO_PASSWORD);
    expect(await openConnections(seekerId)).toBe(1);
    expect(await openConnections(recruiterId)).toBe(1);

    await listen(recruiterPage);
    expect(await send(seekerPage, frame('您好，这个岗位还在招吗'))).toBe(true);
    const [first] = await received(recruiterPage, 1);
    expect(JSON.parse(first)).toMatchObject({ content: '您好，这个岗位还在招吗', userId: recruiterId });
  });

  it('finds a restarted stand-in again and frames flow as before', { timeout: 90000 }, async () => {
    const kept = server.qilan;
    // the stand-in goes down at once, as a crashed server does: a close handshake with a busy
    // phone could hold the old server for half a minute
    for (const userId of [seekerId, recruiterId]) kept.hub.drop(userId);
    const closing = server.close();
    server.server.closeAllConnections();
    await closing;
    await seekerPage.waitForFunction(() => (window as unknown as Win).__qilan.store.webSocketTask?.is_open_socket === false);
    expect(await send(seekerPage, frame('while down'))).toBe(false);
    await startServer(kept);
    await Promise.all([socketOpen(seekerPage, 45000), socketOpen(recruiterPage, 45000)]);

    await listen(recruiterPage);
    expect(await send(seekerPage, frame('重启之后'))).toBe(true);
    const frames = await received(recruiterPage, 2);
    expect(JSON.parse(frames[1])).toMatchObject({ content: '重启之后' });
    expect(await openConnections(seekerId)).toBe(1);
  });

  it('keeps no socket open after sign-out', async () => {
    await seekerPage.evaluate(() => (window as unknown as Win).__qilan.store.logout());
    await recruiterPage.evaluate(() => (window as unknown as Win).__qilan.store.logout());
    await expect.poll(() => openConnections(seekerId)).toBe(0);
    await expect.poll(() => openConnections(recruiterId)).toBe(0);
    // longer than the first pauses of a reconnect: still nothing
    await new Promise((r) => setTimeout(r, 3500));
    expect(await openConnections(seekerId)).toBe(0);
    expect(await openConnections(recruiterId)).toBe(0);
  });
});
