/*
 * Holds the stored words against the text drawn by the artwork's source, so a picture cannot
 * change while its words stay behind, then checks lookup by address.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_WORDS, pictureWords } from './pictureWords';
import { TEXT_PICTURES } from '../../server/artwork/text';

/** The words a picture's source draws, in order, without the spaces between its lines. */
function drawnWords(source: string): string {
  // Decimal references are decoded first, so &#65; counts as A. Text with nested tags would not
  // match.
  const lines = [...source.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1].replace(/&#(\d+);/g, (_, n: string) => String.fromCharCode(Number(n))));
  return lines.join('').replace(/\s+/g, '');
}

describe('the words of pictures that carry words', () => {
  // Posters are left out; any other text picture without an entry fails.
  it.each(Object.keys(TEXT_PICTURES).filter((p) => !p.startsWith('poster/')))('%s is read as the words it draws', (path) => {
    expect(PICTURE_WORDS[path]?.replace(/\s+/g, '')).toBe(drawnWords(TEXT_PICTURES[path]()));
  });

  it.each([
    ['https://static.example/static/app-plus/business/patent1.png', PICTURE_WORDS['business/patent1.png']],
    ['image/handbook.png', PICTURE_WORDS['image/handbook.png']],
    ['https://static.example/static/app-plus/image/defaultImg.png', ''],
  ])('%s', (address, words) => {
    expect(pictureWords(address)).toBe(words);
  });
});
