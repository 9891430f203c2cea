/** The label's default look; an empty property given by the page keeps its default. */
export const TAG_DEFAULTS = {
  background: '#E7F3FF',
  borderColor: 'rgba(0, 128, 255,0.6)',
  color: 'rgba(0, 128, 255,0.8)',
  fontSize: '20rpx',
  lineHeight: '20rpx',
  fontWeight: '500',
  borderRadius: '24rpx',
  height: '36rpx',
};
export type TagLook = typeof TAG_DEFAULTS;

/** rpx in inline styles: 750rpx is the app's width. */
export function inlineLength(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`);
}

export function tagStyle(look: Partial<TagLook>): Record<keyof TagLook, string> {
  const pick = (key: keyof TagLook): string => look[key] || TAG_DEFAULTS[key];
  return {
    background: pick('background'),
    borderColor: pick('borderColor'),
    color: pick('color'),
    fontSize: inlineLength(pick('fontSize')),
    lineHeight: inlineLength(pick('lineHeight')),
    fontWeight: pick('fontWeight'),
    borderRadius: inlineLength(pick('borderRadius')),
    height: inlineLength(pick('height')),
  };
}
