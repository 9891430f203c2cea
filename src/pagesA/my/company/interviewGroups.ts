/** The recruiter's interview list: each page of records grouped by day on its own. */
import { groupData, type DayGroup } from '@/common/groupData';
import type { InterviewRecord } from '@/types';

/** A record with the page it came on. */
export interface PagedRecord {
  page: number;
  record: InterviewRecord;
}

/** Day groups page by page: a day whose records span two pages shows as two groups. */
export function groupsByPage(rows: readonly PagedRecord[], now: Date = new Date()): Array<DayGroup<InterviewRecord> & { key: string }> {
  const pages = new Map<number, InterviewRecord[]>();
  for (const { page, record } of rows) {
    const list = pages.get(page);
    if (list) list.push(record);
    else pages.set(page, [record]);
  }
  return [...pages.entries()].flatMap(([page, records]) => groupData(records, now).map((g) => ({ ...g, key: `${page}-${g.date}` })));
}
