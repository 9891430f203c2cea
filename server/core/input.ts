/** Reading query and body members that arrive as texts, numbers or not at all. */
import { BAD_INPUT, OpError } from './envelope';
import { keptReading } from './memo';

export type Input = Record<string, unknown>;

/** The record itself, or an empty one for anything that is not a record. */
export function record(value: unknown): Input {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Input) : {};
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number, or null when the value is none. */
export function int(value: unknown): number | null {
  const t = text(value);
  if (!/^-?\d{1,15}$/.test(t)) return null;
  return Number(t);
}

export function requireText(value: unknown, name: string, max = 500): string {
  const t = text(value);
  if (!t || t.length > max) throw new OpError(`${BAD_INPUT}：${name}`, 400);
  return t;
}

export function requireInt(value: unknown, name: string): number {
  const n = int(value);
  if (n === null) throw new OpError(`${BAD_INPUT}：${name}`, 400);
  return n;
}

/** The caller's role from a `type`/`userType` member: 2 recruiter, anything else 1. */
export function role(value: unknown): 1 | 2 {
  return int(value) === 2 ? 2 : 1;
}

export const PHONE = /^1[3-9]\d{9}$/;
export const EMAIL = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/;

export function page(q: Input, fallbackLimit = 10): { page: number; limit: number } {
  const p = int(q.page);
  const l = int(q.limit);
  return { page: p && p > 0 ? p : 1, limit: l && l > 0 ? Math.min(l, 1000) : fallbackLimit };
}

export function slice<T>(rows: T[], q: Input, fallbackLimit = 10): T[] {
  const { page: p, limit } = page(q, fallbackLimit);
  return rows.slice((p - 1) * limit, p * limit);
}

/**
 * The URL query as texts, read as `URLSearchParams` reads it. A member given twice
 * ("?ip=1&ip=2") keeps its first value, so that no handler ever meets a list where it reads a
 * text. Every request is read here: a query of plain ASCII (what a client sends) is cut up and
 * decoded in place; anything else (raw non-ASCII or control characters, a "%" that decodes to
 * no UTF-8) is left to `URLSearchParams`, whose reading this matches.
 */
export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  const query = search.startsWith('?') ? search.slice(1) : search;
  if (NOT_PLAIN.test(query)) return searchParams(search, out);
  for (let start = 0; start < query.length; ) {
    let end = query.indexOf('&', start);
    if (end === -1) end = query.length;
    if (end > start) {
      let eq = query.indexOf('=', start);
      if (eq === -1 || eq > end) eq = end;
      const key = decoded(query.slice(start, eq));
      const value = eq < end ? decoded(query.slice(eq + 1, end)) : '';
      if (key === null || value === null) return searchParams(search, {});
      keep(out, key, value);
    }
    start = end + 1;
  }
  return out;
}

const NOT_PLAIN = /[^\x21-\x7e]/;

function keep(out: Record<string, string>, key: string, value: string): void {
  if (key !== '__proto__' && !Object.hasOwn(out, key)) out[key] = value;
}

/** Long members decoded lately (a list's filter comes again with every page and position). */
const decodedLately = keptReading(200, decodedNow);
const LONG = 64;

/** A member's name or value: "+" is a space, "%XX" a UTF-8 byte; null where the bytes are no UTF-8. */
function decoded(part: string): string | null {
  if (part.indexOf('%') === -1 && part.indexOf('+') === -1) return part;
  return part.length < LONG ? decodedNow(part) : decodedLately(part);
}

function decodedNow(part: string): string | null {
  try {
    return decodeURIComponent(part.indexOf('+') === -1 ? part : part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function searchParams(search: string, out: Record<string, string>): Record<string, string> {
  for (const [key, value] of new URLSearchParams(search)) keep(out, key, value);
  return out;
}
