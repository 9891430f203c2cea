import type { Plugin as PostcssPlugin } from 'postcss';

/**
 * `Nrpx` becomes N/100 rem: the root's font size is 100rpx, a fraction of the app column's width
 * (750rpx is the whole column, src/styles/app.css). A root-relative length, not a calc() over a
 * variable: a declaration holding a variable is worked out anew for every element restyled, and
 * a calc() written out is folded by the minifier into a rounded factor that moves pixels. The
 * length is shifted by two decimal places as text, so it stays exactly what was written.
 */
export const RPX_PATTERN = /(?<=^|[\s(,*/+])(-?\d*\.?\d+)rpx\b/g;
/** A rem a library's stylesheet writes (the map's) meant the browser's own root size. */
const REM_PATTERN = /(?<=^|[\s(,*/+])(-?\d*\.?\d+)rem\b/g;
const BROWSER_ROOT_PX = 16;

/** `n` / 100, written as a decimal without a float's rounding: "33.3" gives "0.333". */
export function hundredth(n: string): string {
  const negative = n.startsWith('-');
  const [whole, fraction = ''] = (negative ? n.slice(1) : n).split('.');
  const digits = whole.padStart(3, '0');
  const int = digits.slice(0, -2).replace(/^0+(?=\d)/, '');
  const frac = (digits.slice(-2) + fraction).replace(/0+$/, '');
  return `${negative && (int !== '0' || frac) ? '-' : ''}${int}${frac ? `.${frac}` : ''}`;
}

/** Turns every rpx length of a declaration into rem, and a library's rem into px; addresses inside url() stay as written. */
export function rpxToRem(value: string): string {
  return value
    .split(/(url\([^)]*\))/)
    .map((part) =>
      part.startsWith('url(')
        ? part
        : part.replace(REM_PATTERN, (_m, n: string) => `${Number(n) * BROWSER_ROOT_PX}px`).replace(RPX_PATTERN, (_m, n: string) => `${hundredth(n)}rem`),
    )
    .join('');
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'qilan-rpx',
    // one walk over each stylesheet: a declaration visitor would see its own rem again
    Once(root) {
      root.walkDecls((decl) => {
        if (decl.value.includes('rpx') || decl.value.includes('rem')) decl.value = rpxToRem(decl.value);
      });
    },
  };
}
