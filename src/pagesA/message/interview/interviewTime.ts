/**
 * The interview time wheel: an exact time (hours 08 to 20, minutes in steps of 5) or a loose
 * span (a start from 08:00 to 20:00 and an end up to 21:00), and the record's time encoding.
 */
import dayjs from 'dayjs';

export const EXACT = '精准时间';
export const LOOSE = '宽松时间';
export const MODES = [EXACT, LOOSE] as const;

const pad = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number, step = 1) => Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

export const FIRST_HOUR = 8;
export const LAST_HOUR = 20;
/** The latest end of a loose span. */
export const LAST_END = 21;

export const EXACT_HOURS: readonly string[] = range(FIRST_HOUR, LAST_HOUR).map(pad);
export const MINUTES: readonly string[] = range(0, 55, 5).map(pad);
export const LOOSE_STARTS: readonly string[] = range(FIRST_HOUR, LAST_HOUR).map((h) => `${pad(h)}:00`);

/** Every whole hour from one after the start up to 21:00. */
export function looseEnds(start: string | undefined): string[] {
  const hour = Number((start ?? '').slice(0, 2));
  const from = Number.isFinite(hour) && hour >= FIRST_HOUR ? hour + 1 : FIRST_HOUR + 1;
  return range(from, LAST_END).map((h) => `${pad(h)}:00`);
}

/** The hour row of exact mode for a clock hour: 08 before eight, 20 after eight in the evening. */
export function hourRow(hour: number): number {
  return Math.min(Math.max(hour - FIRST_HOUR, 0), EXACT_HOURS.length - 1);
}

export interface Wheel {
  columns: string[][];
  rows: number[];
  /** Drawn between the second and the third column. */
  mark: ':' | '-';
}

/** Exact mode at the clock hour, minute 00. */
export function exactWheel(hour: number): Wheel {
  return { columns: [[...MODES], [...EXACT_HOURS], [...MINUTES]], rows: [0, hourRow(hour), 0], mark: ':' };
}

/** Loose mode starting at the given start row, the end one hour after it. */
export function looseWheel(startRow: number, endRow = 0): Wheel {
  const start = Math.min(Math.max(startRow, 0), LOOSE_STARTS.length - 1);
  const ends = looseEnds(LOOSE_STARTS[start]);
  return { columns: [[...MODES], [...LOOSE_STARTS], ends], rows: [1, start, Math.min(Math.max(endRow, 0), ends.length - 1)], mark: '-' };
}

/** The time text of the chosen rows: "09:05" or "09:00-12:00". */
export function timeText(values: ReadonlyArray<string | undefined>, mark: string): string {
  const [, first, second] = values;
  return first && second ? `${first}${mark}${second}` : '';
}

/** The record's `interviewDateTime`: the day, a blank, the time, then ":00". */
export function interviewDateTime(date: string, time: string): string {
  return `${date} ${time}:00`;
}

export function dateText(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD');
}
