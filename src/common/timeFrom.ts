/**
 * A relative time text for lists: "刚刚", minutes, hours or days ago, and the date in the given
 * pattern ("yy-mm-dd", "yyyy-mm-dd") once a time is a month old or more.
 */
import dayjs from 'dayjs';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "yyyy" and "yy" years, "mm" months, "dd" days, as the list patterns write them. */
function dayjsPattern(pattern: string): string {
  return pattern.replace(/yyyy/g, 'YYYY').replace(/yy/g, 'YY').replace(/mm/g, 'MM').replace(/dd/g, 'DD');
}

export function timeFrom(ms: number, pattern = 'yyyy-mm-dd', now: number = Date.now()): string {
  if (!Number.isFinite(ms)) return '';
  const past = now - ms;
  // a clock a little ahead on the other side still reads as just now
  if (past < 5 * MINUTE) return '刚刚';
  if (past < HOUR) return `${Math.floor(past / MINUTE)}分钟前`;
  if (past < DAY) return `${Math.floor(past / HOUR)}小时前`;
  if (past < 30 * DAY) return `${Math.floor(past / DAY)}天前`;
  return dayjs(ms).format(dayjsPattern(pattern));
}

/** The time of a "yyyy-mm-dd HH:mm:ss" text in ms, or NaN for an empty or unreadable one. */
export function timeOf(text: string | null | undefined): number {
  if (!text) return NaN;
  const d = dayjs(text);
  return d.isValid() ? d.valueOf() : NaN;
}
