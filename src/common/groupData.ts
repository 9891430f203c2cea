/**
 * Records grouped by the calendar day of their `createTime`, for dated list sections. The day is
 * read from the text itself ("2024-03-05 10:00:00", "2024/7/8"): no date library is needed for it,
 * and no time zone can move a record to another day.
 */

export interface DayGroup<T> {
  /** "03月05日" in the current year, else "2023年12月31日". */
  date: string;
  list: T[];
}

const DAY = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:$|[ T])/;
const pad = (n: number) => String(n).padStart(2, '0');

/** Year, month and day of a date text, or null when it names no real day. */
function calendarDay(text: string): [number, number, number] | null {
  const m = DAY.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(y, mo - 1, d);
  return check.getFullYear() === y && check.getMonth() === mo - 1 && check.getDate() === d ? [y, mo, d] : null;
}

export function dayLabel(createTime: string | null | undefined, now: Date = new Date()): string {
  const day = createTime ? calendarDay(createTime) : null;
  if (!day) return String(createTime ?? '').split(' ')[0];
  const [y, mo, d] = day;
  return y === now.getFullYear() ? `${pad(mo)}月${pad(d)}日` : `${y}年${pad(mo)}月${pad(d)}日`;
}

/** The groups in the order each day first occurs; each group's records in list order. */
export function groupData<T extends { createTime?: string | null }>(records: readonly T[] | null | undefined, now: Date = new Date()): DayGroup<T>[] {
  const groups: DayGroup<T>[] = [];
  const byLabel = new Map<string, DayGroup<T>>();
  for (const record of records ?? []) {
    const date = dayLabel(record?.createTime, now);
    let group = byLabel.get(date);
    if (!group) {
      group = { date, list: [] };
      byLabel.set(date, group);
      groups.push(group);
    }
    group.list.push(record);
  }
  return groups;
}

/** A record with the page it came on. */
export interface PagedRecord<T> {
  page: number;
  record: T;
}

/** Day groups page by page: a day whose records span two pages shows as two groups. */
export function groupsByPage<T extends { createTime?: string | null }>(rows: readonly PagedRecord<T>[], now: Date = new Date()): Array<DayGroup<T> & { key: string }> {
  const pages = new Map<number, T[]>();
  for (const { page, record } of rows) {
    const list = pages.get(page);
    if (list) list.push(record);
    else pages.set(page, [record]);
  }
  return [...pages.entries()].flatMap(([page, records]) => groupData(records, now).map((g) => ({ ...g, key: `${page}-${g.date}` })));
}
