import { defineAsyncComponent, type App } from 'vue';
import YkIcon from './ykIcon/ykIcon.vue';
import NavBar from './navBar/navBar.vue';
import StatusBar from './statusBar/statusBar.vue';
import Ykbutton from './ykbutton/ykbutton.vue';
import YkDialog from './ykDialog/ykDialog.vue';
import type Share from './share/share.vue';
import IconImage from './iconImage/iconImage.vue';
import Avatar from './avatar/avatar.vue';
import YkTag from './ykTag/ykTag.vue';
import TextCollapse from './textCollapse/textCollapse.vue';
import type SelectEdit from './selectEdit/selectEdit.vue';
import type SelectPopup from './selectPopup/selectPopup.vue';
import type SelectRadio from './selectRadio/selectRadio.vue';
import type TagPopup from './tagPopup/tagPopup.vue';
import type YkPicker from './ykPicker/ykPicker.vue';
import type YkDatetimePicker from './ykDatetimePicker/ykDatetimePicker.vue';

/** The form kit and the sheets load with the first page that uses them, not with the app. */
const lazy = {
  Share: defineAsyncComponent(() => import('./share/share.vue')),
  SelectEdit: defineAsyncComponent(() => import('./selectEdit/selectEdit.vue')),
  SelectPopup: defineAsyncComponent(() => import('./selectPopup/selectPopup.vue')),
  SelectRadio: defineAsyncComponent(() => import('./selectRadio/selectRadio.vue')),
  TagPopup: defineAsyncComponent(() => import('./tagPopup/tagPopup.vue')),
  YkPicker: defineAsyncComponent(() => import('./ykPicker/ykPicker.vue')),
  YkDatetimePicker: defineAsyncComponent(() => import('./ykDatetimePicker/ykDatetimePicker.vue')),
};

/**
 * Shared widgets that every page may use by tag without importing them, under their tag and
 * their component name (a name with a dash does not resolve from its camel-case spelling).
 * `subhead`, `fileBox`, `headTitle` and `selectTextarea` are imported by the pages that use them.
 */
export const sharedComponents = {
  ykIcon: YkIcon,
  navBar: NavBar,
  statusBar: StatusBar,
  ykbutton: Ykbutton,
  ykDialog: YkDialog,
  'yk-dialog': YkDialog,
  share: lazy.Share,
  'icon-image': IconImage,
  iconImage: IconImage,
  avatar: Avatar,
  'yk-tag': YkTag,
  ykTag: YkTag,
  textCollapse: TextCollapse,
  selectEdit: lazy.SelectEdit,
  'select-popup': lazy.SelectPopup,
  selectPopup: lazy.SelectPopup,
  'select-radio': lazy.SelectRadio,
  selectRadio: lazy.SelectRadio,
  'tag-popup': lazy.TagPopup,
  tagPopup: lazy.TagPopup,
  ykPicker: lazy.YkPicker,
  'yk-picker': lazy.YkPicker,
  ykDatetimePicker: lazy.YkDatetimePicker,
  'yk-datetime-picker': lazy.YkDatetimePicker,
} as const;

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
