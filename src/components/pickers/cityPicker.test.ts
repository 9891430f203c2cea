/*
 * Tests the picker's rules as plain functions, without a page: building the hot row, choosing what
 * follows the IP answer, finding the current city's row, and searching. Most of the later tests
 * put a hot row in front of the real region tree, because a city can then stand under two rows and
 * its province has to be looked up.
 */
import { describe, expect, it } from 'vitest';
import { cloneRegionTree } from '@/config/region';
import { cityChoice, HOT_CITIES, makeHotRow, roadAfterIp, rowIndexOfCity, searchCities, type HotRowRoad, type IpAnswer } from './cityPicker';

describe('hot row', () => {
  it('puts the located city in front of the eleven, twice when it is one of them', () => {
    expect(makeHotRow().children.map((c) => c.text)).toEqual([...HOT_CITIES]);
    expect(makeHotRow('长沙市').children.map((c) => c.text)).toEqual(['长沙市', ...HOT_CITIES]);
    expect(makeHotRow('北京市').children.filter((c) => c.text === '北京市')).toHaveLength(2);
  });
});

describe('the road after the IP answer', () => {
  // Each row gives the answer, whether location was agreed to before, whether the device runs iOS,
  // and the expected road. An empty list as city still counts as located but yields no name, and
  // an envelope without a status falls through to the device or dialog choice.
  it.each<[string, IpAnswer | null, boolean, boolean, HotRowRoad]>([
    ['located (number)', { status: 1, city: '长沙市' }, false, false, { road: 'hot', city: '长沙市' }],
    ['located (text)', { status: '1', city: '长沙市' }, false, false, { road: 'hot', city: '长沙市' }],
    ['located without a city name', { status: '1', city: [] }, false, false, { road: 'hot' }],
    ['not located, agreed before', { status: '0' }, true, false, { road: 'device' }],
    ['not located, never agreed', { status: '0' }, false, false, { road: 'dialog' }],
    ['the server envelope, never agreed', { code: 500, msg: 'x' } as IpAnswer, false, false, { road: 'dialog' }],
    ['not located on iOS', { status: 0 }, false, true, { road: 'device' }],
    ['no answer body', null, false, false, { road: 'dialog' }],
  ])('%s', (_name, answer, auth, ios, road) => {
    expect(roadAfterIp(answer, auth, ios)).toEqual(road);
  });
});

describe('current city and choices', () => {
  const tree = cloneRegionTree();

  // The first matching row wins, so 北京市 moves from its own province row to the hot row once that
  // is present, while 长沙市, not a hot city, stays under 湖南省.
  it.each([
    ['长沙市', false, '湖南省'],
    ['长沙市', true, '湖南省'],
    ['北京市', false, '北京市'],
    ['北京市', true, '热门'],
    ['', true, undefined],
    ['火星市', false, undefined],
  ])('finds the row of %j (hot row present: %s)', (city, hot, rowText) => {
    const rows = hot ? [makeHotRow('深圳市'), ...tree] : tree;
    const i = rowIndexOfCity(rows, city);
    expect(i >= 0 ? rows[i].text : undefined).toBe(rowText);
  });

  it.each([
    ['湖南省', '长沙市', { city: '长沙市', province: '湖南省' }],
    ['热门', '杭州市', { city: '杭州市', province: '浙江省' }],
    ['热门', '火星市', { city: '火星市' }],
  ])('a choice under %s of %s returns %j', (row, city, choice) => {
    // toStrictEqual tells a missing key from an undefined one, so an unknown city must return no
    // province key at all.
    expect(cityChoice(row, city, tree)).toStrictEqual(choice);
  });

  // With 北京市 located, it is listed three times: twice in the hot row, as located and as fixed
  // city, and once under its own province row.
  it.each([
    ['杭州', undefined, [['杭州市', '热门'], ['杭州市', '浙江省']]],
    ['长沙', '长沙市', [['长沙市', '热门'], ['长沙市', '湖南省']]],
    ['北京', '北京市', [['北京市', '热门'], ['北京市', '热门'], ['北京市', '北京市']]],
    ['株洲', '长沙市', [['株洲市', '湖南省']]],
  ])('lists %j under every row that holds it (located in %s), each returning the same province', (key, located, expected) => {
    const rows = [makeHotRow(located), ...tree];
    const hits = searchCities(rows, key);
    expect(hits.map((h) => [h.text, h.province])).toEqual(expected);
    const choices = hits.map((h) => cityChoice(h.province, h.text, tree));
    // A set of size one means that every hit leads to the same province, whichever row it was
    // picked from.
    expect(new Set(choices.map((c) => c.province)).size).toBe(1);
  });

  it.each([
    ['', 0],
    ['长沙', 1],
    ['州市', 20],
  ])('searches %j as a plain substring', (key, atLeast) => {
    const hits = searchCities(tree, key);
    if (atLeast === 0) expect(hits).toEqual([]);
    else expect(hits.length).toBeGreaterThanOrEqual(atLeast);
    // This holds trivially for the empty key, whose list of hits is empty.
    expect(hits.every((h) => h.text.includes(key))).toBe(true);
  });
});
