// @vitest-environment node
/**
 * The stand-in under bad input and ended sessions: upgrade requests that are not the chat
 * socket, tokens past their lifetime or older than a password change, a cancelled account's
 * socket, uploads over the limit, repeated query members.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventually } from '@/platform/eventually';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'ws';
import { call, signIn, testServer } from './core/testing';
import { Tokens } from './core/tokens';
import { DEMO_PASSWORD } from './seed/accounts';

/**
 * Every test gets its own server, because the tests cancel accounts, change passwords and lower
 * the upload quota. The server also listens on a real port: the raw upgrades and the chat sockets
 * need a TCP connection, while the plain requests are injected without one. Replies are judged
 * mostly by the code inside the JSON envelope, and sockets by their state or close code. Several
 * tests also look into app.qilan to see that a refused request stored nothing.
 */
let app: FastifyInstance;
let port = 0;
beforeEach(async () => {
  ({ app } = await testServer());
  // Port 0 lets the system pick a free port, so the number can be read only after listen has
  // finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});
afterEach(() => app.close());

const openConnections = () => new Promise<number>((r) => app.server.getConnections((_e, n) => r(n)));

/** Sends a raw upgrade request; answers the status line and whether the server closed it. */
function upgrade(path: string): Promise<{ status: string; closed: boolean }> {
  // Whichever comes first settles the promise: the server's close, or the two-second timer that
  // reports the connection as still open. The later of the two resolves an already settled
  // promise, which changes nothing. A server that closes without a word gives an empty status.
  return new Promise((resolve) => {
    const s = net.connect(port, '127.0.0.1');
    let got = '';
    s.on('data', (d) => (got += d.toString()));
    s.on('close', () => resolve({ status: got.split('\r\n')[0], closed: true }));
    // A complete WebSocket handshake, so a refusal is due to the path or the token and not to a
    // malformed upgrade.
    s.write(
      `GET ${path} HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
    );
    setTimeout(() => {
      resolve({ status: got.split('\r\n')[0], closed: false });
      s.destroy();
    }, 2000);
  });
}

/**
 * Resolves once the handshake is accepted and rejects when the server refuses it, so a test
 * awaiting this holds an open socket.
 */
function socketOf(userId: number, token: string): Promise<WebSocket> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/bmr_fast/chatSocket/${userId}?token=${encodeURIComponent(token)}`);
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/**
 * Call this before the request that ends the session: the close event fires once, and a listener
 * added afterwards would wait for good.
 */
const closed = (ws: WebSocket) => new Promise<number>((r) => ws.once('close', (code) => r(code)));

describe('upgrade requests', () => {
  // The status tells how far a request got: 404 for a path that is not the chat socket, 400 for a
  // user id of the wrong form (the long one has 120 digits), 401 for a well-formed id without a
  // token.
  it.each([
    ['a REST path', '/bmr_fast/app/config/kefuConfig', '404'],
    ['the root', '/', '404'],
    ['an unknown path', '/nope', '404'],
    ['a user id over 100 characters', '/bmr_fast/chatSocket/' + '9'.repeat(120), '400'],
    ['a user id that is no number', '/bmr_fast/chatSocket/abc', '400'],
    ['a chat socket without a token', '/bmr_fast/chatSocket/1001', '401'],
  ])('to %s get an HTTP error and a closed connection', async (_name, path, status) => {
    const r = await upgrade(path);
    expect(r.status).toContain(status);
    expect(r.closed).toBe(true);
  });

  it('leave no connection open behind them', async () => {
    const before = await openConnections();
    // Odd numbers go to an existing REST path and even ones to unknown paths, 150 of each, so both
    // kinds of refusal have to release their connection.
    await Promise.all(Array.from({ length: 300 }, (_v, i) => upgrade(i % 2 ? '/bmr_fast/app/user/selectUserById' : '/x' + i)));
    // The server may notice a closed connection slightly later than the client does, so a single
    // immediate count could still include some of them.
    await eventually(async () => expect(await openConnections()).toBe(before));
  });

  it('still open the chat socket with its token', async () => {
    const ws = await socketOf(1001, await signIn(app, '13800000001'));
    expect(ws.readyState).toBe(WebSocket.OPEN);
    ws.close();
  });
});

describe('sessions', () => {
  it('end after their lifetime', () => {
    // The clock is a plain variable handed to Tokens, so the lifetime is tested without waiting.
    // Issued at 1,000,000 with 1,000 to live, the token holds at 1,000,999 and is gone at
    // 1,001,000: the end itself is excluded, and the lookup just before it does not extend the
    // lifetime.
    let now = 1_000_000;
    const tokens = new Tokens(1000, () => now);
    const t = tokens.issue(7);
    now += 999;
    expect(tokens.userIdFor(t)).toBe(7);
    now += 1;
    expect(tokens.userIdFor(t)).toBeNull();
  });

  it('a cancelled account loses its open chat socket', async () => {
    const token = await signIn(app, '13800000001');
    const ws = await socketOf(1001, token);
    const code = closed(ws);
    // This operation closes the account, not just the session; the open socket has to go with it,
    // under close code 4001.
    expect((await call(app, 'GET', '/app/user/userSignOut', { token })).code).toBe(0);
    expect(await code).toBe(4001);
  });

  // Both sessions belong to user 1001, so ending them by user id alone would also cut off the one
  // that changed the password. The token in the request decides which session stays.
  it('a password change ends the other sessions and their sockets; the changing one goes on', async () => {
    const changer = await signIn(app, '13800000001');
    const other = await signIn(app, '13800000001');
    const otherSocket = await socketOf(1001, other);
    const ownSocket = await socketOf(1001, changer);
    // Listening starts before the password change, since the server may close the socket before
    // the reply is read.
    const otherClosed = closed(otherSocket);
    const reply = await call(app, 'POST', '/app/user/updatePwd', { token: changer, query: { oldPwd: DEMO_PASSWORD, pwd: 'newpass88' } });
    expect(reply.code).toBe(0);
    expect(await otherClosed).toBe(4001);
    expect(ownSocket.readyState).toBe(WebSocket.OPEN);
    expect((await call(app, 'GET', '/app/user/selectUserById', { token: other })).code).toBe(401);
    expect((await call(app, 'GET', '/app/user/selectUserById', { token: changer })).code).toBe(0);
    ownSocket.close();
  });

  it('a password reset by code ends every session', async () => {
    const token = await signIn(app, '13800000001');
    await call(app, 'GET', '/app/Login/sendMsg', { query: { phone: '13800000001', state: 'forget' } });
    // The test hook hands out the code that sendMsg has just created for this phone number, in
    // place of a real text message.
    const code = ((await app.inject({ method: 'GET', url: '/__test/sms?phone=13800000001' })).json() as { data: { code: string } }).data.code;
    // The reset carries no token, so there is no changing session to spare and the earlier one
    // must end too.
    const reply = await call(app, 'POST', '/app/Login/forgetPwd', { query: { phone: '13800000001', msg: code, pwd: 'newpass88' } });
    expect(reply.code).toBe(0);
    expect((await call(app, 'GET', '/app/user/selectUserById', { token })).code).toBe(401);
  });
});

describe('uploads', () => {
  const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  async function upload(size: number, token: string) {
    const boundary = '----qilanlimit';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
    // The size covers the file alone, its first eight bytes included: for 10 MB, 8 + 10,485,752 =
    // 10,485,760. The multipart wrapping comes on top, so a picture of exactly 10 MB travels in a
    // body larger than that and must still be accepted.
    const bytes = Buffer.concat([PNG_HEAD, Buffer.alloc(size - PNG_HEAD.length, 1)]);
    const res = await app.inject({
      method: 'POST',
      url: '/bmr_fast/app/oss/fileUpload',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token },
      payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    });
    return res.json() as { code: number; msg: string; url?: string };
  }

  // The excess ranges from a single byte to 60 KB, so a picture cut off at the limit must not pass
  // as a complete one, however little is lost.
  it.each([1, 4096, 60 * 1024])('refuse a picture of 10 MB and %i bytes whole and keep nothing', async (over) => {
    const token = await signIn(app, '13800000001');
    const reply = await upload(10 * 1024 * 1024 + over, token);
    expect(reply).toMatchObject({ code: 400, msg: '图片不能超过10MB' });
    expect(app.qilan.uploads.count).toBe(0);
  });

  it('take exactly 10 MB, on disk, and stop at the quota', async () => {
    const token = await signIn(app, '13800000001');
    const ok = await upload(10 * 1024 * 1024, token);
    expect(ok.code).toBe(0);
    expect(app.qilan.uploads.usedBy(1001)).toBe(10 * 1024 * 1024);
    // The cast lets the test lower the quota in place. With 10 MB used, a further 4 MB would make
    // 14 of 12 MB; as 4 MB is well under the limit for one picture, only the quota can refuse it.
    (app.qilan.uploads as { quotaBytes: number }).quotaBytes = 12 * 1024 * 1024;
    const full = await upload(4 * 1024 * 1024, token);
    expect(full.code).toBe(400);
    expect(full.msg).toContain('上传空间已满');
    expect(app.qilan.uploads.count).toBe(1);
  });
});

describe('bad input', () => {
  // By default Fastify hands over a repeated query member as an array, and a handler that uses it
  // as a string would throw and answer 500.
  it.each([
    '/v3/ip?ip=1.1.1.1&ip=2.2.2.2',
    '/v3/geocode/geo?address=a&address=b',
    '/v3/geocode/regeo?location=112.9,28.2&location=1,1',
    '/v3/assistant/inputtips?keywords=a&keywords=b&city=x&city=y&datatype=all&datatype=poi',
  ])('a repeated query member is never a server error: %s', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
  });

  it('a multipart body sent where no file is taken is read as no body, and a JSON one where a file is taken is refused', async () => {
    const token = await signIn(app, '13800000001');
    const boundary = '----qilanform';
    const form = `--${boundary}\r\nContent-Disposition: form-data; name="content"\r\n\r\n反馈\r\n--${boundary}--\r\n`;
    const asForm = await app.inject({ method: 'POST', url: '/bmr_fast/app/user/insertFeedback', headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token }, payload: form });
    expect(asForm.statusCode).toBe(200);
    // The form does carry a content field, yet the reply must equal the one for an empty JSON
    // object: the field is not read, and the request does not fail on its content type either.
    expect(asForm.json()).toEqual(await call(app, 'POST', '/app/user/insertFeedback', { token, body: {} }));
    expect(await call(app, 'POST', '/app/oss/fileUpload', { token, body: {} })).toMatchObject({ code: 400, msg: '请以 multipart/form-data 上传文件' });
  });

  it('feedback picture addresses are limited in length', async () => {
    const token = await signIn(app, '13800000001');
    // 20,010 characters. The feedback text itself is valid, so the picture address is the only
    // reason to refuse.
    const huge = 'https://x/' + 'a'.repeat(20000);
    const reply = await call(app, 'POST', '/app/user/insertFeedback', { token, body: { content: '反馈', imageUrl: huge } });
    expect(reply.code).toBe(400);
    expect(app.qilan.data.feedback).toHaveLength(0);
  });
});
