/**
 * Draws a document's pages into a container, one canvas per page in a column. Every page gets
 * its box at once (so the scroll length is right); a page is drawn when it comes near the
 * window and again when the window's width changes.
 */
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { fitPage } from './pageLayout';

/**
 * One page's state. box stays in the column for good, while canvas is swapped for a new one after
 * each completed render. drawnWidth is the CSS width of that last render, with 0 meaning not drawn
 * yet, and task is the render in flight, if one is running.
 */
interface PageSlot {
  number: number;
  page: PDFPageProxy;
  box: HTMLDivElement;
  canvas: HTMLCanvasElement;
  drawnWidth: number;
  task: RenderTask | null;
}

export interface PdfPagesView {
  /** Resolves when the first page has been drawn. */
  firstPage: Promise<void>;
  destroy(): void;
}

const GAP = 8;

/**
 * Returns at once while build() keeps adding pages in the background. The destroyed flag is shared
 * by the async steps below, which check it again after an await because destroy() may have run
 * meanwhile.
 */
export function showPdfPages(doc: PDFDocumentProxy, container: HTMLElement): PdfPagesView {
  const slots: PageSlot[] = [];
  let destroyed = false;
  let resolveFirst: () => void = () => undefined;
  let rejectFirst: (e: unknown) => void = () => undefined;
  const firstPage = new Promise<void>((res, rej) => {
    resolveFirst = res;
    rejectFirst = rej;
  });

  // clientWidth is 0 while the container is hidden or not laid out, so the window's width stands
  // in.
  const available = () => container.clientWidth || window.innerWidth;

  function layout(slot: PageSlot): ReturnType<typeof fitPage> {
    const base = slot.page.getViewport({ scale: 1 });
    const fit = fitPage(base.width, base.height, available(), window.devicePixelRatio);
    slot.box.style.width = `${fit.width}px`;
    slot.box.style.height = `${fit.height}px`;
    return fit;
  }

  async function draw(slot: PageSlot): Promise<void> {
    const fit = layout(slot);
    // The box has been sized by now, so a page already drawn at this width needs no new render.
    if (slot.drawnWidth === fit.width || destroyed) return;
    slot.task?.cancel();
    const viewport = slot.page.getViewport({ scale: fit.scale * fit.outputScale });
    // Rendering goes to a fresh canvas, so the old picture stays visible until the new one is
    // complete, and two renders never share one canvas, which pdf.js rejects.
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.className = 'pdf-page__canvas';
    canvas.setAttribute('aria-label', `第 ${slot.number} 页`);
    const task = slot.page.render({ canvas, viewport });
    slot.task = task;
    try {
      await task.promise;
    } catch (e) {
      // A cancelled render rejects its promise with this name; that is the expected end of a
      // superseded or destroyed draw, not a failure.
      if ((e as { name?: string }).name === 'RenderingCancelledException') return;
      throw e;
    } finally {
      // A newer draw may have stored its own task during the await; clearing that one would leave
      // it impossible to cancel.
      if (slot.task === task) slot.task = null;
    }
    if (destroyed) return;
    slot.canvas.replaceWith(canvas);
    slot.canvas = canvas;
    slot.drawnWidth = fit.width;
  }

  function drawSafely(slot: PageSlot): void {
    draw(slot).then(
      () => {
        if (slot.number === 1) resolveFirst();
      },
      (e) => {
        console.error(`[pdf] page ${slot.number}`, e);
        if (slot.number === 1) rejectFirst(e);
      },
    );
  }

  // The observer reports only changes of intersection, so a page that stays near during a resize
  // gets no new entry. This set lets onResize redraw such pages; the others redraw when they next
  // come near, as their drawnWidth no longer matches.
  const near = new Set<PageSlot>();
  // The 100% margin reaches one window height above and below: with an 800px window, pages up to
  // 800px outside it are drawn. Without IntersectionObserver, build() draws each page as it is
  // added.
  const observer =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver(
          (entries) => {
            for (const entry of entries) {
              const slot = slots.find((s) => s.box === entry.target);
              if (!slot) continue;
              if (entry.isIntersecting) {
                near.add(slot);
                drawSafely(slot);
              } else near.delete(slot);
            }
          },
          { rootMargin: '100% 0px' },
        );

  async function build(): Promise<void> {
    container.style.display = 'flex';
    container.style.flexDirection = 'column';
    container.style.alignItems = 'center';
    container.style.gap = `${GAP}px`;
    for (let n = 1; n <= doc.numPages && !destroyed; n++) {
      const page = await doc.getPage(n);
      if (destroyed) return;
      const box = document.createElement('div');
      box.className = 'pdf-page';
      box.dataset.page = String(n);
      const canvas = document.createElement('canvas');
      canvas.className = 'pdf-page__canvas';
      box.appendChild(canvas);
      container.appendChild(box);
      const slot: PageSlot = { number: n, page, box, canvas, drawnWidth: 0, task: null };
      slots.push(slot);
      layout(slot);
      if (observer) observer.observe(box);
      else drawSafely(slot);
    }
  }

  let lastWidth = available();
  const onResize = () => {
    const w = available();
    // Resize events also fire when only the height changes, which leaves the page widths as they
    // are.
    if (w === lastWidth) return;
    lastWidth = w;
    slots.forEach(layout);
    near.forEach(drawSafely);
  };
  window.addEventListener('resize', onResize);

  build().catch((e) => rejectFirst(e));

  return {
    firstPage,
    destroy() {
      destroyed = true;
      window.removeEventListener('resize', onResize);
      observer?.disconnect();
      slots.forEach((s) => s.task?.cancel());
    },
  };
}
