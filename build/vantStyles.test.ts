import { describe, expect, it } from 'vitest';
import { styleFolder, vantImports } from './vantStyles';

describe('Vant styles per import', () => {
  it('reads the names a module imports, leaving types and aliases out', () => {
    const code = `
      import { Popup as VanPopup, Icon as VanIcon } from 'vant';
      import { Picker, type PickerOption } from "vant";
      import type { FieldInstance } from 'vant';
      import { showToast, closeToast } from 'vant';`;
    expect(vantImports(code)).toEqual(['Popup', 'Icon', 'Picker', 'showToast', 'closeToast']);
  });

  it.each([
    ['CollapseItem', 'collapse-item'],
    ['ImagePreview', 'image-preview'],
    ['showImagePreview', 'image-preview'],
    ['showConfirmDialog', 'dialog'],
    ['showLoadingToast', 'toast'],
    ['Locale', null],
  ])('%s takes the style of %s', (name, folder) => {
    const have = new Set(['collapse-item', 'image-preview', 'dialog', 'toast']);
    expect(styleFolder(name, (f) => have.has(f))).toBe(folder);
  });
});
