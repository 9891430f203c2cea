/** What the column picker reports on confirm: one text per column (none for an empty column). */
export interface PickerConfirmEvent {
  value: Array<string | undefined>;
  indexs: number[];
}

/** What the column picker reports whenever the user turns a column. */
export interface PickerChangeEvent {
  /** The column turned, from 0. */
  columnIndex: number;
  /** Its new row. */
  index: number;
  /** The rows of all columns. */
  indexs: number[];
  /** The texts at those rows. */
  value: Array<string | undefined>;
}
