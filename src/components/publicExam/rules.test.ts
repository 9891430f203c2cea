/*
 * Checks the plain functions behind the examination lists without mounting anything. The first
 * group covers the query built for a page, where the notice and job lists share one record of
 * choices but send different keys. The other two cover the texts derived for the cards and for the
 * tab's header, mostly as tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { chipText, filterCount, firstTag, hasDistance, placeName, publicListQuery, splitTags } from './rules';

const located = { longitude: 112.9, latitude: 28.2 };

describe('the query of one page', () => {
  it('sends the notice keys only, unit types joined by commas', () => {
    // A position is supplied although notices do not send one; the exact comparison below would
    // fail if lng or lat slipped in.
    const q = publicListQuery('notice', 2, 10, {
      examType: '公务员 教师',
      sort: '最新',
      areaCode: 430100,
      onlySee: 0,
      screenData: { recruitmentNumber: '小于10', establishment: ['有编制', '备案制'], registrationstatus: ['正在报名'], registrationTime: '近一周' },
      locationInfo: located,
    });
    expect(q).toEqual({
      page: 2,
      limit: 10,
      examType: '公务员,教师',
      sort: '最新',
      areaId: 430100,
      onlySee: 0,
      enroll: '小于10',
      tags: '有编制,备案制',
      applyStatus: '正在报名',
      applyTime: '近一周',
    });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(q)).toEqual(['page', 'limit', 'examType', 'sort', 'areaId', 'onlySee', 'enroll', 'tags', 'applyStatus', 'applyTime']);
  });

  it('sends the post keys with the distance in kilometres and the position', () => {
    // The distance label is looked up and sent as the number 100, and the empty age list becomes
    // an empty string instead of being left out.
    const q = publicListQuery('job', 1, 10, {
      screenData: { registrationstatus: ['正在报名', '即将截止'], distance: '100km内', education: ['本科'], age: [], certificate: ['官方无要求'], postNature: ['管理岗', '其它'] },
      locationInfo: located,
    });
    expect(q).toMatchObject({ applyStatus: '正在报名,即将截止', distance: 100, applyConditionDegree: '本科', applyConditionAge: '', applyConditionCert: '官方无要求', postType: '管理岗,其它', lng: 112.9, lat: 28.2 });
    // toMatchObject accepts extra keys, so the notice-only ones have to be ruled out explicitly.
    expect(q).not.toHaveProperty('enroll');
    expect(q).not.toHaveProperty('applyTime');
  });

  it.each([
    ['notice', ['enroll', 'tags', 'applyStatus', 'applyTime']],
    ['job', ['tags', 'applyStatus', 'applyConditionAge', 'applyConditionCert', 'applyConditionDegree', 'postType', 'distance', 'lng', 'lat']],
  ] as const)('without a filter record or a position the %s list sends its filter keys empty', (kind, keys) => {
    // Filter keys stay present with '' when nothing is chosen, so a list's set of keys does not
    // depend on the user's choices.
    const q = publicListQuery(kind, 1, 10, { screenData: null });
    expect(q.examType).toBe('');
    expect(q.sort).toBe('');
    expect(q.areaId).toBe('');
    for (const k of keys) expect(q[k]).toBe('');
  });

  it('never lets the other tab’s keys reach a list', () => {
    const notice = publicListQuery('notice', 1, 10, { screenData: { distance: '30km内', education: ['高中'] } });
    expect(notice).not.toHaveProperty('distance');
    expect(notice).not.toHaveProperty('applyConditionDegree');
    const job = publicListQuery('job', 1, 10, { screenData: { recruitmentNumber: '小于10', registrationTime: '近一周' } });
    // Looking at the values catches a notice choice that leaks under any key name, not just its
    // own.
    expect(Object.values(job)).not.toContain('小于10');
    expect(Object.values(job)).not.toContain('近一周');
  });
});

describe('what the cards show', () => {
  it.each([
    ['有编制，应届可报', '有编制', ['有编制', '应届可报']],
    ['备案制', '备案制', ['备案制']],
    ['', '', []],
    [undefined, '', []],
  ])('tags %s: the card shows %s', (tags, first, all) => {
    expect(firstTag(tags)).toBe(first);
    expect(splitTags(tags)).toEqual(all);
  });

  it.each([
    [{ countyName: '岳麓区', cityName: '长沙市', provinceName: '湖南省' }, '岳麓区'],
    [{ countyName: '', cityName: '长沙市', provinceName: '湖南省' }, '长沙市'],
    [{ provinceName: '湖南省' }, '湖南省'],
  ])('the most local region of %o is %s', (row, name) => expect(placeName(row)).toBe(name));

  // Zero means no distance both as a number and as the text '0'.
  it.each([
    [1530, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('a distance of %s is shown: %s', (distance, shown) => expect(hasDistance({ distance })).toBe(shown));
});

describe('the tab’s header', () => {
  // Words are dropped one after another: '广西壮族自治区' loses '自治区', then '壮族'. A match counts wherever
  // it stands, so '市中区' loses its first character.
  it.each([
    ['广西壮族自治区', '广西'],
    ['长沙市', '长沙'],
    ['湖南省', '湖南'],
    ['新疆维吾尔自治区', '新疆'],
    ['宁夏回族自治区', '宁夏'],
    ['国家', '国家'],
    ['市中区', '中区'],
  ])('the chip of %s reads %s', (text, chip) => expect(chipText(text)).toBe(chip));

  it('counts keys holding a choice, not the options', () => {
    expect(filterCount(null)).toBe(0);
    // Two chosen statuses count once, and the empty text and empty list count as nothing.
    expect(filterCount({ registrationstatus: ['正在报名', '即将截止'], recruitmentNumber: '', establishment: [] })).toBe(1);
    expect(filterCount({ registrationstatus: ['正在报名'], recruitmentNumber: '小于10', registrationTime: '近一周' })).toBe(3);
  });
});
