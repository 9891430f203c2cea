/**
 * A burst of 2,000 messages into an open chat: how long until the last one is drawn, whether
 * all are drawn once and in the server's order, the longest stall of the page meanwhile, and
 * the REST calls the burst made (lookups, unread counts, all). The burst is relayed by the
 * stand-in as if the recruiter's socket had sent it, to the job seeker's phone with the chat
 * open. Rounds start from the seeded data; figures are medians. No pass mark.
 *   npm run bench            (BURST=10000 to change the burst, ROUNDS=5 the rounds, 3 by default)
 */
import { build } from 'vite';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Chromium, type Page } from './cdp';
import { findChromium } from '../tests/e2e/chromium';
import { buildServer } from '../server/app';
import { DEMO_PASSWORD } from '../server/seed/accounts';

const BURST = Math.max(1, Number(process.env.BURST ?? 2000));
const ROUNDS = Math.max(1, Number(process.env.ROUNDS ?? 3));
const root = resolve(import.meta.dirname, '..');
const appDir = resolve(root, 'bench/out/app');
const CHAT = { chatConversationId: 7001, userId: 1001, focusedUserId: 2001, title: '陈思远', subtitle: '招聘经理', postPushId: 6001 };

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const until = async (page: Page, expression: string, what: string, ms = 60000) => {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 50))) {
    if (await page.evaluate<boolean>(expression).catch(() => false)) return;
  }
  throw new Error('gave up waiting for ' + what);
};

/** Counts the app's REST calls by operation, and the page's long tasks, from the first script on. */
const WATCH = `(() => {
  const calls = (window.__calls = {});
  const fetch0 = window.fetch;
  window.fetch = (input, init) => {
    const op = String(typeof input === 'string' ? input : input.url).split('?')[0].split('/').pop();
    calls[op] = (calls[op] || 0) + 1;
    return fetch0(input, init);
  };
  window.__stall = 0;
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__stall = Math.max(window.__stall, e.duration); }).observe({ type: 'longtask', buffered: false });
})();`;

interface Round {
  drawnMs: number;
  inOrder: boolean;
  stallMs: number;
  lookups: number;
  batches: number;
  counts: number;
  all: number;
}

async function round(browser: Chromium, base: string): Promise<Round> {
  await fetch(`${base}/__test/reset`, { method: 'POST' });
  const signIn = (await (await fetch(`${base}/bmr_fast/app/Login/loginApp?phone=13800000001&password=${DEMO_PASSWORD}`, { method: 'POST' })).json()) as { user: unknown; token: string };
  const page = await browser.newPage(390, 844);
  await page.addInitScript(WATCH);
  await page.goto(`${base}/?e2e=1&privacy=accepted`);
  await until(page, `!!document.querySelector('.ql-page--top')`, 'the app');
  await page.evaluate(`(() => {
    localStorage.setItem('uni_id_user', ${JSON.stringify(JSON.stringify(signIn.user))});
    localStorage.setItem('uni_id_token', ${JSON.stringify(JSON.stringify(signIn.token))});
    localStorage.setItem('uni-userType', '1');
    setTimeout(() => location.reload(), 0);
  })()`);
  await new Promise((r) => setTimeout(r, 300));
  await until(page, `window.__qilan && window.__qilan.store.webSocketTask && window.__qilan.store.webSocketTask.is_open_socket === true`, 'the socket');
  const query = new URLSearchParams(Object.entries(CHAT).map(([k, v]) => [k, String(v)]));
  await page.evaluate(`window.__qilan.open('/pagesA/message/message?${query}')`);
  await until(page, `document.querySelectorAll('.ql-page--top .message-box__text').length > 0`, 'the chat');
  await page.evaluate(`(window.__stall = 0, Object.keys(window.__calls).forEach((k) => delete window.__calls[k]))`);

  const texts = Array.from({ length: BURST }, (_, i) => `突发消息${i + 1}`);
  const frames = texts.map((content) => ({ content, messageType: 1, chatConversationId: CHAT.chatConversationId, userId: CHAT.userId, width: '', height: '' }));
  const started = performance.now();
  // in parts that fit the server's body limit, one right after the other
  for (let i = 0; i < frames.length; i += 1000) {
    const reply = await fetch(`${base}/__test/socket/relay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ senderId: CHAT.focusedUserId, frames: frames.slice(i, i + 1000) }) });
    const taken = ((await reply.json()) as { data?: { taken?: number } }).data?.taken;
    if (taken !== Math.min(1000, frames.length - i)) throw new Error('the stand-in did not take the burst');
  }
  const last = JSON.stringify(texts[texts.length - 1]);
  await until(page, `Array.from(document.querySelectorAll('.ql-page--top .message-box__text')).some((e) => e.textContent.trim() === ${last})`, 'the last message', 600000);
  const drawnMs = performance.now() - started;
  const drawn = await page.evaluate<string[]>(`Array.from(document.querySelectorAll('.ql-page--top .message-box__text')).map((e) => e.textContent.trim()).filter((t) => t.startsWith('突发消息'))`);
  // replies still out when the last one was drawn are counted too
  await new Promise((r) => setTimeout(r, 500));
  const calls = await page.evaluate<Record<string, number>>(`window.__calls`);
  const stallMs = await page.evaluate<number>(`window.__stall`);
  await page.close();
  return {
    drawnMs,
    inOrder: drawn.length === texts.length && drawn.every((t, i) => t === texts[i]),
    stallMs,
    lookups: calls.getOneMessage ?? 0,
    batches: calls.selectChatContentByIds ?? 0,
    counts: calls.selectChatCount ?? 0,
    all: Object.values(calls).reduce((a, b) => a + b, 0),
  };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  // the start-up bench builds the app here first; alone, this bench builds it itself
  if (!existsSync(resolve(appDir, 'index.html'))) await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  const server = await buildServer({ appDir, testHooks: true, smsLog: () => undefined });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await Chromium.launch(executablePath, ['--headless', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-extensions', '--mute-audio']);
  const rounds: Round[] = [];
  try {
    for (let i = 0; i < ROUNDS; i++) rounds.push(await round(browser, base));
  } finally {
    await browser.close();
    await server.close();
  }
  const m = (k: 'drawnMs' | 'stallMs' | 'lookups' | 'batches' | 'counts' | 'all') => median(rounds.map((r) => r[k]));
  console.log(`\na burst of ${BURST} messages into an open chat (median of ${ROUNDS} rounds)`);
  console.log(['until the last is drawn', 'all once, in order', 'longest stall', 'getOneMessage', 'selectChatContentByIds', 'selectChatCount', 'REST calls in all'].join('\t'));
  console.log([`${m('drawnMs').toFixed(0)} ms`, rounds.every((r) => r.inOrder) ? 'yes' : 'no', `${m('stallMs').toFixed(0)} ms`, m('lookups'), m('batches'), m('counts'), m('all')].join('\t'));
}

await main();
