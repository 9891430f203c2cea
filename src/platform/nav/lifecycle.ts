/**
 * Page life-cycle hooks for `<script setup>`. A page registers them during its setup; a
 * component inside a page may hook the page's show and hide too, and its hooks go when it
 * is unmounted.
 */
import { getCurrentInstance, inject, onBeforeMount, onMounted, onBeforeUnmount } from 'vue';
import { PAGE_CONTEXT, type BackPressEvent, type PageContext, type PageHooks, type PageQuery } from './context';
import { callHooks } from './stack';

export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null;
}

/** Runs the page's load and first show once the page's setup is complete. */
export function startPage(ctx: PageContext): void {
  if (ctx.loaded) return;
  ctx.loaded = true;
  callHooks(ctx, 'load', { ...ctx.query });
  if (ctx.visible) callHooks(ctx, 'show');
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const ctx = usePageContext();
  if (!ctx) return;
  (ctx.hooks[name] as Array<PageHooks[K][number]>).push(fn);
  onBeforeMount(() => startPage(ctx));
  onBeforeUnmount(() => {
    const list = ctx.hooks[name] as Array<PageHooks[K][number]>;
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  });
}

export const onLoad = (fn: (query: PageQuery) => void): void => register('load', fn);
export const onShow = (fn: () => void): void => register('show', fn);
export const onHide = (fn: () => void): void => register('hide', fn);
export const onUnload = (fn: () => void): void => register('unload', fn);
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void): void => register('backPress', fn);
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn);
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => register('pageScroll', fn);
export function onReady(fn: () => void): void {
  const ctx = usePageContext();
  if (!ctx) {
    onMounted(fn);
    return;
  }
  register('ready', fn);
}

/** Scrolls the current page's body. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const ctx = usePageContext();
  ctx?.scrollEl?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' });
}

/** Sets the platform title bar's text of the calling page. */
export function setNavigationBarTitle(title: string): void {
  const ctx = usePageContext();
  if (ctx) ctx.title = title;
}
