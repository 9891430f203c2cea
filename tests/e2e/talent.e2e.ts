/** The recruiter's talent tab in Chromium: a post's candidates, the filter, a resume and the greeting. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, phoneContext, waitForRoute } from './phone';
import { openRecruiter, stand, type Session } from './session';
import { PASSIVE_TOUCHES, drag, touchListeners } from './touch';

/** A picture for the eye once sheets have finished sliding in; no assertion depends on it. */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/qilan-talent-${name}.png` });
};
/**
 * A locator is looked up afresh at each use, so the same call finds the index page before a route
 * change and the newly opened page after it.
 */
const top = (page: Page) => page.locator('.ql-page--top');

let browser: Browser;
let context: BrowserContext;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await context?.close();
  await stand('/__test/reset', { method: 'POST' });
});

/**
 * Stores its context in the shared variable, which is how the next beforeEach finds it to close. A
 * test that called this twice would leave its first phone open until the browser closes.
 */
async function recruiter(phone?: string): Promise<{ page: Page; session: Session }> {
  context = await phoneContext(browser);
  return openRecruiter(context, phone);
}

const listRequests = async () =>
  (await stand<{ data: Array<{ query: Record<string, string> }> }>('/__test/requests', { query: { operation: 'selectResumesList' } })).data;

/** The cards of the talent page shown now. */
const cards = (page: Page) => top(page).locator('.talent .tab-pager__page').nth(0).locator('.resume-card');

describe('talent tab', () => {
  it('shows a post per tab, filters by degree, opens a resume and greets into the chat', async () => {
    const { page } = await recruiter();
    // Reading all texts does not wait for elements, so the first tab has to be drawn before the
    // labels are taken.
    await page.waitForSelector('.talent .heard-tabs__tab');
    const tabs = await top(page).locator('.heard-tabs__tab').allInnerTexts();
    expect(tabs[0]).toContain('前端开发工程师');
    await cards(page).first().waitFor();
    await shot(page, 'tab');
    expect(await cards(page).count()).toBeGreaterThan(0);

    await top(page).locator('.heard-tabs__filter').click();
    await waitForRoute(page, 'pagesA/child/jobScreen');
    // The anchored pattern takes only the option whose whole text is this degree; a plain string
    // would also match a longer label containing it.
    await top(page).locator('.job-screen__section', { hasText: '学历要求' }).locator('.job-screen__option', { hasText: /^硕士$/ }).click();
    await shot(page, 'filter');
    await top(page).locator('.ykbutton__main').click();
    await waitForRoute(page, 'pages/index/index');
    await expect.poll(() => top(page).locator('.heard-tabs__filter').innerText()).toBe('筛选·1');
    // An empty list passes this check too, so the count of names below is what shows that the
    // filter left somebody.
    await expect.poll(async () => (await cards(page).allInnerTexts()).every((t) => t.includes('硕士'))).toBe(true);
    const names = await cards(page).locator('.resume-card__name').allInnerTexts();
    expect(names.length).toBeGreaterThan(0);
    await shot(page, 'filtered');

    await cards(page).first().locator('.resume-card__line').first().click();
    await waitForRoute(page, 'pagesA/worker/resumeDetail/resumeDetail');
    // The head is filled with the name read from the card, which ties the detail to the tapped
    // candidate and also holds back the title check until the resume is drawn.
    await top(page).locator('.detail-head__name', { hasText: names[0] }).waitFor();
    expect(await top(page).locator('.content-card__title').allInnerTexts()).toEqual(expect.arrayContaining(['求职期望', '教育经历']));
    await shot(page, 'detail');
    await top(page).locator('.resume-detail__greet').click();
    await waitForRoute(page, 'pagesA/message/message');
    expect(await top(page).innerText()).toContain(names[0]);
    await shot(page, 'chat');
  });

  it('turns post pages by a sideways swipe and by a tab tap with passive listeners, and a pull at the top reloads', async () => {
    const { page } = await recruiter();
    await cards(page).first().waitFor();
    const tabs = top(page).locator('.heard-tabs__tab');
    expect(await tabs.count()).toBeGreaterThan(1);
    // the pages never hold the browser's scroll back while they look at a touch
    expect(await touchListeners(page, '.ql-page--top .talent .tab-pager__track')).toEqual(PASSIVE_TOUCHES);
    // Measured once and reused: all three drags take their heights from y, 150 px below the
    // pager's upper edge.
    const box = (await top(page).locator('.talent .tab-pager').boundingBox())!;
    const y = box.y + 150;
    // mostly downwards: the list's own scroll, the tab stays
    await drag(page, [200, y + 200], [230, y]);
    // The finger went 200 px up and only 30 px sideways. Nothing should change, so there is no
    // state to poll for; the pause gives a wrong page turn time to show.
    await page.waitForTimeout(400);
    expect(await tabs.nth(0).getAttribute('class')).toContain('heard-tabs__tab--on');
    await drag(page, [340, y], [40, y]);
    await expect.poll(() => tabs.nth(1).getAttribute('class')).toContain('heard-tabs__tab--on');
    await top(page).locator('.talent .tab-pager__page').nth(1).locator('.resume-card').first().waitFor();
    // The tab can be marked before the slide ends; an x of 0 means the second page has come to
    // rest at the left edge.
    await expect.poll(async () => (await top(page).locator('.talent .tab-pager__page').nth(1).boundingBox())?.x).toBe(0);
    await shot(page, 'swiped');
    await tabs.nth(0).click();
    await expect.poll(async () => (await top(page).locator('.talent .tab-pager__page').nth(0).boundingBox())?.x).toBe(0);
    expect(await tabs.nth(0).getAttribute('class')).toContain('heard-tabs__tab--on');

    // the first drag scrolled this page's list down: back at its top (where a pull reloads)
    // before the pull, since how far a loaded machine lets a drag scroll is its own
    const list = top(page).locator('.talent .tab-pager__page').nth(0).locator('.talent-list');
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    // Opening the tab already asked for page 1. With the log cleared, a page 1 request found below
    // must come after this point, from the pull.
    await stand('/__test/requests', { method: 'DELETE' });
    await drag(page, [200, y], [200, y + 300]);
    await expect.poll(async () => (await listRequests()).filter((r) => r.query.page === '1').length).toBeGreaterThan(0);
    await cards(page).first().waitFor();
  });

  it('a recruiter past her free details gets the membership page, and back skips the detail', async () => {
    const { page, session } = await recruiter('13900000004');
    await cards(page).first().waitFor();
    const shown = await cards(page).locator('.resume-card__name').allInnerTexts();
    // The second card is tapped further down, so one candidate would not be enough.
    expect(shown.length).toBeGreaterThan(1);
    await shot(page, 'zhaomin');
    // the free details of the day go on other candidates
    for (const resumesId of [5201, 5202, 5203]) {
      // These reads use the session token of the signed-in recruiter, so they count for her
      // account although the phone's page never sent them. Three succeed with code 0, and the tap
      // that follows meets the membership page.
      const reply = await stand<{ code: number }>('/bmr_fast/app/resumes/selectResumesByResumesId', { token: session.token, query: { resumesId } });
      expect(reply.code).toBe(0);
    }
    await cards(page).nth(1).locator('.resume-card__name').click();
    await waitForRoute(page, 'pagesA/my/members/openVip');
    await shot(page, 'vip');
    // A single step back must reach the index page; a detail page left underneath would be on top
    // instead and the wait would fail.
    await page.goBack();
    await waitForRoute(page, 'pages/index/index');
  });
});
