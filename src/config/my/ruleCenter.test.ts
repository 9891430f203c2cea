/*
 * Pins the shape of the rule table and the way a category survives its trip as JSON text. The
 * table tests fix titles, order, rule counts and text lengths, so an edit to the content has to be
 * matched here. The readCategory tests write a category out and read it back, then feed in broken
 * or partly valid text.
 */
import { describe, expect, it } from 'vitest';
import { readCategory, rules } from './ruleCenter';

describe('rules table', () => {
  it('holds the eleven categories in order with their number of rules', () => {
    expect(rules.map((c) => [c.title, c.children.length])).toEqual([
      ['涉诈骗类违法违规', 5],
      ['涉淫秽、色情类违法违规', 10],
      ['薪资类违法违规', 5],
      ['收费类违法违规', 5],
      ['金融监管类违法违规', 4],
      ['其他劳动法类违法违规', 4],
      ['不文明行为', 7],
      ['不真实职位', 4],
      ['高风险职位', 7],
      ['不满足准入要求', 6],
      ['黑名单', 4],
    ]);
  });

  it('keeps every rule short enough to show and every category small enough to hand over', () => {
    for (const category of rules) {
      expect(JSON.stringify(category).length, category.title).toBeLessThan(1200);
      for (const rule of category.children) {
        // Spreading counts code points, while the JSON length above counts UTF-16 units.
        expect([...rule.title].length, rule.title).toBeLessThanOrEqual(20);
        expect([...rule.content].length, rule.title).toBeGreaterThanOrEqual(23);
        expect([...rule.content].length, rule.title).toBeLessThanOrEqual(148);
      }
    }
  });
});

describe('readCategory', () => {
  const largest = rules[1];

  it('reads back a whole category written as JSON text', () => {
    expect(readCategory(JSON.stringify(largest))).toEqual(largest);
  });

  // The first two cases stop before parsing, the cut-off text stops in the catch, and the last
  // three parse well but are not plain objects.
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"title":"涉诈骗'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a number', '7'],
  ])('gives an empty page for %s', (_case, item) => {
    expect(readCategory(item)).toEqual({ title: '', children: [] });
  });

  it('keeps the rules that are rules and a title only when it is text', () => {
    const item = JSON.stringify({ title: 3, children: [{ title: '甲', content: '内容/（含括号）：' }, { title: '乙' }, null, 'x'] });
    expect(readCategory(item)).toEqual({ title: '', children: [{ title: '甲', content: '内容/（含括号）：' }] });
  });
});
