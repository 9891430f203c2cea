/**
 * The height the browser has just laid an element out at, as a resize observer hands it, rounded
 * as the element's own `offsetHeight` is. Reading the element in the observer's callback instead
 * would lay the page out once more after the changes other callbacks of the same round made; the
 * element is read only where the observer gives no box size.
 */
export function observedHeight(entry: ResizeObserverEntry | undefined, el: HTMLElement | null): number {
  const size = entry?.borderBoxSize?.[0]?.blockSize;
  return size === undefined ? (el?.offsetHeight ?? 0) : Math.round(size);
}
