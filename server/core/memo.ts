/**
 * A pure reading of a text kept for the texts read lately (the same few filters, queries and
 * headers come with every request): emptied whole once `limit` texts are kept, so that what
 * clients send cannot make it grow.
 */
export function keptReading<T>(limit: number, read: (text: string) => T): (text: string) => T {
  const kept = new Map<string, T>();
  return (text) => {
    if (kept.has(text)) return kept.get(text) as T;
    const value = read(text);
    if (kept.size >= limit) kept.clear();
    kept.set(text, value);
    return value;
  };
}
