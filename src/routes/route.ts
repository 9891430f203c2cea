import { open, replace, restart, back } from '@/platform/nav/stack';
import { formatUrl } from '@/platform/nav/url';

export type NavigationKind = 'navigateTo' | 'redirect' | 'redirectTo' | 'reLaunch' | 'navigateBack';
export type RouteParams = Record<string, unknown>;

/**
 * Turns a parameter record into query values: empty text, null and absent values are left
 * out, everything else travels as text (0 as "0"); a record or list given by mistake travels
 * as its JSON text.
 */
export function toQuery(params: RouteParams = {}): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === '' || value === null || value === undefined) continue;
    query[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return query;
}

/** Opens `url` with `params` by the kind of navigation; the page opens asynchronously. */
export function route(url: string, params: RouteParams = {}, type: NavigationKind = 'navigateTo', delta = 1): void {
  const target = formatUrl(url, toQuery(params));
  let done: Promise<void>;
  switch (type) {
    case 'redirect':
    case 'redirectTo':
      done = replace(target);
      break;
    case 'reLaunch':
      done = restart(target);
      break;
    case 'navigateBack':
      done = back(delta);
      break;
    default:
      done = open(target);
  }
  done.catch((e: unknown) => console.error('navigation failed', e));
}
