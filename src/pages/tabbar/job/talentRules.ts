/** The talent tab's rules that need no screen: post tabs, the filter count and the area label. */
import type { ScreenData } from '@/types';

export { classifyTabs, inviteCount, postTabs } from '@/components/heardTabs/tabs';

/** The area label: the saved city, else the province, else "北京市". */
export const talentArea = (screen: ScreenData): string => screen.city || screen.province || '北京市';
