/** Index bookkeeping of the column picker: rows stay within their column's entries. */

/** The row `index` kept within a column of `length` entries (0 for an empty column). */
export function clampRow(index: number, length: number): number {
  if (!Number.isFinite(index) || length <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}

/** The rows of `current` with the given ones laid over them, one per column of `columns`. */
export function mergeRows(current: number[], wanted: ReadonlyArray<number | undefined>, columns: ReadonlyArray<ReadonlyArray<string>>): number[] {
  return columns.map((col, c) => clampRow(wanted[c] ?? current[c] ?? 0, col.length));
}

/** The texts at the rows; an empty column gives no value. */
export function textsAt(columns: ReadonlyArray<ReadonlyArray<string>>, rows: number[]): Array<string | undefined> {
  return columns.map((col, c) => (col.length ? col[clampRow(rows[c] ?? 0, col.length)] : undefined));
}

export function cloneColumns(columns: ReadonlyArray<ReadonlyArray<string>> | null | undefined): string[][] {
  return (columns ?? []).map((col) => (Array.isArray(col) ? col.map((t) => String(t)) : []));
}
