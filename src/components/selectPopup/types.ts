/** A row of the option sheet: a text, or a record shown by its `text`. */
export type SelectOption = string | { text: string };
