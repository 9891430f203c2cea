/**
 * The shared widgets in Chromium at a phone's size, on the development gallery: it is built on
 * its own (the app's build leaves it out) and served by the stand-in server, which also draws
 * the static pictures. Screenshots go to /tmp for a person to look at.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { buildServer } from '../../server/app';
import { launch, phoneContext } from './phone';
import { SHEET_LIST } from '../../server/artwork/list';

const SHOTS = '/tmp';
/**
 * Stays empty until the directory exists, which lets afterAll skip the removal when the setup
 * failed before that.
 */
let outDir = '';
let server: FastifyInstance;
let base = '';
let browser: Browser;

// Builds the gallery, serves it and starts the browser once for all tests here. The order matters:
// the server needs the built files, and the base address is known only after it listens. The build
// runs inside this hook, hence the limit of 120000 ms.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'qilan-gallery-'));
  // Runs Vite with the same Node binary and blocks until it is done. A failed build throws, so the
  // hook stops before a server starts, and the inherited stdio puts Vite's errors into the test
  // output. The relative paths need the project root as working directory.
  execFileSync(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build', '--config', 'vite.gallery.config.ts', '--outDir', outDir, '--logLevel', 'error'], { stdio: 'inherit' });
  server = await buildServer({ appDir: outDir });
  // Port 0 lets the system pick a free port, which is why the real number is read back from the
  // server afterwards.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  // address() can also be a string or null by its type, so the port is taken from the object form
  // alone.
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  browser = await launch();
}, 120000);

afterAll(async () => {
  // The browser goes first, so no page still asks the server for files while it closes. The
  // optional calls cover a setup that failed before the variable was set.
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * Opens the gallery in a context of its own, so the page stack and the last event start fresh for
 * each caller. Callers close it through page.context(); one left open by a failed test ends with
 * the browser.
 */
async function gallery(): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(`${base}/src/dev/gallery.html?e2e=1&privacy=accepted`);
  await page.waitForSelector('.ql-page--top[data-page="dev/gallery"] .gallery');
  // Text measured before the fonts arrive would have the widths of a fallback font, which would
  // shift the title boxes and the screenshots.
  await page.evaluate(() => document.fonts.ready);
  return page;
}
/**
 * Lists the routes from the bottom of the stack to the top, so comparing the whole array checks
 * the order as well.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __qilan: { pages(): Array<{ route: string }> } }).__qilan.pages().map((p) => p.route));
const lastEvent = (page: Page) => page.locator('.ql-page--top .gallery__event-text').textContent();

/** A solid-colour PNG of the given size. */
function png(width: number, height: number): Buffer {
  // Lays out one PNG chunk: data length, four-letter type, data, checksum. The length counts the
  // data alone, while the checksum covers type and data. An empty IEND therefore has length 0 and
  // takes 12 bytes in all.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    // The shift by zero keeps the checksum an unsigned 32-bit number; writeUInt32BE throws on a
    // negative one.
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'ascii'), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per sample and colour type 2, plain RGB, which has to agree with the three bytes
  // per pixel in the rows below.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for none, followed by the pixels. A width of 400 gives 1
  // + 400 * 3 = 1201 bytes, and 300 such rows make 360300 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([0x33, 0x99, 0xff]))]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

describe('shared widgets in the browser', () => {
  it('the back arrow closes one page', async () => {
    const page = await gallery();
    await page.getByText('打开第二页（长标题）').click();
    await page.waitForSelector('.ql-page--top[data-page="dev/second"]');
    expect(await stack(page)).toEqual(['dev/gallery', 'dev/second']);
    await page.locator('.ql-page--top .nav-bar__back').click();
    await page.waitForSelector('.ql-page--top[data-page="dev/gallery"]');
    expect(await stack(page)).toEqual(['dev/gallery']);
    await page.context().close();
  });

  it('a long title stays centred on the bar and passes under the side controls', async () => {
    const page = await gallery();
    await page.getByText('打开第二页（长标题）').click();
    await page.waitForSelector('.ql-page--top[data-page="dev/second"] .nav-bar__title-text');
    await page.screenshot({ path: `${SHOTS}/qilan-components-second.png` });
    const top = page.locator('.ql-page--top');
    const row = (await top.locator('.nav-bar__row').boundingBox())!;
    const title = (await top.locator('.nav-bar__title-text').boundingBox())!;
    const left = (await top.locator('.nav-bar__left').boundingBox())!;
    const right = (await top.locator('.nav-bar__right').boundingBox())!;
    // Compares the two centres rather than the edges; one pixel of slack allows for fractions in
    // the layout.
    expect(Math.abs(title.x + title.width / 2 - (row.x + row.width / 2))).toBeLessThanOrEqual(1);
    // longer than the room between the side areas, so it runs under them
    expect(title.x).toBeLessThan(left.x + left.width);
    expect(title.x + title.width).toBeGreaterThan(right.x);
    // Overlapping boxes do not tell which element lies on top, so this asks the browser what it
    // finds at the centre of each control. closest also accepts a hit on something inside the
    // control, such as its icon.
    const onTop = await page.evaluate(() => {
      const hit = (sel: string) => {
        const r = document.querySelector(`.ql-page--top ${sel}`)!.getBoundingClientRect();
        return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest(sel) !== null;
      };
      return { back: hit('.nav-bar__back'), more: hit('.second__more') };
    });
    expect(onTop).toEqual({ back: true, more: true });
    await top.locator('.second__more').click();
    await expect.poll(() => top.locator('.second__taps').textContent()).toBe('右侧控件被点了 1 次');
    await page.context().close();
  });

  it('the dialog stays open until a button is tapped', async () => {
    const page = await gallery();
    await page.locator('.open-dialog-two').click();
    const box = page.locator('.ql-page--top .yk-dialog');
    await box.waitFor({ state: 'visible' });
    await page.mouse.click(10, 400);
    // There is no event for a dialog that stays open, so the test allows half a second in which a
    // wrong close would have become visible.
    await page.waitForTimeout(500);
    expect(await box.isVisible()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/qilan-components-dialog.png` });
    await box.locator('.yk-dialog__confirm').click();
    await box.waitFor({ state: 'hidden' });
    expect(await lastEvent(page)).toBe('confirm');

    await page.locator('.open-dialog-one').click();
    // The filter keeps the locator on this dialog even if the first one is still in the page.
    const single = page.locator('.ql-page--top .yk-dialog').filter({ hasText: '我知道了' });
    await single.waitFor({ state: 'visible' });
    expect(await single.locator('.yk-dialog__button').allTextContents()).toEqual(['我知道了']);
    await page.context().close();
  });

  it('the avatar sheet shows its two choices and a picked picture comes back as a 250 px square', async () => {
    const page = await gallery();
    await page.locator('.gallery-avatar-change .avatar__circle').click();
    const sheet = page.locator('.ql-page--top .select-popup');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.locator('.select-popup__row').allTextContents()).toEqual(['从图库选择', '拍摄照片', '取消']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/qilan-components-avatar-sheet.png` });
    // The wait is set up before the tap and awaited after it; started later, it could miss a
    // chooser that opens at once.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('从图库选择').click();
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: png(400, 300) });
    const img = page.locator('.gallery-avatar-change img');
    await expect.poll(() => img.getAttribute('src')).toMatch(/^blob:/);
    // The natural size is that of the image data, not of the box it is drawn in. A 400 by 300
    // source reading as 250 by 250 shows that a new square picture was made, not one cropped by
    // style.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])).toEqual([250, 250]);
    await sheet.waitFor({ state: 'hidden' });
    await page.context().close();
  });

  it('the end picker opens on "至今" with no months and fills them for a year', async () => {
    const page = await gallery();
    await page.locator('#form .select-edit__end').click();
    const picker = page.locator('.ql-page--top .yk-picker').filter({ hasText: '结束时间' });
    await picker.waitFor({ state: 'visible' });
    const months = picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item');
    expect(await months.count()).toBe(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/qilan-components-end-picker.png` });
    // the row just above "至今" is this year
    const year = String(new Date().getFullYear());
    // The anchored pattern matches the year as the whole text, so a row that merely contains those
    // digits is passed over.
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: new RegExp(`^${year}$`) }).click();
    await expect.poll(() => months.count()).toBe(12);
    // Leaves the columns time to come to rest before the choice is confirmed.
    await page.waitForTimeout(1200);
    await picker.locator('.van-picker__confirm').click();
    await picker.waitFor({ state: 'hidden' });
    // The month column was filled but not touched, so the first month is what comes back with the
    // year.
    expect(await lastEvent(page)).toBe(`结束时间 ${year} - 01`);
    await page.context().close();
  });

  it('takes screenshots of each part of the gallery', async () => {
    const page = await gallery();
    await page.screenshot({ path: `${SHOTS}/qilan-components-chrome.png` });
    for (const id of ['display', 'collapse', 'form', 'pickers']) {
      // scrollIntoView puts the part at the top edge first; the step back of 90 px then has to
      // follow, or the pinned bar would cover its start.
      await page.locator(`#${id}`).evaluate((el) => {
        el.scrollIntoView();
        // clear of the pinned top bar
        el.closest('.ql-page__body')?.scrollBy(0, -90);
      });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/qilan-components-${id}.png` });
    }
    await page.locator('#form .select-edit').filter({ hasText: '人员规模' }).click();
    await page.locator('.ql-page--top .tag-popup').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/qilan-components-tags.png` });
    await page.locator('.ql-page--top .tag-popup__tag', { hasText: '100-499人' }).click();
    // Each popup is closed before the next row is tapped, since an open one would lie over the
    // form.
    await page.locator('.ql-page--top .tag-popup').waitFor({ state: 'hidden' });

    await page.locator('#pickers .select-edit').filter({ hasText: '工作时间' }).click();
    await page.locator('.ql-page--top .yk-picker').filter({ hasText: '工作时间' }).waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/qilan-components-work-picker.png` });
    await page.locator('.ql-page--top .yk-picker').filter({ hasText: '工作时间' }).locator('.van-picker__cancel').click();

    await page.locator('#pickers .select-edit').filter({ hasText: '工作内容' }).click();
    const editor = page.locator('.ql-page--top .select-textarea');
    await editor.waitFor({ state: 'visible' });
    await editor.locator('textarea').fill('负责招聘端的页面开发');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/qilan-components-textarea.png` });
    // The text typed above has 10 characters; the counter and the event after confirming have to
    // agree on that number.
    expect(await editor.locator('.select-textarea__counter').textContent()).toBe('10/2000');
    await editor.locator('.select-textarea__confirm').click();
    await editor.waitFor({ state: 'hidden' });
    expect(await lastEvent(page)).toBe('工作内容 10 字');
    await page.context().close();
  });
});

describe('the contact sheet of the static pictures', () => {
  it('shows every listed picture on white and on its own ground, each loaded, under its path', async () => {
    const page = await (await phoneContext(browser)).newPage();
    await page.goto(`${base}/src/dev/artwork.html`);
    const items = page.locator('.sheet__item');
    await expect.poll(() => items.count()).toBe(SHEET_LIST.length);
    // complete is also true for a picture that failed, so this tells only that loading is over;
    // the natural width of 0 then finds the failures, listed by alt text. The count is checked
    // first because every() is true for an empty list.
    await expect.poll(() => page.locator('.sheet img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    const unloaded = await page.locator('.sheet img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 0).map((i) => (i as HTMLImageElement).alt));
    expect(unloaded).toEqual([]);
    const first = SHEET_LIST[0];
    await expect(items.first().locator('.sheet__path').textContent()).resolves.toContain(`/static/${first.path}`);
    const grounds = await items.first().locator('.sheet__cell').evaluateAll((cells) => cells.map((c) => getComputedStyle(c).backgroundColor));
    expect(grounds[0]).toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: `${SHOTS}/qilan-artwork-sheet.png` });
    await page.context().close();
  });
});
