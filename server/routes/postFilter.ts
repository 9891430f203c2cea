/**
 * How the stand-in chooses and orders job posts for the seeker's lists: the flat filter record
 * the app sends as `postPush` (every value a text, lists joined by ","), the three sorts and the
 * distance from the position sent.
 */
import type { Company, ProxyCompany } from '../../src/types';
import type { PostRow } from '../core/data';
import { text } from '../core/input';
import { keptReading } from '../core/memo';

export type FlatFilter = Record<string, string>;

/** The filter text as a record of texts; anything unreadable filters nothing. */
export function readFilter(textValue: unknown): Readonly<FlatFilter> {
  return (typeof textValue === 'string' && filterText(textValue)) || {};
}

/** The filter texts the lists were asked lately, as read: the same few come again and again. */
const readTexts = keptReading(200, (textValue): Readonly<FlatFilter> | null => {
  const filter = readFilterText(textValue);
  return filter && Object.freeze(filter);
});

/** The filter text as a record of texts: none for an empty text, null for one that is no JSON record. Shared: never to be changed. */
export function filterText(textValue: string): Readonly<FlatFilter> | null {
  return readTexts(textValue);
}

function readFilterText(textValue: string): FlatFilter | null {
  if (!textValue) return {};
  try {
    const parsed: unknown = JSON.parse(textValue);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const out: FlatFilter = {};
    for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
      if (typeof v === 'string' || typeof v === 'number') out[k] = String(v).trim();
    }
    return out;
  } catch {
    return null;
  }
}

const list = (value: string | undefined): string[] => (value ? value.split(',').map((s) => s.trim()).filter(Boolean) : []);

/** The client company of an agency or dispatch post (JSON text, possibly encoded twice). */
export function clientOf(post: PostRow): ProxyCompany | null {
  let value: unknown = post.proxyCompany;
  for (let i = 0; i < 3 && typeof value === 'string'; i++) {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ProxyCompany) : null;
}

export const isProxy = (post: PostRow): boolean => Number(post.proxyType) === 1 || Number(post.proxyType) === 2;

/** "8千" -> 8000, "1.5万" -> 15000, "150" -> 150; NaN for no number. */
function amount(textValue: string): number {
  const t = textValue.replace(/[元/天时\s]/g, '');
  const n = parseFloat(t);
  if (!Number.isFinite(n)) return NaN;
  if (t.includes('万')) return n * 10000;
  if (t.includes('千')) return n * 1000;
  return n;
}

/** A salary or pay text as [low, high]: "4千以下", "2.5万以上", "5千-8千", "120-150元/天,日结". */
export function salaryBounds(textValue: unknown): [number, number] | null {
  if (typeof textValue !== 'string' || !textValue) return null;
  const main = textValue.split(',')[0].split('·')[0].replace(/\s/g, '');
  if (main.endsWith('以下')) return [0, amount(main.slice(0, -2))];
  if (main.endsWith('以上')) return [amount(main.slice(0, -2)), Infinity];
  const [a, b] = main.split('-');
  let low = amount(a ?? '');
  let high = amount(b ?? a ?? '');
  // "8-12千": the unit stands once, at the end
  if (b !== undefined && !/[千万]/.test(a) && /[千万]/.test(b)) low = amount(a + (b.includes('万') ? '万' : '千'));
  if (!Number.isFinite(low) || !Number.isFinite(high)) return null;
  if (high < low) [low, high] = [high, low];
  return [low, high];
}

function months(requirement: string | undefined, label: '时长' | '每周'): number | null {
  const m = new RegExp(label + '(\\d+)').exec(text(requirement));
  return m ? Number(m[1]) : null;
}

/** "3个月" matches 3, "5个月及以上" matches 5 and more. */
function countMatches(options: string[], value: number | null): boolean {
  if (!options.length) return true;
  if (value === null) return false;
  return options.some((o) => {
    const n = parseInt(o, 10);
    return o.includes('及以上') ? value >= n : value === n;
  });
}

/** The post group or job type as the post's own `postType` values. */
function typesOf(group: string): string[] {
  if (group === '兼职/实习') return ['兼职', '实习'];
  return list(group);
}

export interface PostContext {
  company?: Company;
}

/**
 * The flat filter as a test of one post, its choices read once for all the posts it tests.
 * Unknown keys filter nothing.
 */
export function postTest(filter: FlatFilter): (post: PostRow, context: PostContext) => boolean {
  const places = (['province', 'city', 'county'] as const).filter((key) => filter[key]);
  const types = filter.postType ? typesOf(filter.postType) : null;
  const wanted = Object.fromEntries(['education', 'experience', 'companyPeople', 'workMode', 'settlementType'].map((key) => [key, list(filter[key])]));
  const within = (key: string, value: string | undefined) => !wanted[key].length || (value !== undefined && wanted[key].includes(value));
  const hot = list(filter.hotScreen);
  const welfareWanted = list(filter.positionWelfare);
  const totalTime = list(filter.practiceTotalTime);
  const perWeek = list(filter.practicePerWeek);
  const toRegular = list(filter.replenishment).includes('提供转正');
  const pay = filter.salaryRange ? salaryBounds(filter.salaryRange) : null;
  return (post, { company }) => {
    // the place and the type first: most posts stop there, before their company is read
    if (places.some((key) => post[key] !== filter[key])) return false;
    if (types && !types.includes(text(post.postType))) return false;
    const welfare = list(company?.welfare === '[]' ? '' : company?.welfare);
    const size = text(isProxy(post) ? clientOf(post)?.proxyCompanyPeople : company?.companyPeople);
    if (!within('education', post.education) || !within('experience', post.experience)) return false;
    if (!within('companyPeople', size) || !within('workMode', post.workMode)) return false;
    if (!within('settlementType', text(post.salaryRange).split(',')[1]?.trim())) return false;
    for (const choice of hot) {
      if (choice === '不看代招/派遣' && isProxy(post)) return false;
      if (choice === '周末双休' && company?.workingDays !== '双休' && !welfare.includes('周末双休')) return false;
      if (choice === '五险一金' && !welfare.includes('五险一金')) return false;
      if (choice === '包吃住' && !(welfare.includes('包吃住') || (welfare.includes('包吃') && welfare.includes('包住')))) return false;
    }
    if (!welfareWanted.every((w) => welfare.includes(w))) return false;
    if (!countMatches(totalTime, months(post.practiceRequirements, '时长'))) return false;
    if (!countMatches(perWeek, months(post.practiceRequirements, '每周'))) return false;
    if (toRegular && post.replenishment !== '可转正') return false;
    if (filter.salaryRange) {
      const has = salaryBounds(post.salaryRange);
      if (pay && (!has || has[1] < pay[0] || has[0] > pay[1])) return false;
    }
    return true;
  };
}

/** Great-circle distance in whole metres, or null when either end has no coordinates. */
export function metres(from: { lng: unknown; lat: unknown }, to: { lng: unknown; lat: unknown }): number | null {
  return metresFrom(from)(to);
}

const coordinate = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v));

/** `metres` from one position, read once for all the places measured from it. */
export function metresFrom(from: { lng: unknown; lat: unknown }): (to: { lng: unknown; lat: unknown }) => number | null {
  const [fromLng, fromLat] = [coordinate(from.lng), coordinate(from.lat)];
  const known = Number.isFinite(fromLng) && Number.isFinite(fromLat);
  const lng1 = (fromLng * Math.PI) / 180;
  const lat1 = (fromLat * Math.PI) / 180;
  return (to) => {
    if (!known) return null;
    const [toLng, toLat] = [coordinate(to.lng), coordinate(to.lat)];
    if (!Number.isFinite(toLng) || !Number.isFinite(toLat)) return null;
    const lng2 = (toLng * Math.PI) / 180;
    const lat2 = (toLat * Math.PI) / 180;
    const h = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lng2 - lng1) / 2) ** 2;
    return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)));
  };
}

/**
 * Orders the posts: 1 "推荐" puts the posts of the asked categories first (newest first within),
 * 2 "最新" by publication time, 3 "附近" by distance with the posts of unknown distance last.
 * The categories rank rather than exclude, so a seeker's expectation tab is never empty.
 */
export function order<T extends PostRow & { distance?: number | string }>(posts: T[], screen: number, categories: string[]): T[] {
  const newest = (a: T, b: T) => text(b.createTime).localeCompare(text(a.createTime)) || b.postPushId - a.postPushId;
  const fits = (p: T) => categories.some((c) => c === p.ruleClassifyName || text(p.stationName).includes(c));
  const rows = posts.slice();
  if (screen === 3) {
    const far = (p: T) => (p.distance === undefined || p.distance === '' ? Infinity : Number(p.distance));
    return rows.sort((a, b) => far(a) - far(b) || newest(a, b));
  }
  if (screen === 2) return rows.sort(newest);
  return rows.sort((a, b) => Number(fits(b)) - Number(fits(a)) || newest(a, b));
}
