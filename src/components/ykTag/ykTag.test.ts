/*
 * Checks how a tag's look is completed from the defaults and how rpx lengths become calc
 * expressions.
 */
import { describe, expect, it } from 'vitest';
import { TAG_DEFAULTS, inlineLength, tagStyle } from './utils';

describe('ykTag look', () => {
  it('keeps the default of every empty property and takes the given ones', () => {
    // An empty background and an absent height both fall back to the default, since tagStyle
    // treats any falsy value as not given.
    const style = tagStyle({ background: '', borderColor: '#AAAAAA', color: '#AAAAAA', borderRadius: '12rpx' });
    expect(style.background).toBe(TAG_DEFAULTS.background);
    expect(style.borderColor).toBe('#AAAAAA');
    expect(style.borderRadius).toBe('calc(12 * var(--rpx))');
    expect(style.height).toBe('calc(36 * var(--rpx))');
  });

  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['12px', '12px'],
    ['0.5rpx', 'calc(0.5 * var(--rpx))'],
  ])('length %s is drawn as %s', (value, out) => {
    expect(inlineLength(value)).toBe(out);
  });
});
