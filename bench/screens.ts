/**
 * What a signed-in user waits for past the first page, each without throttling and on a phone's
 * terms (4× CPU, DevTools' "Slow 4G"), with the storage a real sign-in leaves:
 * - the first cards of both roles (the seeker's "公职" list, the recruiter's candidates; and a
 *   recruiter whose stored post list is empty while the server has posts), against the bare
 *   page's usable time in the same round;
 * - opening a job detail and a chat from the index page: until the page shows its content, and
 *   the longest task in the second after the tap; tapped soon after the first cards, and once the
 *   index page is idle (it has fetched what it fetches ahead);
 * - the job list and the talent list scrolled to 1000 rows, the message tab grown to 1000
 *   conversations a chat frame at a time, and a chat scrolled up through 1000 messages (the pages
 *   are answered by the bench, copies of a real row): time per page appended, the longest task
 *   while appending and the long frames (a task and the drawing of the frame after it, as the
 *   screen gets them: the goal of no frame over 50 ms is taken there), elements and JS heap at
 *   the first page and at the end; for the chat also how far the message on screen moved while
 *   the older pages went in above it, on the screen and within the list (a banner above the list
 *   that comes in late moves the whole list).
 * Figures, not pass marks.
 */
import { Chromium, type Page } from './cdp';

export interface Conditions {
  name: string;
  cpu: number;
  /** latency in ms, throughput in bytes per second */
  network?: { latency: number; download: number; upload: number };
}

export const CONDITIONS: Conditions[] = [
  { name: 'unthrottled', cpu: 1 },
  // DevTools' "Slow 4G" preset
  { name: '4x CPU, slow 4G', cpu: 4, network: { latency: 562.5, download: (1.6 * 1024 * 1024 * 0.9) / 8, upload: (750 * 1024 * 0.9) / 8 } },
];

export type Storage = Record<string, unknown>;

const median = (values: number[]) => (values.length ? [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] : NaN);

async function newPage(browser: Chromium, cond: Conditions, storage: Storage): Promise<Page> {
  const page = await browser.newPage(390, 844);
  // a page in the background gets no frames
  await page.send('Page.bringToFront');
  if (cond.cpu > 1) await page.send('Emulation.setCPUThrottlingRate', { rate: cond.cpu });
  if (cond.network) {
    await page.send('Network.enable');
    await page.send('Network.emulateNetworkConditions', { offline: false, latency: cond.network.latency, downloadThroughput: cond.network.download, uploadThroughput: cond.network.upload });
  }
  await page.addInitScript(
    `(() => { if (sessionStorage.getItem('bench')) return; sessionStorage.setItem('bench', '1');` +
      ` for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, JSON.stringify(v)); })()`,
  );
  // every long task of the page, and a promise per selector settled when it first matches
  await page.addInitScript(
    `(() => { window.__long = []; try { new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true }); } catch {}
      window.__longFrames = []; try { new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longFrames.push([e.startTime, e.duration]); }).observe({ type: 'long-animation-frame', buffered: true }); } catch {}
      window.__when = (sel) => new Promise((done) => { const hit = () => document.querySelector(sel); if (hit()) return done(performance.now());
        const o = new MutationObserver(() => { if (hit()) { o.disconnect(); done(performance.now()); } }); o.observe(document, { childList: true, subtree: true, attributes: true }); }); })()`,
  );
  return page;
}

/**
 * Answers one operation inside the page with pages the bench makes: `pageOf` is the source of a
 * function of the page number giving the reply body (or its text). The page's own `fetch` is
 * wrapped (the DevTools protocol's request interception stalls the page after some hundred
 * requests).
 * With `later`, the reply comes in a task of its own, as one from the network does, and not in
 * the task that asked for it; a number of ms holds it that long.
 */
async function answer(page: Page, path: string, pageOf: string, sample: unknown, later: boolean | number = false): Promise<void> {
  await page.addInitScript(`(() => {
    const real = window.fetch.bind(window);
    const sample = ${JSON.stringify(sample)};
    const pageOf = ${pageOf};
    window.fetch = (input, init) => {
      const url = new URL(typeof input === 'string' ? input : input.url, location.href);
      if (!url.pathname.endsWith(${JSON.stringify(path)})) return real(input, init);
      window.__answered = (window.__answered ?? 0) + 1;
      const reply = () => {
        const body = pageOf(Number(url.searchParams.get('page') || 1), sample);
        const res = new Response(typeof body === 'string' || body instanceof Blob ? body : JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } });
        // when the page has the rows to put in: the task that reads them and those after are the page's
        const read = res.text.bind(res);
        res.text = () => read().then((text) => ((window.__replied ??= []).push(performance.now()), text));
        return res;
      };
      return ${later === false ? 'Promise.resolve(reply())' : `new Promise((done) => setTimeout(() => done(reply()), ${later === true ? 0 : later}))`};
    };
  })()`);
}

/** Time from the navigation until the selector first matches, in the page's own clock. */
async function timeTo(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url);
  for (let tries = 0; ; tries++) {
    if (tries > 3000) throw new Error(`${url}: "${selector}" never showed`);
    // a page that never shows the selector ends the run instead of holding it
    const at = await page
      .evaluate<number | null | 'never'>(`window.__when ? Promise.race([window.__when(${JSON.stringify(selector)}), new Promise((r) => setTimeout(() => r('never'), 60000))]) : null`)
      .catch(() => null);
    if (at === 'never') throw new Error(`${url}: "${selector}" never showed`);
    if (typeof at === 'number') return at;
    await new Promise((r) => setTimeout(r, 10));
  }
}

async function heapAndElements(page: Page): Promise<{ heap: number; elements: number }> {
  const elements = await page.evaluate<number>(`document.getElementsByTagName('*').length`);
  await page.send('HeapProfiler.enable');
  await page.send('HeapProfiler.collectGarbage');
  const { usedSize } = await page.send<{ usedSize: number }>('Runtime.getHeapUsage');
  await page.send('HeapProfiler.disable');
  return { heap: usedSize, elements };
}

export interface Accounts {
  seeker: Storage;
  recruiter: Storage;
  /** The recruiter with the post list of another phone's past: stored empty. */
  staleRecruiter: Storage;
}

const TOP = '.ql-page--top';
const SEEKER_CARDS = `${TOP}[data-page="pages/index/index"] :is(.public-job-card, .public-notice-card)`;
const RECRUITER_CARDS = `${TOP}[data-page="pages/index/index"] .resume-card`;

const progress = (what: string) => process.stderr.write(`bench: ${what}\n`);

export async function firstCards(browser: Chromium, cond: Conditions, bareUrl: string, appUrl: string, who: Accounts, rounds: number) {
  progress(`first cards, ${cond.name}`);
  const runs: Record<'bare' | 'seeker' | 'recruiter' | 'stale', number[]> = { bare: [], seeker: [], recruiter: [], stale: [] };
  const once = async (url: string, selector: string, storage: Storage) => {
    const page = await newPage(browser, cond, storage);
    try {
      return await timeTo(page, url, selector);
    } finally {
      await page.close();
    }
  };
  for (let i = 0; i < rounds; i++) {
    runs.bare.push(await once(bareUrl, '.bare-ready', {}));
    runs.seeker.push(await once(appUrl + '?privacy=accepted', SEEKER_CARDS, who.seeker));
    runs.recruiter.push(await once(appUrl + '?privacy=accepted', RECRUITER_CARDS, who.recruiter));
    runs.stale.push(await once(appUrl + '?privacy=accepted', RECRUITER_CARDS, who.staleRecruiter));
  }
  const ratio = (r: number[]) => median(r.map((v, i) => v / runs.bare[i])).toFixed(2);
  return [
    ['bare page usable', `${median(runs.bare).toFixed(0)} ms`],
    ['seeker: first cards', `${median(runs.seeker).toFixed(0)} ms (${ratio(runs.seeker)}x bare)`],
    ['recruiter: first cards', `${median(runs.recruiter).toFixed(0)} ms (${ratio(runs.recruiter)}x bare)`],
    ['recruiter, stored post list empty: first cards', `${median(runs.stale).toFixed(0)} ms (${ratio(runs.stale)}x bare)`],
  ];
}

/** One line of a waterfall: what, from when until when (ms since the navigation). */
interface Step {
  what: string;
  start: number;
  end: number;
  /** When a request went out: later than its start when it waited for one of the six connections. */
  sent?: number;
}

/** A waterfall's line: what, from when until when, and when a request that waited went out. */
const stepLine = (s: Step, width: number) =>
  `${s.what.padEnd(width)}  ${s.start.toFixed(0).padStart(6)} → ${s.end.toFixed(0).padStart(6)}` + (s.sent !== undefined && s.sent - s.start >= 20 ? `  (sent at ${s.sent.toFixed(0)})` : '');

/**
 * What one start does from the navigation until `selector` shows: every request and chunk (the
 * page's resource timings) started by then, with its end even when that came later, every task
 * over 50 ms, and the moment itself; in the page's clock.
 */
async function stepsUntil(page: Page, url: string, selector: string): Promise<Step[]> {
  const at = await timeTo(page, url, selector);
  // a request is listed once it has ended: those still on their way at the moment come later
  const steps = await page.evaluate<Step[]>(`(async () => {
    await new Promise((r) => setTimeout(r, 5000));
    const at = ${at};
    const short = (u) => { const x = new URL(u); return (x.pathname.replace(/^.*\\/(bmr_fast|assets|static)\\//, '$1/') + (x.search.length > 1 ? '?' + x.searchParams.keys().next().value + '…' : '')); };
    const nav = performance.getEntriesByType('navigation')[0];
    const steps = [{ what: 'document', start: nav.startTime, end: nav.responseEnd }];
    for (const e of performance.getEntriesByType('resource')) if (e.startTime <= at) steps.push({ what: short(e.name), start: e.startTime, end: e.responseEnd || e.startTime, sent: e.requestStart || undefined });
    for (const [s, d] of window.__long) if (s <= at) steps.push({ what: 'task', start: s, end: s + d });
    return steps.sort((a, b) => a.start - b.start);
  })()`);
  return [...steps, { what: 'first cards', start: at, end: at }];
}

/**
 * The waterfall from the navigation to the first cards for both roles, on a phone's terms: one
 * start each (the median of three by the time of the first cards), as a table of its steps.
 */
export async function waterfalls(browser: Chromium, appUrl: string, who: Accounts): Promise<void> {
  const cond = CONDITIONS.find((c) => c.cpu > 1)!;
  progress(`waterfall, ${cond.name}`);
  const starts: Array<[string, Storage, string]> = [
    ['seeker', who.seeker, SEEKER_CARDS],
    ['recruiter', who.recruiter, RECRUITER_CARDS],
    ['recruiter, stored post list empty', who.staleRecruiter, RECRUITER_CARDS],
  ];
  for (const [name, storage, selector] of starts) {
    const runs: Step[][] = [];
    for (let i = 0; i < 3; i++) {
      const page = await newPage(browser, cond, storage);
      try {
        runs.push(await stepsUntil(page, appUrl + '?privacy=accepted', selector));
      } finally {
        await page.close();
      }
    }
    const shown = (r: Step[]) => r.at(-1)!.start;
    const mid = [...runs].sort((a, b) => shown(a) - shown(b))[1];
    const width = Math.max(...mid.map((s) => s.what.length));
    console.log(`\nwaterfall, ${name}, ${cond.name} (the middle of 3 starts by the first cards, ms since the navigation)`);
    for (const s of mid) console.log(stepLine(s, width));
  }
}

/** How long the network must have been quiet before a tap counts as one on an idle index page, in ms. */
const IDLE_MS = 2000;

/** Settles once nothing the page asked for is in flight and nothing has moved for `IDLE_MS`. */
async function networkIdle(page: Page): Promise<void> {
  await page.send('Network.enable');
  const inFlight = new Set<string>();
  let last = Date.now();
  const settle = (p: Record<string, unknown>) => {
    inFlight.delete(String(p.requestId));
    last = Date.now();
  };
  page.on('Network.requestWillBeSent', (p) => {
    inFlight.add(String(p.requestId));
    last = Date.now();
  });
  page.on('Network.loadingFinished', settle);
  page.on('Network.loadingFailed', settle);
  for (const from = Date.now(); inFlight.size > 0 || Date.now() - last < IDLE_MS; ) {
    if (Date.now() - from > 120000) throw new Error('the index page never went idle');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The source of a tap on `path` 0.3 s from now, settled with what `then` returns: statements that
 * see `from` (the tap) and `at` (the moment `ready` first showed), in the page's clock.
 */
const tapSoon = (path: string, ready: string, then: string) => `(async () => {
  await new Promise((r) => setTimeout(r, 300));
  const from = performance.now();
  const shown = window.__when(${JSON.stringify(ready)});
  void window.__qilan.open(${JSON.stringify(path)});
  const at = await shown;
  ${then}
})()`;

/**
 * Opens `path` from the seeker's index page: until `ready` shows, and the longest task in the
 * second after. The tap comes 0.3 s after the first cards, or (`idle`) once the index page has
 * loaded all it loads by itself, as when a person reads the cards before tapping one.
 */
async function opening(browser: Chromium, cond: Conditions, appUrl: string, storage: Storage, path: string, ready: string, tap: 'cards' | 'idle', prepare?: (page: Page) => Promise<void>) {
  const page = await newPage(browser, cond, storage);
  try {
    await prepare?.(page);
    const idle = tap === 'idle' ? networkIdle(page) : null;
    await timeTo(page, appUrl + '?privacy=accepted&e2e', SEEKER_CARDS);
    await idle;
    return await page.evaluate<{ ms: number; longest: number }>(
      tapSoon(
        path,
        ready,
        `await new Promise((r) => setTimeout(r, 1000));
        const longest = Math.max(0, ...window.__long.filter(([s, d]) => s + d > from).map(([, d]) => d));
        return { ms: at - from, longest };`,
      ),
    );
  } finally {
    await page.close();
  }
}

const JOB_DETAIL = '/pagesA/jobhunt/jobdetail/nJobdetail?postPushId=6001';
const JOB_DETAIL_READY = `${TOP}[data-page="pagesA/jobhunt/jobdetail/nJobdetail"] .job-detail__marks`;
const CHAT_QUERY = { chatConversationId: 7001, userId: 1001, focusedUserId: 2001, postPushId: 6001, resumesId: 5001, title: '陈思远', subtitle: '招聘经理', companyName: '长沙星禾科技有限公司' };
const CHAT = '/pagesA/message/message?' + new URLSearchParams(Object.entries(CHAT_QUERY).map(([k, v]) => [k, String(v)]));
const CHAT_READY = `${TOP}[data-page="pagesA/message/message"] .message-box`;

export async function openings(browser: Chromium, cond: Conditions, appUrl: string, who: Accounts, rounds: number) {
  progress(`openings, ${cond.name}`);
  type Run = { ms: number; longest: number };
  const runs: Record<'detail' | 'chat' | 'detailIdle' | 'chatIdle', Run[]> = { detail: [], chat: [], detailIdle: [], chatIdle: [] };
  for (let i = 0; i < rounds; i++) {
    runs.detail.push(await opening(browser, cond, appUrl, who.seeker, JOB_DETAIL, JOB_DETAIL_READY, 'cards'));
    runs.chat.push(await opening(browser, cond, appUrl, who.seeker, CHAT, CHAT_READY, 'cards'));
    runs.detailIdle.push(await opening(browser, cond, appUrl, who.seeker, JOB_DETAIL, JOB_DETAIL_READY, 'idle'));
    runs.chatIdle.push(await opening(browser, cond, appUrl, who.seeker, CHAT, CHAT_READY, 'idle'));
  }
  const line = (r: Run[]) => `${median(r.map((x) => x.ms)).toFixed(0)} ms, longest task ${median(r.map((x) => x.longest)).toFixed(0)} ms`;
  return [
    ['job detail: tap 0.3 s after the first cards, to content', line(runs.detail)],
    ['chat: tap 0.3 s after the first cards, to first messages', line(runs.chat)],
    ['job detail: tap on the idle index page, to content', line(runs.detailIdle)],
    ['chat: tap on the idle index page, to first messages', line(runs.chatIdle)],
  ];
}

/**
 * The waterfall of a tap 0.3 s after the seeker's first cards, on a phone's terms: every request
 * and chunk still on its way at the tap or started after it, until the page shows `ready`, with
 * every task over 50 ms in that time (ms since the tap; the middle of 3 taps by the time to ready).
 * A request that waited for a free connection (the phone opens six to a server) says when it went.
 */
export async function tapWaterfalls(browser: Chromium, appUrl: string, who: Accounts): Promise<void> {
  const cond = CONDITIONS.find((c) => c.cpu > 1)!;
  progress(`tap waterfall, ${cond.name}`);
  const taps: Array<[string, string, string]> = [
    ['job detail', JOB_DETAIL, JOB_DETAIL_READY],
    ['chat', CHAT, CHAT_READY],
  ];
  for (const [name, path, ready] of taps) {
    const runs: Step[][] = [];
    for (let i = 0; i < 3; i++) {
      const page = await newPage(browser, cond, who.seeker);
      try {
        await timeTo(page, appUrl + '?privacy=accepted&e2e', SEEKER_CARDS);
        runs.push(
          await page.evaluate<Step[]>(
            tapSoon(
              path,
              ready,
              `await new Promise((r) => setTimeout(r, 3000));
            const short = (u) => { const x = new URL(u); return (x.pathname.replace(/^.*\\/(bmr_fast|assets|static)\\//, '$1/') + (x.search.length > 1 ? '?' + x.searchParams.keys().next().value + '…' : '')); };
            const steps = [];
            for (const e of performance.getEntriesByType('resource')) if ((e.responseEnd || e.startTime) > from && e.startTime <= at) steps.push({ what: short(e.name), start: e.startTime - from, end: (e.responseEnd || e.startTime) - from, sent: e.requestStart ? e.requestStart - from : undefined });
            for (const [s, d] of window.__long) if (s + d > from && s <= at) steps.push({ what: 'task', start: s - from, end: s + d - from });
            steps.sort((a, b) => a.start - b.start);
            return [...steps, { what: 'ready', start: at - from, end: at - from }];`,
            ),
          ),
        );
      } finally {
        await page.close();
      }
    }
    const shown = (r: Step[]) => r.at(-1)!.start;
    const mid = [...runs].sort((a, b) => shown(a) - shown(b))[1];
    const width = Math.max(...mid.map((s) => s.what.length));
    console.log(`\nwaterfall of a tap on the ${name} 0.3 s after the first cards, ${cond.name} (the middle of 3 by the time to ready, ms since the tap: ${runs.map((r) => shown(r).toFixed(0)).join(', ')})`);
    for (const s of mid) console.log(stepLine(s, width));
  }
}

/**
 * Scrolls `scroller` to its end (or its top) until the list has grown `pages` times; with `grow`
 * (a statement) that statement grows the list instead of the scroll; with `fling`, the scroller
 * goes down by that many px a frame, as a finger's fling does, instead of jumping to the end.
 * With `answered`, the list has grown once a page more has been answered and the scroller has
 * grown since (rows drawn taller than their estimate also make it grow, without a page).
 */
const appendPages = (scroller: string, pages: number, up: boolean, grow?: string, fling = 0, answered = false) => `(async () => {
  const el = document.querySelector(${JSON.stringify(scroller)});
  // the next frame (with a net should the page get none); with \`answered\`, just after it is drawn,
  // so that the reads below lay out nothing the frame has not (they would count as the page's)
  const frame = () => new Promise((r) => { requestAnimationFrame(() => (${answered} ? setTimeout(r, 0) : r())); setTimeout(r, 200); });
  // a finger's scroll comes with the frame: made in a task before it, the frame would also count
  // that task and the wait until the screen's next frame
  const inFrame = (move) => new Promise((r) => { let done = false; const go = () => { if (!done) { done = true; move(); r(); } }; requestAnimationFrame(go); setTimeout(go, 200); });
  const times = [];
  // each round's start and when its page's rows were read: a task that ended before is the
  // scroll's (the jump or the fling and the rows it brings into view), the task that reads them
  // and those after are the page's going in
  const rounds = [];
  // the frame that runs this script (its parsing) is the bench's, not the list's
  await frame();
  const from = performance.now();
  for (let n = 0; n < ${pages}; n++) {
    // a fling may bring two pages in one round: the list can end before the rounds do
    if ([...el.querySelectorAll('.van-list__finished-text, .public-list__foot')].some((e) => e.textContent.trim() === '没有更多了')) break;
    const replies = (window.__replied ?? []).length;
    rounds.push({ start: performance.now(), reply: Infinity });
    let height = el.scrollHeight;
    // grown: by a page the list has read, or by the height alone (rows drawn taller than their
    // estimate grow it too: counted from a page asked for, the round could end before its page)
    const grown = () => {
      if (!${answered}) return el.scrollHeight > height;
      if ((window.__replied ?? []).length === replies) {
        height = el.scrollHeight;
        return false;
      }
      return el.scrollHeight > height;
    };
    let t = performance.now();
    // the round starts with the finger's first move, in the frame of the first scroll
    let wheel = () => { t = performance.now(); el.dispatchEvent(new WheelEvent('wheel', { deltaY: ${up ? -1 : 1} })); wheel = () => undefined; };
    ${grow ?? ''}
    // (a page that comes in on the way counts as this round's)
    for (let f = 0; ${fling} && !grown() && el.scrollTop + el.clientHeight < el.scrollHeight - 1 && f < 1000; f++) {
      await inFrame(() => { wheel(); el.scrollTop += ${fling}; });
      await frame();
    }
    ${grow ? '' : `await inFrame(() => { wheel(); el.scrollTop = ${up ? 0 : 'el.scrollHeight'}; });`}
    for (let f = 0; !grown(); f++) {
      // the user keeps at the top (or the end) until the next page is in
      if (f % 10 === 9 && ${!grow}) await inFrame(() => (el.scrollTop = ${up ? 0 : 'el.scrollHeight'}));
      if (f > 150) throw new Error('the list stopped growing after ' + n + ' pages: ' + JSON.stringify([el.scrollTop, el.scrollHeight, el.clientHeight, document.querySelectorAll('.ql-page--top .position-card, .ql-page--top .message-box').length, [...document.querySelectorAll('.ql-page--top .van-list__error-text, .ql-page--top .van-list__finished-text, .ql-page--top .van-list__loading')].find((e) => e.offsetParent)?.textContent, window.__answered, (window.__replied ?? []).length]));
      await frame();
    }
    await frame();
    times.push(performance.now() - t);
    rounds[n].reply = (window.__replied ?? [])[replies] ?? Infinity;
  }
  const tasks = window.__long.filter(([s, d]) => s + d > from);
  const figure = (long) => {
    const over = long.filter((d) => d > 50);
    return { longest: Math.max(0, ...long), over: over.length, overMs: over.reduce((a, d) => a + d, 0) };
  };
  const pageOwns = ([s, d]) => rounds.some((r, i) => s + d >= r.reply && s < (rounds[i + 1]?.start ?? Infinity));
  return {
    times,
    ...figure(tasks.map(([, d]) => d)),
    scroll: figure(tasks.filter((t) => !pageOwns(t)).map(([, d]) => d)),
    page: figure(tasks.filter(pageOwns).map(([, d]) => d)),
    // the scroll's tasks over the last ten pages (900+ rows of a list of 1000)
    lateScroll: figure(tasks.filter((t) => !pageOwns(t) && t[0] >= rounds[Math.max(0, rounds.length - 10)].start).map(([, d]) => d)),
    // frames as the screen gets them: a task and the drawing of the frame after it are one frame
    frames: figure((window.__longFrames ?? []).filter(([s, d]) => s + d > from).map(([, d]) => d)),
  };
})()`;

/** Copies of a real row of each long list, as the stand-in sent them. */
export interface Samples {
  post: unknown;
  notice: unknown;
  message: unknown;
  resume: unknown;
  conversation: unknown;
}

/** The longest task and the tasks over 50 ms. */
interface Tasks {
  longest: number;
  over: number;
  overMs: number;
}

/**
 * A list grown page by page: the time per page and its tasks, all of them and split into the
 * scroll's (before the page's rows are read) and the page's (from then on).
 */
interface Growth extends Tasks {
  times: number[];
  scroll: Tasks;
  page: Tasks;
  lateScroll: Tasks;
  /** The long animation frames: from the first task after a frame was drawn until the next is. */
  frames: Tasks;
}

/**
 * One list grown page by page to 1000 rows: the time per page, the longest task while growing,
 * elements and heap before and after.
 */
async function grownList(
  browser: Chromium,
  cond: Conditions,
  url: string,
  storage: Storage,
  ready: string,
  grow: (page: Page) => Promise<Growth>,
  prepare: (page: Page) => Promise<void>,
): Promise<Growth & { start: { heap: number; elements: number }; end: { heap: number; elements: number } }> {
  const page = await newPage(browser, cond, storage);
  try {
    await prepare(page);
    await timeTo(page, url, ready);
    await page.evaluate('new Promise((r) => setTimeout(r, 500))');
    const start = await heapAndElements(page);
    const run = await grow(page);
    const end = await heapAndElements(page);
    return { ...run, start, end };
  } finally {
    await page.close();
  }
}

const taskText = (t: Tasks) => `longest task ${t.longest.toFixed(0)} ms, ${t.over} tasks over 50 ms (${t.overMs.toFixed(0)} ms)`;

const growthRows = (name: string, r: Awaited<ReturnType<typeof grownList>>, first: number) => [
  [`${name}: a page appended (median / at 900+ rows)`, `${median(r.times).toFixed(0)} / ${median(r.times.slice(-10)).toFixed(0)} ms, ${taskText(r)}`],
  [`${name}: the scroll's tasks / the page's`, `${taskText(r.scroll)} / ${taskText(r.page)}`],
  [`${name}: the scroll's tasks at 900+ rows`, taskText(r.lateScroll)],
  [`${name}: frames while it grew`, taskText(r.frames).replace(/task/g, 'frame')],
  [`${name}: elements, heap at ${first} → 1000 rows`, `${r.start.elements} → ${r.end.elements}, ${(r.start.heap / 1e6).toFixed(1)} → ${(r.end.heap / 1e6).toFixed(1)} MB`],
];

/**
 * Rows as text put together from one row's: the source of a function of a row's sample, its id's
 * and its label's field names, giving a function of a row number (from 0) that gives that row's
 * text, its id 900000 + the number and its label the prefix and the number from 1. Made up as
 * objects and turned into text in the page, a reply's rows cost the frames being measured (a
 * thousand message tab rows about 35 ms at 4x CPU), where a reply from the network costs the page
 * only its reading. The bytes are those of the objects turned into text.
 */
const rowText = `(sample, idField, labelField, prefix) => {
  const text = JSON.stringify({ ...sample, [idField]: '@@id@@', [labelField]: '@@label@@' });
  const parts = text.split(/"@@id@@"|"@@label@@"/);
  const idFirst = text.indexOf('"@@id@@"') < text.indexOf('"@@label@@"');
  return (k) => {
    const id = String(900000 + k), label = JSON.stringify(prefix + (k + 1));
    return parts[0] + (idFirst ? id : label) + parts[1] + (idFirst ? label : id) + parts[2];
  };
}`;

/**
 * The message tab's reply at every chat frame: ten conversations more each time, the list whole.
 * Its bytes are kept from one reply to the next and only the new rows are added: made anew as
 * text for each reply, a list of a thousand cost the page about 20 ms at 4x CPU in the very task
 * it measures, where a network reply costs the page only its reading.
 */
const conversationsOf = `(() => {
  let row;
  const encoder = new TextEncoder();
  const head = encoder.encode('{"code":0,"msg":"","data":['), tail = encoder.encode(']}');
  const rows = [];
  let body = null, count = -1;
  return (_n, c) => {
    row ??= (${rowText})(c, 'chatConversationId', 'userName', '联系人');
    const n = Math.min(1000, (window.__frames ?? 1) * 10);
    for (let i = rows.length; i < n; i++) rows.push(encoder.encode((i ? ',' : '') + row(i)));
    if (n !== count) {
      body = new Blob([head, ...rows.slice(0, n), tail]);
      count = n;
    }
    return body;
  };
})()`;

/** A page of ten rows of a long list, as `data[member]`, up to 100 pages. */
const tenRowsOf = (member: string, id: string, label: string, prefix: string) => `(() => {
  let row;
  return (n, sample) => {
    row ??= (${rowText})(sample, ${JSON.stringify(id)}, ${JSON.stringify(label)}, ${JSON.stringify(prefix)});
    const rows = n > 100 ? [] : Array.from({ length: 10 }, (_v, i) => row((n - 1) * 10 + i));
    return '{"code":0,"msg":"","data":{' + ${JSON.stringify(JSON.stringify(member))} + ':[' + rows.join(',') + ']}}';
  };
})()`;

/** Every long list of the tabs grown to 1000 rows: the job list, the talent list, the message tab. */
export async function listAppends(browser: Chromium, cond: Conditions, appUrl: string, who: Accounts, sample: Samples): Promise<string[][]> {
  const only = (process.env.LISTS ?? '').split(',').filter(Boolean);
  const want = (name: string) => !only.length || only.includes(name);
  const rows: string[][] = [];
  // the job list ("社职"), the recruiter's talent list and the "公职" notices: pages of ten rows up to 1000
  const scrolled = [
    { name: 'jobs', title: 'job list', tab: 2, who: who.seeker, row: 'position-card', scroller: 'jobhunt', path: '/app/postPush/userGetPostPushList', member: 'records', sample: sample.post, id: 'postPushId', label: 'stationName', prefix: '职位' },
    { name: 'talents', title: 'talent list', tab: 1, who: who.recruiter, row: 'resume-card', scroller: 'talent-list', path: '/app/resumes/selectResumesList', member: 'list', sample: sample.resume, id: 'resumesId', label: 'resumesName', prefix: '人才' },
    // the seeker's "公职" notices
    { name: 'notices', title: 'notice list', tab: 1, who: who.seeker, row: 'public-notice-card', scroller: 'public-tab__scroller', path: '/app/publicExam/announce/selectList', member: 'list', sample: sample.notice, id: 'id', label: 'title', prefix: '公告' },
  ];
  // a jump to the end for every page, and (FLING=px a frame) a finger's fling instead
  const flings = [0, ...(process.env.FLING ? [Number(process.env.FLING)] : [])];
  for (const [list, fling] of scrolled.filter((l) => want(l.name)).flatMap((l) => flings.map((f) => [l, f] as const))) {
    const run = await grownList(
      browser,
      cond,
      appUrl + '?privacy=accepted',
      { ...list.who, 'user-tabbarIndex': list.tab },
      `${TOP} .${list.row}`,
      (page) => page.evaluate(appendPages(`${TOP} .${list.scroller}`, 99, false, undefined, fling, true)),
      (page) =>
        answer(
          page,
          list.path,
          tenRowsOf(list.member, list.id, list.label, list.prefix),
          list.sample,
          true,
        ),
    );
    rows.push(...growthRows(fling ? `${list.title}, flung ${fling} px a frame` : list.title, run, 10));
  }
  // the message tab: ten conversations more at every chat frame, the list answered whole
  if (want('messages')) {
    const run = await grownList(
      browser,
      cond,
      appUrl + '?privacy=accepted&e2e',
      { ...who.seeker, 'user-tabbarIndex': 3 },
      `${TOP} .conversation-row`,
      // a chat frame at a time, each answered with ten conversations more
      (page) => page.evaluate(appendPages(`${TOP} .message-tab__list`, 99, false, `window.__frames = (window.__frames ?? 1) + 1; window.__qilan.emit('chatmessage', {});`, 0, true)),
      (page) =>
        answer(
          page,
          '/app/chat/screenConversation',
          conversationsOf,
          sample.conversation,
        ),
    );
    rows.push(...growthRows('message tab', run, 10));
  }
  return rows;
}

/**
 * The chat scrolled to its top until `pages` older pages are in, as a finger that flings to the
 * top and waits there: the time per page and the longest task. With `watch`, the message first
 * on screen once the top is drawn is followed while the page goes in above it: how far a frame
 * drew it from its place, at most, as seen whenever it crossed the screen's edge (0: the place
 * was kept), on the screen and within the list's box; the replies must then come late enough.
 */
const olderChatPages = (scroller: string, pages: number, watch = false) => `(async () => {
  const el = document.querySelector(${JSON.stringify(scroller)});
  const frame = () => new Promise((r) => { requestAnimationFrame(() => r()); setTimeout(r, 200); });
  // positions as drawn: read once the frame is done (in a frame callback they are read before
  // the list has put its rows back in place)
  const drawn = () => new Promise((r) => { requestAnimationFrame(() => setTimeout(r)); setTimeout(r, 200); });
  const firstShown = () => { const top = el.getBoundingClientRect().top; for (const r of el.querySelectorAll('.virtual-rows__row')) { const b = r.getBoundingClientRect(); if (b.top >= top && !r.querySelector('.virtual-rows__waiting')) return [r, b.top, b.top - top]; } return [null, 0, 0]; };
  const times = [];
  let moved = 0;
  // and how far from its place in the list's own box: what else on the page moved the whole list
  // (a banner above it that came in late) is left out
  let movedInList = 0;
  let watched = 0;
  // the frame that runs this script (its parsing) is the bench's, not the chat's
  await frame();
  const from = performance.now();
  for (let n = 0; n < ${pages}; n++) {
    const height = el.scrollHeight;
    const t = performance.now();
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: -1 }));
    el.scrollTop = 0;
    let row = null, at = 0, atInList = 0;
    for (let f = 0; el.scrollHeight <= height; f++) {
      if (f % 10 === 9) el.scrollTop = 0;
      if (f > 150) throw new Error('the chat stopped growing after ' + n + ' pages');
      if (!${watch}) await frame();
      else {
        await drawn();
        // picked at the top, once its rows are drawn: before the list has read the scroll there,
        // the rows drawn are still those it left, none of them waiting
        if (!row && el.scrollTop <= 40 && !el.querySelector('.virtual-rows__waiting') && el.scrollHeight <= height) [row, at, atInList] = firstShown();
      }
    }
    // the page is in: the row read before it stays where it was, also while the rows above are
    // drawn; an intersection observer reports where frames drew it whenever it moved across the
    // screen's edge (a read in script may see the rows before the list puts them back in place)
    if (row) {
      watched++;
      const seen = new IntersectionObserver((entries) => {
        for (const e of entries) {
          moved = Math.max(moved, Math.abs(e.boundingClientRect.top - at));
          if (e.rootBounds) movedInList = Math.max(movedInList, Math.abs(e.boundingClientRect.top - e.rootBounds.top - atInList));
        }
      }, { root: el, threshold: Array.from({ length: 21 }, (_v, i) => i / 20) });
      seen.observe(row);
      for (let f = 0; f < 20; f++) await drawn();
      seen.disconnect();
      if (!row.isConnected) moved = movedInList = 1e9;
    }
    times.push(performance.now() - t);
  }
  const longest = Math.max(0, ...window.__long.filter(([s, d]) => s + d > from).map(([, d]) => d));
  return { times, longest, moved, movedInList, watched };
})()`;

const olderMessages = `(n, m) => ({ code: 0, msg: '', data: { list: n > 10 ? [] : Array.from({ length: 100 }, (_v, i) => ({ ...m, messageType: 1, chatContentId: 900000 + 1000 - n * 100 + i, content: '第' + (1000 - n * 100 + i + 1) + '条 消息' })) } })`;

async function openLongChat(browser: Chromium, cond: Conditions, appUrl: string, who: Accounts, sample: Samples, delayMs = 0): Promise<{ page: Page; shown: number }> {
  const page = await newPage(browser, cond, who.seeker);
  await answer(page, '/app/chat/selectChatContent', olderMessages, sample.message, delayMs > 0 ? delayMs : false);
  await timeTo(page, appUrl + '?privacy=accepted&e2e', SEEKER_CARDS);
  const shown = await page.evaluate<number>(
    `(async () => { const from = performance.now(); const at = window.__when(${JSON.stringify(CHAT_READY)}); void window.__qilan.open(${JSON.stringify(CHAT)});` +
      ` const end = await Promise.race([at, new Promise((r) => setTimeout(() => r(null), 60000))]); if (end === null) throw new Error('the chat never showed its messages'); return end - from; })()`,
  );
  await page.evaluate('new Promise((r) => setTimeout(r, 800))');
  return { page, shown };
}

/** Whether the chat keeps the message on screen in place while an older page goes in above it. */
async function placeKept(browser: Chromium, cond: Conditions, appUrl: string, who: Accounts, sample: Samples): Promise<{ moved: number; movedInList: number; watched: number }> {
  const { page } = await openLongChat(browser, cond, appUrl, who, sample, 300);
  try {
    return await page.evaluate<{ moved: number; movedInList: number; watched: number }>(olderChatPages(`${TOP} .chat-record-list`, 3, true));
  } finally {
    await page.close();
  }
}

export async function longLists(browser: Chromium, cond: Conditions, appUrl: string, who: Accounts, sample: Samples) {
  const rows: string[][] = [];
  progress(`long lists, ${cond.name}`);
  rows.push(...(await listAppends(browser, cond, appUrl, who, sample)));
  // the chat: pages of 100 messages up to 1000
  {
    const { page, shown } = await openLongChat(browser, cond, appUrl, who, sample);
    const start = await heapAndElements(page);
    const run = await page.evaluate<{ times: number[]; longest: number }>(olderChatPages(`${TOP} .chat-record-list`, 9));
    const end = await heapAndElements(page);
    await page.close();
    const kept = await placeKept(browser, cond, appUrl, who, sample);
    rows.push(
      ['chat of 1000: open with 100, an older page above (median / last)', `${shown.toFixed(0)} ms; ${median(run.times).toFixed(0)} / ${run.times.at(-1)!.toFixed(0)} ms, longest task ${run.longest.toFixed(0)} ms`],
      ['chat: the message on screen moved while an older page went in above', `${kept.moved.toFixed(0)} px at most on the screen, ${kept.movedInList.toFixed(0)} px in the list (${kept.watched} pages, replies after 0.3 s)`],
      ['chat: elements, heap at 100 → 1000 messages', `${start.elements} → ${end.elements}, ${(start.heap / 1e6).toFixed(1)} → ${(end.heap / 1e6).toFixed(1)} MB`],
    );
  }
  return rows;
}

export function printTable(title: string, rows: string[][]): void {
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(`\n${title}`);
  for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
}
