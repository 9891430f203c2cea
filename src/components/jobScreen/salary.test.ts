/*
 * Checks the salary helpers and the section helpers of the filter page with tables of option
 * texts. The salary cases go both ways, from an option to the slider's pair and from a pair or
 * saved range back to text and chosen state. The section cases cover toggling a list and which
 * titles appear, in order, for a role and job type.
 */
import { describe, expect, it } from 'vitest';
import { rangeText, restoreSalary, salaryChosen, sliderFor } from './salary';
import { optionChosen, toggleOption, visibleSections } from './sections';

describe('salary options, slider and range', () => {
  it.each([
    ['4千以下', [0, 4000]],
    ['6千-8千', [6000, 8000]],
    ['8千-1万', [8000, 10000]],
    ['2.5万以上', [25000, 90000]],
    ['不限', null],
    ['自定义', null],
  ])('%s puts the slider at %j', (option, pair) => expect(sliderFor(option)).toEqual(pair));

  it.each([
    [[0, 4000], '0-4千'],
    [[1000, 90000], '1千-9万'],
    [[5000, 8000], '5千-8千'],
    [[15000, 25000], '1.5万-2.5万'],
  ])('the slider at %j reads %s', (pair, text) => expect(rangeText(pair)).toBe(text));

  // A range without "-" falls back to the starting pair, so "4千以下" reopens at [1000, 90000] and
  // not at [0, 4000]. "100-150" is read in thousands, and is not custom because it is one of the
  // day-salary options.
  it.each([
    ['5千-8千', [5000, 8000], true],
    ['4千-6千', [4000, 6000], false],
    ['100-150', [100000, 150000], false],
    ['4千以下', [1000, 90000], false],
    ['', [1000, 90000], false],
  ])('reopening with %s puts the slider at %j, custom %s', (range, slider, custom) =>
    expect(restoreSalary(range)).toEqual({ slider, custom }),
  );

  // "0-4千" is what the slider writes for [0, 4000], so it has to light "4千以下". The custom flag
  // wins over an equal text: "6千-8千" is not chosen while custom is true.
  it.each([
    ['不限', '', false, true],
    ['自定义', '5千-8千', true, true],
    ['6千-8千', '6千-8千', true, false],
    ['6千-8千', '6千-8千', false, true],
    ['4千以下', '0-4千', false, true],
    ['2.5万以上', '2.5万-9万', false, true],
    ['4千以下', '', false, false],
  ])('%s with range "%s" and custom %s is chosen: %s', (option, range, custom, want) => expect(salaryChosen(option, range, custom)).toBe(want));
});

describe('several-choice sections', () => {
  it('"不限" empties, another option toggles, "不限" shows chosen while empty', () => {
    let list = toggleOption([], '本科');
    list = toggleOption(list, '硕士');
    expect(list).toEqual(['本科', '硕士']);
    expect(toggleOption(list, '本科')).toEqual(['硕士']);
    expect(toggleOption(list, '不限')).toEqual([]);
    expect(optionChosen([], '不限')).toBe(true);
    expect(optionChosen(['本科'], '不限')).toBe(false);
  });
});

// "兼职/实习" contains both words, so it gets the part-time and the internship sections together. The
// recruiter's job type is empty.
describe('sections by role and job type', () => {
  it.each([
    [false, '全职', ['热门筛选', '薪资范围', '学历要求', '工作经验', '公司规模', '福利待遇']],
    [false, '兼职/实习', ['求职类型', '实习时长', '每周出勤', '日薪', '学历要求', '工作方式', '结算方式', '是否转正', '公司规模']],
    [false, '兼职', ['求职类型', '学历要求', '工作方式', '结算方式', '公司规模']],
    [false, '实习', ['求职类型', '实习时长', '每周出勤', '日薪', '学历要求', '是否转正', '公司规模']],
    [true, '', ['薪资范围', '学历要求', '学历类型', '工作经验', '求职类型', '求职意向', '性别', '近期没有看过', '是否与同事交换简历']],
  ])('recruiter %s, job type "%s"', (recruiter, type, titles) => expect(visibleSections(recruiter, type).map((s) => s.title)).toEqual(titles));
});
