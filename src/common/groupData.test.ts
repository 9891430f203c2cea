/*
 * Checks day groups and their labels against a fixed date, so the results do not change with the
 * year the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { groupData, dayLabel } from './groupData';

const now = new Date(2024, 5, 15, 12, 0, 0);

describe('groupData', () => {
  it('groups by day in order of first appearance, records in list order', () => {
    const rows = [
      { id: 1, createTime: '2024-03-05 18:00:00' },
      { id: 2, createTime: '2024-03-05 09:00:00' },
      { id: 3, createTime: '2024-03-04 23:59:59' },
      { id: 4, createTime: '2024-03-05 08:00:00' },
    ];
    // Row 4 follows a row of another day and still joins the first group, since groups are looked
    // up by label.
    expect(groupData(rows, now)).toEqual([
      { date: '03月05日', list: [rows[0], rows[1], rows[3]] },
      { date: '03月04日', list: [rows[2]] },
    ]);
  });

  // February 30 would roll over to March 1, so it counts as no real day and keeps its text up to
  // the first space.
  it.each([
    ['2024-03-05 10:00:00', '03月05日'],
    ['2023-12-31 23:00:00', '2023年12月31日'],
    ['2025-01-01', '2025年01月01日'],
    ['2024/7/8 10:00:00', '07月08日'],
    ['2024-03-05T23:30:00', '03月05日'],
    ['2024-02-30 10:00:00', '2024-02-30'],
    ['昨天', '昨天'],
  ])('labels %s as %s', (t, label) => {
    expect(dayLabel(t, now)).toBe(label);
  });

  it('nothing gives no groups', () => {
    expect(groupData(null, now)).toEqual([]);
    expect(groupData([], now)).toEqual([]);
  });
});
