/**
 * The painter's layout step, pure: places every node of the tree in px. Boxes stack downwards
 * unless their parent is a flex row; absolutely placed boxes leave the flow and take their top
 * and left (px, rpx or per cent) from their parent. Texts wrap by character and clamp.
 */
import type { LayoutBox, LayoutContext, PaintNode } from './types';
import { length, parseStyle, sides } from './style';

/**
 * What a parent hands to place for one child. x and y are the corner before the child's margin;
 * row items and absolute boxes get 0, 0 and are shifted once their size is known.
 */
interface Room {
  x: number;
  y: number;
  /** Width on offer for the box, margins included. */
  width: number;
  /** The box's own width is its content's when it sits in a flex row without a width. */
  shrink: boolean;
  /** The parent's size, the base of per cent values. */
  baseWidth: number;
  baseHeight: number;
}

/**
 * length reads a bare number as px, so a line-height without a unit is a height and not a multiple
 * of the size. Without one it is 1.4 times the size: 14 gives 19.6.
 */
function fontOf(style: Record<string, string>, ctx: LayoutContext) {
  const size = length(style['font-size'], ctx.windowWidth) ?? 14;
  return {
    size,
    lineHeight: length(style['line-height'], ctx.windowWidth) ?? Math.round(size * 1.4 * 1000) / 1000,
    weight: style['font-weight'] ?? 'normal',
    family: style['font-family'] ?? '',
    color: style.color ?? '#000000',
    align: style['text-align'] ?? 'left',
  };
}

/** Breaks a text into lines no wider than `width`; explicit line breaks always break. */
export function wrapText(text: string, width: number, measure: (t: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const ch of Array.from(paragraph)) {
      // The check on line lets a character wider than the whole width stand alone on its line
      // instead of pushing an empty line before it.
      if (line && measure(line + ch) > width) {
        lines.push(line);
        line = ch;
      } else line += ch;
    }
    // Pushed even when empty, so a blank paragraph keeps its line and an empty text still yields
    // one line.
    lines.push(line);
  }
  return lines;
}

/** Clamps lines to `max`, the last one ending in "..." when text was cut. */
export function clampLines(lines: string[], max: number, width: number, measure: (t: string) => number): string[] {
  // Written as a negation so that NaN, from a clamp value that is not a number, means no clamping,
  // just as 0 does.
  if (!(max > 0) || lines.length <= max) return lines;
  const kept = lines.slice(0, max);
  let last = kept[max - 1];
  // Cuts whole code points, so a surrogate pair is not split. The loop ends at an empty string, so
  // in a very narrow box the dots remain alone.
  while (last && measure(last + '...') > width) last = Array.from(last).slice(0, -1).join('');
  kept[max - 1] = last + '...';
  return kept;
}

/**
 * Widths come down from the parent, heights come up from the content. The returned x, y, width and
 * height are in canvas coordinates, include padding and exclude margins, so callers add the
 * margins themselves when they advance.
 */
function place(node: PaintNode, room: Room, ctx: LayoutContext): LayoutBox {
  const style = parseStyle(node.css);
  const margin = sides(style, 'margin', ctx.windowWidth, room.baseWidth);
  const padding = sides(style, 'padding', ctx.windowWidth, room.baseWidth);
  const fixedWidth = length(style.width, ctx.windowWidth, room.baseWidth);
  const fixedHeight = length(style.height, ctx.windowWidth, room.baseHeight);
  const outerRoom = room.width - margin.left - margin.right;
  const x = room.x + margin.left;
  const y = room.y + margin.top;
  // Provisional size: a box without a width fills its room, and the branches below shrink it or
  // set its height from the content.
  const box: LayoutBox = { node, style, x, y, width: fixedWidth ?? outerRoom, height: fixedHeight ?? 0, children: [] };

  if (node.type === 'text') {
    const font = fontOf(style, ctx);
    const measure = (t: string) => ctx.measure(t, font);
    const contentRoom = (fixedWidth ?? outerRoom) - padding.left - padding.right;
    // nowrap without an explicit clamp counts as a clamp of 1: the text is still wrapped, then cut
    // to its first line with dots.
    const clamp = Number(style['-webkit-line-clamp'] ?? style['line-clamp'] ?? (style['white-space'] === 'nowrap' ? 1 : 0));
    const lines = clampLines(wrapText(node.text ?? '', contentRoom, measure), clamp, contentRoom, measure);
    box.lines = lines;
    box.font = font;
    // Shrinks to the widest line but never beyond the room: one 10 px character in a room of 280
    // gives a content width of 10.
    if (fixedWidth === undefined && room.shrink) box.width = Math.min(contentRoom, Math.max(0, ...lines.map(measure))) + padding.left + padding.right;
    if (fixedHeight === undefined) box.height = lines.length * font.lineHeight + padding.top + padding.bottom;
    return box;
  }
  // Pictures and QR codes have no content to measure here, so without a height in their style they
  // stay 0 high.
  if (node.type !== 'view') return box;

  const row = style.display === 'flex' && style['flex-direction'] !== 'column';
  const innerX = x + padding.left;
  const innerY = y + padding.top;
  const innerWidth = box.width - padding.left - padding.right;
  const flowing = (node.views ?? []).filter((v) => parseStyle(v.css).position !== 'absolute');
  // Captured before the content height is known, so per cent heights of flowing children count
  // from 0 when this box has no height of its own.
  const base = { baseWidth: box.width, baseHeight: box.height };

  if (row) {
    // Each item is placed at the origin first, because its final position depends on the widths of
    // all its siblings.
    const kids = flowing.map((v) => place(v, { x: 0, y: 0, width: innerWidth, shrink: true, ...base }, ctx));
    const outer = (k: LayoutBox) => {
      const m = sides(k.style, 'margin', ctx.windowWidth, box.width);
      return { w: k.width + m.left + m.right, h: k.height + m.top + m.bottom, m };
    };
    const used = kids.reduce((sum, k) => sum + outer(k).w, 0);
    const contentHeight = Math.max(0, ...kids.map((k) => outer(k).h));
    if (fixedWidth === undefined && room.shrink) box.width = used + padding.left + padding.right;
    if (fixedHeight === undefined) box.height = contentHeight + padding.top + padding.bottom;
    // Never negative: an overfull row starts at the left inner edge and runs past the right one.
    const free = Math.max(0, box.width - padding.left - padding.right - used);
    const justify = style['justify-content'] ?? 'flex-start';
    let cursor = innerX + (justify === 'center' ? free / 2 : justify === 'flex-end' ? free : 0);
    // A single child has no gap to fill and stays at the start, which also avoids dividing by
    // zero.
    const gap = justify === 'space-between' && kids.length > 1 ? free / (kids.length - 1) : 0;
    const lineHeight = box.height - padding.top - padding.bottom;
    for (const k of kids) {
      const o = outer(k);
      const dy = style['align-items'] === 'center' ? (lineHeight - o.h) / 2 : style['align-items'] === 'flex-end' ? lineHeight - o.h : 0;
      // place has already added the item's margin to its own x and y, so the current position is
      // subtracted to avoid counting the margin twice.
      shift(k, cursor + o.m.left - k.x, innerY + dy + o.m.top - k.y);
      cursor += o.w + gap;
    }
    box.children = kids;
  } else {
    let cursor = innerY;
    let widest = 0;
    const centred = style['align-items'] === 'center';
    for (const v of flowing) {
      const k = place(v, { x: innerX, y: cursor, width: innerWidth, shrink: room.shrink && fixedWidth === undefined, ...base }, ctx);
      const m = sides(k.style, 'margin', ctx.windowWidth, box.width);
      if (centred) shift(k, innerX + (innerWidth - k.width - m.left - m.right) / 2 + m.left - k.x, 0);
      // k.y already includes the top margin, so only the bottom one is added. Margins of
      // neighbours add up and do not collapse.
      cursor = k.y + k.height + m.bottom;
      widest = Math.max(widest, k.width + m.left + m.right);
      box.children.push(k);
    }
    if (fixedWidth === undefined && room.shrink) box.width = widest + padding.left + padding.right;
    if (fixedHeight === undefined) box.height = cursor - innerY + padding.top + padding.bottom;
  }

  // absolutely placed children, from the box's own edges
  for (const v of node.views ?? []) {
    // This loop runs after the box has its final size, since right, bottom and per cent values are
    // measured against it.
    const s = parseStyle(v.css);
    if (s.position !== 'absolute') continue;
    const left = length(s.left, ctx.windowWidth, box.width);
    const right = length(s.right, ctx.windowWidth, box.width);
    // both edges given: the box spans between them
    const spanned = left !== undefined && right !== undefined && length(s.width, ctx.windowWidth, box.width) === undefined;
    const k = place(
      v,
      { x: 0, y: 0, width: spanned ? box.width - left - right : box.width, shrink: !spanned && length(s.width, ctx.windowWidth, box.width) === undefined, baseWidth: box.width, baseHeight: box.height },
      ctx,
    );
    const top = length(s.top, ctx.windowWidth, box.height);
    const bottom = length(s.bottom, ctx.windowWidth, box.height);
    // left wins over right, and with neither the box is centred: 50 wide in a 300 wide parent
    // lands at x + 125. Vertically top wins over bottom, and with neither it sits at the top edge.
    const kx = left !== undefined ? x + left : right !== undefined ? x + box.width - right - k.width : x + (box.width - k.width) / 2;
    const ky = top !== undefined ? y + top : bottom !== undefined ? y + box.height - bottom - k.height : y;
    shift(k, kx - k.x, ky - k.y);
    // Added after the flowing children, so absolute boxes are also drawn after them and lie on
    // top.
    box.children.push(k);
  }
  return box;
}

/**
 * Coordinates are absolute on the canvas, so moving a box must move its whole subtree by the same
 * amount.
 */
function shift(box: LayoutBox, dx: number, dy: number): void {
  box.x += dx;
  box.y += dy;
  for (const c of box.children) shift(c, dx, dy);
}

/** Lays the tree out on a canvas `width` by `height` px. */
export function layoutTree(tree: PaintNode, width: number, height: number, ctx: LayoutContext): LayoutBox {
  return place(tree, { x: 0, y: 0, width, shrink: false, baseWidth: width, baseHeight: height }, { ...ctx, windowHeight: height } as LayoutContext);
}

/** Every box of the tree, depth first. */
export function boxes(root: LayoutBox): LayoutBox[] {
  return [root, ...root.children.flatMap(boxes)];
}

/**
 * When an id occurs twice, the first box in depth-first order wins, a parent before its children.
 */
export function findBox(root: LayoutBox, id: string): LayoutBox | undefined {
  return boxes(root).find((b) => b.node.id === id);
}
