/*
 * Pins the default addresses and the option lists, and the translation between an option's text
 * and its code. The address cases hold only while the matching build settings are unset, since a
 * setting would replace the page's origin.
 */
import { describe, expect, it } from 'vitest';
import { $config, optionText, optionCode } from './index';
import { agreementPage, operator } from './operator';

describe('$config addresses', () => {
  it('default to the server that serves the app', () => {
    const origin = location.origin;
    expect($config.mainUrl).toBe(origin + '/bmr_fast');
    // Only the leading "http" is swapped, so an https origin becomes wss.
    expect($config.socketUrl).toBe(origin.replace(/^http/, 'ws') + '/bmr_fast/chatSocket');
    expect($config.staticUrl).toBe(origin);
  });

  it('the agreement site lies on the same origin', () => {
    expect(operator.agreementUrl).toBe(location.origin + '/agreement');
    // With or without a leading slash, the page name is joined by exactly one.
    expect(agreementPage('/user.html')).toBe(location.origin + '/agreement/user.html');
    expect(agreementPage('image1.html')).toBe(location.origin + '/agreement/image1.html');
  });
});

describe('option lists', () => {
  it.each([
    ['jobStatus', ['离职-随时到岗', '在职-月内到岗', '在职-考虑机会', '离校-随时到岗', '在校-月内到岗']],
    ['sex', ['男', '女']],
    ['interviewStatus', ['待接受', '已同意', '已拒绝', '已过期', '已取消', '已面试']],
    ['postType', ['全职', '兼职', '实习']],
    ['experiences', ['不限', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上']],
    ['educations', ['不限', '高中', '大专', '本科', '硕士', '博士']],
    ['payrollUnit', ['元/次', '元/小时', '元/天', '元/周', '元/月']],
    ['settleAccounts', ['日结', '周结', '月结', '完工结', '面议']],
    ['companyPeoples', ['0-20人', '20-99人', '100-499人', '500-999人', '1000-9999人', '10000人以上']],
  ] as const)('%s', (name, texts) => {
    // The order matters as much as the texts, because a code is a position in its list.
    expect($config[name]).toEqual(texts);
  });

  it('welfareList has its four groups in order', () => {
    expect($config.welfareList.map((g) => [g.title, g.value.length])).toEqual([
      ['保险', 4],
      ['薪资期权', 12],
      ['度假休假', 2],
      ['生活补贴', 15],
    ]);
    expect($config.welfareList[3].value.at(-1)).toBe('交通补助');
  });

  // Codes count from 1: interviewStatus 6 is the sixth text, and a numeric string works as well.
  // For sex, 0, null and 3, one past its two entries, show an empty text.
  it.each([
    ['jobStatus', 3, '在职-考虑机会'],
    ['interviewStatus', 6, '已面试'],
    ['interviewStatus', '2', '已同意'],
    ['sex', 0, ''],
    ['sex', 3, ''],
    ['sex', null, ''],
  ] as const)('%s code %j shows %j', (list, code, text) => {
    expect(optionText($config[list], code)).toBe(text);
  });

  // The way back: '女' is second and gives 2, while a text outside the list gives 0, the code shown
  // as empty.
  it.each([
    ['sex', '女', 2],
    ['jobStatus', '离职-随时到岗', 1],
    ['sex', '其他', 0],
  ] as const)('%s text %j travels as %i', (list, text, code) => {
    expect(optionCode($config[list], text)).toBe(code);
  });
});
