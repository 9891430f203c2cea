/**
 * Periods of the edit pages: a start "yyyy - mm" and an end "yyyy - mm" or "至今" alone, and
 * the columns their pickers show.
 */
import dayjs from 'dayjs';

export const UNTIL_NOW = '至今';
export const PERIOD_SEPARATOR = ' - ';
/** The first year the end picker offers. */
export const FIRST_YEAR = 1923;
/** The months of a period, as stored. */
export const MONTHS: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
/** The earliest month the start picker offers: 1 January 1900, the phone's local time. */
export const PERIOD_MIN_DATE = new Date(1900, 0, 1).getTime();

/** "1923", "1924", ... the current year, then "至今". */
export function getYear(now: Date = new Date()): string[] {
  const years: string[] = [];
  for (let y = FIRST_YEAR; y <= now.getFullYear(); y++) years.push(String(y));
  years.push(UNTIL_NOW);
  return years;
}

/** The row of `text` in a column; 0 when it is not there. */
export function rowOf(column: ReadonlyArray<string> | undefined, text: string | undefined): number {
  const i = column && text !== undefined ? column.indexOf(text) : -1;
  return i < 0 ? 0 : i;
}

/** "2019 - 09" → ["2019", "09"]. */
export function splitPeriod(text: string): string[] {
  return text.split(PERIOD_SEPARATOR);
}

/** The start of a period from the year-month picker's time in ms: "2019 - 09". */
export function periodStart(ms: number | string): string {
  return dayjs(Number(ms)).format(`YYYY${PERIOD_SEPARATOR}MM`);
}

/** The end of a period from the column picker's texts: "至今" alone when there is no month. */
export function periodEnd(value: ReadonlyArray<string | undefined>): string {
  const [year, month] = value;
  if (!year || year === UNTIL_NOW || !month) return UNTIL_NOW;
  return `${year}${PERIOD_SEPARATOR}${month}`;
}
