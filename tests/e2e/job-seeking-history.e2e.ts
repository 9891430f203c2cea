/** The recruiter and company pages, reports, collections and the job-seeking record, tapped through in Chromium. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext, launch, waitForRoute } from './phone';
import { openSignedIn, stand } from './session';
import { openUrl as open, top } from './tap';

/**
 * One browser lasts for the file; the context is replaced before each test and carries the storage
 * of just one signed-in seeker.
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
  await stand('/__test/reset', { method: 'POST' });
  // The previous test's context is closed here and not after the test. Before the first test there
  // is none, hence the optional call; the last one goes when the browser closes.
  await context?.close();
  context = await phoneContext(browser);
});


/** 王若琳, a job seeker, on the "我的" tab. */
async function seeker(): Promise<Page> {
  const { page } = await openSignedIn(context, '13800000003', 1);
  // The tab is tapped at once and the next line waits for the seeker's header, so callers get a
  // page whose counters can be tapped.
  await page.locator('.ql-page--top [data-menu="4"]').click();
  await top(page, '.jobwanter-box').waitFor();
  return page;
}

describe('job-seeking history in Chromium', () => {
  it('goes from a post to its recruiter and company, collects the company and finds it under 公司收藏', async () => {
    const page = await seeker();
    // Opened by its id and not from a card, which pins the recruiter 2001 and the company 3001
    // that the checks below rely on.
    await open(page, '/pagesA/jobhunt/jobdetail/nJobdetail?postPushId=6001');
    await waitForRoute(page, 'pagesA/jobhunt/jobdetail/nJobdetail');
    await top(page, '.recruiter-row').click();
    await waitForRoute(page, 'pagesA/jobhunt/recruiterinfo');
    // a job seeker sees the open posts only
    const posts = await stand<{ data: Array<{ status: number }> }>('/bmr_fast/app/postPush/getPostPushListByUserId', { query: { userId: 2001, companyId: 3001 } });
    // The expected number is counted from the server's full list, where status 2 marks an open
    // post.
    const openPosts = posts.data.filter((p) => p.status === 2).length;
    // Keeps the test meaningful: if all the posts were open, a page that filtered nothing would
    // show the right number too. With 5 posts of which 3 are open, it has to show ·3 and not ·5.
    expect(openPosts).toBeLessThan(posts.data.length);
    await expect.poll(() => top(page, '.recruiter-page__count').textContent()).toBe(`·${openPosts}`);
    await top(page, '.job-location__company').click();
    await waitForRoute(page, 'pagesA/jobhunt/companydetail');
    await expect.poll(() => top(page, '.company-page__name').textContent()).toBe('长沙星禾科技有限公司');
    await top(page, '.company-page__star').click();
    // An earlier toast may still be in the page, and textContent refuses a locator that matches
    // several elements, so the newest is picked.
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('收藏成功');
    await expect.poll(() => top(page, '.company-page__star .van-icon-star').count()).toBe(1);
    // Walks back through the pages in the reverse of the order they were opened. Each route is
    // awaited before the next step back, so that two steps can't run into each other.
    for (const route of ['pagesA/jobhunt/recruiterinfo', 'pagesA/jobhunt/jobdetail/nJobdetail', 'pages/index/index']) {
      await page.goBack();
      await waitForRoute(page, route);
    }
    await top(page, '.panel-counters__item', '收藏').click();
    await waitForRoute(page, 'pagesA/my/collection');
    await top(page, '.collection__tab', '公司收藏').click();
    await expect.poll(() => page.locator('.ql-page--top .company-record-card__name').allTextContents()).toContain('长沙星禾科技有限公司');
  });

  it('shows today’s conversations first under 沟通过, and the interviews with their states', async () => {
    const page = await seeker();
    await top(page, '.panel-counters__item', '沟通过').click();
    await waitForRoute(page, 'pagesA/my/jobrecord');
    const today = new Date();
    // getMonth counts from 0, hence the + 1, and both parts are padded to two digits: 5 March
    // gives 03月05日. The date is the local one of the test process.
    const label = `${String(today.getMonth() + 1).padStart(2, '0')}月${String(today.getDate()).padStart(2, '0')}日`;
    await expect.poll(() => top(page, '.job-record__day').textContent()).toBe(label);
    await top(page, '.job-record__tab', '面试').click();
    // arrayContaining asks only that these three states occur; their order and further rows are
    // left free.
    await expect.poll(() => page.locator('.ql-page--top .company-record-card__state').allTextContents()).toEqual(expect.arrayContaining(['待接受', '已拒绝', '已面试']));
  });
  it('files a report and finds it under 举报记录', async () => {
    const page = await seeker();
    await open(page, '/pagesA/jobhunt/jobreport/jobreport?companyId=3001&userId=2004');
    await waitForRoute(page, 'pagesA/jobhunt/jobreport/jobreport');
    await top(page, '.job-report__row', '向求职者收费').click();
    await page.locator('.job-report__text').fill('面试前要求交培训费');
    await page.locator('.job-report__submit').click();
    // Submitting leaves the report page for the index page, so the form is opened a second time to
    // reach the link to the records.
    await waitForRoute(page, 'pages/index/index');
    await open(page, '/pagesA/jobhunt/jobreport/jobreport?companyId=3001&userId=2004');
    await waitForRoute(page, 'pagesA/jobhunt/jobreport/jobreport');
    await top(page, '.job-report__records').click();
    await waitForRoute(page, 'pagesA/jobhunt/myreport');
    // The record joins both inputs: the chosen reason in brackets, then the typed text with
    // nothing between them.
    await expect.poll(() => top(page, '.my-report__content').textContent()).toBe('[向求职者收费]面试前要求交培训费');
    expect(await top(page, '.my-report__name').textContent()).toBe('长沙星禾科技有限公司');
  });
});
