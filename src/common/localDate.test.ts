/*
 * Compares localDate() and dayText() with dayjs itself, so the expected values are whatever the
 * library gives; a second table fixes the padding and separator of dayText().
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { dayText, localDate } from './localDate';

describe('a server time read without the date library', () => {
  // the attachment cards showed the library's reading: every text the server may send reads the same
  it.each([
    '2024-03-05 14:20:00',
    '2023-12-31 23:59:59',
    '2024-03-05T00:00:00',
    '2024-03-05 14:20:00.1234',
    '2024/3/5',
    '2024-3-5 9:5',
    '20240305',
    '2024',
    '2024-13-01',
    '2024-02-30 10:00:00',
    '2024-03-05T23:30:00Z',
    '2024-03-05T23:30:00+08:00',
    'Tue Mar 05 2024',
    '不是日期',
    1709619600000,
    0,
  ])('%j reads as the library reads it', (value) => {
    const d = localDate(value);
    const lib = dayjs(value);
    expect(Number.isNaN(d.getTime())).toBe(!lib.isValid());
    // Rolled-over dates count as valid: "2024-13-01" becomes January 1, 2025 on both sides, and
    // the fraction ".1234" is cut to 123 ms.
    if (lib.isValid()) {
      expect(d.getTime()).toBe(lib.valueOf());
      expect(dayText(d, '.')).toBe(lib.format('YYYY.MM.DD'));
    }
  });

  // Date counts months from 0, so month 2 is March.
  it.each([
    [new Date(2024, 2, 5), '-', '2024-03-05'],
    [new Date(2024, 10, 25), '.', '2024.11.25'],
  ])('the day of %s joined by %j is %s', (date, sep, text) => {
    expect(dayText(date, sep)).toBe(text);
  });
});
