import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getStorageSync, setStorageSync } from '@/platform';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { mountPage, flushPage, type MountedPage } from '@/platform/testing';
import { freshPinia } from '@/store/testing';
import { useStore } from '@/store';
import busoness from './busoness.vue';
import { rememberSearch } from './searchHistory';

vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof import('@/platform/ui')>()), toast: () => undefined }));

const CITIES = '/app/enterprise/city/selectList';
const CATEGORIES = '/app/enterprise/category/selectListByGrade';
const DEPARTMENTS = '/app/enterprise/department/selectList';
const LIST = '/app/enterprise/notification/selectList';
const TREE = [{ id: '430000', name: '湖南省', children: [{ id: '430100', name: '长沙市', children: [{ id: '430104', name: '岳麓区' }] }] }];
const row = (n: number) => ({ idString: `p${n}`, type: 1, materialTitle: `政策${n}`, departmentName: '科技厅', releaseTime: '2024-05-01 09:00:00' });

let net: FakeTransport;
let page: MountedPage | null = null;
beforeEach(() => {
  net = installFakeTransport();
  net.reply(CATEGORIES, { code: 0, msg: '', data: [{ childCategory: '101', childName: '科技创新' }, { childCategory: '102', childName: '产业发展' }] });
  net.reply(LIST, (c) => ({ code: 0, msg: '', data: { list: c.query.page === '1' ? [row(1), row(2)] : [] } }));
});
afterEach(() => {
  page?.unmount();
  page = null;
  net.restore();
});

async function openTab(location = true): Promise<void> {
  const pinia = freshPinia();
  const store = useStore(pinia);
  if (location) store.updateLocationInfo({ address: { province: '湖南省', city: '长沙市', district: '岳麓区', cityCode: '430100' } });
  page = await mountPage(busoness, { path: 'pages/index/index', pinia, extraPages: { 'pagesA/business/branddetail': defineComponent({ render: () => h('div') }) } });
}
const listCalls = () => net.callsTo(LIST);
const titles = () => Array.from(document.querySelectorAll('.policy-row__title')).map((t) => t.textContent);
const barItem = (n: number) => document.querySelectorAll<HTMLElement>('.policy-bar__item')[n];

describe('enterprise tab', () => {
  it('shows the kept first page before any answer, asks pages of 20 and keeps the newest', async () => {
    setStorageSync('key-business', [row(9)]);
    const tree = net.hold(CITIES);
    const first = net.hold(LIST);
    await openTab();
    expect(titles()).toEqual(['政策9']);
    expect(net.last(CITIES)?.query).toEqual({ curProvince: '湖南省' });
    tree.resolve({ code: 0, msg: '', data: TREE });
    await flushPage();
    // the reload after the tree is the same list: the creation answer arriving late is dropped
    first.resolve({ code: 0, msg: '', data: { list: [row(7)] } });
    await flushPage();
    expect(listCalls().map((c) => [c.query.page, c.query.limit])).toEqual([
      ['1', '20'],
      ['1', '20'],
    ]);
    expect(titles()).toEqual(['政策1', '政策2']);
    expect(getStorageSync('key-business')).toEqual([row(1), row(2)]);
    expect(listCalls()[1].query).toMatchObject({ provinceName: '湖南省', provinceCode: '430000', cityName: '长沙市', cityCode: '430100', countyName: '岳麓区', countyCode: '430104', keyword: '' });
  });

  it('reloads after a tree that failed, with the located names and code', async () => {
    net.fail(CITIES);
    await openTab();
    expect(listCalls()).toHaveLength(2);
    expect(listCalls()[1].query).toMatchObject({ provinceName: '湖南省', provinceCode: '', cityCode: '430100' });
  });

  it('without a location asks "全国" with empty names and codes', async () => {
    net.reply(CITIES, { code: 0, msg: '', data: TREE });
    await openTab(false);
    expect(net.last(CITIES)?.query).toEqual({ curProvince: '' });
    expect(barItem(0).textContent).toContain('全国');
    expect(listCalls()[1].query).toMatchObject({ provinceName: '', cityName: '', cityCode: '', countyName: '' });
  });

  it('a category tap reloads at once and keeps the menu open; its departments are asked once', async () => {
    net.reply(CITIES, { code: 0, msg: '', data: TREE });
    net.reply(DEPARTMENTS, { code: 0, msg: '', data: [{ id: 'd1', name: '科学技术厅' }] });
    await openTab();
    const before = listCalls().length;
    barItem(2).click();
    await flushPage();
    document.querySelectorAll<HTMLElement>('.policy-menu__column')[0].querySelectorAll<HTMLElement>('.policy-menu__row')[1].click();
    await flushPage();
    expect(listCalls()).toHaveLength(before + 1);
    expect(listCalls().at(-1)!.query).toMatchObject({ categoryId: '101', categoryIds: '101' });
    expect(document.querySelector('.policy-menu')).not.toBeNull();
    expect(net.callsTo(DEPARTMENTS)).toHaveLength(1);
    document.querySelectorAll<HTMLElement>('.policy-menu__column')[0].querySelectorAll<HTMLElement>('.policy-menu__row')[2].click();
    await flushPage();
    document.querySelectorAll<HTMLElement>('.policy-menu__column')[0].querySelectorAll<HTMLElement>('.policy-menu__row')[1].click();
    await flushPage();
    expect(net.callsTo(DEPARTMENTS)).toHaveLength(2);
    document.querySelectorAll<HTMLElement>('.policy-menu__column')[1].querySelector<HTMLElement>('.policy-menu__row')!.click();
    await flushPage();
    expect(barItem(2).textContent).toContain('科学技术厅');
    expect(listCalls().at(-1)!.query).toMatchObject({ categoryId: '101', departmentId: 'd1' });
  });

  it('drops categories answered for a level no longer chosen', async () => {
    net.reply(CITIES, { code: 0, msg: '', data: TREE });
    await openTab();
    const late = net.hold(CATEGORIES);
    barItem(1).click();
    await flushPage();
    document.querySelectorAll<HTMLElement>('.policy-menu__row')[1].click();
    await flushPage();
    net.reply(CATEGORIES, { code: 0, msg: '', data: [{ childCategory: '301', childName: '市级类' }] });
    barItem(1).click();
    await flushPage();
    document.querySelectorAll<HTMLElement>('.policy-menu__row')[3].click();
    await flushPage();
    late.resolve({ code: 0, msg: '', data: [{ childCategory: '101', childName: '国家级类' }] });
    await flushPage();
    barItem(2).click();
    await flushPage();
    const names = Array.from(document.querySelectorAll('.policy-menu__column')[0].querySelectorAll('.policy-menu__row')).map((r) => r.textContent?.trim());
    expect(names).toEqual(['全部', '市级类']);
    expect(listCalls().at(-1)!.query).toMatchObject({ grade: '3', categoryId: '' });
  });

  it('a tile opens its service page', async () => {
    net.reply(CITIES, { code: 0, msg: '', data: TREE });
    await openTab();
    document.querySelectorAll<HTMLElement>('.busoness__tile')[4].click();
    await flushPage();
    expect(page!.routes().at(-1)).toBe('pagesA/business/branddetail');
  });
});

describe('search history', () => {
  it('keeps the newest first, no duplicate and six at most, the empty text included', () => {
    let h: string[] = [];
    for (const t of ['a', 'b', 'c', 'd', 'e', 'f']) h = rememberSearch(h, t);
    expect(rememberSearch(h, 'c')).toEqual(['c', 'f', 'e', 'd', 'b', 'a']);
    expect(rememberSearch(h, 'g')).toEqual(['g', 'f', 'e', 'd', 'c', 'b']);
    expect(rememberSearch(h, '')[0]).toBe('');
  });
});
