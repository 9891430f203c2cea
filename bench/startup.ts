/**
 * What a phone loads before the first page is usable, against a bare Vue + Vant page built and
 * served the same way (per-control Vant styles, its chunk compiled while it downloads, compressed
 * at build time): every JS and CSS byte (gzip) and every request until the page is usable, and
 * the time until then and until the first paint, for a fresh visitor (the sign-in page) and a
 * signed-in job seeker (the index page). Rounds are interleaved; the figures are medians. No pass
 * mark.
 * Then what a signed-in user waits for past the first page (./screens).
 *   npm run bench            (RUNS=31 to change the number of rounds, 21 by default, 9 at least;
 *                             FIGURE_RUNS=9 for the figures past the first page, 5 by default;
 *                             FIGURES=cards,openings,lists,waterfall to take only some of them;
 *                             LISTS=jobs,talents,notices,messages for only some of the tabs' lists;
 *                             FLING=100 to grow them under a fling of 100 px a frame too)
 */
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import { Chromium } from './cdp';
import { CONDITIONS, firstCards, longLists, openings, printTable, tapWaterfalls, waterfalls, type Accounts } from './screens';
import { findChromium } from '../tests/e2e/chromium';
import { buildServer } from '../server/app';
import { vantStyles } from '../build/vantStyles';
import { compileHints } from '../build/compileHints';
import { precompress } from '../build/precompress';

const RUNS = Math.max(9, Number(process.env.RUNS ?? 21));
const root = resolve(import.meta.dirname, '..');
const appOut = resolve(root, 'bench/out/app');
const bareOut = resolve(root, 'bench/out/bare');

interface Run {
  jsBytes: number;
  cssBytes: number;
  jsFiles: number;
  cssFiles: number;
  requests: number;
  usableMs: number;
  paintMs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The gzip size of a built file, by its address. */
function gzipOf(dist: string, url: string): number {
  const path = resolve(dist, new URL(url).pathname.replace(/^\//, ''));
  return existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length : 0;
}

async function serveBare(): Promise<FastifyInstance> {
  const server = Fastify();
  await server.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  await server.register(fastifyStatic, { root: bareOut, preCompressed: true });
  await server.listen({ port: 0, host: '127.0.0.1' });
  return server;
}

const base = (s: FastifyInstance) => `http://127.0.0.1:${(s.server.address() as { port: number }).port}/`;

async function measure(
  browser: Chromium,
  dist: string,
  url: string,
  selector: string,
  storage: Record<string, unknown> = {},
): Promise<Run> {
  const page = await browser.newPage(390, 844);
  await page.addInitScript(
    `(() => { if (sessionStorage.getItem('bench')) return; sessionStorage.setItem('bench', '1');` +
      ` for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, JSON.stringify(v)); })()`,
  );
  // the moment the page is usable is taken in the page itself, the first time the selector
  // matches; a request counts when the phone started it before that moment. The harness waits
  // on a promise the page settles, rather than asking the page again and again while it starts
  // (its own polling would run on the page's thread and be counted against the page).
  await page.addInitScript(
    `(() => { const sel = ${JSON.stringify(selector)}; let done; window.__usable = new Promise((r) => (done = r));` +
      ' const o = new MutationObserver(() => { if (document.querySelector(sel)) { o.disconnect(); done(performance.now()); } });' +
      ' o.observe(document, { childList: true, subtree: true, attributes: true }); })()',
  );
  await page.goto(url);
  // until the new document has replaced the blank one, there is no promise to wait on
  let usableAt: number | undefined;
  for (let tries = 0; usableAt === undefined; tries++) {
    if (tries > 600) throw new Error(`${url}: "${selector}" never showed`);
    usableAt = await page.evaluate<number | undefined>('window.__usable');
    if (usableAt === undefined) await new Promise((r) => setTimeout(r, 10));
  }
  const times = await page.evaluate<{ now: number; paint: number; started: string[] }>(`(async () => {
    const at = ${usableAt};
    const started = performance.getEntriesByType('resource').filter((e) => e.startTime <= at).map((e) => e.name);
    // the first paint with content may come after the page is usable
    const paint = await new Promise((resolve) =>
      new PerformanceObserver((list, observer) => {
        const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint');
        if (!fcp) return;
        observer.disconnect();
        resolve(fcp.startTime);
      }).observe({ type: 'paint', buffered: true }),
    );
    return { now: at, paint, started };
  })()`);
  await page.close();
  // the document itself, then every file and call the page started
  const requested = [url, ...times.started];
  const js = requested.filter((u) => /\.m?js(\?|$)/.test(u));
  const css = requested.filter((u) => /\.css(\?|$)/.test(u));
  return {
    jsBytes: js.reduce((n, u) => n + gzipOf(dist, u), 0),
    cssBytes: css.reduce((n, u) => n + gzipOf(dist, u), 0),
    jsFiles: js.length,
    cssFiles: css.length,
    requests: requested.length,
    usableMs: times.now,
    paintMs: times.paint,
  };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  await build({ root, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
  await build({ root: resolve(root, 'bench/bare'), base: './', plugins: [vue(), vantStyles(), compileHints({ names: ['index'] }), precompress()], logLevel: 'warn', build: { outDir: bareOut, emptyOutDir: true } });

  const appServer = await buildServer({ appDir: appOut, smsLog: () => undefined });
  await appServer.listen({ port: 0, host: '127.0.0.1' });
  const bareServer = await serveBare();
  const appUrl = base(appServer);
  // signed-in users: a real sign-in on the stand-in, stored as the app stores it
  const login = async (phone: string) =>
    (await (
      await fetch(`${appUrl}bmr_fast/app/Login/loginApp?phone=${phone}&password=qilan2024`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      })
    ).json()) as { user: { userId: number }; token: string };
  const ask = async <T>(token: string, path: string, query: Record<string, string | number>) =>
    ((await (await fetch(`${appUrl}bmr_fast${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, { headers: { token } })).json()) as { data: T }).data;
  const signIn = await login('13800000001');
  const recruiterIn = await login('13900000001');
  const company = await ask<{ company: unknown; companyUsers: unknown; postPush: unknown[] }>(recruiterIn.token, '/app/company/selectCompanyByUserId', { userId: recruiterIn.user.userId });
  const recruiterStorage = { uni_id_user: recruiterIn.user, uni_id_token: recruiterIn.token, 'uni-userType': 2, 'user-company': company.company, 'user-companyUser': company.companyUsers };
  const accounts: Accounts = {
    seeker: {
      uni_id_user: signIn.user,
      uni_id_token: signIn.token,
      'uni-userType': 1,
      'user-resume': await ask(signIn.token, '/app/resumes/selectResumesByUserId', { userId: signIn.user.userId }),
    },
    recruiter: { ...recruiterStorage, 'user-postPushList': company.postPush },
    staleRecruiter: { ...recruiterStorage, 'user-postPushList': [] },
  };
  const sample = {
    post: (
      await ask<{ records: unknown[] }>(signIn.token, '/app/postPush/userGetPostPushList', {
        page: 1,
        limit: 1,
        lng: '',
        lat: '',
        userId: signIn.user.userId,
        postPush: JSON.stringify({ ruleClassifyName: '', postType: '全职' }),
        screen: 1,
      })
    ).records[0],
    notice: (await ask<{ list: unknown[] }>(signIn.token, '/app/publicExam/announce/selectList', { page: 1, limit: 1 })).list[0],
    message: (await ask<{ list: unknown[] }>(signIn.token, '/app/chat/selectChatContent', { page: 1, limit: 1, chatConversationId: 7001, userId: 1001, type: 1 })).list[0],
    resume: (await ask<{ list: unknown[] }>(recruiterIn.token, '/app/resumes/selectResumesList', { page: 1, limit: 1, resumes: '{}', screen: 1 })).list[0],
    conversation: (
      (await (
        await fetch(`${appUrl}bmr_fast/app/chat/screenConversation`, { method: 'POST', headers: { token: signIn.token, 'content-type': 'application/json' }, body: JSON.stringify({ userType: 1 }) })
      ).json()) as { data: unknown[] }
    ).data[0],
  };

  // driven over the DevTools protocol alone: a test driver's request records would cost the app
  // time a phone never spends (see ./cdp)
  const browser = await Chromium.launch(executablePath, ['--headless', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-extensions', '--mute-audio']);
  const runs: Record<'bare' | 'visitor' | 'seeker', Run[]> = { bare: [], visitor: [], seeker: [] };
  process.stderr.write('bench: the first page\n');
  for (let i = 0; i < RUNS; i++) {
    runs.bare.push(await measure(browser, bareOut, base(bareServer), '.bare-ready'));
    runs.visitor.push(await measure(browser, appOut, appUrl + '?privacy=accepted', '.ql-page--top[data-page="pagesA/login/login-passandcode"] .slide'));
    runs.seeker.push(
      await measure(browser, appOut, appUrl + '?privacy=accepted', '.ql-page--top[data-page="pages/index/index"] [data-menu="1"]', {
        uni_id_user: signIn.user,
        uni_id_token: signIn.token,
        'uni-userType': 1,
      }),
    );
  }
  // past the first page, each without throttling and on a phone's terms
  const FIGURE_RUNS = Math.max(1, Number(process.env.FIGURE_RUNS ?? 5));
  const want = (part: string) => !process.env.FIGURES || process.env.FIGURES.split(',').includes(part);
  const figures: Array<[string, string[][]]> = [];
  for (const cond of CONDITIONS) {
    const rows = [
      ...(want('cards') ? await firstCards(browser, cond, base(bareServer), appUrl, accounts, FIGURE_RUNS) : []),
      ...(want('openings') ? await openings(browser, cond, appUrl, accounts, FIGURE_RUNS) : []),
      ...(want('lists') ? await longLists(browser, cond, appUrl, accounts, sample) : []),
    ];
    figures.push([cond.name, rows]);
    // shown as soon as taken, and again with the first page's table at the end
    printTable(`past the first page, ${cond.name}`, rows);
  }
  // where the time to the first cards goes, and to a page tapped soon after them (printed as taken)
  if (want('waterfall')) {
    await waterfalls(browser, appUrl, accounts);
    await tapWaterfalls(browser, appUrl, accounts);
  }
  await browser.close();
  await appServer.close();
  await bareServer.close();

  const kB = (n: number) => (n / 1000).toFixed(1);
  const bare = runs.bare;
  const row = (name: string, r: Run[]) => {
    const m = (k: keyof Run) => median(r.map((x) => x[k]));
    // each round measures the three pages one after the other: a round's ratio is taken before
    // the median, so that the machine's slower and faster spells cancel out
    const ratio = (k: keyof Run) => median(r.map((x, i) => x[k] / bare[i][k])).toFixed(2);
    return [
      name,
      `${kB(m('jsBytes'))} in ${m('jsFiles')}`,
      `${kB(m('cssBytes'))} in ${m('cssFiles')}`,
      String(m('requests')),
      `${m('usableMs').toFixed(0)} (${ratio('usableMs')}x)`,
      `${m('paintMs').toFixed(0)} (${ratio('paintMs')}x)`,
    ];
  };
  const table = [
    ['page', 'JS kB gzip, files', 'CSS kB gzip, files', 'requests', 'usable ms', 'first paint ms'],
    row('bare Vue + Vant page', bare),
    row('visitor: sign-in page', runs.visitor),
    row('signed-in seeker: index', runs.seeker),
  ];
  const widths = table[0].map((_c, i) => Math.max(...table.map((r) => r[i].length)));
  console.log(`\nbefore the first page is usable (median of ${RUNS} interleaved rounds; × bare: median of each round's ratio; 1 kB = 1000 bytes)`);
  for (const r of table) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
  for (const [name, rows] of figures) printTable(`past the first page, ${name} (median of ${FIGURE_RUNS} rounds; lists: one run)`, rows);
}

await main();
