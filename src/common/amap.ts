/**
 * The location helper: geocoding, reverse geocoding and input tips from the map web service,
 * and IP location from the application server or, when the server cannot answer or the map
 * settings choose it, from the map web service.
 *
 * Requests go straight to the network: no token, no reply envelope handling, no toasts.
 * Every operation resolves with the whole reply (status code and parsed body) whatever the
 * HTTP status, and fails only when the transfer fails.
 */
import { $config } from '@/config';
import { mapService } from '@/config/map';
import { privacyAnswered } from '@/platform/privacyGate';

/** What a page copies from `globalData.mapConfig`. */
export interface MapSettings {
  key?: string;
  currentMap?: string;
}

/** Query members of the caller; null or undefined members are left out. */
export type AmapQuery = Record<string, string | number | boolean | null | undefined>;

export interface AmapReply<T> {
  statusCode: number;
  data: T;
}

/** The service answers an empty list where it has no text. */
export type AmapText = string | [];

export interface AmapBody {
  status?: string;
  info?: string;
  infocode?: string;
}

export interface AmapGeocode {
  formatted_address?: string;
  province?: AmapText;
  city?: AmapText;
  district?: AmapText;
  adcode?: string;
  location?: string;
  level?: string;
}

export interface AmapGeoBody extends AmapBody {
  count?: string;
  geocodes?: AmapGeocode[];
}

export interface AmapAddressComponent {
  country?: string;
  province?: AmapText;
  city?: AmapText;
  citycode?: AmapText;
  district?: AmapText;
  adcode?: string;
  township?: AmapText;
}

export interface AmapPoi {
  id?: string;
  name: string;
  type?: string;
  address: AmapText;
  location: string;
  distance?: string;
}

export interface AmapRegeoBody extends AmapBody {
  regeocode?: {
    formatted_address?: AmapText;
    addressComponent?: AmapAddressComponent;
    pois?: AmapPoi[];
  };
}

export interface AmapTip {
  id?: AmapText;
  name: string;
  district: AmapText;
  adcode?: AmapText;
  address: AmapText;
  location: AmapText;
}

export interface AmapInputtipsBody extends AmapBody {
  count?: string;
  tips?: AmapTip[];
}

/**
 * The IP location as callers read it: `status` 1 (or "1") means located. The map service's
 * answer, the server's answer turned into the same shape, or the server's envelope unchanged
 * (which has no `status`).
 */
export interface IpLocationData {
  status?: number | string;
  province?: AmapText;
  city?: AmapText;
  adcode?: AmapText;
  code?: number;
  msg?: string;
  data?: unknown;
}

export interface AmapOptions {
  /** Base address of the map web service. */
  serviceUrl?: string;
  /** The built-in key, used when the settings carry none. */
  defaultKey?: string;
  /** REST base address of the application server. */
  mainUrl?: string;
  /** Request limit in ms. */
  timeout?: number;
  fetch?: typeof fetch;
}

export const GEO_PATH = '/v3/geocode/geo';
export const REGEO_PATH = '/v3/geocode/regeo';
export const INPUTTIPS_PATH = '/v3/assistant/inputtips';
export const IP_PATH = '/v3/ip';
export const SERVER_IP_PATH = '/app/config/getAddress';

/** The phone's own fetch, one function for every helper, so that helpers can share a look-up. */
const phoneFetch: typeof fetch = (input, init) => fetch(input, init);

/**
 * An IP location still on its way, per fetch: the phone has one network address, so a helper
 * asked meanwhile (the start asks twice: the index page's location and the first tab's region)
 * takes that answer rather than asking again. A finished look-up is not kept.
 */
const ipOnItsWay = new WeakMap<typeof fetch, Promise<AmapReply<IpLocationData>>>();

export class Amap {
  key: string;
  /** Only "gaode" is told apart: IP location then asks the map service instead of the server. */
  currentMap: string;

  private readonly serviceUrl: string;
  private readonly mainUrl: string;
  private readonly timeout: number;
  private readonly fetcher: typeof fetch;

  constructor(settings: MapSettings = {}, options: AmapOptions = {}) {
    this.key = settings.key || (options.defaultKey ?? mapService.key);
    this.currentMap = settings.currentMap || 'baidu';
    this.serviceUrl = (options.serviceUrl ?? mapService.baseUrl).replace(/\/+$/, '');
    this.mainUrl = (options.mainUrl ?? $config.mainUrl).replace(/\/+$/, '');
    this.timeout = options.timeout ?? 60000;
    this.fetcher = options.fetch ?? phoneFetch;
  }

  /** Address to position. */
  getGeo(query: AmapQuery = {}): Promise<AmapReply<AmapGeoBody>> {
    return this.service(GEO_PATH, query);
  }

  /** Position to address and nearby places. */
  getRegeo(query: AmapQuery = {}): Promise<AmapReply<AmapRegeoBody>> {
    return this.service(REGEO_PATH, query);
  }

  /** Address suggestions while typing. */
  getInputtips(query: AmapQuery = {}): Promise<AmapReply<AmapInputtipsBody>> {
    return this.service(INPUTTIPS_PATH, query);
  }

  /** The user's province and city from the network address. */
  ipLocation(query: AmapQuery = {}): Promise<AmapReply<IpLocationData>> {
    // a caller's own query (another address) is a question of its own
    if (Object.keys(query).length > 0) return this.locate(query);
    const pending = ipOnItsWay.get(this.fetcher);
    if (pending) return pending;
    const asked = this.locate(query);
    ipOnItsWay.set(this.fetcher, asked);
    const done = () => {
      if (ipOnItsWay.get(this.fetcher) === asked) ipOnItsWay.delete(this.fetcher);
    };
    asked.then(done, done);
    return asked;
  }

  private async locate(query: AmapQuery): Promise<AmapReply<IpLocationData>> {
    if (this.currentMap === 'gaode') return this.service(IP_PATH, query);
    const reply = await this.get<unknown>(this.mainUrl + SERVER_IP_PATH);
    if (reply.statusCode !== 200) {
      // the server cannot locate: this instance asks the map service from now on
      this.currentMap = 'gaode';
      return this.service(IP_PATH, query);
    }
    const located = serverLocation(reply.data);
    return located ? { statusCode: reply.statusCode, data: located } : (reply as AmapReply<IpLocationData>);
  }

  private service<T>(path: string, query: AmapQuery): Promise<AmapReply<T>> {
    return this.get<T>(this.serviceUrl + path + '?' + buildQuery(this.key, query));
  }

  private async get<T>(url: string): Promise<AmapReply<T>> {
    // nobody is located before the privacy prompt is answered
    const held = privacyAnswered();
    if (held) await held;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeout);
    try {
      const res = await this.fetcher(url, { method: 'GET', signal: controller.signal });
      const text = await res.text();
      return { statusCode: res.status, data: parseBody(text) as T };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** `key` first; a caller's own `key` takes its place. */
export function buildQuery(key: string, query: AmapQuery): string {
  const params = new URLSearchParams();
  params.set('key', query.key != null ? String(query.key) : key);
  for (const [name, value] of Object.entries(query)) {
    if (name === 'key' || value === null || value === undefined) continue;
    params.append(name, String(value));
  }
  return params.toString();
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

interface ServerEnvelope {
  data?: { status?: unknown; content?: { address_detail?: Record<string, unknown> } };
}

/** The server's answer in the map service's shape, or null when it did not locate. */
function serverLocation(body: unknown): IpLocationData | null {
  if (!body || typeof body !== 'object') return null;
  const inner = (body as ServerEnvelope).data;
  if (!inner || (inner.status !== 0 && inner.status !== '0')) return null;
  const detail = inner.content?.address_detail ?? {};
  return {
    status: 1,
    province: detail.province as AmapText,
    city: detail.city as AmapText,
    adcode: detail.adcode as AmapText,
  };
}
