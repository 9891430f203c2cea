/** Sizes of the pages as the viewer lays them out: one column, each page as wide as the window. */

/** Canvases bigger than this many pixels are drawn at a lower resolution (memory on phones). */
export const MAX_CANVAS_PIXELS = 16_777_216;

export interface PageBox {
  /** CSS pixels. */
  width: number;
  height: number;
  /** pdf.js scale for the CSS size. */
  scale: number;
  /** Device pixels per CSS pixel for the canvas. */
  outputScale: number;
}

/** Fits a page of `pageWidth` x `pageHeight` points to `available` CSS pixels. */
export function fitPage(pageWidth: number, pageHeight: number, available: number, devicePixelRatio: number): PageBox {
  const width = Math.max(1, Math.floor(available));
  const scale = width / pageWidth;
  const height = Math.max(1, Math.round(pageHeight * scale));
  let outputScale = Math.max(1, devicePixelRatio || 1);
  const pixels = width * height * outputScale * outputScale;
  if (pixels > MAX_CANVAS_PIXELS) outputScale = Math.max(0.25, Math.sqrt(MAX_CANVAS_PIXELS / (width * height)));
  return { width, height, scale, outputScale };
}
