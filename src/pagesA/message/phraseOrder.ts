/** Where a dragged phrase lands, and the list order and sort values after the drop. */

export interface RowGeometry {
  /** Rows in the list. */
  n: number;
  /** Height of a row (the dragged one's, taken for every row). */
  h: number;
  /** Gap between two rows. */
  g: number;
  /** The first row's top. */
  b: number;
}

/** The row whose zone holds the finger's vertical position y. */
export function dropTarget(y: number, { n, h, g, b }: RowGeometry): number {
  if (n <= 0) return 0;
  for (let k = 0; k < n; k++) {
    const bottom = b + (k + 1) * h + k * g;
    if (y <= bottom) return k;
  }
  return n - 1;
}

/** The list with the row at `from` moved to `to`. */
export function moveRow<T>(list: readonly T[], from: number, to: number): T[] {
  const out = list.slice();
  if (from === to || from < 0 || from >= out.length) return out;
  const [row] = out.splice(from, 1);
  out.splice(Math.min(Math.max(to, 0), out.length), 0, row);
  return out;
}

/** Every row gets `sort` = rows − index: the first the highest, the last 1. */
export function withSortValues<T extends object>(list: readonly T[]): Array<T & { sort: number }> {
  return list.map((row, i) => ({ ...row, sort: list.length - i }));
}
