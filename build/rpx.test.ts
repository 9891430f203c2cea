import { describe, expect, it } from 'vitest';
import { rpxToCalc } from './rpx';

describe('rpx transform', () => {
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0 24rpx 12px -8rpx', '0 calc(24 * var(--rpx)) 12px calc(-8 * var(--rpx))'],
    ['1.5rpx solid #eee', 'calc(1.5 * var(--rpx)) solid #eee'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['url(a-2rpx.png) 10rpx', 'url(a-2rpx.png) calc(10 * var(--rpx))'],
    ['icon-2rpx', 'icon-2rpx'],
  ])('%s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output);
  });
});
