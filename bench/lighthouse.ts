/**
 * Lighthouse's mobile figures (its default preset: a phone's screen, 4× CPU, a slow 4G network)
 * for the pages a signed-in job seeker waits for most, with the storage a real sign-in leaves, on
 * the built app served by the stand-in, in Debian's Chromium (headless):
 * - the seeker's index, loaded cold: Lighthouse's navigation (simulated throttling, as the
 *   preset has it): performance score, total blocking time, largest contentful paint, time to
 *   interactive;
 * - a job detail and the chat page, opened from the index as the app opens them (there is no
 *   address that loads them cold): a Lighthouse timespan from the tap until the page has been
 *   ready for two seconds, throttled by DevTools with the preset's figures (562.5 ms latency,
 *   1.47 Mbit/s, 4× CPU; a timespan cannot be simulated). A timespan has no contentful paint
 *   and no time to interactive: its score weighs total blocking time and layout shift, and the
 *   bench adds the time from the tap until the page shows its content, and the longest task on
 *   the page's main thread in the timespan (the tap's own task included).
 * Medians of RUNS rounds (3 by default). Figures, not pass marks.
 *   npx tsx bench/lighthouse.ts      (REPORTS=DIR keeps each run's Lighthouse result there as JSON)
 */
import { build } from 'vite';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { navigation, startTimespan, type Flags, type Result } from 'lighthouse';
import { findChromium } from '../tests/e2e/chromium';
import { buildServer } from '../server/app';
import { DEMO_PASSWORD } from '../server/seed/accounts';

const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'bench/out/lighthouse');

// the pages as the screens bench opens them
const TOP = '.ql-page--top';
const SEEKER_CARDS = `${TOP}[data-page="pages/index/index"] :is(.public-job-card, .public-notice-card)`;
const JOB_DETAIL = '/pagesA/jobhunt/jobdetail/nJobdetail?postPushId=6001';
const JOB_DETAIL_READY = `${TOP}[data-page="pagesA/jobhunt/jobdetail/nJobdetail"] .job-detail__marks`;
const CHAT_QUERY = { chatConversationId: 7001, userId: 1001, focusedUserId: 2001, postPushId: 6001, resumesId: 5001, title: '陈思远', subtitle: '招聘经理', companyName: '长沙星禾科技有限公司' };
const CHAT = '/pagesA/message/message?' + new URLSearchParams(Object.entries(CHAT_QUERY).map(([k, v]) => [k, String(v)]));
const CHAT_READY = `${TOP}[data-page="pagesA/message/message"] .message-box`;

/** Lighthouse's mobile screen, which the index is drawn at before a timespan starts. */
const PHONE = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };
const QUIET_MS = 2000;

type Storage = Record<string, unknown>;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const progress = (what: string) => process.stderr.write(`lighthouse: ${what}\n`);

/** A real sign-in of the demo seeker on the stand-in, stored as the app stores it. */
async function seekerStorage(appUrl: string): Promise<Storage> {
  const signIn = (await (
    await fetch(`${appUrl}bmr_fast/app/Login/loginApp?phone=13800000001&password=${DEMO_PASSWORD}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  ).json()) as { user: { userId: number }; token: string };
  const resume = (await (await fetch(`${appUrl}bmr_fast/app/resumes/selectResumesByUserId?userId=${signIn.user.userId}`, { headers: { token: signIn.token } })).json()) as { data: unknown };
  return { uni_id_user: signIn.user, uni_id_token: signIn.token, 'uni-userType': 1, 'user-resume': resume.data };
}

/**
 * A new page on the app's origin with nothing but the sign-in's storage and an empty cache:
 * the storage is written on an address of the origin that is not the app.
 */
async function freshPage(browser: Browser, appUrl: string, storage: Storage): Promise<Page> {
  const page = await browser.newPage();
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await page.goto(appUrl + 'bench-storage');
  // page code as text: the compiled bench's helpers are not in the page
  await page.evaluate(`localStorage.clear(); sessionStorage.clear();
    for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, JSON.stringify(v));`);
  return page;
}

const ms = (lhr: Result, audit: string) => lhr.audits[audit]?.numericValue;
/** The longest task of the main thread in the run, from Lighthouse's list of them. */
function longestTask(lhr: Result): number | undefined {
  const items = (lhr.audits['main-thread-tasks']?.details as { items?: Array<{ duration?: number }> } | undefined)?.items;
  return items?.length ? Math.max(...items.map((t) => t.duration ?? 0)) : undefined;
}
let lighthouseVersion = '';
let reports = 0;

/** The run's whole result, for a closer look (its diagnostics, its final screenshot). */
function keep(lhr: Result, name: string): void {
  const dir = process.env.REPORTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(resolve(dir, `${String(++reports).padStart(2, '0')}-${name}.json`), JSON.stringify(lhr));
}
const score = (lhr: Result) => Math.round((lhr.categories.performance?.score ?? NaN) * 100);

interface Figures {
  score: number;
  tbt: number;
  lcp?: number;
  tti?: number;
  cls?: number;
  ready?: number;
  longest?: number;
}

async function index(browser: Browser, appUrl: string, storage: Storage): Promise<Figures> {
  const page = await freshPage(browser, appUrl, storage);
  try {
    const flags: Flags = { onlyCategories: ['performance'], disableStorageReset: true, logLevel: 'error' };
    const lhr = (await navigation(page, appUrl + '?privacy=accepted', { flags }))!.lhr;
    if (lhr.runtimeError) throw new Error(`index: ${lhr.runtimeError.message}`);
    lighthouseVersion = lhr.lighthouseVersion;
    keep(lhr, 'index');
    return { score: score(lhr), tbt: ms(lhr, 'total-blocking-time')!, lcp: ms(lhr, 'largest-contentful-paint'), tti: ms(lhr, 'interactive') };
  } finally {
    await page.close();
  }
}

/** Opens `path` from the seeker's index inside a timespan; until `ready` shows, then quiet. */
async function opening(browser: Browser, appUrl: string, storage: Storage, path: string, ready: string): Promise<Figures> {
  const page = await freshPage(browser, appUrl, storage);
  try {
    await page.setViewport(PHONE);
    await page.goto(appUrl + '?privacy=accepted&e2e');
    await page.waitForSelector(SEEKER_CARDS, { timeout: 60_000 });
    await new Promise((r) => setTimeout(r, 500));
    const flags: Flags = { onlyCategories: ['performance'], throttlingMethod: 'devtools', logLevel: 'error' };
    const span = await startTimespan(page, { flags });
    const readyMs = (await page.evaluate(`new Promise((done, fail) => {
      const selector = ${JSON.stringify(ready)};
      const from = performance.now();
      const seen = () => document.querySelector(selector) && (done(performance.now() - from), true);
      const watch = new MutationObserver(() => seen() && watch.disconnect());
      watch.observe(document, { childList: true, subtree: true, attributes: true });
      setTimeout(() => fail(new Error(selector + ' never showed')), 60000);
      void window.__qilan.open(${JSON.stringify(path)});
    })`)) as number;
    await new Promise((r) => setTimeout(r, QUIET_MS));
    const lhr = (await span.endTimespan())!.lhr;
    if (lhr.runtimeError) throw new Error(`${path}: ${lhr.runtimeError.message}`);
    keep(lhr, path.split('?')[0].split('/').pop()!);
    return { score: score(lhr), tbt: ms(lhr, 'total-blocking-time')!, cls: ms(lhr, 'cumulative-layout-shift'), ready: readyMs, longest: longestTask(lhr) };
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  progress('building the app');
  await build({ root, logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  const server = await buildServer({ appDir: out, smsLog: () => undefined });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const appUrl = `http://127.0.0.1:${(server.server.address() as { port: number }).port}/`;
  const storage = await seekerStorage(appUrl);
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-extensions', '--mute-audio'],
  });
  const runs: Record<'index' | 'detail' | 'chat', Figures[]> = { index: [], detail: [], chat: [] };
  try {
    for (let i = 1; i <= RUNS; i++) {
      progress(`round ${i} of ${RUNS}`);
      runs.index.push(await index(browser, appUrl, storage));
      runs.detail.push(await opening(browser, appUrl, storage, JOB_DETAIL, JOB_DETAIL_READY));
      runs.chat.push(await opening(browser, appUrl, storage, CHAT, CHAT_READY));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const m = (r: Figures[], k: keyof Figures, digits = 0) => {
    const values = r.map((f) => f[k]).filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
    return values.length ? median(values).toFixed(digits) : '—';
  };
  const table = [
    ['page', 'mode', 'score', 'TBT ms', 'LCP ms', 'TTI ms', 'CLS', 'tap → content ms', 'longest task ms'],
    ["seeker's index", 'navigation', m(runs.index, 'score'), m(runs.index, 'tbt'), m(runs.index, 'lcp'), m(runs.index, 'tti'), '', '', ''],
    ['job detail', 'timespan', m(runs.detail, 'score'), m(runs.detail, 'tbt'), '—', '—', m(runs.detail, 'cls', 3), m(runs.detail, 'ready'), m(runs.detail, 'longest')],
    ['chat page', 'timespan', m(runs.chat, 'score'), m(runs.chat, 'tbt'), '—', '—', m(runs.chat, 'cls', 3), m(runs.chat, 'ready'), m(runs.chat, 'longest')],
  ];
  const widths = table[0].map((_c, i) => Math.max(...table.map((r) => r[i].length)));
  console.log(`\nLighthouse ${lighthouseVersion}, mobile preset (median of ${RUNS} rounds; every round: ${runs.index.map((f) => f.score).join('/')} · ${runs.detail.map((f) => f.score).join('/')} · ${runs.chat.map((f) => f.score).join('/')})`);
  for (const r of table) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
  const each = (r: Figures[]) => r.map((f) => (f.longest === undefined ? '—' : f.longest.toFixed(0))).join('/');
  console.log(`longest task of every round: job detail ${each(runs.detail)} · chat page ${each(runs.chat)} ms`);
}

await main();
