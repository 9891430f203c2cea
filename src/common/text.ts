/** Text and JSON-text conversions of the utilities. */

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

/**
 * JSON text held in a record member, read into its value: JSON text inside JSON text is
 * unwrapped until the result is no longer text. An empty value or a value that is not text
 * comes back unchanged, and so does text that is not JSON (message contents may be plain).
 */
export function stringToJson<T = unknown>(value: unknown): T {
  let current = value;
  // a chain of quoted texts ends at the first text that does not parse
  for (let depth = 0; depth < 32; depth++) {
    if (isEmpty(current) || typeof current !== 'string') return current as T;
    try {
      current = JSON.parse(current) as unknown;
    } catch {
      return current as T;
    }
  }
  return current as T;
}

/** True when every member of the record holds a truthy value (an empty record is complete). */
export function checkObj(record: Record<string, unknown> | null | undefined): boolean {
  if (!record) return true;
  return Object.values(record).every((v) => Boolean(v));
}

/** A joined text split at every separator; nothing gives the empty list. */
export function stringToArray(text: string | null | undefined, separator: string): string[] {
  if (!text) return [];
  return String(text).split(separator);
}

/** Every occurrence of `from` replaced by `to`, left to right, inserted text not searched again. */
export function charReplaceAll<T extends string | null | undefined>(text: T, from: string, to: string): T | string {
  if (!text || !from) return text;
  return String(text).split(from).join(to);
}

/** Non-overlapping matches of `pattern`, taken as a regular expression, in `text`. */
export function getSubstringCount(text: string | null | undefined, pattern: string): number {
  if (!text || !pattern) return 0;
  let re: RegExp;
  try {
    re = new RegExp(pattern, 'g');
  } catch {
    return 0;
  }
  return (String(text).match(re) ?? []).length;
}

/** The company name without its legal-form words. */
export function companyNameReplace(name: string | null | undefined): string {
  if (!name) return '';
  return String(name).replace('有限责任公司', '').replace('股份', '').replace('有限公司', '');
}

/** The date part of a date-time text (before the first blank). */
export function formatTime(text: string | null | undefined): string {
  if (!text) return '';
  return String(text).split(' ')[0];
}

/** One piece of a search result: plain text, or an occurrence of the searched key. */
export interface TextPiece {
  text: string;
  highlight: boolean;
}

/** Colour of a highlighted search key. */
export const HIGHLIGHT_COLOR = '#0080FF';

/**
 * The text cut at every occurrence of the key, in order; the pages draw the pieces as text
 * nodes, highlighted ones in HIGHLIGHT_COLOR, so neither the text nor the key becomes markup.
 */
export function selectText(text: string | null | undefined, key: string | null | undefined): TextPiece[] {
  if (!text) return [];
  const t = String(text);
  if (!key) return [{ text: t, highlight: false }];
  const k = String(key);
  const pieces: TextPiece[] = [];
  const parts = t.split(k);
  parts.forEach((part, i) => {
    if (part) pieces.push({ text: part, highlight: false });
    if (i < parts.length - 1) pieces.push({ text: k, highlight: true });
  });
  return pieces;
}
