// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { WebSocket } from 'ws';
import { call, signIn, testServer } from '../core/testing';

/**
 * One server serves the whole file, so what a test stores is seen by the later ones. Tests
 * therefore compare counts before and after, or undo their change.
 */
let app: FastifyInstance;
let base: string;
beforeAll(async () => {
  ({ app } = await testServer());
  // WebSocket clients need a real listening socket, which `inject` style calls do not. Port 0 lets
  // the system pick a free port, read back on the next line.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

/** A socket of the user that hands over its frames in order. */
async function socketOf(userId: number, token: string): Promise<{ ws: WebSocket; next(): Promise<string> }> {
  const ws = new WebSocket(`ws://${base}/bmr_fast/chatSocket/${userId}?token=${encodeURIComponent(token)}`);
  // Frames that arrive before anyone asks are kept in `early`; calls of `next` made before a frame
  // arrives leave their resolver in `waiting`. At most one of the two is non-empty, which keeps
  // frames in order of arrival.
  const early: string[] = [];
  const waiting: Array<(s: string) => void> = [];
  ws.on('message', (d) => {
    // the server's answers to the user's own frames are not frames for the user
    if (d.toString().startsWith('{"ack":')) return;
    // The oldest waiting caller gets the frame, so several pending `next` calls resolve in the
    // order they were made.
    const w = waiting.shift();
    if (w) w(d.toString());
    else early.push(d.toString());
  });
  // Returns only once the connection is open, since `send` throws while a socket is still
  // connecting; a failed connection rejects instead of hanging.
  await new Promise((r, j) => (ws.once('open', r), ws.once('error', j)));
  return { ws, next: () => (early.length ? Promise.resolve(early.shift()!) : new Promise<string>((r) => waiting.push(r))) };
}
const frame = (content: string, to: number) => JSON.stringify({ content, messageType: 1, chatConversationId: 7001, userId: to, width: '', height: '' });

describe('the block list', () => {
  it("stops the blocked user's frames before the blocker, both ways of the switch taking the same body", async () => {
    const recruiter = await signIn(app, '13900000001');
    const seeker = await signIn(app, '13800000001');
    const body = { shieldType: 2, companyId: 3001, shieldUserId: 1001 };
    // Both sockets are open before the block is set, so the test shows that it acts on existing
    // connections.
    const inbox = await socketOf(2001, recruiter);
    const outbox = await socketOf(1001, seeker);

    expect(await call(app, 'POST', '/app/shieldCompany/insertShieldCompany', { token: recruiter, body })).toMatchObject({ code: 0 });
    // Nothing is awaited for this frame. That it was dropped shows later: had it been relayed, it
    // would be the first frame in `inbox` and the last content check would fail.
    outbox.ws.send(frame('被拉黑后发的', 2001));
    // the blocker can still write to the blocked side
    inbox.ws.send(frame('招聘方照常发', 1001));
    expect(JSON.parse(await outbox.next()).content).toBe('招聘方照常发');

    expect(await call(app, 'POST', '/app/shieldCompany/deleteShieldCompany', { token: recruiter, body })).toMatchObject({ code: 0 });
    outbox.ws.send(frame('取消拉黑后发的', 2001));
    // the first frame to arrive is the one sent after the block ended
    expect(JSON.parse(await inbox.next()).content).toBe('取消拉黑后发的');
    inbox.ws.close();
    outbox.ws.close();
  });

  it.each([
    ['nobody named', {}],
    ['the caller', { shieldUserId: 2001 }],
    ['an unknown user', { shieldUserId: 99 }],
  ])('refuses to block %s', async (_case, body) => {
    const recruiter = await signIn(app, '13900000001');
    // Three different checks end in the same 400: a missing id fails `requireInt`, and `target`
    // refuses both the caller's own id and an id with no user.
    expect((await call(app, 'POST', '/app/shieldCompany/insertShieldCompany', { token: recruiter, body: { shieldType: 2, ...body } })).code).toBe(400);
  });
});

describe('forwarding a candidate', () => {
  it('lists the colleagues of the own company who have a post online', async () => {
    const recruiter = await signIn(app, '13900000001');
    const reply = await call(app, 'GET', '/app/company/selectCompanyListByCompanyId', { token: recruiter, query: { companyId: 3001 } });
    // The `id` is that of the membership row, the same 4004 that the forwarding cases below send
    // in `shareUserIds`.
    expect(reply.data).toEqual([{ id: 4004, avatar: '/static/app-plus/image/avatar7.png', userName: '赵敏', companyName: '长沙星禾科技有限公司', position: '技术总监' }]);
    expect((await call(app, 'GET', '/app/company/selectCompanyListByCompanyId', { token: recruiter, query: { companyId: 3002 } })).code).toBe(403);
  });

  it.each([
    ['a colleague, the resume of a conversation', { resumesId: 5003, shareUserIds: '4004' }, 0],
    ['someone of another company', { resumesId: 5003, shareUserIds: '4004,4002' }, 400],
    ['the sender himself', { resumesId: 5003, shareUserIds: '4001' }, 400],
    ['a resume from no conversation of his', { resumesId: 5004, shareUserIds: '4004' }, 403],
    ['nobody', { resumesId: 5003, shareUserIds: '' }, 400],
  ])('forwards to %s', async (_case, body, code) => {
    const recruiter = await signIn(app, '13900000001');
    // Counted first because the server is shared: the successful case leaves its row behind for
    // the cases after it.
    const before = ((await call(app, 'GET', '/app/resumes/getResumesShareList', { token: recruiter })).data as { records: unknown[] }).records.length;
    expect((await call(app, 'POST', '/app/resumes/saveResumesShare', { token: recruiter, body: { companyId: 3001, ...body } })).code).toBe(code);
    const after = ((await call(app, 'GET', '/app/resumes/getResumesShareList', { token: recruiter })).data as { records: unknown[] }).records.length;
    // Accepted forwardings add exactly one row; refused ones must add none, even where the list
    // also names a valid colleague, as in '4004,4002'.
    expect(after - before).toBe(code === 0 ? 1 : 0);
  });

  it("refuses another company's forwarding", async () => {
    const recruiter = await signIn(app, '13900000001');
    // 4002 is no colleague of the sender, yet the answer is 403 and not 400, because membership of
    // the named company is checked before the ids.
    expect((await call(app, 'POST', '/app/resumes/saveResumesShare', { token: recruiter, body: { companyId: 3002, resumesId: 5003, shareUserIds: '4002' } })).code).toBe(403);
  });
});
