/*
 * Runs requestPayment against a stubbed global fetch and works the cashier through real DOM
 * clicks. Each test first starts the payment, because the sheet exists only after that call, then
 * clicks a button and awaits the outcome as plain text. Server replies are queued in order, one
 * for each confirm click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setStorageSync } from '../storage';
import { requestPayment } from './payment';

const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click();
const sheet = () => document.querySelector('.pay-sheet');
/**
 * The sign only has to be a non-empty string to pass the client's check; no signature is computed
 * here.
 */
const ORDER = { provider: 'alipay', orderId: 100001, amount: 199, nonce: 'n1', sign: 'a'.repeat(64) };

/**
 * Queues one reply per call, in order. Once the queue is empty the mock returns undefined, which
 * the payment code would report as a network failure.
 */
function replies(...bodies: unknown[]) {
  const fn = vi.fn();
  for (const b of bodies) fn.mockImplementationOnce(async () => new Response(JSON.stringify(b)));
  return fn;
}
/**
 * Folds both endings into a string. It also handles the rejection from the start, so a payment
 * that fails before the test awaits it raises no unhandled rejection.
 */
async function outcome(p: Promise<void>): Promise<string> {
  return p.then(
    () => 'paid',
    (e: { errMsg: string }) => e.errMsg,
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('the payment sandbox', () => {
  it('says it is a sandbox, shows what the server prepared and succeeds only on the server\'s word', async () => {
    // Stored before the click because the token is read from storage when the confirm request is
    // built.
    setStorageSync('uni_id_token', 'T9');
    const fetch = replies({ code: 0, msg: '支付成功', data: null });
    vi.stubGlobal('fetch', fetch);
    const paying = outcome(requestPayment({ provider: 'alipay', orderInfo: ORDER }));
    expect(sheet()?.textContent).toContain('支付沙箱');
    expect(sheet()?.textContent).toContain('不会扣款');
    expect(sheet()?.textContent).toContain('支付宝');
    expect(sheet()?.textContent).toContain('199');
    expect(sheet()?.textContent).toContain('100001');
    click('.pay-sheet__confirm');
    expect(await paying).toBe('paid');
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/app\/__pay\/confirm$/);
    expect((init.headers as Record<string, string>).token).toBe('T9');
    expect(JSON.parse(String(init.body))).toEqual({ orderInfo: ORDER });
    // The sheet closes before the promise resolves, so it is already gone once the outcome is
    // known.
    expect(sheet()).toBeNull();
  });

  it.each([
    ['"取消"', () => click('.pay-sheet__cancel')],
    ['a tap beside the cashier', () => click('.pay-sheet__mask')],
  ])('fails on %s without asking the server', async (_n, act) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const paying = outcome(requestPayment({ provider: 'alipay', orderInfo: ORDER }));
    act();
    expect(await paying).toBe('requestPayment:fail cancel');
    expect(fetch).not.toHaveBeenCalled();
  });

  // Each row fails a different check: a missing value, an empty sign, another provider, a
  // non-object. The rejection comes before the sheet is shown, so no fetch stub is needed.
  it.each([
    ['no data (a refused preparation)', null],
    ['unsigned data', { ...ORDER, sign: '' }],
    ['data of the other provider', { ...ORDER, provider: 'wxpay' }],
    ['a text', 'orderInfo'],
  ])('fails at once for %s', async (_n, orderInfo) => {
    expect(await outcome(requestPayment({ provider: 'alipay', orderInfo }))).toBe('requestPayment:fail 订单数据无效');
    expect(sheet()).toBeNull();
  });

  it('keeps the cashier with the reason when the server refuses or the transfer fails', async () => {
    const fetch = replies({ code: 500, msg: '订单签名无效', data: null });
    fetch.mockImplementationOnce(async () => {
      throw new TypeError('network');
    });
    vi.stubGlobal('fetch', fetch);
    const paying = outcome(requestPayment({ provider: 'alipay', orderInfo: ORDER }));
    click('.pay-sheet__confirm');
    // While a request runs the sheet is busy and ignores both confirm and cancel, so the reply has
    // to be processed before the next click can count.
    await flushPromises();
    expect(document.querySelector('.pay-sheet__error')?.textContent).toBe('订单签名无效');
    click('.pay-sheet__confirm');
    await flushPromises();
    expect(document.querySelector('.pay-sheet__error')?.textContent).toBe('网络异常，付款未完成');
    click('.pay-sheet__cancel');
    expect(await paying).toBe('requestPayment:fail cancel');
  });
});
