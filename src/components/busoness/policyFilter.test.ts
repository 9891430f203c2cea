/*
 * Runs the policy filter's functions over one mutable filter object. buildRegionTree marks rows
 * and fills codes from the region names, selectRegion either stages a pick or commits it, and
 * restorePending takes a staged pick back. areaData holds the pending region, while the fields
 * beside it hold the committed one that labels and queries read. The commit tests build the tree
 * first, because selection starts from the rows and codes it sets.
 */
import { describe, expect, it } from 'vitest';
import type { PolicyCategory, PolicyRegion } from '@/types';
import {
  NO_KEYWORD,
  authorityLabel,
  buildRegionTree,
  categoryRows,
  departmentQuery,
  dropDepartments,
  emptyFilter,
  gradeLabel,
  hotLabel,
  policyQuery,
  regionColumns,
  regionLabel,
  restorePending,
  selectRegion,
} from './policyFilter';

/**
 * All tests share this list, so buildRegionTree must not add its heads in place, or they would
 * pile up from test to test. 湘潭市 has an empty county list to cover cities without a third column.
 */
const PROVINCES: PolicyRegion[] = [
  {
    id: '430000',
    name: '湖南省',
    children: [
      { id: '430100', name: '长沙市', children: [{ id: '430104', name: '岳麓区' }, { id: '430105', name: '开福区' }] },
      { id: '430300', name: '湘潭市', children: [] },
    ],
  },
  { id: '440000', name: '广东省', children: [{ id: '440100', name: '广州市', children: [{ id: '440106', name: '天河区' }] }] },
];

/**
 * Sets names only; the codes and row positions are left for buildRegionTree to find by name.
 */
function located(province = '', city = '', county = '') {
  const f = emptyFilter(NO_KEYWORD);
  Object.assign(f, { province, city, county });
  return f;
}

describe('region tree and preselection', () => {
  it('puts "全国" first and "全部" heads into provinces and cities with counties', () => {
    const tree = buildRegionTree(PROVINCES, located());
    expect(tree.map((r) => r.name)).toEqual(['全国', '湖南省', '广东省']);
    // The added head moves each row down by one: 长沙市 is index 0 in the list above but row 1 here.
    expect(tree[1].children!.map((c) => c.name)).toEqual(['全部', '长沙市', '湘潭市']);
    expect(tree[1].children![1].children!.map((c) => c.name)).toEqual(['全部', '岳麓区', '开福区']);
    expect(tree[1].children![2].children).toEqual([]);
  });

  // Rows are positions in the built tree: 0 is the head and -1 means nothing is marked. 湖南省 alone
  // gives 1, 0, -1: its own row, the 全部 of its cities, and no county column yet. 长沙市 marks its
  // county head with 0, but 湘潭市 has no counties and stays at -1.
  it.each([
    ['no location', located(), [0, -1, -1], ['', '', '']],
    ['a province', located('湖南省'), [1, 0, -1], ['430000', '', '']],
    ['a city', located('湖南省', '长沙市'), [1, 1, 0], ['430000', '430100', '']],
    ['a county', located('湖南省', '长沙市', '开福区'), [1, 1, 2], ['430000', '430100', '430105']],
    ['a city without counties', located('湖南省', '湘潭市'), [1, 2, -1], ['430000', '430300', '']],
    ['a province the tree lacks', located('四川省', '成都市'), [-1, -1, -1], ['', '', '']],
  ])('%s', (_case, f, rows, codes) => {
    // Called for what it writes into f; the returned tree is not needed.
    buildRegionTree(PROVINCES, f);
    expect([f.provinceIndex, f.cityIndex, f.countyIndex]).toEqual(rows);
    expect([f.provinceCode, f.cityCode, f.countyCode]).toEqual(codes);
    expect(f.areaData.province.index).toBe(rows[0]);
    // the names stay in the filter even without a row
    expect(regionLabel(f).text).toBe(f.county || f.city || f.province || '全国');
  });

  it('without preselection nothing is highlighted', () => {
    const f = emptyFilter('');
    // With false as the third argument even the 全国 row stays unmarked, where the default would
    // give row 0.
    buildRegionTree(PROVINCES, f, false);
    expect([f.provinceIndex, f.areaData.province.index]).toEqual([-1, -1]);
  });
});

describe('region commits', () => {
  // Starts from a committed city with a category and department chosen, so the tests can show what
  // a new region clears.
  const setup = () => {
    const f = located('湖南省', '长沙市');
    const tree = buildRegionTree(PROVINCES, f);
    Object.assign(f, { categoryId: '101', categoryIndex: 2, departmentId: '1011', departmentName: '科学技术厅', departmentIndex: 0 });
    return { f, tree };
  };

  it('"全国" commits and empties every name and code', () => {
    const { f, tree } = setup();
    expect(selectRegion(f, 'province', 0, tree[0])).toBe('commit');
    expect([f.province, f.city, f.county, f.provinceCode, f.cityCode]).toEqual(['', '', '', '', '']);
    expect(regionLabel(f)).toEqual({ text: '全国', set: false });
    // A region commit also resets the category to row 0 and the department to no row at all, which
    // is -1, not 0.
    expect([f.categoryId, f.categoryIndex, f.departmentId, f.departmentName, f.departmentIndex]).toEqual(['', 0, '', '', -1]);
    // the located city's code still goes with the tab's query
    expect(policyQuery(f, 1, 20, { locatedCityCode: '430100' }).cityCode).toBe('430100');
    // With search on, the located city is not used as a fallback, so 全国 sends no city code.
    expect(policyQuery(f, 1, 10, { locatedCityCode: '430100', search: true }).cityCode).toBe('');
  });

  it('a province "全部" commits the province alone', () => {
    const { f, tree } = setup();
    expect(selectRegion(f, 'province', 2, tree[2])).toBe('stage');
    // The columns follow the pending province at once, although nothing is committed until a city
    // row is picked.
    expect(regionColumns(tree, f)[1].map((c) => c.name)).toEqual(['全部', '广州市']);
    expect(selectRegion(f, 'city', 0, tree[2].children![0])).toBe('commit');
    expect([f.province, f.provinceCode, f.city, f.cityCode, f.provinceIndex, f.cityIndex]).toEqual(['广东省', '440000', '', '', 2, 0]);
  });

  it('a city without counties commits; one with counties opens column 3', () => {
    const { f, tree } = setup();
    expect(selectRegion(f, 'city', 1, tree[1].children![1])).toBe('stage');
    expect(regionColumns(tree, f)[2].map((c) => c.name)).toEqual(['全部', '岳麓区', '开福区']);
    expect(selectRegion(f, 'city', 2, tree[1].children![2])).toBe('commit');
    expect([f.city, f.cityCode, f.county]).toEqual(['湘潭市', '430300', '']);
  });

  it('the mask puts the pending region back', () => {
    const { f, tree } = setup();
    selectRegion(f, 'province', 2, tree[2]);
    // The old city row belonged to 湖南省's list, so staging another province has to unmark it.
    expect(f.areaData.city.index).toBe(-1);
    restorePending(f);
    // The values come back from the committed fields, which staging left alone. County row 0 is
    // the 全部 head, hence its empty name and code.
    expect(f.areaData).toEqual({ province: { name: '湖南省', code: '430000', index: 1 }, city: { name: '长沙市', code: '430100', index: 1 }, county: { name: '', code: '', index: 0 } });
    expect(regionLabel(f).text).toBe('长沙市');
  });

  it('cached departments are dropped', () => {
    const rows: PolicyCategory[] = [{ childCategory: '', childName: '全部' }, { childCategory: '101', childName: '科技创新', children: [{ id: 1, name: 'x' }] }];
    // Works on the given rows in place, so the caller's own list loses its departments.
    dropDepartments(rows);
    expect(rows[1].children).toBeUndefined();
  });
});

describe('query and labels', () => {
  it('keeps the key order and repeats the category', () => {
    const f = located('湖南省', '长沙市', '岳麓区');
    // No tree is built here, so the city and county codes stay empty and only the province code
    // set by hand is sent.
    Object.assign(f, { gradeIndex: 2, categoryId: '201', departmentId: '2011', keyword: '绿色工厂', provinceCode: '430000' });
    const q = policyQuery(f, 2, 20);
    // toEqual ignores key order when it compares objects, so the keys are compared as a list to
    // hold their order.
    expect(Object.keys(q)).toEqual(['grade', 'categoryId', 'cityCode', 'cityName', 'countyCode', 'countyName', 'provinceCode', 'provinceName', 'keyword', 'categoryIds', 'departmentId', 'limit', 'page']);
    expect(q).toMatchObject({ grade: '2', categoryId: '201', categoryIds: '201', cityName: '长沙市', countyName: '岳麓区', provinceCode: '430000', keyword: '绿色工厂', limit: 20, page: 2 });
    // The department query carries the grade, category and region only; a keyword, page or
    // department id in it would fail this comparison.
    expect(departmentQuery(f, '201')).toEqual({ grade: '2', categoryId: '201', cityCode: '', cityName: '长沙市', countyCode: '', countyName: '岳麓区', provinceCode: '430000', provinceName: '湖南省' });
  });

  // NO_KEYWORD is a marker that is sent as empty text and labelled 热门项目, while a real keyword is
  // sent and shown unchanged.
  it.each([
    [NO_KEYWORD, false, '', '热门项目', false],
    ['绿色工厂', false, '绿色工厂', '绿色工厂', true],
    ['', true, '', '', true],
  ])('keyword "%s" (search %s) sends "%s"', (keyword, search, sent, label, set) => {
    const f = emptyFilter(keyword);
    expect(policyQuery(f, 1, 10, { search }).keyword).toBe(sent);
    if (!search) expect(hotLabel(f)).toEqual({ text: label, set });
  });

  it('labels the grade and the authority', () => {
    const f = emptyFilter(NO_KEYWORD);
    expect([gradeLabel(f), authorityLabel(f)]).toEqual([{ text: '不限级别', set: false }, { text: '发文机关', set: false }]);
    Object.assign(f, { gradeIndex: 3, departmentName: '科学技术局' });
    expect([gradeLabel(f), authorityLabel(f)]).toEqual([{ text: '市级', set: true }, { text: '科学技术局', set: true }]);
  });

  it('offers "全部" and at most five categories', () => {
    // Seven categories come in; the first five are kept behind 全部, which makes six rows and drops
    // 类5 and 类6.
    const reply = Array.from({ length: 7 }, (_, i) => ({ childCategory: `10${i}`, childName: `类${i}` }));
    expect(categoryRows(reply).map((c) => c.childName)).toEqual(['全部', '类0', '类1', '类2', '类3', '类4']);
  });
});
