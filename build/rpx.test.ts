/*
 * Checks the length conversion from the inside out: the decimal shift on bare digits, then whole
 * declaration values, then a stylesheet run through PostCSS.
 */
import { describe, expect, it } from 'vitest';
import postcss from 'postcss';
import { hundredth, rpxPostcss, rpxToRem } from './rpx';

describe('rpx transform', () => {
  it.each([
    ['750rpx', '7.5rem'],
    ['0 24rpx 12px -8rpx', '0 0.24rem 12px -0.08rem'],
    ['1.5rpx solid #eee', '0.015rem solid #eee'],
    ['calc(100% - 88rpx)', 'calc(100% - 0.88rem)'],
    ['url(a-2rpx.png) 10rpx', 'url(a-2rpx.png) 0.1rem'],
    ['icon-2rpx', 'icon-2rpx'],
    // a library's rem keeps the length it had under the browser's 16px root
    ['0.75rem', '12px'],
    ['url(x-1rem.png) .5rem 2rpx', 'url(x-1rem.png) 8px 0.02rem'],
  ])('%s', (input, output) => {
    expect(rpxToRem(input)).toBe(output);
  });

  it.each([
    ['750', '7.5'],
    ['100', '1'],
    ['20', '0.2'],
    ['7', '0.07'],
    ['.5', '0.005'],
    ['33.3', '0.333'],
    ['1200', '12'],
    ['-8', '-0.08'],
    ['0', '0'],
    ['-0', '0'],
    ['0.10', '0.001'],
  ])('%s / 100 is %s to the digit', (n, out) => {
    // Compared as text, since a rounded float would show in the digits. "7" is padded to "007" and
    // splits into "0" and "07", giving "0.07".
    expect(hundredth(n)).toBe(out);
  });
});

describe('the rpx plugin', () => {
  it('turns each length once: an rpx made rem is not read again as a library\'s rem', async () => {
    // 0.75rem is 12px at a 16px root. If the new 0.2rem were read again, it would come out as
    // 3.2px.
    const out = await postcss([rpxPostcss()]).process('a { padding: 20rpx 0.75rem; margin: 0 }', { from: undefined });
    expect(out.css).toBe('a { padding: 0.2rem 12px; margin: 0 }');
  });
});
