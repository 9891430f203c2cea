/*
 * Checks the helpers that turn raw chat and resume data into picture sizes and card texts, calling
 * each directly and comparing its result. Helpers that depend on the current date get one fixed
 * moment, so the expected texts don't shift as time passes. Durations are also compared with those
 * of the candidate card, so the two calculations have to change together.
 */
import { describe, expect, it } from 'vitest';
import { workDuration } from '@/components/resumeCard/cardFill';
import { pictureBox } from './picture';
import { durationText, expectedSalary, resumeCardLines } from './resumeCard';
import { companyName, conversationTime, interviewAnswer, refusalNotice } from './texts';

/**
 * The month counts from 0, so 11 is December 2026. Ages, working years and lengths up to 至今 are
 * counted to this date; moving it changes the expected values.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);

describe('picture sizes', () => {
  it.each([
    [300, 200, { width: 112, height: (112 * 200) / 300 }],
    [50, 80, { width: 50, height: 80 }],
    [80, 300, { width: (112 * 80) / 300, height: 112 }],
    [20, 20, { width: 20, height: 20 }],
    [34, 34, { width: 34, height: 34 }],
    ['300', '200', { width: 112, height: (112 * 200) / 300 }],
    ['', '', { width: 112, height: null }],
    [0, 0, { width: 112, height: null }],
  ])('%s by %s', (w, h, want) => {
    expect(pictureBox(w, h)).toEqual(want);
  });
});

describe('resume card texts', () => {
  it.each([
    [undefined, '**岁'],
    ['', '**岁'],
    ['1990年5月', '36岁'],
    ['2000年12月', '26岁'],
    ['2001年2月', '25岁'],
  ])('age of %s', (born, want) => expect(resumeCardLines({ resumesAge: born }, '', [], NOW).labels[0]).toBe(want));

  it.each([
    ['10年以前', '10年以上'],
    ['2019年', '7年'],
    ['在校/应届', '在校/应届'],
    ['', '*年'],
    [undefined, '*年'],
  ])('working years of %s', (t, want) => expect(resumeCardLines({ graduationTime: t }, '', [], NOW).labels[1]).toBe(want));

  // Exactly 12 months stays in months; 13 is the first to read as years, 1年1个月. An end before the
  // start counts as 0个月, while an empty start or a month 13 gives no text.
  it.each([
    ['2020 - 01', '2021 - 02', '1年1个月'],
    ['2020 - 01', '2022 - 01', '2年0个月'],
    ['2020 - 01', '2021 - 01', '12个月'],
    ['2026 - 10', '至今', '2个月'],
    // months counted on the calendar: 30-day months gain one every six years and lose February
    ['2012 - 03', '至今', '14年9个月'],
    ['2014 - 01', '2020 - 01', '6年0个月'],
    ['2021 - 02', '2021 - 03', '1个月'],
    ['2021 - 03', '2021 - 01', '0个月'],
    ['', '2021 - 01', ''],
    ['2021 - 13', '至今', ''],
  ])('duration from %s to %s', (s, e, want) => expect(durationText(s, e, NOW)).toBe(want));

  it.each([
    ['2012 - 03', '至今'],
    ['2008 - 07', '2023 - 02'],
    ['2019 - 11', '2021 - 01'],
  ])('tells the same length from %s to %s as the candidate card', (timeStart, timeEnd) => {
    expect(durationText(timeStart, timeEnd, NOW)).toBe(workDuration({ timeStart, timeEnd }, NOW));
  });

  const expect1 = JSON.stringify([
    { position: '产品经理', salary: '8千-1万' },
    { position: 'UI设计', salary: '6千-8千' },
  ]);
  it('takes the salary of the expectation for the position, else the first one', () => {
    // A unit shared by both ends is written once, so 6千-8千 shortens to 6-8千, but 8千-1万 keeps both.
    expect(expectedSalary({ resumesJobExpect: expect1 }, 'UI设计')).toBe('6-8千');
    expect(expectedSalary({ resumesJobExpect: expect1 }, '运营')).toBe('8千-1万');
    expect(expectedSalary({ resumesJobExpect: '[]' }, '运营')).toBe('');
    expect(expectedSalary({}, '运营')).toBe('');
  });

  it('draws three labels and no school line without education entries', () => {
    // Status 2 picks the second name of the list, so statuses count from 1. It fills the third
    // label because no education is given.
    const lines = resumeCardLines({ resumesAge: '1990年5月', graduationTime: '2019年', resumesStatus: 2 }, '', ['a', '在职-月内到岗'], NOW);
    expect(lines.labels).toEqual(['36岁', '7年', '在职-月内到岗']);
    expect(lines.school).toBe('');
  });

  it('writes the first work entry and the first school with its last major', () => {
    const lines = resumeCardLines(
      {
        resumesEducation: JSON.stringify([{ resumesEducation: '本科 - 统招', school: '湖南大学', resumesMajor: '工学,计算机类,软件工程' }]),
        resumesWorkList: [
          { companyName: '长沙星禾科技股份有限公司', jobTitle: '前端', timeStart: '2020 - 01', timeEnd: '2021 - 02' },
          { companyName: '第二家', jobTitle: 'x' },
        ],
      },
      '',
      [],
      NOW,
    );
    expect(lines.labels).toEqual(['**岁', '*年', '本科']);
    expect(lines.work).toBe('长沙星禾科技 · 前端 · 1年1个月');
    expect(lines.school).toBe('湖南大学 · 软件工程');
    // Without dates the duration drops out together with its separator.
    expect(resumeCardLines({ resumesWorkList: [{ companyName: 'A有限公司', jobTitle: 'B' }] }, '', [], NOW).work).toBe('A · B');
  });
});

describe('chat texts', () => {
  it.each([
    ['2026-05-06 14:03:00', '05-06 14:03'],
    ['2023-05-06 04:03:09', '2023-05-06 04:03'],
    ['', ''],
  ])('conversation start %s', (t, want) => expect(conversationTime(t, NOW)).toBe(want));

  it('shortens the company and names the notices', () => {
    expect(companyName('长沙星禾科技有限公司')).toBe('长沙星禾科技');
    // map also passes the index as a second argument, so an optional second parameter added to
    // refusalNotice would receive it here.
    expect([4, 5, 6].map(refusalNotice)).toEqual(['对方拒绝接收你的简历', '对方拒绝交换电话号', '对方拒绝交换微信号']);
    expect([1, 2, 3, 4].map(interviewAnswer)).toEqual(['', '对方已接受您的面试邀请', '对方已拒绝您的面试邀请', '']);
  });
});
