/*
 * Checks the talent tab's rules on plain data: the tabs built from a list of posts, the count of
 * filter choices and the area label. Nothing is mounted or stored, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import type { PostPush } from '@/types';
import { classifyTabs, inviteCount, talentArea } from './talentRules';

const post = (stationName: string, status: number, postType = '全职', ruleClassifyName = stationName): PostPush => ({ stationName, status, postType, ruleClassifyName });

describe('post tabs', () => {
  it('has one tab per online post, named to seven characters, with part-time and internship badges', () => {
    const tabs = classifyTabs([
      post('前端开发工程师', 2),
      post('高级前端开发工程师', 2, '全职', '前端开发工程师'),
      post('周末活动执行', 2, '兼职', '活动执行'),
      post('UI设计实习生', 2, '实习', 'UI设计师'),
      post('已关闭', 4),
      post('审核中', 1),
    ]);
    // The posts with status 4 and 1 get no tab. "前端开发工程师" has exactly seven characters and stays
    // whole, while the nine of "高级前端开发工程师" are cut to seven plus "...".
    expect(tabs.map((t) => t.name)).toEqual(['前端开发工程师', '高级前端开发工...', '周末活动执行', 'UI设计实习生']);
    expect(tabs[1].value).toBe('前端开发工程师');
    expect(tabs.map((t) => t.badge?.count)).toEqual([undefined, undefined, '兼', '实']);
    expect(tabs[2].badge?.badgeStyle.background).toBe('#0080FF');
    expect(tabs[3].badge?.badgeStyle.background).toBe('#FF517E');
  });

  it.each([[[]], [[post('关闭的', 4), post('待上线', 1)]]])('falls back to "全部" with no post online', (posts) => {
    expect(classifyTabs(posts)).toEqual([{ name: '全部', value: '' }]);
  });
});

describe('filter count', () => {
  // `postType` adds nothing, and neither does an empty list or an empty text, so the last row
  // counts `sex` alone.
  it.each([
    [{ postType: ['全职'] }, 0],
    [{ postType: ['全职'], education: ['本科'], salaryRange: '4千-6千' }, 2],
    [{ education: [], salaryRange: '', sex: ['女'] }, 1],
  ])('%j counts %i', (screen, n) => expect(inviteCount(screen)).toBe(n));
});

it.each([
  [{ city: '长沙市', province: '湖南省' }, '长沙市'],
  [{ province: '湖南省' }, '湖南省'],
  [{}, '北京市'],
])('area label of %j is %s', (screen, label) => expect(talentArea(screen)).toBe(label));
