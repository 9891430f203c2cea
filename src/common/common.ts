/**
 * The utilities `$common`: JSON-text and list conversions, display texts, day groups, search
 * highlights, file upload, documents and the enterprise customer-service chat. Stateless; one
 * instance serves every page. The functions are also importable one by one from their files.
 */
import { stringToJson, checkObj, stringToArray, charReplaceAll, getSubstringCount, companyNameReplace, formatTime, selectText } from './text';
import { getMoney, numToUnit, unitToNum, getDistance } from './money';
import { groupData } from './groupData';
import type { DocumentFile } from './files';
import type { BusinessWechatTarget } from './wechat';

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
  // the file and WeChat services load with the first page that uses them
  uploadFile = (path: string | null | undefined): Promise<string | undefined> => import('./files').then((m) => m.uploadFile(path));
  lookPdfFile = (file: DocumentFile): void => void import('./files').then((m) => m.lookPdfFile(file));
  openBusinessWechat = (target: BusinessWechatTarget): Promise<void> => import('./wechat').then((m) => m.openBusinessWechat(target));
}

export const $common = new Common();
export default $common;
