import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, emit, getCurrentPages, open } from '@/platform';
import { closeAreaPages, flushPage, openAreaPage, routes, topPage } from '@/platform/testing';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { operator } from '@/config/operator';
import type { AppStore } from '@/store';
import type { Address, PostPush } from '@/types';
import { chooseTag, rowOf, tap, tapRow, type, until, valueOf, warmSharedWidgets } from '../testing';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

const POSTING = 'pagesA/worker/postPosition/postPosition';
const TITLE_PAGE = 'pagesA/worker/postPosition/jobTitle';
const place: Address = { addressId: 1, name: '中电软件园', houseAddress: '7栋5楼', detailsAddress: '尖山路39号', province: '湖南省', city: '长沙市', district: '岳麓区', longitude: '112.88', latitude: '28.21', isDefault: 0 };

let net: FakeTransport;
let store: AppStore;
beforeAll(warmSharedWidgets);
beforeEach(() => {
  toasts.length = 0;
  net = installFakeTransport();
});
afterEach(() => {
  vi.useRealTimers();
  closeAreaPages();
  net.restore();
});

/** The posting page above the index page; `own` names the pages that run for real. */
async function openPosting(saved: Partial<PostPush> = {}, own = /^pagesA\/worker\/postPosition\/postPosition$/): Promise<void> {
  ({ store } = await openAreaPage(own, '/pages/index/index', (s) => {
    s.login({ user: { userId: 2001, phone: '13900000001' }, token: 'T' });
    s.putPostPush(saved as PostPush);
  }));
  await open('/' + POSTING);
  await flushPage();
  await until(() => !!rowOf('职位名称') || !!rowOf('经验要求'));
}

/** The sub-page on top hands back its result and closes. */
async function answer(event: string, payload: unknown): Promise<void> {
  emit(event, payload);
  await back();
  await flushPage();
}
const button = () => topPage().querySelector<HTMLElement>('.ykbutton__main')!;
const buttonColour = () => button().style.background.replace(/\s/g, '').toLowerCase();
const BLUE = '#0080ff';
const PALE = '#7fbfff';
const ticked = () => !!topPage().querySelector('.post-position__agree [class*="xuanzhong"]:not([class*="weixuanzhong"])');
const STEP2_DONE: Partial<PostPush> = { stationName: '销售', positionDetails: '负责门店', experience: '1-3年', education: '本科', salaryRange: '5千 - 7千 · 12薪', addressName: '中电软件园7栋5楼' };

async function toStep2(saved: Partial<PostPush> = STEP2_DONE): Promise<void> {
  await openPosting(saved);
  await tap('.ykbutton__main');
  await until(() => !!rowOf('经验要求'));
}

describe('step 1', () => {
  it('starts empty and incomplete: placeholders, the note, a pale "下一步" that only toasts', async () => {
    await openPosting();
    expect(topPage().querySelector('.head-title')?.textContent).toBe('发布职位');
    expect(Array.from(topPage().querySelectorAll('.post-position__step--on')).map((e) => e.textContent)).toEqual(['1填写基本信息']);
    expect([valueOf('职位名称'), valueOf('职位描述')]).toEqual(['请填写职位名称，如“销售”', '介绍工作内容、职位要求、福利待遇']);
    expect(topPage().textContent).toContain('注：职位名称、职位类型和工作城市发布后不可修改');
    expect(button().textContent).toBe('下一步');
    expect(buttonColour()).toBe(PALE);
    await tap('.ykbutton__main');
    expect(toasts).toEqual(['请先填写完']);
    expect(rowOf('经验要求')).toBeUndefined();
  });

  it('a stored name and description make it complete at load', async () => {
    await openPosting({ stationName: '店长', positionDetails: '管理门店' });
    expect([valueOf('职位名称'), valueOf('职位描述')]).toEqual(['店长', '管理门店']);
    expect(buttonColour()).toBe(BLUE);
  });

  it('fills from the job-title page and the description page, writing each into the unsaved post', async () => {
    await openPosting();
    await tapRow('职位名称');
    expect(getCurrentPages().at(-1)).toMatchObject({ route: TITLE_PAGE, options: {} });
    await answer('onJobTitle', { stationName: '收银员', type: ['餐饮', '前厅', '收银'] });
    expect(valueOf('职位名称')).toBe('收银员');
    expect(store.postPush.stationName).toBe('收银员');
    expect(buttonColour()).toBe(PALE);
    await tapRow('职位描述');
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesA/worker/postPosition/description', options: {} });
    await answer('onDescription', '负责收银');
    expect(store.postPush).toMatchObject({ stationName: '收银员', positionDetails: '负责收银' });
    expect(buttonColour()).toBe(BLUE);
    await tap('.ykbutton__main');
    expect(rowOf('经验要求')).toBeDefined();
    expect(button().textContent).toBe('完成');
    expect(Array.from(topPage().querySelectorAll('.post-position__step--on'))).toHaveLength(2);
  });

  it('leaving a sub-page by back changes nothing', async () => {
    await openPosting({ stationName: '店长' });
    await tapRow('职位名称');
    await back();
    await flushPage();
    expect(valueOf('职位名称')).toBe('店长');
    expect(routes().at(-1)).toBe(POSTING);
  });
});

describe('step 2', () => {
  it('with every field set but the agreement off stays incomplete; ticking completes it', async () => {
    await toStep2();
    expect([valueOf('经验要求'), valueOf('学历要求'), valueOf('薪资范围'), valueOf('工作地址')]).toEqual(['1-3年', '本科', '5千 - 7千 · 12薪', '中电软件园7栋5楼']);
    expect(buttonColour()).toBe(PALE);
    await tap('.ykbutton__main');
    expect(toasts).toEqual(['请先填写完']);
    await tap('.post-position__agree');
    expect(ticked()).toBe(true);
    expect(buttonColour()).toBe(BLUE);
    await tap('.post-position__agree');
    expect(buttonColour()).toBe(PALE);
  });

  it('empty rows show "请选择" or their own placeholder; the keyword row shows its tag and reacts to nothing', async () => {
    await toStep2({ stationName: '销售', positionDetails: '负责门店' });
    expect([valueOf('经验要求'), valueOf('学历要求'), valueOf('薪资范围'), valueOf('工作地址')]).toEqual(['请选择', '请选择', '请选择', '请填写工作地址']);
    const keywords = rowOf('职位关键词')!;
    expect(keywords.textContent).toContain('被选中的关键词将突出展示给人才');
    expect(keywords.textContent).toContain('租赁服务');
    keywords.click();
    keywords.querySelector<HTMLElement>('.select-edit__add')!.click();
    await flushPage();
    expect(routes().at(-1)).toBe(POSTING);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['经验要求', '3-5年', 'experience'],
    ['学历要求', '硕士', 'education'],
  ] as const)('"%s" opens its sheet; a tag sets, writes and closes', async (title, option, field) => {
    await toStep2({ stationName: '销售', positionDetails: '负责门店' });
    await tapRow(title);
    expect(document.querySelector('.tag-popup:not([style*="display: none"]) .tag-popup__header')?.textContent).toBe(title);
    await chooseTag(option);
    expect(valueOf(title)).toBe(option);
    expect(store.postPush[field]).toBe(option);
    await until(() => document.querySelectorAll('.tag-popup:not([style*="display: none"])').length === 0);
    expect(document.querySelectorAll('.tag-popup:not([style*="display: none"])')).toHaveLength(0);
  });

  it('the work address as the last missing field completes the step and writes the place', async () => {
    await toStep2({ ...STEP2_DONE, addressName: '' });
    await tap('.post-position__agree');
    expect(buttonColour()).toBe(PALE);
    await tapRow('工作地址');
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesA/worker/postPosition/selectAddress', options: {} });
    await answer('onSelectAddress', place);
    expect(valueOf('工作地址')).toBe('中电软件园7栋5楼');
    expect(store.postPush).toMatchObject({ province: '湖南省', city: '长沙市', county: '岳麓区', lng: 112.88, lat: 28.21, address: '尖山路39号中电软件园7栋5楼', addressName: '中电软件园7栋5楼' });
    expect(buttonColour()).toBe(BLUE);
  });

  it('a place without a house number counts it as empty', async () => {
    await toStep2();
    await tapRow('工作地址');
    await answer('onSelectAddress', { ...place, houseAddress: undefined });
    expect(store.postPush).toMatchObject({ address: '尖山路39号中电软件园', addressName: '中电软件园' });
  });

  it('"《岗位发布协议》" opens the agreement in the web view titled 栖岚', async () => {
    await toStep2();
    await tap('.post-position__link');
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesA/child/webview', options: { title: '栖岚', url: operator.postAgreementUrl } });
  });

  it('"完成" on a complete step asks first; "不再提示" only closes, "确定" opens the face verification', async () => {
    await toStep2();
    await tap('.post-position__agree');
    await tap('.ykbutton__main');
    const dialog = () => document.querySelector<HTMLElement>('.yk-dialog');
    expect(dialog()?.textContent).toContain('温馨提示');
    expect(dialog()?.textContent).toContain('职位类型、职位名称和工作城市发布后不可修改，请您确保信息正确');
    await tap('.yk-dialog__cancel');
    expect(document.querySelector('.yk-dialog__cancel')?.textContent).toBe('不再提示');
    expect(routes().at(-1)).toBe(POSTING);
    await tap('.ykbutton__main');
    await tap('.yk-dialog__confirm');
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesA/worker/realnameAuth/realnameAuth', options: {} });
    expect(net.calls).toHaveLength(0);
  });
});

describe('the salary wheels', () => {
  const columns = () => Array.from(document.querySelectorAll('.salary-picker .van-picker-column'));
  async function turn(col: number, text: string): Promise<void> {
    Array.from(columns()[col].querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent === text)!.click();
    await flushPage();
  }
  async function openWheels(saved: Partial<PostPush>): Promise<void> {
    await toStep2(saved);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapRow('薪资范围');
    await vi.advanceTimersByTimeAsync(50);
    await flushPage();
  }
  const selected = (col: number) => columns()[col].querySelector('.van-picker-column__item--selected')?.textContent;

  it('an empty pay opens on the first entries; confirming 5千, 7千 and 12薪 writes "5千 - 7千 · 12薪"', async () => {
    await openWheels({ stationName: '销售', positionDetails: '负责门店' });
    expect(document.querySelector('.salary-picker .van-picker__title')?.textContent).toBe('薪资范围(千元)');
    expect([selected(0), selected(1), selected(2)]).toEqual(['1千', '2千', '12薪']);
    await turn(0, '5千');
    expect(columns()[1].querySelector('.van-picker-column__item')?.textContent).toBe('6千');
    await turn(1, '7千');
    await tap('.salary-picker .van-picker__confirm');
    expect(valueOf('薪资范围')).toBe('5千 - 7千 · 12薪');
    expect(store.postPush.salaryRange).toBe('5千 - 7千 · 12薪');
  });

  it('opens on the stored pay, and again on it after turned wheels were cancelled', async () => {
    await openWheels({ ...STEP2_DONE, salaryRange: '8千 - 1.2万 · 13薪' });
    expect([selected(0), selected(1), selected(2)]).toEqual(['8千', '1.2万', '13薪']);
    await turn(0, '2万');
    await tap('.salary-picker .van-picker__cancel');
    expect(store.postPush.salaryRange).toBe('8千 - 1.2万 · 13薪');
    await tapRow('薪资范围');
    await vi.advanceTimersByTimeAsync(50);
    await flushPage();
    expect([selected(0), selected(1), selected(2)]).toEqual(['8千', '1.2万', '13薪']);
  });

  it('the highest lowest pay still leaves a highest pay to confirm', async () => {
    await openWheels({ stationName: '销售', positionDetails: '负责门店' });
    const lowest = Array.from(columns()[0].querySelectorAll('.van-picker-column__item')).map((e) => e.textContent);
    await turn(0, lowest.at(-1)!);
    expect(columns()[1].querySelectorAll('.van-picker-column__item').length).toBeGreaterThan(0);
    await tap('.salary-picker .van-picker__confirm');
    expect(store.postPush.salaryRange).toBe('24.8万 - 24.9万 · 12薪');
  });
});

describe('with the real job-title page', () => {
  it('the typed name comes back into the row; the crumbs are not used', async () => {
    await openPosting({}, /^pagesA\/worker\/postPosition\/(postPosition|jobTitle)$/);
    await tapRow('职位名称');
    await until(() => !!topPage().querySelector('.job-title__input'));
    await type(topPage().querySelector<HTMLInputElement>('.job-title__input')!, '前厅领班');
    await tap('.job-title__confirm');
    expect(routes().at(-1)).toBe(POSTING);
    expect(valueOf('职位名称')).toBe('前厅领班');
    expect(store.postPush.stationName).toBe('前厅领班');
  });
});
