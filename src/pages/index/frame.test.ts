/*
 * Checks the index frame's rules as plain functions: which menu items a role gets, whether a tap
 * switches or asks for sign-in, which body a tab draws, and how a location answer becomes an area.
 * Inputs are passed as arguments, so no store or page is set up. Table rows run as separate tests,
 * named from their values.
 */
import { describe, expect, it } from 'vitest';
import { areaFromIpAnswer, decideMenuTap, menuItems, tabBody, type MenuIndex } from './frame';

describe('menu', () => {
  it('draws the four items of the role', () => {
    expect(menuItems(1).map((m) => m.label)).toEqual(['公职', '社职', '消息', '我的']);
    expect(menuItems(2).map((m) => m.label)).toEqual(['人才', '企服', '消息', '我的']);
  });

  // The base context fails all three conditions and each later row turns on one: consent or iOS
  // opens item 3, while item 4 opens only with a sign-in.
  const visitorAndroid = { islogin: false, os: 'android' as const, privacyAccepted: false };
  it.each([
    ['Android visitor without consent', visitorAndroid, ['switch', 'switch', 'signIn', 'signIn']],
    ['Android visitor with consent', { ...visitorAndroid, privacyAccepted: true }, ['switch', 'switch', 'switch', 'signIn']],
    ['iOS visitor', { ...visitorAndroid, os: 'ios' as const }, ['switch', 'switch', 'switch', 'signIn']],
    ['signed in', { ...visitorAndroid, islogin: true }, ['switch', 'switch', 'switch', 'switch']],
  ])('gates for an %s', (_who, ctx, expected) => {
    expect(([1, 2, 3, 4] as MenuIndex[]).map((n) => decideMenuTap(n, ctx).kind)).toEqual(expected);
  });
});

describe('tab body', () => {
  it.each([
    [1, 1, 0, 'publicjob'],
    [1, 2, 0, 'jobhunt'],
    [2, 1, 0, 'jobhome'],
    [2, 1, 3, 'job'],
    [2, 2, 3, 'busoness'],
    [1, 3, 0, 'message'],
    [2, 4, 0, 'my'],
  ])('userType %i, tab %i, %i posts: %s', (userType, tab, posts, body) => {
    // Without the fourth argument the list counts as settled, so 2, 1, 0 gives 'jobhome' here but
    // 'waiting' in the next table.
    expect(tabBody(userType, tab, posts)).toBe(body);
  });

  // Three stored posts still give 'job', because the count is tested before the pending flag.
  it.each([
    [2, 1, 0, 'waiting'],
    [2, 1, 3, 'job'],
    [2, 2, 0, 'busoness'],
    [1, 1, 0, 'publicjob'],
  ])('while the post list is on its way: userType %i, tab %i, %i stored posts: %s', (userType, tab, posts, body) => {
    expect(tabBody(userType, tab, posts, true)).toBe(body);
  });
});

describe('located area', () => {
  // The status is compared as a string, so 1 and '1' both pass; an empty list becomes ''.
  it.each([
    ['a located answer', { status: '1', province: '北京市', city: '北京市', adcode: '110000' }, { province: '北京市', city: '北京市', cityCode: '110000', county: '' }],
    ['empty lists for unknown values', { status: '1', province: [], city: [], adcode: [] }, { province: '', city: '', cityCode: '', county: '' }],
    ['the server answer converted to status 1', { status: 1, province: '浙江省', city: '杭州市', adcode: '330100' }, { province: '浙江省', city: '杭州市', cityCode: '330100', county: '' }],
    ['another status', { status: '0', info: 'INVALID' }, null],
    ['an envelope without status', { code: 500, msg: 'x' }, null],
    ['nothing', undefined, null],
  ])('%s', (_case, data, expected) => {
    expect(areaFromIpAnswer(data as never)).toEqual(expected);
  });
});
