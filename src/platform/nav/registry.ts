import type { Component } from 'vue';

/** How the stack finds a page's component and its window flags; the app's page table fills it. */
export interface PageRecord {
  /** Path without the leading slash, e.g. "pagesA/login/login-passandcode". */
  path: string;
  /** The back key that the page does not consume leaves the app. */
  quitPage?: boolean;
  /** The platform draws its title bar over the page. */
  titleBar?: boolean;
  /** The soft keyboard shrinks the window instead of covering it. */
  keyboardResize?: boolean;
  /** Rendered by the native view engine (maps). */
  nativeView?: boolean;
  /** A transparent overlay over the page beneath. */
  overlay?: boolean;
  /** false: a swipe from the screen's left edge does not close the page. */
  backSwipe?: boolean;
  background?: string;
}

export type PageLoader = () => Promise<Component>;

interface Registration {
  record: PageRecord;
  load: PageLoader;
}

const pages = new Map<string, Registration>();
let entryPage = '';

export function registerPages(list: Array<{ record: PageRecord; load: PageLoader }>, entry: string): void {
  pages.clear();
  for (const p of list) pages.set(p.record.path, p);
  entryPage = entry;
}

export function findPage(route: string): Registration | undefined {
  return pages.get(route.replace(/^\/+/, ''));
}

export function getEntryPage(): string {
  return entryPage;
}

/**
 * Fetches a page's code (and its styles) without opening it, so that opening it later waits
 * only for what the page asks the server. A page that is not in the table or fails to load is
 * left to its opening, which reports it.
 */
export async function prefetchPage(route: string): Promise<void> {
  try {
    await findPage(route)?.load();
  } catch {
    // opened later, the page loads again and says why it cannot
  }
}
