/**
 * The phone's window as a user meets it: the platform title bar's back arrow (the only way back
 * on iOS), the back swipe from the left edge, and a failure toast that stays readable after the
 * page closes its loading.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, openApp, phoneContext, waitForRoute } from './phone';
import { openSignedIn } from './session';

type Bridge = { pages(): Array<{ route: string }>; open(url: string): Promise<void> };
/**
 * Only plain strings cross back from the page. The list runs from the bottom of the stack to the
 * top, so `slice(-1)` is the page in view.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __qilan: Bridge }).__qilan.pages().map((p) => p.route));
const top = (page: Page) => page.locator('.ql-page--top');

/** A one-finger swipe across the screen, as the touch screen reports it. */
async function swipe(page: Page, fromX: number, toX: number, y = 420): Promise<void> {
  // Raw touch input goes through a DevTools session, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes the points one finger moving, not several fingers touching.
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let i = 1; i <= 6; i++) {
    // Six even steps: from 4 to 300 the third move is at 4 + 296 * 3 / 6 = 152. The pause after
    // each lets the page handle the move before the next one.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromX + ((toX - fromX) * i) / 6) });
    await page.waitForTimeout(30);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe("the phone's window", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    // The optional call covers a failed launch, when `browser` was never set and closing it would
    // add a second error.
    await browser?.close();
  });

  it('on iOS the privacy policy opened from the settings closes with the title bar arrow', async () => {
    const { page } = await openSignedIn(await phoneContext(browser), '13800000001', 1, { os: 'ios' });
    await page.evaluate(() => (window as unknown as { __qilan: Bridge }).__qilan.open('/pagesA/my/setting/index'));
    await waitForRoute(page, 'pagesA/my/setting/index');
    await top(page).getByText('隐私政策', { exact: true }).click();
    await waitForRoute(page, 'pagesA/child/webview');
    await expect.poll(() => top(page).locator('.ql-page__title').textContent()).toBe('隐私政策');
    await page.screenshot({ path: '/tmp/window-webview-ios.png' });
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, 'pagesA/my/setting/index');
    // Checks that the settings page is on top again, rather than a second web view or the index
    // page.
    expect((await routes(page)).slice(-1)).toEqual(['pagesA/my/setting/index']);
    await page.context().close();
  });

  it('a page swiped away from the left edge closes; a swipe from the middle does not', async () => {
    const { page } = await openSignedIn(await phoneContext(browser), '13800000001', 1);
    await page.evaluate(() => (window as unknown as { __qilan: Bridge }).__qilan.open('/pagesA/my/setting/index'));
    await waitForRoute(page, 'pagesA/my/setting/index');
    // Goes the same way as the closing swipe and covers 180 pixels, so the starting point is what
    // should keep the page open.
    await swipe(page, 200, 380);
    // There is no event to wait for when nothing should happen; the pause gives a wrong closing
    // time to take effect.
    await page.waitForTimeout(300);
    expect((await routes(page)).slice(-1)).toEqual(['pagesA/my/setting/index']);
    await swipe(page, 4, 300);
    await waitForRoute(page, 'pages/index/index');
    // one swipe closes one page, and the first page stays: the app is not left
    await swipe(page, 4, 300);
    await page.waitForTimeout(300);
    // The whole stack is compared here, not just its top, to show that the index page is the one
    // page left.
    expect(await routes(page)).toEqual(['pages/index/index']);
    expect(await page.locator('.ql-quit').count()).toBe(0);
    await page.context().close();
  });

  it('the see-through upgrade popup keeps the page beneath it in sight; an ordinary page does not', async () => {
    const { page } = await openSignedIn(await phoneContext(browser), '13800000001', 1, { sim: 'none' });
    await page.evaluate(() => (window as unknown as { __qilan: Bridge }).__qilan.open('/pagesA/my/setting/index'));
    await waitForRoute(page, 'pagesA/my/setting/index');
    // Found by route instead of through `top`, because this page has to be examined while another
    // lies above it.
    const settings = page.locator('[data-page="pagesA/my/setting/index"]');
    // Without `visibilityProperty`, `checkVisibility` ignores `visibility: hidden`, which is how a
    // covered page is hidden here. Being a function, it measures afresh on each call: once under
    // the popup, once under an ordinary page.
    const inSight = () => settings.locator('.nav-bar__title-text').evaluate((el) => el.checkVisibility({ visibilityProperty: true }));
    const index = page.locator('[data-page="pages/index/index"]');

    await page.evaluate(() => (window as unknown as { __qilan: Bridge }).__qilan.open('/platform/upgrade/upgrade-popup'));
    await waitForRoute(page, 'platform/upgrade/upgrade-popup');
    await top(page).locator('.ql-upgrade').waitFor();
    expect(await inSight()).toBe(true);
    // only the page right beneath shows through; the one under that stays hidden
    expect(await index.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
    // of the pages, the popup is what a tap reaches, not the page seen through it (a toast
    // or sheet of the app may lie above both)
    const hit = await page.evaluate(() =>
      document
        .elementsFromPoint(195, 400)
        .map((e) => e.closest('.ql-page')?.getAttribute('data-page'))
        .find((route) => route),
    );
    // `elementsFromPoint` lists the topmost element first. Each is mapped to the page that holds
    // it, and those outside any page give nothing and are passed over, so the first route found is
    // the uppermost page at that point.
    expect(hit).toBe('platform/upgrade/upgrade-popup');
    await page.screenshot({ path: '/tmp/window-upgrade-popup.png' });
    // A tap closes the popup, which puts the settings page back on top so that the next page opens
    // directly over it.
    await top(page).locator('.ql-upgrade').click();
    await waitForRoute(page, 'pagesA/my/setting/index');

    await page.evaluate(() => (window as unknown as { __qilan: Bridge }).__qilan.open('/pagesA/my/setting/about'));
    await waitForRoute(page, 'pagesA/my/setting/about');
    expect(await inSight()).toBe(false);
    await page.context().close();
  });

  it('a page whose content fits does not scroll', async () => {
    const { page } = await openSignedIn(await phoneContext(browser), '13800000001', 1);
    // The pages are opened one over another without closing any, and `top` picks the newest each
    // time.
    for (const path of ['pagesA/my/setting/index', 'pagesA/my/setting/about', 'pagesA/child/selectCity', 'pagesA/login/select-role']) {
      await page.evaluate((u) => (window as unknown as { __qilan: Bridge }).__qilan.open(u), '/' + path);
      await waitForRoute(page, path);
      await page.waitForTimeout(300);
      const [scroll, client] = await top(page).locator('.ql-page__body').evaluate((b) => [b.scrollHeight, b.clientHeight]);
      // `scrollHeight` is never smaller than `clientHeight`, so equality means nothing overflows.
      // The path is passed as the message, to name the page that fails.
      expect(scroll, path).toBe(client);
    }
    await page.context().close();
  });

  it('a wrong code still reads "验证码错误或已失效" a second later', async () => {
    const page = await openApp(await phoneContext(browser), { privacy: 'accepted', sim: 'none' });
    await waitForRoute(page, 'pagesA/login/login-passandcode');
    // Makes an eleven-digit number: 170 and eight random digits, padded with zeros, so 42 gives
    // 17000000042. A new number each run makes it unlikely that an earlier run's codes interfere.
    const phone = '170' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
    await page.locator('.slide').nth(0).locator('input').fill(phone);
    await page.locator('.slide').nth(0).locator('[role="checkbox"]').click();
    await page.getByRole('button', { name: '验证并登录' }).click();
    await waitForRoute(page, 'pagesA/login/input-code');
    const reply = (await (await fetch(`${baseUrl()}/__test/sms?phone=${phone}`)).json()) as { data: { code: string } };
    // The real code is fetched only to avoid it: 000000 is entered unless that happens to be the
    // code, and then 111111, so the entry is certain to be wrong.
    await top(page).locator('.code-cells__input').fill(reply.data.code === '000000' ? '111111' : '000000');
    await page.getByText('验证码错误或已失效').waitFor();
    await page.waitForTimeout(1000);
    // `isVisible()` answers at once without waiting, so it tells whether the message is still
    // there after the second has passed.
    expect(await page.getByText('验证码错误或已失效').isVisible()).toBe(true);
    await page.context().close();
  });
});
