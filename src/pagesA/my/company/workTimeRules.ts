/** The working-time page's wheel: 48 half-hour slots, the end nine hours after the start. */
export const REST_PATTERNS = ['双休', '单休', '大小休', '排班轮休'] as const;
export const OVERTIME_PATTERNS = ['不加班', '偶尔加班', '弹性工作'] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** "00:00", "00:30" ... "23:30": the slot of h:m stands at 2h (+1 for ":30"). */
export const SLOTS: readonly string[] = Array.from({ length: 48 }, (_, i) => `${pad(Math.floor(i / 2))}:${i % 2 ? '30' : '00'}`);

export const DEFAULT_START = 18; // 09:00
export const DEFAULT_END = 36; // 18:00
const NINE_HOURS = 18;

/** The end slot for a start slot; past midnight the wheel wraps (15:00 gives 00:00). */
export function endFor(start: number): number {
  return (start + NINE_HOURS) % SLOTS.length;
}

/** The wheels' rows for an incoming "09:00-18:00"; halves that are no slot keep the defaults. */
export function initialRows(workingHours: string | undefined): [number, number] {
  if (!workingHours) return [DEFAULT_START, DEFAULT_END];
  const [start, end] = workingHours.split('-');
  const s = SLOTS.indexOf(start ?? '');
  const e = SLOTS.indexOf(end ?? '');
  return [s >= 0 ? s : DEFAULT_START, e >= 0 ? e : DEFAULT_END];
}

/** What "确定" stores, or null while hours or rest days are missing. */
export function workingTime(hours: string, days: string, overtime: string): { workingHours: string; workingDays: string; workingHoursType: string } | null {
  if (!hours || !days) return null;
  return { workingHours: hours, workingDays: days, workingHoursType: overtime };
}

/** The editor's row: hours and days, then the overtime pattern; nothing until both are set. */
export function workingTimeText(hours?: string, days?: string, overtime?: string): string {
  if (!hours || !days) return '';
  return overtime ? `${hours},${days},${overtime}` : `${hours},${days}`;
}

/** A benefit tap: a chosen tag goes, another is appended (the order of choice is kept). */
export function toggleWelfare(chosen: readonly string[], tag: string): string[] {
  return chosen.includes(tag) ? chosen.filter((t) => t !== tag) : [...chosen, tag];
}

export function parseWelfare(welfare: string | undefined): string[] {
  return welfare ? welfare.split(',').filter(Boolean) : [];
}
