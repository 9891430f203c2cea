/**
 * The input bar's height and its keyboard and panel states, as plain state and functions so
 * that they can be worked through with given keyboard heights (a desktop browser has none).
 */
export const LINE_HEIGHT = 22.5;
/** The text area grows for three extra lines at most. */
export const MAX_LINES = 4;
export const PANEL_HEIGHT = 300;

/** The height above the bar's base height, for a keyboard (or panel) height and the text's lines. */
export function extraHeight(keyboardHeigh: number, lineCount: number): number {
  return keyboardHeigh + LINE_HEIGHT * (Math.min(Math.max(lineCount, 1), MAX_LINES) - 1);
}

export type Panel = 'common' | 'emote' | 'more';

export interface BarState {
  openCommon: boolean;
  openEmote: boolean;
  openMore: boolean;
  autoFocus: boolean;
  keyboardHeigh: number;
  defaultHeight: number;
  isShowKeyboard: boolean;
}

export function initialBarState(): BarState {
  return { openCommon: false, openEmote: false, openMore: false, autoFocus: false, keyboardHeigh: 0, defaultHeight: PANEL_HEIGHT, isShowKeyboard: false };
}

const KEYS: Record<Panel, 'openCommon' | 'openEmote' | 'openMore'> = { common: 'openCommon', emote: 'openEmote', more: 'openMore' };

export const anyPanel = (s: BarState): boolean => s.openCommon || s.openEmote || s.openMore;

/** The phone reported a keyboard height. */
export function keyboardChanged(s: BarState, height: number): void {
  if (height > 0) {
    s.keyboardHeigh = height;
    s.openCommon = s.openEmote = s.openMore = false;
    s.isShowKeyboard = true;
    return;
  }
  if (anyPanel(s)) s.keyboardHeigh = s.defaultHeight;
  else {
    s.keyboardHeigh = 0;
    s.isShowKeyboard = false;
  }
}

/** The text area gained the focus with this keyboard height: panels take the keyboard's height. */
export function focused(s: BarState, height: number): void {
  if (height > 0) s.defaultHeight = height;
}

/** A panel button was tapped; answers whether the keyboard must be hidden (a panel opened). */
export function togglePanel(s: BarState, panel: Panel): { hideKeyboard: boolean } {
  const key = KEYS[panel];
  s[key] = !s[key];
  const opened = s[key];
  if (opened) {
    for (const k of Object.values(KEYS)) if (k !== key) s[k] = false;
    s.autoFocus = false;
  } else if (s.isShowKeyboard) s.autoFocus = true;
  s.keyboardHeigh = opened || s.autoFocus ? s.defaultHeight : 0;
  return { hideKeyboard: opened };
}

/** The host asked the bar to collapse (a tap on its message list). */
export function collapse(s: BarState): void {
  s.keyboardHeigh = 0;
  s.isShowKeyboard = false;
  s.openCommon = s.openEmote = s.openMore = false;
  s.autoFocus = false;
}
