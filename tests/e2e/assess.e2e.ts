/** The personality test from the my tab's banner to the resume, as 王若琳 meets it. */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { waitForRoute } from './phone';
import { browserPerFile } from './browserPerFile';
import { openSignedIn } from './session';

const { newPhone } = browserPerFile();

const top = (page: Page) => page.locator('.ql-page--top');

async function banner(page: Page): Promise<void> {
  await top(page).locator('[data-menu="4"]').click();
  await top(page).locator('.my-tab__banner').click();
}

describe('the personality test in Chromium', () => {
  it('from the banner through the paper, unlocked by a share, shown on the resume, still so after a reload', async () => {
    const context = await newPhone();
    const { page } = await openSignedIn(context, '13800000003', 1);
    await waitForRoute(page, 'pages/index/index');
    await banner(page);
    await waitForRoute(page, 'pagesA/my/detection/index');
    await expect.poll(() => top(page).locator('.assess-home__title').textContent()).toBe('职业性格测试');
    await top(page).locator('.assess-home .assess-card__button').click();
    await top(page).locator('.assess-notice .assess-card__button').click();
    await expect.poll(() => top(page).locator('.detection__count').textContent()).toBe('共24题');

    // six groups of four; every opening card says something: the instructions or a heading
    expect(await top(page).locator('[data-group]').count()).toBe(6);
    for (let g = 1; g <= 6; g++) {
      const group = top(page).locator(`[data-group="${g}"]`);
      expect((await group.locator('.assess-next').textContent())?.replace(/下一步|开始答题/g, '').trim()).not.toBe('');
      await group.locator('.assess-next .assess-card__button').click();
      for (let q = 0; q < 4; q++) {
        const answered = (g - 1) * 4 + q;
        await group.locator('.assess-question').nth(q).locator('.assess-question__answer').nth((answered % 2) * 3).click();
        await expect.poll(() => top(page).locator('.detection__count').textContent()).toBe(`${Math.min(answered + 2, 24)}/24`);
      }
    }
    await expect.poll(() => top(page).locator('.assess-submit').evaluate((b: HTMLElement) => b.style.opacity)).toBe('1');
    await top(page).locator('.assess-submit').click();
    await waitForRoute(page, 'pagesA/my/detection/MBTIResult');

    await expect.poll(() => top(page).locator('.mbti__code').textContent()).toMatch(/^[EI][SN][TF][JP]$/);
    expect(await top(page).locator('.mbti__details--locked').count()).toBe(1);
    expect(await top(page).locator('.mbti__footer').count()).toBe(0);
    await top(page).getByText('分享朋友圈解锁').click();
    await top(page).locator('.share-poster__img[src^="blob:"]').waitFor();
    await top(page).locator('.share-poster').click();
    await page.locator('.share-sheet').getByText('分享', { exact: true }).click();
    await expect.poll(() => top(page).locator('.mbti__details--locked').count()).toBe(0);
    const code = (await top(page).locator('.mbti__code').textContent())!;
    await top(page).getByText('展示到简历中').click();
    await top(page).getByText('操作成功').waitFor();
    await top(page).getByText('确定', { exact: true }).click();

    await page.reload();
    await page.waitForSelector('.ql-page--top');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user-resume') ?? '{}').mbtiType)).toBe(code);
    await waitForRoute(page, 'pages/index/index');
    await banner(page);
    await waitForRoute(page, 'pagesA/my/detection/MBTIResult');
    await expect.poll(() => top(page).locator('.mbti__footer').textContent()).toContain('取消简历中展示');
    expect(await top(page).locator('.mbti__code').textContent()).toBe(code);
  }, 120000);
});
