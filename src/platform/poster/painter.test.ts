/*
 * Checks the two pure helpers of the poster painter, line breaking and picture listing, without a
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import { picturesOf, wrapText } from './painter';

/**
 * Every character counts as 1 wide, so widths in the table are characters per line.
 */
const oneEach = (t: string) => Array.from(t).length;

describe('poster texts', () => {
  it.each<[string, number, number, string[]]>([
    ['一二三四五六七', 3, 9, ['一二三', '四五六', '七']],
    ['一二三四五六七', 3, 2, ['一二三', '四五…']],
    ['一二\n三', 5, 9, ['一二', '三']],
    ['', 5, 4, []],
  ])('%s in lines of %i, at most %i', (text, width, max, lines) => {
    expect(wrapText(text, width, max, oneEach)).toEqual(lines);
  });
});

describe('poster pictures', () => {
  // The repeated a.png must come back once, at its first place in the plan's order.
  it('lists each picture once, also those inside rows', () => {
    expect(
      picturesOf({
        width: 1,
        height: 1,
        nodes: [
          { kind: 'image', x: 0, y: 0, w: 1, h: 1, src: 'a.png' },
          { kind: 'row', cx: 0, cy: 0, items: [{ image: 'b.png', w: 1, h: 1 }, { gap: 2 }] },
          { kind: 'image', x: 0, y: 0, w: 1, h: 1, src: 'a.png' },
        ],
      }),
    ).toEqual(['a.png', 'b.png']);
  });
});
