/*
 * Checks the working-time helpers as pure functions: month lengths, splitting and joining the
 * stored text, and the range and order tests on plain strings. No state is shared, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { daysOf, endsBeforeStart, isRange, parseWorkTime, workTimeText } from './workTime';

describe('working time', () => {
  it.each([
    [2024, 1, 31],
    [2024, 4, 30],
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, count) => {
    // Months count from 1 here, while Date counts them from 0, so day 0 of index 2 is the last day
    // of February: 29 in 2024.
    const days = daysOf(year, month);
    expect(days).toHaveLength(count);
    expect([days[0], days.at(-1)]).toEqual(['01', String(count)]);
  });

  it.each([
    [undefined, { date: '不限', day: '不限', week: '不限' }, '不限,不限,不限'],
    ['2024.05.01-2024.06.30,08:00-18:00,工作日', { date: '2024.05.01-2024.06.30', day: '08:00-18:00', week: '工作日' }, '2024.05.01-2024.06.30,08:00-18:00,工作日'],
    ['不限,22:00-06:00,节假日或周末', { date: '不限', day: '22:00-06:00', week: '节假日或周末' }, '不限,22:00-06:00,节假日或周末'],
  ])('reads and writes %j', (text, parts, joined) => {
    expect(parseWorkTime(text)).toEqual(parts);
    expect(workTimeText(parts)).toBe(joined);
  });

  it('tells ranges from "不限" and reversed dates from ordered ones', () => {
    expect([isRange('不限'), isRange('2024.05.01-2024.06.30'), isRange('08:00-18:00')]).toEqual([false, true, true]);
    expect(endsBeforeStart('2024.05.02', '2024.05.01')).toBe(true);
    expect(endsBeforeStart('2024.05.01', '2024.05.01')).toBe(false);
    // An empty text sorts before every date, so without the guard for empty ends this would be
    // true.
    expect(endsBeforeStart('2024.05.01', '')).toBe(false);
  });
});
