/*
 * Checks the wheel builders and text encoders of the interview time as plain functions, with no
 * page or store. Selected values are read as columns[i][rows[i]], so a case fails when either a
 * column's content or its row index is off.
 */
import { describe, expect, it } from 'vitest';
import { EXACT_HOURS, LOOSE_STARTS, MINUTES, dateText, exactWheel, interviewDateTime, looseEnds, looseWheel, timeText } from './interviewTime';

describe('the interview time wheel', () => {
  it('offers the hours 08 to 20 and the minutes in steps of 5 for an exact time', () => {
    expect(EXACT_HOURS).toEqual(['08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20']);
    expect(MINUTES).toEqual(['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
    expect(LOOSE_STARTS[0]).toBe('08:00');
    expect(LOOSE_STARTS.at(-1)).toBe('20:00');
  });

  it.each([
    ['20:00', ['21:00']],
    ['08:00', ['09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00', '20:00', '21:00']],
    ['14:00', ['15:00', '16:00', '17:00', '18:00', '19:00', '20:00', '21:00']],
  ])('ends a loose span that starts at %s one hour later at the earliest, 21:00 at the latest', (start, ends) => {
    expect(looseEnds(start)).toEqual(ends);
  });

  // Hours outside the wheel are clamped: 6 gives 6 - 8 = -2, raised to row 0, and 22 gives 14,
  // lowered to row 12.
  it.each([
    [9, '09'],
    [10, '10'],
    [6, '08'],
    [22, '20'],
  ])('preselects the hour at %i o\'clock: %s, and minute 00', (hour, shown) => {
    const w = exactWheel(hour);
    expect(w.columns[1][w.rows[1]]).toBe(shown);
    expect(w.columns[2][w.rows[2]]).toBe('00');
    expect(w.columns[0][w.rows[0]]).toBe('精准时间');
    expect(w.mark).toBe(':');
  });

  it('turns to a loose span at the exact hour row, the end one hour after the start', () => {
    // Both hour columns begin at 8, so row 2 means 10 o'clock in either mode.
    const w = looseWheel(exactWheel(10).rows[1]);
    expect(w.columns[1][w.rows[1]]).toBe('10:00');
    expect(w.columns[2][w.rows[2]]).toBe('11:00');
    expect(w.columns[0][w.rows[0]]).toBe('宽松时间');
    expect(w.mark).toBe('-');
    // Row 12 is 20:00, which leaves 21:00 as the sole end, so the requested end row 5 falls back
    // to 0.
    const late = looseWheel(12, 5);
    expect(late.columns[2]).toEqual(['21:00']);
    expect(late.rows[2]).toBe(0);
  });

  it.each([
    [['精准时间', '09', '05'], ':', '2027-01-05 09:05:00'],
    [['宽松时间', '09:00', '12:00'], '-', '2027-01-05 09:00-12:00:00'],
  ])('encodes %j as the day, a blank and the time with ":00"', (values, mark, want) => {
    // The date's 15 o'clock is dropped, and ':00' follows a loose span too, after its end.
    expect(interviewDateTime(dateText(new Date(2027, 0, 5, 15).getTime()), timeText(values, mark))).toBe(want);
  });

  it('makes no time text of an empty column', () => {
    expect(timeText(['精准时间', '09', undefined], ':')).toBe('');
  });
});
