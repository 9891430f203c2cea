/** The job detail page in Chromium: opened from a card, collected, applied to, and as a visitor. */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, openApp, phoneContext, waitForRoute } from './phone';
import { openSignedIn, stand } from './session';

let browser: Browser;
let context: BrowserContext;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call keeps the teardown from adding an error of its own when the launch failed
  // and browser was never set.
  await browser?.close();
});
beforeEach(async () => {
  await stand('/__test/reset', { method: 'POST' });
  context = await phoneContext(browser);
});
afterEach(async () => {
  await context?.close();
});

const DETAIL = 'pagesA/jobhunt/jobdetail/nJobdetail';
const top = (page: Page) => page.locator('.ql-page--top');
/**
 * Resolves once a toast containing the text is visible and rejects on Playwright's timeout, so
 * awaiting it is itself the assertion.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor();

async function toJobTab(page: Page): Promise<void> {
  // isVisible answers at once without waiting, so the pause gives a red packet time to appear. It
  // is closed before the menu is tapped, as it could lie over it.
  await page.waitForTimeout(300);
  const close = page.locator('.red-packet__close');
  if (await close.isVisible()) await close.click();
  await top(page).locator('[data-menu="2"]').click();
  await top(page).locator('.position-card').first().waitFor();
}

async function openCard(page: Page, title: string): Promise<void> {
  // hasText matches part of the card's text, and first settles the case of several matching cards.
  await top(page).locator('.position-card', { hasText: title }).first().click();
  await waitForRoute(page, DETAIL);
  await top(page).locator('.job-herder').waitFor();
}

describe('the job detail page', () => {
  it('an agency card opens its detail with the employing unit in place of the workplace', async () => {
    const { page } = await openSignedIn(context, '13800000003', 1);
    await toJobTab(page);
    // The has locator is only a condition, matched inside each card; the result is still the whole
    // card, from which the title is read.
    const card = top(page).locator('.position-card', { has: page.locator('.position-card__proxy', { hasText: '代招' }) }).first();
    // Read before the tap, because afterwards top points at the detail page and the card is no
    // longer found through it.
    const title = await card.locator('.position-card__title').textContent();
    await card.click();
    await waitForRoute(page, DETAIL);
    await expect.poll(() => top(page).locator('.job-herder__position').textContent()).toBe(title);
    // Waiting for this heading gives the zero count below its meaning: on a page not yet drawn the
    // workplace would be absent too.
    await expect.poll(() => top(page).getByText('用工单位信息').count()).toBe(1);
    expect(await top(page).locator('.job-location').count()).toBe(0);
    // the company comes without its licence pictures: the licence's name still shows it holds one
    await expect.poll(() => top(page).locator('.employing-unit__licence').textContent()).toMatch(/^《.+》$/);
  });

  it('collecting twice fills the star, then empties it, each reply toasted', async () => {
    const { page } = await openSignedIn(context, '13800000003', 1);
    await toJobTab(page);
    await openCard(page, '前端开发工程师（小程序）');
    const star = top(page).locator('.job-detail__star');
    await star.click();
    await toast(page, '收藏成功');
    // A class selector matches whole class names, so .van-icon-star does not match the empty
    // star's van-icon-star-o.
    await expect.poll(() => star.locator('.van-icon-star').count()).toBe(1);
    await star.click();
    await toast(page, '取消收藏');
    await expect.poll(() => star.locator('.van-icon-star-o').count()).toBe(1);
  });

  it('"一键投递" e-mails the resume, then "立即沟通" opens the chat with the conversation\'s keys', async () => {
    const { page, session } = await openSignedIn(context, '13800000003', 1);
    await toJobTab(page);
    await openCard(page, '前端开发工程师（小程序）');
    const apply = top(page).locator('.ykbutton__main');
    // One button carries both actions and its label tells which is due. Each tap waits for its
    // label, or the second could apply again instead of opening the chat.
    await expect.poll(() => apply.textContent()).toBe('一键投递');
    await apply.click();
    await toast(page, '投递成功');
    await expect.poll(() => apply.textContent()).toBe('立即沟通');
    await apply.click();
    await waitForRoute(page, 'pagesA/message/message');
    // The route and its query stand after the #, where the URL's own search part doesn't reach.
    // From "…#/pagesA/message/message?userId=1&title=x" the two splits leave "userId=1&title=x",
    // and an address without a query gives no keys.
    const query = new URLSearchParams(page.url().split('#')[1]?.split('?')[1] ?? '');
    // Sorting frees the check from the order of the parameters, while an extra, missing or
    // repeated key still fails it.
    expect([...query.keys()].sort()).toEqual(['chatConversationId', 'companyName', 'focusedUserId', 'postPushId', 'subtitle', 'title', 'type', 'userId']);
    expect(query.get('userId')).toBe(String(session.user.userId));
    expect(query.get('title')).toBe('周蔓');
  });

  it('a visitor is asked to sign in by the star and by the apply button', async () => {
    // a visitor reaches the tabs after declining the privacy prompt
    const page = await openApp(context, { privacy: 'refused', sim: 'none' });
    await page.getByRole('button', { name: '暂不同意' }).click();
    await waitForRoute(page, 'pages/index/index');
    await toJobTab(page);
    await openCard(page, '前端开发工程师（小程序）');
    await top(page).locator('.job-detail__star').click();
    await toast(page, '请先登录');
    await top(page).locator('.ykbutton__main').click();
    await toast(page, '请先登录');
    expect(await top(page).locator('.ykbutton__cancel').count()).toBe(0);
  });
});
