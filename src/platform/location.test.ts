/*
 * Checks positioning with a fake geolocation object and a fake fetch passed in as the environment,
 * so neither a browser prompt nor the network is involved. A case picks how the geolocation
 * behaves, then looks at the converted coordinates, the error code or the resolved address. The
 * simulated phone's permission is reset before each test, because it is consulted ahead of the
 * geolocation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSimulatedDevice } from './device-sim';
import { getLocation, LocationError, type LocationEnvironment } from './location';

// a fix at Tiananmen as the browser reports it (WGS-84) and the same place in GCJ-02
const WGS = { latitude: 39.9087, longitude: 116.3975 };
/**
 * About 0.0014 degrees north and 0.0062 east of the point above, far more than the 0.000005
 * tolerated by the five-digit comparisons, so a skipped conversion cannot pass.
 */
const GCJ = { latitude: 39.910103, longitude: 116.403744 };

function position(coords = WGS): GeolocationPosition {
  return {
    timestamp: 0,
    coords: { ...coords, accuracy: 30, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  } as unknown as GeolocationPosition;
}

/**
 * The numbers are the browser's own error codes: 1 permission denied, 2 position unavailable, 3
 * timeout. 'silent' calls neither callback, and 'throws' fails before either could be called.
 */
type Behaviour = 'fix' | 1 | 2 | 3 | 'silent' | 'throws';

function geolocation(behaviour: Behaviour): NonNullable<LocationEnvironment['geolocation']> {
  return {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      if (behaviour === 'throws') throw new Error('blocked');
      if (behaviour === 'fix') ok(position());
      else if (behaviour !== 'silent') fail?.({ code: behaviour, message: 'x' } as GeolocationPositionError);
    }),
  };
}

/**
 * The empty list for `city` is how the service says it has no text. It is read as an empty string,
 * and the province then takes its place.
 */
const regeo = {
  status: '1',
  regeocode: {
    addressComponent: { country: '中国', province: '北京市', city: [], district: '东城区', citycode: '010', streetNumber: { street: '东长安街', number: '1号' } },
    pois: [{ name: '天安门' }],
  },
};

beforeEach(() => {
  resetSimulatedDevice(new URLSearchParams());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('getLocation', () => {
  it('converts the browser fix from WGS-84 to GCJ-02 when asked', async () => {
    const loc = await getLocation({ type: 'gcj02' }, { geolocation: geolocation('fix') });
    expect(loc.latitude).toBeCloseTo(GCJ.latitude, 5);
    expect(loc.longitude).toBeCloseTo(GCJ.longitude, 5);
    expect(loc.accuracy).toBe(30);
    expect(loc.address).toBeUndefined();
  });

  it('keeps the browser fix as it is for WGS-84', async () => {
    const loc = await getLocation({}, { geolocation: geolocation('fix') });
    expect([loc.longitude, loc.latitude]).toEqual([WGS.longitude, WGS.latitude]);
  });

  it.each<[string, string, Behaviour | null, string]>([
    ['the simulated phone denies the permission', 'denied', 'fix', 'denied'],
    ['the user refuses the browser prompt', 'granted', 1, 'denied'],
    ['no fix is available', 'granted', 2, 'unavailable'],
    ['the browser gives up', 'granted', 3, 'timeout'],
    ['the browser has no geolocation', 'granted', null, 'unsupported'],
    ['the browser refuses to start', 'granted', 'throws', 'unavailable'],
  ])('fails when %s', async (_case, permission, behaviour, code) => {
    resetSimulatedDevice(new URLSearchParams({ 'perm.location': permission }));
    // Null means a browser without geolocation. Undefined would instead fall back to the real
    // `navigator.geolocation`.
    const geo = behaviour === null ? null : geolocation(behaviour);
    // Turns the rejection into a value; had the call succeeded, a plain location would arrive here
    // and the class check would fail.
    const failure = await getLocation({ type: 'gcj02' }, { geolocation: geo }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LocationError);
    expect((failure as LocationError).code).toBe(code);
    if (permission === 'denied') expect(geo?.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('fails with a timeout when the browser never answers', async () => {
    vi.useFakeTimers();
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // timer fires.
    const pending = getLocation({ timeout: 5000 }, { geolocation: geolocation('silent') }).catch((e: LocationError) => e.code);
    // Reaches the limit exactly. The code's own timer has to end the wait, since the fake ignores
    // the timeout option passed to it.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(pending).resolves.toBe('timeout');
  });

  it('resolves the address of the GCJ-02 point, a municipality standing for its city', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify(regeo)));
    const loc = await getLocation({ type: 'wgs84', geocode: true }, { geolocation: geolocation('fix'), fetch: fetch as unknown as typeof globalThis.fetch });
    const url = new URL(String((fetch.mock.calls[0] as unknown[])[0]));
    expect(url.pathname).toBe('/v3/geocode/regeo');
    // Longitude comes first, with six decimals: "116.403744,39.910103". The query uses GCJ-02 even
    // though the caller asked for a WGS-84 result.
    expect(url.searchParams.get('location')).toBe(`${GCJ.longitude.toFixed(6)},${GCJ.latitude.toFixed(6)}`);
    expect(loc.address).toEqual({
      country: '中国',
      province: '北京市',
      city: '北京市',
      district: '东城区',
      street: '东长安街',
      streetNum: '1号',
      poiName: '天安门',
      cityCode: '010',
    });
  });

  // Three separate ways to end without an address: a status other than '1', a response that is not
  // ok, and a rejected fetch that is caught. None of them may reject the location itself.
  it.each([
    ['the service refuses', async () => new Response(JSON.stringify({ status: '0', info: 'INVALID_USER_KEY' }))],
    ['the service answers an HTTP error', async () => new Response('down', { status: 500 })],
    ['the transfer fails', async () => Promise.reject(new TypeError('offline'))],
  ])('keeps the position without an address when %s', async (_case, answer) => {
    const loc = await getLocation({ type: 'gcj02', geocode: true }, { geolocation: geolocation('fix'), fetch: vi.fn(answer) as unknown as typeof fetch });
    expect(loc.latitude).toBeCloseTo(GCJ.latitude, 5);
    expect(loc.address).toBeUndefined();
  });
});
