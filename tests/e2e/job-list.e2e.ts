/** The job seeker's 社职 tab in Chromium: filters, paging, failures, "附近", the search panel and not-interested marks. */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, phoneContext, waitForRoute } from './phone';
import { openSignedIn, stand } from './session';
import { PASSIVE_TOUCHES, drag, touchListeners } from './touch';

/**
 * One browser serves the file and each test gets a fresh context, so a filter or a search keyword
 * kept by the app in one test is not there in the next.
 */
let browser: Browser;
let context: BrowserContext;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  // The forced replies and the request log are cleared by calls of their own next to the reset.
  // The tests below force a failure and look at the latest or the number of logged requests, so
  // both have to start empty, before a page can send anything.
  await stand('/__test/reset', { method: 'POST' });
  await stand('/__test/force', { method: 'DELETE' });
  await stand('/__test/requests', { method: 'DELETE' });
  context = await phoneContext(browser);
});
afterEach(async () => {
  await context?.close();
});

const SEEKER = '13800000003';
const top = (page: Page) => page.locator('.ql-page--top');
/**
 * Query values are strings here, which is why the tests compare the page with '2' and not with 2.
 */
type Sent = { query: Record<string, string> };
/**
 * Returns the logged list requests. The tests take the last entry as the latest one and read its
 * query to learn what the app asked for.
 */
const listRequests = async () => (await stand<{ data: Sent[] }>('/__test/requests', { query: { operation: 'userGetPostPushList' } })).data;

/**
 * The launch query is passed on to openSignedIn; only the "附近" test gives one. The page is
 * returned once a first card is visible, so a test starts on a list that has loaded.
 */
async function openJobTab(launchQuery: Record<string, string> = {}): Promise<Page> {
  const { page } = await openSignedIn(context, SEEKER, 1, launchQuery);
  // The visibility check below doesn't wait, so a red packet gets this long to appear before it is
  // looked for.
  await page.waitForTimeout(300);
  const close = page.locator('.red-packet__close');
  if (await close.isVisible()) await close.click();
  await top(page).locator('[data-menu="2"]').click();
  await top(page).locator('.position-card').first().waitFor();
  return page;
}

describe('the 社职 tab', () => {
  it('a "本科" filter shows "筛选·1", travels with the list request and survives a reload', async () => {
    const page = await openJobTab();
    await top(page).locator('.jobhunt__filter').click();
    await waitForRoute(page, 'pagesA/child/jobScreen');
    await top(page).getByRole('button', { name: '本科', exact: true }).click();
    await top(page).locator('.ykbutton__main').click();
    await waitForRoute(page, 'pages/index/index');
    await expect.poll(() => top(page).locator('.jobhunt__filter').textContent()).toBe('筛选·1');
    // The filters travel as JSON text in the single query field postPush, so it is parsed before
    // education can be read.
    await expect.poll(async () => JSON.parse((await listRequests()).at(-1)!.query.postPush).education).toBe('本科');
    const cards = await top(page).locator('.position-card__tag').allTextContents();
    expect(cards).toContain('本科');
    // A reload throws away the page's memory, so the label found afterwards has to come from
    // something that outlives it.
    await page.reload();
    await page.waitForSelector('.ql-page--top');
    await top(page).locator('[data-menu="2"]').click();
    await expect.poll(() => top(page).locator('.jobhunt__filter').textContent()).toBe('筛选·1');
    await expect.poll(async () => JSON.parse((await listRequests()).at(-1)!.query.postPush).education).toBe('本科');
  });

  it('scrolling to the end loads page 2', async () => {
    const page = await openJobTab();
    const list = top(page).locator('.jobhunt');
    await expect.poll(() => top(page).locator('.position-card').count()).toBeGreaterThan(3);
    // only the cards near the screen are in the page, the list is as tall as its ten rows
    expect(await top(page).locator('.position-card').count()).toBeLessThan(10);
    // Taken before the scroll, as growth beyond this height is the sign that rows were added. The
    // number of cards can't serve, since only those near the screen are in the page.
    const height = await list.evaluate((el) => el.scrollHeight);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(height);
    // A single read is enough here: the list has already grown, so the request for its new rows is
    // in the log.
    expect((await listRequests()).map((r) => r.query.page)).toContain('2');
    // the cards at the end are drawn
    await expect.poll(() => top(page).locator('.position-card').last().isVisible()).toBe(true);
  });

  it('the pager is as tall as the shown list, page after page', async () => {
    const page = await openJobTab();
    const scroller = top(page).locator('.jobhunt');
    // Reads both heights in one evaluate, so they belong to the same layout. The lists in the
    // other pager pages stand to the side of the screen, so the shown one has its left edge at 0;
    // the tolerance below 1 allows for fractions of a pixel. Both results are strings such as
    // "1200px" and compare directly.
    const heights = () =>
      scroller.evaluate((el) => {
        // the list on screen, whichever group and class tab shows it
        const shown = [...el.querySelectorAll<HTMLElement>('.position-list')].find((l) => Math.abs(l.getBoundingClientRect().x) < 1)!;
        return { pager: el.querySelector<HTMLElement>('.jobhunt__pager')!.style.height, list: `${shown.offsetHeight}px` };
      });
    const same = async () => {
      const h = await heights();
      return h.pager === h.list;
    };
    // Settles the equality for the first page before anything is scrolled, so a later mismatch
    // belongs to the step before it.
    await expect.poll(same).toBe(true);
    const before = await scroller.evaluate((el) => el.scrollHeight);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(async () => (await listRequests()).map((r) => r.query.page)).toContain('2');
    // The request for page 2 is logged before its rows are drawn. Without waiting for the growth,
    // the next check could pass on the old list.
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight)).toBeGreaterThan(before);
    await expect.poll(same).toBe(true);
    // the other group's list, once it has come
    await top(page).getByRole('tab', { name: '兼职/实习' }).click();
    // nth counts from zero, so this is the second group's page. Waiting for a card there makes the
    // comparison concern a loaded list.
    await top(page).locator('.jobhunt__page').nth(1).locator('.position-card').first().waitFor();
    await expect.poll(same).toBe(true);
    // and back
    await top(page).getByRole('tab', { name: '全职' }).click();
    await expect.poll(same).toBe(true);
  });

  it('a pull at the top reloads the first page; the pages around the list listen passively', async () => {
    const page = await openJobTab();
    // A passive listener can't cancel the touch, so the browser may scroll the list without
    // waiting for the handler.
    expect(await touchListeners(page, '.ql-page--top .jobhunt .tab-pager__track')).toEqual(PASSIVE_TOUCHES);
    // Opening the tab has already asked for page 1; left in the log, that request would satisfy
    // the check below without any pull.
    await stand('/__test/requests', { method: 'DELETE' });
    const box = (await top(page).locator('.position-card').first().boundingBox())!;
    // Starts 20 px inside the first card and goes 300 px straight down: with the card at y = 200,
    // from 220 to 520. x stays at 200, so the move has no sideways part that the pager could take
    // for a swipe.
    await drag(page, [200, box.y + 20], [200, box.y + 320]);
    await expect.poll(async () => (await listRequests()).map((r) => r.query.page)).toContain('1');
    await top(page).locator('.position-card').first().waitFor();
  });

  it('a failed list shows the failure picture', async () => {
    const page = await openJobTab();
    // Forced only after the tab has opened, because openJobTab waits for a card and would time out
    // on a dropped list. The tap on the other group then sends the request that fails.
    await stand('/__test/force', { method: 'POST', body: { operation: 'userGetPostPushList', drop: true } });
    await top(page).locator('.jobhunt__group', { hasText: '兼职/实习' }).click();
    await expect.poll(() => top(page).locator('.paging-list__state img').first().getAttribute('src')).toContain('errImg.png');
  });

  it('"附近" with a granted position relabels the area and sorts by distance', async () => {
    // The position needs consent twice: from the browser, granted here on the context before the
    // page opens, and from the app, given by the launch query perm.location.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 28.2335, longitude: 112.9281 });
    const page = await openJobTab({ 'perm.location': 'granted' });
    // Kept so that the test can ask for a change of label without naming the area that the
    // coordinates lead to.
    const before = await top(page).locator('.jobhunt__area').textContent();
    await top(page).locator('.jobhunt__sort', { hasText: '附近' }).click();
    await top(page).locator('.yk-dialog__button', { hasText: '去授权' }).click();
    await expect.poll(() => top(page).locator('.jobhunt__area').textContent()).not.toBe(before);
    // While no request is logged the optional access yields undefined, so the poll simply compares
    // again. The sort order is sent as the string '3'.
    await expect.poll(async () => (await listRequests()).at(-1)?.query.screen).toBe('3');
    const sent = (await listRequests()).at(-1)!.query;
    // Set to 112.9281 above; the loose bound leaves room for a sent value that differs slightly
    // from the one set.
    expect(Number(sent.lng)).toBeGreaterThan(112);
    await expect.poll(() => top(page).locator('.position-card__distance').first().textContent()).toMatch(/km$/);
  });

  it('the back key closes the search panel before it leaves the index page', async () => {
    const page = await openJobTab();
    await top(page).locator('.jobhunt__search').click();
    const input = page.locator('.yk-search__input');
    await input.fill('前端');
    await input.press('Enter');
    await expect.poll(() => page.locator('.yk-search .position-card').count()).toBeGreaterThan(0);
    // The panel has to take this step back for itself; the route check after it shows that the
    // index page is still there.
    await page.goBack();
    await expect.poll(() => page.locator('.yk-search').count()).toBe(0);
    await waitForRoute(page, 'pages/index/index');
    // the history keeps the keyword for the next opening
    await top(page).locator('.jobhunt__search').click();
    await expect.poll(() => page.locator('.yk-search__tag').allTextContents()).toEqual(['前端']);
  });

  it('a post marked not interested leaves the list and stays away after a reload', async () => {
    const page = await openJobTab();
    // The title stands for the post in the checks below, so it is read before the mark removes the
    // card.
    const first = await top(page).locator('.position-card__title').first().textContent();
    await top(page).locator('.position-card__close').first().click();
    await page.locator('.reasons-sheet__reason', { hasText: '距离太远' }).click();
    await expect.poll(() => top(page).locator('.position-card__title').first().textContent()).not.toBe(first);
    // Going to another sort order and back makes the app ask for the list again. The title's
    // absence then depends on the server's answer and not just on the card having been taken out
    // of the page.
    await top(page).locator('.jobhunt__sort', { hasText: '最新' }).click();
    await top(page).locator('.jobhunt__sort', { hasText: '推荐' }).click();
    // More than two means at least three logged requests, in a log that beforeEach emptied.
    await expect.poll(async () => (await listRequests()).length).toBeGreaterThan(2);
    await expect.poll(() => top(page).locator('.position-card__title').allTextContents()).not.toContain(first);
  });

  it('a card opens the detail page of its post', async () => {
    const page = await openJobTab();
    await top(page).locator('.position-card').first().click();
    await waitForRoute(page, 'pagesA/jobhunt/jobdetail/nJobdetail');
    expect(page.url()).toContain('postPushId=');
    // The fallback matters because a missing entry is null, and reading stationName from a parsed
    // null would throw; with an empty object the test fails on a plain assertion.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('postDetail') ?? '{}').stationName)).toBeTruthy();
  });
});
