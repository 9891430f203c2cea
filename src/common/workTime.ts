/** The working-time text of a part-time post: "2024.05.01-2024.06.30,08:00-18:00,工作日". */

export const ANY = '不限';
export const CUSTOM = '自定义';
export const WEEK_TAGS = [ANY, '节假日或周末', '工作日', '根据个人时间安排'];
export const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));

export interface WorkTime {
  date: string;
  day: string;
  week: string;
}

/** The parts of a stored text; missing parts read as "不限". */
export function parseWorkTime(text: string | undefined): WorkTime {
  const [date, day, week] = (text ?? '').split(',');
  return { date: date || ANY, day: day || ANY, week: week || ANY };
}

export function workTimeText(t: WorkTime): string {
  return `${t.date},${t.day},${t.week}`;
}

/** A part is a range when it is not "不限". */
export function isRange(part: string): boolean {
  return part !== ANY && part.includes('-');
}

/** The two halves of a range ("2024.05.01-2024.06.30"). */
export function halves(range: string): [string, string] {
  const [a = '', b = ''] = range.split('-');
  return [a, b];
}

/** The two-digit days of a month ("01" to "28", "29", "30" or "31"). */
export function daysOf(year: number, month: number): string[] {
  const count = new Date(year, month, 0).getDate();
  return Array.from({ length: count }, (_, i) => String(i + 1).padStart(2, '0'));
}

/** "2024.05.01" into its year, month and day; null for anything else. */
export function dateParts(date: string): { year: number; month: number; day: number } | null {
  const m = /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(date);
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null;
}

export function dateText(year: number | string, month: string, day: string): string {
  return `${year}.${month}.${day}`;
}

/** The dates compare as texts: all lie in one year and every part has two digits. */
export function endsBeforeStart(start: string, end: string): boolean {
  return !!start && !!end && end < start;
}
