/*
 * Tables of inputs and expected results for salary, amount and distance texts, with a round trip
 * that ties numToUnit() to unitToNum().
 */
import { describe, expect, it } from 'vitest';
import { getMoney, numToUnit, unitToNum, getDistance } from './money';

describe('getMoney', () => {
  // A unit is dropped from the first end only if it occurs twice: "8千-1.2万" has each once and
  // stays whole.
  it.each([
    ['3千 - 5千', '3-5千'],
    ['1万-2万·13薪', '1-2万·13薪'],
    ['1万-2万·12薪', '1-2万'],
    ['8千-1.2万', '8千-1.2万'],
    ['5千 - 7千 · 12薪', '5-7千'],
    ['100-200元/天,日结', '100-200元/天,日结'],
    ['150-200元', '150-200元'],
    ['', ''],
    [null, ''],
  ])('getMoney(%j) = %j', (input, expected) => {
    expect(getMoney(input)).toBe(expected);
  });
});

describe('numToUnit and unitToNum', () => {
  it.each([
    [15000, '1.5万'],
    [10000, '1万'],
    [9999, '9.999千'],
    [3000, '3千'],
    [500, '0.5千'],
    [0, 0],
    ['20000', '2万'],
    [11000, '1.1万'],
  ])('numToUnit(%j) = %j', (n, expected) => {
    expect(numToUnit(n)).toBe(expected);
  });

  it.each([
    ['1.5万', 15000],
    ['1.1万', 11000],
    ['3千', 3000],
    ['3', 3000],
    ['0.5千', 500],
    ['2.3千', 2300],
  ])('unitToNum(%j) = %j', (t, expected) => {
    expect(unitToNum(t)).toBe(expected);
  });

  // Without its unit "千" leaves an empty text, which Number() would read as 0; NaN keeps it apart
  // from a real zero.
  it.each([['不限'], ['千'], [''], ['万']])('unitToNum(%j) is not a number', (t) => {
    expect(unitToNum(t)).toBeNaN();
  });

  it.each([15000, 3000, 500, 9999, 12000])('%i survives numToUnit then unitToNum', (n) => {
    expect(unitToNum(String(numToUnit(n)))).toBe(n);
  });
});

describe('getDistance', () => {
  // 1150 m is 11.5 hundreds, rounded to 12 and shown as 1.2km; toFixed(1) on 1.15 would give 1.1.
  it.each([
    [1234, '1.2km'],
    [50, '0.1km'],
    [1250, '1.3km'],
    [1150, '1.2km'],
    [2000, '2.0km'],
    ['3456', '3.5km'],
    [0, '0.0km'],
    ['', ''],
    [null, ''],
    ['far', ''],
  ])('getDistance(%j) = %j', (m, expected) => {
    expect(getDistance(m)).toBe(expected);
  });
});
