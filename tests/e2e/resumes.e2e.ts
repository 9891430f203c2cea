import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { baseUrl, launch, phoneContext, topRoute, waitForRoute } from './phone';
import { openSignedIn } from './session';
import { buildSamplePdf } from '../../server/seed/samplePdf';
import { fillQuickResume } from './quickResume';

type Bridge = { open(u: string): Promise<void>; back(): Promise<void>; settled(): Promise<void>; pages(): Array<{ route: string }> };

/**
 * Limits a selector to the top page. Lower pages can stay in the document, so a bare selector
 * might hit a row on the page underneath.
 */
const top = (page: Page, selector = '*'): Locator => page.locator(`.ql-page--top ${selector}`);
const topText = (page: Page, selector: string, text: string) => top(page, selector).filter({ hasText: text }).first();
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).waitFor();

/**
 * The expected route is the URL without its leading slash and query: "/pagesA/my/file/file?x=1"
 * gives "pagesA/my/file/file".
 */
async function go(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as { __qilan: Bridge }).__qilan.open(u), url);
  await waitForRoute(page, url.replace(/^\//, '').split('?')[0]);
}
/**
 * Waits inside the page until the bridge reports that navigation has settled. Callers still wait
 * for the route they expect, since this function does not check where it landed.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const q = (window as unknown as { __qilan: Bridge }).__qilan;
    await q.back();
    await q.settled();
  });
}
/** The form row of the top page titled `title`. */
const row = (page: Page, title: string) => top(page, '.select-edit').filter({ has: page.locator('.select-edit__title', { hasText: title }) }).first();
const card = (page: Page, title: string) => top(page, '.content-card').filter({ has: page.locator('.content-card__title', { hasText: title }) }).first();

/**
 * The tap that opens the input page comes just before this call, so the route is awaited first;
 * otherwise the text could go into an input of the old page. It does not wait for the return to
 * the form.
 */
async function typeOnInputPage(page: Page, text: string): Promise<void> {
  await waitForRoute(page, 'pagesA/child/selectInput');
  await top(page, 'input').fill(text);
  await top(page, '.select-input__confirm').click();
}

describe('the online resume and attachments in Chromium', () => {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    browser = await launch();
  });
  // Closes the phone before the reset, so that no open page can still send requests to the freshly
  // seeded data. The optional call covers a test that failed before it had a context.
  afterEach(async () => {
    await context?.close();
    await fetch(baseUrl() + '/__test/reset', { method: 'POST' });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a seeker adds a work entry and finds it on the resume', async () => {
    context = await phoneContext(browser);
    const { page } = await openSignedIn(context, '13800000001', 1);
    await go(page, '/pagesA/jobhunt/resume/resume');
    await card(page, '工作经历').locator('.content-card__icon').click();
    await waitForRoute(page, 'pagesA/jobhunt/resume/workexp');

    await row(page, '公司名称').click();
    await typeOnInputPage(page, '湘江数智科技有限公司');
    await row(page, '所在行业').click();
    await waitForRoute(page, 'pagesA/child/selectIndustry');
    await topText(page, '.van-collapse-item__title', '互联网/IT').click();
    await topText(page, '.select-industry__tag', '人工智能').click();
    await waitForRoute(page, 'pagesA/jobhunt/resume/workexp');
    // Both ends of the period are confirmed without turning a wheel. The start uses the date wheel
    // and the end a different picker, which is why the second selector excludes
    // .yk-datetime-picker.
    await top(page, '.select-edit__start').click();
    await page.locator('.yk-datetime-picker .van-picker__confirm').click();
    await top(page, '.select-edit__end').click();
    await page.locator('.yk-picker:not(.yk-datetime-picker) .van-picker__confirm').click();
    await row(page, '职位名称').click();
    await typeOnInputPage(page, '算法工程师');
    await row(page, '工作内容').click();
    await page.locator('.select-textarea__area').fill('负责推荐模型的训练与上线');
    await page.locator('.select-textarea__confirm').click();
    await top(page, '.ykbutton__main').click();
    await toast(page, '保存成功');
    await page.screenshot({ path: '/tmp/qilan-resume-workexp.png' });

    await back(page);
    await waitForRoute(page, 'pagesA/jobhunt/resume/resume');
    const titles = await card(page, '工作经历').locator('.subhead__title').allTextContents();
    // The seeded entry comes first and the new one after it, so index 1 below is the entry just
    // added.
    expect(titles).toEqual(['长沙麓谷云创信息技术有限公司', '湘江数智科技有限公司']);
    // The start month is whatever the wheel offered, so only its form is checked, as in
    // "2024.03-至今". The end must read "至今", the value the end picker held when confirmed.
    expect(await card(page, '工作经历').locator('.subhead__date').nth(1).textContent()).toMatch(/^\d{4}\.\d{2}-至今$/);
  });

  it('a changed job status is still there after a reload', async () => {
    context = await phoneContext(browser);
    const { page } = await openSignedIn(context, '13800000004', 1);
    await go(page, '/pagesA/jobhunt/resume/resume');
    // The account starts with no status shown, so the text found after the reload can only come
    // from the change made here.
    expect(await top(page, '.resume__status-text').textContent()).toBe('');
    await top(page, '.resume__status').click();
    await page.locator('.job-status-sheet__row').filter({ hasText: '离职-随时到岗' }).click();
    await toast(page, '更换成功');
    await page.reload();
    await page.waitForSelector('.ql-page--top');
    // The reload may or may not come back to the resume page, so it is opened again only when
    // another page is on top.
    if ((await topRoute(page)) !== 'pagesA/jobhunt/resume/resume') await go(page, '/pagesA/jobhunt/resume/resume');
    await expect.poll(() => top(page, '.resume__status-text').textContent()).toBe('离职-随时到岗');
  });

  it('"生成简历" adds a file under "管理附件"', async () => {
    context = await phoneContext(browser);
    const { page } = await openSignedIn(context, '13800000001', 1);
    await go(page, '/pagesA/jobhunt/resume/resume');
    await topText(page, '.resume__bar-item', '生成简历').click();
    await toast(page, '简历生成成功，请前往附件简历查看');
    await go(page, '/pagesA/my/file/file');
    // The count may exceed the number after the slash: the generated file is listed as the fourth
    // of 3.
    await expect.poll(() => top(page, '.file-page__count').textContent()).toBe('文件4/3');
    // The generated file is expected at the head of the list, named after the resume's owner.
    expect(await top(page, '.file-box__name').first().textContent()).toBe('林晓雯的在线简历.pdf');
  });

  it('uploads, renames, previews and deletes a PDF', async () => {
    context = await phoneContext(browser);
    const { page } = await openSignedIn(context, '13800000003', 1);
    await go(page, '/pagesA/my/file/file');
    await expect.poll(() => top(page, '.file-page__count').textContent()).toBe('文件0/3');
    await top(page, '.ykbutton__main').click();
    await waitForRoute(page, 'pagesA/my/file/upload');
    await topText(page, '.upload-page__option', '手机上传').click();
    // The wait for the file chooser is started before the tap and awaited after it. The event
    // fires during the tap, so a wait begun later could miss it and time out.
    const choosing = page.waitForEvent('filechooser');
    await page.locator('.yk-dialog__confirm').filter({ hasText: '同意' }).click();
    const chooser = await choosing;
    await chooser.setFiles({ name: '王若琳-UI设计.pdf', mimeType: 'application/pdf', buffer: buildSamplePdf() });
    await toast(page, '上传成功');
    await waitForRoute(page, 'pagesA/my/file/file');
    await expect.poll(() => top(page, '.file-box__name').allTextContents()).toEqual(['王若琳-UI设计.pdf']);

    await top(page, '.file-page__more').click();
    await topText(page, '.file-page__command-item', '重命名').click();
    await waitForRoute(page, 'pagesA/child/selectInput');
    // Renaming offers the name without its extension, and the list below shows ".pdf" again after
    // the new name, so the text typed here must not include it.
    expect(await top(page, 'input').inputValue()).toBe('王若琳-UI设计');
    await top(page, 'input').fill('王若琳-UI设计师-应届');
    await top(page, '.select-input__confirm').click();
    await toast(page, '修改成功');
    await expect.poll(() => top(page, '.file-box__name').allTextContents()).toEqual(['王若琳-UI设计师-应届.pdf']);
    await page.screenshot({ path: '/tmp/qilan-resume-files.png' });

    await top(page, '.file-box').click();
    await waitForRoute(page, 'pagesA/child/pdfWebview');
    await back(page);
    await waitForRoute(page, 'pagesA/my/file/file');

    await top(page, '.file-page__more').click();
    await topText(page, '.file-page__command-item', '删除').click();
    await page.locator('.yk-dialog__confirm').filter({ hasText: '确定' }).click();
    await toast(page, '删除成功');
    // Back at the count the test began with, so the deletion removed the one file uploaded.
    await expect.poll(() => top(page, '.file-page__count').textContent()).toBe('文件0/3');
  });

  it('a new seeker goes through the wizard, the work step and the picture step to the index page', async () => {
    context = await phoneContext(browser);
    const { page } = await openSignedIn(context, '13800000002', 1);
    await go(page, '/pagesA/jobhunt/resume/quickcreate');

    await fillQuickResume(page, '周子航');
    await page.screenshot({ path: '/tmp/qilan-resume-wizard.png' });
    // fillQuickResume stops with the last step filled in but not submitted; this tap submits it
    // and leads to the work step.
    await top(page, '.ykbutton__main').click();

    await waitForRoute(page, 'pagesA/jobhunt/resume/workexp');
    await top(page, '.entry-editor__skip').click();
    await waitForRoute(page, 'pagesA/child/selectAvatar');
    // No picture is chosen, so the button accepts the one already offered. That is why the avatar
    // is later matched against three default file names.
    await top(page, '.ykbutton__main').click();
    await waitForRoute(page, 'pages/index/index');

    // A missing key is read as an empty object, so the test fails on the comparison below with a
    // clear difference and not on a property of null.
    const resume = await page.evaluate(() => JSON.parse(localStorage.getItem('user-resume') ?? '{}'));
    expect(resume).toMatchObject({ resumesName: '周子航', resumesSex: 1, graduationTime: '在校/应届', resumesStatus: 4 });
    expect(resume.resumesId).toBeGreaterThan(0);
    // Read directly from localStorage, the role is JSON text, hence the string '1' and not a
    // number.
    expect(await page.evaluate(() => localStorage.getItem('uni-userType'))).toBe('1');
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('uni_id_user') ?? '{}'));
    expect(user.avatar).toMatch(/defaultman[123]\.png$/);
    const pages = await page.evaluate(() => (window as unknown as { __qilan: Bridge }).__qilan.pages().map((p) => p.route));
    expect(pages.at(-1)).toBe('pages/index/index');
  });

  it('edited personal data shows in the resume header', async () => {
    context = await phoneContext(browser);
    const { page } = await openSignedIn(context, '13800000004', 1);
    await go(page, '/pagesA/jobhunt/resume/resume');
    await top(page, '.resume-head__edit').click();
    await waitForRoute(page, 'pagesA/jobhunt/resume/userInfo');
    await row(page, '姓名').click();
    await typeOnInputPage(page, '孙浩');
    // The form must be on top again before the next row is tapped, because row searches the top
    // page alone.
    await waitForRoute(page, 'pagesA/jobhunt/resume/userInfo');
    await row(page, '电子邮箱').click();
    await typeOnInputPage(page, 'sunhao@example.com');
    await waitForRoute(page, 'pagesA/jobhunt/resume/userInfo');
    await top(page, '.ykbutton__main').click();
    await toast(page, '保存成功');
    await waitForRoute(page, 'pagesA/jobhunt/resume/resume');
    await expect.poll(() => top(page, '.resume-head__title').textContent()).toBe('孙浩');
    // The header masks the address: of "sunhao" the first three letters stay and the rest becomes
    // "***", while the domain is kept whole.
    expect(await top(page, '.resume-head__email').textContent()).toBe('sun***@example.com');
  });
});
