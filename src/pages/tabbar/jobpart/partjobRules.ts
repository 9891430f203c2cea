/** The two-role list tab's rules that need no screen: class tabs, the area label, the list and search queries. */
import { expectPositions } from '@/common/resumeText';
import { postTabs, type ClassifyTab } from '@/components/heardTabs/tabs';
import { searchCity } from '@/components/ykSearch/history';
import type { PostPush, Resume, ScreenData } from '@/types';

export const ALL_TAB = '全部';
const RECRUITER = 2;

/** A seeker's second tab lists part-time and internship posts. */
export const PART_TABS: readonly ClassifyTab[] = [
  { name: '兼职', value: '1' },
  { name: '实习', value: '2' },
];

/** The class tabs of a role on a home tab: posts for a recruiter, "兼职"/"实习" on a seeker's tab 2, else the expectations. */
export function partjobTabs(userType: number, tabbarIndex: number, resume: Resume | null | undefined, posts: readonly PostPush[]): ClassifyTab[] {
  if (userType === RECRUITER) return postTabs(posts);
  if (tabbarIndex === 2) return PART_TABS.map((t) => ({ ...t }));
  const positions = expectPositions(resume);
  return positions.length ? positions.map((name) => ({ name, value: name })) : [{ name: ALL_TAB, value: '' }];
}

/** A seeker sees the saved county, city or province, a recruiter the city or province; "全国" when none is saved. */
export function partjobArea(userType: number, screen: ScreenData): string {
  const label = userType === RECRUITER ? screen.city || screen.province : screen.county || screen.city || screen.province;
  return label || '全国';
}

const PLACE_SUFFIXES = ['省', '自治区', '市', '区', '县', '自治州', '自治县', '旗'] as const;

/** The `city` of a search: "全国" none; otherwise the first of each suffix goes, in this order ("北京市" -> "北京"). */
export function searchPlace(label: string): string {
  return PLACE_SUFFIXES.reduce((name, suffix) => name.replace(suffix, ''), searchCity(label));
}

/** What a seeker's list asks for: full-time posts of the tab's category on home tab 1, else the tab's post type. */
export function seekerListKind(tabbarIndex: number, tab: ClassifyTab | undefined): { postType: string; ruleClassifyName: string } {
  const name = tab?.name ?? '';
  if (tabbarIndex === 1) return { postType: '全职', ruleClassifyName: name === ALL_TAB ? '' : name };
  return { postType: name, ruleClassifyName: '' };
}
