/**
 * The phone's position. The browser reports WGS-84; the maps of the app and the map web
 * service work in GCJ-02, so a GCJ-02 fix is converted with gcoord. With `geocode` the
 * position's address is resolved by the map web service, as the phone's location SDK would.
 *
 * Failure roads: the simulated phone denies the permission ("?perm.location=denied"), the
 * browser has no geolocation, the user refuses, no fix is available, or no fix arrives in time.
 */
import gcoord from 'gcoord';
import { mapService } from '@/config/map';
import { simulatedDevice } from './device-sim';

export type CoordinateType = 'wgs84' | 'gcj02';

export interface LocationAddress {
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
  streetNum: string;
  poiName: string;
  cityCode: string;
}

export interface DeviceLocation {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  altitude: number | null;
  speed: number | null;
  /** Present when `geocode` was asked and the address could be resolved. */
  address?: LocationAddress;
}

export interface GetLocationOptions {
  /** Coordinates of the result; 'wgs84' (the browser's own) unless asked otherwise. */
  type?: CoordinateType;
  /** Also resolve the position's address. */
  geocode?: boolean;
  /** A fix that has not arrived by then fails with 'timeout'. */
  timeout?: number;
  highAccuracy?: boolean;
}

export type LocationErrorCode = 'denied' | 'unsupported' | 'unavailable' | 'timeout';

export class LocationError extends Error {
  readonly code: LocationErrorCode;
  readonly errMsg: string;
  constructor(code: LocationErrorCode, detail: string) {
    super(detail);
    this.name = 'LocationError';
    this.code = code;
    this.errMsg = 'getLocation:fail ' + detail;
  }
}

/** What the platform reaches to locate and to resolve addresses; tests hand in their own. */
export interface LocationEnvironment {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'> | null;
  fetch?: typeof fetch;
}

const DEFAULT_TIMEOUT = 15000;

/** The simulated phone's permission state for location. */
export function locationPermission(): 'granted' | 'denied' | 'undetermined' {
  return simulatedDevice().permissions.location ?? 'undetermined';
}

export async function getLocation(options: GetLocationOptions = {}, env: LocationEnvironment = {}): Promise<DeviceLocation> {
  if (locationPermission() === 'denied') throw new LocationError('denied', 'permission denied');
  const geolocation = env.geolocation !== undefined ? env.geolocation : browserGeolocation();
  if (!geolocation) throw new LocationError('unsupported', 'geolocation is not available');

  const position = await currentPosition(geolocation, options.timeout ?? DEFAULT_TIMEOUT, options.highAccuracy ?? true);
  const { latitude, longitude, accuracy, altitude, speed } = position.coords;
  let point: [number, number] = [longitude, latitude];
  if (options.type === 'gcj02') point = gcoord.transform(point, gcoord.WGS84, gcoord.GCJ02) as [number, number];
  const result: DeviceLocation = { longitude: point[0], latitude: point[1], accuracy, altitude, speed };
  if (options.geocode) {
    // the address is resolved on GCJ-02, whatever the result's own coordinates
    const gcj = options.type === 'gcj02' ? point : (gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]);
    const address = await resolveAddress(gcj, env.fetch ?? ((input, init) => fetch(input, init)));
    if (address) result.address = address;
  }
  return result;
}

function browserGeolocation(): Pick<Geolocation, 'getCurrentPosition'> | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/** One fix, within `limit` ms even when the browser never answers (an unanswered prompt). */
function currentPosition(geolocation: Pick<Geolocation, 'getCurrentPosition'>, limit: number, highAccuracy: boolean): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => finish(() => reject(new LocationError('timeout', 'timeout'))), limit);
    function finish(fn: () => void): void {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      fn();
    }
    try {
      geolocation.getCurrentPosition(
        (pos) => finish(() => resolve(pos)),
        (err) => finish(() => reject(positionError(err))),
        { enableHighAccuracy: highAccuracy, timeout: limit, maximumAge: 0 },
      );
    } catch {
      finish(() => reject(new LocationError('unavailable', 'position unavailable')));
    }
  });
}

function positionError(err: GeolocationPositionError): LocationError {
  if (err.code === 1) return new LocationError('denied', 'permission denied');
  if (err.code === 3) return new LocationError('timeout', 'timeout');
  return new LocationError('unavailable', 'position unavailable');
}

interface RegeoAnswer {
  status?: string;
  regeocode?: {
    addressComponent?: Record<string, unknown> & { streetNumber?: Record<string, unknown> };
    pois?: Array<{ name?: unknown }>;
  };
}

/** The map service answers an empty list where it has no text. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

async function resolveAddress([lng, lat]: [number, number], fetcher: typeof fetch): Promise<LocationAddress | null> {
  const query = new URLSearchParams({ key: mapService.key, location: `${lng.toFixed(6)},${lat.toFixed(6)}`, extensions: 'all' });
  try {
    const res = await fetcher(`${mapService.baseUrl}/v3/geocode/regeo?${query}`, { method: 'GET' });
    if (!res.ok) return null;
    const body = (await res.json()) as RegeoAnswer;
    const c = body.regeocode?.addressComponent;
    if (String(body.status) !== '1' || !c) return null;
    const province = text(c.province);
    return {
      country: text(c.country),
      province,
      // a municipality has no city of its own: the province stands for it
      city: text(c.city) || province,
      district: text(c.district),
      street: text(c.streetNumber?.street),
      streetNum: text(c.streetNumber?.number),
      poiName: text(body.regeocode?.pois?.[0]?.name),
      cityCode: text(c.citycode),
    };
  } catch {
    // the position stands without its address
    return null;
  }
}
