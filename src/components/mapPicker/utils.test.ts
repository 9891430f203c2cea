/*
 * Checks the address picker's pure rules, without a map or a network. Map-service answers are
 * first turned into rows and regions; a region, a row list and an index then give the picked
 * address or null. The fixtures go through `poiRow` and `tipRow` themselves, so a fault in either
 * also shows up in the picking cases.
 */
import { describe, expect, it } from 'vitest';
import { homeOrCorp, locationText, mapHeightFor, pickedAddress, poiRow, regionOf, tipGeocodeAddress, tipRow } from './utils';
import type { PlaceRow, Region } from './types';

const region: Region = { province: '湖南省', city: '长沙市', district: '岳麓区' };
const poi = poiRow({ name: '麓谷企业广场', address: '文轩路27号', location: '112.884521,28.218430' });
const tip = tipRow({ name: '长沙火车站', district: '湖南省长沙市芙蓉区', address: '车站北路', location: '113.012742,28.194090' });

// The null cases each break one condition while the rest stays valid. In '112.88,' the comma is
// the last character, so there is no latitude to cut out; 0.5 lies inside a list of two but is no
// index.
describe('the place "完成" hands back', () => {
  it.each<[string, Region | null, PlaceRow[], number, object | null]>([
    [
      'a nearby place',
      region,
      [poi],
      0,
      { city: '长沙市', province: '湖南省', district: '岳麓区', longitude: '112.884521', latitude: '28.218430', detailsAddress: '文轩路27号', name: '麓谷企业广场' },
    ],
    [
      'a tip, whose address is its own and not its district',
      { province: '湖南省', city: '长沙市', district: '芙蓉区' },
      [poi, tip],
      1,
      { city: '长沙市', province: '湖南省', district: '芙蓉区', longitude: '113.012742', latitude: '28.194090', detailsAddress: '车站北路', name: '长沙火车站' },
    ],
    ['no row chosen', region, [poi], -1, null],
    ['an index past the list', region, [poi], 1, null],
    ['a fractional index', region, [poi, tip], 0.5, null],
    ['no region yet', null, [poi], 0, null],
    ['a row without a location', region, [{ ...poi, location: '' }], 0, null],
    ['a location without a comma', region, [{ ...poi, location: '112.88' }], 0, null],
    ['a location without its latitude', region, [{ ...poi, location: '112.88,' }], 0, null],
  ])('%s', (_name, r, rows, index, expected) => {
    expect(pickedAddress(r, rows, index)).toEqual(expected);
  });

  // Coordinates are cut out of the text and never turned into numbers, so the trailing zeros of
  // '112.900000' survive. The key order needs its own check, since `toEqual` ignores it.
  it('keeps the coordinates as the service wrote them and the fields in their order', () => {
    const picked = pickedAddress(region, [{ ...poi, location: '112.900000,28.100' }], 0)!;
    expect(Object.keys(picked)).toEqual(['city', 'province', 'district', 'longitude', 'latitude', 'detailsAddress', 'name']);
    expect(picked.longitude).toBe('112.900000');
    expect(picked.latitude).toBe('28.100');
  });
});

// An empty list from the service has to become an empty string, or it would end up in the joined
// texts and the region's fields.
describe('rows and regions from the map service', () => {
  it.each([
    // a municipality or a district tip answers empty lists where it has no text
    [{ province: '北京市', city: [] as [], district: '朝阳区' }, { province: '北京市', city: '', district: '朝阳区' }],
    [{ province: [] as [], city: [] as [], district: [] as [] }, { province: '', city: '', district: '' }],
  ])('region of %j', (source, expected) => {
    expect(regionOf(source)).toEqual(expected);
  });

  it.each([
    [{ name: '岳麓区', district: '湖南省长沙市', address: [] as [], location: [] as [] }, '湖南省长沙市', ''],
    [{ name: '长沙火车站', district: '湖南省长沙市芙蓉区', address: '车站北路', location: '113.01,28.19' }, '湖南省长沙市芙蓉区车站北路', '113.01,28.19'],
  ])('tip %j reads its district and address as its second line', (t, detail, location) => {
    // `toMatchObject` compares just these two fields; the row's name and address are left out.
    expect(tipRow(t)).toMatchObject({ detail, location });
  });

  // The parts are joined without a separator, and an empty-list address adds nothing, so district
  // and name then meet directly.
  it('geocodes a tip by its district, address and name joined', () => {
    expect(tipGeocodeAddress({ name: '长沙火车站', district: '湖南省长沙市芙蓉区', address: '车站北路', location: '' })).toBe('湖南省长沙市芙蓉区车站北路长沙火车站');
    expect(tipGeocodeAddress({ name: '岳麓区', district: '湖南省长沙市', address: [], location: [] })).toBe('湖南省长沙市岳麓区');
  });
});

// The title must match exactly: a trailing space after '工作地址' already falls back to 1.
describe('picker settings', () => {
  it.each([
    ['工作地址', 2],
    ['我的住址', 1],
    ['', 1],
    ['工作地址 ', 1],
  ])('homeorcorp for the title %j is %i', (title, expected) => {
    expect(homeOrCorp(title)).toBe(expected);
  });

  // Rounding goes through `toFixed(6)` and back to a number, which drops the padding zeros: 113.5
  // becomes '113.500000' and then '113.5'.
  it.each([
    [112.895857, 28.217382, '112.895857,28.217382'],
    [112.89585712345, 28.21738249999, '112.895857,28.217382'],
    [113.5, 28, '113.5,28'],
  ])('location text of %f, %f is longitude first with at most six decimals', (lng, lat, expected) => {
    expect(locationText(lng, lat)).toBe(expected);
  });

  // The fixed parts take 113 + 300 = 413 px, so 844 - 24 - 413 = 407. A 300 px window would give
  // -137, which is held at 0.
  it.each([
    [844, 24, 407],
    [844, 44, 387],
    [300, 24, 0],
  ])('a window %i high with a %i px status bar leaves the map %i px', (h, s, expected) => {
    expect(mapHeightFor(h, s)).toBe(expected);
  });
});
