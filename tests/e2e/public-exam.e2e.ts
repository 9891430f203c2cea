/** The job seeker's "公职" tab, its filter page and the notice and post pages, tapped through in Chromium. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext, launch, waitForRoute, topRoute } from './phone';
import { openSignedIn, stand } from './session';
import { top } from './tap';
import { serveWithHostileMarkup } from './hostileMarkup';

/**
 * Just the two fields of a recorded request that these tests compare.
 */
interface Received {
  path: string;
  query: Record<string, string>;
}

let browser: Browser;
let context: BrowserContext;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
// Each test gets fresh seed data and a new phone. The context of the last test is not closed here;
// it goes when the browser closes.
beforeEach(async () => {
  await stand('/__test/reset', { method: 'POST' });
  await context?.close();
  context = await phoneContext(browser);
});


/**
 * The server hands over everything it has recorded, so the exact path is filtered here and
 * unrelated requests do not disturb the counts.
 */
async function requests(path: string): Promise<Received[]> {
  const reply = await stand<{ data: Received[] }>('/__test/requests');
  return reply.data.filter((r) => r.path === path);
}
/**
 * Called right before the action under test. The comparisons that follow expect an exact list,
 * which earlier loads would spoil.
 */
const clearRequests = () => stand('/__test/requests', { method: 'DELETE' });
const NOTICES = '/app/publicExam/announce/selectList';
const POSTS = '/app/publicExam/post/selectList';

/** A seeker on the "公职" tab with its notices shown. */
async function onPublicTab(): Promise<Page> {
  const { page } = await openSignedIn(context, '13800000003', 1);
  await page.locator('.ql-page--top [data-menu="1"]').click();
  // The cards come from the server; once one is shown, the first load has finished and its request
  // is already on record.
  await top(page, '.public-notice-card').waitFor();
  return page;
}

/** A finger drawn across the list from right to left (or back). */
async function swipe(page: Page, toLeft: boolean): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await context.newCDPSession(page);
  const y = 600;
  const [from, to] = toLeft ? [330, 60] : [60, 330];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Eight even steps make it a drag rather than a jump. From 330 to 60 each step is -33.75, so the
  // first move lands on 296.25 and the last exactly on 60.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y }] });
  // The list is empty because it names the fingers still down, and at the end there are none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('public-examination tab in Chromium', () => {
  it('swipes between 公告 and 职位, and a sort turns "排序" blue and reloads with its text', async () => {
    const page = await onPublicTab();
    await swipe(page, true);
    await expect.poll(() => top(page, '.public-tab__tab--current').textContent()).toBe('职位');
    await top(page, '.public-job-card').waitFor();
    await swipe(page, false);
    await expect.poll(() => top(page, '.public-tab__tab--current').textContent()).toBe('公告');

    await clearRequests();
    await top(page, '.public-tab__sort').click();
    await top(page, '.public-tab__sort-row', '最新').click();
    // Exactly one request is expected, carrying the chosen text itself as the sort value.
    await expect.poll(async () => (await requests(NOTICES)).map((r) => r.query.sort)).toEqual(['最新']);
    expect(await top(page, '.public-tab__sort').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 128, 255)');
    await expect.poll(() => top(page, '.public-notice-card .exam-card__title').textContent()).toBe('2026年长沙市事业单位公开招聘工作人员公告');
  });

  it('the swiper is as tall as the shown list, on either tab and back', async () => {
    const page = await onPublicTab();
    // Compares the height set on the swiper with the real height of the list whose left edge is at
    // the screen's edge. It is polled because both lists load and slide after the action that
    // shows them.
    const same = () =>
      top(page, '.public-tab__scroller').evaluate((el) => {
        // the list on screen, whichever tab shows it
        const shown = [...el.querySelectorAll<HTMLElement>('.public-list')].find((l) => Math.abs(l.getBoundingClientRect().x) < 1)!;
        return el.querySelector<HTMLElement>('.public-tab__swipe')!.style.height === `${shown.offsetHeight}px`;
      });
    await expect.poll(same).toBe(true);
    await swipe(page, true);
    await top(page, '.public-job-card').waitFor();
    await expect.poll(same).toBe(true);
    await swipe(page, false);
    // Waits for the tab to change back first, so the last comparison does not measure the list
    // that is just leaving.
    await expect.poll(() => top(page, '.public-tab__tab--current').textContent()).toBe('公告');
    await expect.poll(same).toBe(true);
  });

  it('brings chips back from the region picker and loads the chosen region', async () => {
    const page = await onPublicTab();
    await top(page, '.public-tab__add').click();
    await waitForRoute(page, 'pagesA/child/selectCityMultiple');
    await top(page, '.city-multi__province', '湖南').click();
    await top(page, '.city-multi__city', '株洲市').click();
    // Choosing all districts stands for the city as a whole. The chip then reads 株洲, without 市,
    // and its request carries the city's own area id.
    await top(page, '.city-multi__county', '全部').click();
    await top(page, '.city-multi__save').click();
    await waitForRoute(page, 'pages/index/index');
    await expect.poll(() => page.locator('.ql-page--top .public-tab__chip').allTextContents()).toContain('株洲');
    // Cleared only after the chip has appeared, so the list holds nothing but the load caused by
    // tapping it.
    await clearRequests();
    await top(page, '.public-tab__chip', '株洲').click();
    await expect.poll(async () => (await requests(NOTICES)).map((r) => r.query.areaId)).toEqual(['430200']);
    await expect.poll(() => page.locator('.ql-page--top .public-notice-card .exam-card__title').allTextContents()).toContain('株洲市2026年"三支一扶"计划招募公告');
  });

  it('filters posts on the filter page and counts the groups chosen', async () => {
    const page = await onPublicTab();
    await top(page, '.public-tab__tab', '职位').click();
    await top(page, '.public-job-card').waitFor();
    await top(page, '.public-tab__screen').click();
    await waitForRoute(page, 'pagesA/child/publicScreen');
    await top(page, '.public-screen__option', '正在报名').click();
    // The second option of the same group. The button counts groups, not options, so three taps in
    // two groups give 筛选·2, and options of one group are sent joined by a comma.
    await top(page, '.public-screen__option', '即将截止').click();
    await top(page, '.public-screen__option', '专技岗').click();
    await clearRequests();
    await top(page, '.ykbutton__main', '确认').click();
    await waitForRoute(page, 'pages/index/index');
    await expect.poll(async () => (await top(page, '.public-tab__screen').textContent())?.trim()).toBe('筛选·2');
    await expect.poll(async () => (await requests(POSTS)).map((r) => [r.query.applyStatus, r.query.postType])).toEqual([['正在报名,即将截止', '专技岗']]);
    // The stored array has one place per tab. The filter was set from the second tab, so the first
    // place stays null.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user-publicScreen') ?? 'null'))).toEqual([null, { registrationstatus: ['正在报名', '即将截止'], postNature: ['专技岗'] }]);
  });
});

describe('notice and post pages in Chromium', () => {
  it('draws a notice with hostile markup without running any of it, and opens the source in the web view', async () => {
    await serveWithHostileMarkup('/app/publicExam/announce/selectById', { id: 8001 });
    const page = await onPublicTab();
    await top(page, '.public-notice-card', '2026年长沙市事业单位公开招聘工作人员公告').click();
    await waitForRoute(page, 'pagesA/publicjob/publicNoticeDetail');
    // The table shows that the notice has been drawn. Without this wait the checks for absent
    // markup would pass on an empty page.
    await top(page, '.rich-text table').waitFor();
    expect(await page.evaluate(() => document.body.getAttribute('data-hacked'))).toBeNull();
    const content = top(page, '.rich-text');
    expect(await content.locator('[onerror]').count()).toBe(0);
    expect(await content.locator('script').count()).toBe(0);
    // The link keeps its text but loses its target, so there is nothing for a tap to follow.
    expect(await content.locator('a', { hasText: '点击下载附件' }).getAttribute('href')).toBeNull();
    // the wide table scrolls inside its box, the page itself does not widen
    const box = await content.locator('.rich-text__table').evaluate((e) => [e.scrollWidth > e.clientWidth, document.documentElement.scrollWidth <= window.innerWidth]);
    expect(box).toEqual([true, true]);
    // Some markup acts only when tapped, so the link is tapped and both the route and the marker
    // on the body are checked again.
    await content.locator('a', { hasText: '点击下载附件' }).click();
    expect(await topRoute(page)).toBe('pagesA/publicjob/publicNoticeDetail');
    expect(await page.evaluate(() => document.body.getAttribute('data-hacked'))).toBeNull();

    await top(page, '.notice-detail__source-link').click();
    await waitForRoute(page, 'pagesA/child/webview');
    // Reads the options of the topmost page. The exact comparison shows that the source address is
    // the only one passed.
    expect(await page.evaluate(() => (window as unknown as { __qilan: { pages(): Array<{ options: Record<string, string> }> } }).__qilan.pages().at(-1)!.options)).toEqual({
      url: 'https://rsj.example.gov.cn/notice/2026-01.html',
    });
  });

  it('collects a post from the notice’s post list and takes it back', async () => {
    const page = await onPublicTab();
    await top(page, '.public-notice-card', '2026年长沙市事业单位公开招聘工作人员公告').click();
    await waitForRoute(page, 'pagesA/publicjob/publicNoticeDetail');
    await top(page, '.notice-detail__tab', '职位列表').click();
    await top(page, '.notice-post-card', '综合管理').click();
    await waitForRoute(page, 'pagesA/publicjob/publicJobDetail');
    const button = top(page, '.exam-post__button--collect');
    await expect.poll(() => top(page, '.exam-post__name').textContent()).toBe('综合管理');
    expect(await button.textContent()).toBe('收藏职位');
    await button.click();
    await expect.poll(() => button.textContent()).toBe('取消收藏');
    // Earlier toasts may still be in the document, so the last one is read.
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('收藏成功');
    await page.goBack();
    await waitForRoute(page, 'pagesA/publicjob/publicNoticeDetail');
    await top(page, '.notice-post-card', '综合管理').click();
    await waitForRoute(page, 'pagesA/publicjob/publicJobDetail');
    // The detail page was left and opened again, so this label shows that the collection was kept
    // and not merely switched on the first page.
    await expect.poll(() => top(page, '.exam-post__button--collect').textContent()).toBe('取消收藏');
    await top(page, '.exam-post__button--collect').click();
    await expect.poll(() => top(page, '.exam-post__button--collect').textContent()).toBe('收藏职位');
  });
});
