/*
 * Drives the page that selects several regions, from a stored list through taps in its three
 * columns to the 'updateCity' event. openMulti seeds a fresh store, mounts the page and records
 * each event together with the route on top and the stored list at that moment. The tests use this
 * to prove the order on leaving: store, go back, then emit. They also cover the bounds of one and
 * four regions and the dialog for unsaved changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeToast } from 'vant';
import selectCityMultiple from './selectCityMultiple.vue';
import { flushPage, openPage, OPENER, type PageHarness } from './pageHarness';
import { getCurrentPages, getStorageSync, once, pressBack } from '@/platform';
import { freshStore } from '@/store/testing';
import { findCity, regionTree } from '@/config/region';
import type { RegionTag } from '@/types';

let harness: PageHarness | undefined;
let received: Array<{ value: unknown; top: string; stored: unknown }>;

/**
 * Builds a tag from the region tree, and the deepest name given decides which: 湖南省 alone gives the
 * province, with 长沙市 the city, with 岳麓区 the county. An unknown name throws when its text is read.
 */
const code = (province: string, city?: string, county?: string): RegionTag => {
  const p = regionTree.find((r) => r.text === province)!;
  if (!city) return { text: p.text, value: p.value };
  const c = findCity(province, city)!;
  if (!county) return { text: c.text, value: c.value };
  const k = c.children!.find((r) => r.text === county)!;
  return { text: k.text, value: k.value };
};

beforeEach(() => {
  received = [];
});
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  // Passing true closes all toasts, so toastText in the next test does not read an old message.
  closeToast(true);
});

async function openMulti(stored: RegionTag[]): Promise<PageHarness> {
  const store = freshStore();
  // The list has to be in the store before the page is mounted, as it is the selection the page
  // starts from.
  store.putPublicCityList(stored);
  harness = await openPage(selectCityMultiple, '/pagesA/child/selectCityMultiple', {}, () =>
    once('updateCity', (value: unknown) => {
      // Read inside the handler on purpose: after the test has flushed, only the final state would
      // be visible and not the one at the time of the event.
      const pages = getCurrentPages();
      received.push({ value, top: pages[pages.length - 1].route, stored: getStorageSync('user-publicCityList') });
    }),
  );
  return harness;
}

const top = () => harness!.wrapper.find('.ql-page--top');
const chips = () => top().findAll('.city-multi__chip-text').map((c) => c.text());
const column = (n: number) => top().findAll(`.city-multi__col--${n} .city-multi__row`);
async function tap(n: number, text: string): Promise<void> {
  // A province row may end in a count, so 湖南(1) is cut to 湖南 and can be tapped by the same name
  // whatever is selected.
  const row = column(n).find((r) => r.text().replace(/\(\d+\)$/, '') === text);
  if (!row) throw new Error(`no row ${text} in column ${n}: ${column(n).map((r) => r.text()).join(',')}`);
  await row.trigger('click');
  await flushPage();
}
/**
 * Several toast elements can be in the document; the last one is taken as the current message.
 */
const toastText = () => Array.from(document.querySelectorAll('.van-toast__text')).pop()?.textContent ?? '';
/**
 * The dialog element may stay in the document while hidden, so its display style is checked
 * besides its presence.
 */
const dialogShown = () => !!document.querySelector('.yk-dialog') && (document.querySelector('.yk-dialog') as HTMLElement).style.display !== 'none';
async function tapDialog(text: string): Promise<void> {
  Array.from(document.querySelectorAll<HTMLElement>('.yk-dialog__button'))
    .find((b) => b.textContent === text)!
    .click();
  await flushPage();
}
async function tapBar(selector: string): Promise<void> {
  await top().find(selector).trigger('click');
  await flushPage();
}

describe('several-cities picker', () => {
  it('marks a stored whole city in all three columns', async () => {
    await openMulti([code('湖南省', '长沙市')]);
    expect(chips()).toEqual(['长沙市']);
    expect(top().find('.city-multi__count').text()).toBe('1/4');
    // A stored city marks its province but opens nothing; the second column stays empty until a
    // province is tapped.
    expect(column(2)).toHaveLength(0);
    const hunan = column(1).find((r) => r.text().startsWith('湖南'))!;
    expect(hunan.text()).toBe('湖南(1)');
    expect(hunan.classes()).toContain('city-multi__row--chosen');
    expect(column(1)[0].text()).toBe('国家');
    expect(column(1).find((r) => r.text().startsWith('广西'))!.text()).toBe('广西');
    await tap(1, '湖南');
    expect(column(2)[0].text()).toBe('全部');
    expect(column(2).find((r) => r.text() === '长沙市')!.classes()).toContain('city-multi__row--chosen');
    await tap(2, '长沙市');
    expect(column(3)[0].text()).toBe('全部');
    expect(column(3)[0].find('.icon-duigou').exists()).toBe(true);
    // A whole city ticks 全部 alone, and none of its counties.
    expect(column(3).filter((r) => r.find('.icon-duigou').exists())).toHaveLength(1);
  });

  it('replaces a city by its county and back, counting in the header', async () => {
    await openMulti([code('湖南省', '长沙市')]);
    await tap(1, '湖南');
    await tap(2, '长沙市');
    // The county takes the place of its city, so one chip remains; 全部 then swaps the city back in.
    await tap(3, '岳麓区');
    expect(chips()).toEqual(['岳麓区']);
    await tap(3, '全部');
    expect(chips()).toEqual(['长沙市']);
  });

  it('keeps the last entry with a toast, by chip, by 全部 and by county', async () => {
    await openMulti([code('湖南省')]);
    await top().find('.city-multi__chip-close').trigger('click');
    await flushPage();
    expect(toastText()).toBe('地区最少要有1个');
    await tap(1, '湖南');
    // 湖南省 is already selected as a whole, so this tap would remove the last entry; the selection
    // stays, and the page still counts as unchanged.
    await tap(2, '全部');
    expect(chips()).toEqual(['湖南省']);
    await tapBar('.city-multi__back');
    // nothing was changed: no dialog, back and false
    expect(received).toEqual([{ value: false, top: OPENER, stored: [code('湖南省')] }]);
  });

  it('refuses a fifth region with the limit toast', async () => {
    // Four entries fill the limit, so the next one is turned down and the chips stay at four.
    await openMulti([code('北京市'), code('上海市'), code('天津市'), code('河北省')]);
    await tap(1, '湖南');
    await tap(2, '全部');
    expect(toastText()).toBe('地区最多可选4个');
    expect(chips()).toHaveLength(4);
  });

  it('lets 国家 stand beside provinces, and saves by going back before it emits true', async () => {
    await openMulti([code('湖南省')]);
    await tap(1, '国家');
    await tap(2, '全部');
    expect(column(2)[0].find('.icon-duigou').exists()).toBe(true);
    expect(chips()).toEqual(['湖南省', '国家']);
    await tapBar('.city-multi__save');
    // The saved order is the order of picking, with the new entry after the stored one.
    expect(received).toEqual([{ value: true, top: OPENER, stored: [code('湖南省'), { text: '国家', value: 100000 }] }]);
    expect(harness!.routes()).toEqual([OPENER]);
  });

  it('asks before leaving a changed selection even when it is back to the start', async () => {
    await openMulti([code('湖南省')]);
    await tap(1, '北京');
    await tap(2, '全部');
    // Adding 北京 and closing its chip restores the starting list, yet the page still asks, because
    // it goes by whether something was changed and not by comparing lists.
    await top().findAll('.city-multi__chip-close')[1].trigger('click');
    await flushPage();
    expect(chips()).toEqual(['湖南省']);
    await tapBar('.city-multi__back');
    expect(dialogShown()).toBe(true);
    expect(document.querySelector('.yk-dialog')!.textContent).toContain('你对当前页面修改的内容未保存请确认你的操作？');
    expect(harness!.routes()).toHaveLength(2);
    await tapDialog('直接退出');
    expect(harness!.routes()).toEqual([OPENER]);
    expect(received).toEqual([]);
  });

  it('"保存并退出" stores and emits true', async () => {
    await openMulti([code('湖南省')]);
    await tap(1, '湖南');
    await tap(2, '长沙市');
    await tap(3, '芙蓉区');
    await tapBar('.city-multi__back');
    await tapDialog('保存并退出');
    // A county under a selected province replaces the whole province, so 湖南省 is gone and 芙蓉区 is
    // the single entry.
    expect(received).toEqual([{ value: true, top: OPENER, stored: [code('湖南省', '长沙市', '芙蓉区')] }]);
  });

  it('stores an empty list loaded empty, and the back key leaves without storing or emitting', async () => {
    await openMulti([]);
    expect(chips()).toEqual([]);
    await tap(1, '湖南');
    await tap(2, '全部');
    // The back key skips the dialog that the page's own back button would show for this changed
    // selection.
    await pressBack();
    await flushPage();
    expect(received).toEqual([]);
    expect(getStorageSync('user-publicCityList')).toEqual([]);

    await openMulti([]);
    // The minimum of one guards against removing the last entry; a list that was loaded empty can
    // be saved empty.
    await tapBar('.city-multi__save');
    expect(received).toEqual([{ value: true, top: OPENER, stored: [] }]);
  });
});
