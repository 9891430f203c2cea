/**
 * The policy filter of the enterprise-services tab and of its search panel, one set of rules
 * for both: the region tree and its preselection, the pending and committed region, the
 * authority reset, the labels of the filter bar and the query of the policy list.
 */
import type { EnterpriseCategory, PolicyCategory, PolicyFilter, PolicyRegion, RegionLevel } from '@/types';

export const GRADES: ReadonlyArray<{ label: string; value: string }> = [
  { label: '不限', value: '' },
  { label: '国家级', value: '1' },
  { label: '省级', value: '2' },
  { label: '市级', value: '3' },
  { label: '区级', value: '4' },
];

export const NO_KEYWORD = '不限';
export const HOT_KEYWORDS: readonly string[] = [
  NO_KEYWORD,
  '国家高新技术企业认定',
  '专精特新“小巨人”企业认定',
  'GB/T23001两化融合管理体系',
  'GB/T 29490知识产权管理体系',
  '绿色工厂',
  '科技型中小企业认定',
  '企业技术中心认定',
  '工程研究中心认定',
  '工业设计中心认定',
  '创新型中小企业',
  '科学技术奖',
  '制造业单项冠军企业认定',
  '知识产权优势企业认定',
  'T/SIA002软件企业评估',
  '重点实验室认定',
];

export const WHOLE_COUNTRY = '全国';
export const ALL = '全部';
/** The authority menu offers this many categories besides "全部". */
export const MAX_CATEGORIES = 5;

export type RegionKey = 'province' | 'city' | 'county';
const LEVELS: readonly RegionKey[] = ['province', 'city', 'county'];

const level = (name = '', code = '', index = -1): RegionLevel => ({ name, code, index });

export function emptyFilter(keyword: string): PolicyFilter {
  return {
    gradeIndex: 0,
    province: '',
    city: '',
    county: '',
    provinceCode: '',
    cityCode: '',
    countyCode: '',
    provinceIndex: -1,
    cityIndex: -1,
    countyIndex: -1,
    areaData: { province: level(), city: level(), county: level() },
    categoryId: '',
    categoryIndex: 0,
    departmentId: '',
    departmentName: '',
    departmentIndex: -1,
    keyword,
  };
}

/** The committed region as a pending one. */
function committedArea(f: PolicyFilter): PolicyFilter['areaData'] {
  return {
    province: level(f.province, f.provinceCode, f.provinceIndex),
    city: level(f.city, f.cityCode, f.cityIndex),
    county: level(f.county, f.countyCode, f.countyIndex),
  };
}

/**
 * The tree the menu shows: "全国" first, a "全部" head in every province and in every city
 * with counties. The committed names pick their rows (equal names only); the pending region
 * starts as the committed one. With `preselect` off nothing is highlighted.
 */
export function buildRegionTree(provinces: readonly PolicyRegion[], f: PolicyFilter, preselect = true): PolicyRegion[] {
  const tree: PolicyRegion[] = [{ id: '', name: WHOLE_COUNTRY, children: [] }];
  if (preselect) {
    f.provinceIndex = f.province ? -1 : 0;
    f.cityIndex = -1;
    f.countyIndex = -1;
  }
  provinces.forEach((p, pi) => {
    const cities = (p.children ?? []).map((c) => ({
      ...c,
      children: c.children && c.children.length ? [{ id: '', name: ALL, children: [] }, ...c.children] : [],
    }));
    const province: PolicyRegion = { ...p, children: [{ id: '', name: ALL, children: [] }, ...cities] };
    tree.push(province);
    if (!preselect || !f.province || p.name !== f.province) return;
    f.provinceIndex = pi + 1;
    f.provinceCode = p.id;
    if (!f.city) {
      f.cityIndex = 0;
      return;
    }
    const ci = province.children!.findIndex((c, i) => i > 0 && c.name === f.city);
    if (ci < 0) return;
    const city = province.children![ci];
    f.cityIndex = ci;
    f.cityCode = city.id;
    if (!city.children?.length) return;
    if (!f.county) {
      f.countyIndex = 0;
      return;
    }
    const ki = city.children.findIndex((k, i) => i > 0 && k.name === f.county);
    if (ki < 0) return;
    f.countyIndex = ki;
    f.countyCode = city.children[ki].id;
  });
  f.areaData = committedArea(f);
  return tree;
}

/** The rows of the region menu's columns for the pending region. */
export function regionColumns(tree: readonly PolicyRegion[], f: PolicyFilter): [PolicyRegion[], PolicyRegion[], PolicyRegion[]] {
  const p = f.areaData.province.index;
  const c = f.areaData.city.index;
  const cities = p >= 0 ? (tree[p]?.children ?? []) : [];
  const counties = p >= 0 && c >= 0 ? (cities[c]?.children ?? []) : [];
  return [tree.slice(), cities, counties];
}

/** The authority filter back to "全部". */
export function resetAuthority(f: PolicyFilter): void {
  f.categoryId = '';
  f.categoryIndex = 0;
  f.departmentId = '';
  f.departmentName = '';
  f.departmentIndex = -1;
}

/** Departments are fetched again after a region commit or a grade change. */
export function dropDepartments(categories: PolicyCategory[]): void {
  for (const c of categories) delete c.children;
}

/**
 * A tap on a region row. The pending region takes it ("全国" and "全部" give an empty name);
 * it commits at "全国", "全部" or a row without children (the answer 'commit'), else the next
 * column opens ('stage').
 */
export function selectRegion(f: PolicyFilter, key: RegionKey, index: number, row: PolicyRegion): 'commit' | 'stage' {
  const isAll = row.name === WHOLE_COUNTRY || row.name === ALL || !row.id;
  f.areaData[key] = level(isAll ? '' : row.name, row.id ?? '', index);
  for (const lower of LEVELS.slice(LEVELS.indexOf(key) + 1)) f.areaData[lower] = level();
  if (!isAll && row.children && row.children.length) return 'stage';
  const a = f.areaData;
  f.province = a.province.name;
  f.provinceCode = a.province.code;
  f.provinceIndex = a.province.index;
  f.city = a.city.name;
  f.cityCode = a.city.code;
  f.cityIndex = a.city.index;
  f.county = a.county.name;
  f.countyCode = a.county.code;
  f.countyIndex = a.county.index;
  resetAuthority(f);
  return 'commit';
}

/** The mask closes the region menu: the pending region returns to the committed one. */
export function restorePending(f: PolicyFilter): void {
  f.areaData = committedArea(f);
}

/** "全部" and the first five categories of a reply. */
export function categoryRows(reply: readonly EnterpriseCategory[]): PolicyCategory[] {
  return [
    { childCategory: '', childName: ALL },
    ...reply.slice(0, MAX_CATEGORIES).map((c) => ({ childCategory: String(c.childCategory ?? ''), childName: String(c.childName ?? '') })),
  ];
}

export interface FilterLabel {
  text: string;
  set: boolean;
}

export function regionLabel(f: PolicyFilter): FilterLabel {
  return { text: f.county || f.city || f.province || WHOLE_COUNTRY, set: Boolean(f.province || f.city || f.county) };
}
export function gradeLabel(f: PolicyFilter): FilterLabel {
  return { text: f.gradeIndex === 0 ? '不限级别' : (GRADES[f.gradeIndex]?.label ?? ''), set: f.gradeIndex !== 0 };
}
export function authorityLabel(f: PolicyFilter): FilterLabel {
  return { text: f.departmentName || '发文机关', set: Boolean(f.departmentName) };
}
export function hotLabel(f: PolicyFilter): FilterLabel {
  return { text: f.keyword === NO_KEYWORD ? '热门项目' : f.keyword, set: f.keyword !== NO_KEYWORD };
}

export type PolicyQuery = Record<'grade' | 'categoryId' | 'cityCode' | 'cityName' | 'countyCode' | 'countyName' | 'provinceCode' | 'provinceName' | 'keyword' | 'categoryIds' | 'departmentId', string> & {
  limit: number;
  page: number;
};

/**
 * The list's query. The tab falls back to the located city's code and reads "不限" as no
 * keyword; the search panel (`search` set) sends its committed code alone and its text as typed.
 */
export function policyQuery(f: PolicyFilter, page: number, limit: number, opts: { locatedCityCode?: string; search?: boolean } = {}): PolicyQuery {
  const keyword = opts.search ? f.keyword : f.keyword === NO_KEYWORD ? '' : f.keyword;
  return {
    grade: GRADES[f.gradeIndex]?.value ?? '',
    categoryId: f.categoryId,
    cityCode: opts.search ? f.cityCode : f.cityCode || opts.locatedCityCode || '',
    cityName: f.city,
    countyCode: f.countyCode,
    countyName: f.county,
    provinceCode: f.provinceCode,
    provinceName: f.province,
    keyword,
    categoryIds: f.categoryId,
    departmentId: f.departmentId,
    limit,
    page,
  };
}

/** The departments query: the committed values only, no fallback to the location. */
export function departmentQuery(f: PolicyFilter, categoryId: string) {
  return {
    grade: GRADES[f.gradeIndex]?.value ?? '',
    categoryId,
    cityCode: f.cityCode,
    cityName: f.city,
    countyCode: f.countyCode,
    countyName: f.county,
    provinceCode: f.provinceCode,
    provinceName: f.province,
  };
}
