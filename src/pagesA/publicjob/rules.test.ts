/*
 * Checks the text and row rules behind a notice page and a post page by calling them directly with
 * literal input, so no page is mounted and no request is sent. The first block covers the notice
 * side: parsing lines, finding links, folding related notices and labelling their age. The second
 * covers label and value rows and tag colours.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { canExpand, hasPosts, jsonLines, processAddress, relatedSteps, releaseLabel, SHOW_ALL } from './noticeRules';
import { sectionRows, tagTone } from './jobRules';

/**
 * The day is written as "0" plus i + 1, so the dates stay valid only up to n = 9.
 */
const related = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `公告${i + 1}`, releaseTime: `2026-01-0${i + 1} 10:00:00` }));

describe('notice detail', () => {
  it('reads process lines encoded once or twice, and nothing from text that is no list', () => {
    const lines = ['报名时间：1月5日', '报名网址：https://a.example/apply'];
    expect(jsonLines(JSON.stringify(lines))).toEqual(lines);
    expect(jsonLines(JSON.stringify(JSON.stringify(lines)))).toEqual(lines);
    expect(jsonLines('not json')).toEqual([]);
    expect(jsonLines(undefined)).toEqual([]);
  });

  // A second full-width colon ends the address. An address with no such colon before it gives '',
  // while a line without an address gives null, so the two results must stay distinct.
  it.each([
    ['报名网址：https://a.example/apply', 'https://a.example/apply'],
    ['报名网址：https://a.example/apply：附件', 'https://a.example/apply'],
    ['http://a.example', ''],
    ['资格审查：报名结束后3个工作日内', null],
  ])('the line %s leads to %s', (line, url) => expect(processAddress(line)).toBe(url));

  it('shows three related steps and 查看全部, all of five once expanded', () => {
    const five = related(5);
    const folded = relatedSteps(five);
    expect(folded.map((s) => s.title)).toEqual(['2026-01-01', '2026-01-02', '2026-01-03', SHOW_ALL]);
    expect(folded[0]).toEqual({ title: '2026-01-01', desc: '公告1', id: 100 });
    expect(canExpand(five)).toBe(true);
    expect(relatedSteps(five, true).map((s) => s.desc)).toEqual(['公告1', '公告2', '公告3', '公告4', '公告5']);
    const two = related(2);
    // The closing entry is added even when nothing is folded away; canExpand carries that
    // difference.
    expect(relatedSteps(two).map((s) => s.title)).toEqual(['2026-01-01', '2026-01-02', SHOW_ALL]);
    expect(canExpand(two)).toBe(false);
    expect(relatedSteps([])).toEqual([{ title: SHOW_ALL, desc: '' }]);
  });

  it('shows a release time within a day as so long ago, older ones in full', () => {
    const now = dayjs('2026-03-10 12:00:00').valueOf();
    expect(releaseLabel('2026-03-10 10:00:00', now)).toBe('2小时前');
    expect(releaseLabel('2026-03-10 11:45:00', now)).toBe('15分钟前');
    expect(releaseLabel('2026-03-10 11:59:30', now)).toBe('30秒前');
    // 23:59:59 have passed, and hours are cut off rather than rounded, so this is still 23.
    expect(releaseLabel('2026-03-09 12:00:01', now)).toBe('23小时前');
    expect(releaseLabel('2026-03-08 09:05:07', now)).toBe('2026-03-08 09:05:07');
    expect(releaseLabel('', now)).toBe('');
  });

  it.each([
    [{ totalCount: 18, postCount: 11 }, true],
    [{ totalCount: 18, postCount: 0 }, false],
    [{ totalCount: 0, postCount: 3 }, false],
    [{}, false],
  ])('%o has the summary, tabs and posts: %s', (n, shown) => expect(hasPosts(n)).toBe(shown));
});

describe('post detail rows', () => {
  it('renames labels, drops disclaimers and keeps colons of the value', () => {
    // Only the first colon splits a line, which keeps "09:00-11:30" whole. Renaming also works
    // inside a longer label, twice in the last line.
    const field = JSON.stringify(['报考地区:长沙市', '考试类型:事业单位', '免责说明:以官方为准', '考试时间:上午09:00-11:30', '无冒号的行', '备注 报考地区 考试类型:两处']);
    expect(sectionRows(field)).toEqual([
      { label: '报名地区', value: '长沙市' },
      { label: '单位类型', value: '事业单位' },
      { label: '考试时间', value: '上午09:00-11:30' },
      { label: '无冒号的行', value: '' },
      { label: '备注 报名地区 单位类型', value: '两处' },
    ]);
  });

  it('gives no rows for an empty field or disclaimers alone', () => {
    expect(sectionRows('')).toEqual([]);
    expect(sectionRows(undefined)).toEqual([]);
    expect(sectionRows(JSON.stringify(['这是免责说明:x']))).toEqual([]);
  });

  it('colours tags pink, blue, pink', () => {
    expect([0, 1, 2].map(tagTone)).toEqual(['pink', 'blue', 'pink']);
  });
});
