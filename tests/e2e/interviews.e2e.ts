/** Interview invitations on two phones: the recruiter invites, the job seeker accepts, the recruiter's list shows it. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, waitForRoute } from './phone';
import { stand } from './session';
import { openFromPage, received, signedInPhone } from './bridge';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
// Each test starts from the seeded records. The paging test counts 15 cards, which the invitation
// sent in the first test would upset.
beforeEach(async () => {
  await stand('/__test/reset', { method: 'POST' });
});

const INDEX = 'pages/index/index';
const top = (page: Page) => page.locator('.ql-page--top');
/**
 * Finds the row by its label and returns the value cell beside it. The inner locator is matched
 * within each row, so it must not start from the top page again.
 */
const row = (page: Page, label: string) => top(page).locator('.invite-row', { has: page.locator('.invite-row__label', { hasText: label }) }).locator('.invite-row__value');
const today = () => {
  const d = new Date();
  // Months count from 0, hence the + 1: 5 March gives 03月05日. The date comes from the clock of the
  // test process and carries no year.
  return `${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`;
};

describe('interview invitations in Chromium', () => {
  it('goes from the recruiter\'s invitation to the job seeker\'s acceptance and into the recruiter\'s list', async () => {
    const { page: recruiter } = await signedInPhone(browser, '13900000001', 2);
    await openFromPage(recruiter, '/pagesA/message/interview/interview?postPushId=6001&title=林晓雯&userId=1001', 'sendInterview');
    await waitForRoute(recruiter, 'pagesA/message/interview/interview');
    await top(recruiter).getByText('邀请林晓雯参加线下面试').waitFor();
    // the first saved address fills the place
    await expect.poll(() => row(recruiter, '面试地址').textContent()).toContain('中电软件园');

    // Sent without a date on purpose: the form has to stay open and ask for one. The same button
    // is tapped again once everything is filled in.
    await top(recruiter).getByText('发送邀请').click();
    await recruiter.getByText('请添加面试日期').waitFor();

    await row(recruiter, '联系人').click();
    const dialog = recruiter.locator('.yk-dialog').filter({ hasText: '姓名' });
    await dialog.locator('.invite__input--name').fill('陈思远');
    await dialog.locator('.invite__input--phone').fill('13900000001');
    await dialog.locator('.yk-dialog__confirm').click();
    await expect.poll(() => row(recruiter, '联系人').textContent()).toContain('陈思远 · 13900000001');

    await row(recruiter, '面试日期').click();
    await recruiter.locator('.yk-datetime-picker .van-picker__confirm').click();
    await row(recruiter, '面试时间').click();
    // The date picker may still be in the page, so it is kept out of the match. Both pickers are
    // confirmed as they open, and the time is checked just for its full-hour form, such as 09:00.
    await recruiter.locator('.yk-picker:not(.yk-datetime-picker) .van-picker__confirm').click();
    await expect.poll(() => row(recruiter, '面试时间').textContent()).toMatch(/^\d{2}:00$/);
    await top(recruiter).locator('textarea').fill('请带上作品集');
    // The remark has 6 characters, hence 6/140. It also serves to recognise this invitation on the
    // seeker's side.
    await expect.poll(() => top(recruiter).locator('.invite__count').textContent()).toBe('6/140');
    await top(recruiter).getByText('发送邀请').click();
    await waitForRoute(recruiter, INDEX);
    // Compares everything the opening page received, so the refused first attempt must not have
    // sent an event either.
    expect(await received(recruiter)).toEqual([{ name: 'sendInterview', args: [{ messageType: 7, content: ['长沙星禾科技有限公司邀请您现场面试，前往查看，确认是否接受'] }] }]);

    const { page: seeker, session } = await signedInPhone(browser, '13800000001', 1);
    // Asks the server directly, with the seeker's own token, for the record id that the details
    // page needs in its address.
    const mine = await stand<{ data: { records: Array<{ recordId: number; status: number; remarks: string }> } }>('/bmr_fast/app/interviewRecord/interviewList', {
      token: session.token,
      query: { page: 1, limit: 10, type: 1 },
    });
    const invitation = mine.data.records[0];
    // Makes sure the first record is the invitation just sent, by its remark, and that it is not
    // answered yet.
    expect(invitation).toMatchObject({ status: 1, remarks: '请带上作品集' });
    // "立即查看" of the invitation card
    await openFromPage(seeker, `/pagesA/message/interview/interviewDetails?interviewId=${invitation.recordId}`, 'onInterviewStatus');
    await waitForRoute(seeker, 'pagesA/message/interview/interviewDetails');
    await top(seeker).getByText('面试待接受').waitFor();
    await top(seeker).getByText('接受面试').click();
    await seeker.locator('.yk-dialog__title', { hasText: '已接受面试邀请' }).waitFor();
    // Other dialogs may be in the page without being shown, so the button is picked by visibility.
    await seeker.locator('.yk-dialog .yk-dialog__confirm').filter({ visible: true }).click();
    await expect.poll(() => top(seeker).getByText('面试待接受').count()).toBe(0);
    await seeker.goBack();
    await waitForRoute(seeker, INDEX);
    // The opening page is told 2, where the record had status 1 before the acceptance.
    expect(await received(seeker)).toEqual([{ name: 'onInterviewStatus', args: [2] }]);

    // The recruiter's phone has been open all along; its list is opened only now, after the
    // acceptance, so it can show the answer.
    await top(recruiter).locator('[data-menu="4"]').click();
    await top(recruiter).locator('.panel-counters__item', { hasText: '面试' }).click();
    await waitForRoute(recruiter, 'pagesA/my/company/interview');
    const firstDay = top(recruiter).locator('.interview-list__day').first();
    await expect.poll(() => firstDay.locator('.interview-list__date').textContent()).toBe(today());
    await expect.poll(() => firstDay.locator('.interview-card').first().textContent()).toContain('与林晓雯的面试');
    expect(await firstDay.locator('.interview-card').first().textContent()).toContain('已同意');
    await firstDay.locator('.interview-card').first().click();
    await waitForRoute(recruiter, 'pagesA/message/interview/interviewDetails');
    await top(recruiter).getByText('林晓雯', { exact: true }).waitFor();
    // Counted after the name has appeared, since a page not drawn yet would have no buttons
    // either.
    expect(await top(recruiter).locator('.ykbutton').count()).toBe(0);
    await recruiter.context().close();
    await seeker.context().close();
  });

  it('pages through the recruiter\'s invitations, one day in two groups across the pages', async () => {
    const { page } = await signedInPhone(browser, '13900000001', 2);
    await openFromPage(page, '/pagesA/my/company/interview');
    await waitForRoute(page, 'pagesA/my/company/interview');
    // Ten or more, because further cards may already have been loaded by the time of the count.
    await expect.poll(() => top(page).locator('.interview-card').count()).toBeGreaterThanOrEqual(10);
    // Bringing the last card into view is what makes the list fetch the rest.
    await top(page).locator('.interview-card').last().scrollIntoViewIfNeeded();
    await expect.poll(() => top(page).locator('.interview-card').count()).toBe(15);
    const dates = await top(page).locator('.interview-list__date').allTextContents();
    // Keeps each date that has already occurred further up: a, b, b, c gives just b. One such
    // entry means that a single day was split into two groups.
    const repeated = dates.filter((d, i) => dates.indexOf(d) !== i);
    expect(repeated).toHaveLength(1);
    // Dates of the previous year have to carry their year in front, unlike those that today()
    // builds.
    expect(dates.some((d) => d.startsWith(`${new Date().getFullYear() - 1}年`))).toBe(true);
    await page.context().close();
  });
});
