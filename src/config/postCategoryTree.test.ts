/*
 * Guards the job-category data and the browser's reworking of it. The source keeps a category's
 * names as one comma-joined entry, and browsableTree splits them into an entry per name. Both
 * shapes are checked, along with the source staying untouched by changes to the browsed copy.
 */
import { describe, expect, it } from 'vitest';
import { postCategoryTree } from './postCategoryTree';
import { browsableTree } from '@/pagesA/worker/postPosition/categoryBrowser';

const categories = postCategoryTree.flatMap((g) => (g.children ?? []).map((c) => ({ group: g.text, ...c })));
/**
 * Needs the group as well, because some category names occur in two groups.
 */
const joined = (group: string, category: string) => categories.find((c) => c.group === group && c.text === category)?.children;

describe('the job-category tree', () => {
  it('holds 24 groups and 146 categories, each category one joined entry of 1 to 24 names', () => {
    expect(postCategoryTree).toHaveLength(24);
    expect(postCategoryTree[0].text).toBe('互联网/AI');
    expect(categories).toHaveLength(146);
    // Categories per group in tree order; they add up to the 146 above, so moving a category
    // between groups shows here though the total stays the same.
    expect(postCategoryTree.map((g) => g.children?.length)).toEqual([9, 7, 3, 7, 11, 3, 4, 14, 10, 5, 3, 10, 8, 8, 4, 7, 5, 3, 4, 8, 6, 3, 3, 1]);
    for (const c of categories) {
      expect(c.children).toHaveLength(1);
      const names = c.children![0].text.split(',');
      expect(names.length, c.text).toBeGreaterThanOrEqual(1);
      expect(names.length, c.text).toBeLessThanOrEqual(24);
      // An empty name, as from a doubled or trailing comma, fails here.
      expect(names.every(Boolean), c.text).toBe(true);
    }
  });

  // With 19 names used twice, the 146 categories have 127 distinct names, so a name alone does not
  // identify a category.
  it('names nineteen categories in two groups each', () => {
    const counts = new Map<string, number>();
    for (const c of categories) counts.set(c.text, (counts.get(c.text) ?? 0) + 1);
    const twice = [...counts].filter(([, n]) => n === 2).map(([name]) => name);
    expect(twice).toHaveLength(19);
    expect([...counts.values()].every((n) => n <= 2)).toBe(true);
    expect(twice).toContain('技术项目管理');
  });

  it.each([
    ['餐饮', '前厅', '服务员,收银,礼仪/迎宾/接待,传菜员'],
    ['餐饮', '其他餐饮岗位', '送餐员'],
    ['高级管理', '高级管理职位', '总裁/总经理/CEO,副总裁/副总经理/VP,总助/CEO,助理/董事长助理,区域负责人(辖多个分公司),分公司/代表处负责人,董事会秘书,联合创始人,高级管理职位'],
  ])('%s / %s holds exactly its names', (group, category, names) => {
    expect(joined(group, category)).toEqual([{ text: names }]);
  });

  it('is read-only; the browser works on its own copy with one entry per name', () => {
    expect(Object.isFrozen(postCategoryTree[0])).toBe(true);
    const browsed = browsableTree(postCategoryTree);
    expect(browsed).toHaveLength(23);
    const front = browsed.find((g) => g.text === '餐饮')!.children!.find((c) => c.text === '前厅')!;
    expect(front.children).toEqual([{ text: '服务员' }, { text: '收银' }, { text: '礼仪/迎宾/接待' }, { text: '传菜员' }]);
    // Removes a name from the copy; the source must still list four.
    front.children!.pop();
    expect(joined('餐饮', '前厅')![0].text.split(',')).toHaveLength(4);
  });
});
