/**
 * The painter's paint step: draws laid-out boxes on a Canvas 2D context: backgrounds (colours
 * and linear gradients) with rounded corners, pictures fitted whole or cropped to fill, texts in
 * their named fonts (the system's fonts stand in; no font file is fetched) and QR codes.
 */
import QRCode from 'qrcode';
import type { LayoutBox } from './types';
import { boxes } from './layout';
import { length, linearGradient } from './style';

/**
 * The plain numeric size is needed to work out the scale in drawPicture; CanvasImageSource alone
 * does not promise it.
 */
export type PictureSource = CanvasImageSource & { width: number; height: number };

/** Loads a picture for the canvas; the host answers pictures to every origin, so the canvas stays exportable. */
export function loadPicture(src: string): Promise<PictureSource> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Has to be set before src, because assigning src starts the request.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture failed: ' + src));
    img.src = src;
  });
}

function radiusOf(box: LayoutBox, windowWidth: number): [number, number, number, number] {
  const parts = (box.style['border-radius'] ?? '').split(/\s+/).filter(Boolean);
  // Capped at half of each side so that neighbouring corners cannot overlap: 999px on a 40 by 20
  // box becomes 10. A missing or unreadable part counts as 0.
  const at = (i: number) => Math.min(length(parts[i], windowWidth, box.width) ?? 0, box.width / 2, box.height / 2);
  // Four values run clockwise from the top left. Two values go to opposite corners, and any other
  // count uses the first value for all corners.
  if (parts.length === 4) return [at(0), at(1), at(2), at(3)];
  if (parts.length === 2) return [at(0), at(1), at(0), at(1)];
  const r = parts.length ? at(0) : 0;
  return [r, r, r, r];
}

/**
 * Traces the outline clockwise from the top left. A radius of 0 makes arcTo a plain line to the
 * corner, so square and round corners can be mixed.
 */
function roundedPath(ctx: CanvasRenderingContext2D, box: LayoutBox, r: [number, number, number, number]): void {
  const { x, y, width: w, height: h } = box;
  ctx.beginPath();
  ctx.moveTo(x + r[0], y);
  ctx.lineTo(x + w - r[1], y);
  ctx.arcTo(x + w, y, x + w, y + r[1], r[1]);
  ctx.lineTo(x + w, y + h - r[2]);
  ctx.arcTo(x + w, y + h, x + w - r[2], y + h, r[2]);
  ctx.lineTo(x + r[3], y + h);
  ctx.arcTo(x, y + h, x, y + h - r[3], r[3]);
  ctx.lineTo(x, y + r[0]);
  ctx.arcTo(x, y, x + r[0], y, r[0]);
  ctx.closePath();
}

function fillFor(ctx: CanvasRenderingContext2D, box: LayoutBox): string | CanvasGradient | null {
  const value = box.style.background ?? box.style['background-color'];
  if (!value) return null;
  const gradient = linearGradient(value);
  if (!gradient) return value;
  const rad = (gradient.angle * Math.PI) / 180;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Half the length of the gradient line, chosen as in CSS so that the end colours fall on the
  // corners. For 180 degrees on a box 100 wide and 200 high it is 100, which runs the line from
  // the middle of the top edge to the middle of the bottom edge.
  const half = (Math.abs(box.width * Math.sin(rad)) + Math.abs(box.height * Math.cos(rad))) / 2;
  const dx = Math.sin(rad) * half;
  // An angle of 0 points upwards while canvas y grows downwards, hence the minus sign.
  const dy = -Math.cos(rad) * half;
  const g = ctx.createLinearGradient(cx - dx, cy - dy, cx + dx, cy + dy);
  // addColorStop throws for offsets outside 0 to 1, so stops beyond the ends are pulled in.
  for (const stop of gradient.stops) g.addColorStop(Math.min(1, Math.max(0, stop.at)), stop.colour);
  return g;
}

function drawPicture(ctx: CanvasRenderingContext2D, box: LayoutBox, picture: PictureSource): void {
  const fit = box.style['object-fit'] ?? 'fill';
  const { width: pw, height: ph } = picture;
  // A picture without a size cannot be scaled by ratio, so it is stretched like fill instead of
  // dividing by zero.
  if (!pw || !ph || fit === 'fill') {
    ctx.drawImage(picture, box.x, box.y, box.width, box.height);
    return;
  }
  // cover takes the larger ratio; every other value is treated as contain. A 200 by 100 picture
  // contained in a 100 by 100 box gets scale 0.5, so it is drawn 100 by 50 and starts 25 px down.
  const scale = fit === 'cover' ? Math.max(box.width / pw, box.height / ph) : Math.min(box.width / pw, box.height / ph);
  const w = pw * scale;
  const h = ph * scale;
  ctx.drawImage(picture, box.x + (box.width - w) / 2, box.y + (box.height - h) / 2, w, h);
}

function drawQr(ctx: CanvasRenderingContext2D, box: LayoutBox): void {
  const qr = QRCode.create(box.node.text ?? '', { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const cw = box.width / n;
  const ch = box.height / n;
  ctx.fillStyle = box.style.background ?? '#FFFFFF';
  ctx.fillRect(box.x, box.y, box.width, box.height);
  ctx.fillStyle = box.style.color ?? '#000000';
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      // edges rounded the same way for neighbours: no seams between modules and no module
      // spilling over a light neighbour
      if (qr.modules.get(r, c)) {
        // With modules 1.5 px wide from x 0, the first spans 0 to 2 and the second 2 to 3: widths
        // differ by a pixel, but the edges meet.
        const x0 = Math.round(box.x + c * cw);
        const y0 = Math.round(box.y + r * ch);
        ctx.fillRect(x0, y0, Math.round(box.x + (c + 1) * cw) - x0, Math.round(box.y + (r + 1) * ch) - y0);
      }
    }
  }
}

export function fontText(font: NonNullable<LayoutBox['font']>): string {
  // Quoted so that family names with spaces stay one name, with sans-serif taking over when the
  // font is not installed.
  const family = font.family ? `"${font.family}", sans-serif` : 'sans-serif';
  return `${font.weight} ${font.size}px ${family}`;
}

function drawText(ctx: CanvasRenderingContext2D, box: LayoutBox): void {
  // place sets the font and the lines on every text box, so drawing relies on the layout step
  // having run.
  const font = box.font!;
  ctx.font = fontText(font);
  ctx.fillStyle = font.color;
  // Lines are anchored at their vertical middle: with a line height of 30 they are centred 15, 45
  // and 75 px below the top of the box.
  ctx.textBaseline = 'middle';
  ctx.textAlign = font.align === 'right' ? 'right' : font.align === 'center' ? 'center' : 'left';
  const x = font.align === 'right' ? box.x + box.width : font.align === 'center' ? box.x + box.width / 2 : box.x;
  (box.lines ?? []).forEach((line, i) => {
    // tabs stand for indents
    ctx.fillText(line.replace(/\t/g, '    '), x, box.y + font.lineHeight * (i + 0.5));
  });
}

function drawBox(ctx: CanvasRenderingContext2D, box: LayoutBox, pictures: Map<string, PictureSource>, windowWidth: number): void {
  const r = radiusOf(box, windowWidth);
  const rounded = r.some((v) => v > 0);
  // A clip can only be undone by restoring the saved state. The children are drawn before the
  // restore, so a rounded parent also cuts its children to its corners.
  ctx.save();
  if (rounded) {
    roundedPath(ctx, box, r);
    ctx.clip();
  }
  // drawQr paints its own light ground, so the general background is skipped for QR codes.
  const fill = box.node.type === 'qrcode' ? null : fillFor(ctx, box);
  if (fill) {
    ctx.fillStyle = fill;
    ctx.fillRect(box.x, box.y, box.width, box.height);
  }
  if (box.node.type === 'image') {
    // A picture that failed to load has no entry, and the box then shows just its background.
    const picture = pictures.get(box.node.src ?? '');
    if (picture) drawPicture(ctx, box, picture);
  } else if (box.node.type === 'qrcode') drawQr(ctx, box);
  else if (box.node.type === 'text') drawText(ctx, box);
  for (const child of box.children) drawBox(ctx, child, pictures, windowWidth);
  ctx.restore();
}

/** Draws the laid-out tree; pictures that fail to load are left out and counted. */
export async function paintTree(ctx: CanvasRenderingContext2D, root: LayoutBox, windowWidth: number, load = loadPicture): Promise<{ missingPictures: number }> {
  // Each address is loaded once however many boxes use it, so a failing one also counts once as
  // missing.
  const sources = [...new Set(boxes(root).filter((b) => b.node.type === 'image' && b.node.src).map((b) => b.node.src!))];
  const pictures = new Map<string, PictureSource>();
  let missingPictures = 0;
  // Failures are caught per picture, so one bad address does not reject the whole. All loading
  // ends before drawing starts, which keeps the paint order that of the tree and not of the
  // network.
  await Promise.all(
    sources.map(async (src) => {
      try {
        pictures.set(src, await load(src));
      } catch {
        missingPictures++;
      }
    }),
  );
  ctx.clearRect(0, 0, root.width, root.height);
  drawBox(ctx, root, pictures, windowWidth);
  return { missingPictures };
}
