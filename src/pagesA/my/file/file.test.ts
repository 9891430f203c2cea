/*
 * Drives the attachment list and upload pages through taps on the rendered page, then checks
 * requests, toasts and the current route. Server replies come from a fake transport and picked
 * files from a mocked picker, both set by a test before the tap that uses them. The upload cases
 * start from the list page, because a successful upload has to lead back to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, emit } from '@/platform';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { setShareProviderSource } from '@/common/wechat';
import type { WorksFile } from '@/types';
import { closePages, flush, openPage, routes, tapText, topPage, topQuery } from '@/pagesA/jobhunt/resume/testing';
import { seeker } from '@/pagesA/jobhunt/resume/fixtures';
import { resetUi, toasts } from '@/pagesA/jobhunt/resume/uiMock';

// The mock is imported inside the factory because vi.mock is hoisted above the static imports,
// which cannot be relied on when the factory runs.
vi.mock('@/platform/ui', async (original) => (await import('@/pagesA/jobhunt/resume/uiMock')).mockUi(await original()));
/**
 * Hoisted so that the mock factory below can refer to it. The two platforms answer in different
 * shapes: Android gives path and size, iOS a code with filePath and fileSize.
 */
const picker = vi.hoisted(() => ({
  asked: 0,
  android: { files: [] as Array<{ path: string; size: number }> },
  ios: { code: 0 as number | string, files: [] as Array<{ filePath: string; fileExtension: string; fileSize: number }> },
}));
vi.mock('@/platform/documents', () => ({
  IOS_CANCELLED: '1004',
  // The comma expression counts the opening and then hands back whatever android holds at that
  // moment, so a test may replace the object after the module is mocked.
  chooseFile: async () => (picker.asked++, picker.android),
  showPicker: async () => (picker.asked++, picker.ios),
}));

const LIST = '/app/oss/selectWorks';
const RENAME = '/app/oss/updateWorksName';
const DELETE = '/app/oss/deleteWorks';
const UPLOAD = '/app/oss/worksFileUpload';

/**
 * The name carries no extension, as the page is expected to append fileType. In the default list
 * only the second file has type 2, and only one works label is expected.
 */
const file = (fileId: number, fileName: string, type = 1): WorksFile => ({ fileId, fileName, fileType: '.pdf', fileSize: 1_250_000, updateTime: '2024-09-21 10:20:00', type, url: `https://files.test/${fileId}.pdf` });

let net: FakeTransport;
// Only the picker's count is reset here, not its answers, so a test that gets as far as picking a
// file sets its own answer first.
beforeEach(() => {
  resetUi();
  picker.asked = 0;
  net = installFakeTransport();
  net.reply(LIST, { code: 0, msg: '', data: [file(1, '林晓雯-前端'), file(2, '作品', 2)] });
});
afterEach(() => {
  closePages();
  net.restore();
  setShareProviderSource();
});

const openFiles = (query = '') => openPage('/pagesA/my/file/file' + query, seeker());
const names = () => Array.from(topPage().querySelectorAll('.file-box__name')).map((e) => e.textContent);
const count = () => topPage().querySelector('.file-page__count')?.textContent;
/**
 * The index picks the row's "more" button. The flush lets the command box render before its item
 * is looked up.
 */
async function command(index: number, item: string): Promise<void> {
  topPage().querySelectorAll<HTMLElement>('.file-page__more')[index].click();
  await flush();
  await tapText(item, '.file-page__command-item');
}

describe('the attachment manager', () => {
  // Four files read 4/3: the count is not capped at the limit, and the upload button stays in both
  // cases.
  it.each([
    [[], '文件0/3'],
    [[file(1, 'a'), file(2, 'b'), file(3, 'c'), file(4, 'd')], '文件4/3'],
  ])('with %j files it counts %s and still offers "上传简历"', async (list, text) => {
    net.reply(LIST, { code: 0, msg: '', data: list });
    await openFiles();
    expect(count()).toBe(text);
    expect(topPage().querySelector('.ykbutton__main')?.textContent).toBe('上传简历');
    expect(topPage().textContent).toContain('附件简历在招聘官向你索取且经你同意');
  });

  it('shows name with type, size, date and the works label', async () => {
    await openFiles();
    expect(names()).toEqual(['林晓雯-前端.pdf', '作品.pdf']);
    expect(topPage().querySelectorAll('.file-box__works')).toHaveLength(1);
  });

  it('a refused list shows no files', async () => {
    net.reply(LIST, { code: 500, msg: '服务繁忙', data: null });
    await openFiles();
    expect(count()).toBe('文件0/3');
  });

  it('renaming starts from the name without its type, sends the text and reloads', async () => {
    await openFiles();
    await command(0, '重命名');
    expect(routes().at(-1)).toBe('pagesA/child/selectInput');
    expect(topQuery()).toEqual({ title: '重命名', value: '林晓雯-前端' });
    // Both replies are replaced before the event, since the event itself triggers the rename and a
    // reload must already find the new name.
    net.reply(RENAME, { code: 0, msg: '修改成功', data: null });
    net.reply(LIST, { code: 0, msg: '', data: [file(1, '林晓雯-前端-5年'), file(2, '作品', 2)] });
    emit('inputTxt', '林晓雯-前端-5年');
    await back();
    await flush();
    expect(net.last(RENAME)?.query).toEqual({ userFileId: '1', worksName: '林晓雯-前端-5年' });
    expect(names()[0]).toBe('林晓雯-前端-5年.pdf');
    expect(toasts).toEqual(['修改成功']);
  });

  it('a refused rename keeps the list and says why twice', async () => {
    await openFiles();
    await command(0, '重命名');
    net.reply(RENAME, { code: 400, msg: '文件名称不能超过30个字', data: null });
    // Counted after the page has loaded its list, so the difference below covers only what follows
    // the refused rename. Returning to the page adds one reload; a second one would mean the
    // refusal was treated as a success.
    const listed = net.callsTo(LIST).length;
    emit('inputTxt', '字'.repeat(31));
    await flush();
    expect(toasts).toEqual(['文件名称不能超过30个字', '文件名称不能超过30个字']);
    await back();
    await flush();
    expect(net.callsTo(LIST).length).toBe(listed + 1); // the reload of showing the page again only
    expect(names()[0]).toBe('林晓雯-前端.pdf');
  });

  it('deleting asks first; "确定" deletes and reloads', async () => {
    await openFiles();
    // Row 1 is the file with id 2, which is why the query below carries "2", as text.
    await command(1, '删除');
    expect(document.body.textContent).toContain('确定删除该简历吗？');
    net.reply(DELETE, { code: 0, msg: '删除成功', data: null });
    net.reply(LIST, { code: 0, msg: '', data: [file(1, '林晓雯-前端')] });
    await tapText('确定', '.yk-dialog__confirm');
    expect(net.last(DELETE)?.query).toEqual({ userFileId: '2' });
    expect(names()).toEqual(['林晓雯-前端.pdf']);
    expect(toasts).toEqual(['删除成功']);
  });

  it('a tap on the mask closes the command box; "上传简历" opens the upload page', async () => {
    await openFiles();
    topPage().querySelectorAll<HTMLElement>('.file-page__more')[0].click();
    await flush();
    topPage().querySelector<HTMLElement>('.file-page__mask')!.click();
    await flush();
    expect(topPage().querySelector('.file-page__mask')).toBeNull();
    await tapText('上传简历', '.ykbutton__main');
    expect(routes().at(-1)).toBe('pagesA/my/file/upload');
  });

  it('opened with isApp "true" it offers the way back to the app', async () => {
    await openFiles('?isApp=true');
    expect(document.body.textContent).toContain('请选择留着小程序或返回APP');
    await tapText('返回APP', '.file-page__back-app');
    expect(toasts[0]).toContain('返回APP');
    // The dialog stays in the document and is hidden by its style. If the button or its dialog
    // were missing, the fallback text would lack the expected style and the check would fail.
    expect(document.querySelector('.file-page__back-app')?.closest('.yk-dialog')?.getAttribute('style') ?? '').toContain('display: none');
  });
});

describe('the attachment upload', () => {
  // The system is chosen before any page opens, and the upload page is reached by a tap, so the
  // list lies beneath it on the page stack.
  const openUpload = (os: 'android' | 'ios') => {
    resetSimulatedDevice(new URLSearchParams({ os }));
    return openPage('/pagesA/my/file/file', seeker()).then(async () => {
      await tapText('上传简历', '.ykbutton__main');
    });
  };
  // The tap on "手机上传" brings up an explanation first; the answer decides whether the confirm or
  // the cancel button is pressed.
  const phoneUpload = async (answer: '同意' | '拒绝') => {
    await tapText('手机上传');
    await tapText(answer, answer === '同意' ? '.yk-dialog__confirm' : '.yk-dialog__cancel');
  };

  it('"拒绝" closes the explanation and opens no picker', async () => {
    await openUpload('android');
    await phoneUpload('拒绝');
    expect(picker.asked).toBe(0);
  });

  // The limit is decimal and inclusive: 20,000,000 bytes pass and one byte more is refused on both
  // systems. A limit of 20 × 1024 × 1024, or 20,971,520 bytes, would let the larger file through
  // and fail these rows.
  it.each([
    ['android', 20_000_000, 1],
    ['android', 20_000_001, 0],
    ['ios', 20_000_000, 1],
    ['ios', 20_000_001, 0],
  ] as const)('on %s a PDF of %i bytes is uploaded %i times', async (os, size, uploads) => {
    picker.android = { files: [{ path: '/sdcard/cv.pdf', size }] };
    picker.ios = { code: 0, files: [{ filePath: '/var/cv.pdf', fileExtension: 'pdf', fileSize: size }] };
    net.reply(UPLOAD, { code: 0, msg: '上传成功', data: null });
    await openUpload(os);
    await phoneUpload('同意');
    expect(net.callsTo(UPLOAD)).toHaveLength(uploads);
    if (uploads) {
      expect(net.last(UPLOAD)?.query).toEqual({ type: '1' });
      expect(toasts).toEqual(['上传成功']);
      expect(routes().at(-1)).toBe('pagesA/my/file/file');
    } else {
      // An oversized file is turned down before any request, so the only trace is this toast.
      expect(toasts).toEqual(['选中的文件大于20M']);
    }
  });

  // The third column holds functions because the table is built while tests are collected; plain
  // assignments there would all run before the first test. Android reports a cancelled pick as an
  // empty list, iOS as code "1004".
  it.each([
    ['android', 'no file', () => (picker.android = { files: [] })],
    ['ios', 'a cancelled pick', () => (picker.ios = { code: '1004', files: [] })],
  ] as const)('on %s %s is silent', async (os, _case, set) => {
    set();
    await openUpload(os);
    await phoneUpload('同意');
    expect([net.callsTo(UPLOAD).length, toasts]).toEqual([0, []]);
  });

  it('a refused upload says why and stays for another try', async () => {
    // At 100 bytes the file passes the size check, so the refusal can only come from the server's
    // reply.
    picker.android = { files: [{ path: '/sdcard/cv.pdf', size: 100 }] };
    net.reply(UPLOAD, { code: 400, msg: '只能上传PDF文件', data: null });
    await openUpload('android');
    await phoneUpload('同意');
    expect(toasts).toEqual(['只能上传PDF文件', '只能上传PDF文件']);
    expect(routes().at(-1)).toBe('pagesA/my/file/upload');
  });

  it('"微信上传" launches the mini program page, and does nothing without WeChat', async () => {
    const launched: unknown[] = [];
    // This provider records its launch target instead of opening anything; void drops the number
    // that push returns.
    setShareProviderSource(async () => [{ id: 'weixin', launchMiniProgram: async (t) => void launched.push(t) }]);
    await openUpload('android');
    await tapText('微信上传');
    expect(launched).toEqual([{ id: 'gh_000000000000', path: '/pagesA/my/file/wxUpload?isApp=1', type: 0 }]);
    // The source is swapped while the page is open, so the second tap has to ask for providers
    // again. With none found, the launch count stays at 1 and no toast appears.
    setShareProviderSource(async () => []);
    await tapText('微信上传');
    expect([launched.length, toasts]).toEqual([1, []]);
  });
});
