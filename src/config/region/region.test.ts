/*
 * Checks the region tree from two sides. The first suite reads `regionTree`, built from the
 * installed data set, through the lookups the app uses, so a change of that package can move its
 * results. The second feeds `buildRegionTree` a small table written here and compares the whole
 * tree, so it depends on the shaping rules alone. The tests share one frozen tree; the test that
 * edits rows does so on a clone.
 */
import { describe, expect, it } from 'vitest';
import { buildRegionTree } from './build';
import { cloneRegionTree, findCity, provinceOfCity, regionTree, type RegionNode } from './index';

const HOT = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市', '苏州市', '南京市', '武汉市', '重庆市', '西安市'];

/**
 * Walks depth first, each row before its children. Counties and directly governed cities have no
 * `children`, which ends the branch.
 */
function allRows(): RegionNode[] {
  const rows: RegionNode[] = [];
  const walk = (list: readonly RegionNode[]) =>
    list.forEach((r) => {
      rows.push(r);
      if (r.children) walk(r.children);
    });
  walk(regionTree);
  return rows;
}

describe('region tree', () => {
  it('gives every province a list of cities, and every row a name and a numeric code', () => {
    expect(regionTree.length).toBeGreaterThanOrEqual(34);
    for (const p of regionTree) {
      expect(Array.isArray(p.children)).toBe(true);
      expect(p.children.length).toBeGreaterThan(0);
    }
    for (const r of allRows()) {
      expect(r.text).toMatch(/\S/);
      expect(Number.isInteger(r.value)).toBe(true);
    }
  });

  it('holds each code once over all three levels, and never the whole-country code', () => {
    const codes = allRows().map((r) => r.value);
    // A set drops repeats, so the sizes differ as soon as one code occurs twice, for example a
    // county lifted to city level but also left under its group.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).not.toContain(100000);
  });

  it.each(HOT)('has the hot city %s as a city row under exactly that name', (city) => {
    const hits = regionTree.filter((p) => p.children.some((c) => c.text === city));
    // Exactly one hit matters because `provinceOfCity` returns the first province that matches; a
    // second one would be hidden.
    expect(hits).toHaveLength(1);
  });

  it('starts with 北京市 and its districts, the area picker default', () => {
    const first = regionTree[0].children[0];
    expect([regionTree[0].text, first.text]).toEqual(['北京市', '北京市']);
    expect(first.children?.map((c) => c.text)).toContain('朝阳区');
  });

  it.each([
    ['湖南省', '长沙市', '岳麓区'],
    // the data set keeps Chongqing's counties under a second code "县"
    ['重庆市', '重庆市', '巫山县'],
    ['广西壮族自治区', '南宁市', '青秀区'],
  ])('finds %s / %s with the county %s', (province, city, county) => {
    expect(findCity(province, city)?.children?.map((c) => c.text)).toContain(county);
  });

  it.each([
    ['湖北省', '仙桃市'],
    ['河南省', '济源市'],
    ['新疆维吾尔自治区', '石河子市'],
    ['海南省', '琼海市'],
  ])('lists the directly governed %s city %s as a city row without counties', (province, city) => {
    // Without the check that the row exists, a missing city would pass the next one too, since
    // `row?.children` is undefined in both cases.
    const row = findCity(province, city);
    expect(row).toBeDefined();
    expect(row?.children).toBeUndefined();
  });

  it('has no grouping rows that name no place', () => {
    const names = regionTree.flatMap((p) => p.children.map((c) => c.text));
    expect(names.filter((n) => n === '县' || n.includes('直辖'))).toEqual([]);
  });

  it.each([
    ['长沙市', '湖南省'],
    ['杭州市', '浙江省'],
    ['北京市', '北京市'],
    ['不存在市', undefined],
  ])('finds the province of %s: %s', (city, province) => {
    expect(provinceOfCity(city)).toBe(province);
  });

  it('cannot be changed, while a clone can', () => {
    // Pushing to a frozen array throws, which shows that the freeze reaches the nested lists and
    // not just the outer one.
    expect(() => (regionTree[0].children as RegionNode[]).push({ text: 'x', value: 1 })).toThrow();
    const copy = cloneRegionTree();
    copy[0].children.unshift({ text: '全部', value: 0 });
    expect(regionTree[0].children[0].text).toBe('北京市');
  });
});

describe('region tree shaping', () => {
  // 500229 is cut to 500200, which is merged into 500100, so 城口县 lands beside 万州区. 429004 is cut
  // to 429000, whose name starts with 省直辖, so 仙桃市 moves up to the cities of 420000.
  const tree = buildRegionTree({
    province_list: { '500000': '重庆市', '420000': '湖北省' },
    city_list: { '500200': '县', '500100': '重庆市', '420100': '武汉市', '429000': '省直辖县' },
    county_list: { '500101': '万州区', '500229': '城口县', '420102': '江岸区', '429004': '仙桃市', '429005': '潜江市' },
  });

  it('orders by code, folds the counties of a second city code into its city and lifts directly governed cities', () => {
    expect(tree).toEqual([
      {
        text: '湖北省',
        value: 420000,
        children: [
          { text: '武汉市', value: 420100, children: [{ text: '江岸区', value: 420102 }] },
          { text: '仙桃市', value: 429004 },
          { text: '潜江市', value: 429005 },
        ],
      },
      {
        text: '重庆市',
        value: 500000,
        children: [
          {
            text: '重庆市',
            value: 500100,
            children: [
              { text: '万州区', value: 500101 },
              { text: '城口县', value: 500229 },
            ],
          },
        ],
      },
    ]);
  });
});
