/**
 * Shapes the flat code tables of @vant/area-data into the three-level region tree.
 *
 * Two groupings of the data set are not places of their own and would never match a name that
 * the location services or the saved filters carry:
 * - Chongqing's second city code "县" holds its counties; they belong to 重庆市.
 * - The "省直辖县..." groups hold county-level cities that the province governs directly
 *   (济源市, 仙桃市, 石河子市 ...); each becomes a city row without counties.
 */
import type { ProvinceNode, RegionNode } from './types';

export interface AreaTables {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

/** City codes whose counties belong to another city of the same province. */
const MERGED_CITIES: Record<string, string> = { '500200': '500100' };

function isDirectGroup(name: string): boolean {
  return name.startsWith('省直辖') || name.startsWith('自治区直辖');
}

const byCode = (a: [string, string], b: [string, string]) => Number(a[0]) - Number(b[0]);

export function buildRegionTree(tables: AreaTables): ProvinceNode[] {
  const counties = new Map<string, RegionNode[]>();
  for (const [code, text] of Object.entries(tables.county_list).sort(byCode)) {
    const city = code.slice(0, 4) + '00';
    const target = MERGED_CITIES[city] ?? city;
    let list = counties.get(target);
    if (!list) counties.set(target, (list = []));
    list.push({ text, value: Number(code) });
  }

  const cities = new Map<string, RegionNode[]>();
  for (const [code, text] of Object.entries(tables.city_list).sort(byCode)) {
    if (MERGED_CITIES[code]) continue;
    const province = code.slice(0, 2) + '0000';
    let list = cities.get(province);
    if (!list) cities.set(province, (list = []));
    const own = counties.get(code) ?? [];
    if (isDirectGroup(text)) {
      list.push(...own.map((c) => ({ text: c.text, value: c.value })));
      continue;
    }
    const row: RegionNode = { text, value: Number(code) };
    if (own.length) row.children = own;
    list.push(row);
  }

  return Object.entries(tables.province_list)
    .sort(byCode)
    .map(([code, text]) => ({ text, value: Number(code), children: cities.get(code) ?? [] }));
}
