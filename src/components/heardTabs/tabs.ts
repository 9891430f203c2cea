/** The talent header's tabs, sorts and filter count. */
import type { InviteScreen } from '@/types';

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
