/** Where a picture of the app's own set lives on the static-file host. */
export const APP_PICTURES = 'static/app-plus';

/** A path that already holds "static/app-plus" is the full address; a file name is looked up. */
export function pictureAddress(src: string | null | undefined, staticUrl: string): string {
  // a stored record may hold anything here: only a text is an address
  const s = typeof src === 'string' ? src : '';
  if (!s) return '';
  if (s.includes(APP_PICTURES)) return s;
  return `${staticUrl}/${APP_PICTURES}/image/${s}`;
}

/** A length in px given as a number or numeric text. */
export function px(value: number | string): string {
  return `${Number(value) || 0}px`;
}

/** `size` for both sides; a non-zero `width` or `height` replaces its side. */
export function pictureBox(size: number | string, width: number | string, height: number | string): { width: string; height: string } {
  return {
    width: px(Number(width) ? width : size),
    height: px(Number(height) ? height : size),
  };
}
