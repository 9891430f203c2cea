/** What the notice detail page derives from a notice. */
import dayjs from 'dayjs';
import { stringToJson } from '@/common/text';
import type { Id, RelatedAnnounce } from '@/types';

/** The lines of a list held as JSON text (decoded until it is no longer text); anything else none. */
export function jsonLines(value: unknown): string[] {
  const decoded = stringToJson<unknown>(value);
  return Array.isArray(decoded) ? decoded.filter((l): l is string => typeof l === 'string') : [];
}

/** The address a process line leads to: the piece after its first "：", for lines holding "http". */
export function processAddress(line: string): string | null {
  if (!line.includes('http')) return null;
  return line.split('：')[1] ?? '';
}

export interface NoticeStep {
  title: string;
  desc: string;
  id?: Id;
}

export const SHOW_ALL = '查看全部';
const FOLDED = 3;

const stepOf = (r: RelatedAnnounce): NoticeStep => ({ title: String(r.releaseTime ?? '').split(' ')[0], desc: r.title ?? '', id: r.id });

/** The first three related notices and "查看全部", or every one of them once expanded. */
export function relatedSteps(related: RelatedAnnounce[] | null | undefined, expanded = false): NoticeStep[] {
  const all = (related ?? []).map(stepOf);
  return expanded ? all : [...all.slice(0, FOLDED), { title: SHOW_ALL, desc: '' }];
}

/** "查看全部" expands only when more than three notices are related. */
export function canExpand(related: RelatedAnnounce[] | null | undefined): boolean {
  return (related ?? []).length > FOLDED;
}

const DAY = 86400000;

/** A release time within a day shown as so long ago, otherwise in full. */
export function releaseLabel(text: string | null | undefined, now = Date.now()): string {
  if (!text) return '';
  const at = dayjs(String(text));
  if (!at.isValid()) return String(text);
  const ago = now - at.valueOf();
  if (ago >= 0 && ago < DAY) {
    if (ago < 60000) return `${Math.floor(ago / 1000)}秒前`;
    if (ago < 3600000) return `${Math.floor(ago / 60000)}分钟前`;
    return `${Math.floor(ago / 3600000)}小时前`;
  }
  return at.format('YYYY-MM-DD HH:mm:ss');
}

/** Both counts are non-zero: only then the summary, the tabs and the post list exist. */
export function hasPosts(notice: { totalCount?: number | string; postCount?: number | string }): boolean {
  return Number(notice.totalCount) > 0 && Number(notice.postCount) > 0;
}
