/**
 * The open chat under a burst of frames and over a socket that goes silent: every message of
 * the burst is drawn once, in the server's order; a connection that stops carrying data
 * without closing is given up within two heartbeats, the phone connects again, and a message
 * typed meanwhile is marked unsent and goes out from "重新发送".
 */
import { createServer, connect, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, phoneContext, waitForRoute } from './phone';
import { signInOnStandIn, stand } from './session';
import { CHAT, bubbles, openChat, top, usePhones } from './chatPhones';

const SEEKER_CHAT = { chatConversationId: 7001, userId: 1001, focusedUserId: 2001, title: '陈思远', subtitle: '招聘经理', postPushId: 6001 };

describe('a burst of frames into an open chat', () => {
  const phone = usePhones();

  it('draws 300 messages in the order the server kept them, each once, looked up in a few batches', async () => {
    const { page, session } = await phone('13800000001', 1);
    await openChat(page, session, SEEKER_CHAT);
    await expect.poll(() => bubbles(page).then((b) => b.length)).toBeGreaterThan(0);
    const lookups: string[] = [];
    const counts: string[] = [];
    let inFlight = 0;
    let peak = 0;
    const isLookup = (url: string) => url.includes('/app/chat/getOneMessage') || url.includes('/app/chat/selectChatContentByIds');
    page.on('request', (r) => {
      if (isLookup(r.url())) {
        lookups.push(r.url());
        peak = Math.max(peak, ++inFlight);
      }
      if (r.url().includes('/app/chat/selectChatCount')) counts.push(r.url());
    });
    const settle = (r: { url(): string }) => {
      if (isLookup(r.url())) inFlight--;
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);

    const texts = Array.from({ length: 300 }, (_, i) => `突发消息${i + 1}`);
    const frames = texts.map((content) => ({ content, messageType: 1, chatConversationId: 7001, userId: 1001, width: '', height: '' }));
    const reply = await stand<{ data: { taken: number } }>('/__test/socket/relay', { method: 'POST', body: { senderId: 2001, frames } });
    expect(reply.data.taken).toBe(300);

    // the chat keeps only the messages near the screen: read them all by scrolling from the top
    // down, by hand (a list sent to its newest message holds itself there while rows are measured
    // until the user moves it: each row drawn for the first time would send a scan made without a
    // wheel or a touch back to the bottom)
    const burst = () =>
      top(page)
        .locator('.chat-record-list')
        .evaluate(async (el) => {
          const seen: string[] = [];
          const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          el.dispatchEvent(new WheelEvent('wheel', { deltaY: -1 }));
          for (let at = 0; ; at += el.clientHeight / 2) {
            el.scrollTop = at;
            await frame();
            // rows that came into view many at once are drawn a few a frame
            for (let f = 0; f < 100 && el.querySelector('.virtual-rows__waiting'); f++) await frame();
            for (const b of el.querySelectorAll('.message-box__text')) {
              const t = b.textContent?.trim() ?? '';
              if (t.startsWith('突发消息') && !seen.includes(t)) seen.push(t);
            }
            if (at >= el.scrollHeight) return seen;
          }
        });
    // the burst is in once its last message is drawn (the chat follows it to the newest); a scan
    // is made again only if a late part of it sent the list to the bottom once more meanwhile
    await expect.poll(() => bubbles(page).then((b) => b.at(-1))).toBe(texts.at(-1));
    await expect.poll(burst, { timeout: 45000 }).toEqual(texts);
    // a few lookups alone while nothing was out, then batches of up to 100
    expect(lookups.length).toBeLessThan(50);
    expect(peak).toBeLessThanOrEqual(4);
    expect(counts.length).toBeLessThan(30);
    await page.screenshot({ path: 'tests/e2e/screens/chat-burst.png' });
  });
});

/** A TCP proxy in front of the stand-in that can stop forwarding the chat sockets without closing them. */
interface Proxy {
  origin: string;
  /** Chat socket connections made through the proxy so far. */
  sockets(): number;
  /** From now on the open chat sockets carry nothing either way, and stay open. */
  silence(): void;
  close(): Promise<void>;
}

async function startProxy(target: URL): Promise<Proxy> {
  const links: Array<{ socket: boolean; silent: boolean; ends: Socket[] }> = [];
  const server: Server = createServer((client) => {
    const up = connect(Number(target.port), target.hostname);
    const link = { socket: false, silent: false, ends: [client, up] };
    let first = true;
    links.push(link);
    client.on('data', (d) => {
      if (first) link.socket = d.toString('latin1').startsWith('GET /bmr_fast/chatSocket/');
      first = false;
      if (!link.silent) up.write(d);
    });
    up.on('data', (d) => {
      if (!link.silent) client.write(d);
    });
    for (const [a, b] of [[client, up], [up, client]]) {
      a.on('error', () => b.destroy());
      a.on('close', () => b.destroy());
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    sockets: () => links.filter((l) => l.socket).length,
    silence() {
      for (const l of links) if (l.socket) l.silent = true;
    },
    close: () =>
      new Promise((r) => {
        for (const l of links) for (const e of l.ends) e.destroy();
        server.close(() => r());
      }),
  };
}

type Win = { __qilan: { open(url: string): Promise<void>; store: { webSocketTask: { is_open_socket: boolean | null } | null } } };
const socketOpen = (page: Page) => page.evaluate(() => (window as unknown as Win).__qilan.store.webSocketTask?.is_open_socket ?? null);

describe('a chat socket that goes silent', () => {
  let browser: Browser;
  let proxy: Proxy;

  beforeAll(async () => {
    browser = await launch();
    proxy = await startProxy(new URL(baseUrl()));
  });
  afterAll(async () => {
    await browser?.close();
    await proxy?.close();
    await stand('/__test/reset', { method: 'POST' });
  });

  it('is given up within two heartbeats; the phone connects again and what was typed meanwhile goes out from 重新发送', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // the page's timers run on a clock the test moves: the heartbeats come when the test says
    await page.clock.install();
    const session = await signInOnStandIn('13800000001');
    await page.goto(`${proxy.origin}/?e2e=1&privacy=accepted`);
    await page.evaluate((s) => {
      localStorage.setItem('uni_id_user', JSON.stringify(s.user));
      localStorage.setItem('uni_id_token', JSON.stringify(s.token));
      localStorage.setItem('uni-userType', '1');
    }, session);
    await page.reload();
    await page.waitForSelector('.ql-page--top');
    await expect.poll(() => socketOpen(page)).toBe(true);
    await page.evaluate((url) => (window as unknown as Win).__qilan.open(url), '/' + CHAT + '?' + new URLSearchParams(Object.entries(SEEKER_CHAT).map(([k, v]) => [k, String(v)])));
    await waitForRoute(page, CHAT);
    await top(page).locator('.chat-input').waitFor();
    // the messages are drawn, and the frames after them have run, before the clock is held: a
    // person types once the chat shows (with the clock held, frames the chat still had to draw
    // would never come)
    await expect.poll(() => bubbles(page).then((b) => b.length)).toBeGreaterThan(0);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await page.clock.pauseAt(Date.now() + 1000);
    expect(proxy.sockets()).toBe(1);

    proxy.silence();
    const text = '网络不好的时候发的消息';
    await top(page).locator('.chat-input__text').fill(text);
    await top(page).locator('.chat-input__send').click();
    await expect.poll(() => bubbles(page).then((b) => b.at(-1))).toBe(text);

    // one beat without an answer is not yet a loss
    await page.clock.runFor(10000);
    expect(proxy.sockets()).toBe(1);
    expect(await top(page).locator('.chat-page__unsent').count()).toBe(0);
    // the second is: the silent socket is given up, the message marked unsent, and a new
    // connection follows at the first pause after a loss
    await page.clock.runFor(11000);
    await expect.poll(() => proxy.sockets()).toBe(2);
    await expect.poll(() => socketOpen(page)).toBe(true);
    await expect.poll(() => top(page).locator('.chat-page__unsent').textContent()).toBe('信息发送失败重新发送');
    await page.screenshot({ path: 'tests/e2e/screens/chat-unsent.png' });

    await top(page).locator('.chat-page__unsent .sub-message__btn').click();
    await expect.poll(() => top(page).locator('.chat-page__unsent').count()).toBe(0);
    const recruiter = await signInOnStandIn('13900000001');
    const history = await stand<{ data: { list: Array<{ content: string; userId: number }> } }>('/bmr_fast/app/chat/selectChatContent', {
      token: recruiter.token,
      query: { page: 1, limit: 10, chatConversationId: 7001, userId: 1001, type: 2 },
    });
    expect(history.data.list.filter((m) => m.content === text)).toEqual([expect.objectContaining({ userId: 1001 })]);
    expect(await bubbles(page).then((b) => b.filter((t) => t === text))).toHaveLength(1);
    await page.screenshot({ path: 'tests/e2e/screens/chat-resent.png' });
    await context.close();
  });
});
