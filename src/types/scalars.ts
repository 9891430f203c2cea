/** Identifiers arrive as numbers or as texts; pages compare them loosely with query texts. */
export type Id = number | string;

/**
 * A text member that holds the JSON text of a value of type T; read it with the tolerant
 * parser of the utilities (text that is not JSON never throws).
 */
export type JsonText<T> = [T] extends [unknown] ? string : string;
