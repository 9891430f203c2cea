/** Records grouped by the calendar day of their `createTime`, for dated list sections. */
import dayjs from 'dayjs';

export interface DayGroup<T> {
  /** "03月05日" in the current year, else "2023年12月31日". */
  date: string;
  list: T[];
}

export function dayLabel(createTime: string | null | undefined, now: Date = new Date()): string {
  const d = dayjs(createTime ?? '');
  if (!createTime || !d.isValid()) return String(createTime ?? '').split(' ')[0];
  return d.year() === now.getFullYear() ? d.format('MM月DD日') : d.format('YYYY年MM月DD日');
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
