/** For server tests: a quiet stand-in and signed-in callers. */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { DEMO_PASSWORD, UNREGISTERED_PHONE } from '../seed/accounts';

// the shared test setup clears the browser storage before each test; node has none
(globalThis as { localStorage?: Pick<Storage, 'clear'> }).localStorage ??= { clear() {} };

/** A stand-in without the built app, with test hooks, whose SMS lines go to `sms`. */
export async function testServer(): Promise<{ app: FastifyInstance; sms: string[] }> {
  const sms: string[] = [];
  const app = await buildServer({ appDir: '/nonexistent', testHooks: true, smsLog: (line) => sms.push(line) });
  return { app, sms };
}

/** Signs a seeded account in with its password; answers the token. */
export async function signIn(app: FastifyInstance, phone: string, password = DEMO_PASSWORD): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/bmr_fast/app/Login/loginApp',
    query: { phone, password },
    headers: { 'content-type': 'application/json' },
    payload: '{}',
  });
  const reply = res.json() as { code: number; msg: string; token?: string };
  if (reply.code !== 0 || !reply.token) throw new Error(`sign-in of ${phone} refused: ${reply.msg}`);
  return reply.token;
}

/** One operation as the app sends it: GET with a query, or POST with "{}" or a body. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  opts: { token?: string; query?: Record<string, string | number>; body?: unknown } = {},
) {
  const res = await app.inject({
    method,
    url: '/bmr_fast' + path,
    query: Object.fromEntries(Object.entries(opts.query ?? {}).map(([k, v]) => [k, String(v)])),
    headers: {
      ...(opts.token !== undefined ? { token: opts.token } : {}),
      ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
    },
    payload: method === 'POST' ? JSON.stringify(opts.body ?? {}) : undefined,
  });
  return res.json() as { code: number; msg: string; data: unknown; [member: string]: unknown };
}

/** Registers a number by SMS code, as a new user does; answers her token and id. */
export async function registerByCode(app: FastifyInstance, sms: string[], phone = UNREGISTERED_PHONE): Promise<{ token: string; userId: number }> {
  await call(app, 'GET', '/app/Login/sendMsg', { query: { phone, state: 'register' } });
  const code = /(\d{6})/.exec([...sms].reverse().find((l) => l.includes(phone))?.split('：')[1] ?? '')?.[1] ?? '';
  const reply = await call(app, 'POST', '/app/Login/registerCode', { query: { phone, msg: code, platform: 'android', sysPhone: 1, openId: '', inviterCode: '' } });
  if (reply.code !== 0) throw new Error(`registration of ${phone} refused: ${reply.msg}`);
  return { token: reply.token as string, userId: (reply.user as { userId: number }).userId };
}
