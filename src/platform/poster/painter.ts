/**
 * The poster painter: draws a `PosterPlan` into a canvas (at twice its size for a sharp
 * picture) and exports it as a PNG picture file, whose local address it answers. A picture
 * that cannot be loaded fails the painting, as the phone's painter reports a drawing failure.
 */
import QRCode from 'qrcode';
import type { PosterNode, PosterPlan, RowItem, TextStyle } from './types';

/**
 * Canvas pixels per plan px; a plan 300 wide gives a canvas 600 wide, while nodes keep plan
 * coordinates.
 */
const SCALE = 2;

/**
 * The handlers and crossOrigin are set before src starts the load. A cross-origin picture drawn
 * without CORS would taint the canvas, and toBlob would then throw.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片加载失败：' + src));
    img.src = src;
  });
}

function fontOf(s: TextStyle): string {
  const family = s.font ? `"${s.font}", "PingFang SC", "Noto Sans CJK SC", sans-serif` : '"PingFang SC", "Noto Sans CJK SC", sans-serif';
  return `${s.weight ?? 400} ${s.size}px ${family}`;
}

/**
 * Leaves a closed path for the caller to fill. The radius is held to half the shorter side, so 50
 * on a 100 by 20 box becomes 10 and gives round ends.
 */
function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

/**
 * Crops the source about its centre so that it fills the box undistorted. A 200 by 100 picture in
 * a 50 by 50 box has scale max(0.25, 0.5) = 0.5, so the 100 by 100 part starting at x 50 is drawn.
 */
function drawCover(ctx: CanvasRenderingContext2D, img: HTMLImageElement, x: number, y: number, w: number, h: number): void {
  const iw = img.naturalWidth || w;
  const ih = img.naturalHeight || h;
  const scale = Math.max(w / iw, h / ih);
  const sw = w / scale;
  const sh = h / scale;
  ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h);
}

/**
 * Measuring a text sets the context's font and leaves it set, so drawing must set its own font
 * again.
 */
function itemWidth(ctx: CanvasRenderingContext2D, item: RowItem): number {
  if ('gap' in item) return item.gap;
  if ('image' in item) return item.w;
  ctx.font = fontOf(item);
  return ctx.measureText(item.text).width;
}

function drawQr(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, size: number): void {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // A code of 21 modules at size 100 gets cells of 100 / 25 = 4 px, and its first module starts 8
  // px in.
  const n = qr.modules.size;
  // a quiet zone of two modules keeps the code readable on a coloured poster
  const cell = size / (n + 4);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(x, y, size, size);
  ctx.fillStyle = '#000000';
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      // The extra 0.3 px makes neighbouring dark modules overlap, so rounding of fractional cells
      // leaves no light seams between them.
      if (qr.modules.get(r, c)) ctx.fillRect(x + (c + 2) * cell, y + (r + 2) * cell, Math.ceil(cell * 100) / 100 + 0.3, cell + 0.3);
    }
  }
}

async function drawNode(ctx: CanvasRenderingContext2D, node: PosterNode, images: Map<string, HTMLImageElement>): Promise<void> {
  switch (node.kind) {
    case 'box': {
      if (node.gradient) {
        // Gradient coordinates are the canvas's, not the box's, so they start at the node's own y.
        // A gradient takes precedence over a solid colour.
        const g = ctx.createLinearGradient(0, node.y, 0, node.y + node.h);
        g.addColorStop(0, node.gradient.top);
        g.addColorStop(1, node.gradient.bottom);
        ctx.fillStyle = g;
      } else ctx.fillStyle = node.color ?? '#FFFFFF';
      roundedRect(ctx, node.x, node.y, node.w, node.h, node.radius ?? 0);
      ctx.fill();
      return;
    }
    case 'image': {
      // The picture is present because paintPoster loads what picturesOf lists; a new node kind
      // with pictures must be added there too.
      const img = images.get(node.src)!;
      if (node.fit === 'cover') drawCover(ctx, img, node.x, node.y, node.w, node.h);
      else ctx.drawImage(img, node.x, node.y, node.w, node.h);
      return;
    }
    case 'text': {
      ctx.font = fontOf(node);
      ctx.fillStyle = node.color ?? '#000000';
      ctx.textBaseline = 'middle';
      ctx.textAlign = 'left';
      const lineHeight = node.lineHeight ?? node.size;
      // Wrapping measures with the font set above, so the font must come first. Without a width
      // the text stays one line.
      const lines = node.width ? wrapText(node.text, node.width, node.maxLines ?? Infinity, (t) => ctx.measureText(t).width) : [node.text];
      lines.forEach((line, i) => ctx.fillText(line, node.x, node.y + i * lineHeight + lineHeight / 2));
      return;
    }
    case 'row': {
      // All widths are needed before the first item is drawn: 20, a gap of 4 and 36 make 60, so
      // with cx 100 the row starts at x 70.
      const widths = node.items.map((i) => itemWidth(ctx, i));
      let x = node.cx - widths.reduce((a, b) => a + b, 0) / 2;
      node.items.forEach((item, i) => {
        if ('image' in item) ctx.drawImage(images.get(item.image)!, x, node.cy - item.h / 2, item.w, item.h);
        else if ('text' in item) {
          ctx.font = fontOf(item);
          ctx.fillStyle = item.color ?? '#000000';
          ctx.textBaseline = 'middle';
          ctx.textAlign = 'left';
          ctx.fillText(item.text, x, node.cy);
        }
        x += widths[i];
      });
      return;
    }
    case 'qrcode':
      drawQr(ctx, node.text, node.x, node.y, node.size);
  }
}

/** Breaks a text into lines no wider than `width`, character by character; the last kept line ends in "…" when text is left over. */
export function wrapText(text: string, width: number, maxLines: number, measure: (t: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of Array.from(text)) {
    // The check for a non-empty line lets a character wider than the width stand on a line of its
    // own instead of pushing an empty line before it. A newline ends the line and is itself
    // dropped.
    if (ch === '\n' || (line && measure(line + ch) > width)) {
      lines.push(line);
      line = ch === '\n' ? '' : ch;
    } else line += ch;
  }
  if (line) lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  let last = kept[maxLines - 1];
  // Room is made for the "…" too: at width 3 with one unit per character, "四五六…" is 4 wide, so the
  // line becomes "四五…".
  while (last && measure(last + '…') > width) last = last.slice(0, -1);
  kept[maxLines - 1] = last + '…';
  return kept;
}

/** Every picture a plan draws, in order. */
export function picturesOf(plan: PosterPlan): string[] {
  // A Set keeps the order of first appearance, so a picture used twice is loaded once.
  const out = new Set<string>();
  for (const n of plan.nodes) {
    if (n.kind === 'image') out.add(n.src);
    if (n.kind === 'row') for (const i of n.items) if ('image' in i) out.add(i.image);
  }
  return [...out];
}

/** Paints the poster and answers the address of its PNG file. */
export async function paintPoster(plan: PosterPlan): Promise<string> {
  const canvas = document.createElement('canvas');
  // Setting a canvas's size resets its context, so this comes before the scaling below.
  canvas.width = Math.round(plan.width * SCALE);
  canvas.height = Math.round(plan.height * SCALE);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('画布不可用');
  const sources = picturesOf(plan);
  // Loads run together and keep the order of the sources, which the map below relies on; one
  // failure rejects the whole painting.
  const loaded = await Promise.all(sources.map(loadImage));
  const images = new Map(sources.map((s, i) => [s, loaded[i]]));
  try {
    // Waiting here lets pending fonts arrive before any text is measured or drawn.
    await document.fonts?.ready;
  } catch {
    // fonts that fail to load fall back to the system's
  }
  ctx.scale(SCALE, SCALE);
  // Nodes are drawn one after another in plan order, so later ones cover earlier ones.
  for (const node of plan.nodes) await drawNode(ctx, node, images);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('海报导出失败');
  // The address belongs to this document and keeps the picture in memory until it is revoked or
  // the page goes away.
  return URL.createObjectURL(blob);
}
