import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, emit, getCurrentPages, open } from '@/platform';
import { closeAreaPages, flushPage, openAreaPage, routes, topPage } from '@/platform/testing';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { AppStore } from '@/store';
import type { Address, PostPush } from '@/types';
import { chooseTag, rowOf, tap, tapRow, until, valueOf, warmSharedWidgets } from './testing';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

const EDITOR = 'pagesA/worker/addposition';
const ADDRESSES = '/app/address/selectAddressListById';
const SAVE = '/app/postPush/savePostPush';

const home: Address = { addressId: 1, name: '中电软件园', houseAddress: '7栋5楼', detailsAddress: '尖山路39号', province: '湖南省', city: '长沙市', district: '岳麓区', longitude: '112.88', latitude: '28.21', isDefault: 1 };
const second: Address = { addressId: 2, name: '五一广场', detailsAddress: '黄兴中路188号', province: '湖南省', city: '长沙市', district: '芙蓉区', longitude: '112.97', latitude: '28.19', isDefault: 0 };
const stored: PostPush = {
  postPushId: 6001,
  userId: 2001,
  companyId: 3001,
  status: 5,
  postType: '全职',
  stationName: '前端开发工程师',
  ruleClassifyName: '前端开发工程师',
  positionDetails: '负责 H5 开发',
  experience: '3-5年',
  education: '本科',
  salaryRange: '1万 - 1.6万 · 13薪',
  address: '尖山路39号中电软件园7栋5楼',
  addressName: '中电软件园7栋5楼',
  proxyType: 0,
  user: { userId: 2001 },
  company: { companyName: '星禾' },
  companyUsers: { companyId: 3001 },
};

let net: FakeTransport;
let store: AppStore;
beforeAll(warmSharedWidgets);
beforeEach(() => {
  toasts.length = 0;
  net = installFakeTransport();
  net.reply(ADDRESSES, { code: 0, msg: '', data: { list: [home, second] } });
  net.reply(SAVE, { code: 0, msg: '', data: null });
});
afterEach(() => {
  closeAreaPages();
  net.restore();
});

async function openEditor(query = '', prepare?: (s: AppStore) => void): Promise<void> {
  // the editor above another page, so that the back key has somewhere to go
  ({ store } = await openAreaPage(/^pagesA\/worker\/addposition$/, '/pages/index/index', (s) => {
    s.login({ user: { userId: 2001, phone: '13900000001' }, token: 'T' });
    s.putCompany({ companyId: 3001, hrAuthFile: 'auth.png' });
    s.putPostPushList([stored]);
    prepare?.(s);
  }));
  await open('/' + EDITOR + query);
  await flushPage();
  // the form kit loads with the first page that uses it
  await until(() => !!rowOf('招聘类型') && !!document.querySelector('.tag-popup'));
}

/** The sub-page on top hands back its result and closes. */
async function answer(event: string, payload: unknown): Promise<void> {
  emit(event, payload);
  await back();
  await flushPage();
}
const popupTitle = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.tag-popup')).filter((p) => p.style.display !== 'none').map((p) => p.querySelector('.tag-popup__header')?.textContent);
async function agreeAndSave(): Promise<void> {
  await tap('.add-position__agree');
  await tap('.ykbutton__main');
}

/** Fills a full-time post through its rows (the address comes from the book's default). */
async function fillFullTime(): Promise<void> {
  await tapRow('职位名称');
  await answer('inputTxt', '测试工程师');
  await tapRow('职位类别');
  await answer('selectPosition', { ruleClassifyName: 'Go开发', classifyOneId: 1, classifyTwoId: 12, ruleClassifyId: 122 });
  await tapRow('职位要求');
  await answer('onDescription', '负责测试');
  await chooseTag('不限');
  await chooseTag('本科');
  await tap('.salary-picker .van-picker__confirm');
}

describe('opening the editor', () => {
  it('starts a new post as full-time on site, with the last default address of the book', async () => {
    net.reply(ADDRESSES, { code: 0, msg: '', data: { list: [home, { ...second, isDefault: 1 }] } });
    await openEditor();
    expect(valueOf('招聘类型')).toBe('全职');
    expect(valueOf('工作地址')).toBe('五一广场');
    expect(store.postPush).toMatchObject({ addressName: '五一广场', address: '黄兴中路188号五一广场', county: '芙蓉区', lng: 112.97, lat: 28.19 });
    expect(document.body.textContent).not.toContain('有尚未完成的招聘信息');
  });

  it.each([
    ['with the HR licence', { hrAuthFile: 'a.png' }, ['直招', '代招']],
    ['without licences', {}, null],
  ])('a company %s sees modes %j', async (_case, company, modes) => {
    await openEditor('', (s) => s.putCompany({ companyId: 3001, ...company }));
    const row = topPage().querySelector('.add-position__modes');
    if (!modes) {
      expect(row).toBeNull();
      return;
    }
    expect(row?.textContent).toBe('招工方式' + modes.join(''));
  });

  it('offers an unsaved post: "确定" restores every field and keeps its salary; the default address still replaces its place', async () => {
    const unsaved = { postType: '兼职', stationName: '周末促销', salaryRange: '20元/小时,日结', workMode: '远程工作', workTime: '不限,不限,工作日', addressName: '旧地址' };
    await openEditor('', (s) => s.putPostPush({ ...unsaved }));
    expect(net.callsTo(ADDRESSES)).toHaveLength(0);
    await tap('.yk-dialog__confirm');
    expect([valueOf('招聘类型'), valueOf('职位名称'), valueOf('薪资范围'), valueOf('工作日期/时间')]).toEqual(['兼职', '周末促销', '20元/小时,日结', '不限,不限,工作日']);
    expect(store.postPush.salaryRange).toBe('20元/小时,日结');
    expect(store.postPush.addressName).toBe('中电软件园7栋5楼');
  });

  it('"取消" starts an empty form with the default address, dropping the unsaved post', async () => {
    await openEditor('', (s) => s.putPostPush({ postType: '实习', stationName: '运营实习生' }));
    await tap('.yk-dialog__cancel');
    expect([valueOf('招聘类型'), valueOf('职位名称'), valueOf('工作地址')]).toEqual(['全职', '请输入', '中电软件园7栋5楼']);
    expect(store.postPush).not.toHaveProperty('stationName');
    expect(store.postPush.addressName).toBe('中电软件园7栋5楼');
  });

  it('an unsaved post without type is not offered', async () => {
    await openEditor('', (s) => s.putPostPush({ stationName: '半截' }));
    expect(valueOf('职位名称')).toBe('请输入');
    expect(store.postPush).not.toHaveProperty('stationName');
  });

  it('an edit shows the stored post, its full address text, and fetches no default address', async () => {
    await openEditor('?postPushId=6001');
    expect([valueOf('职位名称'), valueOf('薪资范围'), valueOf('工作地址')]).toEqual(['前端开发工程师', '1万 - 1.6万 · 13薪', '尖山路39号中电软件园7栋5楼']);
    expect(net.callsTo(ADDRESSES)).toHaveLength(0);
    expect(store.postPush).not.toHaveProperty('user');
    expect(store.postPush).not.toHaveProperty('company');
  });
});

describe('type changes and leaving', () => {
  it('a change of type empties the salary; the same type again does not', async () => {
    await openEditor('?postPushId=6001');
    await tapRow('招聘类型');
    await chooseTag('全职');
    expect(valueOf('薪资范围')).toBe('1万 - 1.6万 · 13薪');
    await tapRow('招聘类型');
    await chooseTag('兼职');
    expect(valueOf('薪资范围')).toBe('请选择');
    expect(store.postPush.salaryRange).toBe('');
  });

  it.each([
    ['an edit', '?postPushId=6001', false],
    ['a new post', '', true],
  ])('leaving %s by the back key keeps the unsaved post: %s', async (_case, query, kept) => {
    await openEditor(query);
    await tapRow('职位名称');
    await answer('inputTxt', '改过的名字');
    await back();
    await flushPage();
    expect(store.postPush.stationName === '改过的名字').toBe(kept);
  });
});

describe('popups of the editor', () => {
  it('guides from the description through experience and education to the salary wheels', async () => {
    await openEditor();
    await tapRow('职位要求');
    await answer('onDescription', '负责测试');
    expect(popupTitle()).toEqual(['经验要求']);
    await chooseTag('1-3年');
    expect(popupTitle()).toEqual(['学历要求']);
    await chooseTag('大专');
    expect(document.querySelector<HTMLElement>('.salary-picker')?.style.display).not.toBe('none');
  });

  it('keeps an internship of 12 months and 5 days a week and shows it again', async () => {
    await openEditor('', (s) => s.putPostPush({ postType: '实习', salaryRange: '150-200元' }));
    await tap('.yk-dialog__confirm');
    await tapRow('实习要求');
    const months = document.querySelector<HTMLInputElement>('.popup-form__months input')!;
    const weeks = document.querySelector<HTMLInputElement>('.popup-form__weeks input')!;
    for (const [input, value] of [[months, '12'], [weeks, '5']] as const) {
      input.value = value;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('blur'));
    }
    await flushPage();
    months.closest('.popup-form')!.querySelector<HTMLElement>('.popup-form__button')!.click();
    await flushPage();
    expect(valueOf('实习要求')).toBe('时长12个月,每周5天');
    expect(store.postPush.practiceRequirements).toBe('时长12个月,每周5天');
    // turned away without "确定": the next opening shows what is stored
    months.value = '1';
    months.dispatchEvent(new Event('input'));
    months.dispatchEvent(new Event('blur'));
    await flushPage();
    await tapRow('实习要求');
    expect([months.value, weeks.value]).toEqual(['12', '5']);
  });

  it.each([
    ['one amount missing', '150', '', '请全部输入后再试', '请选择'],
    ['a reversed range', '200', '100', '最小金额大于最大金额，请重新输入', '请选择'],
    ['an equal range', '150', '150', null, '150-150元'],
  ])('the daily wage with %s', async (_case, min, max, toast, shown) => {
    await openEditor('', (s) => s.putPostPush({ postType: '实习', practiceRequirements: '时长3个月,每周3天' }));
    await tap('.yk-dialog__confirm');
    await tapRow('日薪范围');
    for (const [sel, value] of [['.popup-form__min', min], ['.popup-form__max', max]] as const) {
      const input = document.querySelector<HTMLInputElement>(sel)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
    }
    await tap('.popup-form__button');
    expect(toasts.at(-1) ?? null).toBe(toast);
    expect(valueOf('日薪范围')).toBe(shown);
  });
});

describe('saving', () => {
  it.each([
    ['the rules box unticked', false, '请先同意栖岚职位信息发布规则'],
    ['a required field empty', true, '请先填写完信息'],
  ])('stops with %s and changes nothing', async (_case, agree, toast) => {
    await openEditor();
    await tapRow('职位名称');
    await answer('inputTxt', '测试工程师');
    const before = JSON.stringify(store.postPush);
    if (agree) await tap('.add-position__agree');
    await tap('.ykbutton__main');
    expect(toasts.at(-1)).toBe(toast);
    expect(net.callsTo(SAVE)).toHaveLength(0);
    expect(JSON.stringify(store.postPush)).toBe(before);
  });

  it('sends the post once, clears the unsaved post and replaces the editor with post management', async () => {
    const held = net.hold(SAVE);
    await openEditor();
    await fillFullTime();
    await agreeAndSave();
    await tap('.ykbutton__main');
    expect(net.callsTo(SAVE)).toHaveLength(1);
    expect(net.last(SAVE)?.query).toEqual({ userId: '2001' });
    expect(net.last(SAVE)?.body).toMatchObject({ postType: '全职', stationName: '测试工程师', salaryRange: '5千 - 7千 · 12薪', classifyTwoId: 12, proxyType: 0, companyId: 3001, addressName: '中电软件园7栋5楼' });
    held.resolve({ code: 0, msg: '', data: null });
    await flushPage();
    expect(toasts.at(-1)).toBe('岗位发布成功');
    expect(routes()).toEqual(['pages/index/index', 'pagesA/worker/positionmanage']);
    expect(store.postPush).toEqual({});
  });

  it.each([
    ['refused', () => net.reply(SAVE, { code: 500, msg: '职位名称含有敏感词', data: null }), '职位名称含有敏感词'],
    ['lost', () => net.fail(SAVE), '岗位发布失败'],
  ])('a %s save keeps the editor and the unsaved post', async (_case, arrange, toast) => {
    arrange();
    await openEditor();
    await fillFullTime();
    await agreeAndSave();
    expect(toasts.at(-1)).toBe(toast);
    expect(routes()).toEqual(['pages/index/index', EDITOR]);
    expect(store.postPush.stationName).toBe('测试工程师');
  });

  it('a "代招" post needs its client company and is sent without address, the client as JSON text', async () => {
    await openEditor();
    await fillFullTime();
    const modes = Array.from(topPage().querySelectorAll<HTMLElement>('.add-position__modes *')).find((e) => e.textContent?.trim() === '代招' && !e.children.length)!;
    modes.click();
    await flushPage();
    expect(rowOf('工作地址')).toBeUndefined();
    await agreeAndSave();
    expect(toasts.at(-1)).toBe('请先填写完信息');
    await tapRow('用工单位');
    await answer('selectProxyCompany', { id: 8001, proxyCompanyName: '麓山物流', city: '长沙市' });
    await tap('.ykbutton__main');
    const body = net.last(SAVE)?.body as PostPush;
    expect(body).toMatchObject({ proxyType: 1, proxyCompany: JSON.stringify({ id: 8001, proxyCompanyName: '麓山物流', city: '长沙市' }), county: '岳麓区' });
    expect(body).not.toHaveProperty('address');
  });

  it('"去发布" publishes a part-time copy: the source\'s fields, no salary, on site, and no id', async () => {
    await openEditor('?postPushId=6001&postType=' + encodeURIComponent('兼职'));
    expect([valueOf('招聘类型'), valueOf('职位名称'), valueOf('薪资范围')]).toEqual(['兼职', '前端开发工程师', '请选择']);
    await tapRow('薪资范围');
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesA/worker/selectsalaryRange', options: {} });
    await answer('onSelectSalaryRange', '20元/小时,日结');
    await tapRow('工作日期/时间');
    await answer('onWorkerDate', '不限,不限,不限');
    await agreeAndSave();
    const body = net.last(SAVE)?.body as PostPush & { createTime?: string };
    expect(body).toMatchObject({ postType: '兼职', workMode: '现场工作', salaryRange: '20元/小时,日结', stationName: '前端开发工程师' });
    for (const member of ['postPushId', 'status', 'userId', 'createTime', 'user', 'company', 'companyUsers']) expect(body, member).not.toHaveProperty(member);
  });

  it('opens the sub-pages with their free text written "%2B" for "+"', async () => {
    await openEditor();
    await tapRow('职位名称');
    await answer('inputTxt', 'C++开发');
    await tapRow('职位名称');
    expect(getCurrentPages().at(-1)?.options).toEqual({ title: '职位名称', value: 'C%2B%2B开发' });
  });
});
