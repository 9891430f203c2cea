/*
 * Checks how a resume becomes the texts on a candidate card: which job expectation is chosen, how
 * a span of work reads, and what each line holds when data is full, partial or of the wrong kind.
 * The tests measure time against one fixed date, so open-ended jobs read the same on any day. The
 * card tests mostly start from one complete resume and override single members, so a changed
 * result can be traced to the member that was replaced.
 */
import { describe, expect, it } from 'vitest';
import type { Resume } from '@/types';
import { chosenExpect, fillCard, workDuration, workText } from './cardFill';

/**
 * Months count from 0, so this is 15 June 2026. A job from "2025 - 06" to "至今" is then 12 months,
 * "1年", and one from "2026-01" is 5 months.
 */
const NOW = new Date(2026, 5, 15);
/**
 * Order and salaries matter here: the first entry is the fallback, and the last has no salary, so
 * that asking for its position falls back too.
 */
const expects = [
  { position: '前端开发工程师', salary: '1万 - 1.5万' },
  { position: '产品经理', salary: '8千 - 1万' },
  { position: 'UI设计师', salary: '' },
];
/**
 * The overrides are spread last, so even an explicit undefined wins: `{ resumesWorkList: undefined
 * }` takes the work entry away. Expectations, education and certificate names are JSON text, while
 * the work list is a plain array.
 */
const resume = (over: Partial<Resume> = {}): Resume => ({
  resumesId: 1,
  resumesName: '张三',
  graduationTime: '2019年',
  resumesJobExpect: JSON.stringify(expects),
  resumesEducation: JSON.stringify([{ resumesEducation: '本科 - 全日制', school: '湖南大学', resumesMajor: '工学,计算机类,软件工程' }]),
  resumesWorkList: [{ companyName: '长沙星禾科技有限公司', jobTitle: '前端', timeStart: '2019 - 03', timeEnd: '2020 - 03', jobContent: '写页面' }],
  resumesImageName: JSON.stringify(['一', '二', '三', '四', '五']),
  ...over,
});

describe('the chosen expectation', () => {
  it.each([
    ['全部', '前端开发工程师'],
    ['', '前端开发工程师'],
    ['产品经理', '产品经理'],
    ['UI设计师', '前端开发工程师'], // the match has no salary
    ['会计', '前端开发工程师'],
  ])('for %j is %s', (category, position) => {
    expect(chosenExpect(expects, category)?.position).toBe(position);
  });
  // The empty list is tested before any fallback to the first entry, so the result is null rather
  // than undefined.
  it('is none without expectations', () => expect(chosenExpect([], '产品经理')).toBeNull());
});

describe('work duration', () => {
  it.each([
    ['2019 - 03', '2020 - 03', '1年'],
    ['2019 - 03', '2019 - 10', '7个月'],
    ['2018 - 01', '2020 - 03', '2年2个月'],
    ['2025 - 06', '至今', '1年'],
    ['2026-01', '至今', '5个月'],
  ])('%s to %s reads %s', (timeStart, timeEnd, text) => {
    // The span is counted in months and then split by 12: "2018 - 01" to "2020 - 03" is 26 months,
    // 2 years with 2 left over. A zero part is left out, hence "1年" and "7个月".
    expect(workDuration({ timeStart, timeEnd }, NOW)).toBe(text);
  });
  it('leaves out the duration and its dot without a start', () => {
    // An empty start returns the company and title before a duration is worked out, so no dangling
    // "·" follows.
    expect(workText({ companyName: 'A', jobTitle: 'B', timeStart: '', timeEnd: '至今' }, NOW)).toBe('A · B');
    expect(workText({ companyName: 'A', jobTitle: 'B', timeStart: '2019 - 03', timeEnd: '2019 - 10' }, NOW)).toBe('A · B·7个月');
  });
});

describe('card fill', () => {
  it('reads the labels, lines and three of five tags', () => {
    // The category picks the second expectation, which gives both position and salary. The level
    // is the part before " - ", the major is the last of the comma-separated parts, and the
    // company name loses "有限公司". Both lines are filled, so the expectation line stays hidden.
    const f = fillCard(resume(), '产品经理', NOW);
    expect(f).toMatchObject({
      name: '张三',
      workYears: '7年',
      level: '本科',
      salary: '8千-1万',
      educationLine: '湖南大学 · 软件工程',
      workLine: '长沙星禾科技 · 前端·1年',
      position: '产品经理',
      showExpect: false,
      advantages: '写页面',
      tags: ['一', '二', '三'],
    });
  });

  it.each([
    ['在校/应届', '在校/应届'],
    ['10年以前', '10年以上'],
    ['2026年', '0年'],
  ])('work start %s reads %s', (graduationTime, text) => {
    // The start year is taken from the year of `NOW`, so "2026年" gives "0年", which is still drawn;
    // an empty start would give an empty text instead.
    expect(fillCard(resume({ graduationTime }), '', NOW).workYears).toBe(text);
  });

  it.each([
    ['no work list', { resumesWorkList: undefined }, true],
    ['no education', { resumesEducation: '' }, true],
    ['both', {}, false],
  ])('shows the expectation line with %s: %s', (_what, over, shown) => {
    // The empty category selects the first expectation, so a position is present in each case and
    // the result depends on the education and work lines alone.
    expect(fillCard(resume(over), '', NOW).showExpect).toBe(shown);
  });

  it('prefers the own advantages, marked, and reads a level without study mode', () => {
    // The base resume still has the work text "写页面", so this also shows that the resume's own
    // advantages win over it. "高中" has no " - " and is kept whole; the absent major reads as
    // empty, which leaves the separator at the end of the line.
    const f = fillCard(resume({ resumesDetails: '能吃苦', resumesEducation: JSON.stringify([{ resumesEducation: '高中', school: '一中' }]) }), '', NOW);
    expect(f.advantages).toBe('优势：能吃苦');
    expect(f.level).toBe('高中');
    expect(f.educationLine).toBe('一中 · ');
  });

  it('draws nothing it lacks: no tags, no expectation, no salary', () => {
    // Both lines are missing here, yet the expectation line stays hidden because there is no
    // position to put in it.
    const f = fillCard({ resumesName: '李四' }, '', NOW);
    expect(f).toMatchObject({ workYears: '', level: '', salary: '', educationLine: '', workLine: '', showExpect: false, advantages: '', tags: [] });
  });
});

describe('a card from members of the wrong kind', () => {
  it('fills every line it can and leaves the odd ones empty', () => {
    // The null and the bare 7 are passed over, so the record after each becomes the first entry.
    // Numbers read as their digits (level 3 gives "3"), while objects read as empty; an empty tag
    // is then filtered out before the first three are taken.
    const fill = fillCard(
      {
        resumesId: 2,
        resumesName: '韩雪',
        graduationTime: 2019 as never,
        resumesEducation: JSON.stringify([null, { school: { n: 1 }, resumesEducation: 3, resumesMajor: 5 }]),
        resumesJobExpect: JSON.stringify([7, { position: { n: 1 }, salary: 8000 }]),
        resumesWorkList: [null, { companyName: { n: 1 }, jobTitle: 5, timeStart: 202001, jobContent: '页面' }] as never,
        resumesImageName: JSON.stringify([{ n: 1 }, 'CET-6']),
      },
      '前端开发工程师',
      NOW,
    );
    expect(fill).toMatchObject({ name: '韩雪', level: '3', educationLine: ' · 5', position: '', tags: ['CET-6'] });
    expect(fill.workLine).toContain('5');
    // "object" would show up if a member had been turned into text as "[object Object]", and
    // `{"n"` if one had been passed through unchanged.
    expect(JSON.stringify(fill)).not.toMatch(/object|\{"n"/);
  });
});
