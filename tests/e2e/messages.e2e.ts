/** The message tab, its filter page, the chat settings and forwarding, on phones signed in on the stand-in. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, waitForRoute } from './phone';
import { stand, type Session } from './session';
import { openFromPage, received, signedInPhone } from './bridge';

/**
 * Each test signs in its own phone on this shared browser and closes that phone's context through
 * page.context() at its end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await stand('/__test/reset', { method: 'POST' });
});

const INDEX = 'pages/index/index';
const top = (page: Page) => page.locator('.ql-page--top');

/** Signs in, closes a greeting red packet and opens the message tab. */
async function messageTab(phone: string, role: 1 | 2): Promise<{ page: Page; session: Session }> {
  const opened = await signedInPhone(browser, phone, role);
  const { page } = opened;
  await top(page).locator('[data-menu="3"]').click();
  // Waiting for the tab's element says nothing of its rows, which may still be loading; the tests
  // therefore poll for rows and badges.
  await top(page).locator('.message-tab').waitFor();
  return opened;
}
/**
 * Gives the ids of the matching rows in page order, as numbers. evaluateAll doesn't wait for
 * elements and yields an empty list when there are none, so callers usually poll. The selector
 * narrows it to the pinned rows.
 */
const rowIds = (page: Page, selector = '.conversation-row') =>
  top(page)
    .locator(selector)
    .evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.id)));
const preview = (page: Page, id: number) => top(page).locator(`.conversation-row[data-id="${id}"] .conversation-row__preview`).textContent();
const badge = (page: Page) => top(page).locator('[data-menu="3"] .van-badge').textContent();

/**
 * Asks the server itself which conversations a filter lets through. The filters start out blank
 * and the given ones are spread last, so { messageType: 4 } replaces the empty messageType. The
 * default userType is 2, the recruiter's.
 */
async function screenIds(session: Session, filter: Record<string, unknown>): Promise<number[]> {
  const reply = await stand<{ data: Array<{ chatConversationId: number }> }>('/bmr_fast/app/chat/screenConversation', {
    method: 'POST',
    token: session.token,
    body: { messageType: '', progress: '', marker: '', postPushId: '', exchange: '', userType: 2, ...filter },
  });
  return reply.data.map((r) => r.chatConversationId);
}

describe('message tab in Chromium', () => {
  it("updates the job seeker's preview and badge live when the recruiter writes", async () => {
    const { page } = await messageTab('13800000001', 1);
    // her attachment resume is the conversation's last message
    await expect.poll(() => preview(page, 7001)).toBe('发送了一份简历');
    // The starting value for the checks below: one new message has to turn 3 into 4.
    await expect.poll(() => badge(page)).toBe('3');
    // The push further down reaches only an open socket, so the connection has to be up first.
    await expect.poll(() => stand<{ data: { open: number } }>('/__test/socket/connections', { query: { userId: 1001 } }).then((r) => r.data.open)).toBeGreaterThan(0);

    // the recruiter's phone leaves the message and the server announces it on the socket
    const content = '明天下午三点方便来面试吗？';
    // Stored before the frame is pushed, so that whatever the app fetches on receiving the frame
    // already includes the message.
    await stand('/__test/conversations/message', { method: 'POST', body: { chatConversationId: 7001, userId: 2001, messageType: 1, content } });
    // The frame is text inside the JSON body, hence the inner stringify. Its content equals the
    // stored message, so the preview reads the same from either.
    await stand('/__test/socket/push', { method: 'POST', body: { userId: '1001', frame: JSON.stringify({ content, messageType: 1, chatConversationId: 7001, userId: 1001, width: '', height: '' }) } });
    await expect.poll(() => preview(page, 7001)).toBe(content);
    await expect.poll(() => badge(page)).toBe('4');
    await expect.poll(() => top(page).locator('.conversation-row[data-id="7001"] .van-badge').textContent()).toBe('4');
    await page.context().close();
  });

  it('pins a chat from its settings and shows it among the pinned; deleting it there takes it off the list', async () => {
    const { page } = await messageTab('13900000001', 2);
    // Fixes the start: 7011 and 7012 are the pinned rows on show. The next line finds 7002 in the
    // list, so its later place among the pinned is due to the switch.
    await expect.poll(() => rowIds(page, '.conversation-row--pinned')).toEqual([7011, 7012]);
    expect(await rowIds(page)).toContain(7002);

    // The page takes the chat's state from its address: top=0 says that it is not pinned. The
    // second visit needs top=1, as the chat has been pinned by then.
    const settings = '/pagesA/message/messageSet?chatConversationId=7002&top=0&userId=1003&companyId=3001&isShield=false&isAppropriate=false';
    await openFromPage(page, settings);
    await waitForRoute(page, 'pagesA/message/messageSet');
    await top(page).locator('.message-set__switch--top').click();
    await page.getByText('置顶成功').waitFor();
    // The toast and the switch are checked separately; the class is polled because it may follow
    // the toast.
    await expect.poll(() => top(page).locator('.message-set__switch--top').getAttribute('class')).toContain('van-switch--on');
    await page.goBack();
    await waitForRoute(page, INDEX);
    // The label counts four contacts while two pinned rows were on show at the start, so the group
    // is unfolded before 7002 is looked for.
    await top(page).getByText('查看全部4位').click();
    await expect.poll(() => rowIds(page, '.conversation-row--pinned')).toContain(7002);

    await openFromPage(page, settings.replace('top=0', 'top=1'));
    await waitForRoute(page, 'pagesA/message/messageSet');
    await top(page).getByRole('button', { name: '删除' }).click();
    await page.locator('.yk-dialog').getByText('将对方从你的列表中删除，同时删除聊天记录').waitFor();
    // More than one dialog may be in the page, and a click needs a single match, so the hidden
    // ones are filtered out.
    await page.locator('.yk-dialog__confirm').filter({ visible: true }).click();
    await page.getByText('删除聊天成功').waitFor();
    await top(page).locator('.nav-bar__back').click();
    await waitForRoute(page, INDEX);
    await expect.poll(() => rowIds(page)).not.toContain(7002);
    await page.context().close();
  });

  it('filters by "新招呼", keeps "筛选 · 1" after a reload, and finds a pinned contact by search', async () => {
    const { page, session } = await messageTab('13900000001', 2);
    await top(page).getByText('筛选', { exact: true }).click();
    await waitForRoute(page, 'pagesA/child/messageScreen');
    await top(page).getByText('新招呼', { exact: true }).click();
    await top(page).getByText('确认', { exact: true }).click();
    await waitForRoute(page, INDEX);
    await expect.poll(() => top(page).locator('.message-tab__label--screen').textContent()).toBe('筛选 · 1');
    // The server's own answer for the same filter value, 4, serves as the expected list, so no ids
    // are written down here.
    const want = await screenIds(session, { messageType: 4 });
    // Without this, an empty list on both sides would count as a match.
    expect(want.length).toBeGreaterThan(0);
    // Order is left out of the comparison. sort without a comparator orders numbers as text, which
    // does no harm because both sides are sorted the same way; want is copied first, as sort works
    // in place.
    await expect.poll(() => rowIds(page).then((ids) => ids.sort())).toEqual([...want].sort());
    // Compared as text, so the order of the keys counts too. This entry is what can carry the
    // filter over the reload below.
    expect(await page.evaluate(() => localStorage.getItem('user-messageScreen'))).toBe(JSON.stringify({ messageType: { name: '新招呼', value: 4 } }));

    await page.reload();
    await waitForRoute(page, INDEX);
    await expect.poll(() => top(page).locator('.message-tab__label--screen').textContent()).toBe('筛选 · 1');

    const search = top(page).locator('.message-tab__input');
    await search.fill('作品集');
    await search.press('Enter');
    await expect.poll(() => rowIds(page, '.conversation-row--pinned')).toEqual([7012]);
    await page.context().close();
  });

  it('a chat message that arrives before the search answers leaves the tab usable: "加载中" goes and taps reach the app', async () => {
    const { page } = await messageTab('13800000001', 1);
    await expect.poll(() => rowIds(page).then((ids) => ids.length)).toBeGreaterThan(0);
    // the search answers slowly, so the frame's list run overtakes it
    await stand('/__test/force', { method: 'POST', body: { operation: 'searchConversation', delayMs: 3000, times: 1 } });
    const search = top(page).locator('.message-tab__input');
    await search.fill('星禾');
    // The wait is started before the key press and awaited after it. Started later, it could miss
    // a request that had already gone out.
    const searched = page.waitForRequest((r) => r.url().includes('/app/chat/searchConversation'));
    await search.press('Enter');
    await searched;
    await page.locator('.van-toast--loading').waitFor();
    // Both waits are set up before the push, for the same reason. The search answer is held back
    // 3000 ms, so the list request set off by the frame goes out while the search is still
    // pending.
    const rerun = page.waitForRequest((r) => r.url().includes('/app/chat/screenConversation'));
    const answered = page.waitForResponse((r) => r.url().includes('/app/chat/searchConversation'));
    await stand('/__test/socket/push', { method: 'POST', body: { userId: '1001', frame: JSON.stringify({ content: '在吗', messageType: 1, chatConversationId: 7001, userId: 1001 }) } });
    await rerun;
    // Only once the late search answer is in have both runs been through, and only then does the
    // loading toast have to go.
    await answered;
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    // Playwright clicks only when the element itself would receive the tap, so a layer left over
    // the page makes this fail after 10 seconds.
    await top(page).locator('[data-menu="4"]').click({ timeout: 10000 });
    // The message tab leaving the page shows that the tap took effect and was not merely
    // delivered.
    await top(page).locator('.message-tab').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('forwards the candidate to a colleague and tells the chat page', async () => {
    const { page, session } = await messageTab('13900000001', 2);
    // Counts the share records on the server for this recruiter. It is called before and after, so
    // the test needs only the difference and no seeded number.
    const shares = async () => (await stand<{ data: { records: unknown[] } }>('/bmr_fast/app/resumes/getResumesShareList', { token: session.token })).data.records.length;
    const before = await shares();
    await openFromPage(page, '/pagesA/message/sharetalent?resumesId=5003', 'completeShare');
    await waitForRoute(page, 'pagesA/message/sharetalent');
    // The first tap comes with nobody chosen and must bring the prompt; the second, after 赵敏 is
    // picked, sends the share and returns to the index page.
    await top(page).getByText('转发', { exact: true }).click();
    await page.getByText('请先选择要转发的人').waitFor();
    await top(page).getByText('赵敏', { exact: true }).click();
    await top(page).getByText('转发', { exact: true }).click();
    await waitForRoute(page, INDEX);
    // The full list is compared, so the opening page must have got completeShare exactly once,
    // with 'success' as its only argument.
    expect(await received(page)).toEqual([{ name: 'completeShare', args: ['success'] }]);
    expect(await shares()).toBe(before + 1);
    await page.context().close();
  });
});
