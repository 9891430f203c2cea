/*
 * Drives the phone-change, settings and feedback pages of the built app in a real Chromium, and
 * checks both what the screen shows and what the test server holds afterwards. Each test makes its
 * own phone context, signs a seeded user in over HTTP, opens a page through the `__qilan` object
 * on window, and then acts on visible text. The shared `context` variable carries that phone to
 * the cleanup, which closes it and resets the server, so one test's changed account does not reach
 * the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, launch, openApp, phoneContext, waitForRoute } from './phone';

type Bridge = {
  open(u: string): Promise<void>;
  pressBack(): Promise<void>;
  settled(): Promise<void>;
  pages(): Array<{ route: string }>;
  setStorageSync(k: string, v: unknown): void;
  getStorageSync(k: string): unknown;
};
/**
 * The handle points at the live object in the current document and dies with it on a reload. That
 * is why callers fetch it anew for each use instead of keeping it.
 */
const bridge = (page: Page) => page.evaluateHandle(() => (window as unknown as { __qilan: Bridge }).__qilan);
const api = (path: string) => `${baseUrl()}/bmr_fast${path}`;

/**
 * Unwraps the `data` field of the test server's reply. T is only a cast, and even a call whose
 * result is ignored needs a JSON body in the answer.
 */
async function hook<T>(path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(`${baseUrl()}/__test/${path}`, init);
  return ((await res.json()) as { data: T }).data;
}

/** Signs a seeded user in as the sign-in page would leave it: token and user stored, app restarted. */
async function signedInApp(context: BrowserContext, phone: string): Promise<Page> {
  const res = await fetch(api(`/app/Login/loginApp?phone=${phone}&password=qilan2024`), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const reply = (await res.json()) as { code: number; user: unknown; token: string };
  expect(reply.code).toBe(0);
  const page = await openApp(context, { privacy: 'accepted' });
  // The callback runs inside the page and cannot see the test's variables, so the reply is handed
  // over as an argument.
  await (await bridge(page)).evaluate((b, r) => {
    b.setStorageSync('uni_id_token', r.token);
    b.setStorageSync('uni_id_user', r.user);
  }, reply);
  await page.reload();
  await page.waitForSelector('.ql-page--top');
  return page;
}

async function openPage(page: Page, url: string): Promise<void> {
  await (await bridge(page)).evaluate((b, u) => b.open(u), url);
  // Turns '/pagesA/my/feedback' into 'pagesA/my/feedback', the form `data-page` carries. Only the
  // slash is removed, so the url must have no query.
  await waitForRoute(page, url.replace(/^\//, ''));
}

const top = (page: Page) => page.locator('.ql-page--top');
const routes = async (page: Page) => (await bridge(page)).evaluate((b) => b.pages().map((p) => p.route));

/** A small real PNG, which the stand-in's picture check accepts. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

describe('my centre in Chromium', () => {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    browser = await launch();
  });
  afterEach(async () => {
    // Closing first keeps the open app from sending requests into the freshly reset data. The
    // optional call covers a first test that failed before its context existed.
    await context?.close();
    // these tests change seeded accounts; later files start from the seeds again
    await hook('reset', { method: 'POST' });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('"退出" reaches the sign-in page, and back does not return to the settings', async () => {
    context = await phoneContext(browser);
    const page = await signedInApp(context, '13800000002');
    await openPage(page, '/pagesA/my/setting/index');
    await top(page).getByText('退出', { exact: true }).click();
    await waitForRoute(page, 'pagesA/login/login-passandcode');
    // Compares the whole stack, not just its top: a single entry means no settings page is left
    // underneath for back to return to.
    expect(await routes(page)).toEqual(['pagesA/login/login-passandcode']);
    expect(await (await bridge(page)).evaluate((b) => b.getStorageSync('uni_id_token'))).toBe('');
    await (await bridge(page)).evaluate(async (b) => {
      await b.pressBack();
      await b.settled();
    });
    expect(await routes(page)).toEqual(['pagesA/login/login-passandcode']);
  });

  it('a changed phone number shows masked in the settings after a reload', async () => {
    context = await phoneContext(browser);
    const page = await signedInApp(context, '13800000003');
    await openPage(page, '/pagesA/my/setting/phone');
    await top(page).getByPlaceholder('输入新手机号').fill('13712345678');
    await top(page).getByText('发送验证码', { exact: true }).click();
    // The code can be read from the test server only once it has been sent, so this wait has to
    // come before the `sms` call.
    await page.getByText('验证码已发送').waitFor();
    const { code } = await hook<{ code: string }>('sms?phone=13712345678');
    await top(page).getByPlaceholder('输入验证码').fill(code);
    await top(page).getByText('保存', { exact: true }).click();
    // Reloading before this message could cut off the save while it is still on its way.
    await page.getByText('更换手机号码成功').waitFor();

    await page.reload();
    await page.waitForSelector('.ql-page--top');
    await openPage(page, '/pagesA/my/setting/index');
    // 13712345678 keeps its first three and last four digits, with four stars between. Polling
    // allows for a value that is filled in after the page opens.
    await expect.poll(() => top(page).locator('.settings__row--phone .settings__value').textContent()).toBe('137****5678');
    // the stand-in kept it too: the new number signs in
    const res = await fetch(api('/app/Login/loginApp?phone=13712345678&password=qilan2024'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(((await res.json()) as { code: number }).code).toBe(0);
  });

  it('a feedback with two pictures reaches the stand-in with both addresses', async () => {
    context = await phoneContext(browser);
    const page = await signedInApp(context, '13800000001');
    // Empties the request record, so the counts of one feedback and two uploads below cover this
    // test alone.
    await hook('requests', { method: 'DELETE' });
    await openPage(page, '/pagesA/my/feedback');
    await top(page).getByPlaceholder('请描述您遇到的问题').fill('职位详情页的地图不显示');
    await top(page).getByText('上传照片', { exact: true }).click();
    // Android explains the album access first
    const chooser = page.waitForEvent('filechooser');
    await top(page).locator('.yk-dialog__button', { hasText: '同意' }).click();
    await (await chooser).setFiles([
      { name: 'first.png', mimeType: 'image/png', buffer: PNG },
      { name: 'second.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await expect.poll(() => top(page).locator('.feedback__picture').count()).toBe(2);
    await top(page).locator('.ykbutton__main', { hasText: '提交' }).click();
    await page.getByText('反馈成功').waitFor();

    const uploads = await hook<Array<{ operation: string }>>('requests?operation=fileUpload');
    const sent = await hook<Array<{ body: { userId: number; content: string; imageUrl: string; phone?: string } }>>('requests?operation=insertFeedback');
    expect(uploads).toHaveLength(2);
    expect(sent).toHaveLength(1);
    // The addresses differ from run to run and are checked apart. The rest must match exactly, so
    // a `phone` key in the body would fail here.
    const { imageUrl, ...rest } = sent[0].body;
    expect(rest).toEqual({ userId: 1001, content: '职位详情页的地图不显示' });
    const addresses = imageUrl.split(',');
    expect(addresses).toHaveLength(2);
    // Both files hold the same bytes, yet each upload must get an address of its own.
    expect(new Set(addresses).size).toBe(2);
    for (const address of addresses) {
      const file = await fetch(address);
      expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });
});
