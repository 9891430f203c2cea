/** An rpx length for inline styles: 750rpx is the app's width. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`;
}
