/** The talent tab's rules that need no screen: post tabs, the filter count and the area label. */
import type { PostPush, ScreenData } from '@/types';
import type { ClassifyTab } from '@/components/heardTabs/tabs';

export { inviteCount } from '@/components/heardTabs/tabs';

export const REASONS = ['距离太远', '期望薪资偏高', '期望职位不符', '年龄不合适', '工作经历不符', '重复推荐'] as const;
const ONLINE = 2;

const badge = (count: string, background: string) => ({ count, badgeStyle: { background } });

/** One tab per online post, in list order; the single tab "全部" when none is online. */
export function classifyTabs(posts: readonly PostPush[]): ClassifyTab[] {
  const tabs: ClassifyTab[] = posts
    .filter((p) => Number(p.status) === ONLINE)
    .map((p) => {
      const name = p.stationName ?? '';
      const tab: ClassifyTab = { name: name.length > 7 ? `${name.slice(0, 7)}...` : name, value: p.ruleClassifyName ?? '' };
      if (p.postType && p.postType !== '全职') tab.badge = p.postType === '兼职' ? badge('兼', '#0080FF') : badge('实', '#FF517E');
      return tab;
    });
  return tabs.length ? tabs : [{ name: '全部', value: '' }];
}

/** The area label: the saved city, else the province, else "北京市". */
export const talentArea = (screen: ScreenData): string => screen.city || screen.province || '北京市';
