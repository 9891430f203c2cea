/** Real pictures for the browser tests' file choosers, drawn here at the size a test needs. */
import { Resvg } from '@resvg/resvg-js';

export function pngOf(width: number, height: number, colour = '#4F8EF7'): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${colour}"/><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 4}" fill="#fff"/></svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

export const picture = (name: string, width: number, height: number, colour?: string) => ({ name, mimeType: 'image/png', buffer: pngOf(width, height, colour) });
