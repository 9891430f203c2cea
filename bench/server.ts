/**
 * The stand-in under 50 simultaneous sign-ins: how many it signs in per second, how long each
 * takes, and how long a signed-in GET sent meanwhile waits. Prints figures; no pass mark.
 */
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';
import { DEMO_PASSWORD } from '../server/seed/accounts';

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
