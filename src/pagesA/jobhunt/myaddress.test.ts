/*
 * Drives the address picker page against a fake map and a fake map web service, and checks which
 * address it hands out through the addLocation event. A test opens the page, makes it ask for
 * places by moving the map or typing, answers the recorded request by hand, taps a row and then
 * taps "完成". Map state, recorded requests and received payloads sit in module variables that
 * beforeEach resets, so the helpers can share them without passing them around. Because answers
 * are held until a test gives them, tests can deliver them late, out of order or as failures.
 * After each action or answer the page must settle before its effect is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import myaddress from './myaddress.vue';
import { flushPage, openPage, OPENER, type PageHarness } from '../child/pageHarness';
import { buildQuery, off, on, once } from '@/platform';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { resetGlobalData } from '@/store/globalData';
import type { MapPoint, PickedAddress } from '@/components/mapPicker';

// ---- the map: a stand-in that reports what the page set and moves when the test says ----------

let mapCentre: MapPoint = { latitude: 0, longitude: 0 };
/**
 * Replaced by a new object on each render of the stub, so read it after settling and don't keep a
 * reference to it across a change.
 */
let mapProps: { latitude: number; longitude: number; position: MapPoint | null } = { latitude: 0, longitude: 0, position: null };
/**
 * Does nothing until a stub is set up; from then on it emits on the stub that was set up last.
 */
let reportMoveEnd: () => void = () => undefined;
const movedTo: MapPoint[] = [];

/**
 * Takes the map's place in the page. Props flow out through mapProps, the centre flows in through
 * mapCentre, and regionchange with type "end" is the only event it raises.
 */
const MapStub = defineComponent({
  name: 'mapView',
  props: { latitude: Number, longitude: Number, position: { type: Object, default: null } },
  emits: ['regionchange'],
  setup(props, { expose, emit }) {
    reportMoveEnd = () => emit('regionchange', { type: 'end' });
    expose({
      // The centre is set before the event because emit runs the page's handler synchronously, and
      // that handler may ask getCenterLocation at once. A move requested by the page thus ends
      // with the same event as one made through reportMoveEnd.
      moveToLocation: (p: MapPoint) => {
        movedTo.push(p);
        mapCentre = p;
        emit('regionchange', { type: 'end' });
      },
      getCenterLocation: () => mapCentre,
    });
    // Reading the props inside the render function makes Vue run it again when they change, which
    // is what keeps mapProps current.
    return () => {
      mapProps = { latitude: props.latitude!, longitude: props.longitude!, position: props.position as MapPoint | null };
      return h('div', { class: 'map-stub' });
    };
  },
});

// ---- the map web service -----------------------------------------------------------------------

type Answer = { status: number; body: unknown };
/**
 * One recorded request with the two ways to settle its promise. Only the first settlement counts;
 * a later answer or fail on the same call has no effect.
 */
interface Call {
  path: string;
  query: Record<string, string>;
  answer: (a: Answer) => void;
  fail: () => void;
}
const calls: Call[] = [];
/** Paths answered at once; the others wait for the test. */
let autoAnswer: Record<string, (q: Record<string, string>) => unknown> = {};

/**
 * Stands in for the global fetch. The promise executor runs synchronously, so a request is in
 * calls as soon as fetch returns, before anything has answered it.
 */
function fakeFetch(input: RequestInfo | URL): Promise<Response> {
  const url = new URL(String(input));
  const query = Object.fromEntries(url.searchParams);
  return new Promise((resolve, reject) => {
    const call: Call = {
      path: url.pathname,
      query,
      // Resolves for any status, as fetch does for HTTP errors; a transfer failure is modelled by
      // fail alone, which rejects with the TypeError that fetch uses.
      answer: (a) => resolve(new Response(JSON.stringify(a.body), { status: a.status })),
      fail: () => reject(new TypeError('Failed to fetch')),
    };
    calls.push(call);
    // Looked up when the request is made, so autoAnswer must be filled before the action that
    // sends it. The call is recorded first, so automatic answers show up in callsTo as well.
    const auto = autoAnswer[url.pathname];
    if (auto) call.answer({ status: 200, body: auto(query) });
  });
}

const callsTo = (path: string) => calls.filter((c) => c.path === path);
/**
 * The assertion hides an undefined result: if no such request was sent, using the returned value
 * throws and the test fails there.
 */
const lastCall = (path: string) => callsTo(path).at(-1)!;

/**
 * A reverse geocoding answer: the region of the centre plus the places around it. The region is
 * shared by the whole answer, so a nearby row gets its province, city and district from here and
 * not from its own entry.
 */
const regeoBody = (pois: Array<{ name: string; address: string | []; location: string }>, district = '岳麓区') => ({
  status: '1',
  regeocode: { addressComponent: { province: '湖南省', city: '长沙市', district, citycode: '0731' }, pois },
});
/**
 * Locations are "longitude,latitude" strings, the reverse of the field order in MapPoint.
 */
const NEARBY = [
  { name: '麓谷企业广场', address: '文轩路27号', location: '112.884521,28.218430' },
  { name: '中电软件园', address: '尖山路39号', location: '112.886110,28.221702' },
];
/**
 * The two tips lie in different districts, 芙蓉区 and 雨花区, so a payload shows which tip's region it
 * carries.
 */
const TIPS = [
  { name: '长沙火车站', district: '湖南省长沙市芙蓉区', address: '车站北路', location: '113.012742,28.194090' },
  { name: '长沙南站', district: '湖南省长沙市雨花区', address: '花侯路', location: '113.065040,28.147440' },
];
const geoBody = (province: string, city: string, district: string) => ({ status: '1', geocodes: [{ province, city, district }] });

// ---- the page ---------------------------------------------------------------------------------

let harness: PageHarness;
const received: PickedAddress[][] = [];
/**
 * A function, not a stored wrapper, so that each use finds the page that is on top at that moment.
 */
const top = () => harness.wrapper.find('.ql-page--top');
const rows = () => top().findAll('.place-list__row');
const chosen = () => top().findAll('.place-list__row[aria-selected="true"]');

/**
 * Whatever the page should meet at opening, such as a refused position or an automatic answer,
 * must be set up before this call.
 */
async function openPicker(query: Record<string, string> = {}): Promise<void> {
  const qs = buildQuery(query);
  // The listener is registered with once, so it can't reveal a second event; a test that counts
  // events needs its own listener added with on.
  harness = await openPage(myaddress, '/pagesA/jobhunt/myaddress' + (qs ? '?' + qs : ''), { mapView: MapStub }, () =>
    once('addLocation', (payload: PickedAddress) => received.push([payload])),
  );
  await settle();
}

async function settle(): Promise<void> {
  // Runs timers due within one millisecond and lets pending promises proceed, then flushes the
  // page. Work delayed longer than that would not have happened yet when the assertions run.
  await vi.advanceTimersByTimeAsync(1);
  await flushPage();
}

/**
 * Focus comes first because the page treats a focused input differently: emptying the text brings
 * back the nearby list only after a blur.
 */
async function type(text: string): Promise<void> {
  const input = top().find('input');
  await input.trigger('focus');
  await input.setValue(text);
  await settle();
}

/**
 * Plays a whole successful move: set the centre, report the end, wait for the request, answer it,
 * wait for the list. The centre must be set before the event, or the page would ask about the old
 * place.
 */
async function moveMap(centre: MapPoint, pois = NEARBY): Promise<void> {
  mapCentre = centre;
  reportMoveEnd();
  await settle();
  lastCall('/v3/geocode/regeo').answer({ status: 200, body: regeoBody(pois) });
  await settle();
}

const tapDone = async () => {
  await top().findAll('button').find((b) => b.text() === '完成')!.trigger('click');
  await settle();
};

function denyLocation(): void {
  resetSimulatedDevice(new URLSearchParams('perm.location=denied'));
}

beforeEach(() => {
  // Only these four are faked. Dates and microtasks stay real, so awaited promises still resolve
  // without the clock being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  calls.length = 0;
  received.length = 0;
  movedTo.length = 0;
  autoAnswer = {};
  mapCentre = { latitude: 28.2, longitude: 112.9 };
  resetGlobalData();
  resetSimulatedDevice(new URLSearchParams());
  vi.stubGlobal('fetch', fakeFetch);
});

afterEach(() => {
  harness?.unmount();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // Removes the property that one test defines on navigator. Where none was defined this does
  // nothing, and Reflect.deleteProperty returns false instead of throwing if it can't delete.
  Reflect.deleteProperty(navigator, 'geolocation');
});

describe('map address picker: opening', () => {
  // A missing and an empty title both fall back to 我的住址. Of these titles only 工作地址 switches
  // homeorcorp to 2.
  it.each([
    [{}, '我的住址', '1'],
    [{ title: '' }, '我的住址', '1'],
    [{ title: '工作地址' }, '工作地址', '2'],
    [{ title: '家庭住址' }, '家庭住址', '1'],
  ])('opened with %j it reads %s and asks places with homeorcorp %s', async (query, title, homeorcorp) => {
    denyLocation();
    await openPicker(query);
    expect(top().find('.myaddress__title').text()).toBe(title);
    await moveMap({ latitude: 28.21, longitude: 112.88 });
    // The service takes longitude first: latitude 28.21 and longitude 112.88 become
    // "112.88,28.21".
    expect(lastCall('/v3/geocode/regeo').query).toMatchObject({ location: '112.88,28.21', extensions: 'all', homeorcorp });
  });

  it('with the position refused stays on the default centre and city, and asks tips around it', async () => {
    denyLocation();
    await openPicker({ title: '工作地址' });
    expect(mapProps).toMatchObject({ latitude: 28.217382, longitude: 112.895857, position: null });
    expect(top().find('.myaddress__city').text()).toBe('长沙');
    // With the position refused, opening alone asks for no nearby places; the list stays empty
    // until the map reports a move.
    expect(callsTo('/v3/geocode/regeo')).toHaveLength(0);
    expect(rows()).toHaveLength(0);
    await type('火车站');
    expect(lastCall('/v3/assistant/inputtips').query).toEqual({
      key: '',
      keywords: '火车站',
      location: '112.895857,28.217382',
      city: '长沙',
      datatype: 'poi|bus',
    });
  });

  it('with a position centres on it, takes its city and lists the places around it', async () => {
    // Answered automatically because opening sends more than one of these requests, and each needs
    // its answer for the opening to finish.
    autoAnswer['/v3/geocode/regeo'] = () => regeoBody(NEARBY);
    // Must be configurable, or afterEach could not delete it and later tests would still find a
    // position.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (ok: PositionCallback) =>
          ok({ coords: { latitude: 28.2, longitude: 112.9, accuracy: 10, altitude: null, speed: null } } as GeolocationPosition),
      },
    });
    await openPicker();
    expect(mapProps.latitude).not.toBe(28.217382);
    expect(mapProps.position).toEqual({ latitude: mapProps.latitude, longitude: mapProps.longitude });
    expect(top().find('.myaddress__city').text()).toBe('长沙市');
    // one request resolved the phone's address, the page's own asked the places around it
    const own = callsTo('/v3/geocode/regeo').at(-1)!;
    expect(own.query.homeorcorp).toBe('1');
    // Compared with the centre the map was given, not with the raw 28.2 and 112.9 of the fake
    // position, so the test holds only that request, marker and map agree.
    const [lng, lat] = own.query.location.split(',').map(Number);
    expect(lng).toBeCloseTo(mapProps.longitude, 6);
    expect(lat).toBeCloseTo(mapProps.latitude, 6);
    expect(rows().map((r) => r.find('.place-list__name').text())).toEqual(['麓谷企业广场', '中电软件园']);
    await top().find('.myaddress__current').trigger('click');
    expect(movedTo).toEqual([{ latitude: mapProps.latitude, longitude: mapProps.longitude }]);
  });

  it('goes back without an event from the back arrow', async () => {
    denyLocation();
    await openPicker();
    await top().find('.myaddress__back').trigger('click');
    await settle();
    expect(harness.routes()).toEqual([OPENER]);
    expect(received).toHaveLength(0);
  });
});

describe('map address picker: choosing and "完成"', () => {
  beforeEach(denyLocation);

  it('hands a nearby place with the last reverse geocoding\'s region, once, before going back', async () => {
    await openPicker();
    await moveMap({ latitude: 28.218, longitude: 112.884 });
    await rows()[1].trigger('click');
    expect(chosen()).toHaveLength(1);
    expect(chosen()[0].find('.place-list__tick').exists()).toBe(true);
    // Counts events independently of the once listener, which would hide a repeated one.
    const everyEmit = vi.fn();
    on('addLocation', everyEmit);
    const tap = top().findAll('button').find((b) => b.text() === '完成')!;
    await tap.trigger('click');
    // The second click follows without settling, so it comes before the timers that settle runs;
    // it must not produce another event.
    await tap.trigger('click');
    await settle();
    off('addLocation', everyEmit);
    expect(everyEmit).toHaveBeenCalledTimes(1);
    // Coordinates are handed on as the strings of the location, split at the comma, so the
    // trailing zero of 112.886110 survives.
    expect(received).toEqual([
      [{ city: '长沙市', province: '湖南省', district: '岳麓区', longitude: '112.886110', latitude: '28.221702', detailsAddress: '尖山路39号', name: '中电软件园' }],
    ]);
    expect(harness.routes()).toEqual([OPENER]);
  });

  it('hands a tip with the region of its own geocoding', async () => {
    await openPicker();
    await type('长沙');
    lastCall('/v3/assistant/inputtips').answer({ status: 200, body: { status: '1', tips: TIPS } });
    await settle();
    await rows()[1].trigger('click');
    // The address sent for geocoding joins district, address and name: 湖南省长沙市雨花区 + 花侯路 + 长沙南站.
    expect(lastCall('/v3/geocode/geo').query).toEqual({ key: '', address: '湖南省长沙市雨花区花侯路长沙南站' });
    lastCall('/v3/geocode/geo').answer({ status: 200, body: geoBody('湖南省', '长沙市', '雨花区') });
    await settle();
    await tapDone();
    expect(received).toEqual([
      [{ city: '长沙市', province: '湖南省', district: '雨花区', longitude: '113.065040', latitude: '28.147440', detailsAddress: '花侯路', name: '长沙南站' }],
    ]);
  });

  it('waits for the chosen tip\'s geocode, never handing an earlier pick\'s region', async () => {
    await openPicker();
    await type('长沙');
    lastCall('/v3/assistant/inputtips').answer({ status: 200, body: { status: '1', tips: TIPS } });
    await settle();
    await rows()[0].trigger('click');
    lastCall('/v3/geocode/geo').answer({ status: 200, body: geoBody('湖南省', '长沙市', '芙蓉区') });
    await settle();
    // At this point the region of the first pick, 芙蓉区, is known and that of the second is not. A
    // page that used whatever region it had would hand out 长沙南站 with the wrong district.
    await rows()[1].trigger('click');
    await tapDone();
    expect(received).toHaveLength(0);
    expect(harness.routes()).toHaveLength(2);
    expect(top().find('.myaddress__done').attributes('aria-busy')).toBe('true');
    // A further tap while one is waiting must not queue a second event; the single entry in
    // received below checks this.
    await tapDone();
    lastCall('/v3/geocode/geo').answer({ status: 200, body: geoBody('湖南省', '长沙市', '雨花区') });
    await settle();
    expect(received).toEqual([[expect.objectContaining({ district: '雨花区', name: '长沙南站' })]]);
    expect(harness.routes()).toEqual([OPENER]);
  });

  it.each([
    ['answers without a hit', (c: Call) => c.answer({ status: 200, body: { status: '0', info: 'INVALID_USER_KEY' } })],
    ['fails in transfer', (c: Call) => c.fail()],
  ])('does nothing when the chosen tip\'s geocode %s, even after an earlier pick had a region', async (_name, settleGeo) => {
    await openPicker();
    await type('长沙');
    lastCall('/v3/assistant/inputtips').answer({ status: 200, body: { status: '1', tips: TIPS } });
    await settle();
    // This pick succeeds so that a region of an earlier choice exists and could wrongly be used
    // when the next geocode brings none.
    await rows()[1].trigger('click');
    lastCall('/v3/geocode/geo').answer({ status: 200, body: geoBody('湖南省', '长沙市', '雨花区') });
    await settle();
    await rows()[0].trigger('click');
    await tapDone();
    // Settled after the tap, so the failure has to end the waiting "完成" as well as leave the
    // choice without a region.
    settleGeo(lastCall('/v3/geocode/geo'));
    await settle();
    expect(received).toHaveLength(0);
    expect(harness.routes()).toHaveLength(2);
  });

  it('drops a waiting "完成" and the late region when another tip is chosen meanwhile', async () => {
    await openPicker();
    await type('长沙');
    lastCall('/v3/assistant/inputtips').answer({ status: 200, body: { status: '1', tips: TIPS } });
    await settle();
    await rows()[0].trigger('click');
    // Kept in a variable because lastCall will return the second pick's request once another row
    // is tapped.
    const first = lastCall('/v3/geocode/geo');
    await tapDone();
    await rows()[1].trigger('click');
    lastCall('/v3/geocode/geo').answer({ status: 200, body: geoBody('湖南省', '长沙市', '雨花区') });
    await settle();
    // the first pick's answer comes last: neither the waiting tap nor its region may stand
    first.answer({ status: 200, body: geoBody('湖南省', '长沙市', '芙蓉区') });
    await settle();
    // The second pick has its region by now, yet nothing is handed out: the earlier tap belonged
    // to the first pick, and a new tap is needed.
    expect(received).toHaveLength(0);
    await tapDone();
    expect(received).toEqual([[expect.objectContaining({ district: '雨花区', name: '长沙南站' })]]);
  });

  it.each([
    ['with no row chosen', async () => undefined],
    [
      'right after a new search text',
      async () => {
        await rows()[0].trigger('click');
        await type('长沙');
      },
    ],
  ])('does nothing %s', async (_name, act) => {
    // Both cases start with a filled nearby list, so the missing choice is what stops "完成", not a
    // lack of rows.
    await openPicker();
    await moveMap({ latitude: 28.218, longitude: 112.884 });
    await act();
    await tapDone();
    expect(received).toHaveLength(0);
    expect(harness.routes()).toHaveLength(2);
  });

  it('does nothing for a row without a location', async () => {
    await openPicker();
    await type('岳麓');
    // The empty arrays stand where text would be; the row is still listed and can be tapped.
    lastCall('/v3/assistant/inputtips').answer({ status: 200, body: { tips: [{ name: '岳麓区', district: '湖南省长沙市', address: [], location: [] }] } });
    await settle();
    await rows()[0].trigger('click');
    // The geocode succeeds on purpose: the region is known, which leaves the missing coordinates
    // as the reason nothing is handed out.
    lastCall('/v3/geocode/geo').answer({ status: 200, body: geoBody('湖南省', '长沙市', '岳麓区') });
    await settle();
    await tapDone();
    expect(received).toHaveLength(0);
  });
});

describe('map address picker: the two lists', () => {
  beforeEach(denyLocation);

  // The cases differ in the text left behind. The two that empty it also need a blur, since an
  // empty but focused input keeps the search list.
  it.each([
    ['"取消", which keeps the typed text', async () => top().find('.myaddress__cancel').trigger('click'), '长沙'],
    [
      'the clear glyph, which empties the text',
      async () => {
        await top().find('.myaddress__clear').trigger('click');
        await top().find('input').trigger('blur');
      },
      '',
    ],
    [
      'emptying the text and leaving the input',
      async () => {
        await top().find('input').setValue('');
        await top().find('input').trigger('blur');
      },
      '',
    ],
  ])('going back to the nearby list by %s clears the choice', async (_name, act, text) => {
    await openPicker();
    await moveMap({ latitude: 28.218, longitude: 112.884 });
    await type('长沙');
    lastCall('/v3/assistant/inputtips').answer({ status: 200, body: { tips: TIPS } });
    await settle();
    await rows()[0].trigger('click');
    // Confirms that a row was chosen, so the zero checked after the action means the choice was
    // cleared.
    expect(chosen()).toHaveLength(1);
    await act();
    await settle();
    expect(top().find('.myaddress__list--nearby').exists()).toBe(true);
    expect(rows().map((r) => r.find('.place-list__name').text())).toEqual(['麓谷企业广场', '中电软件园']);
    expect(chosen()).toHaveLength(0);
    expect((top().find('input').element as HTMLInputElement).value).toBe(text);
    await tapDone();
    expect(received).toHaveLength(0);
  });

  it('typing clears a nearby choice and shows the tips', async () => {
    await openPicker();
    await moveMap({ latitude: 28.218, longitude: 112.884 });
    await rows()[0].trigger('click');
    await type('长沙');
    expect(top().find('.myaddress__list--search').exists()).toBe(true);
    expect(chosen()).toHaveLength(0);
  });

  it('keeps the search list while the text empties with the input focused', async () => {
    await openPicker();
    await type('长');
    await top().find('input').setValue('');
    await settle();
    expect(top().find('.myaddress__list--search').exists()).toBe(true);
  });

  it('shows the tips of the newest text when an older answer arrives late', async () => {
    await openPicker();
    await type('长');
    const older = lastCall('/v3/assistant/inputtips');
    await type('长沙南');
    lastCall('/v3/assistant/inputtips').answer({ status: 200, body: { tips: [TIPS[1]] } });
    await settle();
    // The late answer holds two tips and the newest one only 长沙南站, so a single row shows that the
    // older answer was ignored.
    older.answer({ status: 200, body: { tips: TIPS } });
    await settle();
    expect(rows().map((r) => r.find('.place-list__name').text())).toEqual(['长沙南站']);
    expect(rows()[0].find('.place-list__detail').text()).toBe('湖南省长沙市雨花区花侯路');
  });

  it('a new nearby list after a move clears the choice in it, and a failed one keeps the list', async () => {
    await openPicker();
    await moveMap({ latitude: 28.218, longitude: 112.884 });
    await rows()[1].trigger('click');
    // The same places come back in reverse order. A choice remembered by index would now tick
    // 麓谷企业广场 and one remembered by place would tick 中电软件园; both must be gone.
    await moveMap({ latitude: 28.3, longitude: 112.9 }, [NEARBY[1], NEARBY[0]]);
    expect(chosen()).toHaveLength(0);
    expect(rows()[0].find('.place-list__name').text()).toBe('中电软件园');
    // Done step by step because moveMap answers with a successful body.
    mapCentre = { latitude: 28.4, longitude: 113 };
    reportMoveEnd();
    await settle();
    // The failure is reported in the body with status "0" while HTTP says 200, so checking the
    // HTTP status alone would miss it.
    lastCall('/v3/geocode/regeo').answer({ status: 200, body: { status: '0', info: 'DAILY_QUERY_OVER_LIMIT' } });
    await settle();
    expect(rows()).toHaveLength(2);
  });
});
