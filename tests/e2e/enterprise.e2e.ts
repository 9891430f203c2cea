/*
 * Checks the enterprise-services tab on one signed-in page that all the tests share. The setup
 * leaves it on the tab with the policy list loaded, and the tests that open another page go back
 * to the index page before they end. They build on that state and run in the order written; the
 * region chosen in the second is not set back. The last one changes an answer of the server and
 * takes the change back at its end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, phoneContext, waitForRoute } from './phone';
import { openSignedIn, stand } from './session';
import { serveWithHostileMarkup } from './hostileMarkup';

const SHOTS = '/tmp/company-shots';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/enterprise-${name}.png` });
const top = (page: Page) => page.locator('.ql-page--top');
/**
 * Columns count from 0 at the left: province, city, county. The text may match more than one row
 * as a substring, so the first is taken.
 */
const menuRow = (page: Page, column: number, text: string) => page.locator('.policy-menu__column').nth(column).locator('.policy-menu__row', { hasText: text }).first();

describe('the enterprise-services tab in Chromium', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    browser = await launch();
    context = await phoneContext(browser);
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block, not as an assignment to the outer variable.
    ({ page } = await openSignedIn(context, '13900000001', 2));
    await top(page).getByText('企服', { exact: true }).click();
    await top(page).locator('.policy-row').first().waitFor();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  it('shows the five tiles; a tile opens its service page', async () => {
    expect(await top(page).locator('.busoness__tile').count()).toBe(5);
    await shot(page, 'tab');
    await top(page).locator('.busoness__tile').nth(1).click();
    await waitForRoute(page, 'pagesA/business/allowancedetail');
    expect(await top(page).locator('.service-detail__picture').count()).toBe(3);
    await shot(page, 'service');
    await page.goBack();
    await waitForRoute(page, 'pages/index/index');
  });

  it('a province, city and county chosen in turn set the label and the list', async () => {
    const bar = top(page).locator('.policy-bar__item').first();
    // Pins the starting label, so the county name found later proves a change.
    expect(await bar.textContent()).toContain('长沙市');
    await bar.click();
    await menuRow(page, 0, '广东省').click();
    await menuRow(page, 1, '广州市').click();
    await shot(page, 'region-menu');
    await menuRow(page, 2, '天河区').click();
    await page.locator('.policy-menu').waitFor({ state: 'detached' });
    await expect.poll(() => bar.textContent()).toContain('天河区');
    // The old rows stay readable until the new list arrives. Waiting for the first row to change
    // keeps the check of all rows from running too early, or on an empty list, which every() would
    // accept.
    await expect.poll(() => top(page).locator('.policy-row__department').first().textContent()).toContain('广东省');
    const departments = await top(page).locator('.policy-row__department').allTextContents();
    expect(departments.every((d) => d.startsWith('广东省'))).toBe(true);
    await shot(page, 'region-list');
  });

  it('finds a policy with attachments by search, shows it safely, and keeps the search in the history', async () => {
    // Has to come before the policy is opened, as the detail page would otherwise get the plain
    // record. The helper adds to the record's content and keeps its other fields, so title,
    // attachments and source can still be checked.
    await serveWithHostileMarkup('/app/enterprise/notification/selectById', { id: '170000000000000003' });
    await top(page).locator('.busoness__search').click();
    const input = page.locator('.policy-search__input');
    await input.waitFor();
    await input.fill('第3号');
    await input.press('Enter');
    await page.locator('.policy-search .policy-row').first().waitFor();
    expect(await page.locator('.policy-search .policy-row').count()).toBe(1);
    await shot(page, 'search');
    await page.locator('.policy-search .policy-row').first().click();

    await waitForRoute(page, 'pagesA/business/policydetail');
    await top(page).locator('.policy-detail__attachment').first().waitFor();
    expect(await top(page).locator('.policy-detail__title').textContent()).toContain('（第3号）');
    expect(await top(page).locator('.policy-detail__attachment').allTextContents()).toEqual(['申报指南.pdf', '申报表.pdf']);
    expect(await top(page).locator('.policy-detail__source').textContent()).toBe('https://policy.example.com/source/3.pdf');
    // the server's markup is drawn without what could run
    expect(await top(page).locator('.rich-text table').count()).toBe(1);
    expect(await top(page).locator('.rich-text [onerror], .rich-text script').count()).toBe(0);
    // The added parts set this flag from a handler and from a script. The check above looks at the
    // markup that was drawn, this one at whether either of them ran.
    expect(await page.evaluate(() => (window as unknown as { __policyHacked?: boolean }).__policyHacked)).toBeUndefined();
    expect(await top(page).locator('.rich-text p').first().getAttribute('style')).toBe('min-height:5px;margin-bottom:5px');
    await shot(page, 'detail');
    // an attachment opens as a downloaded document in a new tab
    const opened = context.waitForEvent('page');
    await top(page).locator('.policy-detail__attachment').first().click();
    const doc = await opened;
    // The new tab is announced before it has reached its document, so the address is waited for
    // rather than read once.
    await doc.waitForURL(/^blob:/);
    await doc.close();
    await page.goBack();
    await waitForRoute(page, 'pages/index/index');

    // back from the results to the tags, then out; the search is remembered on reopening
    await page.locator('.policy-search__back').click();
    await page.locator('.policy-search__hot').first().waitFor();
    expect(await input.inputValue()).toBe('');
    await page.locator('.policy-search__back').click();
    await page.locator('.policy-search').waitFor({ state: 'hidden' });
    await top(page).locator('.busoness__search').click();
    await page.locator('.policy-search__history').waitFor();
    // The exact list shows that the search was stored, and stored once.
    expect(await page.locator('.policy-search__tag').allTextContents()).toEqual(['第3号']);
    await shot(page, 'history');
    // Without this the server would go on answering with the altered record.
    await stand('/__test/force', { method: 'DELETE' });
  });
});
