/*
 * Runs the picker's rules against the real region tree, with regions looked up by name so that no
 * codes are written out here. Each test fills the shared state through start(), taps or reads
 * marks, then compares the selected names in order, the returned toast and the isUpdate flag. The
 * taps change the state in place, so it is rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RegionTag } from '@/types';
import {
  chosenCount,
  extendedTree,
  getselectCitys,
  isCityRowChosen,
  isCountyRowChosen,
  LIMIT_TOAST,
  MINIMUM_TOAST,
  removeChip,
  shortProvinceName,
  tapCountyRow,
  tapWholeProvince,
  type MultiProvince,
  type MultiRow,
  type MultiState,
} from './cityMultiple';

const tree = extendedTree();
const province = (text: string) => tree.find((p) => p.text === text)!;
const city = (p: MultiProvince, text: string) => p.children.find((c) => c.text === text)!;
const countyIndex = (c: MultiRow, text: string) => c.children!.findIndex((k) => k.text === text);
/**
 * Builds a selection entry for the deepest level named: tag('湖南省') is the province, a second name
 * gives the city and a third the county. The names must exist in the tree, since a failed lookup
 * throws here.
 */
const tag = (p: string, c?: string, k?: string): RegionTag => {
  const prow = province(p);
  if (!c) return { text: prow.text, value: prow.value };
  const crow = city(prow, c);
  if (!k) return { text: crow.text, value: crow.value! };
  const krow = crow.children![countyIndex(crow, k)];
  return { text: krow.text, value: krow.value! };
};

const hunan = province('湖南省');
const changsha = city(hunan, '长沙市');
const texts = (s: MultiState) => s.selectCitys.map((e) => e.text);

let state: MultiState;
/**
 * Replaces the whole state and clears isUpdate, so a test sees only the changes made by its own
 * taps.
 */
const start = (...entries: RegionTag[]) => (state = { selectCitys: entries, isUpdate: false });
beforeEach(() => start());

describe('extended tree', () => {
  it('puts 国家 first and a 全部 row in front of every row list and county list', () => {
    expect(tree[0]).toEqual({ text: '国家', value: 100000, children: [{ text: '全部', value: null }] });
    expect(hunan.children[0]).toEqual({ text: '全部', value: null });
    expect(changsha.children![0]).toEqual({ text: '全部', value: null });
    // A city without counties gets no children at all, not a list holding just "全部".
    expect(city(province('湖北省'), '仙桃市').children).toBeUndefined();
  });

  // The parts are removed one after another: 广西壮族自治区 loses 自治区, then 壮族, and leaves 广西. 国家
  // contains none of them and stays as it is.
  it.each([
    ['广西壮族自治区', '广西'],
    ['北京市', '北京'],
    ['宁夏回族自治区', '宁夏'],
    ['新疆维吾尔自治区', '新疆'],
    ['湖南省', '湖南'],
    ['国家', '国家'],
  ])('shortens %s to %s', (name, short) => {
    expect(shortProvinceName(name)).toBe(short);
  });
});

describe('marks read off the selection', () => {
  it('counts 长沙市 in 湖南 and colours its row and its 全部', () => {
    start(tag('湖南省', '长沙市'));
    expect(chosenCount(state.selectCitys, hunan)).toBe(1);
    expect(isCityRowChosen(state.selectCitys, hunan, changsha)).toBe(true);
    // The "全部" row of column 2 stands for the province's own code, so a chosen city must not
    // colour it.
    expect(isCityRowChosen(state.selectCitys, hunan, hunan.children[0])).toBe(false);
    expect(isCountyRowChosen(state.selectCitys, changsha, changsha.children![0])).toBe(true);
  });

  it('takes a stored code given as text for the same region', () => {
    // The cast passes a text code through the number type. Codes are compared as strings, so the
    // row is still marked and the toggle finds the entry and removes it instead of adding a second
    // one.
    start({ text: '长沙市', value: String(changsha.value) as unknown as number });
    expect(isCityRowChosen(state.selectCitys, hunan, changsha)).toBe(true);
    getselectCitys(state, '长沙市', changsha.value!);
    expect(state.selectCitys).toEqual([]);
  });

  it('counts a whole province, a whole city and a county each once', () => {
    start(tag('湖南省'), tag('湖南省', '株洲市'), tag('湖南省', '长沙市', '岳麓区'), tag('北京市'));
    // Four entries are selected, but 北京市 lies outside 湖南省, which leaves three.
    expect(chosenCount(state.selectCitys, hunan)).toBe(3);
    // 长沙市 itself is not selected here; its county 岳麓区 is enough to mark the row.
    expect(isCityRowChosen(state.selectCitys, hunan, changsha)).toBe(true);
  });
});

describe('toggle table', () => {
  // Each row holds the name, the starting entries, the tap, the names expected afterwards, the
  // toast and the expected isUpdate. Expected names follow insertion order, because a new region
  // is pushed at the end. Where two counties give way to their province, four entries drop to two
  // before the limit is checked, so the province fits as the third. Replacing the only province by
  // a county passes through an empty selection without the minimum toast, since that check guards
  // only the removal of the tapped region itself.
  it.each<[string, RegionTag[], (s: MultiState) => string | null, string[], string | null, boolean]>([
    ['adds a whole province', [], (s) => tapWholeProvince(s, hunan), ['湖南省'], null, true],
    ['adds the whole country beside provinces', [tag('湖南省')], (s) => tapWholeProvince(s, tree[0]), ['湖南省', '国家'], null, true],
    ['adds a province beside the country', [{ text: '国家', value: 100000 }], (s) => tapWholeProvince(s, hunan), ['国家', '湖南省'], null, true],
    ['keeps the only entry (全部)', [tag('湖南省')], (s) => tapWholeProvince(s, hunan), ['湖南省'], MINIMUM_TOAST, false],
    ['removes a province when another stays', [tag('湖南省'), tag('北京市')], (s) => tapWholeProvince(s, hunan), ['北京市'], null, true],
    [
      'refuses a fifth province',
      [tag('北京市'), tag('上海市'), tag('天津市'), tag('河北省')],
      (s) => tapWholeProvince(s, hunan),
      ['北京市', '上海市', '天津市', '河北省'],
      LIMIT_TOAST,
      false,
    ],
    [
      'replaces two counties of the province by the province',
      [tag('北京市'), tag('湖南省', '长沙市', '岳麓区'), tag('上海市'), tag('湖南省', '长沙市', '芙蓉区')],
      (s) => tapWholeProvince(s, hunan),
      ['北京市', '上海市', '湖南省'],
      null,
      true,
    ],
    ['adds a whole city', [], (s) => tapCountyRow(s, hunan, changsha, 0), ['长沙市'], null, true],
    ['keeps the only city', [tag('湖南省', '长沙市')], (s) => tapCountyRow(s, hunan, changsha, 0), ['长沙市'], MINIMUM_TOAST, false],
    ['keeps the only county', [tag('湖南省', '长沙市', '岳麓区')], (s) => tapCountyRow(s, hunan, changsha, countyIndex(changsha, '岳麓区')), ['岳麓区'], MINIMUM_TOAST, false],
    ['replaces the city by a county', [tag('湖南省', '长沙市')], (s) => tapCountyRow(s, hunan, changsha, countyIndex(changsha, '岳麓区')), ['岳麓区'], null, true],
    ['replaces counties by their city', [tag('湖南省', '长沙市', '岳麓区'), tag('北京市')], (s) => tapCountyRow(s, hunan, changsha, 0), ['北京市', '长沙市'], null, true],
    ['replaces the province by a county', [tag('北京市'), tag('湖南省')], (s) => tapCountyRow(s, hunan, changsha, countyIndex(changsha, '岳麓区')), ['北京市', '岳麓区'], null, true],
    ['replaces the only province by a county', [tag('湖南省')], (s) => tapCountyRow(s, hunan, changsha, countyIndex(changsha, '芙蓉区')), ['芙蓉区'], null, true],
    [
      'refuses a fifth county',
      [tag('北京市'), tag('上海市'), tag('天津市'), tag('河北省')],
      (s) => tapCountyRow(s, hunan, changsha, countyIndex(changsha, '岳麓区')),
      ['北京市', '上海市', '天津市', '河北省'],
      LIMIT_TOAST,
      false,
    ],
    ['removes a chip', [tag('北京市'), tag('上海市')], (s) => removeChip(s, 0), ['上海市'], null, true],
    ['keeps the only chip', [tag('北京市')], (s) => removeChip(s, 0), ['北京市'], MINIMUM_TOAST, false],
  ])('%s', (_name, entries, tap, after, toast, changed) => {
    start(...entries);
    expect(tap(state)).toBe(toast);
    expect(texts(state)).toEqual(after);
    // The refused taps in the table expect false because they return their toast before
    // getselectCitys, which sets the flag, is reached.
    expect(state.isUpdate).toBe(changed);
  });

  // The second tap may remove 湖南省 because 北京市 remains. The selection is then back where it began,
  // yet the flag is never set back to false.
  it('counts a change that a later tap undoes', () => {
    start(tag('北京市'));
    tapWholeProvince(state, hunan);
    tapWholeProvince(state, hunan);
    expect(texts(state)).toEqual(['北京市']);
    expect(state.isUpdate).toBe(true);
  });

  // Calling the toggle directly differs from tapping: it sets isUpdate before it looks at the
  // limit, whereas tapWholeProvince checks the limit first and leaves the flag alone.
  it('counts an add that the toggle itself refuses for the limit', () => {
    start(tag('北京市'), tag('上海市'), tag('天津市'), tag('河北省'));
    expect(getselectCitys(state, '湖南省', hunan.value)).toBe(LIMIT_TOAST);
    expect(state.isUpdate).toBe(true);
    expect(state.selectCitys).toHaveLength(4);
  });
});
