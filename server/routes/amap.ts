/**
 * The stand-in map web service: geocoding, reverse geocoding, input tips and IP location in
 * the service's own JSON shape (texts for numbers, an empty list where a text is missing),
 * over the small world of ./amap-places.
 */
import type { FastifyInstance } from 'fastify';
import { PLACES, distance, nearestRegion, regionForIp, type Place, type Region } from './amap-places';

type Query = Record<string, string | undefined>;

/** Places farther than this from the asked point are not "nearby". */
const NEARBY_METRES = 5000;

/**
 * Success and failure are told apart by the status text in the body; the handlers return either
 * one as a normal answer, so the HTTP status is 200 for both.
 */
const OK = { status: '1', info: 'OK', infocode: '10000' };
const INVALID = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };

/** The service writes a missing text as an empty list. */
const orEmpty = (s: string): string | [] => (s ? s : []);
/**
 * Longitude first with six fixed decimals, so 112.89305 is written as 112.893050.
 */
const loc = (lng: number, lat: number) => `${lng.toFixed(6)},${lat.toFixed(6)}`;

/**
 * Reads "lng,lat" and gives null for anything that is not exactly two finite numbers in range.
 * Callers choose what null means: reverse geocoding refuses the request, input tips just drop the
 * distance order.
 */
function parsePoint(text: string | undefined): [number, number] | null {
  const parts = (text ?? '').split(',');
  // Blank parts need their own test because Number('') is 0, and "112.9," would otherwise pass as
  // a point on the equator.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lng, lat] = parts.map(Number);
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null;
  return [lng, lat];
}

function regionText(r: Region): string {
  return r.province + r.city + r.district;
}

/**
 * For a municipality the city repeats the province here, unlike in reverse geocoding, where it is
 * an empty list.
 */
function geocodeOf(p: Place) {
  const r = p.region;
  return {
    formatted_address: regionText(r) + p.address + p.name,
    country: '中国',
    province: r.province,
    citycode: r.citycode,
    city: r.city || r.province,
    district: r.district,
    township: [],
    neighborhood: { name: [], type: [] },
    building: { name: [], type: [] },
    adcode: r.adcode,
    street: orEmpty(p.street),
    number: orEmpty(p.number),
    location: loc(p.lng, p.lat),
    level: p.number ? '门牌号' : '兴趣点',
  };
}

/** Places whose whole address text holds the asked one, or whose name the asked text holds. */
export function geocode(q: Query) {
  const address = (q.address ?? '').trim();
  // Every text contains the empty string, so without this stop an empty address would match all
  // places.
  if (!address) return INVALID;
  const hits = PLACES.filter((p) => {
    const full = regionText(p.region) + p.address + p.name;
    return full.includes(address) || address.includes(p.name);
  });
  // No hit is still a success, with count "0" and an empty list.
  return { ...OK, count: String(hits.length), geocodes: hits.map(geocodeOf) };
}

export function reverseGeocode(q: Query) {
  const point = parsePoint(q.location);
  if (!point) return INVALID;
  const region = nearestRegion(point);
  // The distance is worked out once per place and kept beside it for the filter, the sort and the
  // texts of the answer. Bus stops are left out whatever their distance.
  const nearby = PLACES.map((p) => ({ p, d: distance(point, [p.lng, p.lat]) }))
    .filter((e) => e.d <= NEARBY_METRES && e.p.kind !== 'bus')
    .sort((a, b) => a.d - b.d);
  // homeorcorp 1 puts homes first, 2 workplaces first; otherwise by distance only
  const first = q.homeorcorp === '1' ? 'home' : q.homeorcorp === '2' ? 'work' : null;
  // Array sorting is stable, so this second pass moves the wanted kind to the front and keeps the
  // distance order within both groups.
  if (first) nearby.sort((a, b) => Number(b.p.kind === first) - Number(a.p.kind === first));
  // Undefined when nothing lies within the limit; the street number is then made of empty lists,
  // and the formatted address ends with the township.
  const closest = nearby[0];
  const addressComponent = {
    country: '中国',
    province: region.province,
    city: orEmpty(region.city),
    citycode: region.citycode,
    district: region.district,
    adcode: region.adcode,
    township: region.township,
    towncode: region.towncode,
    neighborhood: { name: [], type: [] },
    building: { name: [], type: [] },
    streetNumber: closest?.p.street
      ? { street: closest.p.street, number: orEmpty(closest.p.number), location: loc(closest.p.lng, closest.p.lat), direction: '东', distance: closest.d.toFixed(1) }
      : { street: [], number: [], location: [], direction: [], distance: [] },
    businessAreas: [],
  };
  const regeocode: Record<string, unknown> = {
    formatted_address: regionText(region) + region.township + (closest ? closest.p.name : ''),
    addressComponent,
  };
  // Without "all" the answer holds just the formatted address and its components.
  if (q.extensions === 'all') {
    regeocode.pois = nearby.map(({ p, d }) => ({
      id: p.id,
      name: p.name,
      type: p.type,
      tel: [],
      direction: '东北',
      distance: d.toFixed(1),
      location: loc(p.lng, p.lat),
      address: orEmpty(p.address),
      poiweight: '0.5',
      businessarea: orEmpty(p.region.township),
    }));
    regeocode.roads = [];
    regeocode.roadinters = [];
    regeocode.aois = [];
  }
  return { ...OK, regeocode };
}

/**
 * A city may be asked by name, province or code, whole or as a beginning: "长沙" fits 长沙市 and "0731"
 * fits by its city code. Callers make sure the city is not empty, since any text starts with the
 * empty string.
 */
function matchesCity(p: Place, city: string): boolean {
  const r = p.region;
  return [r.city, r.province, r.citycode, r.cityAdcode, r.adcode].some((v) => v && (v === city || v.startsWith(city)));
}

export function inputTips(q: Query) {
  const keywords = (q.keywords ?? '').trim();
  if (!keywords) return INVALID;
  // An empty datatype counts as "all", just as a missing one does; several kinds are joined with
  // "|", as in "poi|bus".
  const kinds = new Set((q.datatype || 'all').split('|'));
  const wantPoi = kinds.has('all') || kinds.has('poi');
  const wantBus = kinds.has('all') || kinds.has('bus');
  const near = parsePoint(q.location);
  const city = (q.city ?? '').trim();
  const matching = PLACES.filter((p) => (p.kind === 'bus' ? wantBus : wantPoi) && (p.name.includes(keywords) || p.address.includes(keywords)));
  // Both branches are arrays made by filter, so sorting them in place leaves PLACES in its own
  // order.
  const hits = city && q.citylimit === 'true' ? matching.filter((p) => matchesCity(p, city)) : matching;
  // the asked city first, then the nearest
  hits.sort((a, b) => {
    if (city) {
      // Gives 1 when only b is in the asked city, which puts b first, and 0 when both or neither
      // are, which passes the choice on to the distance.
      const byCity = Number(matchesCity(b, city)) - Number(matchesCity(a, city));
      if (byCity) return byCity;
    }
    // Without a usable location, 0 keeps the order of PLACES, again thanks to the stable sort.
    return near ? distance(near, [a.lng, a.lat]) - distance(near, [b.lng, b.lat]) : 0;
  });
  const tips = hits.map((p) => ({
    id: p.id,
    name: p.name,
    district: regionText(p.region),
    adcode: p.region.adcode,
    location: loc(p.lng, p.lat),
    address: orEmpty(p.address),
    typecode: p.typecode,
    city: [],
  }));
  return { ...OK, count: String(tips.length), tips };
}

export function ipLocate(ip: string) {
  const region = regionForIp(ip);
  // An address that cannot be placed is not an error: the status stays OK and the members are
  // empty lists.
  if (!region) return { ...OK, province: [], city: [], adcode: [], rectangle: [] };
  return { ...OK, province: region.province, city: region.city || region.province, adcode: region.cityAdcode, rectangle: region.rectangle };
}

export function registerAmap(app: FastifyInstance): void {
  app.get<{ Querystring: Query }>('/v3/geocode/geo', async (req) => geocode(req.query));
  app.get<{ Querystring: Query }>('/v3/geocode/regeo', async (req) => reverseGeocode(req.query));
  app.get<{ Querystring: Query }>('/v3/assistant/inputtips', async (req) => inputTips(req.query));
  // A missing or blank ip falls back to the caller's own address as Fastify sees it.
  app.get<{ Querystring: Query }>('/v3/ip', async (req) => ipLocate((req.query.ip ?? '').trim() || req.ip));
}
