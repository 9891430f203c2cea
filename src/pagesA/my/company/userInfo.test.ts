import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, emit } from '@/platform';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { AppStore } from '@/store';
import { closePages, flush, openPage, routes, tapText, topPage } from '@/pagesA/my/testing/pageStack';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});
const picker = vi.hoisted(() => ({ next: [] as string[] }));
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseImage: async () => {
    const p = picker.next.shift();
    if (!p) throw new Error('cancel');
    return { tempFilePaths: [p], tempFiles: [] };
  },
}));

const OWN = /^pagesA\/my\/company\//;
const UPLOAD = '/app/oss/fileUpload';
const AVATAR = '/app/user/updateUserImageUrl';
const UPDATE = '/app/user/updateUser';
const USER = { userId: 2001, userName: '陈思远', phone: '13900000001', weChatNum: 'csy_hr_0731', email: 'chensiyuan@xinghe-tech.example.com', avatar: 'http://x/old.png' };

let net: FakeTransport;
let store: AppStore;
beforeAll(async () => {
  await Promise.all([import('@/components/selectEdit/selectEdit.vue'), import('@/components/selectPopup/selectPopup.vue')]);
});
beforeEach(() => {
  toasts.length = 0;
  picker.next = [];
  net = installFakeTransport();
  net.reply(UPLOAD, { code: 0, msg: '', data: null, url: 'http://up/new.png' });
  net.reply(AVATAR, { code: 0, msg: '', data: null });
  net.reply(UPDATE, { code: 0, msg: '', data: null });
});
afterEach(() => {
  closePages();
  net.restore();
});

async function openUserInfo(os: 'android' | 'ios' = 'android', position: string | null = '招聘经理'): Promise<void> {
  resetSimulatedDevice(new URLSearchParams({ os }));
  ({ store } = await openPage('/pagesA/my/company/userInfo', (s) => {
    s.login({ user: { ...USER }, token: 'T' });
    s.putCompanyUser({ companyName: '长沙星禾科技有限公司', ...(position === null ? {} : { position }) });
    s.putCompany({ companyName: '长沙星禾科技有限公司' });
  }, OWN));
}
const value = (title: string) => {
  const row = Array.from(topPage().querySelectorAll('.select-edit')).find((r) => r.querySelector('.select-edit__title')?.textContent === title)!;
  const input = row.querySelector<HTMLInputElement>('input');
  return input ? input.value || `(${input.placeholder})` : row.querySelector('.select-edit__value')?.textContent?.trim();
};
const noticeShown = () => Array.from(document.querySelectorAll<HTMLElement>('.yk-dialog')).some((d) => d.textContent?.includes('相机、文件存储权限使用说明') && d.style.display !== 'none');
async function tapButton(label: string): Promise<void> {
  Array.from(document.querySelectorAll<HTMLElement>('.yk-dialog__button')).find((b) => b.textContent === label)!.click();
  await flush();
}

describe('personal data', () => {
  it('masks the phone, the WeChat id and the e-mail, and shows "暂无" without a position', async () => {
    await openUserInfo('android', null);
    expect(value('手机号')).toBe('139****0001');
    expect(value('微信号')).toBe('csy****0731');
    expect(value('接受简历邮箱')).toBe('che***@xinghe-tech.example.com');
    expect(value('我的职务')).toBe('暂无');
  });

  it('an empty WeChat id shows the placeholder', async () => {
    await openPage('/pagesA/my/company/userInfo', (s) => s.login({ user: { userId: 1, userName: 'x' }, token: 'T' }), OWN);
    expect(value('微信号')).toBe('(请输入)');
  });

  it('saves the edited texts unmasked and merges them into the user', async () => {
    await openUserInfo();
    await tapText('微信号');
    expect(routes().at(-1)).toBe('pagesA/child/selectInput');
    emit('inputTxt', 'wx_new_8888');
    await back();
    await flush();
    expect(value('微信号')).toBe('wx_****8888');
    expect(store.user.weChatNum).toBe('csy_hr_0731');
    await tapText('保存', '.ykbutton__main');
    expect(net.last(UPDATE)?.body).toEqual({ userName: '陈思远', weChatNum: 'wx_new_8888', email: USER.email });
    expect(store.user.weChatNum).toBe('wx_new_8888');
    expect(toasts).toEqual(['保存成功']);
  });

  it('asks for a name and sends nothing without one', async () => {
    await openUserInfo();
    await tapText('姓名');
    emit('inputTxt', '');
    await back();
    await flush();
    await tapText('保存', '.ykbutton__main');
    expect(toasts).toEqual(['请输入姓名']);
    expect(net.callsTo(UPDATE)).toHaveLength(0);
  });

  it('a refused save keeps the edits and the stored user', async () => {
    net.reply(UPDATE, { code: 500, msg: '邮箱已被使用', data: null });
    await openUserInfo();
    await tapText('接受简历邮箱');
    emit('inputTxt', 'lin.xiaowen@example.com');
    await back();
    await flush();
    await tapText('保存', '.ykbutton__main');
    expect(toasts.at(-1)).toBe('保存失败');
    expect(store.user.email).toBe(USER.email);
    expect(value('接受简历邮箱')).toBe('lin***@example.com');
  });

  it('the avatar is stored at once, after the notice once per visit on Android', async () => {
    await openUserInfo('android');
    topPage().querySelector<HTMLElement>('.user-info__avatar')!.click();
    await flush();
    expect(noticeShown()).toBe(true);
    await tapButton('同意');
    picker.next = ['blob:me'];
    document.querySelector<HTMLElement>('.select-popup__row')!.click();
    await flush();
    expect(net.last(AVATAR)?.query.avatar).toBe('http://up/new.png');
    expect(store.user.avatar).toBe('http://up/new.png');
    expect(toasts).toEqual(['更换成功']);
    topPage().querySelector<HTMLElement>('.user-info__avatar')!.click();
    await flush();
    expect(noticeShown()).toBe(false);
  });

  it.each([
    ['a refused upload', () => net.reply(UPLOAD, { code: 500, msg: '太大', data: null }), 0, '上传失败'],
    ['a refused avatar', () => net.reply(AVATAR, { code: 500, msg: '不行', data: null }), 1, '更换失败'],
  ])('%s keeps the old avatar', async (_case, arrange, avatarCalls, toast) => {
    arrange();
    await openUserInfo('ios');
    topPage().querySelector<HTMLElement>('.user-info__avatar')!.click();
    await flush();
    picker.next = ['blob:me'];
    document.querySelector<HTMLElement>('.select-popup__row')!.click();
    await flush();
    expect(net.callsTo(AVATAR)).toHaveLength(avatarCalls);
    expect(store.user.avatar).toBe(USER.avatar);
    expect(toasts).toContain(toast);
  });
});

describe('company summary', () => {
  it('shows "无" for a company without short name', async () => {
    await openPage('/pagesA/my/company/mycompany', (s) => s.putCompany({ companyName: '长沙星禾科技有限公司', industry: '互联网', companyPeople: '100-499人' }), OWN);
    expect(value('公司简称')).toBe('无');
    expect(value('人员规模')).toBe('100-499人');
  });
});
