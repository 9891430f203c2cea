/** The fixed look of the carrier's one-click page, handed whole to the plugin. */
import { agreementPage } from '@/config/operator';
import type { OneClickUiConfig } from '@/platform/native/oneClickLogin';

/**
 * Builds a fresh object on each call, with both agreement addresses resolved through
 * `agreementPage` at that moment. Flags and text sizes are strings ('true', '26'), and
 * `conectTexts` is an array already serialised to JSON text, so keep those forms when editing.
 */
export function oneClickUiConfig(): OneClickUiConfig {
  return {
    uiConfig: {
      setNavHidden: 'true',
      setNumberUi: { textColor: '#1A1A1A', textSize: '26' },
      setLoginBtnUi: { color: '#0080FF' },
      setSwitchUi: { text: '其他登录方式', textColor: '#767676', textSize: '14' },
      setCheckBoxUi: { defaultChecked: 'true', unCheckedImgPath: 'static/select1.png', checkedImgPath: 'static/select2.png' },
      setAppPrivacyOne: { title: '栖岚用户协议', url: agreementPage('/user.html') },
      setAppPrivacyTwo: { title: '隐私政策', url: agreementPage('/privacy.html') },
      setPrivacyUi: { conectTexts: JSON.stringify(['和', '和']) },
    },
  };
}
