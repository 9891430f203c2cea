/*
 * Walks Chromium through the pages a new recruiter passes, from the role choice to the index page,
 * then checks a second account that starts at the authentication page. Each step waits for its
 * route before touching the page, because the locators look at whichever page is on top at that
 * moment. Values picked early, such as the industry, are compared again on later pages and in the
 * app's storage, so the steps of the first test depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { topRoute, waitForRoute } from './phone';
import { openSignedIn } from './session';
import { phonePerTest, pickFiles, picture } from './pictures';

const SHOTS = '/tmp/company-shots';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/onboarding-${name}.png` });
/**
 * A locator is looked up anew at each use, so the same call follows the app from page to page.
 */
const top = (page: Page) => page.locator('.ql-page--top');
/**
 * The object holds functions, which a plain evaluate could not hand back, so a handle to it is
 * fetched instead. A handle dies with its document; fetching one per call keeps the helpers usable
 * after a reload.
 */
const bridge = (page: Page) => page.evaluateHandle(() => (window as unknown as { __qilan: { open(u: string): Promise<void>; pages(): Array<{ route: string }>; getStorageSync(k: string): unknown } }).__qilan);
const stored = async (page: Page, key: string) => (await bridge(page)).evaluate((b, k) => b.getStorageSync(k), key);
const routes = async (page: Page) => (await bridge(page)).evaluate((b) => b.pages().map((p) => p.route));


/**
 * Returns right after the tap on the confirm button, so the caller has to wait for the page it
 * goes back to.
 */
async function answerInput(page: Page, text: string): Promise<void> {
  await waitForRoute(page, 'pagesA/child/selectInput');
  await top(page).locator('input').fill(text);
  await top(page).getByText('确定', { exact: true }).click();
}

describe('a new recruiter onboards', () => {
  const phones = phonePerTest();

  it('黄伟 chooses the recruiter role, creates a company, fills the card and submits the licence', async () => {
    const { page } = await openSignedIn(await phones.phone(), '13900000003', 1);
    await (await bridge(page)).evaluate((b) => b.open('/pagesA/login/select-role'));
    await waitForRoute(page, 'pagesA/login/select-role');
    await page.getByRole('button', { name: /我是招聘方/ }).click();
    await waitForRoute(page, 'pagesA/worker/recruiterCard/companyName');

    // a known company shows up as it is typed
    const input = top(page).locator('input');
    await input.pressSequentially('星禾');
    await top(page).locator('.company-name__match').first().waitFor();
    expect(await top(page).locator('.highlight-text__key').first().textContent()).toBe('星禾');
    await shot(page, 'matches');
    await input.fill('长沙云岫文化传媒有限公司');
    await top(page).getByText('注意事项').waitFor();
    // The name just filled in is 12 characters long, hence 12/46.
    expect(await top(page).locator('.company-name__count').textContent()).toBe('12/46');
    await shot(page, 'company-name');
    await top(page).getByText('下一步', { exact: true }).click();

    await waitForRoute(page, 'pagesA/worker/recruiterCard/newCompany');
    await top(page).getByText('公司行业', { exact: true }).click();
    await waitForRoute(page, 'pagesA/worker/recruiterCard/companyIndustry');
    await top(page).locator('.van-collapse-item__title').first().click();
    await top(page).locator('.company-industry__tag').first().waitFor();
    await shot(page, 'industry');
    // Read before the tap, since the tap leaves this page. The join page, the card and the stored
    // company are later held to this text.
    const industry = (await top(page).locator('.company-industry__tag').first().textContent())!.trim();
    await top(page).locator('.company-industry__tag').first().click();
    await waitForRoute(page, 'pagesA/worker/recruiterCard/newCompany');
    await top(page).getByText('人员规模', { exact: true }).click();
    await page.locator('.tag-popup__tag', { hasText: '20-99人' }).click();
    // Until the popup is gone it would show in the screenshot and could catch the next tap.
    await page.locator('.tag-popup').waitFor({ state: 'hidden' });
    await shot(page, 'new-company');
    await top(page).getByText('完成', { exact: true }).click();

    await waitForRoute(page, 'pagesA/worker/recruiterCard/joinCompany');
    expect(await top(page).locator('.company-card__line').textContent()).toBe(industry);
    await shot(page, 'join');
    await top(page).getByText('确认加入', { exact: true }).click();

    await waitForRoute(page, 'pagesA/worker/recruiterCard/recruiterCard');
    expect(await top(page).textContent()).toContain(`长沙云岫文化传媒有限公司(${industry})`);
    await top(page).locator('.recruiter-card__picture').click();
    await page.locator('.yk-dialog, .van-dialog').getByText('相机、文件存储权限使用说明').waitFor();
    await page.getByText('同意', { exact: true }).click();
    await pickFiles(page, () => page.locator('.select-popup__row', { hasText: '从图库选择' }).click(), picture('me.png', 600, 400, '#F7A14F'));
    // The src changes some time after the file is handed over, hence the poll. Here the picture is
    // still a local blob; a server path is expected in storage once the card is submitted.
    await expect.poll(() => top(page).locator('.avatar img').getAttribute('src')).toMatch(/^blob:/);
    await top(page).getByText('我的职务', { exact: true }).click();
    await answerInput(page, '招聘专员');
    await waitForRoute(page, 'pagesA/worker/recruiterCard/recruiterCard');
    await shot(page, 'card');
    await top(page).getByText('完成', { exact: true }).click();

    await waitForRoute(page, 'pagesA/worker/realnameAuth/businessLicense');
    expect(await stored(page, 'uni_id_user')).toMatchObject({ avatar: expect.stringContaining('/bmr_fast/oss/files/') });
    expect(await stored(page, 'user-companyUser')).toMatchObject({ position: '招聘专员' });
    await pickFiles(page, async () => {
      await top(page).locator('.licence__upload').first().click();
      await page.locator('.licence-sheet__button', { hasText: '从图库选择' }).click();
    }, picture('licence.png', 400, 600, '#7BC67E'));
    // a portrait licence is drawn narrow and tall
    await top(page).locator('.licence__frame img').waitFor();
    await page.locator('.licence-sheet').waitFor({ state: 'hidden' });
    // The picture is 400 by 600, so its drawn box has to be taller than wide. boundingBox gives
    // null for an element that is not visible, which the waits above rule out.
    const box = await top(page).locator('.licence__frame img').boundingBox();
    expect(box!.height).toBeGreaterThan(box!.width);
    await shot(page, 'licence');
    await top(page).getByText('完成', { exact: true }).click();

    // the recruiter has no posts yet: the talent tab shows its empty body
    await waitForRoute(page, 'pages/index/index');
    await page.locator('.jobhome').waitFor();
    // A single entry means the onboarding pages have left the stack, so the app's own back step
    // cannot lead into them again.
    expect(await routes(page)).toEqual(['pages/index/index']);
    expect(await stored(page, 'uni-userType')).toBe(2);
    expect(await stored(page, 'user-company')).toMatchObject({ companyName: '长沙云岫文化传媒有限公司', industry, companyPeople: '20-99人' });
    await shot(page, 'landed');

    // A reload drops what the app held in memory, so it has to reach the same page from what was
    // kept elsewhere.
    await page.reload();
    await page.locator('.jobhome').waitFor();
    expect(await topRoute(page)).toBe('pages/index/index');
  });

  it('刘佳怡 without a licence lands on the authentication page at start and reaches the licence page', async () => {
    const { page } = await openSignedIn(await phones.phone(), '13900000002', 2);
    // The test opens no page itself: the app has to come here on its own after the start.
    await waitForRoute(page, 'pagesA/worker/realnameAuth/authMode');
    expect(await top(page).locator('.auth-mode__header').textContent()).toBe('任选一项验证你和公司的关系');
    await shot(page, 'auth-mode');
    await top(page).getByText('快速审核').click();
    await waitForRoute(page, 'pagesA/worker/realnameAuth/businessLicense');
    expect(await top(page).locator('.licence__name-text').textContent()).toBe('湖南青禾餐饮管理有限公司');
  });
});
