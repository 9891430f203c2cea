/** The main frame's rules: its menu by role, the menu gates, list tabs and the located area. */

import type { MenuIndex, MenuItem } from '@/types';

export type { MenuIndex, MenuItem };

const SEEKER: MenuItem[] = [
  { index: 1, label: '公职', glyph: 'a-jianzhi1' },
  { index: 2, label: '社职', glyph: 'a-quanzhi1' },
];
const RECRUITER: MenuItem[] = [
  { index: 1, label: '人才', glyph: 'a-rencai1' },
  { index: 2, label: '企服', glyph: 'a-qiyefuwu1' },
];
const COMMON: MenuItem[] = [
  { index: 3, label: '消息', glyph: 'a-xiaoxi1' },
  { index: 4, label: '我的', glyph: 'a-wode1' },
];

/** A job seeker's first two items, a recruiter's (any other role) theirs, then 消息 and 我的. */
export function menuItems(userType: number): MenuItem[] {
  return [...(userType === 1 ? SEEKER : RECRUITER), ...COMMON];
}

export interface MenuContext {
  islogin: boolean;
  os: 'android' | 'ios';
  privacyAccepted: boolean;
}

export type MenuDecision = { kind: 'switch'; index: MenuIndex } | { kind: 'signIn' };

/** "我的" needs a signed-in user; "消息" turns away only an Android visitor without privacy consent. */
export function decideMenuTap(index: MenuIndex, ctx: MenuContext): MenuDecision {
  if (index === 4) return ctx.islogin ? { kind: 'switch', index } : { kind: 'signIn' };
  if (index === 3) return ctx.os === 'ios' || ctx.privacyAccepted || ctx.islogin ? { kind: 'switch', index } : { kind: 'signIn' };
  return { kind: 'switch', index };
}

/** `worker` is a registered sample body that `tabBody` never chooses. */
export type TabBody = 'publicjob' | 'jobhunt' | 'job' | 'jobhome' | 'busoness' | 'message' | 'my' | 'worker' | 'waiting';

/**
 * The one body shown for a role and tab; a recruiter without posts gets the invitation to
 * publish, but only once the server has said so: while its post list is on its way, a stored
 * empty list may be out of date, and the tab stays blank ('waiting').
 */
export function tabBody(userType: number, tabbarIndex: number, postCount: number, postsPending = false): TabBody {
  if (tabbarIndex === 3) return 'message';
  if (tabbarIndex === 4) return 'my';
  if (userType === 1) return tabbarIndex === 1 ? 'publicjob' : 'jobhunt';
  if (tabbarIndex === 1) return postCount > 0 ? 'job' : postsPending ? 'waiting' : 'jobhome';
  return 'busoness';
}

/** The bodies that load through initData. */
export function isListBody(body: TabBody): body is 'publicjob' | 'jobhunt' | 'job' {
  return body === 'publicjob' || body === 'jobhunt' || body === 'job';
}

/**
 * The list bodies whose first page is asked for the saved area (the job list's filter, the
 * talent list's city): a located area can change what they show. The "公职" lists are asked
 * by their own regions and the device position, never by the located area.
 */
export function readsLocatedArea(body: TabBody): boolean {
  return body === 'jobhunt' || body === 'job';
}

export interface AreaRecord {
  province: string;
  city: string;
  cityCode: string;
  county: string;
}

interface IpAnswer {
  status?: unknown;
  province?: unknown;
  city?: unknown;
  adcode?: unknown;
}

/** The map service answers an empty list for a value it does not know. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The located area, or null when the answer did not locate the user. */
export function areaFromIpAnswer(data: IpAnswer | null | undefined): AreaRecord | null {
  if (!data || String(data.status) !== '1') return null;
  return { province: text(data.province), city: text(data.city), cityCode: text(data.adcode), county: '' };
}
