import { getCurrentInstance, inject } from 'vue';
import { PAGE_CONTEXT } from './context';

/** The page on top of the stack; set by the stack. */
let topPageId: number | null = null;

export function setTopPage(id: number | null): void {
  topPageId = id;
}

/** The page a call belongs to: the page around the calling component, else the top page. */
export function currentOwner(): number | null {
  if (getCurrentInstance()) {
    const ctx = inject(PAGE_CONTEXT, null);
    if (ctx) return ctx.id;
  }
  return topPageId;
}
