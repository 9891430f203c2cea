/** The two-step posting flow in Chromium, as 陈思远 meets it: the job-title page, both steps, the agreement and the dialog. */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile } from './browserPerFile';
import { waitForRoute } from './phone';
import { openRecruiter } from './session';
import { openUrl } from './tap';

/** A picture for the eye once sheets have finished sliding in; no assertion depends on it. */
const shot = async (page: Page, name: string) => {
  // Covers the slide-in time, so the picture does not catch a sheet halfway.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/qilan-post-position-${name}.png` });
};
const top = (page: Page) => page.locator('.ql-page--top');
/**
 * The anchors make the title match as a whole, so a longer title containing it is not picked up.
 * The title enters the pattern unescaped and must therefore be free of regex characters.
 */
const row = (page: Page, title: string) => top(page).locator('.select-edit', { has: page.locator('.select-edit__title', { hasText: new RegExp(`^${title}$`) }) });
const rowValue = (page: Page, title: string) => row(page, title).locator('.select-edit__value').innerText();
/**
 * Computed colours come back in `rgb(...)` form, which is why the two constants below are written
 * that way.
 */
const buttonColour = (page: Page) => top(page).locator('.ykbutton__main').evaluate((b) => getComputedStyle(b).backgroundColor);

/** Taps an entry of the column in view, once the strip has slid to that column. */
async function choose(page: Page, column: number, text: string): Promise<void> {
  // Column 2 waits for `translateX(-200%)`, column 0 for `translateX(0%)`. Tapping before the
  // strip has arrived could hit an entry of the previous column.
  await expect.poll(() => top(page).locator('.job-title__strip').getAttribute('style')).toContain(`translateX(${-100 * column}%)`);
  await top(page).locator('.job-title__column').nth(column).locator('.job-title__entry', { hasText: new RegExp(`^${text}$`) }).click();
}

const POSTING = 'pagesA/worker/postPosition/postPosition';
/**
 * The main button's two states: this colour once the step is complete, the paler one while
 * something is still missing.
 */
const BLUE = 'rgb(0, 128, 255)';
const PALE = 'rgb(127, 191, 255)';

const { newPhone } = browserPerFile();

describe('two-step posting', () => {
  it('names the post through the category browser, fills both steps, reads the agreement and ends on the face verification', async () => {
    const { page } = await openRecruiter(await newPhone());
    await openUrl(page, '/' + POSTING);
    await waitForRoute(page, POSTING);
    await row(page, '职位名称').waitFor();
    expect(await buttonColour(page)).toBe(PALE);
    await shot(page, 'step1');

    await row(page, '职位名称').click();
    await waitForRoute(page, 'pagesA/worker/postPosition/jobTitle');
    await top(page).locator('.job-title__input').fill('收银主管');
    await choose(page, 0, '餐饮');
    await choose(page, 1, '前厅');
    await choose(page, 2, '收银');
    // The crumbs must list the three choices in the order they were made, one for each column.
    await expect.poll(() => top(page).locator('.job-title__crumb').allInnerTexts()).toEqual(['餐饮', '前厅', '收银']);
    await shot(page, 'job-title');
    await top(page).locator('.job-title__confirm').click();
    await waitForRoute(page, POSTING);
    expect(await rowValue(page, '职位名称')).toBe('收银主管');

    await row(page, '职位描述').click();
    await waitForRoute(page, 'pagesA/worker/postPosition/description');
    await top(page).locator('textarea').fill('负责门店收银与日终对账');
    await top(page).locator('.description__confirm').click();
    await waitForRoute(page, POSTING);
    // With both name and description filled the first step is complete, so the button changes from
    // pale to blue.
    expect(await buttonColour(page)).toBe(BLUE);
    await top(page).locator('.ykbutton__main').click();
    // The second step appears without a new route being awaited, so the test waits for one of its
    // rows instead.
    await row(page, '经验要求').waitFor();
    expect(await top(page).locator('.ykbutton__main').innerText()).toBe('完成');

    await row(page, '经验要求').click();
    // The selector searches the whole page, not just the top one, so `:visible` narrows it to the
    // popup that is open.
    await page.locator('.tag-popup .tag-popup__tag:visible', { hasText: /^1-3年$/ }).click();
    await row(page, '学历要求').click();
    await page.locator('.tag-popup .tag-popup__tag:visible', { hasText: /^大专$/ }).click();
    await row(page, '薪资范围').click();
    await page.locator('.salary-picker .van-picker-column').first().waitFor();
    await shot(page, 'salary');
    // Confirmed without turning a wheel, so the value checked next is the picker's preset.
    await page.locator('.salary-picker .van-picker__confirm').click();
    expect(await rowValue(page, '薪资范围')).toBe('1千 - 2千 · 12薪');

    await row(page, '工作地址').click();
    await waitForRoute(page, 'pagesA/worker/postPosition/selectAddress');
    await top(page).locator('.address-card', { hasText: '五一广场' }).click();
    await top(page).locator('.address-book__confirm').click();
    await waitForRoute(page, POSTING);
    expect(await rowValue(page, '工作地址')).toBe('五一广场国金中心32楼');
    // The rows are filled, yet the button stays pale until the agreement is ticked further down.
    expect(await buttonColour(page)).toBe(PALE);

    await top(page).locator('.post-position__link').click();
    await waitForRoute(page, 'pagesA/child/webview');
    expect(await top(page).innerText()).toContain('栖岚');
    // The agreement is a document inside an iframe, so its heading needs a frame locator, and
    // polling gives it time to load.
    await expect.poll(() => page.frameLocator('.ql-page--top iframe').locator('h1').innerText()).toBe('岗位发布协议');
    await top(page).locator('.ql-page__back').click();
    await waitForRoute(page, POSTING);

    await top(page).locator('.post-position__agree').click();
    // Ticking the agreement was the last thing missing; coming back from reading it had not ticked
    // it.
    expect(await buttonColour(page)).toBe(BLUE);
    await shot(page, 'step2');
    await top(page).locator('.ykbutton__main').click();
    await page.locator('.yk-dialog', { hasText: '职位类型、职位名称和工作城市发布后不可修改，请您确保信息正确' }).waitFor();
    await shot(page, 'dialog');
    // This button closes the dialog without moving on. The main button is then tapped again, and
    // confirming the dialog is what leads to the face verification.
    await page.locator('.yk-dialog__cancel', { hasText: '不再提示' }).click();
    await top(page).locator('.ykbutton__main').click();
    await page.locator('.yk-dialog__confirm').click();
    await waitForRoute(page, 'pagesA/worker/realnameAuth/realnameAuth');

    // The entries are read from local storage, where the flow keeps them. A missing key parses to
    // null, which fails the match below.
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('user-postPush') ?? 'null') as Record<string, unknown>);
    // Other fields may be present. The county was never typed; it came with the chosen address.
    expect(saved).toMatchObject({
      stationName: '收银主管',
      positionDetails: '负责门店收银与日终对账',
      experience: '1-3年',
      education: '大专',
      salaryRange: '1千 - 2千 · 12薪',
      addressName: '五一广场国金中心32楼',
      county: '芙蓉区',
    });
  });
});
