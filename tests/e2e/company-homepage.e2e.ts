/*
 * Drives a recruiter's company pages in Chromium, opening them and going back through the bridge
 * object the app keeps on window. Each test signs in on a phone of its own and works on the page
 * on top. The homepage test goes the whole way: files are picked, the save dialog is confirmed,
 * the stored JSON is read from the server and the page is opened again after a reload. The other
 * two check how the personal and company data are worded on screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { waitForRoute } from './phone';
import { openSignedIn, stand } from './session';
import { phonePerTest, pickFiles, picture } from './pictures';

const SHOTS = '/tmp/company-shots';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/homepage-${name}.png` });
const top = (page: Page) => page.locator('.ql-page--top');
type Bridge = { open(u: string): Promise<void>; pressBack(): Promise<void>; pages(): Array<{ route: string }> };
/**
 * Answers a handle because functions cannot be passed out of the page by value. A handle dies with
 * the document it came from, so it is fetched anew for each use and still works after a reload.
 */
const bridge = (page: Page) => page.evaluateHandle(() => (window as unknown as { __qilan: Bridge }).__qilan);
const openUrl = async (page: Page, url: string) => {
  await (await bridge(page)).evaluate((b, u) => b.open(u), url);
  // Routes have no leading slash and no query: '/pagesA/my/company/companyInfo' is awaited as
  // 'pagesA/my/company/companyInfo'.
  await waitForRoute(page, url.replace(/^\//, '').split('?')[0]);
};

/** A short WebM recorded in the page from a drawn canvas: 12 frames, a fixture of our own. */
async function recordWebm(page: Page): Promise<Buffer> {
  // Runs wholly inside the page and returns base64 text, since evaluate can only hand back
  // serialisable values and a Blob is not one.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const ctx = canvas.getContext('2d')!;
    const stream = canvas.captureStream(30);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The handler is set before stop() is called, so the event cannot be missed. The recorder
    // delivers its last data before it, so chunks is complete once this resolves.
    const stopped = new Promise((r) => (recorder.onstop = r));
    recorder.start();
    for (let i = 0; i < 12; i++) {
      ctx.fillStyle = i % 2 ? '#FF7A45' : '#36CFC9';
      ctx.fillRect(0, 0, 320, 240);
      ctx.fillStyle = '#fff';
      ctx.fillRect(40 + i * 10, 80, 80, 80);
      // Gives the stream a chance to capture each drawing; without the pause all twelve would be
      // painted in one go. The square moves from x = 40 to x = 150.
      await new Promise((r) => requestAnimationFrame(r));
    }
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    // One character per byte keeps every code at 255 or below, which btoa requires.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

describe('the company homepage in Chromium', () => {
  const phones = phonePerTest();

  it('adds pictures and a video with its poster, asks on back, saves and finds them after a reload', async () => {
    const { page, session } = await openSignedIn(await phones.phone(), '13900000001', 2);
    await openUrl(page, '/pagesA/my/company/companyInfo');
    expect(await top(page).textContent()).toContain('（2/20）');
    await pickFiles(page, () => top(page).locator('.company-info__add--picture').click(), [
      picture('a.png', 300, 200, '#F5A623'),
      picture('b.png', 200, 300, '#7ED321'),
      picture('c.png', 240, 240, '#4A90E2'),
    ]);
    // The 2 pictures the page started with plus the 3 picked make 5.
    await expect.poll(() => top(page).locator('.company-info__picture').count()).toBe(5);
    const webm = await recordWebm(page);
    await pickFiles(page, () => top(page).locator('.company-info__add--video').click(), { name: 'clip.webm', mimeType: 'video/webm', buffer: webm });
    // the first frame becomes the poster, written as a local picture
    await top(page).locator('.company-info__poster').waitFor();
    // A blob: address shows that the poster is still local; after saving and reloading it comes
    // from the server's file path.
    expect(await top(page).locator('.company-info__poster').getAttribute('src')).toMatch(/^blob:/);
    await shot(page, 'editor');

    await (await bridge(page)).evaluate((b) => b.pressBack());
    await page.locator('.yk-dialog').getByText('修改的信息尚未保存,是否保存后在退出').waitFor();
    await shot(page, 'dialog');
    await page.locator('.yk-dialog__button', { hasText: '保存' }).click();
    await waitForRoute(page, 'pages/index/index');

    const bundle = await stand<{ data: { company: { companyImages: string; companyVideos: string } } }>('/bmr_fast/app/company/selectCompanyByUserId', { token: session.token });
    // Both fields hold JSON as text inside the JSON reply, so they are parsed a second time.
    const images = JSON.parse(bundle.data.company.companyImages) as string[];
    const videos = JSON.parse(bundle.data.company.companyVideos) as Array<{ url: string; posterUrl: string; width: number; height: number }>;
    expect(images).toHaveLength(5);
    expect(videos).toHaveLength(1);
    // The size is that of the canvas in recordWebm, 320 by 240, so it was read from the video
    // itself.
    expect(videos[0]).toMatchObject({ url: expect.stringMatching(/\.webm$/), posterUrl: expect.stringMatching(/\.png$/), width: 320, height: 240 });

    // Starts the app anew, so the counts below don't come from the editor's state in memory.
    await page.reload();
    await page.waitForSelector('.ql-page--top');
    await openUrl(page, '/pagesA/my/company/companyInfo');
    expect(await top(page).textContent()).toContain('（5/20）');
    expect(await top(page).textContent()).toContain('（1/3）');
    const posterSrc = await top(page).locator('.company-info__poster').getAttribute('src');
    expect(posterSrc).toMatch(/\/bmr_fast\/oss\/files\/.+\.png$/);
    // nothing changed: back leaves without asking
    await (await bridge(page)).evaluate((b) => b.pressBack());
    // Arriving here without touching a dialog shows that the reopened page counts as unchanged.
    await waitForRoute(page, 'pages/index/index');
  });

  it('a changed WeChat id shows masked after reopening the personal data', async () => {
    const { page } = await openSignedIn(await phones.phone(), '13900000001', 2);
    await openUrl(page, '/pagesA/my/company/userInfo');
    await top(page).getByText('微信号', { exact: true }).click();
    await waitForRoute(page, 'pagesA/child/selectInput');
    await top(page).locator('input').fill('wx_xinghe_2024');
    await top(page).getByText('确定', { exact: true }).click();
    await waitForRoute(page, 'pagesA/my/company/userInfo');
    // Confirming the input page only returns to the form; the new id is saved with this button.
    await top(page).locator('.ykbutton__main', { hasText: '保存' }).click();
    await page.getByText('保存成功').waitFor();
    await shot(page, 'user-info');
    await (await bridge(page)).evaluate((b) => b.pressBack());
    await waitForRoute(page, 'pages/index/index');
    await openUrl(page, '/pagesA/my/company/userInfo');
    const row = top(page).locator('.select-edit', { hasText: '微信号' });
    // The first three and last four characters stay and four stars replace the rest:
    // wx_xinghe_2024 loses the seven characters xinghe_ and reads wx_****2024.
    expect(await row.locator('input').inputValue()).toBe('wx_****2024');
  });

  it('a membership without position reads "暂无"; a company without short name "无"', async () => {
    const { page } = await openSignedIn(await phones.phone(), '13900000002', 2);
    // This account lands on the authentication page after signing in. Waiting for that first keeps
    // the landing from getting in the way of the page opened next.
    await waitForRoute(page, 'pagesA/worker/realnameAuth/authMode');
    await openUrl(page, '/pagesA/my/company/userInfo');
    expect(await top(page).locator('.select-edit', { hasText: '我的职务' }).textContent()).toContain('暂无');
    await top(page).locator('.select-edit', { hasText: '我的公司' }).click();
    await waitForRoute(page, 'pagesA/my/company/mycompany');
    expect(await top(page).locator('.select-edit', { hasText: '公司简称' }).textContent()).toContain('无');
    expect(await top(page).locator('.select-edit', { hasText: '公司全称' }).textContent()).toContain('湖南青禾餐饮管理有限公司');
  });
});
