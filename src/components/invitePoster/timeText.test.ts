/*
 * Checks both time texts of an invitation, including input that is no date.
 */
import { describe, expect, it } from 'vitest';
import { inviteTimeText, monthDayText } from './timeText';

/**
 * Months count from zero, so this is 1 June 2026. Passing it in keeps the year rule independent of
 * the day the tests run.
 */
const NOW = new Date(2026, 5, 1, 12, 0);

describe('invitation time texts', () => {
  it.each([
    ['2026-03-05 08:07:00', '3月5日 08:07'],
    ['2023-12-31 23:59:59', '2023年12月31日 23:59'],
    ['2025-01-09 00:00:00', '2025年1月9日 00:00'],
    ['不是日期', '不是日期'],
    [undefined, ''],
  ])('%s reads %s', (time, text) => {
    expect(inviteTimeText(time, NOW)).toBe(text);
  });

  it.each([
    ['2026-03-05 08:07:00', '03-05'],
    ['2023-12-31 23:59:59', '12-31'],
    ['', ''],
  ])('%s is %s as month and day', (time, text) => {
    expect(monthDayText(time)).toBe(text);
  });
});
