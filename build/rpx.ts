import type { Plugin as PostcssPlugin } from 'postcss';

/** `Nrpx` becomes a fraction of the app column's width: 750rpx is the whole column. */
export const RPX_PATTERN = /(?<=^|[\s(,*/+])(-?\d*\.?\d+)rpx\b/g;

/** Turns every rpx length of a declaration into calc(); addresses inside url() stay as written. */
export function rpxToCalc(value: string): string {
  return value
    .split(/(url\([^)]*\))/)
    .map((part) => (part.startsWith('url(') ? part : part.replace(RPX_PATTERN, (_m, n: string) => `calc(${n} * var(--rpx))`)))
    .join('');
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'qilan-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value);
    },
  };
}
