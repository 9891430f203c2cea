export type { Id, JsonText } from './scalars';

/**
 * Every server reply: `code` 0 or 200 is success, `msg` is the text shown on failure, `data`
 * the result (null when nothing is there). A few operations add members at the top level:
 * `user` and `token` (sign-in), `url` (single-file upload), `number` (the collection count).
 * A type alias, not an interface, so that a reply also fits records with an index signature.
 */
export type ApiReply<T = unknown> = {
  code: number;
  msg: string;
  data: T | null;
  user?: import('./account').User | null;
  token?: string | null;
  url?: string;
  number?: number;
};

/** The reply of the sign-in operations: `user` and `token` beside the envelope. */
export type LoginReply = ApiReply<unknown> & {
  user?: import('./account').User | null;
  token?: string | null;
};

/** A page of rows in `data.list`. */
export type ListPage<T> = { list?: T[] | null };

/** A page of rows in `data.records`. */
export type RecordsPage<T> = { records?: T[] | null };

/** The paging members of a paged request (`page` counted from 1). */
export type Paging = { page?: number; limit?: number };
