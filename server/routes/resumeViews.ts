/**
 * Which candidates a recruiter opened lately: every resume detail a recruiter reads is kept
 * with its time, so the candidate filter "近期没有看过" ("近14天没有") can leave them out.
 */
import { now, type DataStore } from '../core/data';

/** The filter's choice and the days it looks back. */
export const NOT_VIEWED_LATELY = '近14天没有';
export const VIEW_WINDOW_DAYS = 14;

const DAY_MS = 24 * 3600 * 1000;

export function recordView(data: DataStore, userId: number, resumesId: number): void {
  data.resumeViews.push({ userId, resumesId, time: now() });
}

/** The resumes `userId` opened within the window before `at`. */
export function viewedLately(data: DataStore, userId: number, at = Date.now()): Set<number> {
  const since = at - VIEW_WINDOW_DAYS * DAY_MS;
  return new Set(data.resumeViews.filter((v) => v.userId === userId && Date.parse(v.time.replace(' ', 'T')) >= since).map((v) => v.resumesId));
}
