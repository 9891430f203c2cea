/** Filing a report and finding it among the report records, in Chromium. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext, launch, waitForRoute } from './phone';
import { openSignedIn, stand } from './session';

let browser: Browser;
let context: BrowserContext;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
// The previous test's context is closed here, not after the test, so the last one stays open until
// the browser closes in afterAll. On the first run there is no context yet, hence the optional
// call.
beforeEach(async () => {
  await stand('/__test/reset', { method: 'POST' });
  await context?.close();
  context = await phoneContext(browser);
});

/**
 * Looks only inside the page on top, since pages lower in the stack may hold the same selector.
 * Without a text it takes the first match.
 */
const top = (page: Page, selector: string, text?: string) => {
  const found = page.locator(`.ql-page--top ${selector}`);
  return text === undefined ? found.first() : found.filter({ hasText: text }).first();
};
const open = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __qilan: { open(u: string): Promise<void> } }).__qilan.open(u), url);

/** 王若琳, a job seeker, on the "我的" tab. */
async function seeker(): Promise<Page> {
  const { page } = await openSignedIn(context, '13800000003', 1);
  await page.locator('.ql-page--top [data-menu="4"]').click();
  await top(page, '.jobwanter-box').waitFor();
  return page;
}

describe('reports in Chromium', () => {
  it('files a report and finds it under 举报记录', async () => {
    const page = await seeker();
    await open(page, '/pagesA/jobhunt/jobreport/jobreport?companyId=3001&userId=2004');
    await waitForRoute(page, 'pagesA/jobhunt/jobreport/jobreport');
    await top(page, '.job-report__row', '向求职者收费').click();
    await page.locator('.job-report__text').fill('面试前要求交培训费');
    await page.locator('.job-report__submit').click();
    await waitForRoute(page, 'pages/index/index');
    // Filing has led back to the index page, so the report page is opened a second time to reach
    // its link to the records.
    await open(page, '/pagesA/jobhunt/jobreport/jobreport?companyId=3001&userId=2004');
    await waitForRoute(page, 'pagesA/jobhunt/jobreport/jobreport');
    await top(page, '.job-report__records').click();
    await waitForRoute(page, 'pagesA/jobhunt/myreport');
    // The record joins the chosen reason in square brackets and the typed text, with no space
    // between. Polling allows for a list that fills in after the route has changed.
    await expect.poll(() => top(page, '.my-report__content').textContent()).toBe('[向求职者收费]面试前要求交培训费');
    expect(await top(page, '.my-report__name').textContent()).toBe('长沙星禾科技有限公司');
  });
});
