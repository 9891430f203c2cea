/*
 * Drives the web view, the PDF page and the map address picker in a real browser, opening pages
 * through the `__qilan` object on the window. The tests share one browser, but each works in a
 * browser context of its own and closes it at the end, so no sign-in or storage passes between
 * them. What a page does is judged from outside: by the requests it sends, the content of its
 * iframe and the events the bridge has received. Request listeners and held routes are therefore
 * set up before the page under test is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page, Request } from 'playwright-core';
import { baseUrl, launch, openApp, phoneContext, topRoute, waitForRoute } from './phone';
import { openSignedIn } from './session';

type Bridge = {
  open(u: string): Promise<void>;
  listen(name: string): void;
  received: Array<{ name: string; args: unknown[] }>;
  pages(): Array<{ route: string }>;
};
/**
 * Returns a handle to the live object in the page, since its functions could not be copied out to
 * Node. A callback passed to the handle's `evaluate` gets that object as its first argument.
 */
const bridge = (page: Page) => page.evaluateHandle(() => (window as unknown as { __qilan: Bridge }).__qilan);
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/qilan-${name}.png` });

/**
 * The app after its start-up: the privacy prompt answered, nobody signed in, a phone without a
 * SIM (so no carrier sheet covers the pages) and with location refused.
 */
async function startedApp(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await phoneContext(browser);
  const page = await openApp(context, { privacy: 'accepted', sim: 'none', 'perm.location': 'denied' });
  await waitForRoute(page, 'pagesA/login/login-passandcode');
  await page.waitForTimeout(300);
  // `count()` does not wait, so the pause before it gives a late overlay time to appear; without
  // it a zero would prove little.
  expect(await page.locator('.ql-native-overlay').count()).toBe(0);
  // Closes the context only; the browser stays up for the tests that follow.
  return { page, close: () => context.close() };
}

async function viewerFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('.ql-page--top iframe');
  // `contentFrame()` gives null when the element holds no frame; throwing here names the cause
  // instead of failing later on a null.
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no viewer frame');
  return frame;
}

describe('web view, PDF page and map address picker in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws the first page of a PDF from the stand-in on a canvas, offline but for the document', async () => {
    const { page, close } = await startedApp(browser);
    const foreign: string[] = [];
    page.on('request', (r: Request) => {
      if (!r.url().startsWith(baseUrl()) && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) foreign.push(r.url());
    });
    const pdf = `${baseUrl()}/static/sample/resume.pdf?sig=a&exp=1`;
    // The document's address has a query of its own, so it must be encoded: a bare `&exp=1` would
    // be read as a parameter of the page, while `%26exp%3D1` stays part of `url`.
    await (await bridge(page)).evaluate((q, url) => q.open('/pagesA/child/pdfWebview?url=' + encodeURIComponent(url)), pdf);
    await waitForRoute(page, 'pagesA/child/pdfWebview');
    const frame = await viewerFrame(page);
    // `searchParams` decodes once, so equality shows that the address reached the viewer with its
    // whole query, neither cut nor encoded twice.
    expect(new URL(frame.url()).searchParams.get('file')).toBe(pdf);
    await frame.waitForSelector('body[data-state="shown"]', { timeout: 20000 });
    // the sample's first page has a #0080FF band across its top
    const pixel = await frame.evaluate(() => {
      const canvas = document.querySelector('.pdf-page[data-page="1"] canvas') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      return { width: canvas.width, rgb: Array.from(ctx.getImageData(Math.floor(canvas.width / 2), 10, 1, 1).data.slice(0, 3)) };
    });
    // A canvas nobody has sized is 300 pixels wide by default, so a greater width shows that the
    // viewer set it for the page.
    expect(pixel.width).toBeGreaterThan(300);
    expect(pixel.rgb[0]).toBeLessThan(20);
    // #0080FF is 0, 128, 255. The margins allow for small drawing differences: red up to 19, green
    // from 109 to 147, blue from 236.
    expect(Math.abs(pixel.rgb[1] - 128)).toBeLessThan(20);
    expect(pixel.rgb[2]).toBeGreaterThan(235);
    expect(foreign).toEqual([]);
    await shot(page, 'pdf');
    await close();
  });

  it("opens an attachment as the phone's viewer does: the file's name over it and an arrow back", async () => {
    const { page } = await openSignedIn(await phoneContext(browser), '13800000001', 1, { sim: 'none', os: 'android' });
    await waitForRoute(page, 'pages/index/index');
    await (await bridge(page)).evaluate((q) => q.open('/pagesA/my/file/file'));
    await waitForRoute(page, 'pagesA/my/file/file');
    await page.locator('.ql-page--top .file-box', { hasText: '林晓雯-前端开发工程师-4年' }).click();
    await waitForRoute(page, 'pagesA/child/pdfWebview');
    const title = page.locator('.ql-page--top .nav-bar__title-text');
    await expect.poll(() => title.innerText()).toBe('林晓雯-前端开发工程师-4年');
    // the name is drawn clear of the arrow, and the arrow is what a tap at its place reaches
    const arrow = page.locator('.ql-page--top .nav-bar__back');
    const [a, t] = await Promise.all([arrow.boundingBox(), title.boundingBox()]);
    // Compares the title's left edge with the arrow's right edge: an arrow at x 10 that is 40 wide
    // needs a title starting at 50 or further.
    expect(t!.x).toBeGreaterThanOrEqual(a!.x + a!.width);
    await viewerFrame(page);
    await shot(page, 'pdf-attachment');
    await arrow.click();
    await waitForRoute(page, 'pagesA/my/file/file');
    await page.context().close();
  });

  it('refuses a script address in the web view, and shows an agreement page of the stand-in under its title', async () => {
    const { page, close } = await startedApp(browser);
    const q = await bridge(page);
    await q.evaluate((b) => b.open('/pagesA/child/webview?url=' + encodeURIComponent('javascript:alert(1)') + '&title=x'));
    await waitForRoute(page, 'pagesA/child/webview');
    await page.waitForSelector('.ql-page--top .refused-url');
    // Checked only after the refusal notice is shown, because a count taken earlier would be zero
    // simply for want of drawing.
    expect(await page.locator('.ql-page--top iframe').count()).toBe(0);
    await q.evaluate((b, url) => b.open('/pagesA/child/webview?url=' + encodeURIComponent(url) + '&title=' + encodeURIComponent('隐私政策')), `${baseUrl()}/agreement/privacy.html`);
    // This page has the same route as the refused one beneath it, so the route cannot tell that it
    // has opened; the iframe can.
    await page.waitForSelector('.ql-page--top iframe');
    expect(await page.locator('.ql-page--top .ql-page__title').textContent()).toBe('隐私政策');
    const frame = await viewerFrame(page);
    await frame.waitForSelector('h1');
    expect(await frame.locator('h1').textContent()).toBe('栖岚隐私政策');
    // The hidden state is also met when the element is gone, so either way of ending the progress
    // bar passes.
    await page.waitForSelector('.ql-page--top [role="progressbar"]', { state: 'hidden' });
    await shot(page, 'webview');
    await close();
  });

  it('lists the places around the map centre after every drag', async () => {
    const { page, close } = await startedApp(browser);
    const regeo: string[] = [];
    page.on('request', (r: Request) => {
      // Keeps each looked-up centre as "longitude,latitude" in order of sending. A request without
      // a location still adds an empty entry, so the length remains the number of requests.
      if (r.url().includes('/v3/geocode/regeo')) regeo.push(new URL(r.url()).searchParams.get('location') ?? '');
    });
    await (await bridge(page)).evaluate((b) => b.open('/pagesA/jobhunt/myaddress?title=' + encodeURIComponent('工作地址')));
    await waitForRoute(page, 'pagesA/jobhunt/myaddress');
    await page.waitForSelector('.ql-page--top .leaflet-container');
    expect(await page.locator('.ql-page--top .myaddress__city').textContent()).toBe('长沙');
    expect(await page.locator('.ql-page--top .place-list__row').count()).toBe(0);
    await shot(page, 'myaddress-open');

    const box = (await page.locator('.ql-page--top .leaflet-container').boundingBox())!;
    const drag = async (dx: number, dy: number) => {
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Moves in eight equal steps so the map sees a drag rather than a jump: for -120 across,
      // each step is 15 pixels to the left.
      for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
      await page.mouse.up();
    };
    // dragging the map left and down brings the places east and north of it under the centre
    await drag(-120, 60);
    await page.waitForSelector('.ql-page--top .place-list__row');
    // One request in all: opening the page sends none, and the eight moves of a drag lead to a
    // single lookup.
    expect(regeo).toHaveLength(1);
    expect(regeo[0]).not.toBe('112.895857,28.217382');
    const [lng, lat] = regeo[0].split(',').map(Number);
    expect(lng).toBeGreaterThan(112.895857);
    expect(lat).toBeGreaterThan(28.217382);
    const firstList = await page.locator('.ql-page--top .place-list__name').allTextContents();
    expect(firstList[0]).not.toContain('公交站');

    // Right and up this time, further than the first drag went: the net shift is 120 right and 140
    // up, so the centre ends on the other side of where it began.
    await drag(240, -200);
    await expect.poll(() => regeo.length).toBe(2);
    await expect.poll(() => page.locator('.ql-page--top .place-list__name').allTextContents()).not.toEqual(firstList);
    await shot(page, 'myaddress-nearby');
    await close();
  });

  it('hands the opener a chosen tip once, with the region of its own geocode', async () => {
    const { page, close } = await startedApp(browser);
    // Read before the picker opens, as this is the route the app must return to.
    const opener = await topRoute(page);
    // the geocode of the chosen tip is slow: "完成" must wait for it
    let releaseGeo: () => void = () => undefined;
    // The executor runs at once, so `releaseGeo` is already the real resolver when the route
    // handler can first be called.
    const geoHeld = new Promise<void>((r) => (releaseGeo = r));
    // Holds the address lookup until released, then lets it through unchanged. The pattern does
    // not match `/v3/geocode/regeo`.
    await page.route('**/v3/geocode/geo?*', async (route) => {
      await geoHeld;
      await route.continue();
    });
    const q = await bridge(page);
    // Both calls run in one go and the opening is not awaited, so the listener is in place before
    // any place can be chosen.
    await q.evaluate((b) => {
      b.open('/pagesA/jobhunt/myaddress?title=' + encodeURIComponent('工作地址'));
      b.listen('addLocation');
    });
    await waitForRoute(page, 'pagesA/jobhunt/myaddress');
    await page.locator('.ql-page--top .myaddress__input').fill('麓谷');
    await page.waitForSelector('.ql-page--top .myaddress__list--search .place-list__row');
    await shot(page, 'myaddress-tips');
    await page.locator('.ql-page--top .place-list__row', { hasText: '麓谷企业广场' }).click();
    await page.locator('.ql-page--top .myaddress__input').blur();
    await shot(page, 'myaddress-chosen');
    await page.locator('.ql-page--top .myaddress__done').click();
    // A second tap while the geocode is still held: it must not lead to a second delivery.
    await page.locator('.ql-page--top .myaddress__done').click();
    await page.waitForTimeout(300);
    // Nothing may be handed over yet, and the picker must still be in the stack; the pause gives a
    // premature delivery time to show itself.
    expect(await q.evaluate((b) => b.received.length)).toBe(0);
    expect(await q.evaluate((b) => b.pages().map((p) => p.route))).toContain('pagesA/jobhunt/myaddress');
    releaseGeo();
    await waitForRoute(page, opener);
    await page.waitForTimeout(200);
    // Compares the whole list, so a duplicate event fails it too; the short wait after the return
    // leaves room for one to arrive. The coordinates are expected as strings, trailing zero
    // included.
    expect(await q.evaluate((b) => b.received)).toEqual([
      {
        name: 'addLocation',
        args: [{ city: '长沙市', province: '湖南省', district: '岳麓区', longitude: '112.893050', latitude: '28.218220', detailsAddress: '麓谷大道662号', name: '麓谷企业广场' }],
      },
    ]);
    await close();
  });
});
