/** What an interview card shows of the status and of the time the invitation was made. */
import dayjs from 'dayjs';
import type { InterviewRecord } from '@/types';

/** Status n is entry n - 1 of the status list; nothing for a status the list lacks. */
export function cardStatus(status: unknown, statusList: readonly string[]): string {
  const n = Number(status);
  return Number.isInteger(n) && n >= 1 ? (statusList[n - 1] ?? '') : '';
}

/** "HH:mm" of the creation time. */
export function cardTime(createTime: string | null | undefined): string {
  const d = dayjs(createTime ?? '');
  return createTime && d.isValid() ? d.format('HH:mm') : '';
}

/** The post title, " · " and the salary without blanks; nothing without a post. */
export function postLine(record: Pick<InterviewRecord, 'postPush'>): string {
  const p = record.postPush;
  return p ? `${p.stationName ?? ''} · ${(p.salaryRange ?? '').replace(/\s/g, '')}` : '';
}
