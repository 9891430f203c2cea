/*
 * Pins the painter's style readers, text wrapping and box placement to exact numbers. Fake
 * measuring functions give every character a fixed width, so no canvas or font is needed and the
 * expected positions can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { clampLines, findBox, layoutTree, length, linearGradient, wrapText } from './index';

const measure = (t: string) => Array.from(t).length * 10;
/**
 * A character is as wide as its font size, and a 375 px window makes 1rpx half a pixel, so 84rpx
 * is 42 px.
 */
const ctx = { windowWidth: 375, measure: (t: string, f: { size: number }) => Array.from(t).length * f.size };

describe('painter styles', () => {
  it.each([
    ['12px', 0, 12],
    ['12', 0, 12],
    ['84rpx', 0, 42],
    ['50%', 200, 100],
    ['auto', 0, undefined],
    ['', 0, undefined],
  ])('%s is %s px', (value, base, px) => {
    expect(length(value, 375, base)).toBe(px);
  });

  it('reads gradients with angles and stops', () => {
    expect(linearGradient('linear-gradient(180deg, #0084FF 0%, rgba(0, 132, 255, 0.8) 24%)')).toEqual({
      angle: 180,
      stops: [
        { colour: '#0084FF', at: 0 },
        { colour: 'rgba(0, 132, 255, 0.8)', at: 0.24 },
      ],
    });
    expect(linearGradient('#fff')).toBeNull();
  });
});

describe('painter layout', () => {
  it('wraps by character, keeps line breaks and clamps with "..."', () => {
    expect(wrapText('一二三四五\n六', 30, measure)).toEqual(['一二三', '四五', '六']);
    // With three dots the last line is five characters, exactly 50 wide, so it fits; at 40 below,
    // one more character has to go.
    expect(clampLines(['一二三', '四五', '六'], 2, 50, measure)).toEqual(['一二三', '四五...']);
    expect(clampLines(['一二三', '四五', '六'], 2, 40, measure)).toEqual(['一二三', '四...']);
    expect(clampLines(['一二'], 2, 30, measure)).toEqual(['一二']);
  });

  it('stacks blocks, spreads a flex row and centres its items, and places absolute boxes from the edges', () => {
    const root = layoutTree(
      {
        type: 'view',
        css: 'width: 300px; height: 400px; padding: 10px',
        views: [
          { type: 'text', id: 'a', text: '标题', css: 'font-size: 20px; line-height: 30px' },
          {
            type: 'view',
            id: 'row',
            css: 'display: flex; justify-content: space-between; align-items: center; margin-top: 5px',
            views: [
              { type: 'text', id: 'left', text: '左', css: 'font-size: 10px; line-height: 10px' },
              { type: 'qrcode', id: 'right', text: 'x', css: 'width: 40px; height: 40px' },
            ],
          },
          { type: 'view', id: 'abs', css: 'position: absolute; right: 20px; bottom: 10%; width: 50px; height: 20px' },
        ],
      },
      300,
      400,
      ctx,
    );
    // The padding gives 10; the row below then starts at 10 + 30 + 5 = 45.
    expect(findBox(root, 'a')).toMatchObject({ x: 10, y: 10, height: 30 });
    expect(findBox(root, 'row')).toMatchObject({ x: 10, y: 45, width: 280, height: 40 });
    // The row is 40 high and this text 10, so centring adds (40 - 10) / 2 = 15 to 45.
    expect(findBox(root, 'left')).toMatchObject({ x: 10, y: 60, width: 10 });
    // Free space is 280 - 10 - 40 = 230, all of it between the two items: 10 + 10 + 230 = 250.
    expect(findBox(root, 'right')).toMatchObject({ x: 250, y: 45 });
    // Measured from the parent's outer edges, ignoring its padding: 300 - 20 - 50 = 230 and 400 -
    // 40 - 20 = 340.
    expect(findBox(root, 'abs')).toMatchObject({ x: 230, y: 340 });
  });
});
