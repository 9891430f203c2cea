/**
 * The app's own pictures in Chromium: on the sign-in page, the my tab of both roles, the
 * anti-fraud guide and a paging list's empty view every picture loads and is a real image.
 * With ARTWORK_SHOTS=<folder> the pages are also saved as screenshots for a person to look at.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, phoneContext, waitForRoute } from './phone';
import { stand } from './session';
import { openFromPage, signedInPhone } from './bridge';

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

interface Shown {
  src: string;
  width: number;
}

/** The static-host pictures of the top page once all have settled: loaded ones have a width. */
async function pictures(page: Page): Promise<Shown[]> {
  const top = page.locator('.ql-page--top');
  await expect.poll(() => top.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete))).toBe(true);
  const imgs = await top.evaluate((el) => [...el.querySelectorAll('img')].map((img) => ({ src: img.currentSrc || img.src, width: img.naturalWidth })));
  // backgrounds drawn through CSS: loaded by address, as the browser would
  const backgrounds = await top.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('*')].map((e) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(e).backgroundImage)?.[1] ?? '').filter((u) => u.includes('/static/')),
  );
  const fromCss = await Promise.all(
    backgrounds.map((src) =>
      page.evaluate(
        (u) => new Promise<{ src: string; width: number }>((done) => {
          const img = new Image();
          img.onload = () => done({ src: u, width: img.naturalWidth });
          img.onerror = () => done({ src: u, width: 0 });
          img.src = u;
        }),
        src,
      ),
    ),
  );
  return [...imgs, ...fromCss].filter((p) => p.src.includes('/static/'));
}

async function look(page: Page, name: string, expected: string[]): Promise<void> {
  const shown = await pictures(page);
  for (const part of expected) expect(shown.map((p) => p.src).some((s) => s.includes(part)), `${name} shows ${part}`).toBe(true);
  expect(shown.filter((p) => p.width === 0).map((p) => p.src), `${name}: pictures that did not load`).toEqual([]);
  if (process.env.ARTWORK_SHOTS) await page.screenshot({ path: `${process.env.ARTWORK_SHOTS}/${name}.png` });
}

async function myTab(phone: string, role: 1 | 2): Promise<Page> {
  const { page } = await signedInPhone(browser, phone, role);
  await page.locator('.ql-page--top [data-menu="4"]').click();
  await page.waitForSelector(role === 1 ? '.ql-page--top .jobwanter-box' : '.ql-page--top .company-box');
  return page;
}

describe('the app’s pictures', () => {
  it('on the sign-in page a visitor meets', async () => {
    // a phone without a SIM card: no one-click sheet over the page
    const page = await openApp(await phoneContext(browser), { privacy: 'accepted', sim: 'none' });
    await waitForRoute(page, 'pagesA/login/login-passandcode');
    await look(page, 'sign-in', ['pageBgImg.png']);
    await page.context().close();
  });

  it.each([
    ['13800000001', 1, 'my-seeker', ['myBgImg1.png', 'myJobIcon1.png', 'myJobIcon4.png', 'myDb1.png']],
    ['13900000001', 2, 'my-recruiter', ['myBgImg1.png', 'myBesIcon1.png', 'myBesIcon4.png']],
  ] as const)('on the my tab of %s (role %s)', async (phone, role, name, expected) => {
    const page = await myTab(phone, role);
    await look(page, name, [...expected]);
    await page.context().close();
  });

  it('on the anti-fraud guide and on a paging list with nothing in it', async () => {
    const page = await myTab('13800000003', 1);
    await openFromPage(page, '/pagesA/my/handbook');
    await waitForRoute(page, 'pagesA/my/handbook');
    await look(page, 'handbook', ['handbook.png', 'handbook1.png']);

    await openFromPage(page, '/pagesA/my/company/interview');
    await waitForRoute(page, 'pagesA/my/company/interview');
    await page.waitForSelector('.ql-page--top .van-empty');
    await look(page, 'empty-list', ['nullImg1.png']);
    // the picture says it: its words are also its text alternative
    expect(await page.locator('.ql-page--top .van-empty img').getAttribute('alt')).toBe('暂无数据');
    await page.context().close();
  });
});
