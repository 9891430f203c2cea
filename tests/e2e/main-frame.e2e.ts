/** The index page and the my tab, as a visitor, a job seeker and a recruiter meet them. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, phoneContext, waitForRoute } from './phone';
import { openSignedIn, stand, type Session } from './session';

/**
 * Only the browser is shared. Each test makes its own context and closes it as its last step,
 * because the visitor, the seeker and the recruiter start differently.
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

const SIGN_IN = 'pagesA/login/login-passandcode';
/**
 * n is the menu entry's data-menu value. The tests use 2 for a tab open to visitors, 3 for 消息 and
 * 4 for 我的.
 */
const tapMenu = (page: Page, n: number) => page.locator(`.ql-page--top [data-menu="${n}"]`).click();
/** A seeded red packet may greet the user: close it. */
async function closeRedPacket(page: Page): Promise<void> {
  // isVisible doesn't wait, so without the pause a red packet that shows a moment later would be
  // missed and could lie over the menu.
  await page.waitForTimeout(300);
  const close = page.locator('.red-packet__close');
  if (await close.isVisible()) await close.click();
}
/**
 * Gives the counters as numbers in page order, so they compare as a list with serverCounters. It
 * reads once and may catch the page before its numbers arrive, so callers poll it.
 */
const counters = (page: Page) => page.locator('.ql-page--top .panel-counters__num').allTextContents().then((l) => l.map(Number));

/**
 * Asks the server for the four counters and returns them in the order the page shows them for that
 * role. Order matters, as the lists are compared position by position: collections come last for
 * role 1 but second for role 2.
 */
async function serverCounters(s: Session, role: 1 | 2): Promise<number[]> {
  // Binds the user's token to each call. The reply type has two optional fields because the
  // collection count comes in number, while the other replies use data.
  const get = (path: string, query: Record<string, number> = {}) => stand<{ data?: unknown; number?: number }>(`/bmr_fast/app${path}`, { token: s.token, query });
  const collection = await get('/myCollection/getCollectionNumber', { collectionType: role });
  const interview = await get('/interviewRecord/getInterviewNumber', { type: role });
  const chats = await get('/chat/selectChatConversationNumber', { type: role });
  if (role === 1) {
    const sent = await get('/chat/selectIsSendResumesNumber');
    return [Number(chats.data ?? 0), Number(sent.data ?? 0), Number(interview.data ?? 0), Number(collection.number ?? 0)];
  }
  const shares = await get('/resumes/getResumesShareList');
  // The fourth recruiter counter has no number of its own in the reply: it is the length of the
  // share list, and a reply without data or records counts as 0.
  return [Number(chats.data ?? 0), Number(collection.number ?? 0), Number(interview.data ?? 0), ((shares.data as { records?: unknown[] })?.records ?? []).length];
}

describe('main frame in Chromium', () => {
  it("sends an Android visitor's 消息 and 我的 to sign-in", async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context, { privacy: 'refused', sim: 'none' });
    await page.getByRole('button', { name: '暂不同意' }).click();
    await waitForRoute(page, 'pages/index/index');
    await tapMenu(page, 2);
    // Shows that this tab opens for a visitor, in contrast to 3 and 4, which lead to sign-in.
    await expect.poll(() => page.locator('.ql-page--top [data-menu="2"]').getAttribute('aria-selected')).toBe('true');
    await tapMenu(page, 3);
    await waitForRoute(page, SIGN_IN);
    // Sign-in replaced the view, so the test returns to the index page and closes a red packet
    // there before it can try the other entry.
    await page.goBack();
    await waitForRoute(page, 'pages/index/index');
    await closeRedPacket(page);
    await tapMenu(page, 4);
    await waitForRoute(page, SIGN_IN);
    await context.close();
  });

  it('shows the seeker her own header and the counters the server holds; a pushed frame updates the badge, 150 shows capped', async () => {
    const context = await phoneContext(browser);
    const { page, session } = await openSignedIn(context, '13800000001', 1);
    await waitForRoute(page, 'pages/index/index');
    await closeRedPacket(page);
    await tapMenu(page, 4);
    await page.waitForSelector('.ql-page--top .jobwanter-box');
    await expect.poll(() => page.locator('.ql-page--top .panel-identity__name').textContent()).toBe(session.user.userName);
    const expected = await serverCounters(session, 1);
    await expect.poll(() => counters(page)).toEqual(expected);

    // Fixes what the server will answer when asked for the unread count. The frame pushed below
    // carries no count, so 150 can reach the badge only through this reply.
    await stand('/__test/force', { method: 'POST', body: { operation: 'selectChatCount', code: 0, data: { chatCount: 150 } } });
    await expect.poll(() => stand<{ data: { open: number } }>('/__test/socket/connections', { query: { userId: session.user.userId } }).then((r) => r.data.open)).toBeGreaterThan(0);
    await stand('/__test/socket/push', { method: 'POST', body: { userId: String(session.user.userId), frame: JSON.stringify({ type: 1, content: '你好' }) } });
    // 150 lies above the badge's limit and is shown as 99+.
    await expect.poll(() => page.locator('.ql-page--top [data-menu="3"] .van-badge').textContent()).toBe('99+');
    await context.close();
  });

  it('shows the recruiter his company header with the server counters, and switching role swaps the header in place', async () => {
    const context = await phoneContext(browser);
    const { page, session } = await openSignedIn(context, '13900000004', 2);
    await waitForRoute(page, 'pages/index/index');
    await closeRedPacket(page);
    await tapMenu(page, 4);
    await page.waitForSelector('.ql-page--top .company-box');
    await expect.poll(() => page.locator('.ql-page--top .company-box__company').textContent()).toContain('长沙星禾科技有限公司');
    await expect.poll(() => counters(page)).toEqual(await serverCounters(session, 2));

    await page.locator('.ql-page--top [aria-label="切换身份"]').click();
    await page.getByText('是否切换成求职者').waitFor();
    await page.locator('.ql-page--top .yk-dialog__confirm').first().click();
    await page.waitForSelector('.ql-page--top .jobwanter-box');
    // The new role is kept in storage as the string '1'.
    expect(await page.evaluate(() => localStorage.getItem('uni-userType'))).toBe('1');
    // The same session is asked with role 1: the token stays valid through the switch, and only
    // the role parameter and the choice of counters differ.
    await expect.poll(() => counters(page)).toEqual(await serverCounters(session, 1));
    expect(await page.locator('.ql-page--top [data-menu="1"]').textContent()).toContain('公职');
    // Exactly one page on the stack shows that the header changed in place; a switch that opened
    // the index page anew on top would list two.
    expect((await page.evaluate(() => (window as unknown as { __qilan: { pages(): Array<{ route: string }> } }).__qilan.pages())).map((p) => p.route)).toEqual(['pages/index/index']);
    await context.close();
  });
});
