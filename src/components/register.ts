import type { App } from 'vue';
import YkIcon from './ykIcon/ykIcon.vue';
import NavBar from './navBar/navBar.vue';
import StatusBar from './statusBar/statusBar.vue';
import Ykbutton from './ykbutton/ykbutton.vue';
import YkDialog from './ykDialog/ykDialog.vue';
import Share from './share/share.vue';
import IconImage from './iconImage/iconImage.vue';
import Avatar from './avatar/avatar.vue';
import YkTag from './ykTag/ykTag.vue';
import TextCollapse from './textCollapse/textCollapse.vue';
import SelectEdit from './selectEdit/selectEdit.vue';
import SelectPopup from './selectPopup/selectPopup.vue';
import SelectRadio from './selectRadio/selectRadio.vue';
import TagPopup from './tagPopup/tagPopup.vue';
import YkPicker from './ykPicker/ykPicker.vue';
import YkDatetimePicker from './ykDatetimePicker/ykDatetimePicker.vue';

/**
 * Shared widgets that every page may use by tag without importing them. `subhead`, `fileBox`,
 * `headTitle` and `selectTextarea` are imported by the pages that use them.
 */
export const sharedComponents = {
  ykIcon: YkIcon,
  navBar: NavBar,
  statusBar: StatusBar,
  ykbutton: Ykbutton,
  ykDialog: YkDialog,
  'yk-dialog': YkDialog,
  share: Share,
  'icon-image': IconImage,
  avatar: Avatar,
  'yk-tag': YkTag,
  textCollapse: TextCollapse,
  selectEdit: SelectEdit,
  'select-popup': SelectPopup,
  'select-radio': SelectRadio,
  'tag-popup': TagPopup,
  ykPicker: YkPicker,
  'yk-picker': YkPicker,
  ykDatetimePicker: YkDatetimePicker,
  'yk-datetime-picker': YkDatetimePicker,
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
