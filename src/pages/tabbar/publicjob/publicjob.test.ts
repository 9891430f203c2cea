/*
 * Mounts the public-examination tab inside a small host page and drives it as a user and the index
 * page would, against a fake server, a stubbed IP lookup and a fake clock. Before each test a new
 * transport with default replies is installed; openTab then builds a new store and mounts the
 * page. Tests act through taps, initData or emitted events, and judge the tab by the requests it
 * sent, the DOM, the store and localStorage. Taps flush the page themselves, while delayed work
 * only happens once the fake clock is moved with later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshPinia } from '@/store/testing';
import { useStore, type AppStore } from '@/store';
import { mountPage, type MountedPage } from '@/platform/testing';
import { emit, getSystemInfoSync, rpxToPx, setStorageSync } from '@/platform';
import { getCurrentPages } from '@/platform/nav/stack';
import { FakeResizeObserver, laidOut } from '@/common/resizeObserverStub';

/**
 * Hoisted because the mock factory is moved above the imports and needs this object by then. A
 * test steers the lookup through answer and counts lookups through asked.
 */
const ip = vi.hoisted(() => ({ asked: 0, answer: null as null | (() => Promise<{ data: unknown }>) }));
vi.mock('@/common/amap', () => ({
  Amap: class {
    ipLocation() {
      ip.asked++;
      // Without an answer the promise never settles, so a test that ignores location stays
      // unlocated to its end.
      return ip.answer ? ip.answer() : new Promise(() => {});
    }
  },
}));

import publicjob from './publicjob.vue';

const NOTICES = '/app/publicExam/announce/selectList';
const POSTS = '/app/publicExam/post/selectList';
const notice = (id: number) => ({ id, title: `公告${id}`, tags: '有编制，应届', timeTag: { name: '正在报名', color: '#19BE6B' }, totalCountInt: 3, postCountInt: 1, cityName: '长沙市', releaseTime: '2026-01-02 10:00:00' });
const post = (id: number) => ({ id, postName: `职位${id}`, enrollCount: 2, workUnit: '单位', announceTitle: '公告', cityName: '长沙市', distance: 1530, releaseTime: '2026-01-02 10:00:00' });

type Tab = { initData(): void; showPopup: boolean };
const tabRef = ref<Tab | null>(null);
/**
 * The ref gives tests the handle the index page has, so they can call initData and read showPopup
 * directly.
 */
const Host = defineComponent({ setup: () => () => h('div', { style: 'height: 800px' }, [h(publicjob, { ref: tabRef })]) });
const Stub = defineComponent({ render: () => h('div', 'stub') });

let net: FakeTransport;
let page: MountedPage;
let store: AppStore;
beforeEach(() => {
  // Only these two functions are faked. Promises and animation frames keep running for real, so a
  // flush still settles them while a delayed load waits for later.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  ip.asked = 0;
  ip.answer = null;
  net = installFakeTransport();
  net.reply(NOTICES, { code: 0, msg: '', data: { list: [notice(1), notice(2)] } });
  net.reply(POSTS, { code: 0, msg: '', data: { list: [post(11)] } });
});
afterEach(() => {
  // The page may be unset when mounting failed, hence the optional call. It is unmounted while the
  // fake transport and clock are still in place.
  page?.unmount();
  net.restore();
  vi.useRealTimers();
});

/**
 * The prepare callback fills the store before the mount, so the tab already finds regions or
 * filters there when it is created. Storage entries have to be written before this call for the
 * same reason.
 */
async function openTab(prepare?: (s: AppStore) => void): Promise<void> {
  const pinia = freshPinia();
  store = useStore(pinia);
  prepare?.(store);
  page = await mountPage(Host, { path: 'pages/index/index', pinia, extraPages: { 'pagesA/child/selectCityMultiple': Stub, 'pagesA/child/publicScreen': Stub } });
}
const el = () => page.top();
const q = (sel: string) => el().querySelector<HTMLElement>(sel)!;
const all = (sel: string) => Array.from(el().querySelectorAll<HTMLElement>(sel));
/**
 * A selector or text that matched nothing ends here with a plain message. The flush lets the next
 * line of a test see the redrawn page.
 */
async function click(target: HTMLElement | undefined): Promise<void> {
  if (!target) throw new Error('nothing to tap');
  target.click();
  await page.flush();
}
const byText = (sel: string, text: string) => all(sel).find((e) => e.textContent?.trim() === text);
/**
 * Runs the timeouts due within ms, then redraws. later(0) is not a no-op: it fires timeouts set
 * with no delay.
 */
async function later(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await page.flush();
}
const tab = (name: string) => click(byText('.public-tab__tab', name));

describe('public-examination tab: first loads', () => {
  it('first use loads the notices at once unlocated, then adds the IP city as a chip that is not chosen', async () => {
    let answer!: (v: { data: unknown }) => void;
    // Keeps the resolver so the test can look at the tab before the location is known and then
    // answer at a chosen moment.
    ip.answer = () => new Promise((r) => (answer = r));
    await openTab();
    expect(net.callsTo(NOTICES)).toHaveLength(0); // made, not loaded
    tabRef.value!.initData();
    await page.flush();
    expect(ip.asked).toBe(1);
    // The empty areaId shows that the first request left before the city was known and did not
    // wait for it.
    expect(net.callsTo(NOTICES).map((c) => c.query.areaId)).toEqual(['']);
    answer({ data: { status: 1, city: '长沙市', adcode: '430100' } });
    await page.flush();
    // The code arrives as the string '430100' and is stored as a number. The store keeps the full
    // name 长沙市; only the chip shortens it to 长沙.
    expect(store.publicCityList).toEqual([{ text: '长沙市', value: 430100 }]);
    expect(all('.public-tab__chip').map((c) => c.textContent)).toEqual(['全部', '长沙']);
    expect(q('.public-tab__chip--chosen').textContent).toBe('全部');
    // Still one request: the arriving city adds a chip but leaves the choice on 全部, so there is
    // nothing to reload.
    expect(net.callsTo(NOTICES)).toHaveLength(1);
  });

  it('with regions stored, initData asks no location and reloads the current list only', async () => {
    await openTab((s) => s.putPublicCityList([{ text: '长沙市', value: 430100 }]));
    tabRef.value!.initData();
    await page.flush();
    expect(ip.asked).toBe(0);
    expect(net.callsTo(NOTICES)).toHaveLength(1);
    expect(net.callsTo(POSTS)).toHaveLength(0);
  });

  it('shows the stored first pages without asking the server, and rewrites them on a load', async () => {
    // Written before the mount, because the tab shows the stored page without any call to
    // initData.
    setStorageSync('key-notice', { tag: '', list: [notice(7)] });
    await openTab();
    expect(all('.public-notice-card .exam-card__title').map((t) => t.textContent)).toEqual(['公告7']);
    expect(net.calls).toHaveLength(0);
    tabRef.value!.initData();
    await page.flush();
    expect(all('.public-notice-card .exam-card__title').map((t) => t.textContent)).toEqual(['公告1', '公告2']);
    // The loaded page replaces the stored one, so id 7 is gone and not merged with 1 and 2.
    expect((JSON.parse(localStorage.getItem('key-notice')!) as { list: Array<{ id: number }> }).list.map((r) => r.id)).toEqual([1, 2]);
  });

  it('the post list loads by itself 100 ms after it first becomes current, and once only when empty', async () => {
    // Holding the reply keeps the request open, which makes the state between asking and answering
    // visible.
    const held = net.hold(POSTS);
    await openTab();
    // never loaded, it says nothing yet: no "暂无数据" under the notices, nor while its first page is on its way
    const postsEmpty = () => all('.public-list--job .van-empty').length;
    expect(postsEmpty()).toBe(0);
    await tab('职位');
    expect(net.callsTo(POSTS)).toHaveLength(0);
    await later(100);
    expect(net.callsTo(POSTS)).toHaveLength(1);
    expect(postsEmpty()).toBe(0);
    held.resolve({ code: 0, msg: '', data: { list: [] } });
    await later(0);
    expect(postsEmpty()).toBe(1);
    // Comparing the keys as an array fixes their order as well as their names, so adding, dropping
    // or moving a parameter fails here.
    expect(Object.keys(net.last(POSTS)!.query)).toEqual(['page', 'limit', 'examType', 'sort', 'areaId', 'onlySee', 'tags', 'applyStatus', 'applyConditionAge', 'applyConditionCert', 'applyConditionDegree', 'postType', 'distance', 'lng', 'lat']);
    await tab('公告');
    await tab('职位');
    // Twice the 100 ms delay has passed, so a count of one proves that an empty answer counts as
    // loaded and is not asked for again.
    await later(200);
    expect(net.callsTo(POSTS)).toHaveLength(1);
  });

  it('a post list that becomes current with stored rows does not load', async () => {
    setStorageSync('key-job', { tag: '', list: [post(5)] });
    await openTab();
    await tab('职位');
    await later(200);
    expect(net.callsTo(POSTS)).toHaveLength(0);
    expect(q('.public-job-card').textContent).toContain('职位5');
  });
});

describe('public-examination tab: choices', () => {
  it('keeps a sort per tab; a sort turns "排序" blue and reloads with its text', async () => {
    await openTab();
    await click(q('.public-tab__sort'));
    expect(q('.public-tab__sort-row--chosen').textContent).toBe('推荐');
    // 推荐 is the default, so although it is marked in the list it does not turn the button blue.
    expect(q('.public-tab__sort').classList.contains('public-tab__item--on')).toBe(false);
    await click(byText('.public-tab__sort-row', '最新'));
    expect(q('.public-tab__sort').classList.contains('public-tab__item--on')).toBe(true);
    expect(net.last(NOTICES)!.query.sort).toBe('最新');
    await tab('职位');
    await later(100);
    // The 最新 chosen for the notices does not leak into the posts, whose default sort is sent as an
    // empty string.
    expect(net.last(POSTS)!.query.sort).toBe('');
    expect(q('.public-tab__sort').classList.contains('public-tab__item--on')).toBe(false);
    await click(q('.public-tab__sort'));
    expect(all('.public-tab__sort-row').map((r) => r.textContent)).toEqual(['推荐', '最新', '有编制优先', '距离近优先', '招录人数多优先']);
    await click(q('.public-tab__mask'));
    // Counted before going back, so the later comparison shows that returning to a loaded list
    // sends nothing while its own sort is still in force.
    const before = net.callsTo(NOTICES).length;
    await tab('公告');
    expect(q('.public-tab__sort').classList.contains('public-tab__item--on')).toBe(true);
    expect(net.callsTo(NOTICES)).toHaveLength(before);
  });

  it('marks unit types in order; "完成" stores them joined by a blank and sends commas', async () => {
    await openTab();
    await click(q('.public-tab__type'));
    expect(q('.public-tab__panel-title').textContent).toBe('单位类型');
    expect(all('.public-tab__type-tag--on').map((t) => t.textContent)).toEqual(['不限']);
    // Tapped in the reverse of the panel's order: the marks read 公务员, 教师 as laid out in the panel,
    // while the stored text keeps the tap order 教师 公务员.
    await click(byText('.public-tab__type-tag', '教师'));
    await click(byText('.public-tab__type-tag', '公务员'));
    expect(all('.public-tab__type-tag--on').map((t) => t.textContent)).toEqual(['公务员', '教师']);
    await click(byText('.public-tab__button', '完成'));
    expect(store.examinationType).toBe('教师 公务员');
    expect(localStorage.getItem('user-examinationType')).toBe(JSON.stringify('教师 公务员'));
    expect(net.last(NOTICES)!.query.examType).toBe('教师,公务员');
    expect(q('.public-tab__type-text').textContent).toBe('教师 公务员');
    // reopened: the stored marks; "重置" keeps the panel; closing another way drops the marks
    await click(q('.public-tab__type'));
    await click(byText('.public-tab__button', '重置'));
    expect(all('.public-tab__type-tag--on').map((t) => t.textContent)).toEqual(['不限']);
    // Closing by the band throws away the reset marks; only 完成 writes to the store, so the two
    // stored types survive.
    await click(q('.public-tab__band'));
    expect(store.examinationType).toBe('教师 公务员');
    await click(q('.public-tab__type'));
    await click(byText('.public-tab__type-tag', '不限'));
    await click(byText('.public-tab__button', '完成'));
    // 不限 is stored as an empty string, which also brings the label back to 单位类型.
    expect(store.examinationType).toBe('');
    expect(q('.public-tab__type-text').textContent).toBe('单位类型');
  });

  it('regions: a chip sends its code; the picker saving true moves a lost choice to the last chip, false does nothing', async () => {
    await openTab((s) =>
      s.putPublicCityList([
        { text: '湖南省', value: 430000 },
        { text: '长沙市', value: 430100 },
        { text: '广西壮族自治区', value: 450000 },
      ]),
    );
    expect(all('.public-tab__chip').map((c) => c.textContent)).toEqual(['全部', '湖南', '长沙', '广西']);
    await click(byText('.public-tab__chip', '广西'));
    expect(net.last(NOTICES)!.query.areaId).toBe('450000');
    await click(q('.public-tab__add'));
    expect(getCurrentPages().at(-1)!.route).toBe('pagesA/child/selectCityMultiple');
    await page.uncover();
    const calls = net.callsTo(NOTICES).length;
    // False means the picker saved nothing, so the count taken above must not move.
    emit('updateCity', false);
    await page.flush();
    expect(net.callsTo(NOTICES)).toHaveLength(calls);
    await click(q('.public-tab__add'));
    await page.uncover();
    // The store is changed before the event, as the handler works from the new list. The chosen
    // 450000 is no longer in it, so the choice falls to the last chip, here 湖南 with 430000.
    store.putPublicCityList([{ text: '湖南省', value: 430000 }]);
    emit('updateCity', true);
    await page.flush();
    expect(q('.public-tab__chip--chosen').textContent).toBe('湖南');
    expect(net.last(NOTICES)!.query.areaId).toBe('430000');
  });

  it('counts the filter keys of the current tab and reloads when the filter page reports a change', async () => {
    // Keys are counted, not values: two statuses under one key count once and the empty
    // recruitmentNumber not at all, giving 1. Filling that key later gives 2.
    await openTab((s) => s.updatePublicScreen(0, { registrationstatus: ['正在报名', '即将截止'], recruitmentNumber: '' }));
    expect(q('.public-tab__screen').textContent!.trim()).toBe('筛选·1');
    await click(q('.public-tab__screen'));
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '0' });
    await page.uncover();
    store.updatePublicScreen(0, { recruitmentNumber: '小于10' });
    emit('onPublicScreen', true);
    await page.flush();
    expect(q('.public-tab__screen').textContent!.trim()).toBe('筛选·2');
    // The statuses set before are still sent, so the second update merged into the filter. The
    // request also renames the keys, to enroll and applyStatus.
    expect(net.last(NOTICES)!.query).toMatchObject({ enroll: '小于10', applyStatus: '正在报名,即将截止' });
    await tab('职位');
    await later(100);
    expect(q('.public-tab__screen').textContent!.trim()).toBe('筛选');
    expect(net.last(POSTS)!.query.applyStatus).toBe('');
  });

  it('scrolled past the header, a choice first scrolls back to 124rpx', async () => {
    await openTab();
    const scroller = q('.public-tab__scroller');
    scroller.scrollTop = 600;
    scroller.dispatchEvent(new Event('scroll'));
    await page.flush();
    expect(el().querySelector('.public-tab--plain')).not.toBeNull();
    await click(byText('.public-tab__chip', '全部'));
    expect(scroller.scrollTop).toBeCloseTo(rpxToPx(124));
    // initData was never called here, so the single request is the one the tap made, even though
    // 全部 was already the chosen chip.
    expect(net.callsTo(NOTICES)).toHaveLength(1);
  });

  it('scrolled to its end, asks for the next notices in a task after the frame that read the scroll', async () => {
    net.reply(NOTICES, { code: 0, msg: '', data: { list: Array.from({ length: 10 }, (_v, i) => notice(i + 1)) } });
    await openTab();
    tabRef.value!.initData();
    await page.flush();
    expect(net.callsTo(NOTICES).map((c) => c.query.page)).toEqual(['1']);
    const scroller = q('.public-tab__scroller');
    // The sizes are pinned by hand: 1200 scrolled plus 800 visible makes 2000, exactly the end of
    // the content.
    Object.defineProperties(scroller, { scrollHeight: { value: 2000 }, clientHeight: { value: 800 } });
    scroller.scrollTop = 1200;
    scroller.dispatchEvent(new Event('scroll'));
    // the frame reads the scroll and draws; the page's request is not built in it
    await page.flush();
    // The request sits in a timeout on the fake clock, so a flush alone does not send it; later(0)
    // does.
    expect(net.callsTo(NOTICES)).toHaveLength(1);
    await later(0);
    expect(net.callsTo(NOTICES).map((c) => c.query.page)).toEqual(['1', '2']);
  });

  it('a list that reports height 0 gets the window less 62 px, 316rpx and the status bar', async () => {
    await openTab();
    await tab('职位');
    const info = getSystemInfoSync();
    // Nothing gives the list a height in this test, so the tab has to fall back to this sum. The
    // rpx part can be fractional, hence the close comparison.
    const want = info.windowHeight - 62 - rpxToPx(316) - info.statusBarHeight;
    expect(parseFloat(q('.public-tab__swipe').style.height)).toBeCloseTo(want);
  });

  it('the search icon opens the search popup, which the index page closes through showPopup', async () => {
    await openTab();
    await click(q('.public-tab__search'));
    expect(tabRef.value!.showPopup).toBe(true);
    // Searched in the whole document, since the popup need not sit inside the page element.
    expect(document.querySelector<HTMLInputElement>('.public-tab__popup input')!.placeholder).toBe('搜公告');
  });
});

describe('the swiper', () => {
  it('is as tall as the shown list, taken from the layout the observer reports, without reading the list or redrawing the tab', async () => {
    FakeResizeObserver.all = [];
    // Stubbed before the mount so that the tab creates its observer from the fake, and the list of
    // fakes is emptied first so none from earlier mounts remain.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    await openTab();
    tabRef.value!.initData();
    await page.flush();
    const lists = all('.public-list');
    expect(lists).toHaveLength(2);
    let reads = 0;
    // Each read is counted, and since the counter is then at least 1 the expression yields 999, a
    // height that would also show up in the swiper.
    for (const list of lists) Object.defineProperty(list, 'offsetHeight', { get: () => ++reads && 999 });
    // the tab's render function, as Vue calls it on every redraw of the tab
    const tabPage = page.wrapper.findComponent(publicjob).vm.$ as unknown as { render: (...args: unknown[]) => unknown };
    // The spy is put in after the first draw and the load, so it counts only the redraws that
    // follow.
    const render = vi.fn(tabPage.render);
    tabPage.render = render;
    const swipe = q('.public-tab__swipe');

    // the notices laid out, then a page appended
    for (const height of [1234.4, 2981.6]) {
      // Reported heights are rounded to whole pixels: 1234.4 gives 1234px and 2981.6 gives 2982px.
      laidOut(lists[0], height);
      await page.flush();
      expect(swipe.style.height).toBe(`${Math.round(height)}px`);
    }
    // the posts' list leaves the swiper as it is while the notices are shown, and sets it once shown
    laidOut(lists[1], 1500.2);
    await page.flush();
    expect(swipe.style.height).toBe('2982px');
    await tab('职位');
    await later(100);
    laidOut(lists[1], 1500.2);
    await page.flush();
    expect(swipe.style.height).toBe('1500px');
    // A report for the hidden notices is remembered but not applied: the swiper stays at 1500px
    // and takes 4000px on the switch back, without a new report.
    laidOut(lists[0], 4000);
    await page.flush();
    expect(swipe.style.height).toBe('1500px');
    await tab('公告');
    expect(swipe.style.height).toBe('4000px');

    expect(reads).toBe(0);
    // only the two tab taps redrew the tab, never a height
    expect(render).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });
});
