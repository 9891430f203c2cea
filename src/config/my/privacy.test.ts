/*
 * Pins the content of the privacy pages: the short policy, the personal-information list and the
 * lookup that feeds a detail page. The lookup takes a type key for the items and an index for the
 * title, and the category list must keep the order of those titles for an index to name the right
 * one.
 */
import { describe, expect, it } from 'vitest';
import { detail, informationCategories, informationDetails, policy, types } from './privacy';

describe('short privacy policy', () => {
  it('has the seven scenarios in order, each with its three labelled lines', () => {
    expect(policy.map((s) => s.title)).toEqual(['账号注册', '招聘者身份认证', '简历完善与投递', '在线支付', '在线开聊', '约面试', '求职安全保障']);
    for (const s of policy) {
      expect(s.content.map((c) => c.type)).toEqual(['个人信息', '收集目的', '收集方式']);
      expect(s.content[2].value).toBe('授权收集');
      expect(s.content.every((c) => c.value)).toBe(true);
    }
  });
});

describe('personal-information list', () => {
  it('holds the seventeen items under their categories with the four labels', () => {
    // Each item is folded to "title(type)", so one comparison covers grouping, order and keys.
    expect(Object.fromEntries(Object.entries(detail).map(([k, items]) => [k, items.map((i) => `${i.title}(${i.type})`)]))).toEqual({
      userInfo: ['手机号码(phone)', '头像(avatar)', '姓名(name)', '性别(sex)'],
      identity: ['身份证号码(IDcardNo)', '姓名(name)'],
      useprocess: ['图文及音频信息(medium)', '位置信息(location)', '交易记录(transaction)', 'WIFI信息(wifi)', 'AppleID(appleid)', '搜索(search)'],
      sysInfo: ['IMEI(imei)', 'IDFA(idfa)', 'IP地址(ip)', 'MAC地址(mac)', 'AppleID(appid)'],
    });
    for (const items of Object.values(detail)) {
      for (const i of items) {
        // The leading spaces in the last two labels are part of the data and are compared exactly.
        expect(i.content.map((c) => c.type)).toEqual(['收集场景', '使用目的', ' 收集情况', ' 信息内容']);
        expect(i.content[3].value).toBe('');
      }
    }
  });

  it('lists the categories in the order of the details titles', () => {
    expect(informationCategories.map((c) => c.title)).toEqual(types);
  });

  // Title and items are looked up independently: 'unknown' at index 2 still gets its title but no
  // items. 'toString' makes sure that a name inherited from Object is not taken for a category.
  it.each([
    ['sysInfo', '3', '用户设备信息', 5],
    ['identity', '1', '用户身份信息', 2],
    ['userInfo', '0', '用户基本信息', 4],
    ['unknown', '2', '用户使用过程信息', 0],
    ['toString', '9', '', 0],
    [undefined, undefined, '', 0],
  ])('type %s at index %s is titled "%s" with %i items', (type, index, title, count) => {
    const found = informationDetails(type, index);
    expect(found.title).toBe(title);
    expect(found.items).toHaveLength(count);
  });
});
