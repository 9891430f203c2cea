/*
 * Runs the pickers' rules as plain functions, with no component mounted. The position and industry
 * cases read shared fixture trees, while the major cases build their entries in place. Industry
 * toggles change the tag array they are given and major taps change the walk, so within a test
 * each call builds on the ones before it, and every such test starts from its own fresh state.
 */
import { describe, expect, it } from 'vitest';
import type { IndustryTag } from '@/types';
import { classifyTree, industryTree } from './fixtures';
import { categoryOfPosition, presetName, searchPositions } from './positionPicker';
import { groupBadge, INDUSTRY_LIMIT_TOAST, industryMode, isTagChosen, parseIndustryTags, toggleIndustry } from './industryPicker';
import { majorHit, newWalk, tapMajor } from './majorPicker';
import { annotation, inputVariant } from './inputPage';

describe('position preset', () => {
  // C++ stands under more than one category: without an id the first in tree order wins, while id
  // 3 limits the lookup to 嵌入式. The comparison is exact, so "java" finds nothing, and Java with id
  // 2 gives -1 because that category does not list this very name.
  it.each([
    ['C%2B%2B', undefined, 'C++', '互联网/AI'],
    ['C%2B%2B', '3', 'C++', '嵌入式'],
    ['Java', '2', 'Java', undefined],
    ['销售代表', undefined, '销售代表', '销售'],
    ['java', undefined, 'java', undefined],
    ['', undefined, '', undefined],
  ])('%j with classifyOneId %j is %j under %j', (query, classifyOneId, name, category) => {
    expect(presetName(query)).toBe(name);
    const i = categoryOfPosition(classifyTree, name, classifyOneId);
    expect(i >= 0 ? classifyTree[i].text : undefined).toBe(category);
  });
});

describe('position search', () => {
  it('ignores letter case and lists category and group', () => {
    expect(searchPositions(classifyTree, 'java').map((h) => [h.title, h.subtitle, h.choice])).toEqual([
      ['Java', '互联网/AI-后端开发', { ruleClassifyName: 'Java', classifyOneId: 1, classifyTwoId: 11, ruleClassifyId: 111 }],
      ['JAVA销售', '销售-销售人员', { ruleClassifyName: 'JAVA销售', classifyOneId: 2, classifyTwoId: 21, ruleClassifyId: 212 }],
    ]);
  });

  it('returns each occurrence with the ids it stands under', () => {
    // Hits are not merged: two entries under group 31 give two hits, each with the ids of its own
    // branch.
    expect(searchPositions(classifyTree, 'C++').map((h) => h.choice.classifyTwoId)).toEqual([11, 12, 31, 31]);
    // Every string includes the empty string, so without the early return an empty key would list
    // the whole tree.
    expect(searchPositions(classifyTree, '')).toEqual([]);
  });
});

describe('industry choice', () => {
  const rows = industryTree.flatMap((g) => g.childrenList!);
  // The assertion hides a missing name: if the fixture loses a row, undefined reaches the rule
  // under test instead of failing here.
  const row = (name: string) => rows.find((r) => r.industryName === name)!;

  it.each([
    ['multiple', 'multiple'],
    ['single', 'single'],
    [undefined, 'single'],
    ['other', 'single'],
  ])('type %j is the %s mode', (type, mode) => {
    expect(industryMode(type)).toBe(mode);
  });

  // Text that does not parse and JSON that is not an array both count as no choice, so a bad query
  // value must not throw.
  it.each([
    ['[{"industryId":101,"industryName":"互联网","parentId":1}]', 1],
    ['[]', 0],
    [undefined, 0],
    ['not json', 0],
    ['{"industryId":1}', 0],
  ])('reads the opener list %j', (data, length) => {
    expect(parseIndustryTags(data)).toHaveLength(length);
  });

  it('adds up to three, refuses a fourth, and removes a chosen one', () => {
    const tags: IndustryTag[] = [];
    // null means the toggle was applied to the array; a text is the toast to show, and the array
    // stays as it was. The limit does not hold back a removal: with three chosen, tapping 银行 again
    // leaves two.
    for (const n of ['互联网', '银行', '保险']) expect(toggleIndustry(tags, row(n))).toBeNull();
    expect(toggleIndustry(tags, row('游戏'))).toBe(INDUSTRY_LIMIT_TOAST);
    expect(tags.map((t) => t.industryName)).toEqual(['互联网', '银行', '保险']);
    expect(toggleIndustry(tags, row('银行'))).toBeNull();
    expect(tags.map((t) => t.industryName)).toEqual(['互联网', '保险']);
    // Comparing the JSON text also fixes the key order and shuts out any further field of the tree
    // row.
    expect(JSON.stringify(tags[0])).toBe('{"industryId":101,"industryName":"互联网","parentId":1}');
  });

  it('counts chosen tags in their group, ids as numbers or texts alike', () => {
    const tags: IndustryTag[] = [{ industryId: '101', industryName: '互联网', parentId: '1' }, { industryId: 202, industryName: '保险', parentId: 2 }];
    expect(industryTree.map((g) => groupBadge(tags, g))).toEqual([1, 1]);
    expect(isTagChosen(tags, row('互联网'))).toBe(true);
    // The tag holds "101" as text and the row 101 as a number. Removal has to match them too, or
    // this call would add a second 互联网 and the badge would not fall to 0.
    toggleIndustry(tags, row('互联网'));
    expect(industryTree.map((g) => groupBadge(tags, g))).toEqual([0, 1]);
  });
});

describe('major walk', () => {
  // The id defaults to the name, so a parentId in the expected steps reads as the entry that was
  // tapped.
  const m = (name: string, level: number, majorId = name) => ({ majorId, name, level });

  it.each<[string, Array<[1 | 2 | 3, ReturnType<typeof m>]>, unknown]>([
    ['a first-column tap asks for column 2', [[1, m('工学', 1)]], { kind: 'fetch', column: 2, parentId: '工学' }],
    ['a second-column tap asks for column 3', [[1, m('工学', 1)], [2, m('计算机类', 2)]], { kind: 'fetch', column: 3, parentId: '计算机类' }],
    ['a third-column tap ends with three names', [[1, m('工学', 1)], [2, m('计算机类', 2)], [3, m('软件工程', 3)]], { kind: 'done', names: ['工学', '计算机类', '软件工程'] }],
    ['a level-3 entry in column 2 ends at once', [[1, m('工学', 1)], [2, m('力学', 3)]], { kind: 'done', names: ['工学', '力学', ''] }],
    [
      'a column-2 tap after a deeper one forgets the old third name',
      [[1, m('工学', 1)], [2, m('计算机类', 2)], [3, m('软件工程', 2)], [2, m('力学', 3)]],
      { kind: 'done', names: ['工学', '力学', ''] },
    ],
  ])('%s', (_name, taps, last) => {
    const walk = newWalk();
    let step: unknown;
    // The walk carries the names from tap to tap, and only the last step is compared. In column 2
    // an entry of level 3 ends the walk, so the third name stays empty.
    for (const [col, entry] of taps) step = tapMajor(walk, col, entry);
    expect(step).toEqual(last);
  });

  it('empties the deeper columns and their names on a first-column tap', () => {
    const walk = newWalk();
    walk.columns = [[m('工学', 1), m('理学', 1)], [m('计算机类', 2)], [m('软件工程', 3)]];
    walk.selectName = ['工学', '计算机类', '软件工程'];
    // The tap itself loads nothing, so the deeper columns must be emptied here or they would still
    // show the children of 工学 under 理学.
    tapMajor(walk, 1, m('理学', 1));
    expect(walk.columns[1]).toEqual([]);
    expect(walk.columns[2]).toEqual([]);
    expect(walk.selectName).toEqual(['理学', '', '']);
    expect(walk.columns[0]).toHaveLength(2);
  });

  // The subtitle climbs from the nearest parent outwards, while the names run from the outermost
  // down to the hit. A null parent ends the chain just like an absent one.
  it.each([
    [{ name: '软件工程', parent: { name: '计算机类', parent: { name: '工学' } } }, '计算机类/工学', ['工学', '计算机类', '软件工程']],
    [{ name: '计算机类', parent: { name: '工学' } }, '工学', ['工学', '计算机类']],
    [{ name: '工学' }, '', ['工学']],
    [{ name: '工学', parent: null }, '', ['工学']],
  ])('reads the hit %j', (hit, subtitle, names) => {
    expect(majorHit(hit)).toEqual({ title: hit.name, subtitle, names });
  });
});

describe('text input variants', () => {
  const user = { weChatNum: 'wx_abc', email: 'a@b.cn' };
  // The title alone picks the variant. Only 微信号 and 邮箱 start with the user's stored value, and a
  // user without one starts with an empty text, not undefined.
  it.each([
    ['重命名', user, '请输入', false, '', 30],
    ['姓名', user, '请输入', false, '', 20],
    ['微信号', user, '请输入微信号', true, 'wx_abc', 20],
    ['邮箱', user, '请输入邮箱', true, 'a@b.cn', 50],
    ['微信号', {}, '请输入微信号', true, '', 20],
  ])('%s', (title, u, placeholder, showAnnotation, code, maxlength) => {
    expect(inputVariant(title, u)).toEqual({ placeholder, showAnnotation, code, maxlength });
  });

  it.each([
    ['邮箱', 'a@b.cn', '当前邮箱：a@b.cn'],
    ['微信号', '', ''],
  ])('notes %s %j as %j', (title, code, note) => {
    expect(annotation(title, code)).toBe(note);
  });
});
