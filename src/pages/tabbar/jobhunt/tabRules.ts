/** The job tab's rules that need no screen: class tabs, categories, the area label, the filter count, "附近". */
import { expectPositions } from '@/common/resumeText';
import type { Resume, ScreenData } from '@/types';
import type { LocationAddress } from '@/platform/location';

export const GROUPS = ['全职', '兼职/实习'] as const;
export const SORTS = [
  { name: '推荐', value: 1 },
  { name: '最新', value: 2 },
  { name: '附近', value: 3 },
] as const;
export const ALL_TAB = '综合';
/** Scrolled this far, the sort block is pinned under the top. */
export const PIN_OFFSET = 46;

/** One class tab per job expectation, named by its position; "综合" without any. */
export function classTabs(resume: Resume | null | undefined): Array<{ name: string }> {
  const list = expectPositions(resume);
  return list.length ? list.map((name) => ({ name })) : [{ name: ALL_TAB }];
}

/** The category a "全职" list sends: its tab's name, "综合" as the empty text. */
export const tabCategory = (name: string): string => (name === ALL_TAB ? '' : name);

/** The category the "兼职/实习" list sends: every expectation's position, joined by ",". */
export const partTimeCategories = (resume: Resume | null | undefined): string =>
  expectPositions(resume)
    .map((p) => p.replace(/\s/g, ''))
    .join(',');

/** The saved area's smallest part; "北京市" when nothing is saved. */
export function areaLabel(screen: ScreenData): string {
  return screen.county || screen.city || screen.province || '北京市';
}

/** The area a search sends: none unless an area is saved, as the lists send none. */
export function searchArea(screen: ScreenData): string {
  return screen.county || screen.city || screen.province ? areaLabel(screen) : '';
}

/** Keys of the group's filter holding a choice, `postType` aside. */
export function filterCount(screen: ScreenData, group: string): number {
  const record = screen[group];
  if (!record || typeof record !== 'object') return 0;
  return Object.entries(record).filter(([key, value]) => {
    if (key === 'postType') return false;
    if (Array.isArray(value)) return value.length > 0;
    return typeof value === 'string' && value !== '';
  }).length;
}

export const filterLabel = (count: number): string => (count > 0 ? `筛选·${count}` : '筛选');

/** What "附近" does: locate now, ask first, or reload without locating. */
export function nearbyStep(os: string, privacyAccepted: boolean, locationAuth: boolean): 'locate' | 'ask' | 'reload' {
  if (os === 'ios') return 'locate';
  if (!privacyAccepted) return 'reload';
  return locationAuth ? 'locate' : 'ask';
}

/** The area a fix's address gives; the province and the city stand in for each other. */
export function areaOfFix(address: LocationAddress | undefined): { province: string; city: string; county: string } | null {
  if (!address) return null;
  return { province: address.province || address.city, city: address.city || address.province, county: address.district };
}
