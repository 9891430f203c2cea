/** The VIP membership bought through the payment sandbox, as a recruiter without VIP meets it. */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { waitForRoute } from './phone';
import { browserPerFile } from './browserPerFile';
import { openSignedIn } from './session';

const { newPhone } = browserPerFile();

/**
 * A locator is looked up afresh at each use, so the same call follows the stack: it means
 * whichever page is on top at that moment, before and after a navigation.
 */
const top = (page: Page) => page.locator('.ql-page--top');
const toast = (page: Page) => page.locator('.van-toast__text');

/** 赵敏's my tab, the VIP box, and the payment page of an SVIP order. */
async function toPayment(): Promise<Page> {
  const context = await newPhone();
  const { page } = await openSignedIn(context, '13900000004', 2);
  await waitForRoute(page, 'pages/index/index');
  await top(page).locator('[data-menu="4"]').click();
  // The upgrade label doubles as the precondition: the account must hold no membership yet, or the
  // rest of the path would not start from a purchase.
  await expect.poll(() => top(page).locator('.company-box__vip-btn').textContent()).toBe('去升级');
  await top(page).locator('.company-box__vip-btn').click();
  await waitForRoute(page, 'pagesA/my/members/openVip');
  // the duration sheet greets the page; close it to reach the tiers
  await top(page).locator('.van-popup__close-icon').click();
  await top(page).getByText('SVIP · 豪华版').click();
  await top(page).locator('.open-vip__option').filter({ hasText: '90天' }).click();
  await top(page).locator('.open-vip__sheet .open-vip__buy').click();
  await waitForRoute(page, 'pagesA/my/detection/assessPay');
  // The title ties the order to the option tapped above. It is polled because the text may be
  // drawn after the route has changed.
  await expect.poll(() => top(page).locator('.assess-pay__title').textContent()).toBe('VIP特权包90天');
  await top(page).locator('[data-mode="alipay"] .assess-pay__mark').click();
  await top(page).getByText('确认支付', { exact: true }).last().click();
  // The sheet is looked up from the page, not within the top page. Waiting for it here lets
  // callers read its text at once.
  await page.locator('.pay-sheet').waitFor();
  return page;
}

describe('VIP in Chromium', () => {
  it('pays an SVIP order with Alipay in the sandbox and the my tab shows the membership', async () => {
    const page = await toPayment();
    const sheet = page.locator('.pay-sheet');
    expect(await sheet.textContent()).toContain('支付沙箱');
    expect(await sheet.locator('.pay-sheet__amount').textContent()).toBe('¥199');
    await sheet.getByText('确认付款').click();
    await expect.poll(() => toast(page).textContent()).toBe('支付成功');
    // The first toast only reports the payment; this second one must replace it before the
    // membership counts as opened.
    await expect.poll(() => toast(page).textContent(), { timeout: 20000 }).toBe('开通成功');
    await waitForRoute(page, 'pages/index/index');
    await expect.poll(() => top(page).locator('.company-box__vip-line').textContent()).toBe('已开通VIP');
    // 90 days in milliseconds from now, then written from local calendar fields. `getMonth()`
    // counts from 0, so a month value of 2 becomes "03".
    const end = new Date(Date.now() + 90 * 86400000);
    const day = `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')}`;
    expect(await top(page).locator('.company-box__vip-end').textContent()).toBe('有效期至' + day);
    expect(await top(page).locator('.company-box__vip-btn').textContent()).toBe('去续费');
  });

  it('a cancelled payment says "支付失败" and the box still offers the upgrade', async () => {
    const page = await toPayment();
    await page.locator('.pay-sheet').getByText('取消').click();
    await expect.poll(() => toast(page).textContent()).toBe('支付失败');
    expect(await page.locator('.pay-sheet').count()).toBe(0);
    // Two steps back, because the stack is the index page, the tiers page and the payment page.
    await page.goBack();
    await page.goBack();
    await waitForRoute(page, 'pages/index/index');
    expect(await top(page).locator('.company-box__vip-btn').textContent()).toBe('去升级');
  });
});
