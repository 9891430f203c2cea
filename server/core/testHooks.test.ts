// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { call, signIn, testServer } from './testing';
import { RECEIVED_LIMIT, onTestReset, redact, testHook } from './testHooks';

/**
 * Every test gets a server of its own, built before it and closed after it. The exact lists
 * expected below count on a request log that starts empty.
 */
let app: FastifyInstance;
beforeEach(async () => ({ app } = await testServer()));
afterEach(() => app.close());

/**
 * Unlike `call`, this sends the URL as it stands, without "/bmr_fast" in front. Requests under
 * "/__test" get no record from the `onRequest` hook, so reading the log adds nothing to it and a
 * forced reply cannot hit the hooks themselves.
 */
const hook = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) => {
  const res = await app.inject({ method, url, ...(payload !== undefined ? { payload: payload as object } : {}) });
  return res.json() as { code: number; msg: string; data: unknown };
};

describe('test hooks', () => {
  it('are absent unless the server is built with them', async () => {
    // Without `testHooks`, `testHook` returns before it registers a route. The checks look at the
    // HTTP status of the missing route, not at a `code` in the body as the other tests do.
    const plain = await buildServer({ appDir: '/nonexistent', smsLog: () => undefined });
    for (const url of ['/__test/requests', '/__test/sms?phone=13800000001']) {
      expect((await plain.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
    expect((await plain.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
    await plain.close();
  });

  it('record every request with its token header, or none', async () => {
    // The sign-in is itself a request under "/app/", which makes it the first of the three entries
    // expected.
    const token = await signIn(app, '13800000001');
    await call(app, 'GET', '/app/user/selectUserById', { token });
    await call(app, 'GET', '/app/Login/sendMsg', { query: { phone: '13800000001', state: 'register' } });
    const all = (await hook('GET', '/__test/requests')).data as Array<{
      operation: string;
      token: string | null;
      tokenUserId: number | null;
      query: Record<string, string>;
    }>;
    // A request without the header is logged with null, one with a token as "***". The user id is
    // looked up from the real token before it is masked, so 1001 still tells whose request it was.
    expect(all.map((r) => [r.operation, r.token, r.tokenUserId])).toEqual([
      ['loginApp', null, null],
      ['selectUserById', '***', 1001],
      ['sendMsg', null, null],
    ]);
    // the password of the sign-in and the token never appear in the log
    expect(all[0].query).toEqual({ phone: '13800000001', password: '***' });
    // Searching the whole log as text also covers members that the checks above don't name, such
    // as `body`.
    expect(JSON.stringify(all)).not.toContain(token);
    const one = (await hook('GET', '/__test/requests?operation=sendMsg')).data as Array<{ query: object }>;
    expect(one).toEqual([expect.objectContaining({ query: { phone: '13800000001', state: 'register' } })]);
  });

  it('keep the latest requests only', async () => {
    // Entries go straight into the state, 1020 of them from `op0` to `op1019`. Each one past the
    // limit pushes out the oldest, so `op0` to `op19` are gone and `op20` comes first.
    for (let i = 0; i < RECEIVED_LIMIT + 20; i++) app.qilan.hooks.record({ method: 'GET', path: `/app/x/op${i}`, operation: `op${i}`, query: {}, body: null, token: null, tokenUserId: null, time: 0 });
    const all = (await hook('GET', '/__test/requests')).data as Array<{ operation: string }>;
    expect(all).toHaveLength(RECEIVED_LIMIT);
    expect(all[0].operation).toBe('op20');
  });

  // `msg` counts as a secret because `registerCode` carries the SMS code in it. Lists are searched
  // member by member, and an empty secret stays "", so the log still tells an empty password from
  // a filled one.
  it.each([
    [{ phone: '138', code: '123456' }, { phone: '138', code: '***' }],
    [{ pwd: 'a', oldPwd: 'b', msg: '1234' }, { pwd: '***', oldPwd: '***', msg: '***' }],
    [{ list: [{ token: 't' }], password: '' }, { list: [{ token: '***' }], password: '' }],
  ])('show secrets as "***": %j', (given, shown) => {
    expect(redact(given)).toEqual(shown);
  });

  it('force a code for a named operation, a given number of times', async () => {
    // `match` lowers `times` from 1 to 0, drops the entry and still returns it, so the first call
    // gets 401 and the second reaches the real handler. No `data` was given, hence the null.
    await hook('POST', '/__test/force', { operation: 'kefuConfig', code: 401, msg: '会话过期', times: 1 });
    expect(await call(app, 'GET', '/app/config/kefuConfig')).toEqual({ code: 401, msg: '会话过期', data: null });
    expect((await call(app, 'GET', '/app/config/kefuConfig')).code).toBe(0);
  });

  it('force a delay', async () => {
    // The full path works as a key too, without "/bmr_fast", and is tried before the last segment.
    // With no `code` forced, the request goes on to its handler after the wait.
    await hook('POST', '/__test/force', { operation: '/app/config/mapConfig', delayMs: 120 });
    const started = Date.now();
    expect((await call(app, 'GET', '/app/config/mapConfig')).code).toBe(0);
    // The bound lies 20 ms below the forced 120, which leaves room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  it('force a dropped connection', async () => {
    // Dropping destroys the request's socket, so this test needs a real connection instead of
    // `inject`. Port 0 lets the system pick a free one, known only after `listen`.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/bmr_fast`;
    // Without `times` the drop stays in force until the DELETE below, which names no operation and
    // so clears every forced reply.
    await hook('POST', '/__test/force', { operation: 'getLoginKey', drop: true });
    await expect(fetch(`${base}/app/common/getLoginKey?system=ios`)).rejects.toThrow();
    await hook('DELETE', '/__test/force');
    await expect(fetch(`${base}/app/common/getLoginKey?system=ios`).then((r) => r.json())).resolves.toMatchObject({ code: 0 });
  });

  it('read the latest SMS code of a number', async () => {
    // The 404 is the `code` in the reply body: nothing has been sent to this number yet.
    expect((await hook('GET', '/__test/sms?phone=13800000002')).code).toBe(404);
    await call(app, 'GET', '/app/Login/sendMsg', { query: { phone: '13800000002', state: 'register' } });
    const { data } = await hook('GET', '/__test/sms?phone=13800000002');
    // Reading the code through the hook doesn't use it up: `latestFor` reads a map apart from the
    // pending codes, so the sign-in can still pass `check`.
    const reply = await call(app, 'POST', '/app/Login/loginAppByCode', { query: { phone: '13800000002', code: (data as { code: string }).code } });
    expect(reply.code).toBe(0);
  });

  it('reset the data, the sessions and the forced replies', async () => {
    const token = await signIn(app, '13800000002');
    await call(app, 'GET', '/app/user/userSignOut', { token });
    // No `times` here, so only the reset can lift this before `getLoginKey` is asked below.
    await hook('POST', '/__test/force', { operation: 'getLoginKey', code: 500 });
    let extra = 0;
    onTestReset(app, () => (extra += 1));
    await hook('POST', '/__test/reset');
    expect((await call(app, 'GET', '/app/user/selectUserById', { token })).code).toBe(401);
    // `signIn` throws when it is refused, so a token here means that the account and its password
    // work again after the reset.
    await expect(signIn(app, '13800000002')).resolves.toBeTruthy();
    expect((await call(app, 'GET', '/app/common/getLoginKey', { query: { system: 'android' } })).code).toBe(0);
    expect(extra).toBe(1);
  });

  it('other areas add hooks of their own, only under /__test/', async () => {
    // The route is added before the first `inject`, which readies the server; Fastify accepts no
    // new routes after that.
    const other = await buildServer({ appDir: '/nonexistent', testHooks: true, smsLog: () => undefined });
    testHook(other, 'GET', '/__test/area/ping', async () => ({ code: 0, msg: 'pong', data: null }));
    // The prefix check comes after the `testHooks` check, so it throws only on a server built with
    // hooks; on a plain one the same call would return silently.
    expect(() => testHook(other, 'GET', '/bmr_fast/app/x', async () => null)).toThrow();
    expect((await other.inject({ method: 'GET', url: '/__test/area/ping' })).json()).toMatchObject({ msg: 'pong' });
    await other.close();
  });
});
