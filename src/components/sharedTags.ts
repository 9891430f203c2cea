/**
 * The shared widgets that pages use by tag without importing them: each tag and the file under
 * src/components that draws it. The build imports each one into the pages whose templates use
 * it, so a widget travels with those pages and never with the app's start; the app registers
 * them under these tags too, loading on first use, for markup compiled at run time.
 */
export const SHARED_TAGS = {
  ykIcon: 'ykIcon/ykIcon.vue',
  navBar: 'navBar/navBar.vue',
  statusBar: 'statusBar/statusBar.vue',
  ykbutton: 'ykbutton/ykbutton.vue',
  ykDialog: 'ykDialog/ykDialog.vue',
  'yk-dialog': 'ykDialog/ykDialog.vue',
  share: 'share/share.vue',
  'icon-image': 'iconImage/iconImage.vue',
  iconImage: 'iconImage/iconImage.vue',
  avatar: 'avatar/avatar.vue',
  'yk-tag': 'ykTag/ykTag.vue',
  ykTag: 'ykTag/ykTag.vue',
  textCollapse: 'textCollapse/textCollapse.vue',
  selectEdit: 'selectEdit/selectEdit.vue',
  'select-popup': 'selectPopup/selectPopup.vue',
  selectPopup: 'selectPopup/selectPopup.vue',
  'select-radio': 'selectRadio/selectRadio.vue',
  selectRadio: 'selectRadio/selectRadio.vue',
  'tag-popup': 'tagPopup/tagPopup.vue',
  tagPopup: 'tagPopup/tagPopup.vue',
  ykPicker: 'ykPicker/ykPicker.vue',
  'yk-picker': 'ykPicker/ykPicker.vue',
  ykDatetimePicker: 'ykDatetimePicker/ykDatetimePicker.vue',
  'yk-datetime-picker': 'ykDatetimePicker/ykDatetimePicker.vue',
} as const;

export type SharedTag = keyof typeof SHARED_TAGS;

/** The name a template compiler gives a tag: "yk-dialog" and "ykDialog" are both "YkDialog". */
export function componentName(tag: string): string {
  const camel = tag.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase());
  return camel.charAt(0).toUpperCase() + camel.slice(1);
}

/** The file of a shared widget by its component name, or null for any other component. */
export function sharedFileOf(name: string): string | null {
  for (const [tag, file] of Object.entries(SHARED_TAGS)) if (componentName(tag) === name) return file;
  return null;
}
