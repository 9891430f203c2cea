import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { AppStore } from '@/store';
import { closePages, flush, openPage, routes, tapText, topPage } from '@/pagesA/jobhunt/resume/testing';
import { resetUi, toasts } from '@/pagesA/jobhunt/resume/uiMock';

vi.mock('@/platform/ui', async (original) => (await import('@/pagesA/jobhunt/resume/uiMock')).mockUi(await original()));
const album = vi.hoisted(() => ({ next: [] as string[] }));
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseImage: async () => {
    if (!album.next.length) throw new Error('chooseImage:fail cancel');
    return { tempFilePaths: album.next.splice(0, 1), tempFiles: [] };
  },
}));

const UPLOAD = '/app/oss/fileUpload';
const AVATAR = '/app/user/updateUserImageUrl';
const OLD = '/static/app-plus/image/avatar2.png';

let net: FakeTransport;
beforeEach(() => {
  resetUi();
  album.next = [];
  net = installFakeTransport();
  net.reply(AVATAR, { code: 0, msg: '', data: null });
});
afterEach(() => {
  closePages();
  net.restore();
});

const openStep = (sex?: number) =>
  openPage('/pagesA/child/selectAvatar', (s: AppStore) => {
    s.login({ user: { userId: 1002, userName: '周子航', avatar: OLD }, token: 'T2' });
    s.putResume({ resumesId: 777, resumesName: '周子航', resumesSex: sex });
  });
const start = () => tapText('开启求职之旅', '.ykbutton__main');
async function pick(path: string): Promise<void> {
  album.next = [path];
  topPage().querySelector<HTMLElement>('.select-avatar__picture')!.click();
  await flush();
  await tapText('同意', '.yk-dialog__confirm');
}

describe('the picture step', () => {
  it.each([
    [1, /\/static\/app-plus\/image\/defaultman[123]\.png$/],
    [2, /\/static\/app-plus\/image\/defaultwoman[123]\.png$/],
    [undefined, /\/static\/app-plus\/image\/defaultwoman[123]\.png$/],
  ])('without a pick, sex %j takes a default picture with no upload', async (sex, picture) => {
    const h = await openStep(sex);
    await start();
    expect(net.callsTo(UPLOAD)).toHaveLength(0);
    expect(net.last(AVATAR)?.query.avatar).toMatch(picture);
    expect(net.last(AVATAR)?.body).toMatchObject({ userId: 1002, avatar: OLD });
    expect(h.store.user.avatar).toMatch(picture);
    expect(h.store.resume.avatar).toBe(h.store.user.avatar);
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('an album picture is uploaded first and its address becomes the picture', async () => {
    net.reply(UPLOAD, { code: 0, msg: '', data: null, url: 'http://127.0.0.1/bmr_fast/oss/files/abc.jpg' });
    const h = await openStep(1);
    await pick('blob:local/p1');
    expect(topPage().querySelector('.select-avatar__picture img')?.getAttribute('src')).toBe('blob:local/p1');
    await start();
    expect(net.last(UPLOAD)?.file).toEqual({ field: 'file', path: 'blob:local/p1' });
    expect(net.last(AVATAR)?.query.avatar).toBe('http://127.0.0.1/bmr_fast/oss/files/abc.jpg');
    expect(h.store.user.avatar).toBe('http://127.0.0.1/bmr_fast/oss/files/abc.jpg');
  });

  it('a refused upload says "头像上传失败" and stays', async () => {
    net.reply(UPLOAD, { code: 500, msg: '只能上传图片', data: null });
    await openStep(1);
    await pick('blob:local/p1');
    await start();
    expect(toasts).toEqual(['只能上传图片', '头像上传失败']);
    expect(net.callsTo(AVATAR)).toHaveLength(0);
    expect(routes()).toEqual(['pagesA/child/selectAvatar']);
  });

  it('a refused picture keeps the old one in the store and still opens the index page', async () => {
    net.reply(AVATAR, { code: 400, msg: '头像地址无效', data: null });
    const h = await openStep(1);
    await start();
    expect(h.store.user.avatar).toBe(OLD);
    expect(h.store.resume.avatar).toBeUndefined();
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('"拒绝" opens no album', async () => {
    album.next = ['blob:local/p1'];
    await openStep(1);
    topPage().querySelector<HTMLElement>('.select-avatar__picture')!.click();
    await flush();
    await tapText('拒绝', '.yk-dialog__cancel');
    expect(album.next).toEqual(['blob:local/p1']);
  });
});
