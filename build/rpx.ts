import type { Plugin as PostcssPlugin } from 'postcss';

/** `Nrpx` becomes a fraction of the app column's width: 750rpx is the whole column. */
export const RPX_PATTERN = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToCalc(value: string): string {
  return value.replace(RPX_PATTERN, (_m, n: string) => `calc(${n} * var(--rpx))`);
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'qilan-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value);
    },
  };
}
