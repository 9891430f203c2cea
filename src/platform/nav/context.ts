import type { InjectionKey } from 'vue';

export type PageQuery = Record<string, string>;

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack';
}

export interface PageHooks {
  load: Array<(query: PageQuery) => void>;
  show: Array<() => void>;
  hide: Array<() => void>;
  ready: Array<() => void>;
  unload: Array<() => void>;
  backPress: Array<(e: BackPressEvent) => boolean | void>;
  reachBottom: Array<() => void>;
  pageScroll: Array<(e: { scrollTop: number }) => void>;
}

/** What a page (and every component inside it) knows of its place on the stack. */
export interface PageContext {
  id: number;
  route: string;
  query: PageQuery;
  hooks: PageHooks;
  /** Shown: on top and the app in the foreground. */
  visible: boolean;
  loaded: boolean;
  scrollEl: HTMLElement | null;
  /** Title shown by the platform's title bar, for the pages that have one. */
  title: string;
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');

export function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], ready: [], unload: [], backPress: [], reachBottom: [], pageScroll: [] };
}
