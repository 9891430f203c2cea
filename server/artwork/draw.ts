/**
 * Small SVG builders shared by the app's pictures: one blue, its greys, line icons of one stroke
 * width (lucide, ISC) and flat fills. Every builder returns a whole SVG document.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

/** This folder (from the module's own address as text: test environments may replace URL). */
export const ARTWORK_DIR = dirname(fileURLToPath(import.meta.url)) + '/';

export const BLUE = '#0080FF';
export const BLUE_DEEP = '#0062D6';
export const BLUE_SOFT = '#E6F2FF';
export const BLUE_MIST = '#BFDFFF';
export const GREY = '#8A94A6';
export const GREY_LINE = '#D5DCE8';
export const GREY_SOFT = '#F2F4F8';
export const GOLD = '#F5B53F';

export function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** What an SVG document holds inside its root element. */
function svgInner(text: string): string {
  return text.slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>')).trim();
}

const requireHere = createRequire(ARTWORK_DIR + 'draw.ts');
const iconCache = new Map<string, string>();

/** The inner markup of a lucide line icon (24 × 24 grid). */
export function lucide(name: string): string {
  let inner = iconCache.get(name);
  if (inner === undefined) {
    const file = requireHere.resolve(`lucide-static/icons/${name}.svg`);
    inner = svgInner(readFileSync(file, 'utf8'));
    iconCache.set(name, inner);
  }
  return inner;
}

/** A line icon placed in a box of `size` at (x, y), one stroke width for the whole set. */
export function icon(name: string, x: number, y: number, size: number, colour: string, stroke = 1.8): string {
  const k = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${lucide(name)}</g>`;
}

/** The app's mark, the same drawing as the favicon (64 grid): a blue rounded square with white ridges and mist lines. */
let markInner: string | undefined;
export function markBody(x = 0, y = 0, size = 64): string {
  if (markInner === undefined) {
    markInner = svgInner(readFileSync(ARTWORK_DIR + '../../public/favicon.svg', 'utf8'));
  }
  return `<g transform="translate(${x} ${y}) scale(${size / 64})">${markInner}</g>`;
}

export function mark(size: number): string {
  return svg(size, size, markBody(0, 0, 64), '0 0 64 64');
}

/** A grid or menu icon: a tinted rounded tile holding a line icon; `on` fills the tile blue. */
export function tile(name: string, size: number, tint = BLUE, on = true): string {
  const ground = on ? tint : 'none';
  const line = on ? '#fff' : GREY;
  const body = on
    ? `<rect x="4" y="4" width="56" height="56" rx="18" fill="${ground}"/><rect x="4" y="4" width="56" height="28" rx="18" fill="#fff" fill-opacity="0.12"/>${icon(name, 14, 14, 36, line, 2)}`
    : icon(name, 10, 10, 44, line, 1.8);
  return svg(size, size, body, '0 0 64 64');
}

/** A tab-bar icon in its two states: grey lines, or blue lines over a light blue fill. */
export function tabIcon(name: string, size: number, current: boolean): string {
  const body = current
    ? `<circle cx="32" cy="34" r="20" fill="${BLUE_SOFT}"/>${icon(name, 8, 8, 48, BLUE, 2.2)}`
    : icon(name, 8, 8, 48, GREY, 2);
  return svg(size, size, body, '0 0 64 64');
}

/** A round badge icon (share targets, cards): a coloured disc with a white line icon. */
export function disc(name: string, size: number, colour: string): string {
  return svg(size, size, `<circle cx="32" cy="32" r="30" fill="${colour}"/>${icon(name, 16, 16, 32, '#fff', 2.2)}`, '0 0 64 64');
}

/**
 * An empty or failure view: a soft ground ellipse, a light card and a line icon over it, and a
 * few floating dots; no text (the page writes its own).
 */
/** The empty view's drawing (a box with `name` on it) in a 200×200 frame, without the root. */
export function emptyArt(name: string, accent = BLUE): string {
  return `<defs><clipPath id="k"><rect x="48" y="44" width="104" height="112" rx="18"/></clipPath></defs>
<ellipse cx="100" cy="166" rx="72" ry="9" fill="${GREY_LINE}" fill-opacity="0.6"/>
<rect x="62" y="32" width="104" height="112" rx="18" fill="${BLUE_MIST}" fill-opacity="0.45"/>
<rect x="48" y="44" width="104" height="112" rx="18" fill="${BLUE_SOFT}"/>
<rect x="48" y="44" width="104" height="24" fill="${BLUE_MIST}" clip-path="url(#k)"/>
<circle cx="64" cy="56" r="3.5" fill="#fff"/><circle cx="76" cy="56" r="3.5" fill="#fff"/><circle cx="88" cy="56" r="3.5" fill="#fff"/>
<circle cx="34" cy="70" r="5" fill="${BLUE_MIST}"/><circle cx="178" cy="58" r="6" fill="${BLUE_MIST}"/><circle cx="172" cy="134" r="4" fill="${GREY_LINE}"/>
${icon(name, 68, 76, 64, accent, 1.6)}`;
}

export function emptyView(name: string, size: number, accent = BLUE): string {
  return svg(size, size, emptyArt(name, accent), '0 0 200 200');
}

export type Sex = 'man' | 'woman' | 'neutral';

/** A flat portrait: head and shoulders on a round tinted ground. */
export function portrait(size: number, sex: Sex, ground: string, shirt: string, hairTone = '#3A3F4B', tie = false): string {
  if (sex === 'neutral') {
    // no face: the default reads as "no picture yet", not as somebody
    return svg(size, size, `<circle cx="60" cy="60" r="60" fill="${ground}"/><clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath><g clip-path="url(#c)" fill="${shirt}"><circle cx="60" cy="48" r="22"/><path d="M18 120 C18 90 38 78 60 78 C82 78 102 90 102 120 Z"/></g>`, '0 0 120 120');
  }
  const skin = '#FFD9BF';
  const hair =
    sex === 'woman'
      ? `<path d="M30 56 C28 30 44 20 60 20 C78 20 92 32 90 58 L92 82 C84 78 82 70 82 60 C76 52 64 46 52 42 C46 50 40 56 38 64 C38 72 34 78 28 82 Z" fill="${hairTone}"/>`
      : sex === 'man'
        ? `<path d="M36 52 C34 30 48 22 62 22 C78 22 88 32 86 50 C80 42 70 38 58 38 C50 38 42 44 36 52 Z" fill="${hairTone}"/>`
        : '';
  const neck = `<rect x="52" y="68" width="16" height="14" rx="4" fill="${skin}"/>`;
  const body = `<circle cx="60" cy="60" r="60" fill="${ground}"/>
<clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath><g clip-path="url(#c)">
<path d="M18 120 C18 92 36 80 60 80 C84 80 102 92 102 120 Z" fill="${shirt}"/>
${tie ? `<path d="M56 80 L64 80 L62 86 L66 104 L60 110 L54 104 L58 86 Z" fill="${BLUE_DEEP}"/>` : ''}
${neck}<ellipse cx="60" cy="52" rx="22" ry="25" fill="${skin}"/>${hair}
<circle cx="52" cy="54" r="2.6" fill="#3A3F4B"/><circle cx="68" cy="54" r="2.6" fill="#3A3F4B"/>
<path d="M54 64 C57 67 63 67 66 64" fill="none" stroke="#C9856B" stroke-width="2" stroke-linecap="round"/></g>`;
  return svg(size, size, body, '0 0 120 120');
}

/** A wide background: a vertical wash of blue with soft ridges low down, for headers and pages. */
export function wash(width: number, height: number, top: string, bottom: string, ridges = true): string {
  const h = height;
  const ridge = ridges
    ? `<path d="M0 ${h * 0.72} C${width * 0.18} ${h * 0.6} ${width * 0.3} ${h * 0.42} ${width * 0.45} ${h * 0.5} C${width * 0.6} ${h * 0.58} ${width * 0.72} ${h * 0.4} ${width} ${h * 0.52} L${width} ${h} L0 ${h} Z" fill="#fff" fill-opacity="0.35"/>
<path d="M0 ${h * 0.86} C${width * 0.2} ${h * 0.76} ${width * 0.4} ${h * 0.7} ${width * 0.6} ${h * 0.78} C${width * 0.78} ${h * 0.85} ${width * 0.9} ${h * 0.72} ${width} ${h * 0.74} L${width} ${h} L0 ${h} Z" fill="#fff" fill-opacity="0.5"/>`
    : '';
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>${ridge}`,
  );
}

/** A neutral finished picture for a name without a described role: a landscape in a soft frame. */
export function neutral(width: number, height: number): string {
  const s = Math.min(width, height);
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${BLUE_SOFT}"/>
<g transform="translate(${(width - s * 0.5) / 2} ${(height - s * 0.5) / 2}) scale(${(s * 0.5) / 24})" fill="none" stroke="${BLUE}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round">${lucide('image')}</g>`,
  );
}
