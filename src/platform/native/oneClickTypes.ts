/** The records the carrier plugin takes and answers with (shared by its stand-in and the stand-in's sheet). */
export interface OneClickResult {
  resultCode: string;
  msg?: string;
  token?: string;
}

export type OneClickCallback = (result: OneClickResult) => void;

/** The record handed whole to the plugin; every value is a text. */
export interface OneClickUiConfig {
  uiConfig: {
    setNavHidden?: string;
    setNumberUi?: { textColor?: string; textSize?: string };
    setLoginBtnUi?: { color?: string };
    setSwitchUi?: { text?: string; textColor?: string; textSize?: string };
    setCheckBoxUi?: { defaultChecked?: string; unCheckedImgPath?: string; checkedImgPath?: string };
    setAppPrivacyOne?: { title: string; url: string };
    setAppPrivacyTwo?: { title: string; url: string };
    setPrivacyUi?: { conectTexts?: string };
  };
}
