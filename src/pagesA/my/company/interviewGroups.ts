/** The recruiter's interview list: each page of records grouped by day on its own. */
import { groupsByPage as groupPages, type DayGroup, type PagedRecord as Paged } from '@/common/groupData';
import type { InterviewRecord } from '@/types';

/** A record with the page it came on. */
export type PagedRecord = Paged<InterviewRecord>;

/** Day groups page by page: a day whose records span two pages shows as two groups. */
export const groupsByPage = (rows: readonly PagedRecord[], now: Date = new Date()): Array<DayGroup<InterviewRecord> & { key: string }> => groupPages(rows, now);
