import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { getStorageSync, setStorageSync } from '@/platform';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { installServices } from '@/install';
import { freshPinia } from '@/store/testing';
import { buildRegionTree, categoryRows, emptyFilter } from '@/components/busoness/policyFilter';
import search from './search.vue';

vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof import('@/platform/ui')>()), toast: () => undefined }));

const LIST = '/app/enterprise/notification/selectList';
const CATEGORIES = '/app/enterprise/category/selectListByGrade';
const TREE = buildRegionTree([{ id: '430000', name: '湖南省', children: [{ id: '430300', name: '湘潭市', children: [] }] }], emptyFilter(''));

let net: FakeTransport;
let w: VueWrapper | null = null;
beforeEach(() => {
  net = installFakeTransport();
  net.reply(LIST, { code: 0, msg: '', data: { list: [{ idString: 'p1', type: 2, projectPublicityName: '公示一', departmentName: '科技厅' }] } });
});
afterEach(() => {
  w?.unmount();
  w = null;
  net.restore();
});

async function openPanel(): Promise<VueWrapper> {
  w = mount(search, {
    props: { cityList: TREE, categoryList: categoryRows([{ childCategory: '101', childName: '科技创新' }]), barHeight: 20 },
    attachTo: document.body,
    global: { plugins: [freshPinia(), { install: installServices }] },
  });
  await flushPromises();
  return w;
}
async function searchFor(text: string): Promise<void> {
  const input = w!.find('input');
  await input.setValue(text);
  await input.trigger('keydown', { key: 'Enter' });
  await flushPromises();
}
const history = () => w!.findAll('.policy-search__tag').map((t) => t.text());

describe('policy search panel', () => {
  it('searches with the text as typed, pages of 10, no located city; the history keeps it first', async () => {
    setStorageSync('businessKeyword', ['绿色工厂']);
    await openPanel();
    expect(history()).toEqual(['绿色工厂']);
    await searchFor('');
    expect(net.last(LIST)?.query).toMatchObject({ keyword: '', cityCode: '', page: '1', limit: '10' });
    expect(getStorageSync('businessKeyword')).toEqual(['', '绿色工厂']);
    expect(w!.find('.policy-row__title').text()).toBe('公示一');
  });

  it('a hot keyword and a history tag are recorded too, without duplicates', async () => {
    await openPanel();
    await w!.findAll('.policy-search__hot')[4].trigger('click');
    await flushPromises();
    expect(net.last(LIST)?.query.keyword).toBe('绿色工厂');
    await w!.find('.policy-search__back').trigger('click');
    await searchFor('专利');
    await w!.find('.policy-search__back').trigger('click');
    await w!.findAll('.policy-search__tag')[1].trigger('click');
    await flushPromises();
    expect(getStorageSync('businessKeyword')).toEqual(['绿色工厂', '专利']);
  });

  it('sends the committed city code alone and asks no categories for its own grade', async () => {
    await openPanel();
    await searchFor('认定');
    await w!.findAll('.policy-bar__item')[0].trigger('click');
    const rows = () => w!.findAll('.policy-menu__row');
    // nothing highlighted until a tap
    expect(w!.findAll('.policy-menu__row--on')).toHaveLength(0);
    await rows()[1].trigger('click');
    await w!.findAll('.policy-menu__column')[1].findAll('.policy-menu__row')[1].trigger('click');
    await flushPromises();
    expect(net.last(LIST)?.query).toMatchObject({ cityCode: '430300', cityName: '湘潭市', keyword: '认定' });
    await w!.findAll('.policy-bar__item')[1].trigger('click');
    await w!.findAll('.policy-menu__row')[2].trigger('click');
    await flushPromises();
    expect(net.callsTo(CATEGORIES)).toHaveLength(0);
    await w!.findAll('.policy-bar__item')[2].trigger('click');
    expect(w!.findAll('.policy-menu__row').map((r) => r.text())).toEqual(['全部', '科技创新']);
  });

  it('back shows the tags with an empty input; a second back asks the tab to hide it', async () => {
    await openPanel();
    await searchFor('认定');
    await w!.find('.policy-search__back').trigger('click');
    expect((w!.find('input').element as HTMLInputElement).value).toBe('');
    expect(w!.find('.policy-search__hot').exists()).toBe(true);
    expect(w!.emitted('onBack')).toBeUndefined();
    await w!.find('.policy-search__back').trigger('click');
    expect(w!.emitted('onBack')).toHaveLength(1);
  });
});
