/** The personality test from the my tab's banner to the resume, as 王若琳 meets it. */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { waitForRoute } from './phone';
import { browserPerFile } from './browserPerFile';
import { openSignedIn } from './session';

const { newPhone } = browserPerFile();

/**
 * A locator is resolved anew at each use, so the same call follows the navigation and keeps
 * matches outside the top page out of the result.
 */
const top = (page: Page) => page.locator('.ql-page--top');

/**
 * Used twice in the journey: before the test is taken the banner leads to the start page,
 * afterwards to the result.
 */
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
      // The button's own labels are removed first, so a card holding nothing but its button counts
      // as empty and fails.
      expect((await group.locator('.assess-next').textContent())?.replace(/下一步|开始答题/g, '').trim()).not.toBe('');
      await group.locator('.assess-next .assess-card__button').click();
      for (let q = 0; q < 4; q++) {
        // Running number of the question from 0 to 23; the first question of group 2 is (2 - 1) *
        // 4 + 0 = 4.
        const answered = (g - 1) * 4 + q;
        // Even numbers take the answer at position 0 and odd ones the answer at position 3, so the
        // paper is filled with alternating choices.
        await group.locator('.assess-question').nth(q).locator('.assess-question__answer').nth((answered % 2) * 3).click();
        // The counter names the question that comes next: after the first answer (`answered` 0) it
        // reads 2/24. The last answer would give 25, which the minimum holds at 24. Waiting for it
        // makes sure an answer has registered before the next click.
        await expect.poll(() => top(page).locator('.detection__count').textContent()).toBe(`${Math.min(answered + 2, 24)}/24`);
      }
    }
    await expect.poll(() => top(page).locator('.assess-submit').evaluate((b: HTMLElement) => b.style.opacity)).toBe('1');
    await top(page).locator('.assess-submit').click();
    await waitForRoute(page, 'pagesA/my/detection/MBTIResult');

    // Only the shape is checked, one letter from each of the four pairs. The code itself is read
    // later and used for comparison.
    await expect.poll(() => top(page).locator('.mbti__code').textContent()).toMatch(/^[EI][SN][TF][JP]$/);
    expect(await top(page).locator('.mbti__details--locked').count()).toBe(1);
    expect(await top(page).locator('.mbti__footer').count()).toBe(0);
    await top(page).getByText('分享朋友圈解锁').click();
    // The poster's picture has a blob address once it has been generated; tapping waits for that.
    await top(page).locator('.share-poster__img[src^="blob:"]').waitFor();
    await top(page).locator('.share-poster').click();
    // The sheet is looked up on the whole page, not inside the top page. The exact match leaves
    // out longer labels that merely contain '分享'.
    await page.locator('.share-sheet').getByText('分享', { exact: true }).click();
    await expect.poll(() => top(page).locator('.mbti__details--locked').count()).toBe(0);
    const code = (await top(page).locator('.mbti__code').textContent())!;
    await top(page).getByText('展示到简历中').click();
    await top(page).getByText('操作成功').waitFor();
    await top(page).getByText('确定', { exact: true }).click();

    // A reload discards the page's memory, so what is found from here on must come from browser
    // storage or the server.
    await page.reload();
    await page.waitForSelector('.ql-page--top');
    // A missing entry is read as an empty object, so the comparison then fails on undefined.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user-resume') ?? '{}').mbtiType)).toBe(code);
    await waitForRoute(page, 'pages/index/index');
    await banner(page);
    await waitForRoute(page, 'pagesA/my/detection/MBTIResult');
    await expect.poll(() => top(page).locator('.mbti__footer').textContent()).toContain('取消简历中展示');
    expect(await top(page).locator('.mbti__code').textContent()).toBe(code);
  }, 120000);
});

describe('the start cards in Chromium', () => {
  it.each([
    ['/pagesA/my/detection/index', '测评是为了更好的了解自己'],
    ['/pagesA/my/detection/ability', '完成测评，展示自己的能力优势'],
  ])('%s writes its note on the speech bubble, drawn in its own proportions', async (url, note) => {
    const context = await newPhone();
    const { page } = await openSignedIn(context, '13800000003', 1);
    await waitForRoute(page, 'pages/index/index');
    await page.evaluate((u) => (window as unknown as { __qilan: { open(u: string): Promise<void> } }).__qilan.open(u), url);
    await waitForRoute(page, url.slice(1));
    const words = top(page).locator('.assess-home p', { hasText: note });
    await words.waitFor();
    const drawn = await top(page).evaluate((el) => {
      // The bubble may be a CSS background or an img element; either is accepted, and the first
      // match in document order is measured.
      const holder = [...el.querySelectorAll<HTMLElement>('.assess-home *')].find(
        (e) => getComputedStyle(e).backgroundImage.includes('icon1.png') || (e instanceof HTMLImageElement && e.src.includes('icon1.png')),
      );
      const r = holder?.getBoundingClientRect();
      // The four numbers are copied into a plain object to be passed out of the browser; null
      // means that no bubble was found.
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    });
    const box = (await words.boundingBox())!;
    expect(drawn).not.toBeNull();
    // the picture is 560×120; the words sit on it, above its tail
    expect(drawn!.width / drawn!.height).toBeCloseTo(560 / 120, 1);
    expect(drawn!.width).toBeGreaterThanOrEqual(box.width);
    // Left, top, right and bottom in that order, so a failure shows which edge is crossed. The
    // tail takes the lowest 20 of 120 parts: in a bubble 60 px high the words must end within the
    // upper 50.
    expect([box.x >= drawn!.x, box.y >= drawn!.y, box.x + box.width <= drawn!.x + drawn!.width, box.y + box.height <= drawn!.y + drawn!.height * (100 / 120)]).toEqual([true, true, true, true]);
    await page.screenshot({ path: `/tmp/qilan-assess-start-${url.split('/').pop()}.png` });
  });
});
