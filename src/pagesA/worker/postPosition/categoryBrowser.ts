/**
 * The job-title page's three-level category browser: a row of crumbs over a strip of columns,
 * one column per level that has been reached. A tap on an entry either moves on (the entry is
 * already the column's crumb) or chooses it, which replaces the columns after it.
 */
import type { CategoryNode } from '@/config/postCategoryTree';

/** The crumb of a level while nothing is chosen on it. */
export const CRUMB_PLACEHOLDERS = ['请选择以及分类', '请选择二级分类', '请选择三级分类'] as const;

/**
 * The tree as the browser offers it: without its first group, each category's one joined entry
 * split into one entry per position name.
 */
export function browsableTree(tree: readonly CategoryNode[]): CategoryNode[] {
  return tree.slice(1).map((group) => ({
    text: group.text,
    children: (group.children ?? []).map((category) => ({
      text: category.text,
      children: (category.children ?? []).flatMap((joined) => joined.text.split(',').map((name) => ({ text: name }))),
    })),
  }));
}

export interface BrowserState {
  crumbs: string[];
  columns: CategoryNode[][];
  /** The column in view. */
  shown: number;
}

export function startBrowser(groups: CategoryNode[]): BrowserState {
  return { crumbs: [CRUMB_PLACEHOLDERS[0]], columns: [groups], shown: 0 };
}

const hasChildren = (entry: CategoryNode) => (entry.children?.length ?? 0) > 0;

/**
 * The state after a tap on `entry` of the column in view, and the column to show next: at
 * once when the tap only moves on, after a moment (`later`) when a new column was just added.
 */
export function tapEntry(state: BrowserState, entry: CategoryNode): { state: BrowserState; next?: { column: number; later: boolean } } {
  const c = state.shown;
  if (state.crumbs[c] === entry.text && hasChildren(entry) && state.columns[c + 1]) {
    return { state: { ...state, shown: c + 1 }, next: { column: c + 1, later: false } };
  }
  const crumbs = [...state.crumbs.slice(0, c), entry.text];
  if (!hasChildren(entry)) {
    // a position name sets its crumb; the crumbs after it (none on the last level) stay
    return { state: { ...state, crumbs: [...crumbs, ...state.crumbs.slice(c + 1)] } };
  }
  const placeholder = CRUMB_PLACEHOLDERS[c + 1];
  return {
    state: {
      crumbs: placeholder ? [...crumbs, placeholder] : crumbs,
      columns: [...state.columns.slice(0, c + 1), entry.children ?? []],
      shown: c,
    },
    next: { column: c + 1, later: true },
  };
}
