/**
 * The app's icon-font glyphs ("icon-" + name) drawn with Vant's bundled icon set. One table:
 * a glyph missing here shows the neutral fallback and warns in development.
 */
export const glyphs: Record<string, string> = {
  arrowleft: 'arrow-left',
  'arrow-left': 'arrow-left',
  right: 'arrow',
  arrowright: 'arrow',
  close: 'cross',
  search: 'search',
  location: 'location-o',
  share: 'share-o',
};

export const FALLBACK_GLYPH = 'circle';

export function vantIconFor(name: string): string | null {
  return glyphs[name] ?? null;
}
