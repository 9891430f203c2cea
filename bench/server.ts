/**
 * The stand-in server's figures; none is a pass mark:
 * - 50 simultaneous sign-ins: how many it signs in per second, how long each takes, and how long
 *   a signed-in GET sent meanwhile waits;
 * - the job list and the job search (for a signed-in seeker), the talent list and the talent
 *   search (for a recruiter) at 50 connections (the server in a process of its own), beside a
 *   bare Fastify answering the same bytes and headers to the same requests (and, as this figure
 *   was first taken, to a short path with no query or headers), with the main thread's CPU per
 *   request of the stand-in and of the bare server;
 * - a recruiter's message tab, unread count, history page and message lookup before and after a
 *   million messages stored in other people's conversations, with the heap they leave.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { DEMO_PASSWORD } from '../server/seed/accounts';
import { keepRelayedFrame } from '../server/routes/chatStore';
import { fetchBytes, load, type LoadResult, type Target } from './load';
import type { BareAnswer } from './target';

const PARALLEL = 50;
const ROUNDS = 3;

const app = await buildServer({ appDir: '/nonexistent', smsLog: () => undefined });
await app.listen({ port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/bmr_fast/app`;

async function signIn(): Promise<{ ms: number; token: string }> {
  const started = performance.now();
  const res = await fetch(`${base}/Login/loginApp?phone=13800000001&password=${DEMO_PASSWORD}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const reply = (await res.json()) as { token?: string };
  return { ms: performance.now() - started, token: reply.token ?? '' };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const { token } = await signIn();

const rows: string[][] = [];
for (let round = 1; round <= ROUNDS; round++) {
  const started = performance.now();
  const burst = Promise.all(Array.from({ length: PARALLEL }, signIn));
  const getStarted = performance.now();
  await fetch(`${base}/user/selectUserById`, { headers: { token } });
  const getMs = performance.now() - getStarted;
  const times = (await burst).map((r) => r.ms);
  const seconds = (performance.now() - started) / 1000;
  rows.push([
    String(round),
    (PARALLEL / seconds).toFixed(0),
    median(times).toFixed(0),
    Math.max(...times).toFixed(0),
    getMs.toFixed(1),
  ]);
}
await app.close();

console.log(`\nstand-in server, ${PARALLEL} parallel password sign-ins`);
console.log(['round', 'sign-ins/s', 'median ms', 'max ms', 'GET meanwhile ms'].join('\t'));
for (const r of rows) console.log(r.join('\t'));

// --- list throughput beside a bare Fastify -------------------------------------------------

const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 2);

/**
 * How the bench servers run: under tsx as `npm run server` runs the stand-in, or with
 * BENCH_COMPILED=1 as one file bundled by esbuild under plain node (both the stand-in and the
 * bare server), to show what compiling gives.
 */
async function targetCommand(): Promise<string[]> {
  const script = fileURLToPath(new URL('./target.ts', import.meta.url));
  if (process.env.BENCH_COMPILED !== '1') return ['--import', 'tsx', script];
  // inside node_modules, so that the bundle finds the packages it leaves out
  const outfile = fileURLToPath(new URL('../node_modules/.cache/qilan-bench/target.mjs', import.meta.url));
  const { build } = await import('esbuild');
  await build({ entryPoints: [script], outfile, bundle: true, platform: 'node', format: 'esm', target: 'node20', packages: 'external', logLevel: 'warning' });
  return [outfile];
}
const command = await targetCommand();

/** A bench server in a process of its own; answers its port and a stop. */
async function target(...args: string[]): Promise<{ port: number; child: ChildProcess }> {
  const child = spawn(process.execPath, [...command, ...args], { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      const m = /port (\d+)/.exec(String(chunk));
      if (m) resolve(Number(m[1]));
    });
    child.on('exit', (code) => reject(new Error(`bench target ended with ${code}`)));
  });
  return { port, child };
}
const stop = (child: ChildProcess) => new Promise<void>((resolve) => {
  child.once('exit', () => resolve());
  child.kill('SIGTERM');
});

const filter = JSON.stringify({ province: '湖南省', city: '长沙市', county: '', postType: '全职', ruleClassifyName: '前端开发工程师' });
const JOB_LIST = `/bmr_fast/app/postPush/userGetPostPushList?page=1&limit=10&lng=112.9&lat=28.2&userId=1003&screen=1&postPush=${encodeURIComponent(filter)}`;
const JOB_SEARCH = `/bmr_fast/app/postPush/postPushSearch?page=1&limit=10&keyword=${encodeURIComponent('工程师')}&city=${encodeURIComponent('长沙')}&postType=&lng=112.9&lat=28.2`;
// the recruiter's first candidate page as the talent tab asks it: no choices made, the post's category left open
const candidates = JSON.stringify({ resumesEducation: '', resumesCompensation: '', resumesWorkExperience: '', schoolType: '', jobType: '', resumesStatusStr: '', recentExchange: '', recentView: '', resumesPost: '', city: '长沙市' });
const TALENT_LIST = `/bmr_fast/app/resumes/selectResumesList?page=1&limit=10&companyId=3001&resumes=${encodeURIComponent(candidates)}&screen=1`;
const TALENT_SEARCH = `/bmr_fast/app/resumes/resumesSearch?page=1&limit=10&keyword=&city=&companyId=3001`;
/** What a phone asks: the app's requests take brotli or gzip. */
const COMPRESSED = 'gzip, deflate, br';
type Caller = 'seeker' | 'recruiter';
const pathOf = (path: string) => path.split('?')[0];
const CASES: Array<{ name: string; path: string; caller: Caller; encoding?: string }> = [
  { name: 'job list', path: JOB_LIST, caller: 'seeker' },
  { name: 'job search', path: JOB_SEARCH, caller: 'seeker' },
  { name: 'job list, compressed', path: JOB_LIST, caller: 'seeker', encoding: COMPRESSED },
  { name: 'job search, compressed', path: JOB_SEARCH, caller: 'seeker', encoding: COMPRESSED },
  { name: 'talent list', path: TALENT_LIST, caller: 'recruiter' },
  { name: 'talent search', path: TALENT_SEARCH, caller: 'recruiter' },
  { name: 'talent list, compressed', path: TALENT_LIST, caller: 'recruiter', encoding: COMPRESSED },
  { name: 'talent search, compressed', path: TALENT_SEARCH, caller: 'recruiter', encoding: COMPRESSED },
];

const standIn = await target('stand-in');
const tokenOf = async (phone: string) =>
  ((await (await fetch(`http://127.0.0.1:${standIn.port}/bmr_fast/app/Login/loginApp?phone=${phone}&password=${DEMO_PASSWORD}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()) as { token: string }).token;
const tokens: Record<Caller, string> = { seeker: await tokenOf('13800000003'), recruiter: await tokenOf('13900000001') };
const headersOf = (caller: Caller, encoding?: string) => ({ token: tokens[caller], ...(encoding ? { 'accept-encoding': encoding } : {}) });
/** The bare server answers each case's bytes and headers, at "/case/i" and at the case's own path (bench/target.ts). */
const captured: BareAnswer[] = [];
const bytes: number[] = [];
for (const c of CASES) {
  const { body, headers } = await fetchBytes({ port: standIn.port, path: c.path, headers: headersOf(c.caller, c.encoding) });
  const same = captured.find((a) => a.path === pathOf(c.path) && !a.headers['content-encoding'] === !headers['content-encoding']);
  if (same && same.body !== body.toString('base64')) throw new Error(`two answers for ${pathOf(c.path)}: the bare server tells them apart by the path and the encoding only`);
  captured.push({ path: pathOf(c.path), body: body.toString('base64'), headers });
  bytes.push(body.length);
}
const answersFile = join(tmpdir(), `qilan-bench-answers-${process.pid}.json`);
writeFileSync(answersFile, JSON.stringify(captured));
const bare = await target('bare', answersFile);

// a reply is kept per request: a new position each time builds (and compresses) every reply anew;
// a member the talent list does not read, new each time, builds every candidate reply anew
let position = 0;
const movingFrom = (path: string) => () => path.replace('lng=112.9', `lng=${(112.9 + (position++ % 100000) / 1e6).toFixed(6)}`);
const moving = movingFrom(JOB_LIST);
const searching = movingFrom(JOB_SEARCH);
let asked = 0;
const anew = () => `${TALENT_LIST}&n=${asked++}`;
const FRESH: Array<{ name: string; path: () => string; caller: Caller; encoding?: string; like: number }> = [
  { name: 'job list, a new position each request', path: moving, caller: 'seeker', like: 0 },
  { name: 'job list, compressed, a new position each request', path: moving, caller: 'seeker', encoding: COMPRESSED, like: 2 },
  { name: 'job search, a new position each request', path: searching, caller: 'seeker', like: 1 },
  { name: 'job search, compressed, a new position each request', path: searching, caller: 'seeker', encoding: COMPRESSED, like: 3 },
  { name: 'talent list, built anew each request', path: anew, caller: 'recruiter', like: 4 },
  { name: 'talent list, compressed, built anew each request', path: anew, caller: 'recruiter', encoding: COMPRESSED, like: 6 },
];

/**
 * The time a server's main thread ran (Linux only: its scheduler's count, in ns), so that a load
 * also gives the main thread's CPU per request, steadier than the rate on a busy machine (the rate
 * is bounded by the load generator too). Nothing is added where the count cannot be read.
 */
function mainThreadNs(child: ChildProcess): number | undefined {
  try {
    return Number(readFileSync(`/proc/${child.pid}/task/${child.pid}/schedstat`, 'utf8').split(' ')[0]);
  } catch {
    return undefined;
  }
}

async function cpuPerRequest(child: ChildProcess, into: number[], run: () => Promise<LoadResult>): Promise<LoadResult> {
  const before = mainThreadNs(child);
  const result = await run();
  const after = mainThreadNs(child);
  // the load's warm-up sends one request a connection first
  if (before !== undefined && after !== undefined) into.push((after - before) / 1000 / (result.requests + PARALLEL));
  return result;
}

// the stand-in and the bare server take turns, so that the machine's busier spells fall on both
const ROUNDS_EACH = Math.max(1, Number(process.env.BENCH_LOAD_ROUNDS ?? 3));
const listRows: string[][] = [];
/**
 * Each round loads the stand-in, then the bare server sent the same requests (the same path,
 * query and headers, a new one each time where the stand-in's are), then the bare server as
 * this figure was first taken: a short path of its own, no query, no token and no encoding asked.
 */
const measured = async (name: string, stand: Target, bareCase: number) => {
  const own: LoadResult[] = [];
  const theirs: LoadResult[] = [];
  const short: LoadResult[] = [];
  const ownCpu: number[] = [];
  const theirCpu: number[] = [];
  for (let round = 0; round < ROUNDS_EACH; round++) {
    own.push(await cpuPerRequest(standIn.child, ownCpu, () => load(stand, PARALLEL, LOAD_SECONDS)));
    theirs.push(await cpuPerRequest(bare.child, theirCpu, () => load({ ...stand, port: bare.port }, PARALLEL, LOAD_SECONDS)));
    short.push(await load({ port: bare.port, path: `/case/${bareCase}` }, PARALLEL, LOAD_SECONDS));
  }
  const m = (rs: LoadResult[], k: keyof LoadResult) => median(rs.map((r) => r[k]));
  const ratio = (to: LoadResult[]) => median(own.map((r, i) => r.perSecond / to[i].perSecond)).toFixed(2) + '×';
  const cpu = ownCpu.length === own.length ? [median(ownCpu).toFixed(0), median(theirCpu).toFixed(0)] : ['—', '—'];
  listRows.push([name, String(bytes[bareCase]), m(own, 'perSecond').toFixed(0), m(own, 'p50').toFixed(1), m(own, 'p99').toFixed(1), String(own.reduce((n, r) => n + r.failed, 0)), m(theirs, 'perSecond').toFixed(0), ratio(theirs), m(short, 'perSecond').toFixed(0), ratio(short), ...cpu]);
};
// BENCH_CASES (a pattern of names) measures only the list cases it names
const chosen = new RegExp(process.env.BENCH_CASES ?? '');
for (const [i, c] of CASES.entries()) if (chosen.test(c.name)) await measured(c.name, { port: standIn.port, path: c.path, headers: headersOf(c.caller, c.encoding) }, i);
for (const c of FRESH.filter((f) => chosen.test(f.name))) await measured(c.name, { port: standIn.port, path: c.path, headers: headersOf(c.caller, c.encoding) }, c.like);
await stop(standIn.child);
await stop(bare.child);
rmSync(answersFile, { force: true });

console.log(`\nlist operations at ${PARALLEL} connections${process.env.BENCH_COMPILED === '1' ? ', servers bundled and run under plain node' : ''}, ${ROUNDS_EACH} rounds of ${LOAD_SECONDS} s taking turns with a bare Fastify answering the same bytes and headers (job lists for a signed-in seeker, talent lists for a recruiter; "compressed" asks for brotli; medians, "of bare" the median of each round's ratio; "bare" is sent the stand-in's requests, "bare, short" a short path without query or headers, as this figure was taken before; "µs/req" the main thread's CPU per request, of the stand-in and of bare sent the same requests)`);
console.log(['operation', 'bytes', 'req/s', 'p50 ms', 'p99 ms', 'failed', 'bare req/s', 'of bare', 'bare, short req/s', 'of bare, short', 'µs/req', 'bare µs/req'].join('\t'));
for (const r of listRows) console.log(r.join('\t'));

// --- a user's requests after a million messages elsewhere -----------------------------------

const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 1_000_000);
const OTHER_CONVERSATIONS = 1000;

async function timed(server: FastifyInstance, token: string, method: 'GET' | 'POST', path: string, query: Record<string, string | number>, body?: unknown): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < 15; i++) {
    const started = performance.now();
    await server.inject({
      method,
      url: '/bmr_fast' + path,
      query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
      headers: { token, ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
      payload: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    runs.push(performance.now() - started);
  }
  return median(runs);
}

const quiet = await buildServer({ appDir: '/nonexistent', smsLog: () => undefined });
const recruiterToken = (
  (await quiet.inject({ method: 'POST', url: `/bmr_fast/app/Login/loginApp?phone=13900000001&password=${DEMO_PASSWORD}`, headers: { 'content-type': 'application/json' }, payload: '{}' })).json() as { token: string }
).token;
const REQUESTS: Array<[string, 'GET' | 'POST', string, Record<string, string | number>, unknown?]> = [
  ['message tab', 'POST', '/app/chat/screenConversation', {}, { messageType: '', progress: '', marker: '', postPushId: '', exchange: '', userType: 2 }],
  ['unread count', 'GET', '/app/chat/selectChatCount', { type: 2 }],
  ['history page', 'GET', '/app/chat/selectChatContent', { chatConversationId: 7001, page: 1, limit: 20 }],
  ['message lookup', 'GET', '/app/chat/getOneMessage', { chatConversationId: 7001, userId: 1001, content: '您好，我对前端开发工程师这个岗位很感兴趣，方便聊聊吗？' }],
];
const measure = async () => {
  const out: number[] = [];
  for (const [, method, path, query, body] of REQUESTS) out.push(await timed(quiet, recruiterToken, method, path, query, body));
  return out;
};
const before = await measure();
const heapBefore = process.memoryUsage().heapUsed;
const startedFilling = performance.now();
for (let c = 0; c < OTHER_CONVERSATIONS; c++) {
  const id = 900000 + c;
  quiet.qilan.data.conversations.set(id, {
    chatConversationId: id, userId: 500000 + c, focusedUserId: 600000 + c, type: 1, status: 1, postPushId: null, resumesId: null,
    userTop: 0, focusedUserTop: 0, isSendWx: 0, isSendPhone: 0, isSendResumes: 0, createTime: '2024-01-01 00:00:00',
  });
}
for (let i = 0; i < MESSAGES; i++) {
  const c = i % OTHER_CONVERSATIONS;
  const sender = i % 2 === 0 ? 500000 + c : 600000 + c;
  keepRelayedFrame(quiet.qilan.data, String(sender), { content: `第${i}条消息`, messageType: 1, chatConversationId: 900000 + c, userId: 0, width: '', height: '' });
}
const fillSeconds = (performance.now() - startedFilling) / 1000;
globalThis.gc?.();
const heapAfter = process.memoryUsage().heapUsed;
const after = await measure();
const keptMessages = quiet.qilan.data.messages.size;
await quiet.close();

console.log(`\na recruiter's requests (median of 15) before and after ${MESSAGES.toLocaleString('en')} messages in ${OTHER_CONVERSATIONS} other conversations (stored in ${fillSeconds.toFixed(1)} s)`);
console.log(['request', 'before ms', 'after ms'].join('\t'));
REQUESTS.forEach(([name], i) => console.log([name, before[i].toFixed(2), after[i].toFixed(2)].join('\t')));
console.log(`heap: ${(heapBefore / 1e6).toFixed(0)} MB before, ${(heapAfter / 1e6).toFixed(0)} MB after; messages kept: ${keptMessages.toLocaleString('en')} (each conversation keeps its newest ${quiet.qilan.data.messages.limit})`);
