/**
 * VIP tiers, orders and the payment sandbox. No money moves: the prepare operations hand out
 * order data signed with a key made at start, and only the sandbox confirmation of such data,
 * by the order's owner, marks an order paid and extends the caller's membership.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import { now, publicUser, type DataStore, type UserRow, type VipOrderRow } from '../core/data';
import { failure, ok, refuse } from '../core/envelope';
import { int, record, text } from '../core/input';
import { SEED_VIP_DETAILS, formatDateTime } from '../seed/vip';

export const PAY_PROVIDERS = ['wxpay', 'alipay'] as const;
export type PayProvider = (typeof PAY_PROVIDERS)[number];

/** What a prepare operation hands to the phone's payment call. */
export interface SandboxOrderData {
  provider: PayProvider;
  orderId: number;
  amount: number;
  nonce: string;
  sign: string;
}

const NO_ORDER = '订单不存在';

function signOf(key: Buffer, d: Omit<SandboxOrderData, 'sign'>): string {
  return createHmac('sha256', key).update(`${d.provider}|${d.orderId}|${d.amount}|${d.nonce}`).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The caller's own order; another user's order reads as missing. */
function ownOrder(data: DataStore, user: UserRow, orderId: unknown): VipOrderRow {
  const id = int(orderId);
  const order = id === null ? undefined : data.vipOrders.get(id);
  if (!order || order.userId !== user.userId) refuse(NO_ORDER);
  return order;
}

function parseDateTime(value: string | undefined): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value ?? '');
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN;
}

/** Adds the days to the later of now and the current end of the membership. */
export function extendVip(user: UserRow, days: number, at = Date.now()): void {
  const end = parseDateTime(user.companyVipEndTime);
  const from = Number.isFinite(end) && end > at ? end : at;
  user.isCompanyVip = 1;
  user.companyVipEndTime = formatDateTime(new Date(from + days * 86400000));
}

export function registerPay(app: FastifyInstance): void {
  const key = randomBytes(32);

  operation(app, 'GET', '/app/VipDetails/selectVipDetails', () => ok(structuredClone(SEED_VIP_DETAILS)));

  operation(app, 'POST', '/app/vipOrder/createOrder', ({ query, user, ctx }) => {
    const tier = SEED_VIP_DETAILS.find((t) => t.id === int(query.vipDetailId));
    const price = tier?.prices?.find((p) => p.id === int(query.vipDetailPriceId));
    if (!tier || !price) return failure('请选择有效的VIP套餐');
    const order: VipOrderRow = {
      id: ctx.data.nextId(),
      userId: user.userId,
      vipDetailId: Number(tier.id),
      vipDetailPriceId: Number(price.id),
      orderMoney: Number(price.vipPrice),
      vipDays: Number(price.vipDays),
      paid: false,
      createTime: now(),
    };
    ctx.data.vipOrders.set(order.id, order);
    return ok({ id: order.id });
  });

  operation(app, 'GET', '/app/assess/order/getPaperByOrderId', ({ query, user, ctx }) => {
    // only VIP orders exist on the stand-in
    if (text(query.orderType) !== 'vip') return failure(NO_ORDER);
    const order = ownOrder(ctx.data, user, query.orderId);
    const price = SEED_VIP_DETAILS.flatMap((t) => t.prices ?? []).find((p) => p.id === order.vipDetailPriceId);
    return ok({
      id: order.id,
      orderMoney: order.orderMoney,
      isPay: order.paid ? 1 : 0,
      createTime: order.createTime,
      vipDetailsPrice: { ...price, vipDays: order.vipDays },
    });
  });

  const prepare = (provider: PayProvider) =>
    operation(app, 'POST', provider === 'wxpay' ? '/app/wxPay/payAssessOrder' : '/app/aliPay/payAssessOrder', ({ query, user, ctx }) => {
      if (text(query.orderType) !== 'vip') return failure(NO_ORDER);
      const order = ownOrder(ctx.data, user, query.orderId);
      if (order.paid) return failure('订单已支付，请勿重复支付');
      const unsigned = { provider, orderId: order.id, amount: order.orderMoney, nonce: randomBytes(8).toString('hex') };
      const data: SandboxOrderData = { ...unsigned, sign: signOf(key, unsigned) };
      return ok(data);
    });
  PAY_PROVIDERS.forEach(prepare);

  // the sandbox cashier's "确认付款": stands in for the provider telling the server it was paid
  operation(app, 'POST', '/app/__pay/confirm', ({ fields, user, ctx }) => {
    const d = record(fields.orderInfo);
    const provider = text(d.provider) as PayProvider;
    const orderId = int(d.orderId);
    const amount = Number(d.amount);
    const nonce = text(d.nonce);
    const sign = text(d.sign);
    if (!PAY_PROVIDERS.includes(provider) || orderId === null || !Number.isFinite(amount) || !nonce) return failure('订单数据无效');
    if (!sameText(sign, signOf(key, { provider, orderId, amount, nonce }))) return failure('订单签名无效');
    const order = ownOrder(ctx.data, user, orderId);
    if (order.paid) return failure('订单已支付，请勿重复支付');
    if (order.orderMoney !== amount) return failure('订单金额不符');
    order.paid = true;
    extendVip(user, order.vipDays);
    return ok(null, {}, '支付成功');
  });

  operation(app, 'GET', '/app/vipOrder/getOrder', ({ query, user, ctx }) => {
    const order = ownOrder(ctx.data, user, query.orderId);
    if (!order.paid) return failure('订单支付结果确认中', 1);
    return ok(publicUser(user));
  });
}
