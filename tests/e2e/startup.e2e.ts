import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, phoneContext, topRoute, waitForRoute } from './phone';

const SIGN_IN = 'pagesA/login/login-passandcode';
const INDEX = 'pages/index/index';

/** The keys the global state persists, and the hand-over and history keys of the pages. */
const NAMED_KEYS = new Set([
  'uni_id_user', 'uni_id_token', 'uni-userType', 'user_isMessage', 'user-location', 'user-agreementType', 'user-resume',
  'user-company', 'user-companyUser', 'user-postPush', 'user-screenData', 'user-inviteScreen', 'user-locationAuth',
  'user-postPushList', 'user-messageScreen', 'user-publicCityList', 'user-publicScreen', 'user-examinationType',
  'user-tabbarIndex', 'postDetail', 'resumeDetail', 'searchHistory', 'businessKeyword', 'nowTimeEmojiList', 'invitation_code',
  // the first pages the public-examination lists keep
  'key-notice', 'key-job',
]);

async function appKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('__qilan_platform.')));
}

const prompt = (page: Page) => page.locator('.privacy-prompt');

describe('start-up in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a fresh Android phone asks the privacy prompt first, then lands on the sign-in page', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    await prompt(page).waitFor();
    await expect(prompt(page).locator('.van-dialog__header').textContent()).resolves.toBe('用户服务协议和隐私政策');
    const body = (await prompt(page).textContent()) ?? '';
    expect(body).toContain('《用户服务协议》');
    expect(body).toContain('《栖岚隐私政策》');
    expect(await topRoute(page)).toBe(INDEX);
    // the back key does not leave the app from the prompt
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await page.locator('.ql-quit').count()).toBe(0);
    await prompt(page).getByRole('button', { name: '同意并接受' }).click();
    await waitForRoute(page, SIGN_IN);
    expect(await page.evaluate(() => (window as unknown as { __qilan: { pages(): Array<{ route: string }> } }).__qilan.pages().map((p) => p.route))).toEqual([SIGN_IN]);
    await page.waitForTimeout(500);
    const keys = await appKeys(page);
    expect(keys.filter((k) => !NAMED_KEYS.has(k))).toEqual([]);
    await context.close();
  });

  it('a document link of the prompt opens the web view and the prompt comes back after it', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    await prompt(page).getByText('《栖岚隐私政策》').click();
    await waitForRoute(page, 'pagesA/child/webview');
    const query = await page.evaluate(() => (window as unknown as { __qilan: { pages(): Array<{ options: Record<string, string> }> } }).__qilan.pages().at(-1)?.options);
    expect(query?.url).toMatch(/\/agreement\/privacy\.html$/);
    await page.goBack();
    await waitForRoute(page, INDEX);
    await prompt(page).waitFor();
    await prompt(page).getByRole('button', { name: '暂不同意' }).click();
    await page.waitForTimeout(500);
    // refused: the visitor stays on the main frame, and the next start asks again
    expect(await topRoute(page)).toBe(INDEX);
    await page.reload();
    await prompt(page).waitFor();
    await context.close();
  });

  it('an iOS phone goes to the sign-in page without a prompt', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context, { os: 'ios' });
    await waitForRoute(page, SIGN_IN);
    expect(await prompt(page).isVisible()).toBe(false);
    expect((await appKeys(page)).filter((k) => !NAMED_KEYS.has(k))).toEqual([]);
    await context.close();
  });
});
