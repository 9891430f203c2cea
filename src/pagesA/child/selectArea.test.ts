/*
 * Drives the area picker from its opening query to the choice it sends through the `selectArea`
 * event. `openArea` hooks a one-time listener that fills `received`, opens the page and then
 * registers the page table again, so that the switch to the city picker lands on a bare page. The
 * cases tap rows and buttons, read the marks and the title, and compare `received` and the route
 * stack after the page is left. Where a city is switched, the test itself emits `selectCity`
 * before going back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import selectArea from './selectArea.vue';
import { flushPage, openPage, OPENER, type PageHarness } from './pageHarness';
import { back, buildQuery, emit, getCurrentPages, once } from '@/platform';
import { registerPages } from '@/platform/nav/registry';
import { pageTable } from '@/config/pages';

let harness: PageHarness | undefined;
let received: unknown[];

/**
 * Routes carry no leading slash here, as the page stack reports them; `openArea` adds the slash
 * for the address it opens.
 */
const AREA = 'pagesA/child/selectArea';
const CITY = 'pagesA/child/selectCity';
const Bare = defineComponent({ render: () => h('div', { class: 'bare' }) });

beforeEach(() => {
  // The listener looks up `received` when it fires, so a fresh array per case keeps choices from
  // leaking into the next one.
  received = [];
});
afterEach(() => {
  harness?.unmount();
  harness = undefined;
});

async function openArea(query: Record<string, string> = {}): Promise<PageHarness> {
  const qs = buildQuery(query);
  harness = await openPage(selectArea, `/${AREA}` + (qs ? '?' + qs : ''), {}, () => once('selectArea', (choice: unknown) => received.push(choice)));
  // the city picker stands in as a bare page: the test answers for it
  registerPages(
    [
      { record: { path: OPENER }, load: async () => Bare },
      { record: pageTable.find((r) => r.path === AREA)!, load: async () => selectArea },
      { record: { path: CITY }, load: async () => Bare },
    ],
    OPENER,
  );
  return harness;
}

const top = () => harness!.wrapper.find('.ql-page--top');
const rows = () => top().findAll('.select-area__row');
const marked = () => top().findAll('.select-area__row--marked').map((r) => r.text());
const title = () => top().find('.nav-bar__title-text').text();
async function click(selector: string, text?: string): Promise<void> {
  // With a text, the first element whose whole text matches is clicked, and a row that is not
  // there makes the step throw; without one, the first element for the selector is taken.
  const el = text ? top().findAll(selector).find((r) => r.text() === text)! : top().find(selector);
  await el.trigger('click');
  await flushPage();
}

describe('area picker', () => {
  it('marks the given county, "清除" marks the whole city and "确认" returns it once', async () => {
    await openArea({ province: '湖南省', city: '长沙市', county: '岳麓区' });
    expect(title()).toBe('长沙市');
    expect(top().find('.select-area__strip-item').text()).toBe('区域');
    expect(rows()[0].text()).toBe('全长沙市');
    expect(marked()).toEqual(['岳麓区']);
    await click('.ykbutton__cancel');
    expect(marked()).toEqual(['全长沙市']);
    const confirm = top().find('.ykbutton__main');
    await confirm.trigger('click');
    // The second tap comes before the page flush, yet one choice must be recorded and the stack
    // must end at the opener.
    await confirm.trigger('click');
    await flushPage();
    // An empty `county` is how the whole city is reported; the row's label 全长沙市 never leaves the
    // page.
    expect(received).toEqual([{ province: '湖南省', city: '长沙市', county: '' }]);
    expect(harness!.routes()).toEqual([OPENER]);
  });

  it('chooses a county by tap and the whole city by the first row', async () => {
    await openArea({ province: '湖南省', city: '长沙市' });
    expect(marked()).toEqual(['全长沙市']);
    await click('.select-area__row', '芙蓉区');
    expect(marked()).toEqual(['芙蓉区']);
    await click('.select-area__row', '全长沙市');
    expect(marked()).toEqual(['全长沙市']);
    await click('.select-area__row', '开福区');
    await click('.ykbutton__main');
    // The last tap wins: 芙蓉区 and the whole-city row were marked earlier, but 开福区 is what goes out.
    expect(received).toEqual([{ province: '湖南省', city: '长沙市', county: '开福区' }]);
  });

  it.each([
    [{}, { province: '北京市', city: '北京市', county: '' }],
    [{ county: '海淀区' }, { province: '北京市', city: '北京市', county: '海淀区' }],
  ])('opened with %j shows and returns the first city of the tree', async (query, choice) => {
    // A county given without a city still counts: 海淀区 is returned under 北京市, the city the page
    // falls back to.
    await openArea(query);
    expect(title()).toBe('北京市');
    expect(rows()[0].text()).toBe('全北京市');
    expect(rows().map((r) => r.text())).toContain('朝阳区');
    await click('.ykbutton__main');
    expect(received).toEqual([choice]);
  });

  it('switches the city through the city picker and clears the county', async () => {
    await openArea({ province: '湖南省', city: '长沙市', county: '岳麓区' });
    await click('.select-area__switch');
    const pages = getCurrentPages();
    expect(pages.map((p) => p.route)).toEqual([OPENER, AREA, CITY]);
    expect(pages[2].options).toEqual({ city: '长沙市' });
    // The bare page cannot answer, so the choice is emitted while it is still on top, and then it
    // is closed as a picker would close itself.
    emit('selectCity', { city: '杭州市', province: '浙江省' });
    await back();
    await flushPage();
    expect(title()).toBe('杭州市');
    expect(rows()[0].text()).toBe('全杭州市');
    expect(rows().map((r) => r.text())).toContain('西湖区');
    expect(marked()).toEqual(['全杭州市']);
    await click('.ykbutton__main');
    // 岳麓区 belonged to the former city, so the county is empty after the switch, and the province
    // changes along with the city.
    expect(received).toEqual([{ province: '浙江省', city: '杭州市', county: '' }]);
  });

  it('lists no counties of another city for a city the tree does not pair', async () => {
    await openArea({ province: '湖南省', city: '长沙市' });
    await click('.select-area__switch');
    // No province comes with this city, and the list must shrink to the whole-city row instead of
    // keeping the counties of 长沙市.
    emit('selectCity', { city: '火星市' });
    await back();
    await flushPage();
    expect(title()).toBe('火星市');
    expect(rows().map((r) => r.text())).toEqual(['全火星市']);
  });

  it('stays unchanged and emits nothing when the city picker and the page are left without a choice', async () => {
    await openArea({ province: '湖南省', city: '长沙市', county: '岳麓区' });
    await click('.select-area__switch');
    // Going back without an emit stands for leaving the city picker with no choice made.
    await back();
    await flushPage();
    expect([title(), marked()]).toEqual(['长沙市', ['岳麓区']]);
    await click('.nav-bar__back');
    expect(received).toEqual([]);
    expect(harness!.routes()).toEqual([OPENER]);
  });
});
