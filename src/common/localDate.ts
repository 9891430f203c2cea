/**
 * A time as the server writes it ("yyyy-mm-dd HH:mm:ss", local time, or ms) read into a Date the
 * way the date library reads it, for the widgets of a page whose first draw should not wait for
 * that library to load (the chat's attachment cards).
 */
const LOCAL = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** The Date of the time; an unreadable text gives an invalid Date. */
export function localDate(value: string | number): Date {
  // a text with a zone mark is the browser's to read, as the library leaves it
  const m = typeof value === 'string' && !/Z$/i.test(value) ? LOCAL.exec(value) : null;
  if (!m) return new Date(value);
  const [, y, mo, d, h, mi, s, ms] = m;
  return new Date(Number(y), Number(mo) - 1 || 0, Number(d || 1), Number(h || 0), Number(mi || 0), Number(s || 0), Number((ms || '0').slice(0, 3)));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The day of a valid Date, its parts joined by `sep` ("2024.03.05"). */
export function dayText(date: Date, sep: string): string {
  return [pad(date.getFullYear(), 4), pad(date.getMonth() + 1), pad(date.getDate())].join(sep);
}
