/*
 * Checks how pay texts turn into picker state and back: wheel labels for full-time pay, amounts
 * with unit and settlement for part-time pay, and the two ends of a daily wage. Full-time texts
 * make the round trip in one table, part-time reading and writing have a table each, and the daily
 * wage is only read.
 */
import { describe, expect, it } from 'vitest';
import { LOWEST_PAY, MONTHS_PAY, fullTimePayText, highestPay, parseDailyWage, parseFullTimePay, parsePartTimePay, partTimePayText, PART_TIME_DEFAULTS } from './salary';

describe('full-time pay wheels', () => {
  it('labels the lowest column from 1千 to 24.8万, so every lowest pay has a highest above it', () => {
    expect(LOWEST_PAY.slice(0, 3)).toEqual(['1千', '2千', '3千']);
    expect(LOWEST_PAY.slice(8, 12)).toEqual(['9千', '1万', '1.1万', '1.2万']);
    expect(LOWEST_PAY.at(-1)).toBe('24.8万');
    expect(LOWEST_PAY).toHaveLength(248);
    // A lowest column that went on to 24.9万 would fail here: its next step, 250000, is not below
    // PAY_CEILING, so the highest column would be empty.
    for (const low of LOWEST_PAY) expect(highestPay(low).length, low).toBeGreaterThan(0);
    expect(highestPay('24.8万')).toEqual(['24.9万']);
  });

  it.each([
    ['9千', '1万'],
    ['1.5万', '1.6万'],
    ['1千', '2千'],
    ['9.9万', '10万'],
  ])('after %s the highest column starts at %s', (low, first) => {
    expect(highestPay(low)[0]).toBe(first);
  });

  it.each([
    ['5千 - 7千 · 12薪', { lowest: '5千', highest: '7千', months: '12薪' }],
    ['8千 - 1.2万 · 13薪', { lowest: '8千', highest: '1.2万', months: '13薪' }],
    ['5千 - 7千', { lowest: '5千', highest: '7千', months: '' }],
    ['', { lowest: '', highest: '', months: '' }],
  ])('reads and writes %j', (text, pay) => {
    expect(parseFullTimePay(text)).toEqual(pay);
    // The empty text is only read, since three empty labels would be written as " - ".
    if (text) expect(fullTimePayText(pay)).toBe(text);
  });

  it('offers 12 to 17 monthly salaries', () => {
    expect(MONTHS_PAY).toEqual(['12薪', '13薪', '14薪', '15薪', '16薪', '17薪']);
  });
});

describe('part-time pay', () => {
  it.each([
    ['100-150元/天,周结', { type: '范围薪资', salaryMin: '100', salaryMax: '150', units: '元/天', mode: '周结' }],
    ['20元/小时,日结', { type: '固定薪资', salary: '20', units: '元/小时', mode: '日结' }],
    ['300元/次,完工结', { type: '固定薪资', salary: '300', units: '元/次', mode: '完工结' }],
  ])('reopens %s', (text, want) => {
    // The text is cut at "元", which the unit then gets back: "100-150" gives the two amounts, "/天"
    // becomes "元/天".
    expect(parsePartTimePay(text)).toMatchObject(want);
  });

  it('starts with a fixed amount per hour settled daily', () => {
    // The parser hands out a copy of the defaults, so equal fields are compared here, not the same
    // object.
    expect(parsePartTimePay(undefined)).toEqual(PART_TIME_DEFAULTS);
    expect(PART_TIME_DEFAULTS).toMatchObject({ type: '固定薪资', units: '元/小时', mode: '日结' });
  });

  it.each<[string, Partial<typeof PART_TIME_DEFAULTS>, { text: string } | { refusal: string }]>([
    ['a fixed amount', { salary: '20' }, { text: '20元/小时,日结' }],
    ['an equal range', { type: '范围薪资', salaryMin: '30', salaryMax: '30' }, { text: '30-30元/小时,日结' }],
    ['a range per day', { type: '范围薪资', salaryMin: '100', salaryMax: '150', units: '元/天', mode: '周结' }, { text: '100-150元/天,周结' }],
    ['a reversed range', { type: '范围薪资', salaryMin: '40', salaryMax: '30' }, { refusal: '最小金额大于最大金额，请重新输入' }],
    ['a range with one amount, a fixed one typed before', { type: '范围薪资', salary: '20', salaryMin: '30' }, { refusal: '请输入薪资金额' }],
    ['no fixed amount, a range typed before', { salaryMin: '30', salaryMax: '40' }, { refusal: '请输入薪资金额' }],
  ])('%s', (_case, pay, want) => {
    // A row without a type is a fixed pay, taken from the defaults. Amounts typed for the other
    // kind stay in the state but must not count: salary "20" does not complete a range whose
    // salaryMax is empty. Equal ends pass, as only a minimum above the maximum is refused.
    expect(partTimePayText({ ...PART_TIME_DEFAULTS, ...pay })).toEqual(want);
  });
});

describe('daily wage', () => {
  it.each([
    ['150-200元', { min: '150', max: '200' }],
    ['200-100元', { min: '200', max: '100' }],
    ['', { min: '', max: '' }],
  ])('%j', (text, want) => {
    // The order of the two amounts is kept as written, so "200-100元" gives a min above its max.
    expect(parseDailyWage(text)).toEqual(want);
  });
});
