/**
 * The main pages of both roles as a screen reader and a finger meet them: axe-core finds nothing
 * serious or critical (colour contrast and the fixed viewport are the design), and nothing that
 * can be tapped has a hit area under 24 x 24 px.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, waitForRoute } from './phone';
import { openSignedIn } from './session';
import { browserPerFile } from './browserPerFile';
import { audit } from './audit';

const SEEKER = '13800000001';
const RECRUITER = '13900000001';
const { newPhone } = browserPerFile();

/** Waits until the page's requests are answered and its pictures drawn. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // `complete` is also true for a picture that failed to load, so a broken image does not hold
  // this wait until its timeout.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
}

/**
 * Role 0 is a visitor and returns as soon as the app is open. Roles 1 and 2 sign in with their own
 * number and come back on the index page, settled and with the red packet closed.
 */
async function phone(role: 0 | 1 | 2): Promise<Page> {
  const context = await newPhone();
  if (role === 0) return openApp(context, { privacy: 'accepted', sim: 'none' });
  const { page } = await openSignedIn(context, role === 1 ? SEEKER : RECRUITER, role, { sim: 'none' });
  await waitForRoute(page, 'pages/index/index');
  await settled(page);
  const close = page.locator('.red-packet__close');
  // `isVisible` answers at once instead of waiting, which is why the page has to settle first.
  // Without a popup the click is skipped; with one, it would lie over the controls the tests tap.
  if (await close.isVisible()) await close.click();
  return page;
}

async function open(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as { __qilan: { open(u: string): Promise<void> } }).__qilan.open(u), url);
  // The route to wait for is the address without its leading slash and query:
  // '/pagesA/publicjob/publicNoticeDetail?id=8001' gives 'pagesA/publicjob/publicNoticeDetail'.
  await waitForRoute(page, url.replace(/^\//, '').replace(/\?.*$/, ''));
}

async function tab(page: Page, index: number): Promise<void> {
  await page.locator(`[data-menu="${index}"]`).click();
  // Waiting for the selected state keeps the audit from running on the tab that was open before
  // the click.
  await page.waitForSelector(`[data-menu="${index}"][aria-selected="true"]`);
}

/**
 * Each row holds the title put into the test's name, the role to sign in with and the step that
 * leads to the view. The step starts from the page `phone` returns, so the tab rows rely on the
 * index page being on top.
 */
const views: Array<[string, 0 | 1 | 2, (page: Page) => Promise<void>]> = [
  ['the sign-in page', 0, (p) => open(p, '/pagesA/login/login-passandcode')],
  ['the seeker’s 公职 tab', 1, (p) => tab(p, 1)],
  ['the seeker’s 社职 tab', 1, (p) => tab(p, 2)],
  ['the seeker’s 我的 tab', 1, (p) => tab(p, 4)],
  ['a job’s detail', 1, (p) => open(p, '/pagesA/jobhunt/jobdetail/nJobdetail?postPushId=6001')],
  ['a chat', 1, (p) => open(p, '/pagesA/message/message?chatConversationId=7001&userId=1001&focusedUserId=2001&type=1&postPushId=6001&resumesId=5001')],
  ['the resume', 1, (p) => open(p, '/pagesA/jobhunt/resume/resume')],
  ['a public notice with server markup', 1, (p) => open(p, '/pagesA/publicjob/publicNoticeDetail?id=8001')],
  ['the settings', 1, (p) => open(p, '/pagesA/my/setting/index')],
  ['the recruiter’s 人才 tab', 2, (p) => tab(p, 1)],
  ['the recruiter’s 企服 tab', 2, (p) => tab(p, 2)],
  ['the recruiter’s 我的 tab', 2, (p) => tab(p, 4)],
  ['a candidate’s resume', 2, (p) => open(p, '/pagesA/worker/resumeDetail/resumeDetail?resumesId=5001')],
  ['the post editor', 2, (p) => open(p, '/pagesA/worker/postPosition/postPosition')],
  ['the recruiter’s settings', 2, (p) => open(p, '/pagesA/my/setting/index')],
];

describe('accessibility of the main pages', () => {
  it.each(views)('%s has no serious finding and nothing to tap under 24 px', async (_, role, show) => {
    const page = await phone(role);
    await show(page);
    // `phone` settled only the page it returned; the view opened since then has requests and
    // pictures of its own.
    await settled(page);
    const result = await audit(page);
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // findings themselves.
    expect(result.findings).toEqual([]);
    expect(result.under24).toEqual([]);
  });
});

describe('the keyboard', () => {
  it('reaches the top bar’s back control in reading order and taps it with Enter', async () => {
    const page = await phone(1);
    await open(page, '/pagesA/my/setting/index');
    await settled(page);
    const names: string[] = [];
    // At most eight Tab presses, ending early once the last name is '返回'. At the start `at(-1)` is
    // undefined, so the first press takes place.
    for (let i = 0; i < 8 && names.at(-1) !== '返回'; i++) {
      await page.keyboard.press('Tab');
      // The name is the `aria-label` if the attribute exists, otherwise the trimmed text,
      // otherwise an empty string.
      names.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim() ?? ''));
    }
    expect(names).toContain('返回');
    // Focus is still on the back control, because the loop stopped there. Enter must therefore
    // return to the index page from which the settings were opened.
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'pages/index/index');
  });
});
