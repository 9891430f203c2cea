/** Columns and values of the date and time picker: texts equal to what the hosts store. */
import dayjs from 'dayjs';

export type DatetimeMode = 'year-month' | 'date' | 'time';

export interface DatetimeBounds {
  minDate: Date;
  maxDate: Date;
  minHour: number;
  maxHour: number;
}

const pad = (n: number): string => String(n).padStart(2, '0');

function range(from: number, to: number, width = 2): string[] {
  const out: string[] = [];
  for (let n = from; n <= to; n++) out.push(String(n).padStart(width, '0'));
  return out;
}

function monthEnd(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The picker's columns for the selected texts (months and days depend on what is above them). */
export function columnsFor(mode: DatetimeMode, parts: ReadonlyArray<string>, b: DatetimeBounds): string[][] {
  if (mode === 'time') {
    const lo = Math.max(0, Math.min(23, b.minHour));
    const hi = Math.max(lo, Math.min(23, b.maxHour));
    return [range(lo, hi), range(0, 59)];
  }
  const minY = b.minDate.getFullYear();
  const maxY = Math.max(minY, b.maxDate.getFullYear());
  const years = range(minY, maxY, 4);
  const year = Number(parts[0]) || minY;
  const minM = year === minY ? b.minDate.getMonth() + 1 : 1;
  const maxM = year === maxY ? b.maxDate.getMonth() + 1 : 12;
  const months = range(minM, Math.max(minM, maxM));
  if (mode === 'year-month') return [years, months];
  const month = Number(parts[1]) || minM;
  const minD = year === minY && month === b.minDate.getMonth() + 1 ? b.minDate.getDate() : 1;
  const maxD = year === maxY && month === b.maxDate.getMonth() + 1 ? b.maxDate.getDate() : monthEnd(year, month);
  return [years, months, range(minD, Math.max(minD, maxD))];
}

function nearest(column: string[], text: string | undefined): string {
  if (!column.length) return text ?? '';
  const n = Number(text);
  const first = Number(column[0]);
  const last = Number(column[column.length - 1]);
  if (!Number.isFinite(n)) return column[0];
  return column[Math.min(Math.max(n, first), last) - first] ?? column[0];
}

/** Each text kept within its column, from the first column down. */
export function clampParts(mode: DatetimeMode, parts: ReadonlyArray<string | undefined>, b: DatetimeBounds): string[] {
  const out = parts.map((p) => p ?? '');
  const count = mode === 'date' ? 3 : 2;
  while (out.length < count) out.push('');
  out.length = count;
  for (let c = 0; c < count; c++) out[c] = nearest(columnsFor(mode, out, b)[c], out[c]);
  return out;
}

/** The texts of a preset: a time in ms (or date text) in the date modes, "08:30" in "time" mode. */
export function partsOf(mode: DatetimeMode, value: number | string | null | undefined, b: DatetimeBounds): string[] {
  if (mode === 'time') {
    const m = /^(\d{1,2}):(\d{1,2})/.exec(String(value ?? ''));
    return clampParts(mode, m ? [pad(Number(m[1])), pad(Number(m[2]))] : [], b);
  }
  const raw = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  let d = raw === null || raw === undefined || raw === '' ? dayjs() : dayjs(raw);
  if (!d.isValid()) d = dayjs();
  // a preset outside the bounds opens on the nearest bound
  if (d.isBefore(b.minDate)) d = dayjs(b.minDate);
  if (d.isAfter(b.maxDate)) d = dayjs(b.maxDate);
  return clampParts(mode, [String(d.year()), pad(d.month() + 1), pad(d.date())], b);
}

/** Selects rows column by column, so a month row is taken from the chosen year's months. */
export function applyRows(mode: DatetimeMode, parts: ReadonlyArray<string>, rows: ReadonlyArray<number | undefined>, b: DatetimeBounds): string[] {
  let out = clampParts(mode, parts, b);
  out.forEach((_p, c) => {
    const row = rows[c];
    if (row === undefined || row === null || !Number.isFinite(row)) return;
    const column = columnsFor(mode, out, b)[c];
    if (!column.length) return;
    out[c] = column[Math.min(Math.max(0, Math.trunc(row)), column.length - 1)];
    out = clampParts(mode, out, b);
  });
  return out;
}

/** The chosen value: a time in ms in the date modes, "hh:mm" in "time" mode. */
export function valueOf(mode: DatetimeMode, parts: ReadonlyArray<string>): number | string {
  if (mode === 'time') return `${parts[0]}:${parts[1]}`;
  return new Date(Number(parts[0]), Number(parts[1]) - 1, mode === 'date' ? Number(parts[2]) : 1).getTime();
}

/** A bound given in ms (or as a date), else the fallback. */
export function toDate(value: number | string | Date | null | undefined, fallback: Date): Date {
  if (value === null || value === undefined || value === '') return fallback;
  const d = value instanceof Date ? value : new Date(typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value);
  return Number.isNaN(d.getTime()) ? fallback : d;
}
