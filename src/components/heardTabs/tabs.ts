/** The talent header's tabs, sorts and filter count. */
import type { InviteScreen, PostPush } from '@/types';

/** One post tab: its name, the post's job category (empty for "全部") and a part-time or internship badge. */
export interface ClassifyTab {
  name: string;
  value: string;
  badge?: { count: string; badgeStyle: Record<string, string> };
}

export const SORTS = [
  { name: '推荐', value: 1 },
  { name: '最新', value: 2 },
] as const;

/** Members of the candidate filter holding a choice; the job type is sent but never counted. */
export function inviteCount(screen: InviteScreen): number {
  return Object.entries(screen ?? {}).filter(([key, value]) => {
    if (key === 'postType') return false;
    if (Array.isArray(value)) return value.length > 0;
    return typeof value === 'string' && value !== '';
  }).length;
}

const ONLINE = 2;
const badge = (count: string, background: string) => ({ count, badgeStyle: { background } });

/** One tab per post, in list order; the single tab "全部" with the empty value when there is none. */
export function postTabs(posts: readonly PostPush[]): ClassifyTab[] {
  const tabs: ClassifyTab[] = posts.map((p) => {
    const name = p.stationName ?? '';
    const tab: ClassifyTab = { name: name.length > 7 ? `${name.slice(0, 7)}...` : name, value: p.ruleClassifyName ?? '' };
    if (p.postType && p.postType !== '全职') tab.badge = p.postType === '兼职' ? badge('兼', '#0080FF') : badge('实', '#FF517E');
    return tab;
  });
  return tabs.length ? tabs : [{ name: '全部', value: '' }];
}

/** One tab per online post, in list order; the single tab "全部" when none is online. */
export const classifyTabs = (posts: readonly PostPush[]): ClassifyTab[] => postTabs(posts.filter((p) => Number(p.status) === ONLINE));
