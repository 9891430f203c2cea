/**
 * The utilities `$common`: JSON-text and list conversions, display texts, day groups, search
 * highlights, file upload, documents and the enterprise customer-service chat. Stateless; one
 * instance serves every page. The functions are also importable one by one from their files.
 */
import { stringToJson, checkObj, stringToArray, charReplaceAll, getSubstringCount, companyNameReplace, formatTime, selectText } from './text';
import { getMoney, numToUnit, unitToNum, getDistance } from './money';
import { groupData } from './groupData';
import { uploadFile, lookPdfFile } from './files';
import { openBusinessWechat } from './wechat';

export { HIGHLIGHT_COLOR, type TextPiece } from './text';
export type { DayGroup } from './groupData';
export type { DocumentFile } from './files';
export type { BusinessWechatTarget } from './wechat';

export class Common {
  stringToJson = stringToJson;
  checkObj = checkObj;
  stringToArray = stringToArray;
  charReplaceAll = charReplaceAll;
  getSubstringCount = getSubstringCount;
  getMoney = getMoney;
  numToUnit = numToUnit;
  unitToNum = unitToNum;
  companyNameReplace = companyNameReplace;
  formatTime = formatTime;
  getDistance = getDistance;
  groupData = groupData;
  selectText = selectText;
  uploadFile = uploadFile;
  lookPdfFile = lookPdfFile;
  openBusinessWechat = openBusinessWechat;
}

export const $common = new Common();
export default $common;
