/** The policy search's recent texts: newest first, no duplicates, at most six. */
export const HISTORY_KEY = 'businessKeyword';
export const MAX_HISTORY = 6;

/** An empty search is remembered too, as the empty text. */
export function rememberSearch(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((h) => h !== text)].slice(0, MAX_HISTORY);
}
