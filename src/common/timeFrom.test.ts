/*
 * Checks the relative time text against one fixed clock, so each expected text follows from the
 * minutes taken off it.
 */
import { describe, expect, it } from 'vitest';
import { timeFrom, timeOf } from './timeFrom';

const NOW = timeOf('2026-03-10 12:00:00');
/**
 * A negative count lies ahead of the clock: before(-3) makes the elapsed time minus three minutes,
 * below the five-minute limit.
 */
const before = (minutes: number) => NOW - minutes * 60_000;

describe('relative time text', () => {
  it.each([
    ['a time ahead of the clock', before(-3), '刚刚'],
    ['under five minutes', before(4), '刚刚'],
    ['minutes', before(42), '42分钟前'],
    ['hours', before(60 * 5 + 59), '5小时前'],
    ['days', before(60 * 24 * 29), '29天前'],
    ['a month and more: the date', timeOf('2026-01-02 08:00:00'), '26-01-02'],
    ['an earlier year', timeOf('2024-09-21 09:30:12'), '24-09-21'],
  ])('%s', (_case, ms, want) => {
    expect(timeFrom(ms, 'yy-mm-dd', NOW)).toBe(want);
  });

  it('writes the long pattern and nothing for an unreadable time', () => {
    expect(timeFrom(timeOf('2024-09-21 09:30:12'), 'yyyy-mm-dd', NOW)).toBe('2024-09-21');
    // timeOf gives NaN here, which timeFrom turns into an empty text before any arithmetic.
    expect(timeFrom(timeOf(''), 'yy-mm-dd', NOW)).toBe('');
    expect(timeFrom(timeOf('not a time'), 'yy-mm-dd', NOW)).toBe('');
  });
});
