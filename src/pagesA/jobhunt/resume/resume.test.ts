/*
 * Opens the resume page on a simulated page stack and checks what it draws, sends and stores.
 * Requests go to a fake transport, while the UI kit and the document picker are replaced by mocks,
 * so a test sets the replies and the picked files first, then taps, then reads toasts, request
 * bodies, routes and storage. The head and card tests look at drawn text and navigation; the later
 * ones follow a change from the tap through the update request to the store and the local copy.
 * Mock state lives at module level and is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { getStorageSync } from '@/platform';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { Resume } from '@/types';
import { back } from '@/platform';
import { closePages, flush, openPage, routes, tapText, topPage, topQuery } from './testing';
import { THREE_EXPECTS, USER, sampleResume, seeker } from './fixtures';
import { resetUi, toasts } from './uiMock';

// Vitest hoists this call above the imports, so the factory loads `uiMock` itself instead of using
// an imported name. `mockUi` spreads the original kit and swaps only `toast` and `showModal`.
vi.mock('@/platform/ui', async (original) => (await import('./uiMock')).mockUi(await original()));
/** What the phone's pickers hand back next. */
const picker = vi.hoisted(() => ({
  android: { files: [] as Array<{ path: string; size: number }> },
  ios: { code: 0 as number | string, files: [] as Array<{ filePath: string; fileExtension: string; fileSize: number }> },
}));
// Both functions read `picker` when called, so a test may assign a new reply at any time before
// the tap. `picker` comes from `vi.hoisted` because this factory is hoisted above ordinary
// declarations.
vi.mock('@/platform/documents', () => ({
  IOS_CANCELLED: '1004',
  chooseFile: async () => picker.android,
  showPicker: async () => picker.ios,
}));

const UPDATE = '/app/resumes/updateResumes';
const IMPORT = '/app/oss/resumesFileUpload';
const GENERATE = '/app/resumes/generateAndUpload';

let net: FakeTransport;
// Updates succeed by default; a test that needs a refusal queues its own reply over this one.
// `resetUi` has to run here because the toast list is shared by all tests of the file.
beforeEach(() => {
  resetUi();
  net = installFakeTransport();
  net.reply(UPDATE, { code: 0, msg: '保存成功', data: null });
});
// Pages are closed while the fake transport is still installed, so nothing they do on closing
// meets the restored one.
afterEach(() => {
  closePages();
  net.restore();
});

/**
 * The device is reset before the page opens, so the page finds the wanted `os` from its first
 * moment; the import tests use it to select between the two pickers.
 */
async function openResume(resume: Resume = sampleResume(), os: 'android' | 'ios' = 'android', user = USER) {
  resetSimulatedDevice(new URLSearchParams({ os }));
  return openPage('/pagesA/jobhunt/resume/resume', seeker(resume, user));
}
/**
 * Searches the top page only. The status sheet and the strengths editor are looked up through
 * `document` in the tests below.
 */
const q = (sel: string) => topPage().querySelector<HTMLElement>(sel);
const qa = (sel: string) => Array.from(topPage().querySelectorAll<HTMLElement>(sel));
/**
 * Finds a card by its exact title. The `!` hides a miss, so a wrong title surfaces as a TypeError
 * at the first use of the result.
 */
const card = (title: string) => qa('.content-card').find((c) => c.querySelector('.content-card__title')?.textContent === title)!;
const texts = (root: HTMLElement, sel: string) => Array.from(root.querySelectorAll(sel)).map((e) => e.textContent?.trim());
/**
 * The body of the latest update request, undefined if none was sent.
 */
const sentResume = () => net.last(UPDATE)?.body as Resume;
/**
 * The persisted copy, read apart from the store so that a test can tell whether a change reached
 * both; null when nothing is stored.
 */
const storedResume = () => JSON.parse(localStorage.getItem('user-resume') ?? 'null') as Resume;

describe('the head', () => {
  it('shows name, labels, masked phone and no e-mail line without an e-mail', async () => {
    await openResume();
    expect(q('.resume-head__title')?.textContent).toBe('孙浩然');
    // The age depends on today's date, so only its form is checked. The working years count from
    // 2012: in 2026 the label reads "14年".
    expect(texts(q('.resume-head')!, '.resume-head__label')).toEqual([expect.stringMatching(/^\d+岁$/), `${new Date().getFullYear() - 2012}年`, '本科']);
    // The first three and last four digits stay readable.
    expect(q('.resume-head__phone')?.textContent).toBe('138****0004');
    expect(q('.resume-head__email')).toBeNull();
  });

  it('masks the e-mail when there is one, and the pen opens the personal page', async () => {
    await openResume(sampleResume(), 'android', { ...USER, email: 'sunhaoran@example.com' });
    // Three characters of the local part and the whole domain remain.
    expect(q('.resume-head__email')?.textContent).toBe('sun***@example.com');
    q('.resume-head__edit')!.click();
    await flush();
    expect(routes().at(-1)).toBe('pagesA/jobhunt/resume/userInfo');
  });
});

describe('the cards', () => {
  it('lists the sections in order, five certificates, the expectations and "行业不限"', async () => {
    await openResume({ ...sampleResume(), resumesJobExpect: THREE_EXPECTS });
    expect(texts(topPage(), '.content-card__title')).toEqual(['求职状态', '求职期望', '个人优势', '所获证书', '工作经历', '项目经历', '教育经历']);
    expect(texts(card('所获证书'), '.yk-tag')).toEqual(['PMP', 'NPDP', '英语六级', '计算机二级', '软件设计师']);
    expect(texts(card('求职期望'), '.resume__expect-title')).toEqual(['产品经理 · 长沙 · 2万 - 2.5万', '项目经理 · 株洲 · 1.5万 - 2万', '产品顾问 · 长沙 · 8千 - 1万']);
    // An expectation without an industry of its own still gets a line, "行业不限".
    expect(texts(card('求职期望'), '.resume__expect-industry')).toEqual(['互联网', '行业不限', '行业不限']);
    expect(texts(card('工作经历'), '.subhead__date')).toEqual(['2018.03-至今', '2012.07-2018.02']);
    // The second entry has no major to show, so its text begins with the separator.
    expect(texts(card('教育经历'), '.subhead__content')).toEqual(['信息管理与信息系统 · 本科 ·  全日制', '· 高中']);
  });

  it.each([
    [2, true],
    [3, false],
  ])('with %i expectations the add glyph shows: %s', async (n, shown) => {
    // The sample resume holds two expectations, one below the limit of three at which the add
    // glyph goes away.
    const resume = { ...sampleResume(), resumesJobExpect: n === 3 ? THREE_EXPECTS : sampleResume().resumesJobExpect };
    await openResume(resume);
    expect(!!card('求职期望').querySelector('.content-card__icon')).toBe(shown);
  });

  // An add link carries no position, an edit link carries the entry's index as a string, and the
  // certificates page gets an empty query.
  it.each([
    ['求职期望', '.content-card__icon', 'pagesA/jobhunt/resume/jobexp', { type: 'add' }],
    ['求职期望', '.resume__arrow', 'pagesA/jobhunt/resume/jobexp', { type: 'editor', index: '0' }],
    ['所获证书', '.content-card__icon', 'pagesA/jobhunt/resume/credential', {}],
    ['工作经历', '.subhead__edit', 'pagesA/jobhunt/resume/workexp', { type: 'editor', index: '0' }],
    ['项目经历', '.content-card__icon', 'pagesA/jobhunt/resume/projectexp', { type: 'add' }],
    ['教育经历', '.subhead__edit', 'pagesA/jobhunt/resume/schoolexp', { type: 'editor', index: '0' }],
  ])('%s %s opens %s with %j', async (title, sel, route, query) => {
    await openResume();
    // `querySelector` takes the first match in the card, which is why the edit rows expect index
    // "0".
    card(title).querySelector<HTMLElement>(sel)!.click();
    await flush();
    expect(routes().at(-1)).toBe(route);
    expect(topQuery()).toEqual(query);
  });

  it('redraws the expectations when shown again', async () => {
    const h = await openResume();
    // Changes the store behind the open page's back; the page keeps its two drawn expectations
    // until it is shown again.
    h.store.putResume({ ...h.store.resume, resumesJobExpect: THREE_EXPECTS });
    await flush();
    expect(qa('.resume__expect')).toHaveLength(2);
    // Any page on top will do here: coming back from it is what makes the resume page redraw.
    card('工作经历').querySelector<HTMLElement>('.content-card__icon')!.click();
    await flush();
    await back();
    await flush();
    expect(qa('.resume__expect')).toHaveLength(3);
  });
});

describe('job status and strengths', () => {
  const openStatus = async () => {
    card('求职状态').querySelector<HTMLElement>('.resume__status')!.click();
    await flush();
  };

  it('shows no status without one; a chosen status is sent, stored and named', async () => {
    await openResume();
    expect(q('.resume__status-text')?.textContent).toBe('');
    await openStatus();
    await tapText('在职-考虑机会');
    // The request carries the whole resume, not just the changed status, so the id and name are
    // checked along with it.
    expect(sentResume()).toMatchObject({ resumesId: 5005, resumesStatus: 3, resumesName: '孙浩然' });
    expect(storedResume().resumesStatus).toBe(3);
    expect(toasts).toEqual(['更换成功']);
    expect(q('.resume__status-text')?.textContent).toBe('在职-考虑机会');
  });

  it('the current status is marked and choosing it again saves again', async () => {
    await openResume({ ...sampleResume(), resumesStatus: 2 });
    await openStatus();
    expect(texts(document.body, '.job-status-sheet__row--current')).toEqual(['在职-月内到岗']);
    // The narrower selector is needed because the card behind the sheet shows the same status
    // text.
    await tapText('在职-月内到岗', '.job-status-sheet__row span');
    // An unchanged status is not short-circuited: one request goes out and the success toast
    // appears.
    expect(net.callsTo(UPDATE)).toHaveLength(1);
    expect(toasts).toEqual(['更换成功']);
  });

  it('a refused change leaves the resume as it was, and the next save does not carry it', async () => {
    // Only the first update is refused. The second one, from the strengths editor, falls back to
    // the accepting reply set in `beforeEach`.
    net.replyOnce(UPDATE, { code: 500, msg: '保存失败了', data: null });
    const h = await openResume({ ...sampleResume(), resumesStatus: 2 });
    await openStatus();
    await tapText('离职-随时到岗');
    expect(h.store.resume.resumesStatus).toBe(2);
    expect(storedResume().resumesStatus).toBe(2);
    expect(toasts).not.toContain('更换成功');
    card('个人优势').querySelector<HTMLElement>('.content-card__icon')!.click();
    await flush();
    await tapText('确定');
    // Status 2 in this body shows that the refused value was not left behind in the resume the
    // next save starts from.
    expect(sentResume()).toMatchObject({ resumesStatus: 2, resumesDetails: '十余年产品经验' });
  });

  it('saves an empty strengths text and shows an empty card', async () => {
    await openResume();
    card('个人优势').querySelector<HTMLElement>('.content-card__icon')!.click();
    await flush();
    const area = document.querySelector<HTMLTextAreaElement>('.select-textarea__area')!;
    expect(area.value).toBe('十余年产品经验');
    area.value = '';
    // Assigning `value` from a script fires no event, so the component would not notice the
    // cleared text without this one.
    area.dispatchEvent(new Event('input'));
    await tapText('确定');
    // The empty text is sent as '' rather than dropped, so the old strengths are really
    // overwritten.
    expect(sentResume().resumesDetails).toBe('');
    expect(toasts).toEqual(['保存成功']);
    expect(card('个人优势').querySelector('.resume__details')).toBeNull();
  });

  it('the editor’s back arrow closes it without a save', async () => {
    await openResume();
    card('个人优势').querySelector<HTMLElement>('.content-card__icon')!.click();
    await flush();
    document.querySelector<HTMLElement>('.select-textarea__back')!.click();
    await flush();
    expect(net.callsTo(UPDATE)).toHaveLength(0);
  });
});

describe('import, generation and preview', () => {
  const tapBar = (title: string) => tapText(title, '.resume__bar-title');

  it.each([
    ['android', 20_000_000, [{ field: 'file', path: 'file:///sdcard/cv.pdf' }], []],
    ['android', 20_000_001, [], ['选中的文件大于20M']],
    ['ios', 20_000_000, [{ field: 'file', path: 'file:///var/cv.pdf' }], []],
    ['ios', 20_000_001, [], ['选中的文件大于20M']],
  ] as const)('on %s a PDF of %i bytes: uploads %j', async (os, size, files, said) => {
    // Both pickers are filled alike; `os` decides which one the page asks.
    picker.android = { files: [{ path: '/sdcard/cv.pdf', size }] };
    picker.ios = { code: 0, files: [{ filePath: '/var/cv.pdf', fileExtension: 'pdf', fileSize: size }] };
    // The server refuses the import on purpose: this test is about what gets uploaded, and the
    // resume stays out of it.
    net.reply(IMPORT, { code: 500, msg: '解析失败', data: null });
    await openResume(sampleResume(), os);
    await tapBar('导入简历');
    expect(net.callsTo(IMPORT).map((c) => c.file)).toEqual(files);
    if (files.length) expect(net.last(IMPORT)?.query).toEqual({ type: '1' });
    // Drops the server's refusal message, leaving only what the page itself says about the file.
    expect(toasts.filter((t) => t !== '解析失败')).toEqual(said);
  });

  // The cancel code counts as a string or a number and stays silent, while another non-zero code
  // reports a failure. A successful pick is still checked for its extension.
  it.each([
    ['a cancelled choice', { code: '1004', files: [] }, []],
    ['a cancelled choice as a number', { code: 1004, files: [] }, []],
    ['a file that is no PDF', { code: 0, files: [{ filePath: '/var/cv.docx', fileExtension: 'docx', fileSize: 10 }] }, ['文件格式不正确']],
    ['a picker failure', { code: '1002', files: [] }, ['文件获取失败']],
  ])('on iOS %s uploads nothing and says %j', async (_case, reply, said) => {
    picker.ios = reply;
    await openResume(sampleResume(), 'ios');
    await tapBar('导入简历');
    expect(net.callsTo(IMPORT)).toHaveLength(0);
    expect(toasts).toEqual(said);
  });

  it('an accepted import replaces the resume with the reply and shows its message', async () => {
    picker.android = { files: [{ path: '/sdcard/cv.pdf', size: 1000 }] };
    const parsed = { ...sampleResume(), resumesDetails: '来自PDF' };
    net.reply(IMPORT, { code: 0, msg: '导入成功', data: parsed });
    const h = await openResume();
    await tapBar('导入简历');
    // The reply's data becomes the resume in the store and in local storage, with no separate
    // update request to set up.
    expect(h.store.resume.resumesDetails).toBe('来自PDF');
    expect(storedResume().resumesDetails).toBe('来自PDF');
    expect(toasts).toEqual(['导入成功']);
  });

  // On success the page shows its own fixed text and ignores the reply's "ok"; on a refusal it
  // shows the server's message.
  it.each([
    [{ code: 0, msg: 'ok', data: null }, ['简历生成成功，请前往附件简历查看']],
    [{ code: 500, msg: '生成太频繁', data: null }, ['生成太频繁', '生成太频繁']],
  ])('generation answered %j says %j', async (reply, said) => {
    net.reply(GENERATE, reply);
    await openResume();
    await tapBar('生成简历');
    // Query values are strings, so the numeric id 5005 arrives as "5005".
    expect(net.last(GENERATE)?.query).toEqual({ resumesId: '5005' });
    expect(toasts).toEqual(said);
  });

  it('the preview leaves the resume under "resumeDetail" and opens the recruiter’s page', async () => {
    await openResume();
    await tapBar('预览简历');
    // The resume travels through storage, not the query, so it must be written before the
    // recruiter's page reads it; the query only marks the visit as a preview.
    expect(getStorageSync('resumeDetail')).toMatchObject({ resumesId: 5005, resumesName: '孙浩然' });
    expect(routes().at(-1)).toBe('pagesA/worker/resumeDetail/resumeDetail');
    expect(topQuery()).toEqual({ isPreview: '1' });
  });
});
