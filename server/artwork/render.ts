/**
 * Pictures as PNG, drawn once per path and kept for the life of the process. Only the names of
 * the catalogue are drawn: every other name answers null, so that made-up names can neither
 * cost drawing time nor fill the memory.
 */
import { Resvg } from '@resvg/resvg-js';
import { pictureInfo, pictureSvg } from './catalogue';
import { EMOJI_COUNT } from './emoji';
import { PICTURE_LIST, familyOf } from './list';

/** The numbers a family of sample pictures goes up to. */
export const MAX_FAMILY_NUMBER = 99;

const listed = new Set(PICTURE_LIST.map((p) => p.path));
const cache = new Map<string, Buffer>();

/** Whether `path` (under "/static/") names a picture of the catalogue. */
export function isCatalogued(path: string): boolean {
  if (listed.has(path)) return true;
  const numbered = familyOf(path);
  if (numbered) return numbered.n >= 1 && numbered.n <= MAX_FAMILY_NUMBER && path.endsWith(`${numbered.family.prefix.split('/').pop()}${numbered.n}.png`);
  // the chat names an emoji by its bare number too ("emojis/qq/14.gif")
  const emoji = /^emojis\/qq\/([1-9]\d?)\.gif$/.exec(path);
  return emoji !== null && Number(emoji[1]) <= EMOJI_COUNT;
}

/** The picture at `path` as PNG, or null for a name the catalogue does not hold. */
export function picturePng(path: string): Buffer | null {
  let png = cache.get(path);
  if (!png) {
    if (!isCatalogued(path)) return null;
    const info = pictureInfo(path);
    // the words are paths already: no font lookup on start-up
    png = new Resvg(pictureSvg(path), { fitTo: { mode: 'width', value: info.width }, font: { loadSystemFonts: false } }).render().asPng();
    cache.set(path, png);
  }
  return png;
}
