/** Merging rules of the global state's update operations. */

export type PlainRecord = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is PlainRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of `base` with `patch` merged in recursively: a member that is a record on both
 * sides is merged member by member; any other member of the patch replaces the old value.
 */
export function deepMerge<T extends object>(base: T, patch: object): T {
  const out: PlainRecord = { ...(base as PlainRecord) };
  for (const [key, value] of Object.entries(patch)) {
    const old = out[key];
    if (isPlainRecord(value)) out[key] = deepMerge(isPlainRecord(old) ? old : {}, value);
    else out[key] = value;
  }
  return out as T;
}
