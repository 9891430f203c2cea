import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { on, open, off } from '@/platform';
import { closePages, flush, openPage, routes, tapText, topPage } from '../testing/pageStack';
import type { AppStore } from '@/store';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});
/** The phone's payment call: each call waits until the test settles it. */
const payments = vi.hoisted(() => [] as Array<{ req: { provider: string; orderInfo: unknown }; resolve: () => void; reject: () => void }>);
vi.mock('@/platform/native/payment', () => ({
  requestPayment: (req: { provider: string; orderInfo: unknown }) =>
    new Promise<void>((resolve, reject) => payments.push({ req, resolve, reject: () => reject({ errMsg: 'requestPayment:fail cancel' }) })),
}));

const SUMMARY = '/app/assess/order/getPaperByOrderId';
const WX = '/app/wxPay/payAssessOrder';
const ALI = '/app/aliPay/payAssessOrder';
const STATUS = '/app/vipOrder/getOrder';
const OWN = /^pagesA\/my\/detection\/assessPay$/;
const ORDER_DATA = { provider: 'wxpay', orderId: 8, amount: 199, nonce: 'n', sign: 's' };

let net: FakeTransport;
let store: AppStore;
beforeEach(() => {
  toasts.length = 0;
  payments.length = 0;
  net = installFakeTransport();
  net.reply(SUMMARY, { code: 0, msg: '', data: { orderMoney: 199, vipDetailsPrice: { vipDays: 90 } } });
  net.reply(WX, { code: 0, msg: '', data: ORDER_DATA });
  net.reply(ALI, { code: 0, msg: '', data: { ...ORDER_DATA, provider: 'alipay' } });
  net.reply(STATUS, { code: 1, msg: '订单支付结果确认中', data: null });
});
afterEach(() => {
  vi.useRealTimers();
  closePages();
  net.restore();
});

/** The payment page above the VIP page above the entry page, as the VIP road opens it. */
async function openPay(orderType = 'vip', title = 'VIP特权包') {
  ({ store } = await openPage('/pages/index/index', (s) => s.login({ user: { userId: 2004, isCompanyVip: 0 }, token: 'T' }), OWN));
  await open('/pagesA/my/members/openVip');
  await open(`/pagesA/my/detection/assessPay?orderId=8&orderType=${orderType}&title=${encodeURIComponent(title)}`);
  await flush();
}
const text = () => topPage().textContent ?? '';
const pay = () => tapText('确认支付', '.ykbutton__main');
const markOf = (mode: string) => topPage().querySelector<HTMLElement>(`[data-mode="${mode}"] .assess-pay__mark`)!;

describe('the order summary', () => {
  it('shows a VIP order with its amount and days', async () => {
    await openPay();
    expect(net.last(SUMMARY)?.query).toEqual({ orderId: '8', orderType: 'vip' });
    expect(topPage().querySelector('.assess-pay__title')?.textContent).toBe('VIP特权包90天');
    expect(topPage().querySelector('.assess-pay__money')?.textContent).toBe('199元');
  });

  it.each([
    [{ detailPrice: 0, price: 9.9 }, '9.9元'],
    [{ detailPrice: '', price: 9.9 }, '9.9元'],
    [{ detailPrice: 19.9, price: 9.9 }, '19.9元'],
  ])('shows %j of another kind as %s, the title unchanged', async (data, shown) => {
    net.reply(SUMMARY, { code: 0, msg: '', data });
    await openPay('assess', '职业测评');
    expect(topPage().querySelector('.assess-pay__money')?.textContent).toBe(shown);
    expect(topPage().querySelector('.assess-pay__title')?.textContent).toBe('职业测评');
  });

  it('shows the refusal and keeps paying possible', async () => {
    net.reply(SUMMARY, { code: 500, msg: '订单不存在', data: null });
    await openPay();
    expect(toasts).toEqual(['订单不存在']);
    expect(topPage().querySelector('.assess-pay__money')?.textContent).toBe('元');
    await pay();
    expect(net.callsTo(WX)).toHaveLength(1);
  });

  it('opens the value-added service agreement', async () => {
    await openPay();
    await tapText('《栖岚增值服务协议》');
    expect(routes().at(-1)).toBe('pagesA/child/webview');
  });
});

describe('paying', () => {
  it('prepares with WeChat Pay by default and hands the data on unchanged', async () => {
    await openPay();
    expect(markOf('wxpay').getAttribute('aria-checked')).toBe('true');
    await pay();
    expect(net.last(WX)).toMatchObject({ method: 'POST', query: { orderId: '8', classify: '1', type: '2', orderType: 'vip' } });
    expect(payments.map((p) => p.req)).toEqual([{ provider: 'wxpay', orderInfo: ORDER_DATA }]);
  });

  it('uses Alipay after its mark is tapped', async () => {
    await openPay();
    markOf('alipay').click();
    await flush();
    expect(markOf('alipay').getAttribute('aria-checked')).toBe('true');
    await pay();
    expect(net.callsTo(WX)).toHaveLength(0);
    expect(net.callsTo(ALI)).toHaveLength(1);
    expect(payments[0].req.provider).toBe('alipay');
  });

  it('calls no payment after a refused preparation, and the button works again', async () => {
    net.replyOnce(WX, { code: 500, msg: '订单已支付，请勿重复支付', data: null });
    await openPay();
    await pay();
    expect(payments).toHaveLength(0);
    expect(toasts).toEqual(['订单已支付，请勿重复支付']);
    await pay();
    expect(payments).toHaveLength(1);
  });

  it('says "支付失败" when the payment fails and lets the user pay again', async () => {
    await openPay();
    await pay();
    await pay(); // while the payment is open a second tap starts nothing
    expect(net.callsTo(WX)).toHaveLength(1);
    payments[0].reject();
    await flush();
    expect(toasts).toEqual(['支付失败']);
    expect(net.callsTo(STATUS)).toHaveLength(0);
    await pay();
    expect(payments).toHaveLength(2);
  });

  it('says "支付成功", sends "onAssessPay" and starts polling', async () => {
    const heard = vi.fn();
    on('onAssessPay', heard);
    await openPay();
    await pay();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    payments[0].resolve();
    await flush();
    off('onAssessPay', heard);
    expect(toasts).toEqual(['支付成功']);
    expect(heard).toHaveBeenCalledWith(true);
    expect(net.callsTo(STATUS)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(6000);
    expect(net.last(STATUS)?.query).toEqual({ orderId: '8' });
    await pay(); // one poll at a time
    expect(net.callsTo(WX)).toHaveLength(1);
  });
});

describe('the confirmation', () => {
  async function paid(orderType = 'vip') {
    await openPay(orderType);
    await pay();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    payments[0].resolve();
    await flush();
  }
  const ticks = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await vi.advanceTimersByTimeAsync(6000);
      await flush();
    }
  };
  const PAID_USER = { userId: 2004, isCompanyVip: 1, companyVipEndTime: '2027-03-26 23:59:59' };

  it.each([
    ['vip', ['pages/index/index']],
    ['assess', ['pages/index/index', 'pagesA/my/members/openVip']],
  ])('at the third answer stores the user and goes back for "%s"', async (orderType, stack) => {
    net.replyOnce(STATUS, { code: 1, msg: '订单支付结果确认中', data: null });
    net.replyOnce(STATUS, { code: 1, msg: '订单支付结果确认中', data: null });
    net.replyOnce(STATUS, { code: 0, msg: '', data: PAID_USER });
    await paid(orderType);
    await ticks(3);
    expect(store.user).toMatchObject(PAID_USER);
    expect(toasts.at(-1)).toBe('开通成功');
    expect(routes()).toEqual(stack);
    await ticks(2);
    expect(net.callsTo(STATUS)).toHaveLength(3);
  });

  it('stops after five answers with the customer-service toast and lets the user pay again', async () => {
    await paid();
    await ticks(6);
    expect(net.callsTo(STATUS)).toHaveLength(6);
    expect(toasts.at(-1)).toBe('为找到相关订单详情，请联系客服');
    expect(store.user.isCompanyVip).toBe(0);
    await ticks(2);
    expect(net.callsTo(STATUS)).toHaveLength(6);
    await pay();
    expect(net.callsTo(WX)).toHaveLength(2);
  });

  it('stops when the page is left; a payment answered later is stored but opens nothing', async () => {
    await paid();
    const held = net.hold(STATUS);
    await ticks(1);
    await tapText('', '.nav-bar__back').catch(() => topPage().querySelector<HTMLElement>('.nav-bar__back')!.click());
    await flush();
    expect(routes()).toEqual(['pages/index/index', 'pagesA/my/members/openVip']);
    held.resolve({ code: 0, msg: '', data: PAID_USER });
    await flush();
    await ticks(3);
    expect(store.user).toMatchObject(PAID_USER);
    expect(routes()).toEqual(['pages/index/index', 'pagesA/my/members/openVip']);
    expect(net.callsTo(STATUS)).toHaveLength(1);
    expect(toasts).not.toContain('开通成功');
    expect(text()).not.toContain('确认支付');
  });
});
