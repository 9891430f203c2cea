/*
 * Pins down the texts a resume shows: the labels at its head, then periods, months, education
 * lines and job expectations. Where a table's result depends on today, the date is passed in, so
 * it holds on whatever day the tests run. The last group feeds values of the wrong type to the
 * same functions and expects placeholders or empty texts instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { educationList, entriesOf, expectIndustries, expectJobTypes, expectPositions, expectTitle, getAge, getDateTime, getSchoolContent, geteducation, getworkExp, workMonths } from './resumeText';

describe('the head labels', () => {
  // Takes the month counted from 1 and gives local midnight in milliseconds, the form getAge() is
  // given; getworkExp() and workMonths() get a Date.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
  it.each([
    ['1998年05月', at(2026, 12, 26), '28岁'],
    // 365-day years: 2000-03-01 plus 26 of them (six leap days) is 2026-02-23, before the birthday
    ['2000年3月', at(2026, 2, 22), '25岁'],
    ['2000年3月', at(2026, 2, 24), '26岁'],
    ['', at(2026, 1, 1), '**岁'],
    [undefined, at(2026, 1, 1), '**岁'],
  ])('age of %j at %s is %s', (birth, now, text) => {
    expect(getAge(birth, now)).toBe(text);
  });

  // A start year gives its difference to 2026, so 2012 shows 14; "在校/应届" passes through unchanged
  // and a missing start shows a placeholder.
  it.each([
    ['10年以前', '10年以上'],
    ['2012年', '14年'],
    ['2026年', '0年'],
    ['在校/应届', '在校/应届'],
    ['', '*年'],
    [undefined, '*年'],
  ])('work start %j shows %s', (start, text) => {
    expect(getworkExp(start, new Date(2026, 11, 26))).toBe(text);
  });

  it.each([
    ['本科 - 全日制', '本科'],
    ['中专/中技', '中专/中技'],
    ['', '**'],
  ])('degree of %j is %s', (degree, text) => {
    expect(geteducation(degree)).toBe(text);
  });
});

describe('entry texts', () => {
  it.each([
    [{ timeStart: '2018 - 03', timeEnd: '2020 - 05' }, '2018.03-2020.05'],
    [{ timeStart: '2020 - 05', timeEnd: '至今' }, '2020.05-至今'],
    [{ timeStart: '2020 - 05' }, '2020.05'],
    [{ timeEnd: '至今' }, ''],
  ])('period of %j is %j', (entry, text) => {
    expect(getDateTime(entry)).toBe(text);
  });

  // Months are counted from year and month alone: 2018-03 to 2026-12 is 8 * 12 + 9 = 105. An end
  // before the start gives a negative count; a missing end, month 00 or a numeric start gives
  // null.
  it.each([
    [{ timeStart: '2018 - 03', timeEnd: '至今' }, 105],
    [{ timeStart: '2021 - 02', timeEnd: '2021 - 03' }, 1],
    [{ timeStart: '2021-03', timeEnd: '2020.12' }, -3],
    [{ timeStart: '2021 - 03' }, null],
    [{ timeStart: '2021 - 00', timeEnd: '至今' }, null],
    [{ timeStart: 202103, timeEnd: '至今' }, null],
  ])('months of %j: %s', (entry, months) => {
    expect(workMonths(entry, new Date(2026, 11, 26))).toBe(months);
  });

  // The major shown is the last comma-separated part. The double space before "全日制" is expected,
  // as is the leading dot when there is no major.
  it.each([
    [{ resumesEducation: '本科 - 全日制', resumesMajor: '工学,计算机类,软件工程' }, '软件工程 · 本科 ·  全日制'],
    [{ resumesEducation: '高中' }, '· 高中'],
    [{ resumesEducation: '中专/中技', resumesMajor: '信息技术类,计算机应用' }, '计算机应用 · 中专/中技'],
    [{ resumesEducation: '硕士 - 非全日制', resumesMajor: '' }, '· 硕士 ·  非全日制'],
  ])('education line of %j is %j', (entry, text) => {
    expect(getSchoolContent(entry)).toBe(text);
  });

  // The city loses its district and the "市", job types are joined without the comma, and an empty
  // or absent industry list reads as "行业不限".
  it.each([
    [{ position: '前端开发工程师', workCity: '长沙市', salary: '1万 - 1.5万', jobType: '全职,兼职', industry: '[{"industryName":"互联网"},{"industryName":"教育"}]' }, '前端开发工程师 · 长沙 · 1万 - 1.5万', '全职兼职', '互联网、教育'],
    [{ position: '产品顾问', workCity: '株洲市-天元区', salary: '8千 - 1万', jobType: '兼职', industry: '[]' }, '产品顾问 · 株洲 · 8千 - 1万', '兼职', '行业不限'],
    [{ position: '项目经理', workCity: '长沙市', salary: '1.5万 - 2万', jobType: '全职' }, '项目经理 · 长沙 · 1.5万 - 2万', '全职', '行业不限'],
  ])('expectation %#: its two lines', (e, title, types, industries) => {
    expect([expectTitle(e), expectJobTypes(e), expectIndustries(e)]).toEqual([title, types, industries]);
  });
});

describe('members of the wrong kind', () => {
  const odd: unknown[] = [42, { a: 1 }, ['x'], null, true];
  it.each(odd)('%j reads as empty or as its digits, never as a crash', (v) => {
    // Of the odd values only the number 42 has a text form here; the rest must count as empty.
    const digits = typeof v === 'number' ? String(v) : '';
    expect(getworkExp(v)).toBe(digits ? digits : '*年');
    expect(geteducation(v)).toBe(digits || '**');
    expect(getAge(v)).toBe('**岁');
    expect(getDateTime({ timeStart: v, timeEnd: v })).toBe(digits ? `${digits}-${digits}` : '');
    expect(getSchoolContent({ resumesMajor: v, resumesEducation: v } as never)).toBe(digits ? `${digits} · ${digits}` : '· ');
    const e = { position: v, workCity: v, salary: v, jobType: v, industry: v } as never;
    // Empty members keep their separators, so three empty parts still give two dots.
    expect(expectTitle(e)).toBe([digits, digits, digits].join(' · '));
    expect(expectJobTypes(e)).toBe(digits);
    expect(expectIndustries(e)).toBe('行业不限');
  });

  it('lists keep their records and leave out what is none', () => {
    expect(educationList(JSON.stringify([null, 3, 'x', [1], { school: '湖南大学' }]))).toEqual([{ school: '湖南大学' }]);
    expect(expectPositions({ resumesJobExpect: JSON.stringify([null, { position: 7 }, { position: '前端' }]) })).toEqual(['7', '前端']);
    // Text that is no JSON gives an empty list, while an array already parsed is accepted and
    // loses its null entry.
    expect(entriesOf('星禾')).toEqual([]);
    expect(entriesOf([null, { companyName: '云帆' }])).toEqual([{ companyName: '云帆' }]);
    expect(expectIndustries({ industry: JSON.stringify([null, { industryName: 3 }, { industryName: '互联网' }]) })).toBe('3、互联网');
  });
});
