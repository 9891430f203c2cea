/*
 * Checks the job tab's rules as plain functions, with no page, store or device. Rules that must
 * agree are tested on the same rows: class tabs with the part-time categories, the area label with
 * the area searched, the filter count with its text.
 */
import { describe, expect, it } from 'vitest';
import { areaLabel, areaOfFix, classTabs, filterCount, filterLabel, nearbyStep, partTimeCategories, searchArea } from './tabRules';

/**
 * Expectations are stored as JSON text inside the resume, so the positions are packed the same way
 * here.
 */
const resume = (positions: string[]) => ({ resumesId: 1, resumesJobExpect: JSON.stringify(positions.map((position) => ({ position }))) });

describe('class tabs and categories', () => {
  // Text that cannot be parsed counts as no expectations and must not throw.
  it.each([
    ['no resume', undefined, ['综合'], ''],
    ['no expectations', { resumesJobExpect: '[]' }, ['综合'], ''],
    ['unreadable expectations', { resumesJobExpect: 'not json' }, ['综合'], ''],
    ['three expectations', resume(['前端开发工程师', 'UI设计师', '产品经理']), ['前端开发工程师', 'UI设计师', '产品经理'], '前端开发工程师,UI设计师,产品经理'],
  ])('%s', (_name, r, tabs, joined) => {
    expect(classTabs(r).map((t) => t.name)).toEqual(tabs);
    expect(partTimeCategories(r)).toBe(joined);
  });
});

describe('the area label', () => {
  // With nothing saved, "北京市" is only shown; the search gets an empty area.
  it.each([
    [{}, '北京市', ''],
    [{ province: '湖南省', city: '长沙市', county: '' }, '长沙市', '长沙市'],
    [{ province: '湖南省', city: '长沙市', county: '岳麓区' }, '岳麓区', '岳麓区'],
    [{ province: '湖南省', city: '', county: '' }, '湖南省', '湖南省'],
  ])('%j reads %s and searches in "%s"', (screen, label, area) => {
    expect(areaLabel(screen)).toBe(label);
    expect(searchArea(screen)).toBe(area);
  });
});

describe('the filter count', () => {
  // The third row has choices under "全职" but counts for the other group, hence 0.
  it.each([
    [{}, '全职', 0, '筛选'],
    [{ 全职: { education: ['本科'], hotScreen: [], postType: '全职' } }, '全职', 1, '筛选·1'],
    [{ 全职: { education: ['本科'], salaryRange: '4千-6千', experience: ['1-3年'] } }, '兼职/实习', 0, '筛选'],
    [{ '兼职/实习': { postType: '实习', salaryRange: '100-150', workMode: ['远程工作'], settlementType: [] } }, '兼职/实习', 2, '筛选·2'],
    [{ 全职: { salaryRange: '' } }, '全职', 0, '筛选'],
  ])('%j in %s counts %i', (screen, group, count, label) => {
    expect(filterCount(screen, group)).toBe(count);
    expect(filterLabel(count)).toBe(label);
  });
});

describe('"附近"', () => {
  it.each([
    ['ios', false, false, 'locate'],
    ['android', false, true, 'reload'],
    ['android', true, false, 'ask'],
    ['android', true, true, 'locate'],
  ])('on %s, prompt accepted %s, allowed before %s: %s', (os, accepted, auth, step) => expect(nearbyStep(os, accepted, auth)).toBe(step));

  // The empty city is filled from the province, as "上海市" is both.
  it('takes the area of a fix, the province and city standing in for each other', () => {
    const address = { country: '中国', province: '上海市', city: '', district: '浦东新区', street: '', streetNum: '', poiName: '', cityCode: '021' };
    expect(areaOfFix(address)).toEqual({ province: '上海市', city: '上海市', county: '浦东新区' });
    expect(areaOfFix(undefined)).toBeNull();
  });
});
