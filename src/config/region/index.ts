/**
 * The country's regions in three levels (province, city, county), read by the city, the
 * several-cities and the area pickers. Read-only: a picker that adds rows of its own ("热门",
 * "国家", "全部") works on `cloneRegionTree()`.
 */
import { areaList } from '@vant/area-data';
import { buildRegionTree } from './build';
import type { ProvinceNode, RegionNode } from './types';

export type { ProvinceNode, RegionNode } from './types';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

export const regionTree: readonly ProvinceNode[] = deepFreeze(buildRegionTree(areaList));

/** A copy the caller may change. */
export function cloneRegionTree(): ProvinceNode[] {
  return structuredClone(regionTree) as ProvinceNode[];
}

/** The name of the first province that has a city of that name. */
export function provinceOfCity(city: string, tree: readonly ProvinceNode[] = regionTree): string | undefined {
  return tree.find((p) => p.children.some((c) => c.text === city))?.text;
}

/** The city row of `city` inside the province row of `province`. */
export function findCity(province: string, city: string, tree: readonly ProvinceNode[] = regionTree): RegionNode | undefined {
  return tree.find((p) => p.text === province)?.children.find((c) => c.text === city);
}
