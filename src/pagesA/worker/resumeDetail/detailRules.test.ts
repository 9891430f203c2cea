/*
 * Table tests for the pure text and selection rules behind the resume detail: which expectations a
 * category leaves, and how age, school and personality title read.
 */
import { describe, expect, it } from 'vitest';
import { candidateAge, natureTitle, schoolText } from '@/components/detailHead/headText';
import { shownExpects } from './detailRules';

const expects = [{ position: '后端开发' }, { position: '前端开发' }];

describe('expectations shown for a category', () => {
  // A match in either direction narrows the list to one entry; no match, 全部 or an empty category
  // leaves both, in order.
  it.each([
    ['前端开发', ['前端开发']],
    ['前端开发工程师', ['前端开发']], // the expectation is contained in the category
    ['前端', ['前端开发']], // the category is contained in the expectation
    ['会计', ['后端开发', '前端开发']],
    ['全部', ['后端开发', '前端开发']],
    ['', ['后端开发', '前端开发']],
  ])('%j shows %j', (category, shown) => {
    expect(shownExpects(expects, category).map((e) => e.position)).toEqual(shown);
  });
});

describe('header texts', () => {
  // The age counts years of 365 days: 26 × 365 = 9490 days after 2000-01-01 UTC is 2025-12-25, so
  // 26 is reached a week before the birthday.
  it.each([
    ['2000年01月', Date.UTC(2025, 11, 24, 23, 59), '25岁'],
    ['2000年01月', Date.UTC(2025, 11, 25, 0, 0), '26岁'],
    ['1995年3月', Date.UTC(2026, 0, 1), '30岁'],
    ['', Date.UTC(2026, 0, 1), '**岁'],
  ])('born %s reads %s at the moment given', (birth, now, age) => {
    expect(candidateAge(birth, now)).toBe(age);
  });

  it.each([
    [{ resumesEducation: '本科 - 全日制', school: '湖南大学' }, '本科 · 全日制 · 湖南大学'],
    [{ resumesEducation: '高中', school: '一中' }, '高中 · 一中'],
    [undefined, ''],
  ])('school text of %j is %j', (entry, text) => expect(schoolText(entry)).toBe(text));

  it.each([
    ['ENFJ（主人公型）热情', '主人公型'],
    ['ENFJ 主人公型', ''],
    [undefined, ''],
  ])('personality title of %j is %j', (code, title) => expect(natureTitle(code)).toBe(title));
});
