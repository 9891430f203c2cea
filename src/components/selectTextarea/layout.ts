/** Heights of the long-text editor, in px. */

/** The bar row and its two margins, left empty at the top of the content area. */
export const BAR_SPACE = 54;
/** The body's distance from the top of the content area. */
export const BODY_TOP = 25;
/** The heading block while the keyboard is hidden: without and with a subtitle. */
export const HEADING = 45;
export const HEADING_WITH_SUBTITLE = 81;
/** The row under the text box (the "AI代写" button and the counter) and its gap. */
export const BOTTOM_ROW = 79;
export const BOTTOM_GAP = 14;

export interface EditorMetrics {
  windowHeight: number;
  statusBarHeight: number;
  safeBottom: number;
  keyboardHeight: number;
  hasSubtitle: boolean;
}

/** Whether the heading shows: only while the keyboard is hidden. */
export function headingShown(m: Pick<EditorMetrics, 'keyboardHeight'>): boolean {
  return m.keyboardHeight <= 0;
}

/** The body: the content area under the bar, less the keyboard. */
export function bodyHeight(m: EditorMetrics): number {
  return Math.max(0, m.windowHeight - m.statusBarHeight - m.safeBottom - BAR_SPACE - BODY_TOP - Math.max(0, m.keyboardHeight));
}

/** The text box ends above the bottom row, and above the keyboard while it is up. */
export function textBoxHeight(m: EditorMetrics): number {
  const heading = headingShown(m) ? (m.hasSubtitle ? HEADING_WITH_SUBTITLE : HEADING) : 0;
  return Math.max(0, bodyHeight(m) - heading - BOTTOM_GAP - BOTTOM_ROW);
}
