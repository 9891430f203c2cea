/** A deep copy of a JSON record, reactive proxies included (structuredClone refuses those). */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
