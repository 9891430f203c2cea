import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  toast: (o: { title: string }) => toasts.push(o.title),
}));

import { installFakeTransport, type FakeTransport } from './testing';
import { GET, sendEarly } from './request';
import { EARLY_REPLY_KEEP_MS, heldReply } from './early';
import { closePrivacyGate, openPrivacyGate } from '@/platform/privacyGate';
import { freshStore } from '@/store/testing';
import type { ApiReply } from '@/types';

const LIST = '/app/publicExam/announce/selectList';
const OTHER = '/app/user/profit/getUserProfit';
const page1 = { page: 1, limit: 10, sort: '' };
const early = (query: object = page1) => sendEarly(() => GET(LIST, query));

let net: FakeTransport;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  toasts.length = 0;
  freshStore().$patch({ token: 't1' });
  net = installFakeTransport();
  net.reply(LIST, (call) => ({ code: 0, msg: '', data: { list: [{ id: Number(call.query.limit) }] } }));
});
afterEach(async () => {
  // what a test left held is dropped before the next
  await vi.advanceTimersByTimeAsync(EARLY_REPLY_KEEP_MS);
  net.restore();
  openPrivacyGate();
  vi.useRealTimers();
});

describe('a GET sent early for the first page', () => {
  it.each([
    ['while it is on its way', false],
    ['once it has answered', true],
  ])('the page’s identical GET takes its reply %s: one request on the wire', async (_name, answeredFirst) => {
    const held = net.hold(LIST);
    early();
    if (answeredFirst) {
      held.resolve({ code: 0, msg: '', data: { list: [{ id: 1 }] } });
      await flushPromises();
    }
    const reply = GET<{ list: unknown[] }>(LIST, { ...page1 });
    if (!answeredFirst) held.resolve({ code: 0, msg: '', data: { list: [{ id: 1 }] } });
    expect((await reply).data?.list).toEqual([{ id: 1 }]);
    expect(net.callsTo(LIST)).toHaveLength(1);
  });

  it('is shared by every identical GET while on its way, and handed to one only once answered', async () => {
    const held = net.hold(LIST);
    early();
    const a = GET(LIST, page1);
    const b = GET(LIST, page1);
    held.resolve({ code: 0, msg: '', data: { list: [] } });
    expect(await a).toBe(await b);
    expect(net.callsTo(LIST)).toHaveLength(1);
    // a later load (a pull to refresh) asks the server again
    await GET(LIST, page1);
    expect(net.callsTo(LIST)).toHaveLength(2);
    expect(heldReply()).toBeNull();
  });

  it.each([
    ['another query (a choice changed meanwhile)', () => GET(LIST, { ...page1, sort: '最新' })],
    ['another token (someone else signed in)', () => (freshStore().$patch({ token: 't2' }), GET(LIST, page1))],
  ])('is not handed to a GET with %s, and is dropped', async (_name, ask) => {
    early();
    await flushPromises();
    await ask();
    expect(net.callsTo(LIST)).toHaveLength(2);
    expect(heldReply()).toBeNull();
  });

  it('leaves other operations alone', async () => {
    early();
    await GET(OTHER);
    expect(net.callsTo(OTHER)).toHaveLength(1);
    await GET(LIST, page1);
    expect(net.callsTo(LIST)).toHaveLength(1);
  });

  it('an answer nobody took is not handed out after a while', async () => {
    early();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(EARLY_REPLY_KEEP_MS - 1);
    expect(heldReply()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(heldReply()).toBeNull();
    await GET(LIST, page1);
    expect(net.callsTo(LIST)).toHaveLength(2);
  });

  it('waits at the privacy gate like any request', async () => {
    closePrivacyGate();
    early();
    const reply = GET(LIST, page1);
    await flushPromises();
    expect(net.calls).toEqual([]);
    openPrivacyGate();
    await reply;
    expect(net.callsTo(LIST)).toHaveLength(1);
  });

  it('a failed transfer reaches the page as a failure, with the one toast of the request', async () => {
    net.fail(LIST);
    early();
    const reply: Promise<ApiReply<unknown>> = GET(LIST, page1);
    await expect(reply).rejects.toThrow();
    expect(toasts).toEqual(['请求超时']);
    expect(net.callsTo(LIST)).toHaveLength(1);
  });
});
