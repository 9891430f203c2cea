/*
 * Drives the personal-info page over a fake transport and checks what it shows, sends and stores.
 * The cases open it with a store built from a resume and a user, answer rows or emit component
 * events, then read the recorded requests, toasts and routes. A save sends the account first and
 * the resume second, and a refused first request keeps the second from going out; a new picture
 * follows the same order after its upload. The transport and the toasts are renewed before each
 * case, and pages are closed before the transport is restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/platform/eventually';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import YkPicker from '@/components/ykPicker/ykPicker.vue';
import Avatar from '@/components/avatar/avatar.vue';
import type { Resume, User } from '@/types';
import { answerFromRow, closePages, flush, openPage, routes, rowValue, tapRow, tapText, topPage } from './testing';
import { sampleResume, seeker } from './fixtures';
import { resetUi, toasts } from './uiMock';

// Vitest hoists this call above the imports, so the factory loads uiMock by a dynamic import
// instead of using an imported name. The real module is handed to mockUi to build on.
vi.mock('@/platform/ui', async (original) => (await import('./uiMock')).mockUi(await original()));

const UPDATE = '/app/resumes/updateResumes';
const USER_SAVE = '/app/user/updateUser';
const AVATAR = '/app/user/updateUserImageUrl';
const UPLOAD = '/app/oss/fileUpload';
const PERSON: User = { userId: 1004, userName: '孙浩然', phone: '13800000004', weChatNum: 'shr_pm_2024', email: '' };
/**
 * A function rather than a constant, so no case sees an object changed by an earlier one. The
 * avatar is filled because a save without a picture is stopped.
 */
const RESUME = (): Resume => ({ ...sampleResume(), userName: '孙浩然', avatar: '/static/app-plus/image/avatar8.png' });

let net: FakeTransport;
beforeEach(() => {
  resetUi();
  net = installFakeTransport();
  net.reply(UPDATE, { code: 0, msg: '', data: null });
  net.reply(USER_SAVE, { code: 0, msg: '', data: null });
  net.reply(AVATAR, { code: 0, msg: '', data: null });
  net.reply(UPLOAD, { code: 0, msg: '', data: null, url: 'http://127.0.0.1/bmr_fast/oss/files/new.jpg' });
});
afterEach(() => {
  closePages();
  net.restore();
});

const openInfo = (resume: Resume = RESUME(), user: User = PERSON, os: 'android' | 'ios' = 'android') => {
  // The system is chosen before the page opens, so the page already starts on the wanted platform.
  resetSimulatedDevice(new URLSearchParams({ os }));
  return openPage('/pagesA/jobhunt/resume/userInfo', seeker(resume, user));
};
const save = () => tapText('保存', '.ykbutton__main');

describe('the rows', () => {
  it('shows the fields, the masked WeChat id and the phone of the store', async () => {
    const h = await openInfo();
    // Masking keeps the first three and last four characters. Both values have eleven, so four are
    // hidden: 13800000004 becomes 138****0004 and shr_pm_2024 becomes shr****2024.
    expect([rowValue('姓名'), rowValue('性别'), rowValue('出生年月'), rowValue('参加工作时间'), rowValue('手机号'), rowValue('微信号')]).toEqual([
      '孙浩然',
      '男',
      '1989年08月',
      '2012年',
      '138****0004',
      'shr****2024',
    ]);
    // The phone changes in the store while the page is open. The row must follow, and the save
    // must send the new number in full, not its masked form.
    h.store.putUser({ ...h.store.user, phone: '13911112222' });
    await flush();
    expect(rowValue('手机号')).toBe('139****2222');
    await save();
    expect(net.last(USER_SAVE)?.body).toMatchObject({ phone: '13911112222' });
  });

  it('a work start no longer listed opens the wheel at "在校/应届"', async () => {
    const h = await openInfo({ ...RESUME(), graduationTime: '2012年' });
    await tapRow('参加工作时间');
    const w = h.wrapper.findComponent(YkPicker);
    // A stored year that is not among the 13 entries must fall back to index 0, so the wheel has a
    // valid position to open at.
    await eventually(() => expect(w.props('defaultIndex')).toEqual([0]));
    expect((w.props('columns') as string[][])[0]).toHaveLength(13);
  });
});

describe('saving', () => {
  it('without an e-mail the save goes through, account first, and goes back', async () => {
    // Starts from the resume page so that there is a page to go back to after the save; the last
    // two checks look at that page.
    const h = await openPage('/pagesA/jobhunt/resume/resume', seeker(RESUME(), PERSON));
    topPage().querySelector<HTMLElement>('.resume-head__edit')!.click();
    await flush();
    await answerFromRow('姓名', 'inputTxt', '孙浩');
    await save();
    // The age is worked out from the birth month and grows with the calendar, so it is taken from
    // the request and only checked against a lower bound.
    const age = (net.last(USER_SAVE)?.body as User).age!;
    expect(net.last(USER_SAVE)?.body).toEqual({ userName: '孙浩', phone: '13800000004', weChatNum: 'shr_pm_2024', sex: 1, age, email: '' });
    expect(age).toBeGreaterThan(30);
    // Other requests are filtered out, so this checks just the order of the two saves.
    expect(net.calls.map((c) => c.path).filter((p) => p === USER_SAVE || p === UPDATE)).toEqual([USER_SAVE, UPDATE]);
    // The resume keeps the birth month as text in resumesAge, while the account got a numeric age.
    // The new name goes into both userName and resumesName.
    expect(net.last(UPDATE)?.body).toMatchObject({ userName: '孙浩', resumesName: '孙浩', resumesSex: 1, resumesAge: '1989年08月' });
    expect([h.store.user.userName, h.store.resume.resumesName]).toEqual(['孙浩', '孙浩']);
    expect(toasts).toEqual(['保存成功']);
    expect(routes()).toEqual(['pagesA/jobhunt/resume/resume']);
    expect(topPage().querySelector('.resume-head__title')?.textContent).toBe('孙浩');
  });

  // Each row spoils one value of an otherwise complete form. January of the current year gives an
  // age of 0 on whatever day the test runs, and that counts as not filled in.
  it.each([
    ['no WeChat id', RESUME(), { ...PERSON, weChatNum: '' }],
    ['no picture', { ...RESUME(), avatar: '' }, PERSON],
    ['no birth month', { ...RESUME(), resumesAge: '' }, PERSON],
    ['no work start', { ...RESUME(), graduationTime: '' }, PERSON],
    ['an age of 0', { ...RESUME(), resumesAge: `${new Date().getFullYear()}年01月` }, PERSON],
  ])('with %s the save stops at "请先填完信息"', async (_case, resume, user) => {
    await openInfo(resume, user);
    await save();
    expect(toasts).toEqual(['请先填完信息']);
    expect(net.calls.filter((c) => c.path === USER_SAVE || c.path === UPDATE)).toHaveLength(0);
  });

  it('a refused account save says "保存失败" and sends no resume', async () => {
    net.reply(USER_SAVE, { code: 400, msg: '请输入正确的邮箱', data: null });
    const h = await openInfo();
    await answerFromRow('电子邮箱', 'inputTxt', 'sun@');
    await save();
    expect(net.callsTo(UPDATE)).toHaveLength(0);
    // The server's own message comes first, then the page's general one.
    expect(toasts).toEqual(['请输入正确的邮箱', '保存失败']);
    expect(h.store.user.email).toBe('');
    expect(routes()).toEqual(['pagesA/jobhunt/resume/userInfo']);
  });

  // The account request is answered with code 0 by the default reply, so the failure comes from
  // the second request.
  it('a refused resume save says "保存失败" and keeps the stored resume', async () => {
    net.reply(UPDATE, { code: 500, msg: '服务繁忙', data: null });
    const h = await openInfo();
    await answerFromRow('姓名', 'inputTxt', '孙浩');
    await save();
    expect(toasts).toEqual(['服务繁忙', '保存失败']);
    expect(h.store.resume.resumesName).toBe('孙浩然');
  });
});

describe('the picture', () => {
  const pick = async (h: Awaited<ReturnType<typeof openInfo>>) => {
    // Emits the component's event directly, which skips the permission dialog and the choice of a
    // source. The local path is what the page has to upload.
    h.wrapper.findComponent(Avatar).vm.$emit('change', 'blob:local/face');
    await flush();
  };

  it('uploads, sets the account picture, then the resume, and says "更换成功"', async () => {
    const h = await openInfo();
    await pick(h);
    // The address returned by the upload is passed on, not the local path. The account takes it in
    // the query, the resume in its body.
    expect(net.last(AVATAR)?.query).toEqual({ avatar: 'http://127.0.0.1/bmr_fast/oss/files/new.jpg' });
    expect((net.last(UPDATE)?.body as Resume).avatar).toBe('http://127.0.0.1/bmr_fast/oss/files/new.jpg');
    expect([h.store.user.avatar, h.store.resume.avatar]).toEqual(['http://127.0.0.1/bmr_fast/oss/files/new.jpg', 'http://127.0.0.1/bmr_fast/oss/files/new.jpg']);
    expect(toasts).toEqual(['更换成功']);
  });

  it('a refused account picture says "更换失败" and sends no resume', async () => {
    net.reply(AVATAR, { code: 400, msg: '头像地址无效', data: null });
    const h = await openInfo();
    await pick(h);
    // The upload itself succeeded here, but the resume must not get a picture the account was
    // refused.
    expect(net.callsTo(UPDATE)).toHaveLength(0);
    expect(toasts).toEqual(['头像地址无效', '更换失败']);
    expect(h.store.resume.avatar).toBe('/static/app-plus/image/avatar8.png');
  });

  it('on Android the explanation shows once per visit; on iOS never', async () => {
    await openInfo();
    const tapPicture = async () => {
      topPage().querySelector<HTMLElement>('.avatar')!.click();
      await flush();
    };
    // A closed dialog may stay in the document with display none, so finding the element is not
    // enough; its style and text are checked too.
    const dialogShown = () => Array.from(document.querySelectorAll<HTMLElement>('.yk-dialog')).some((d) => d.style.display !== 'none' && d.textContent?.includes('相机、文件存储权限使用说明'));
    await tapPicture();
    expect(dialogShown()).toBe(true);
    await tapText('同意', '.yk-dialog__confirm');
    // Closes the source popup so that the second tap starts from the same state as the first.
    await tapText('取消', '.select-popup__cancel');
    await tapPicture();
    expect(dialogShown()).toBe(false);
    // Reopening begins a new visit, in which Android would explain again, so the missing dialog
    // below is due to iOS.
    closePages();
    await openInfo(RESUME(), PERSON, 'ios');
    await tapPicture();
    expect(dialogShown()).toBe(false);
  });
});
