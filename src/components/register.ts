import { defineAsyncComponent, type App, type Component } from 'vue';
import { SHARED_TAGS } from './sharedTags';
import type YkIcon from './ykIcon/ykIcon.vue';
import type NavBar from './navBar/navBar.vue';
import type StatusBar from './statusBar/statusBar.vue';
import type Ykbutton from './ykbutton/ykbutton.vue';
import type YkDialog from './ykDialog/ykDialog.vue';
import type Share from './share/share.vue';
import type IconImage from './iconImage/iconImage.vue';
import type Avatar from './avatar/avatar.vue';
import type YkTag from './ykTag/ykTag.vue';
import type TextCollapse from './textCollapse/textCollapse.vue';
import type SelectEdit from './selectEdit/selectEdit.vue';
import type SelectPopup from './selectPopup/selectPopup.vue';
import type SelectRadio from './selectRadio/selectRadio.vue';
import type TagPopup from './tagPopup/tagPopup.vue';
import type YkPicker from './ykPicker/ykPicker.vue';
import type YkDatetimePicker from './ykDatetimePicker/ykDatetimePicker.vue';

// the folders of the widgets in SHARED_TAGS (a glob must be written out here)
const files = import.meta.glob<{ default: Component }>(
  './{ykIcon,navBar,statusBar,ykbutton,ykDialog,share,iconImage,avatar,ykTag,textCollapse,selectEdit,selectPopup,selectRadio,tagPopup,ykPicker,ykDatetimePicker}/*.vue',
);
const byFile = new Map<string, Component>();

/** One loader per file, shared by the tags that name it. */
function lazyWidget(file: string): Component {
  let widget = byFile.get(file);
  if (!widget) {
    const load = files['./' + file];
    widget = defineAsyncComponent(() => load().then((m) => m.default));
    byFile.set(file, widget);
  }
  return widget;
}

/**
 * Shared widgets that every page may use by tag without importing them, under their tag and
 * their component name (a name with a dash does not resolve from its camel-case spelling).
 * `subhead`, `fileBox`, `headTitle` and `selectTextarea` are imported by the pages that use them.
 * Built pages import the widgets they use (see sharedTags.ts); these registrations load on use.
 */
export const sharedComponents: Record<string, Component> = Object.fromEntries(
  Object.entries(SHARED_TAGS).map(([tag, file]) => [tag, lazyWidget(file)]),
);

export function registerComponents(app: App): void {
  for (const [tag, component] of Object.entries(sharedComponents)) app.component(tag, component);
}

declare module 'vue' {
  export interface GlobalComponents {
    ykIcon: typeof YkIcon;
    navBar: typeof NavBar;
    statusBar: typeof StatusBar;
    ykbutton: typeof Ykbutton;
    ykDialog: typeof YkDialog;
    'yk-dialog': typeof YkDialog;
    share: typeof Share;
    'icon-image': typeof IconImage;
    iconImage: typeof IconImage;
    avatar: typeof Avatar;
    'yk-tag': typeof YkTag;
    ykTag: typeof YkTag;
    textCollapse: typeof TextCollapse;
    selectEdit: typeof SelectEdit;
    'select-popup': typeof SelectPopup;
    selectPopup: typeof SelectPopup;
    'select-radio': typeof SelectRadio;
    selectRadio: typeof SelectRadio;
    'tag-popup': typeof TagPopup;
    tagPopup: typeof TagPopup;
    ykPicker: typeof YkPicker;
    'yk-picker': typeof YkPicker;
    ykDatetimePicker: typeof YkDatetimePicker;
    'yk-datetime-picker': typeof YkDatetimePicker;
  }
}
