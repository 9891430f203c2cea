/*
 * Mounts the city page through the page harness and checks its columns, its hot row and the choice
 * it hands back. The IP lookup and the device location are replaced by promises that stay open
 * until the test settles them, so the page can be inspected before and after each answer. openCity
 * mounts the page and listens for the 'selectCity' event, answerIp and answerDevice settle the
 * first recorded call, and the small readers look at the rendered result. A page must be open
 * before it is answered, because the answer helpers take the call at index 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import selectCity from './selectCity.vue';
import { flushPage, openPage, OPENER, type PageHarness } from './pageHarness';
import { buildQuery, getStorageSync, once } from '@/platform';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { freshStore } from '@/store/testing';
import { HOT_CITIES } from '@/components/pickers/cityPicker';

// ---- the IP location and the device fix, answered when the test says ---------------------------

const ip = vi.hoisted(() => ({ calls: [] as Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }> }));
/**
 * vi.mock is moved above the imports, so the arrays its factories write to are made with
 * vi.hoisted; an ordinary const would not be initialised yet while the imported modules load.
 */
const device = vi.hoisted(() => ({ calls: [] as Array<{ options: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }> }));

// A call does nothing but store its two settle functions, so the lookup stays pending until a test
// picks an outcome.
vi.mock('@/common/amap', () => ({
  Amap: class {
    ipLocation(): Promise<unknown> {
      return new Promise((resolve, reject) => ip.calls.push({ resolve, reject }));
    }
  },
}));
// The options are kept beside the settle functions, which lets a test check how the page asked for
// the position.
vi.mock('@/platform/location', () => ({
  getLocation: (options: unknown) => new Promise((resolve, reject) => device.calls.push({ options, resolve, reject })),
}));

let harness: PageHarness | undefined;
let received: unknown[];

// The call arrays are emptied in place because the mocks hold on to these very objects; without
// this, index 0 would be a call of an earlier test.
beforeEach(() => {
  ip.calls.length = 0;
  device.calls.length = 0;
  received = [];
  freshStore();
});
// The harness is cleared after unmounting so that a later test that fails before opening does not
// unmount the old page again. The device goes back to android because a table row may have
// switched it to ios.
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  resetSimulatedDevice(new URLSearchParams('os=android'));
});

/**
 * An empty query leaves the path without a question mark. The listener is registered in the
 * callback given to openPage, and what it hears ends up in received.
 */
async function openCity(query: Record<string, string> = {}): Promise<PageHarness> {
  const qs = buildQuery(query);
  harness = await openPage(selectCity, '/pagesA/child/selectCity' + (qs ? '?' + qs : ''), {}, () =>
    once('selectCity', (choice: unknown) => received.push(choice)),
  );
  return harness;
}

const top = () => harness!.wrapper.find('.ql-page--top');
/**
 * The readers query the page again on every call, so they show the current rendering and not one
 * from before an update.
 */
const provinces = () => top().findAll('.select-city__province').map((r) => r.text());
const active = () => top().find('.select-city__province--active').text();
const cities = () => top().findAll('.select-city__city').map((r) => r.find('.select-city__name').text());
/**
 * Searched in the whole document, not under top(), so the dialog is found wherever it is attached.
 */
const dialog = () => document.querySelector('.yk-dialog');

/**
 * The HTTP status is 200 in every case; a failed lookup is expressed in the data, such as status
 * '0' or code 500.
 */
async function answerIp(data: unknown): Promise<void> {
  ip.calls[0].resolve({ statusCode: 200, data });
  await flushPage();
}
/**
 * null stands for a device that fails; a string comes back as the city of an address at fixed
 * coordinates.
 */
async function answerDevice(city: string | null): Promise<void> {
  if (city === null) device.calls[0].reject(new Error('getLocation:fail'));
  else device.calls[0].resolve({ latitude: 28.2, longitude: 112.9, address: { city } });
  await flushPage();
}
/**
 * The label has to match exactly, and a missing button makes the click throw, so the test stops
 * here and not at a later check.
 */
async function tapButton(text: string): Promise<void> {
  const button = Array.from(document.querySelectorAll<HTMLElement>('.yk-dialog__button')).find((b) => b.textContent === text)!;
  button.click();
  await flushPage();
}

describe('city picker hot row', () => {
  // In a row, a fix of undefined means that the test answers no device call, and null means that
  // the device fails. A hot value of null expects no hot row at all, while a list gives its exact
  // cities, with the located one in front of HOT_CITIES.
  it.each<[string, string, boolean, unknown, Array<'拒绝' | '同意'>, string | null | undefined, string[] | null]>([
    ['IP answer', 'android', false, { status: 1, city: '长沙市' }, [], undefined, ['长沙市', ...HOT_CITIES]],
    ['IP answer as text without a city', 'android', false, { status: '1', city: [] }, [], undefined, [...HOT_CITIES]],
    ['IP failure, agreed before', 'android', true, { code: 500 }, [], '武汉市', ['武汉市', ...HOT_CITIES]],
    ['IP failure on iOS', 'ios', false, { status: '0' }, [], '成都市', ['成都市', ...HOT_CITIES]],
    ['IP failure, "拒绝"', 'android', false, { status: '0' }, ['拒绝'], undefined, [...HOT_CITIES]],
    ['IP failure, "同意"', 'android', false, { status: '0' }, ['同意'], '南京市', ['南京市', ...HOT_CITIES]],
    ['IP failure, "同意", device failure', 'android', false, { status: '0' }, ['同意'], null, null],
    ['IP failure on iOS, device failure', 'ios', false, { status: '0' }, [], null, null],
  ])('%s', async (_name, os, auth, answer, taps, fix, hot) => {
    // The system is set before the page opens, so the page runs on the chosen one from the start.
    resetSimulatedDevice(new URLSearchParams('os=' + os));
    const store = freshStore();
    if (auth) store.putLocationAuth(true);
    await openCity();
    await answerIp(answer);

    // The dialog is due on android without earlier consent when the status is neither 1 nor '1'.
    // The row with status '1' and an empty city therefore expects none, although no city was
    // found.
    const dialogShown = !auth && os === 'android' && (answer as { status?: unknown }).status !== 1 && (answer as { status?: unknown }).status !== '1';
    expect(dialog()?.textContent ?? '').toContain(dialogShown ? '位置权限使用说明' : '');
    if (dialogShown) {
      expect(dialog()?.textContent).toContain('若您拒绝授权，将影响上述功能使用，但不影响求职招聘基本功能使用。');
      // While the dialog waits for a decision, the device must not have been asked yet.
      expect(device.calls).toHaveLength(0);
    }
    for (const t of taps) await tapButton(t);
    if (taps.includes('同意')) expect(getStorageSync('user-locationAuth')).toBe(true);
    if (taps.includes('拒绝')) expect(device.calls).toHaveLength(0);
    if (fix !== undefined) {
      expect(device.calls).toHaveLength(1);
      expect(device.calls[0].options).toMatchObject({ type: 'gcj02', geocode: true });
      await answerDevice(fix);
    }

    // A failed device leaves out the hot row entirely and the list starts with 北京市; a refusal in
    // the dialog still shows the plain HOT_CITIES.
    if (hot === null) {
      expect(provinces()[0]).toBe('北京市');
      expect(provinces()).not.toContain('热门');
    } else {
      expect(provinces()[0]).toBe('热门');
      expect(active()).toBe('热门');
      // The page shows names without 市, so 长沙市 is expected as 长沙.
      expect(top().findAll('.select-city__city').map((r) => r.find('.select-city__name').text())).toEqual(hot.map((c) => c.replace('市', '')));
    }
  });

  it('leaves the columns working without a hot row when the IP location never answers', async () => {
    await openCity();
    ip.calls[0].reject(new TypeError('Failed to fetch'));
    await flushPage();
    expect(provinces()[0]).toBe('北京市');
    expect(cities()).toEqual([]);
    // Index 17 is 湖南省 only as long as no hot row stands on top, which would shift the provinces by
    // one.
    await top().findAll('.select-city__province')[17].trigger('click');
    expect(active()).toBe('湖南省');
    expect(cities()).toContain('长沙');
  });
});

describe('city picker highlight', () => {
  // The hot row may take over the highlight: a page opened with 北京市 moves to 热门, where that city
  // is listed too, while 长沙市 stays marked under 湖南省.
  it.each<[Record<string, string>, string, string[], string, string]>([
    // [query, active before, column 2 before (first items), active after, marked after]
    [{}, '北京市', [], '热门', ''],
    [{ city: '长沙市' }, '湖南省', ['长沙'], '湖南省', '长沙'],
    [{ city: '北京市' }, '北京市', ['北京'], '热门', '北京'],
  ])('opened with %j, before and after the hot row', async (query, before, colBefore, after, marked) => {
    await openCity(query);
    expect(active()).toBe(before);
    expect(cities().slice(0, colBefore.length)).toEqual(colBefore);
    // A slice of length 0 equals [] whatever the column holds, so the empty column needs its own
    // check.
    if (!colBefore.length) expect(cities()).toEqual([]);
    await answerIp({ status: 1, city: '深圳市' });
    expect(active()).toBe(after);
    const current = top().findAll('.select-city__city--current').map((r) => r.find('.select-city__name').text());
    expect(current).toEqual(marked ? [marked] : []);
    if (after === '热门') expect(cities()[0]).toBe('深圳');
  });

  // The located city is put in front without removing its twin from the hot list, and both rows
  // carry the current mark.
  it('lists a located 北京市 twice, with the pin only on the located one', async () => {
    await openCity({ city: '北京市' });
    await answerIp({ status: 1, city: '北京市' });
    expect(cities().filter((c) => c === '北京')).toHaveLength(2);
    const rows = top().findAll('.select-city__city');
    expect(rows[0].find('.icon-dingwei').exists()).toBe(true);
    expect(rows[1].find('.icon-dingwei').exists()).toBe(false);
    expect(top().findAll('.select-city__city--current')).toHaveLength(2);
  });
});

describe('city picker choice', () => {
  it('returns the tapped city with its province once, and goes back', async () => {
    await openCity({ city: '长沙市' });
    const row = top().findAll('.select-city__city').find((r) => r.text().includes('株洲'))!;
    await row.trigger('click');
    // The second tap lands on a page that is already leaving and must not add a second choice.
    await row.trigger('click');
    await flushPage();
    expect(received).toEqual([{ city: '株洲市', province: '湖南省' }]);
    expect(harness!.routes()).toEqual([OPENER]);
  });

  // 火星市 is not in the region tree, so its choice has no province key. toStrictEqual is needed
  // here, since toEqual would also accept a province of undefined.
  it.each([
    ['杭州市', { city: '杭州市', province: '浙江省' }],
    ['火星市', { city: '火星市' }],
  ])('returns the region-tree province for the hot-row city %s', async (located, choice) => {
    await openCity();
    await answerIp({ status: 1, city: located });
    await top().findAll('.select-city__city')[0].trigger('click');
    await flushPage();
    expect(received).toStrictEqual([choice]);
  });

  // The subtitle 热门 names a group and no province; a tap on that hit must still return 浙江省.
  it.each([0, 1])('lists 杭州市 under "热门" and under 浙江省, and hit %i returns 浙江省', async (index) => {
    await openCity();
    await answerIp({ status: 1, city: '长沙市' });
    const input = top().find('input');
    await input.trigger('focus');
    await input.setValue('杭州');
    const hits = top().findAll('.picker-hits__row');
    expect(hits.map((h) => [h.find('.picker-hits__title').text(), h.find('.picker-hits__subtitle').text()])).toEqual([
      ['杭州市', '热门'],
      ['杭州市', '浙江省'],
    ]);
    expect(hits.map((h) => h.find('.highlight-text__key').text())).toEqual(['杭州', '杭州']);
    await hits[index].trigger('click');
    await flushPage();
    expect(received).toEqual([{ city: '杭州市', province: '浙江省' }]);
  });

  it('shows the province list again at once when the search text is emptied', async () => {
    await openCity();
    const input = top().find('input');
    await input.trigger('focus');
    // Focus alone keeps the columns; it takes text in the box to swap them for the hits.
    expect(top().find('.select-city__columns').exists()).toBe(true);
    await input.setValue('长沙');
    expect(top().find('.picker-hits').exists()).toBe(true);
    await input.setValue('');
    expect(top().find('.picker-hits').exists()).toBe(false);
    expect(top().findAll('.select-city__province').length).toBeGreaterThan(30);
  });

  it('shows the columns again 100 ms after the search box loses the focus', async () => {
    await openCity();
    // The clock is faked after the page is open, so only the blur delay depends on it: 99 ms keep
    // the hits, and one more brings the columns back.
    vi.useFakeTimers();
    try {
      const input = top().find('input');
      await input.trigger('focus');
      await input.setValue('长沙');
      expect(top().find('.picker-hits').exists()).toBe(true);
      await input.trigger('blur');
      vi.advanceTimersByTime(99);
      await harness!.wrapper.vm.$nextTick();
      expect(top().find('.picker-hits').exists()).toBe(true);
      vi.advanceTimersByTime(1);
      await harness!.wrapper.vm.$nextTick();
      expect(top().find('.select-city__columns').exists()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('emits nothing when left by the back arrow, and a late IP answer changes nothing', async () => {
    await openCity();
    await top().find('.nav-bar__back').trigger('click');
    await flushPage();
    expect(harness!.routes()).toEqual([OPENER]);
    // Status '0' on android would normally open the permission dialog, so its absence shows that
    // the answer is ignored after leaving.
    await answerIp({ status: '0' });
    expect(received).toEqual([]);
    expect(dialog()).toBeNull();
  });
});
