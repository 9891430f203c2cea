/** Payments and VIP orders. */
import { query, queryByPost } from './forms';
import type { Id, User, VipOrder } from '@/types';

/**
 * Shared by the wxPay and aliPay assess orders, so a change here reaches both. Only `orderId` is
 * required; members left out add no parameter.
 */
export interface PayOrderQuery {
  orderId: Id;
  classify?: number;
  type?: number;
  /** For example "vip". */
  orderType?: string;
}

/**
 * `getOrderStatus` is typed to answer with a User, not with the order it asks about.
 */
export const payApi = {
  createVipOrder: queryByPost<{ vipDetailId: Id; vipDetailPriceId: Id }, VipOrder>('/app/vipOrder/createOrder'),
  wxPayAssessOrder: queryByPost<PayOrderQuery, unknown>('/app/wxPay/payAssessOrder'),
  aliPayAssessOrder: queryByPost<PayOrderQuery, unknown>('/app/aliPay/payAssessOrder'),
  getOrderStatus: query<{ orderId: Id }, User>('/app/vipOrder/getOrder'),
  payMoneyOrder: queryByPost('/app/aliPay/payMoneyOrder'),
  wxPayOrder: queryByPost('/app/wxPay/wxPayOrder'),
};

export type PayApi = typeof payApi;
