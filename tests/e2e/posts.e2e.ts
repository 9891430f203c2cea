/** The recruiter's job posts in Chromium: the editor with its sub-pages, as 陈思远 meets them. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, phoneContext, waitForRoute } from './phone';
import { openRecruiter, stand, type Session } from './session';

type Bridge = { open(u: string): Promise<void>; pages(): Array<{ route: string }>; getStorageSync(k: string): unknown };
/**
 * A handle keeps the object in the page, so its methods run there and only their results travel
 * back to the test.
 */
const bridge = (page: Page) => page.evaluateHandle(() => (window as unknown as { __qilan: Bridge }).__qilan);
/** A picture for the eye once sheets have finished sliding in; no assertion depends on it. */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/qilan-posts-${name}.png` });
};
/**
 * Pages underneath can stay in the document, so lookups start from the top page to avoid matching
 * a covered one.
 */
const top = (page: Page) => page.locator('.ql-page--top');
/** The form row of the editor titled `title`. */
const row = (page: Page, title: string) => top(page).locator('.select-edit', { has: page.locator('.select-edit__title', { hasText: new RegExp(`^${title}$`) }) });
/**
 * Reads once, without retrying. Where a value arrives late, callers wrap this in `expect.poll`.
 */
const rowValue = (page: Page, title: string) => row(page, title).locator('.select-edit__value').innerText();

const EDITOR = 'pagesA/worker/addposition';

let browser: Browser;
/**
 * Shared by the whole file: `recruiter` sets it and the next `beforeEach` closes it. A test
 * calling `recruiter` twice would lose hold of the first context.
 */
let context: BrowserContext;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
// The old phone is closed before the server is reset, so a page left over from the previous test
// cannot send requests into the fresh data. Before the first test there is no context yet, hence
// the `?.`.
beforeEach(async () => {
  await context?.close();
  await stand('/__test/reset', { method: 'POST' });
});

/**
 * Keeps the context in the file's variable so that the following `beforeEach` can close it. Tests
 * start here and do no clean-up of their own.
 */
async function recruiter(phone?: string): Promise<{ page: Page; session: Session }> {
  context = await phoneContext(browser);
  return openRecruiter(context, phone);
}

/**
 * Needs the app to be running already. It returns only when the editor is the top page, which the
 * helpers below rely on because they look for rows there.
 */
async function openEditor(page: Page): Promise<void> {
  await (await bridge(page)).evaluate((b) => b.open('/pagesA/worker/addposition'));
  await waitForRoute(page, EDITOR);
}

/**
 * The name is typed on a page of its own. The helper starts and ends on the editor, so the calls
 * can be chained.
 */
async function enterName(page: Page, name: string): Promise<void> {
  await row(page, '职位名称').click();
  await waitForRoute(page, 'pagesA/child/selectInput');
  await top(page).locator('input').fill(name);
  await top(page).locator('.select-input__confirm').click();
  await waitForRoute(page, EDITOR);
}

/**
 * Tapping a tag returns to the editor at once, with no confirm button. The name matches as part of
 * a tag's text, so the first hit is taken.
 */
async function chooseCategory(page: Page, name: string): Promise<void> {
  await row(page, '职位类别').click();
  await waitForRoute(page, 'pagesA/child/selectPosition');
  await top(page).locator('.select-position__tag', { hasText: name }).first().click();
  await waitForRoute(page, EDITOR);
}

/** The description written by the server; the guided popups then ask for experience and education. */
async function writeDescription(page: Page): Promise<void> {
  await row(page, '职位要求').click();
  await waitForRoute(page, 'pagesA/worker/postPosition/description');
  await top(page).getByText('AI代写', { exact: true }).click();
  // The text arrives some time after the tap. Confirming earlier would hand an empty description
  // back to the editor.
  await expect.poll(() => top(page).locator('textarea').inputValue()).not.toBe('');
  await shot(page, 'description');
  await top(page).locator('.description__confirm').click();
  await waitForRoute(page, EDITOR);
}

/**
 * The popup must already be open. Anchoring keeps a short label from matching a longer one that
 * contains it, and the label must hold no regex characters because it is not escaped.
 */
async function chooseTag(page: Page, text: string): Promise<void> {
  await page.locator('.tag-popup .tag-popup__tag:visible', { hasText: new RegExp(`^${text}$`) }).click();
}

/**
 * Asks the test server what it received for one operation, so a test can check what was really
 * sent, and also that nothing was sent.
 */
async function requests(operation: string): Promise<Array<{ query: Record<string, string>; body: Record<string, unknown> }>> {
  return (await stand<{ data: Array<{ query: Record<string, string>; body: Record<string, unknown> }> }>('/__test/requests', { query: { operation } })).data;
}

describe('the job post editor', () => {
  it('publishes a full-time post with a new address and the wheel salary', async () => {
    const { page, session } = await recruiter();
    await openEditor(page);
    // the default address of the book fills the row at once
    await expect.poll(() => rowValue(page, '工作地址')).toBe('中电软件园7栋5楼');
    expect(await top(page).locator('.add-position__modes').innerText()).toContain('派遣');
    await shot(page, 'editor-new');

    await enterName(page, 'C++开发工程师');
    await chooseCategory(page, 'Go开发');

    // a new address from the map picker, chosen in the book
    await row(page, '工作地址').click();
    await waitForRoute(page, 'pagesA/worker/postPosition/selectAddress');
    // The cards load after the route has changed; without this wait the picture could show an
    // empty book.
    await top(page).locator('.address-card').first().waitFor();
    await shot(page, 'address-book');
    await top(page).getByText('添加地址', { exact: true }).click();
    await waitForRoute(page, 'pagesA/worker/postPosition/addAddress');
    await row(page, '工作城市').click();
    await waitForRoute(page, 'pagesA/jobhunt/myaddress');
    await top(page).locator('.myaddress__input').fill('麓谷');
    await top(page).locator('.myaddress__list--search .place-list__row', { hasText: '麓谷企业广场' }).click();
    await top(page).locator('.myaddress__input').blur();
    await top(page).locator('.myaddress__done').click();
    await waitForRoute(page, 'pagesA/worker/postPosition/addAddress');
    // Only the part within the building is typed. The saved address joins it to the place picked
    // on the map: 麓谷企业广场 and B座12楼 become 麓谷企业广场B座12楼.
    await top(page).locator('.select-edit__input').fill('B座12楼');
    await shot(page, 'add-address');
    await top(page).locator('.ykbutton__main').click();
    await waitForRoute(page, 'pagesA/worker/postPosition/selectAddress');
    // Saving leads back to the book, where the new address still has to be tapped and confirmed
    // before the editor takes it.
    await top(page).locator('.address-card', { hasText: '麓谷企业广场B座12楼' }).click();
    await top(page).locator('.address-book__confirm').click();
    await waitForRoute(page, EDITOR);
    expect(await rowValue(page, '工作地址')).toBe('麓谷企业广场B座12楼');

    await writeDescription(page);
    // guided: experience, then education, then the salary wheels
    await chooseTag(page, '1-3年');
    // No row is tapped between these steps: each choice opens the next popup by itself.
    await chooseTag(page, '本科');
    const wheels = page.locator('.salary-picker .van-picker-column');
    await wheels.first().waitFor();
    await shot(page, 'salary-wheels');
    expect(await page.locator('.salary-picker .van-picker__title').innerText()).toBe('薪资范围(千元)');
    // The wheels are left on their preset. The title counts in thousands of yuan, and the row
    // writes the same range as 5千 - 7千 with 12 monthly salaries.
    await page.locator('.salary-picker .van-picker__confirm').click();
    await expect.poll(() => rowValue(page, '薪资范围')).toBe('5千 - 7千 · 12薪');

    await top(page).locator('.ykbutton__main').click();
    // The first tap comes before the agreement is ticked and must send nothing. The same tap after
    // ticking publishes the post.
    expect(await requests('savePostPush')).toHaveLength(0);
    await top(page).locator('.add-position__agree').click();
    await shot(page, 'editor-filled');
    await top(page).locator('.ykbutton__main').click();
    await waitForRoute(page, 'pagesA/worker/positionmanage');
    await top(page).locator('.position-manage__tab', { hasText: '招聘中' }).click();
    await top(page).locator('.manage-card', { hasText: 'C++开发工程师' }).waitFor();
    // The page has already moved on to the management list and shows the card, so the save has
    // reached the server by now.
    const [saved] = await requests('savePostPush');
    // Query values are recorded as text, so the numeric id is turned into a string for the
    // comparison.
    expect(saved.query).toEqual({ userId: String(session.user.userId) });
    // A post for the recruiter's own company carries `proxyType` 0; the client-company test
    // further down expects 1.
    expect(saved.body).toMatchObject({
      postType: '全职',
      stationName: 'C++开发工程师',
      ruleClassifyName: 'Go开发',
      experience: '1-3年',
      education: '本科',
      salaryRange: '5千 - 7千 · 12薪',
      addressName: '麓谷企业广场B座12楼',
      proxyType: 0,
      companyId: 3001,
    });
    // Needs its own check, since `toMatchObject` ignores extra fields and would let this one
    // through.
    expect(saved.body).not.toHaveProperty('workMode');
    // Publishing must clear the stored entry, so that a finished post is not left behind as a
    // half-done one.
    expect(await (await bridge(page)).evaluate((b) => b.getStorageSync('user-postPush'))).toBeFalsy();
    const list = await stand<{ data: Array<{ stationName: string; status: number }> }>('/bmr_fast/app/postPush/getPostPushListByUserId', { token: session.token });
    // Status 2 is that of an online post, the same value the poster test filters by.
    expect(list.data.find((p) => p.stationName === 'C++开发工程师')?.status).toBe(2);
  });

  it('offers a half-done new post again: "确定" restores it, "取消" starts afresh with the default address', async () => {
    const { page } = await recruiter();
    await openEditor(page);
    await expect.poll(() => rowValue(page, '工作地址')).toBe('中电软件园7栋5楼');
    await row(page, '招聘类型').click();
    // Choosing an internship brings in other rows: a daily wage and the internship terms are
    // filled in below instead of the monthly salary.
    await chooseTag(page, '实习');
    await enterName(page, '运营实习生');
    await row(page, '日薪范围').click();
    // A minimum of 150 over a maximum of 120 is refused with a toast. The popup stays open and
    // keeps the 150, so only the maximum is corrected, to 200, giving 150-200元.
    await page.locator('.popup-form__min:visible').fill('150');
    await page.locator('.popup-form__max:visible').fill('120');
    await page.locator('.popup-form__button:visible').first().click();
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('最小金额大于最大金额，请重新输入');
    await page.locator('.popup-form__max:visible').fill('200');
    await page.locator('.popup-form__button:visible').first().click();
    // guided on to the internship popup
    await page.locator('.popup-form__weeks:visible').waitFor();
    await shot(page, 'internship-popup');
    // One tap on plus yields four days a week. The three months are never touched and come from
    // the popup's preset.
    await page.locator('.popup-form__weeks:visible .van-stepper__plus').click();
    await page.locator('.popup-form__button:visible').first().click();
    await expect.poll(() => rowValue(page, '实习要求')).toBe('时长3个月,每周4天');

    await page.goBack();
    // Waits until the editor has really left the top. Otherwise the route check in `openEditor`
    // could be met by the old editor still on its way out.
    await page.waitForFunction(() => !document.querySelector('.ql-page--top[data-page="pagesA/worker/addposition"]'));
    await openEditor(page);
    await page.locator('.yk-dialog__body', { hasText: '有尚未完成的招聘信息,是否使用' }).waitFor();
    await shot(page, 'take-over');
    // The four rows that follow must return exactly as they were left, including the values set
    // only through popups.
    await page.locator('.yk-dialog__confirm').click();
    expect(await rowValue(page, '招聘类型')).toBe('实习');
    expect(await rowValue(page, '职位名称')).toBe('运营实习生');
    expect(await rowValue(page, '日薪范围')).toBe('150-200元');
    expect(await rowValue(page, '实习要求')).toBe('时长3个月,每周4天');

    await page.goBack();
    await page.waitForFunction(() => !document.querySelector('.ql-page--top[data-page="pagesA/worker/addposition"]'));
    await openEditor(page);
    await page.locator('.yk-dialog__cancel').click();
    // Declining drops the draft: the type is back to full-time and the name row shows its
    // placeholder.
    expect(await rowValue(page, '招聘类型')).toBe('全职');
    expect(await rowValue(page, '职位名称')).toBe('请输入');
    // Polled, unlike the two rows above, because the default address is filled in later than the
    // rest.
    await expect.poll(() => rowValue(page, '工作地址')).toBe('中电软件园7栋5楼');
  });

  it('publishes a "代招" post for a client company added on the spot', async () => {
    const { page } = await recruiter();
    await openEditor(page);
    await top(page).locator('.add-position__modes').getByText('代招', { exact: true }).click();
    // In this mode the recruiter's own address row disappears altogether, which is why the count
    // is checked rather than the value.
    expect(await row(page, '工作地址').count()).toBe(0);
    await row(page, '用工单位').click();
    await waitForRoute(page, 'pagesA/worker/employmentCompany/employmentCompany');
    await top(page).locator('.proxy-row').first().waitFor();
    await shot(page, 'clients');
    await top(page).getByText('添加企业', { exact: true }).click();
    await waitForRoute(page, 'pagesA/worker/employmentCompany/addCompany');
    // Tapped on purpose with the form still empty: it must be refused with a toast, and the page
    // must stay open for the steps below.
    await top(page).locator('.ykbutton__main').click();
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('有信息未填写');
    await row(page, '企业名称').click();
    await waitForRoute(page, 'pagesA/child/selectInput');
    await top(page).locator('input').fill('岳麓山景区管理处');
    await top(page).locator('.select-input__confirm').click();
    await waitForRoute(page, 'pagesA/worker/employmentCompany/addCompany');
    await row(page, '企业规模').click();
    await chooseTag(page, '100-499人');
    await row(page, '企业地址').click();
    // The same address book serves the client company, and this time confirming it leads back to
    // the company form, not to the editor.
    await waitForRoute(page, 'pagesA/worker/postPosition/selectAddress');
    await top(page).locator('.address-card', { hasText: '五一广场' }).click();
    await top(page).locator('.address-book__confirm').click();
    await waitForRoute(page, 'pagesA/worker/employmentCompany/addCompany');
    await shot(page, 'add-client');
    await top(page).locator('.ykbutton__main').click();
    await waitForRoute(page, 'pagesA/worker/employmentCompany/employmentCompany');
    // A company just added is tapped in the list first; the main button then carries it into the
    // editor.
    await top(page).locator('.proxy-row', { hasText: '岳麓山景区管理处' }).click();
    // The list shows city and district in front of the address, 长沙市芙蓉区 before 五一广场国金中心32楼.
    expect(await top(page).locator('.proxy-row', { hasText: '岳麓山景区管理处' }).innerText()).toContain('长沙市芙蓉区五一广场国金中心32楼');
    await top(page).locator('.ykbutton__main').click();
    await waitForRoute(page, EDITOR);
    expect(await rowValue(page, '用工单位')).toBe('岳麓山景区管理处');

    await enterName(page, '景区讲解员');
    await chooseCategory(page, 'Go开发');
    await writeDescription(page);
    // the default address is kept under the client's place, so the guided popups follow too
    await chooseTag(page, '不限');
    await chooseTag(page, '大专');
    await page.locator('.salary-picker .van-picker__confirm').click();
    await top(page).locator('.add-position__agree').click();
    await top(page).locator('.ykbutton__main').click();
    await waitForRoute(page, 'pagesA/worker/positionmanage');
    const [saved] = await requests('savePostPush');
    // Two places are kept apart: the post itself carries 岳麓区, while the client's record checked
    // below lies in 芙蓉区.
    expect(saved.body).toMatchObject({ proxyType: 1, stationName: '景区讲解员', county: '岳麓区' });
    expect(saved.body).not.toHaveProperty('address');
    // The client travels as a JSON string inside the body, so it has to be parsed before its
    // fields can be compared.
    expect(JSON.parse(saved.body.proxyCompany as string)).toMatchObject({
      proxyCompanyName: '岳麓山景区管理处',
      proxyCompanyPeople: '100-499人',
      county: '芙蓉区',
      proxyCompanyAddress: '五一广场国金中心32楼',
    });
  });
});

describe('post management and posters', () => {
  /** Reads the QR code on the canvas module by module and compares it with the code of `text`. */
  async function qrOnCanvas(page: Page, canvasName: string): Promise<{ text: string; wrongModules: number }> {
    const { default: QRCode } = await import('qrcode');
    const canvas = page.locator(`canvas[data-canvas="${canvasName}"]`);
    // The painter notes each QR code it has drawn in this attribute. A missing attribute counts as
    // an empty list, so polling goes on until exactly one code is recorded.
    await expect.poll(async () => JSON.parse((await canvas.getAttribute('data-qr-boxes')) ?? '[]').length).toBe(1);
    const [box] = JSON.parse((await canvas.getAttribute('data-qr-boxes'))!) as Array<{ text: string; x: number; y: number; width: number; height: number }>;
    // The number of modules per side depends on the text and the correction level. Both must equal
    // what was painted, or the grid read below would not line up.
    const size = QRCode.create(box.text, { errorCorrectionLevel: 'M' }).modules.size;
    // This callback runs in the page, where the QR library is not at hand. It therefore only
    // samples the canvas and returns plain booleans for the comparison outside.
    const dark = await canvas.evaluate((el: HTMLCanvasElement, { box, size }) => {
      const scale = Number(el.dataset.scale);
      const ctx = el.getContext('2d')!;
      const out: boolean[] = [];
      for (let r = 0; r < size; r++) {
        for (let c = 0; c < size; c++) {
          // Samples the middle of the module, away from blurred edges, then converts to canvas
          // pixels. With x 10, width 58, 29 modules and scale 2, column 0 gives (10 + 0.5 * 2) * 2
          // = 22.
          const x = Math.floor((box.x + (c + 0.5) * (box.width / size)) * scale);
          const y = Math.floor((box.y + (r + 0.5) * (box.height / size)) * scale);
          const [red] = ctx.getImageData(x, y, 1, 1).data;
          // Red alone separates dark from light here. A pixel never painted reads as 0 and so
          // counts as dark, which means a blank canvas does not pass.
          out.push(red < 128);
        }
      }
      return out;
    }, { box, size });
    const modules = QRCode.create(box.text, { errorCorrectionLevel: 'M' }).modules;
    let wrongModules = 0;
    // The samples were pushed row by row, so module (r, c) sits at `r * size + c`: with 29
    // modules, row 1 and column 2 is entry 31.
    for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) if (Boolean(modules.get(r, c)) !== dark[r * size + c]) wrongModules++;
    return { text: box.text, wrongModules };
  }

  it('paints all online posts with the recruiter\'s QR code and records the share once it is sent', async () => {
    const { page, session } = await recruiter();
    await (await bridge(page)).evaluate((b) => b.open('/pagesA/worker/positionmanage'));
    await waitForRoute(page, 'pagesA/worker/positionmanage');
    await top(page).locator('.manage-card').first().waitFor();
    await shot(page, 'manage');
    // Sharing starts from the closed tab on purpose; the record checked at the end must still name
    // the online posts.
    await top(page).locator('.position-manage__tab', { hasText: '已关闭' }).click();
    await shot(page, 'manage-closed');
    await top(page).locator('.nav-bar__share').click();
    await waitForRoute(page, 'pagesA/worker/sharePost');
    const poster = await qrOnCanvas(page, 'painter1');
    // The code in the path is swapped for the one the server reports for this recruiter, so the
    // expected text follows the account.
    expect(poster).toEqual({ text: `${new URL(page.url()).origin}/share/recruiterinfo/QL2W7R/2001/3001`.replace('QL2W7R', await invitation(session)), wrongModules: 0 });
    await shot(page, 'poster-all');

    // Empties the server's record so the counts below cover only the two share attempts.
    await stand('/__test/requests', { method: 'DELETE' });
    await top(page).locator('.share-row__item[data-scene="WXSceneSession"]').click();
    await page.locator('.share-sheet').waitFor();
    await shot(page, 'share-sheet');
    // Opening the sheet and cancelling must leave no trace. Only the second attempt, which is
    // confirmed, may be recorded.
    await page.locator('.share-sheet__cancel').click();
    expect(await requests('insertShare')).toHaveLength(0);
    await top(page).locator('.share-row__item[data-scene="WXSceneTimeline"]').click();
    await page.locator('.share-sheet__confirm').click();
    await expect.poll(async () => (await requests('insertShare')).length).toBe(1);
    const [record] = await requests('insertShare');
    // every online post of the list, in its order, not only the three drawn
    const list = await stand<{ data: Array<{ postPushId: number; status: number }> }>('/bmr_fast/app/postPush/getPostPushListByUserId', { token: session.token });
    const online = list.data.filter((p) => p.status === 2).map((p) => p.postPushId);
    // With three posts or fewer, recording just the drawn ones would look the same as recording
    // them all.
    expect(online.length).toBeGreaterThan(3);
    // The ids travel as one comma-separated string; ids 11 and 12, for instance, would be sent as
    // "11,12".
    expect(record.body).toEqual({ shareType: 2, postIds: online.join(',') });
  });

  it('closes a post on its detail, finds it under "已关闭", and re-opens it', async () => {
    const { page } = await recruiter();
    await (await bridge(page)).evaluate((b) => b.open('/pagesA/worker/positionmanage'));
    await waitForRoute(page, 'pagesA/worker/positionmanage');
    await top(page).locator('.manage-card', { hasText: '产品经理' }).click();
    await waitForRoute(page, 'pagesA/worker/nJobdetail');
    await top(page).locator('.job-herder').waitFor();
    await shot(page, 'detail-online');
    await top(page).locator('.detail-footer__status', { hasText: '关闭职位' }).click();
    // One footer control changes its label with the post's state, so the new label shows that the
    // change has gone through. A closed post offers no edit button.
    await top(page).locator('.detail-footer__status', { hasText: '上线职位' }).waitFor();
    expect(await top(page).locator('.detail-footer__edit').count()).toBe(0);
    await shot(page, 'detail-closed');
    await page.goBack();
    await waitForRoute(page, 'pagesA/worker/positionmanage');
    await top(page).locator('.position-manage__tab', { hasText: '已关闭' }).click();
    await top(page).locator('.manage-card', { hasText: '产品经理' }).waitFor();
    await top(page).locator('.manage-card', { hasText: '产品经理' }).click();
    await waitForRoute(page, 'pagesA/worker/nJobdetail');
    await top(page).locator('.detail-footer__status', { hasText: '上线职位' }).click();
    // The edit button returns only with the post online again. Waiting for it keeps the step back
    // from overtaking the request.
    await top(page).locator('.detail-footer__edit').waitFor();
    await page.goBack();
    await waitForRoute(page, 'pagesA/worker/positionmanage');
    // The list is still on the closed tab, and the post must vanish from it without a manual
    // reload.
    await expect.poll(() => top(page).locator('.manage-card', { hasText: '产品经理' }).count()).toBe(0);
    await top(page).locator('.position-manage__tab', { hasText: '招聘中' }).click();
    await top(page).locator('.manage-card', { hasText: '产品经理' }).waitFor();
  });

  it('paints one post in both styles', async () => {
    const { page } = await recruiter();
    await (await bridge(page)).evaluate((b) => b.open('/pagesA/worker/positionmanage'));
    await top(page).locator('.manage-card').first().waitFor();
    await (await bridge(page)).evaluate((b) => b.open('/pagesA/worker/sharePost?postPushId=6005'));
    await waitForRoute(page, 'pagesA/worker/sharePost');
    await shot(page, 'poster-sheet');
    await page.locator('canvas[data-canvas="painter0"]').screenshot({ path: '/tmp/qilan-posts-canvas0.png' });
    const sheet = await qrOnCanvas(page, 'painter0');
    expect(sheet.wrongModules).toBe(0);
    // The path ends in the id the page was opened with. The segment before it may be anything
    // without a slash.
    expect(sheet.text).toMatch(/\/share\/postPushDetail\/[^/]+\/6005$/);
    await shot(page, 'poster-sheet');
    await top(page).getByText('文案图', { exact: true }).click();
    await shot(page, 'poster-slogan');
    // The second style is drawn on a canvas of its own, so it is read separately from the first.
    expect((await qrOnCanvas(page, 'painter1')).wrongModules).toBe(0);
  });
});

/**
 * Looks the code up with the session's own token, so the answer belongs to the recruiter who is
 * signed in.
 */
async function invitation(session: Session): Promise<string> {
  const me = await stand<{ data: { invitationCode: string } }>('/bmr_fast/app/user/selectUserById', { token: session.token });
  return me.data.invitationCode;
}
