/*
 * Checks flatFilter, which turns the nested saved filter into one flat record of texts, against
 * small hand-written filters. The cases fix the key order, the joining of lists, the winning
 * postType value and that the input is not changed.
 */
import { describe, expect, it } from 'vitest';
import { flatFilter } from './filterText';

describe('the job list filter', () => {
  it('flattens the area and the group record in key order, group name last', () => {
    const screen = {
      province: '北京市',
      city: '北京市',
      county: '',
      全职: { hotScreen: ['五险一金'], postType: '全职', education: ['本科', '硕士'] },
      '兼职/实习': { postType: '实习', workMode: ['远程工作'] },
    };
    const flat = flatFilter(screen, '', '全职');
    // Entries are compared because toEqual on objects ignores key order. postType is written
    // twice: the group record fixes its place before education, then the group name replaces the
    // value there.
    expect(Object.entries(flat)).toEqual([
      ['province', '北京市'],
      ['city', '北京市'],
      ['county', ''],
      ['hotScreen', '五险一金'],
      ['postType', '全职'],
      ['education', '本科,硕士'],
      ['ruleClassifyName', ''],
    ]);
  });

  it('sends the group name as postType, never the job type of the group record', () => {
    const flat = flatFilter({ '兼职/实习': { postType: '实习', practicePerWeek: [], salaryRange: '100-150' } }, 'UI设计师,前端开发工程师', '兼职/实习');
    expect(flat).toEqual({ postType: '兼职/实习', practicePerWeek: '', salaryRange: '100-150', ruleClassifyName: 'UI设计师,前端开发工程师' });
  });

  it('a visitor without any saved area sends only the category and the group', () => {
    expect(flatFilter({}, '', '全职')).toEqual({ ruleClassifyName: '', postType: '全职' });
  });

  it('leaves the saved filter untouched', () => {
    const screen = { 全职: { education: ['本科'] } };
    flatFilter(screen, 'x', '全职');
    expect(screen).toEqual({ 全职: { education: ['本科'] } });
  });
});
