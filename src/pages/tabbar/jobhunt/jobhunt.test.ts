/*
 * Drives the job tab as a user would, by taps and page events, and checks the list requests it
 * sends, the labels it shows and what it stores. The helpers share `net`, the fake transport made
 * anew for each test, and `tab`, the page mounted last. Store, device and local storage are
 * prepared before `openTab`, because the tab reads them as it opens. Opening sends no list
 * request, so a test that needs rows calls `initData` and then flushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { closeToast } from 'vant';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshPinia } from '@/store/testing';
import { useStore } from '@/store';
import { mountPage, tapOn, type MountedPage } from '@/platform/testing';
import { emit as emitEvent, getStorageSync } from '@/platform';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { FakeResizeObserver, laidOut } from '@/common/resizeObserverStub';
import * as ui from '@/platform/ui';
import * as location from '@/platform/location';
import JobHunt from './jobhunt.vue';

const LIST = '/app/postPush/userGetPostPushList';
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) });
/**
 * Blank pages for the routes that can be opened from the tab, so a test can check the route
 * without mounting the real page.
 */
const pages = Object.fromEntries(
  ['pagesA/child/selectArea', 'pagesA/child/jobScreen', 'pagesA/jobhunt/jobpurpose', 'pagesA/jobhunt/resume/quickcreate', 'pagesA/jobhunt/jobdetail/nJobdetail'].map((p) => [p, Blank]),
);

let net: FakeTransport;
let tab: MountedPage;
type Tab = { initData(): void; showPopup: boolean };

const post = (id: number, extra: Record<string, unknown> = {}) => ({ postPushId: id, stationName: `职位${id}`, company: { companyName: '栖岚' }, user: { userName: '李' }, ...extra });
const page = (ids: number[]) => ({ code: 0, msg: '', data: { records: ids.map((id) => post(id)) } });

// The default is an Android device with the privacy prompt accepted and a list of posts 1 to 3. A
// test that needs something else sets the device or the reply again before the step that uses it.
beforeEach(() => {
  freshPinia();
  resetSimulatedDevice(new URLSearchParams('os=android&privacy=accepted'));
  net = installFakeTransport();
  net.reply(LIST, page([1, 2, 3]));
});
// The page is unmounted while the fake transport is still in place. Real timers come back here
// too, so a test that fakes them need not restore them even when it fails halfway.
// `closeToast(true)` closes every toast, which keeps one test's message out of the next.
afterEach(() => {
  tab?.unmount();
  net.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
  closeToast(true);
});

/**
 * With null the user is signed in but has no resume; an empty list stores a resume without
 * expectations. Both lead to the single tab "综合", but the "+" entry treats a missing resume
 * differently.
 */
function signIn(positions: string[] | null): void {
  const store = useStore();
  store.$patch({ islogin: true, token: 't', user: { userId: 1001 } as never, userType: 1 });
  if (positions) store.putResume({ resumesId: 5001, resumesJobExpect: JSON.stringify(positions.map((position) => ({ position }))) } as never);
}

/**
 * Returns the tab's own component, for calling `initData` or reading `showPopup`, and keeps the
 * mounted page in `tab`. A second call overwrites `tab`, so a test that opens twice must unmount
 * the first page itself.
 */
async function openTab(): Promise<Tab> {
  tab = await mountPage(JobHunt, { path: 'pages/index/index', extraPages: pages });
  return tab.wrapper.findComponent(JobHunt).vm as unknown as Tab;
}
/**
 * A function and not a constant, so that each use reads the page on top at that moment.
 */
const el = () => tab.top();
const texts = (sel: string) => [...el().querySelectorAll(sel)].map((e) => e.textContent?.trim());
const tap = tapOn;
/**
 * The query of the nth list request, by default the latest. Its values are text, so page 1 is
 * compared as "1". It throws if no request was sent.
 */
const query = (n = -1) => net.callsTo(LIST).at(n)!.query;
/**
 * The filter travels as JSON text inside the `postPush` parameter and has to be parsed before its
 * keys can be compared.
 */
const filterOf = (n = -1) => JSON.parse(query(n).postPush) as Record<string, string>;

describe('the job tab loads', () => {
  it('nothing by itself; initData loads the shown list with a visitor\'s empty user and position', async () => {
    const body = await openTab();
    expect(net.callsTo(LIST)).toHaveLength(0);
    body.initData();
    await tab.flush();
    // Comparing the keys as a list fixes their order as well as their names.
    expect(Object.keys(query())).toEqual(['page', 'limit', 'lng', 'lat', 'userId', 'postPush', 'screen']);
    expect(query()).toMatchObject({ page: '1', limit: '10', lng: '', lat: '', userId: '', screen: '1' });
    // An exact match: with no saved filter or area, the filter holds these two keys and nothing
    // else.
    expect(filterOf()).toEqual({ ruleClassifyName: '', postType: '全职' });
    expect(texts('.jobhunt__area')).toEqual(['北京市']);
    expect(el().querySelectorAll('.position-card')).toHaveLength(3);
  });

  // The last two columns are the category sent by each group. With three expectations the
  // full-time list sends only its shown tab's position, "前端开发工程师", while the part-time list sends
  // all three joined by ",".
  it.each([
    [null, ['综合'], '', ''],
    [[] as string[], ['综合'], '', ''],
    [['前端开发工程师', 'UI设计师', '产品经理'], ['前端开发工程师', 'UI设计师', '产品经理'], '前端开发工程师', '前端开发工程师,UI设计师,产品经理'],
  ])('expectations %j give the class tabs %j', async (positions, tabs, fullCategory, partCategory) => {
    signIn(positions);
    const body = await openTab();
    expect(texts('.jobhunt__class')).toEqual(tabs);
    body.initData();
    await tab.flush();
    expect(filterOf().ruleClassifyName).toBe(fullCategory);
    expect(query().userId).toBe('1001');
    // The part-time group has no tab per expectation, so the row shrinks to "综合". The `initData`
    // after it loads the list that is now shown, not the full-time one.
    await tap('.jobhunt__group', '兼职/实习');
    expect(texts('.jobhunt__class')).toEqual(['综合']);
    body.initData();
    await tab.flush();
    expect(filterOf()).toMatchObject({ postType: '兼职/实习', ruleClassifyName: partCategory });
  });

  it('a sort change reloads only the shown list; the filter count follows the saved filter', async () => {
    signIn(['前端开发工程师', 'UI设计师']);
    // Only `education` counts here: `hotScreen` is empty and `postType` is left out, which gives
    // "筛选·1".
    useStore().updateScreenData({ jobType: '全职', education: ['本科'], hotScreen: [], postType: '全职' });
    const body = await openTab();
    expect(texts('.jobhunt__filter')).toEqual(['筛选·1']);
    expect(el().querySelector('.jobhunt__filter--on')).not.toBeNull();
    body.initData();
    await tab.flush();
    const before = net.callsTo(LIST).length;
    await tap('.jobhunt__sort', '最新');
    // Two class tabs exist at this point, so reloading both lists would have added two requests
    // instead of one.
    expect(net.callsTo(LIST)).toHaveLength(before + 1);
    expect(query()).toMatchObject({ screen: '2' });
    expect(filterOf()).toMatchObject({ education: '本科', ruleClassifyName: '前端开发工程师' });
  });
});

describe('"附近"', () => {
  // The `address` key is added only when an address is given, so `fix()` stands for a position
  // whose place could not be named.
  const fix = (address?: Partial<location.LocationAddress>) =>
    ({ latitude: 28.2, longitude: 112.9, accuracy: 10, altitude: null, speed: null, ...(address ? { address } : {}) }) as location.DeviceLocation;

  // The second row has the permission flag set and still does not locate, since on Android the
  // unaccepted prompt is looked at first. On iOS neither the prompt nor the flag matters.
  it.each([
    ['ios', 'unset', false, 'locates at once'],
    ['android', 'unset', true, 'reloads without locating when the prompt was not accepted'],
    ['android', 'accepted', true, 'locates when allowed before'],
  ])('on %s with the prompt %s and allowed %s: %s', async (os, privacy, auth, _what) => {
    resetSimulatedDevice(new URLSearchParams(`os=${os}&privacy=${privacy}`));
    const locate = vi.spyOn(location, 'getLocation').mockResolvedValue(fix({ province: '湖南省', city: '长沙市', district: '岳麓区' }));
    useStore().putLocationAuth(auth);
    await openTab();
    await tap('.jobhunt__sort', '附近');
    // Restates the expected outcome for these rows only. The case that asks first, prompt accepted
    // but flag unset, has its own test below.
    const located = !(os === 'android' && privacy !== 'accepted');
    expect(locate).toHaveBeenCalledTimes(located ? 1 : 0);
    if (located) expect(locate).toHaveBeenCalledWith({ type: 'gcj02', geocode: true });
    // The sort is sent as 3 whether or not a position was found.
    expect(query()).toMatchObject({ screen: '3' });
    expect(texts('.jobhunt__area')).toEqual([located ? '岳麓区' : '北京市']);
    if (located) {
      expect(useStore().screenData).toMatchObject({ province: '湖南省', city: '长沙市', county: '岳麓区' });
      // The numbers 112.9 and 28.2 of the fix arrive as text in the query.
      expect(query()).toMatchObject({ lng: '112.9', lat: '28.2' });
      // The permission is also written to device storage, not just held in the store.
      expect(getStorageSync('user-locationAuth')).toBe(true);
    }
  });

  it('asks first when never allowed; cancelling keeps the chip and sends nothing, "去授权" locates', async () => {
    const locate = vi.spyOn(location, 'getLocation').mockResolvedValue(fix());
    await openTab();
    // The prompt is accepted but the permission flag was never set, so this tap opens the dialog
    // instead of locating.
    await tap('.jobhunt__sort', '附近');
    expect(el().textContent).toContain('需要获取您当前的位置信息,以便为您提供更好的服务');
    await tap('.yk-dialog__button', '取消');
    expect(texts('.jobhunt__sort--on')).toEqual(['附近']);
    expect(net.callsTo(LIST)).toHaveLength(0);
    expect(locate).not.toHaveBeenCalled();
    // Tapping the chip that is already on must ask again, otherwise a user who cancelled could not
    // get back to the dialog.
    await tap('.jobhunt__sort', '附近');
    await tap('.yk-dialog__button', '去授权');
    expect(locate).toHaveBeenCalledTimes(1);
    // a fix without an address changes neither the area nor the label, yet counts as allowed
    expect(useStore().screenData).toEqual({});
    expect(texts('.jobhunt__area')).toEqual(['北京市']);
    expect(useStore().locationAuth).toBe(true);
    // This is the only list request of the whole test: the cancelled round sent none.
    expect(net.callsTo(LIST)).toHaveLength(1);
  });

  it('a failed fix reloads with the kept position and leaves the permission flag', async () => {
    vi.spyOn(location, 'getLocation').mockRejectedValue(new location.LocationError('denied', 'permission denied'));
    // With the flag set the dialog is skipped and the tap goes straight to the failing
    // `getLocation`.
    useStore().putLocationAuth(true);
    useStore().updateLocationInfo({ longitude: 113, latitude: 28 });
    await openTab();
    await tap('.jobhunt__sort', '附近');
    // The position saved before the failure, 113 and 28, is sent as it was, so a failed fix does
    // not blank the coordinates.
    expect(query()).toMatchObject({ lng: '113', lat: '28', screen: '3' });
  });
});

describe('not interested', () => {
  // Opens the reasons for the card at `index`, counted from 0 in the drawn order. The list has to
  // be loaded first, since the close buttons belong to its cards.
  async function openReasons(index: number): Promise<void> {
    const body = await openTab();
    body.initData();
    await tab.flush();
    (el().querySelectorAll<HTMLElement>('.position-card__close')[index]).click();
    await tab.flush();
  }
  // Looked up in the whole document, so it finds the sheet even if it is drawn outside the page's
  // element.
  const reasonRows = () => [...document.querySelectorAll<HTMLElement>('.reasons-sheet__reason')];
  const cards = () => [...el().querySelectorAll('.position-card__title')].map((t) => t.textContent);

  it('marks the post by its id and removes that row, even after a reload in between', async () => {
    signIn(null);
    const toast = vi.spyOn(ui, 'toast');
    await openReasons(1);
    expect(reasonRows().map((r) => r.textContent)).toEqual(['该职位不感兴趣', '该公司不感兴趣', '距离太远', '学历不符', '职位停招', '面试过/入职过']);
    // the list reloads with the rows in another order before the reason is chosen
    net.reply(LIST, page([9, 3, 2, 1]));
    (tab.wrapper.findComponent(JobHunt).vm as unknown as Tab).initData();
    await tab.flush();
    net.reply('/app/inappropriate/saveInappropriate', { code: 0, msg: '已标记为不合适', data: null });
    reasonRows()[2].click();
    await tab.flush();
    // The sheet was opened on row 1, which held post 2; after the reload that row holds post 3.
    // The request must still name post 2, and taking out the row by its old index would leave 9,
    // 2, 1 instead of 9, 3, 1.
    expect(net.last('/app/inappropriate/saveInappropriate')!.body).toEqual({ userType: 1, remarks: '距离太远', postPushId: 2 });
    expect(cards()).toEqual(['职位9', '职位3', '职位1']);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '将不在推荐该职位' }));
  });

  // The first row has the success code 0 and still keeps the card, because the reply says the mark
  // was taken back. Code alone therefore does not decide the removal. In both rows the reply's own
  // text is shown.
  it.each([
    ['取消了不合适', 0, ['职位1', '职位2', '职位3'], '取消了不合适'],
    ['操作失败', 500, ['职位1', '职位2', '职位3'], '操作失败'],
  ])('a reply "%s" (code %i) keeps the row', async (msg, code, rows, shown) => {
    signIn(null);
    const toast = vi.spyOn(ui, 'toast');
    net.reply('/app/inappropriate/saveInappropriate', { code, msg, data: null });
    await openReasons(0);
    reasonRows()[0].click();
    await tab.flush();
    expect(cards()).toEqual(rows);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: shown }));
  });

  it('a visitor is asked to sign in and nothing is sent', async () => {
    const toast = vi.spyOn(ui, 'toast');
    // A visitor can open the sheet; the sign-in check comes when a reason is chosen.
    await openReasons(0);
    reasonRows()[0].click();
    await tab.flush();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }));
    expect(net.callsTo('/app/inappropriate/saveInappropriate')).toHaveLength(0);
  });
});

describe('the kept first page', () => {
  it('shows a class tab\'s kept page and skips its lazy load; a page kept for another category is not shown and loads', async () => {
    // Only these two functions are faked, so promises and the other timers keep running and
    // `flush` still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    signIn(['前端开发工程师', 'UI设计师', '产品经理']);
    // The second figure in the key follows the class tab: 1 is "UI设计师", 2 is "产品经理". A kept page
    // is used only if its `tag` equals the tab's category, so the entry for "运营" under tab 2 does
    // not fit.
    localStorage.setItem('key-0-1-0', JSON.stringify({ tag: 'UI设计师', list: [post(71)] }));
    localStorage.setItem('key-0-2-0', JSON.stringify({ tag: '运营', list: [post(81)] }));
    await openTab();
    const swipeItems = () => [...el().querySelectorAll('.tab-pager__page')];
    expect(swipeItems()[1].textContent).toContain('职位71');
    expect(swipeItems()[2].textContent).not.toContain('职位81');
    await tap('.jobhunt__class', 'UI设计师');
    // Long enough for the lazy load to fire, as the same wait for "产品经理" below shows. Zero
    // requests here thus means the load was skipped, not that it is still waiting.
    vi.advanceTimersByTime(100);
    await tab.flush();
    expect(net.callsTo(LIST)).toHaveLength(0);
    await tap('.jobhunt__class', '产品经理');
    vi.advanceTimersByTime(100);
    await tab.flush();
    expect(net.callsTo(LIST)).toHaveLength(1);
    expect(filterOf().ruleClassifyName).toBe('产品经理');
    // The loaded page replaces the unfitting entry under the same key, tag included, so the next
    // opening can show it.
    expect(JSON.parse(localStorage.getItem('key-0-2-0')!)).toEqual({ tag: '产品经理', list: page([1, 2, 3]).data.records });
  });
});

describe('the entries', () => {
  it('"+": a visitor gets "请先登录", a seeker with a resume the expectations, one without the resume dialog', async () => {
    const toast = vi.spyOn(ui, 'toast');
    await openTab();
    await tap('.jobhunt__add');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }));
    // The page is closed before the user changes, so the next `openTab` starts from the new
    // sign-in state.
    tab.unmount();
    signIn(null);
    await openTab();
    await tap('.jobhunt__add');
    expect(el().textContent).toContain('请先填写简历的基础信息');
    await tap('.yk-dialog__button', '去填写');
    expect(tab.routes().at(-1)).toBe('pagesA/jobhunt/resume/quickcreate');
    tab.unmount();
    // The store is still the one of this test; this call adds the resume that the previous visit
    // lacked.
    signIn(['前端开发工程师']);
    await openTab();
    await tap('.jobhunt__add');
    expect(tab.routes().at(-1)).toBe('pagesA/jobhunt/jobpurpose');
  });

  it('the area picker opens with the saved area and its choice relabels and reloads', async () => {
    useStore().updateScreenData({ province: '湖南省', city: '长沙市', county: '' });
    await openTab();
    expect(texts('.jobhunt__area')).toEqual(['长沙市']);
    await tap('.jobhunt__area');
    expect(tab.routes().at(-1)).toBe('pagesA/child/selectArea');
    // The choice is announced while the picker still covers the tab, so the tab must be listening
    // although it is not on top.
    emitEvent('selectArea', { province: '湖南省', city: '株洲市', county: '芦淞区' });
    await tab.uncover();
    await tab.flush();
    expect(texts('.jobhunt__area')).toEqual(['芦淞区']);
    // The label shows only the smallest part, but the request carries the province and city too.
    expect(filterOf()).toMatchObject({ province: '湖南省', city: '株洲市', county: '芦淞区' });
  });

  it('the filter page opens with the group; only a reported change reloads', async () => {
    await openTab();
    await tap('.jobhunt__filter');
    expect(tab.routes().at(-1)).toBe('pagesA/child/jobScreen');
    expect(tab.wrapper.vm && location).toBeTruthy();
    emitEvent('onJobScreen', false);
    // `initData` was never called, so a single request here could only come from the event.
    expect(net.callsTo(LIST)).toHaveLength(0);
    await tab.uncover();
    await tap('.jobhunt__group', '兼职/实习');
    await tap('.jobhunt__filter');
    emitEvent('onJobScreen', true);
    await tab.uncover();
    // The latest request must carry the group that was chosen before the filter page opened.
    expect(filterOf()).toMatchObject({ postType: '兼职/实习' });
  });

  it('the search icon opens the panel and its back closes it', async () => {
    const body = await openTab();
    await tap('.jobhunt__search');
    expect(body.showPopup).toBe(true);
    (document.querySelector<HTMLElement>('.yk-search__back'))!.click();
    await tab.flush();
    expect(body.showPopup).toBe(false);
  });
});

describe('a long job list', () => {
  // Consecutive ids: `ids(11, 10)` gives 11 to 20.
  const ids = (from: number, n: number) => Array.from({ length: n }, (_v, i) => from + i);
  // The titles present in the page, which can be far fewer than the rows held in `dataList`.
  const drawn = () => [...el().querySelectorAll('.position-card__title')].map((t) => t.textContent);
  type Shown = { dataList: unknown[]; reload(): Promise<void> };

  it('keeps only the cards near the screen at 1000 rows, loads more at the end and starts again on refresh', async () => {
    // a hundred pages of ten, then the end (happy-dom lays nothing out, so the list's end is
    // always in view and the list asks for every page in turn)
    net.reply(LIST, (call) => {
      // Page 3 gives posts 21 to 30, page 100 ends with post 1000, and page 101 is empty, which
      // ends the list.
      const n = Number(call.query.page);
      return page(n <= 100 ? ids((n - 1) * 10 + 1, 10) : []);
    });
    const body = await openTab();
    body.initData();
    const shown = () => tab.wrapper.findComponent({ name: 'ykPositionListItem' }).vm as unknown as Shown;
    // The limit on tries makes a list that stops loading fail at the length check below instead of
    // looping forever.
    for (let tries = 0; shown().dataList.length < 1000 && tries < 300; tries++) await tab.flush();
    expect(net.callsTo(LIST).map((c) => c.query.page).slice(0, 3)).toEqual(['1', '2', '3']);
    expect(shown().dataList).toHaveLength(1000);
    expect(drawn().slice(0, 3)).toEqual(['职位1', '职位2', '职位3']);
    // a screen's worth of cards and a few either side, not a thousand
    const cards = el().querySelectorAll('.position-card').length;
    expect(cards).toBeGreaterThan(4);
    expect(cards).toBeLessThan(20);
    // the rows left out still take their height below, so the list's end is where the last row is
    const below = el().querySelectorAll<HTMLElement>('.virtual-rows__space')[1];
    // Over 90,000 px must be held below the drawn cards, as much as 900 rows of 100 px each.
    expect(parseFloat(below.style.height)).toBeGreaterThan(900 * 100);

    // scrolled far down: the cards there are drawn, the first ones are gone
    const scroller = el().querySelector<HTMLElement>('.jobhunt')!;
    // At 150 px a row, 90,000 px passes 600 rows, which brings post 601 into view.
    scroller.scrollTop = 150 * 600;
    scroller.dispatchEvent(new Event('scroll'));
    // the frame that reads the jump takes the cards out; those there come from the next frame on
    await tab.flush();
    expect(drawn()).not.toContain('职位1');
    await tab.flush();
    expect(drawn()).toContain('职位601');
    expect(el().querySelectorAll('.position-card').length).toBeLessThan(20);

    // pull to refresh starts again from page 1
    net.reply(LIST, (call) => page(call.query.page === '1' ? ids(5000, 10) : []));
    await shown().reload();
    await tab.flush();
    // Before the refresh the requests had run far past page 2, so ending on "1", "2" shows the
    // count began anew. The empty second page stops it there.
    expect(net.callsTo(LIST).map((c) => c.query.page).slice(-2)).toEqual(['1', '2']);
    expect(shown().dataList.slice(0, 1)).toEqual([expect.objectContaining({ postPushId: 5000 })]);
  });
});

describe('more jobs at the end of the list', () => {
  it('are asked for in a task after the frame that found the end near, not in the frame', async () => {
    // With `setTimeout` faked, a request put off to a later task cannot go out until the test
    // moves the clock, which separates the frame from the task.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    net.reply(LIST, (call) => page(Array.from({ length: 10 }, (_v, i) => (Number(call.query.page) - 1) * 10 + i + 1)));
    const body = await openTab();
    body.initData();
    // Moving the clock by 0 ms runs the timers already due and lets pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    await tab.flush();
    const asked = () => net.callsTo(LIST).map((c) => c.query.page);
    const first = asked();
    expect(first).toContain('1');
    // the end in view (happy-dom lays nothing out): the frame reads it, the request waits for its end
    const scroller = el().querySelector<HTMLElement>('.jobhunt')!;
    scroller.dispatchEvent(new Event('scroll'));
    await tab.flush();
    expect(asked()).toEqual(first);
    await vi.advanceTimersByTimeAsync(0);
    // Pages are asked for in order, so the next number is one more than the count so far: after
    // "1" and "2" comes "3". The slice ignores further pages that may follow in the same step.
    expect(asked().slice(0, first.length + 1)).toEqual([...first, String(first.length + 1)]);
  });
});

describe('the pager', () => {
  it('is as tall as the shown list, taken from the layout the observer reports, without reading the list or redrawing the page', async () => {
    FakeResizeObserver.all = [];
    // Must be in place before the tab opens, so that observers created while mounting are the fake
    // ones `laidOut` can report to.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    signIn(['前端开发工程师', 'UI设计师']);
    const body = await openTab();
    body.initData();
    await tab.flush();
    const lists = [...el().querySelectorAll<HTMLElement>('.position-list')];
    let reads = 0;
    // The getter counts each read and returns 999. `++reads` is at least 1 and so truthy, which
    // lets the `&&` pass on to the number.
    for (const list of lists) Object.defineProperty(list, 'offsetHeight', { get: () => ++reads && 999 });
    // the page's render function, as Vue calls it on every redraw of the page
    const page = tab.wrapper.findComponent(JobHunt).vm.$ as unknown as { render: (...args: unknown[]) => unknown };
    const render = vi.fn(page.render);
    // Swapped in after the first draw, so only later redraws are counted.
    page.render = render;
    const pager = el().querySelector<HTMLElement>('.jobhunt__pager')!;
    const classPager = el().querySelector<HTMLElement>('.jobhunt__class-pager')!;

    // the first page laid out, then a page appended
    for (const height of [1234.4, 2981.6]) {
      laidOut(lists[0], height);
      await tab.flush();
      // Heights are rounded to whole pixels: 1234.4 gives 1234px and 2981.6 gives 2982px.
      expect(pager.style.height).toBe(`${Math.round(height)}px`);
    }
    // a list not shown leaves the pager as it is, until its tab is shown
    await tap('.jobhunt__class', 'UI设计师');
    vi.advanceTimersByTime(100);
    await tab.flush();
    laidOut(lists[1], 1500.2);
    await tab.flush();
    expect(pager.style.height).toBe('1500px');
    laidOut(lists[0], 4000);
    await tab.flush();
    expect(pager.style.height).toBe('1500px');
    await tap('.jobhunt__class', '前端开发工程师');
    await tab.flush();
    // No new layout is reported after the tap: the 4000 that came in while this list was hidden
    // was remembered and is used now.
    expect(pager.style.height).toBe('4000px');

    expect(reads).toBe(0);
    // the class tabs' pager takes its height from the pager (styled), not from the page's redraw
    expect(classPager.style.height).toBe('');
    // only the class tabs' taps redrew the page, never a height
    expect(render).toHaveBeenCalledTimes(2);
    // `restoreAllMocks` in `afterEach` does not undo a stubbed global, so it is put back here.
    vi.unstubAllGlobals();
  });
});
