import type { PageQuery } from './context';

/** A page address: its path without the leading slash and its decoded query. */
export interface PageAddress {
  route: string;
  query: PageQuery;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // a lone "%" stays as typed
  }
}

/**
 * Reads "/pagesA/x/y?a=1&b=2". Values are percent-decoded once; a "+" stays a "+" (it is not
 * a blank here), so a value reaches the page exactly as the opener gave it.
 */
export function parseUrl(url: string): PageAddress {
  const q = url.indexOf('?');
  const path = (q >= 0 ? url.slice(0, q) : url).replace(/^\/+/, '');
  const query: PageQuery = {};
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const key = decode(eq >= 0 ? part.slice(0, eq) : part);
      query[key] = eq >= 0 ? decode(part.slice(eq + 1)) : '';
    }
  }
  return { route: path, query };
}

/** Percent-encodes every value in full. */
export function buildQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

export function formatUrl(route: string, query: PageQuery): string {
  const qs = buildQuery(query);
  return '/' + route.replace(/^\/+/, '') + (qs ? '?' + qs : '');
}
