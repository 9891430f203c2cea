/*
 * Runs the input bar's state functions in the order a phone would trigger them: focus, keyboard
 * height, panel taps, collapse. Each test starts from a fresh state object that the calls change
 * in place, so every expectation depends on the calls before it.
 */
import { describe, expect, it } from 'vitest';
import { collapse, extraHeight, focused, initialBarState, keyboardChanged, togglePanel } from './inputState';

describe('the extra height of the input bar', () => {
  // Each line past the first adds 22.5, up to three: 6 lines over 300 give 300 + 67.5 = 367.5.
  it.each([
    [1, 0, 0],
    [2, 0, 22.5],
    [3, 0, 45],
    [4, 0, 67.5],
    [5, 0, 67.5],
    [7, 0, 67.5],
    [1, 260, 260],
    [4, 260, 327.5],
    [6, 300, 367.5],
  ])('%s line(s) over %s px', (lines, keyboard, want) => {
    expect(extraHeight(keyboard, lines)).toBe(want);
  });
});

describe('keyboard and panels', () => {
  it('a panel opened before any focus is 300 px high and closing it collapses the bar', () => {
    const s = initialBarState();
    expect(togglePanel(s, 'emote')).toEqual({ hideKeyboard: true });
    expect(s).toMatchObject({ openEmote: true, keyboardHeigh: 300 });
    keyboardChanged(s, 0); // the keyboard was down anyway
    expect(s.keyboardHeigh).toBe(300);
    togglePanel(s, 'emote');
    // No keyboard had been shown, so closing the panel restores no focus and the height drops to
    // 0.
    expect(s).toMatchObject({ openEmote: false, autoFocus: false, keyboardHeigh: 0 });
  });

  it("with the keyboard up a panel takes exactly the keyboard's height, and closing it brings the keyboard back", () => {
    const s = initialBarState();
    // The focus stores 260 as the panel height; without it the panel would open at 300.
    focused(s, 260);
    keyboardChanged(s, 260);
    expect(s).toMatchObject({ keyboardHeigh: 260, isShowKeyboard: true });
    togglePanel(s, 'more');
    keyboardChanged(s, 0); // the bar hid the keyboard
    // isShowKeyboard stays true while a panel is open, and that is what makes closing the panel
    // set autoFocus.
    expect(s).toMatchObject({ openMore: true, keyboardHeigh: 260, isShowKeyboard: true });
    togglePanel(s, 'more');
    expect(s).toMatchObject({ openMore: false, autoFocus: true, keyboardHeigh: 260 });
    keyboardChanged(s, 260);
    expect(s).toMatchObject({ openMore: false, openEmote: false, openCommon: false, keyboardHeigh: 260 });
  });

  it('opening one panel closes the others; the keyboard coming up closes them all', () => {
    const s = initialBarState();
    togglePanel(s, 'common');
    togglePanel(s, 'emote');
    expect(s).toMatchObject({ openCommon: false, openEmote: true, openMore: false });
    keyboardChanged(s, 200);
    expect(s).toMatchObject({ openEmote: false, keyboardHeigh: 200 });
  });

  it('a focus without a keyboard height keeps the panel height', () => {
    const s = initialBarState();
    focused(s, 0);
    expect(s.defaultHeight).toBe(300);
  });

  it('the host collapses the bar from any state', () => {
    const s = initialBarState();
    focused(s, 250);
    keyboardChanged(s, 250);
    togglePanel(s, 'emote');
    collapse(s);
    // defaultHeight survives the collapse, so the next panel opens at 250.
    expect(s).toMatchObject({ openEmote: false, keyboardHeigh: 0, isShowKeyboard: false, autoFocus: false, defaultHeight: 250 });
  });
});
