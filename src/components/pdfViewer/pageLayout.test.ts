import { describe, expect, it } from 'vitest';
import { fitPage, MAX_CANVAS_PIXELS } from './pageLayout';

describe('page layout', () => {
  it.each([
    // an A4 page (595 x 842 pt) on a 390 px phone at 2x
    [595, 842, 390, 2, { width: 390, height: 552, outputScale: 2 }],
    // a landscape page keeps its proportions
    [842, 595, 390, 3, { width: 390, height: 276, outputScale: 3 }],
    // a fractional window width is floored, a ratio below 1 counts as 1
    [100, 100, 200.7, 0.5, { width: 200, height: 200, outputScale: 1 }],
  ])('fits %ix%i pt into %f px at ratio %f', (w, h, available, dpr, expected) => {
    const box = fitPage(w, h, available, dpr);
    expect(box).toMatchObject(expected);
    expect(box.scale).toBeCloseTo(expected.width / w, 6);
  });

  it('draws a very tall page at a lower resolution instead of a canvas too big for the phone', () => {
    const box = fitPage(595, 595 * 40, 390, 3);
    const pixels = box.width * box.height * box.outputScale ** 2;
    expect(box.outputScale).toBeLessThan(3);
    expect(pixels).toBeLessThanOrEqual(MAX_CANVAS_PIXELS * 1.0001);
  });
});
