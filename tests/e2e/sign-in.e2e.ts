import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, openApp, phoneContext, waitForRoute } from './phone';

type Bridge = { pages(): Array<{ route: string }>; getStorageSync(key: string): unknown };
/**
 * Returns a handle to the object living in the page, not a copy, so that its functions can still
 * be called by a later evaluate.
 */
const bridge = (page: Page) => page.evaluateHandle(() => (window as unknown as { __qilan: Bridge }).__qilan);
/**
 * Reads through the app's storage call, so values come back decoded: the role is the number 1, and
 * a token that was never stored is an empty string.
 */
const stored = async (page: Page, key: string) => (await bridge(page)).evaluate((q, k) => q.getStorageSync(k), key);
const routes = async (page: Page) => (await bridge(page)).evaluate((q) => q.pages().map((p) => p.route));
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/sign-in-${name}.png` });

const SIGN_IN = 'pagesA/login/login-passandcode';
const SEEKER = { phone: '13800000001', password: 'qilan2024' };

/** A number that has no account yet: a 17x number, which the sign-in rule accepts. */
function newNumber(): string {
  // The random part is below 100000000 and is padded to eight digits, so the number has eleven in
  // all: 42 gives 17000000042. Nothing checks whether the number was drawn before.
  return '170' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
}

async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${baseUrl()}/__test/sms?phone=${phone}`);
  const reply = (await res.json()) as { code: number; data?: { code?: string } };
  return reply.data?.code ?? '';
}

/** A fresh Android phone that accepted the privacy prompt, on the sign-in page. */
async function freshPhone(browser: Browser, launchQuery: Record<string, string> = {}): Promise<Page> {
  // The launch options are spread last, so a caller can add to the privacy setting or replace it.
  const page = await openApp(await phoneContext(browser), { privacy: 'accepted', ...launchQuery });
  await waitForRoute(page, SIGN_IN);
  return page;
}

/**
 * Both slides, 0 for the SMS form and 1 for the password form, have an agreement box of their own.
 * The helper returns only when the box reports itself checked, so the button tapped next meets an
 * accepted agreement.
 */
async function tickAgreement(page: Page, slide: 0 | 1): Promise<void> {
  await page.locator('.slide').nth(slide).locator('[role="checkbox"]').click();
  await expect.poll(() => page.locator('.slide').nth(slide).locator('[role="checkbox"]').getAttribute('aria-checked')).toBe('true');
}

/** A new number asks for its SMS code: the code page is shown; answers the number and the code sent. */
async function toCodePage(page: Page): Promise<{ phone: string; code: string }> {
  const phone = newNumber();
  await page.locator('.slide').nth(0).locator('input').fill(phone);
  await tickAgreement(page, 0);
  await page.getByRole('button', { name: '验证并登录' }).click();
  await waitForRoute(page, 'pagesA/login/input-code');
  return { phone, code: await smsCode(phone) };
}

describe('signing in as a new user would', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a new number registers with the code the server sent and reaches the role page', async () => {
    // a phone without a SIM card gets no one-click page
    const page = await freshPhone(browser, { sim: 'none' });
    await shot(page, 'sms-slide');
    const phone = newNumber();
    await page.locator('.slide').nth(0).locator('input').fill(phone);
    await tickAgreement(page, 0);
    await page.getByRole('button', { name: '验证并登录' }).click();
    await waitForRoute(page, 'pagesA/login/input-code');
    // The page names the last four digits only: 17000000042 would be shown as 0042.
    await expect.poll(() => page.locator('.ql-page--top .login-header__sub').textContent()).toBe('已发验证码至尾号' + phone.slice(-4));
    await shot(page, 'code');
    const code = await smsCode(phone);
    expect(code).toMatch(/^\d{6}$/);
    // There is no button to press here: filling in the sixth digit submits the code and leads on
    // to the role page.
    await page.locator('.ql-page--top .code-cells__input').fill(code);
    await waitForRoute(page, 'pagesA/login/select-role');
    await shot(page, 'role');
    expect(await stored(page, 'uni_id_token')).not.toBe('');
    expect(await stored(page, 'uni_id_user')).toMatchObject({ phone });
    await page.context().close();
  });

  it('a wrong code keeps the code page with the server\'s message', async () => {
    const page = await freshPhone(browser, { sim: 'none' });
    const { code } = await toCodePage(page);
    // Picks a code sure to differ from the one sent, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.locator('.ql-page--top .code-cells__input').fill(wrong);
    await page.getByText('验证码错误或已失效').waitFor();
    // The code page is still on top of the sign-in page and no token is stored, so the refused
    // code has changed neither.
    expect(await routes(page)).toEqual([SIGN_IN, 'pagesA/login/input-code']);
    expect(await stored(page, 'uni_id_token')).toBe('');
    await page.context().close();
  });

  it('the code typed right after "验证并登录" goes into the six cells, without a tap on them', async () => {
    const page = await freshPhone(browser, { sim: 'none' });
    const { phone, code } = await toCodePage(page);
    // Typing goes to whatever has the focus, with no locator involved, so this works only if the
    // code page focused its input by itself. Two digits go first to check that two cells fill,
    // then the other four complete the code.
    await page.keyboard.type(code.slice(0, 2));
    await expect.poll(() => page.locator('.ql-page--top .code-cells__cell.is-filled').count()).toBe(2);
    await shot(page, 'code-typed');
    await page.keyboard.type(code.slice(2));
    await waitForRoute(page, 'pagesA/login/select-role');
    expect(await stored(page, 'uni_id_user')).toMatchObject({ phone });
    await page.context().close();
  });

  it('the seeded seeker signs in with the password and lands on the index page', async () => {
    const page = await freshPhone(browser, { sim: 'none' });
    await page.locator('.login-background__switch').click();
    const slide = page.locator('.slide').nth(1);
    await slide.locator('input').nth(0).fill(SEEKER.phone);
    await slide.locator('input').nth(1).fill(SEEKER.password);
    await tickAgreement(page, 1);
    await shot(page, 'password-slide');
    // The exact match is needed because "登录" is also part of "验证并登录", the button of the SMS form.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // a fresh phone holds no resume: the role page asks first
    await waitForRoute(page, 'pagesA/login/select-role');
    // The role page is alone in the stack, so the sign-in page was replaced and not covered.
    expect(await routes(page)).toEqual(['pagesA/login/select-role']);
    await page.getByRole('button', { name: /我是求职者/ }).click();
    await waitForRoute(page, 'pages/index/index');
    expect(await routes(page)).toEqual(['pages/index/index']);
    expect(await stored(page, 'uni-userType')).toBe(1);
    expect(await stored(page, 'user-resume')).toMatchObject({ resumesId: expect.anything() });
    await page.context().close();
  });

  it('the one-click sheet signs the seeded number in, and back does not return to the sign-in page', async () => {
    // Started without sim: 'none', so the one-click sheet comes up over the sign-in page.
    const page = await freshPhone(browser);
    const sheet = page.locator('.carrier-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.textContent()).toContain('模拟的运营商授权页');
    expect(await sheet.textContent()).toContain(SEEKER.phone);
    await shot(page, 'carrier-sheet');
    await page.getByRole('button', { name: '本机号码一键登录' }).click();
    await waitForRoute(page, 'pagesA/login/select-role');
    await sheet.waitFor({ state: 'detached' });
    expect(await stored(page, 'uni_id_user')).toMatchObject({ phone: SEEKER.phone });
    expect(await routes(page)).toEqual(['pagesA/login/select-role']);
    await page.getByRole('button', { name: /我是求职者/ }).click();
    await waitForRoute(page, 'pages/index/index');
    // The index page is the sole entry in the stack, so going back brings up the quit prompt and
    // leaves the stack as it was.
    await page.goBack();
    await page.locator('.ql-quit').waitFor();
    expect(await routes(page)).toEqual(['pages/index/index']);
    await page.context().close();
  });

  it('"其他登录方式" closes the one-click sheet and leaves the sign-in page usable', async () => {
    const page = await freshPhone(browser);
    await page.locator('.carrier-sheet').waitFor();
    await page.getByRole('button', { name: '其他登录方式' }).click();
    await page.locator('.carrier-sheet').waitFor({ state: 'detached' });
    // Eleven digits, the right length for a mobile number, so the refusal is due to the digits
    // themselves and not to their count.
    await page.locator('.slide').nth(0).locator('input').fill('12345678901');
    await tickAgreement(page, 0);
    await page.getByRole('button', { name: '验证并登录' }).click();
    await page.getByText('请输入正确的手机号码').waitFor();
    expect(await routes(page)).toEqual([SIGN_IN]);
    expect(await stored(page, 'uni_id_token')).toBe('');
    // the footer stays reachable under the slides
    await page.getByText('举报监督电话').click();
    await page.getByText('关爱未成年举报热线').waitFor();
    await shot(page, 'report-sheet');
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByText('营业执照').click();
    await waitForRoute(page, 'pagesA/child/webview');
    await page.context().close();
  });
});
