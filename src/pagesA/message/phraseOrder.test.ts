/*
 * Pins down the arithmetic of a drag with plain numbers and arrays, no page mounted: a finger
 * position becomes a row index, and a move to such an index gives the new order and its sort
 * values.
 */
import { describe, expect, it } from 'vitest';
import { dropTarget, moveRow, withSortValues } from './phraseOrder';

// five rows 50 px high, 10 px apart, the first at 100: bottoms at 150, 210, 270, 330, 390
const rows = { n: 5, h: 50, g: 10, b: 100 };

describe('where a dragged phrase lands', () => {
  // A gap counts towards the row below it: 155 is past the first bottom, 150, but within the
  // second, 210, so the index is 1.
  it.each([
    ['above the first row', 20, 0],
    ['on the first row', 120, 0],
    ['on its bottom edge', 150, 0],
    ['in the gap below the first row', 155, 1],
    ['on the third row', 240, 2],
    ['on the last row', 380, 4],
    ['below the last row', 900, 4],
  ])('%s', (_case, y, want) => {
    expect(dropTarget(y, rows)).toBe(want);
  });

  it('a single row is always the target', () => {
    expect(dropTarget(500, { n: 1, h: 40, g: 0, b: 0 })).toBe(0);
  });
});

describe('the order after a drop', () => {
  it('the third of five to the top gives 3, 1, 2, 4, 5 with sort values 5 to 1', () => {
    const list = [1, 2, 3, 4, 5].map((id) => ({ id, text: 'p' + id, isCall: 0 }));
    // The move comes first because sort values follow the final positions.
    const after = withSortValues(moveRow(list, 2, 0));
    expect(after.map((p) => [p.id, p.sort])).toEqual([[3, 5], [1, 4], [2, 3], [4, 2], [5, 1]]);
    expect(after[0]).toMatchObject({ text: 'p3', isCall: 0 });
  });

  // The target index applies after removal: taking 1 out leaves [2, 3, 4, 5], and inserting at 3
  // puts it behind 4.
  it.each([
    ['down behind the target', 0, 3, [2, 3, 4, 1, 5]],
    ['to the end', 1, 4, [1, 3, 4, 5, 2]],
    ['onto itself', 2, 2, [1, 2, 3, 4, 5]],
  ])('moves %s', (_case, from, to, want) => {
    expect(moveRow([1, 2, 3, 4, 5], from, to)).toEqual(want);
  });
});
