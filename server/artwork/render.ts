/** Pictures as PNG, drawn once per path and kept for the life of the process. */
import { Resvg } from '@resvg/resvg-js';
import { pictureInfo, pictureSvg } from './catalogue';

const cache = new Map<string, Buffer>();

export function picturePng(path: string): Buffer {
  let png = cache.get(path);
  if (!png) {
    const info = pictureInfo(path);
    // the words are paths already: no font lookup on start-up
    png = new Resvg(pictureSvg(path), { fitTo: { mode: 'width', value: info.width }, font: { loadSystemFonts: false } }).render().asPng();
    cache.set(path, png);
  }
  return png;
}
