/** The red packet, the invitation poster and a withdrawal to WeChat, as 林晓雯 meets them. */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { waitForRoute } from './phone';
import { browserPerFile } from './browserPerFile';
import { openSignedIn, stand } from './session';

/**
 * Both tests take a context from newPhone and hand it to openSignedIn, so this file keeps no
 * browser or context variable and needs no teardown hooks of its own.
 */
const { newPhone } = browserPerFile();

/**
 * Lookups through top match only inside the top page. 立即提现, for one, is a label both in the red
 * packet and on the reward page.
 */
const top = (page: Page) => page.locator('.ql-page--top');
const toast = (page: Page) => page.locator('.van-toast__text');
/**
 * Calls the hook on the page's window. evaluate waits for the promise that the hook returns, so
 * open resolves only after it has settled. The cast is needed because the Window type has no such
 * property.
 */
const open = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __qilan: { open(u: string): Promise<void> } }).__qilan.open(u), url);

describe('invitations in Chromium', () => {
  it('the red packet leads to the reward account; binding WeChat and withdrawing 100 lands under review and in the records', async () => {
    const context = await newPhone();
    const { page } = await openSignedIn(context, '13800000001', 1);
    await waitForRoute(page, 'pages/index/index');
    await page.locator('.red-packet__open').click();
    await page.locator('.red-packet__action', { hasText: '立即提现' }).click();
    await waitForRoute(page, 'pagesA/my/Invite/cashDetail');
    // Polled because the route can be reached before the amount is drawn; a single read could
    // catch an empty or older text.
    await expect.poll(() => top(page).locator('.cash-detail__amount').textContent()).toBe('￥100');

    await top(page).getByText('立即提现', { exact: true }).click();
    await waitForRoute(page, 'pagesA/my/Invite/cashExtraction');
    await expect.poll(() => top(page).locator('.cash-extraction__amount').textContent()).toBe('￥100');
    // The same button does two things. With no account bound it brings up the notice that leads to
    // binding, and after binding it submits the withdrawal, so the order is tap, bind, tap again.
    await top(page).getByText('打款到微信').click();
    await top(page).getByText('尚未绑定微信账号').waitFor();
    await top(page).getByText('去绑定').click();
    await page.locator('.wechat-sheet__confirm').click();
    // Holds the second tap back until the binding is confirmed, otherwise the tap could meet the
    // unbound notice again.
    await expect.poll(() => toast(page).textContent()).toBe('绑定成功');
    await top(page).getByText('打款到微信').click();
    await expect.poll(() => toast(page).textContent()).toBe('提交申请成功，将在三个工作日内打款到您的账号');
    // The whole balance goes in one withdrawal: 100 − 100 leaves 0.
    await expect.poll(() => top(page).locator('.cash-extraction__amount').textContent()).toBe('￥0');

    await page.goBack();
    await waitForRoute(page, 'pagesA/my/Invite/cashDetail');
    await expect.poll(() => top(page).locator('.cash-detail__half-num').allTextContents()).toEqual(['￥200', '￥100']);
    await top(page).getByText('提现明细').click();
    await waitForRoute(page, 'pagesA/my/Invite/cashRecord');
    // Polling the count first lets the single read on the next line run after the rows are drawn.
    await expect.poll(() => top(page).locator('.cash-row').count()).toBe(3);
    expect(await top(page).locator('.cash-row').first().textContent()).toContain('100元');
  });

  it('paints the invitation poster with the invitation link and shares it through the sheet', async () => {
    const context = await newPhone();
    const { page, session } = await openSignedIn(context, '13800000001', 1);
    await waitForRoute(page, 'pages/index/index');
    await open(page, '/pagesA/my/Invite/inviteRecord');
    await waitForRoute(page, 'pagesA/my/Invite/inviteRecord');
    await expect.poll(() => top(page).locator('.invite-page__friend').count()).toBeGreaterThan(5);
    // Empties the request log, because the last check of this test compares the complete list of
    // insertShare bodies.
    await stand('/__test/requests', { method: 'DELETE' });
    await top(page).getByText('立即赚现金').click();
    const poster = page.locator('.invite-page__poster-img');
    await poster.waitFor();
    // The expected code is asked of the server with the user's own token, so the link is not
    // checked against the page's own idea of it.
    const me = await stand<{ data: { invitationCode: string } }>('/bmr_fast/app/user/selectUserById', { token: session.token });
    expect(await poster.getAttribute('data-qr')).toMatch(new RegExp(`/invitationCode/${me.data.invitationCode}$`));
    // An image that failed to load also reports complete; a natural width above zero shows that it
    // was decoded, which drawImage needs further down.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // the painted code, read module by module, is the code of the invitation link
    const link = (await poster.getAttribute('data-qr'))!;
    // Builds the module matrix without drawing it. The error correction level changes the matrix,
    // so it has to be the level the poster was painted with.
    const modules = QRCode.create(link, { errorCorrectionLevel: 'M' }).modules;
    // The callback runs in the browser and can't see variables of the test, so the matrix size is
    // passed in as n. It returns one boolean per module.
    const painted = await poster.evaluate((img: HTMLImageElement, n: number) => {
      // the code's place on the poster, in rpx: centred beside the app-store box, at twice the size
      const px = (rpx: number) => ((rpx * 390) / 750) * 2;
      // The boxes take 255 + 45 + 123.84 = 423.84 of 562.5, which leaves 69.33 at each side; the
      // code therefore starts at 369.33 rpx.
      const left = (562.5 - (255 + 45 + 123.84)) / 2 + 255 + 45;
      // The four extra cells are a margin of two modules on each side. With n = 33 a cell is
      // 128.79 / 37, about 3.48 px.
      const cell = px(123.84) / (n + 4);
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const dark: boolean[] = [];
      for (let r = 0; r < n; r++)
        for (let c = 0; c < n; c++) {
          // Two margin modules plus half a module put the sample in the centre of a module, away
          // from blended edges. With cells of 3.48 px the first sample lies about 8.7 px into the
          // code.
          const [red] = ctx.getImageData(Math.floor(px(left) + (c + 2.5) * cell), Math.floor(px(642 + 33) + (r + 2.5) * cell), 1, 1).data;
          dark.push(red < 128);
        }
      return dark;
    }, modules.size);
    // Flattens the matrix row by row, the order in which the samples were pushed: with size 33,
    // index 40 is row 1, column 7. The double negation makes booleans of the module values, since
    // toEqual would not take 1 for true.
    expect(painted).toEqual(Array.from({ length: modules.size * modules.size }, (_, i) => !!modules.get(Math.floor(i / modules.size), i % modules.size)));
    await page.locator('.invite-page__poster-buttons button', { hasText: '微信邀请' }).click();
    const sheet = page.locator('.share-sheet');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('模拟的微信分享');
    expect(await sheet.locator('img').getAttribute('src')).toMatch(/^blob:/);
    await sheet.getByText('分享', { exact: true }).click();
    // Compares the whole list, so a second insertShare request would fail the check as well as a
    // missing one.
    await expect
      .poll(() => stand<{ data: Array<{ body: unknown }> }>('/__test/requests', { query: { operation: 'insertShare' } }).then((r) => r.data.map((c) => c.body)))
      .toEqual([{ shareType: 7 }]);
  });
});
