/*
 * Checks the rewriting of Vant imports on plain source strings. The folder lookup is handed in as
 * a predicate over a small set, so no case depends on what the installed package holds. The tests
 * follow the order of the work: reading the imported names, finding the style folder of a name,
 * then splitting one import into one per folder.
 */
import { describe, expect, it } from 'vitest';
import { deepVantImports, styleFolder, vantImports } from './vantStyles';

describe('Vant styles per import', () => {
  it('reads the names a module imports, leaving types and aliases out', () => {
    const code = `
      import { Popup as VanPopup, Icon as VanIcon } from 'vant';
      import { Picker, type PickerOption } from "vant";
      import type { FieldInstance } from 'vant';
      import { showToast, closeToast } from 'vant';
      export { showDialog } from 'vant';
      export type { DialogOptions } from 'vant';`;
    expect(vantImports(code)).toEqual(['Popup', 'Icon', 'Picker', 'showToast', 'closeToast', 'showDialog']);
  });

  it.each([
    ['CollapseItem', 'collapse-item'],
    ['ImagePreview', 'image-preview'],
    ['showImagePreview', 'image-preview'],
    ['showConfirmDialog', 'dialog'],
    ['showLoadingToast', 'toast'],
    ['Locale', null],
  ])('%s takes the style of %s', (name, folder) => {
    // "Locale" becomes "locale", which this set lacks, hence null. "showConfirmDialog" reaches
    // "dialog" through the function table; its kebab form would be "show-confirm-dialog".
    const have = new Set(['collapse-item', 'image-preview', 'dialog', 'toast']);
    expect(styleFolder(name, (f) => have.has(f))).toBe(folder);
  });

  it('imports each control and function from its own folder, keeping what has none on "vant"', () => {
    const folders = new Set(['popup', 'icon', 'toast', 'image-preview', 'locale']);
    const code = `import { Popup as VanPopup, Icon, showToast, closeToast, showImagePreview, Locale, useCustomFieldValue } from 'vant';\nimport type { FieldInstance } from 'vant';`;
    // Folders come in the order they are first named, and the names without one follow in a single
    // import. The rewrite does not match `import type {`, so that line stays as it was.
    expect(deepVantImports(code, (f) => folders.has(f)).split('\n')).toEqual([
      "import { Popup as VanPopup } from 'vant/es/popup/index.mjs';",
      "import { Icon } from 'vant/es/icon/index.mjs';",
      "import { showToast, closeToast } from 'vant/es/toast/index.mjs';",
      "import { showImagePreview } from 'vant/es/image-preview/index.mjs';",
      "import { Locale } from 'vant/es/locale/index.mjs';",
      "import { useCustomFieldValue } from 'vant';",
      "import type { FieldInstance } from 'vant';",
    ]);
    expect(deepVantImports("import { Nothing } from 'vant';", () => false)).toBe("import { Nothing } from 'vant';");
    // a module that passes Vant's functions on (the views loaded with their first use) is rewritten alike
    expect(deepVantImports("export { showToast, closeToast } from 'vant';", (f) => folders.has(f))).toBe(
      "export { showToast, closeToast } from 'vant/es/toast/index.mjs';",
    );
  });
});
