/**
 * Writes the outlined copies of the pictures with words (server/artwork/outlined/*.svg): the
 * words become paths, so the stand-in needs no font. Needs "Noto Sans CJK SC" on this machine.
 *   npx tsx scripts/outline-artwork.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { TEXT_PICTURES, outlinedFile, sourceStamp } from '../server/artwork/text';

const dir = fileURLToPath(new URL('../server/artwork/outlined/', import.meta.url));
mkdirSync(dir, { recursive: true });

for (const [path, build] of Object.entries(TEXT_PICTURES)) {
  const source = build();
  const outlined = new Resvg(source, { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).toString();
  if (!/<path/.test(outlined)) throw new Error(`${path}: nothing drawn`);
  // one decimal is far finer than a pixel at the sizes served
  const compact = outlined.replace(/-?\d+\.\d{2,}/g, (n) => String(Math.round(Number(n) * 10) / 10)).replace(/\n\s*/g, '');
  writeFileSync(dir + outlinedFile(path), `${sourceStamp(source)}\n${compact}\n`);
  console.log(path, compact.length);
}
