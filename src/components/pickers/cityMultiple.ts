/**
 * The several-cities picker's rules: the extended region tree it shows and every tap that
 * adds or removes a region. The marks of the columns are read off the selection itself, so a
 * row is chosen exactly when its code is among the selected entries.
 */
import { cloneRegionTree, type ProvinceNode, type RegionNode } from '@/config/region';
import type { RegionTag } from '@/types';

export const COUNTRY: RegionTag = { text: '国家', value: 100000 };
export const ALL_TEXT = '全部';
export const MAX_REGIONS = 4;
export const LIMIT_TOAST = `地区最多可选${MAX_REGIONS}个`;
export const MINIMUM_TOAST = '地区最少要有1个';

/** A row of the extended tree; a "全部" row has no code (it stands for its parent). */
export interface MultiRow {
  text: string;
  value: number | null;
  children?: MultiRow[];
}
export interface MultiProvince extends MultiRow {
  value: number;
  children: MultiRow[];
}

export function isAllRow(row: MultiRow | undefined): boolean {
  return !!row && row.value === null && row.text === ALL_TEXT;
}

function allRow(): MultiRow {
  return { text: ALL_TEXT, value: null };
}

/** "国家" in front of the provinces; a "全部" row in front of every row list and county list. */
export function extendedTree(tree: ProvinceNode[] = cloneRegionTree()): MultiProvince[] {
  const city = (c: RegionNode): MultiRow => (c.children?.length ? { text: c.text, value: c.value, children: [allRow(), ...c.children.map((k) => ({ text: k.text, value: k.value }))] } : { text: c.text, value: c.value });
  return [
    { text: COUNTRY.text, value: COUNTRY.value, children: [allRow()] },
    ...tree.map((p) => ({ text: p.text, value: p.value, children: [allRow(), ...p.children.map(city)] })),
  ];
}

/** Column 1's label: the name without its first 省, 市, 自治区, 壮族, 回族 and 维吾尔. */
export function shortProvinceName(text: string): string {
  return ['省', '市', '自治区', '壮族', '回族', '维吾尔'].reduce((t, part) => t.replace(part, ''), text);
}

// stored codes may come back as texts; a code is one region whichever form it takes
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export function isChosen(selection: readonly RegionTag[], code: number | null | undefined): boolean {
  return code !== null && code !== undefined && selection.some((e) => same(e.value, code));
}

function codesInside(row: MultiRow): number[] {
  const out: number[] = [];
  for (const c of row.children ?? []) {
    if (c.value !== null) out.push(c.value);
    for (const k of c.children ?? []) if (k.value !== null) out.push(k.value);
  }
  return out;
}

/** Entries chosen inside a column-1 row: the whole province, each whole city, each county. */
export function chosenCount(selection: readonly RegionTag[], province: MultiProvince): number {
  const codes = [province.value, ...codesInside(province)];
  return selection.filter((e) => codes.some((c) => same(e.value, c))).length;
}

/** Column 2: "全部" when the whole province is chosen, a city when it or any county is. */
export function isCityRowChosen(selection: readonly RegionTag[], province: MultiProvince, row: MultiRow): boolean {
  if (isAllRow(row)) return isChosen(selection, province.value);
  return isChosen(selection, row.value) || (row.children ?? []).some((k) => isChosen(selection, k.value));
}

/** Column 3: "全部" when the whole city is chosen, a county when it is. */
export function isCountyRowChosen(selection: readonly RegionTag[], city: MultiRow, row: MultiRow): boolean {
  return isChosen(selection, isAllRow(row) ? city.value : row.value);
}

/** The selection being edited and whether the page counts itself changed. */
export interface MultiState {
  selectCitys: RegionTag[];
  isUpdate: boolean;
}

/** A refusal the page shows as a toast; nothing when the tap went through. */
export type TapResult = string | null;

/** Adds the region, or removes it when it is there; every call counts as a change. */
export function getselectCitys(state: MultiState, text: string, value: number): TapResult {
  state.isUpdate = true;
  const i = state.selectCitys.findIndex((e) => same(e.value, value));
  if (i >= 0) {
    state.selectCitys.splice(i, 1);
    return null;
  }
  if (state.selectCitys.length >= MAX_REGIONS) return LIMIT_TOAST;
  state.selectCitys.push({ text, value });
  return null;
}

function removeChosen(state: MultiState, codes: number[]): void {
  for (const code of codes) {
    const entry = state.selectCitys.find((e) => same(e.value, code));
    if (entry) getselectCitys(state, entry.text, code);
  }
}

/** "全部" in column 2: the whole province, or the whole country under "国家". */
export function tapWholeProvince(state: MultiState, province: MultiProvince): TapResult {
  if (isChosen(state.selectCitys, province.value)) {
    if (state.selectCitys.length === 1) return MINIMUM_TOAST;
    return getselectCitys(state, province.text, province.value);
  }
  removeChosen(state, codesInside(province));
  if (state.selectCitys.length >= MAX_REGIONS) return LIMIT_TOAST;
  return getselectCitys(state, province.text, province.value);
}

/** A row of column 3 (index 0 is the city's "全部"). */
export function tapCountyRow(state: MultiState, province: MultiProvince, city: MultiRow, index: number): TapResult {
  const row = city.children?.[index];
  if (!row || city.value === null) return null;
  const whole = isAllRow(row);
  const code = whole ? city.value : row.value!;
  if (isChosen(state.selectCitys, province.value)) getselectCitys(state, province.text, province.value);
  if (isChosen(state.selectCitys, code)) {
    if (state.selectCitys.length === 1) return MINIMUM_TOAST;
    return getselectCitys(state, whole ? city.text : row.text, code);
  }
  if (whole) {
    removeChosen(state, (city.children ?? []).flatMap((k) => (k.value === null ? [] : [k.value])));
    if (state.selectCitys.length >= MAX_REGIONS) return LIMIT_TOAST;
    return getselectCitys(state, city.text, city.value);
  }
  if (isChosen(state.selectCitys, city.value)) {
    getselectCitys(state, city.text, city.value);
    return getselectCitys(state, row.text, code);
  }
  if (state.selectCitys.length >= MAX_REGIONS) return LIMIT_TOAST;
  return getselectCitys(state, row.text, code);
}

/** The close icon of a chip. */
export function removeChip(state: MultiState, index: number): TapResult {
  const entry = state.selectCitys[index];
  if (!entry) return null;
  if (state.selectCitys.length === 1) return MINIMUM_TOAST;
  state.isUpdate = true;
  state.selectCitys.splice(index, 1);
  return null;
}
