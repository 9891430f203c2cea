/*
 * Checks the pure rules behind the list tab as tables of input and expected output, with no page,
 * store or transport. They cover the class tabs, the area label, the city sent with a search and
 * what a seeker's list asks for.
 */
import { describe, expect, it } from 'vitest';
import type { PostPush, Resume } from '@/types';
import { partjobArea, partjobTabs, searchPlace, seekerListKind } from './partjobRules';

const resume = (positions: string[]) => ({ resumesId: 1, resumesJobExpect: JSON.stringify(positions.map((position) => ({ position }))) }) as Resume;
const posts: PostPush[] = [
  { postPushId: 1, status: 2, stationName: '前端开发工程师岗', ruleClassifyName: '前端开发', postType: '全职' },
  { postPushId: 2, status: 5, stationName: '周末促销员', ruleClassifyName: '促销', postType: '兼职' },
  { postPushId: 3, status: 1, stationName: '财务实习生', ruleClassifyName: '会计', postType: '实习' },
];

describe('class tabs by role and home tab', () => {
  // Several rows pass data that must be ignored: the recruiter without posts has a resume with
  // "运营" and still gets "全部", and the seekers are given posts that must not become tabs.
  it.each([
    ['a recruiter without posts', 2, 1, resume(['运营']), [], [{ name: '全部', value: '' }]],
    ['a seeker on tab 2', 1, 2, resume(['运营']), posts, [{ name: '兼职', value: '1' }, { name: '实习', value: '2' }]],
    ['a seeker with expectations', 1, 1, resume(['运营', 'UI设计师']), posts, [{ name: '运营', value: '运营' }, { name: 'UI设计师', value: 'UI设计师' }]],
    ['a seeker without expectations', 1, 1, resume([]), posts, [{ name: '全部', value: '' }]],
    ['a visitor', 1, 1, null, [], [{ name: '全部', value: '' }]],
  ])('%s', (_who, userType, tabbarIndex, r, list, tabs) => {
    expect(partjobTabs(userType, tabbarIndex, r, list)).toEqual(tabs);
  });

  it('a recruiter gets a tab for every post, whatever its status, cut to 7 characters, with the type badges', () => {
    const tabs = partjobTabs(2, 1, null, posts);
    // The first name has 8 characters, so 7 remain plus dots; five-character names stay whole.
    // Full-time posts carry no badge.
    expect(tabs.map((t) => [t.name, t.value, t.badge?.count])).toEqual([
      ['前端开发工程师...', '前端开发', undefined],
      ['周末促销员', '促销', '兼'],
      ['财务实习生', '会计', '实'],
    ]);
  });
});

describe('the area label', () => {
  // An empty string counts as not saved and falls through to the next wider area. A recruiter's
  // label skips the county even when one is saved.
  it.each([
    [1, { province: '湖南省', city: '长沙市', county: '岳麓区' }, '岳麓区'],
    [1, { province: '湖南省', city: '长沙市', county: '' }, '长沙市'],
    [1, { province: '湖南省' }, '湖南省'],
    [1, {}, '全国'],
    [2, { province: '湖南省', city: '长沙市', county: '岳麓区' }, '长沙市'],
    [2, { province: '湖南省', city: '' }, '湖南省'],
    [2, {}, '全国'],
  ])('role %i with %j reads "%s"', (userType, screen, label) => {
    expect(partjobArea(userType, screen)).toBe(label);
  });
});

describe('the city of a search', () => {
  // Order matters: "自治区" is removed before "区", otherwise "新疆维吾尔自治区" would end as "新疆维吾尔自治".
  // Suffixes are matched anywhere in the name, so "市中区" loses both its first and last character.
  it.each([
    ['北京市', '北京'],
    ['全国', ''],
    ['湖南省', '湖南'],
    ['岳麓区', '岳麓'],
    ['长沙县', '长沙'],
    ['新疆维吾尔自治区', '新疆维吾尔'],
    ['延边朝鲜族自治州', '延边朝鲜族'],
    ['鄂托克前旗', '鄂托克前'],
    // only the first of each suffix goes
    ['市中区', '中'],
  ])('"%s" is sent as "%s"', (label, city) => {
    expect(searchPlace(label)).toBe(city);
  });
});

describe("a seeker's list kind", () => {
  // On tab 1 the name "全部" becomes an empty category; on tab 2 the tab's name, not its value "2",
  // is the post type.
  it.each([
    [1, { name: '运营', value: '运营' }, { postType: '全职', ruleClassifyName: '运营' }],
    [1, { name: '全部', value: '' }, { postType: '全职', ruleClassifyName: '' }],
    [2, { name: '实习', value: '2' }, { postType: '实习', ruleClassifyName: '' }],
  ])('home tab %i, class tab %j', (tabbarIndex, tab, kind) => {
    expect(seekerListKind(tabbarIndex, tab)).toEqual(kind);
  });
});
