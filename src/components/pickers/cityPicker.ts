/**
 * The city picker's rules: the hot row and its roads, which row holds the current city, the
 * search hits and the province a choice returns.
 */
import { provinceOfCity, type ProvinceNode, type RegionNode } from '@/config/region';
import type { CityChoice } from './types';

export const HOT_ROW_TEXT = '热门';

/** The large cities of the hot row, after the located city. */
export const HOT_CITIES = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市', '苏州市', '南京市', '武汉市', '重庆市', '西安市'] as const;

/** A column-1 row: a province of the region tree, or the hot row in front of them. */
export type CityColumnRow = ProvinceNode;

/** The hot row, with the located city first when there is one (it may also be one of the eleven). */
export function makeHotRow(located?: string): CityColumnRow {
  const names = located ? [located, ...HOT_CITIES] : [...HOT_CITIES];
  // the fixed cities carry no code of their own here; their province rows hold the codes
  return { text: HOT_ROW_TEXT, value: 0, children: names.map((text) => ({ text, value: 0 })) };
}

/** Index of the first column-1 row that lists `city`, or -1. */
export function rowIndexOfCity(rows: readonly CityColumnRow[], city: string): number {
  if (!city) return -1;
  return rows.findIndex((r) => r.children.some((c) => c.text === city));
}

/** The province a choice under `rowText` returns: the row itself, or for the hot row the tree's. */
export function provinceFor(rowText: string, city: string, tree?: readonly ProvinceNode[]): string | undefined {
  return rowText === HOT_ROW_TEXT ? provinceOfCity(city, tree) : rowText;
}

export function cityChoice(rowText: string, city: string, tree?: readonly ProvinceNode[]): CityChoice {
  const province = provinceFor(rowText, city, tree);
  return province === undefined ? { city } : { city, province };
}

/** A search hit: a copy of the city row with the name of the column-1 row it stands under. */
export interface CityHit extends RegionNode {
  province: string;
}

/**
 * Every city whose name holds `key` as typed, rows and cities in order. The hot row counts as a
 * row of its own, so a hot city is listed under "热门" and again under its province.
 */
export function searchCities(rows: readonly CityColumnRow[], key: string): CityHit[] {
  if (!key) return [];
  const hits: CityHit[] = [];
  for (const row of rows) {
    for (const city of row.children) {
      if (city.text.includes(key)) hits.push({ text: city.text, value: city.value, province: row.text });
    }
  }
  return hits;
}

/** The IP location's answer as the picker reads it. */
export interface IpAnswer {
  status?: unknown;
  city?: unknown;
}

/** What the picker does once the IP location has answered. */
export type HotRowRoad = { road: 'hot'; city?: string } | { road: 'device' } | { road: 'dialog' };

export function roadAfterIp(answer: IpAnswer | null | undefined, locationAuth: boolean, isIos: boolean): HotRowRoad {
  if (answer && (answer.status === 1 || answer.status === '1')) {
    // the map service answers an empty list for a city it cannot place
    return typeof answer.city === 'string' && answer.city ? { road: 'hot', city: answer.city } : { road: 'hot' };
  }
  if (locationAuth || isIos) return { road: 'device' };
  return { road: 'dialog' };
}
