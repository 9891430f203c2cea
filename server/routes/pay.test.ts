/*
 * Walks VIP orders through the payment sandbox: create an order, prepare signed payment data,
 * confirm it, then ask for the order, which answers the user once it is paid. The small helpers
 * each perform one of these steps and mostly return the whole reply, so tests can check refusals
 * too. All tests share one server, whose data is reset before each of them. The last group calls
 * extendVip directly with a fixed time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, signIn, testServer } from '../core/testing';
import type { UserRow } from '../core/data';
import { extendVip, type SandboxOrderData } from './pay';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await testServer());
});
afterAll(() => app.close());
// Without the reset, the membership bought in one test would remain, and later checks that user
// 2004 still has isCompanyVip 0 would fail.
beforeEach(() => app.qilan.data.reset());

const ZHAO = '13900000004';
const LIU = '13900000002';

/**
 * The defaults pair tier 3 with its price 31, which later tests expect to cost 199. Checking the
 * code here makes a failed creation show up at once, not as a missing id further on.
 */
async function order(token: string, vipDetailId = 3, vipDetailPriceId = 31): Promise<number> {
  const reply = await call(app, 'POST', '/app/vipOrder/createOrder', { token, query: { vipDetailId, vipDetailPriceId } });
  expect(reply.code).toBe(0);
  return (reply.data as { id: number }).id;
}
async function prepare(token: string, orderId: number, path = '/app/aliPay/payAssessOrder') {
  return call(app, 'POST', path, { token, query: { orderId, classify: 1, type: 2, orderType: 'vip' } });
}
/**
 * orderInfo is unknown so that tampered data, or null, can be sent as it is.
 */
const confirm = (token: string, orderInfo: unknown) => call(app, 'POST', '/app/__pay/confirm', { token, body: { orderInfo } });
const status = (token: string, orderId: number) => call(app, 'GET', '/app/vipOrder/getOrder', { token, query: { orderId } });

describe('VIP orders', () => {
  it('lists the free tier, VIP with four durations and SVIP with two', async () => {
    const token = await signIn(app, ZHAO);
    const tiers = (await call(app, 'GET', '/app/VipDetails/selectVipDetails', { token })).data as Array<{ prices: unknown[] }>;
    expect(tiers.map((t) => t.prices.length)).toEqual([0, 4, 2]);
  });

  // Price 31 exists but belongs to tier 3, so asking for it with tier 2 must fail: the pair has to
  // match, not just each id.
  it.each([
    ['a price of another tier', 2, 31],
    ['an unknown tier', 9, 21],
    ['no price', 2, ''],
  ])('refuses %s', async (_c, vipDetailId, vipDetailPriceId) => {
    const token = await signIn(app, ZHAO);
    const reply = await call(app, 'POST', '/app/vipOrder/createOrder', { token, query: { vipDetailId, vipDetailPriceId } });
    expect(reply.code).not.toBe(0);
  });

  it('takes the amount from its own table and shows the order to its owner only', async () => {
    const token = await signIn(app, ZHAO);
    const id = await order(token, 2, 23);
    // The request named only the tier and price ids, so the 268 and the 90 days must come from the
    // server.
    const summary = await call(app, 'GET', '/app/assess/order/getPaperByOrderId', { token, query: { orderId: id, orderType: 'vip' } });
    expect(summary.data).toMatchObject({ orderMoney: 268, vipDetailsPrice: { vipDays: 90 } });
    const other = await signIn(app, LIU);
    const foreign = await call(app, 'GET', '/app/assess/order/getPaperByOrderId', { token: other, query: { orderId: id, orderType: 'vip' } });
    expect(foreign).toMatchObject({ code: 500, msg: '订单不存在', data: null });
  });
});

describe('the payment sandbox', () => {
  it('pays only after a valid confirmation, then answers the refreshed user', async () => {
    const token = await signIn(app, ZHAO);
    const id = await order(token);
    const prepared = await prepare(token, id);
    const data = prepared.data as SandboxOrderData;
    expect(data).toMatchObject({ provider: 'alipay', orderId: id, amount: 199 });
    expect(data.sign).toMatch(/^[0-9a-f]{64}$/);
    // An unpaid order answers with a non-zero code, so preparing the payment alone grants nothing.
    expect((await status(token, id)).code).not.toBe(0);

    expect((await confirm(token, data)).code).toBe(0);
    const paid = await status(token, id);
    expect(paid.code).toBe(0);
    expect(paid.data).toMatchObject({ userId: 2004, isCompanyVip: 1 });
    expect(paid.data).not.toHaveProperty('passwordHash');
    // a second confirmation of the same data pays nothing twice
    expect((await confirm(token, data)).code).not.toBe(0);
    expect((await prepare(token, id)).code).not.toBe(0);
  });

  // Each case starts from properly signed data and spoils one thing. The forged signature keeps
  // the 64 hex characters of a real one, so its value must be checked and not just its shape; the
  // changed amount and provider keep the old signature.
  it.each<[string, (d: SandboxOrderData) => unknown]>([
    ['a forged signature', (d) => ({ ...d, sign: 'f'.repeat(64) })],
    ['a changed amount', (d) => ({ ...d, amount: 0.01 })],
    ['another provider', (d) => ({ ...d, provider: 'wxpay' })],
    ['unsigned data', ({ sign: _s, ...d }) => d],
    ['nothing', () => null],
  ])('refuses %s and leaves the order unpaid', async (_c, forge) => {
    const token = await signIn(app, ZHAO);
    const id = await order(token);
    const data = (await prepare(token, id)).data as SandboxOrderData;
    expect((await confirm(token, forge(data))).code).not.toBe(0);
    expect((await status(token, id)).code).not.toBe(0);
    // Read from the store, so the check does not rely on the endpoint that has just refused.
    expect(app.qilan.data.users.get(2004)?.isCompanyVip).toBe(0);
  });

  it("refuses another user's order at every step", async () => {
    const owner = await signIn(app, ZHAO);
    const other = await signIn(app, LIU);
    const id = await order(owner);
    expect((await prepare(other, id)).msg).toBe('订单不存在');
    expect((await prepare(other, id, '/app/wxPay/payAssessOrder')).msg).toBe('订单不存在');
    // The data is the owner's and correctly signed, so the refusal of the other user can only rest
    // on who is calling. The owner then confirms the same data, which shows that the refused
    // attempt did not use it up.
    const data = (await prepare(owner, id)).data as SandboxOrderData;
    expect((await confirm(other, data)).msg).toBe('订单不存在');
    expect((await status(other, id)).msg).toBe('订单不存在');
    expect(app.qilan.data.users.get(2002)?.isCompanyVip).toBe(0);
    expect((await confirm(owner, data)).code).toBe(0);
    expect((await status(other, id)).code).not.toBe(0);
  });

  it('needs a signed-in caller', async () => {
    expect((await call(app, 'POST', '/app/__pay/confirm', { body: {} })).code).toBe(401);
  });
});

describe('extending a membership', () => {
  // Month 0 is January, and the time is local, like the expected strings. A missing or past end
  // counts from this moment: 10 January plus 90 days is 10 April at noon. A running one counts
  // from its own end: 1 February plus 90 days is 2 May, keeping 23:59:59.
  const at = new Date(2026, 0, 10, 12, 0, 0).getTime();
  it.each([
    ['none', undefined, '2026-04-10 12:00:00'],
    ['one that has passed', '2025-12-31 23:59:59', '2026-04-10 12:00:00'],
    ['one still running', '2026-02-01 23:59:59', '2026-05-02 23:59:59'],
  ])('adds 90 days to %s', (_c, end, expected) => {
    const user = { userId: 1, phone: '', createTime: '', isCompanyVip: 0, companyVipEndTime: end } as UserRow;
    extendVip(user, 90, at);
    expect(user).toMatchObject({ isCompanyVip: 1, companyVipEndTime: expected });
  });
});
