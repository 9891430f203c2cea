/**
 * For tests: resize observers that the test calls as the browser would after a layout, with the
 * border box it laid an element out at.
 */
export class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  targets = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element): void {
    this.targets.add(el);
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
  }
}

/** The browser laid `el` out `height` px high (a fractional border box, as at 390 px wide). */
export function laidOut(el: Element, height: number): void {
  const entry = { target: el, borderBoxSize: [{ blockSize: height, inlineSize: 390 }], contentRect: { height } } as unknown as ResizeObserverEntry;
  for (const o of FakeResizeObserver.all.filter((x) => x.targets.has(el))) o.callback([entry], o as unknown as ResizeObserver);
}
