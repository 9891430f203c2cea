/*
 * Opens the rule list and its detail page on the page stack and compares the drawn text with the
 * rule table in the config. A tap on a category passes it as JSON in the item query parameter, and
 * the detail page draws its bar title and rule blocks from that parameter alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePages, openPage, routes, tapText, topPage } from '../testing/pageStack';
import { rules } from '@/config/my/ruleCenter';

afterEach(closePages);

const rowTitles = () => Array.from(topPage().querySelectorAll('.rule-list__title')).map((e) => e.textContent);
/**
 * Rebuilds the title and content pairs from the page in the shape of a category's children, so
 * both can be compared directly.
 */
const detailRules = () =>
  Array.from(topPage().querySelectorAll('.rule-detail__block')).map((b) => ({
    title: b.querySelector('.rule-detail__heading')?.textContent,
    content: b.querySelector('.rule-detail__content')?.textContent,
  }));
const barTitle = () => topPage().querySelector('.nav-bar__title-text')?.textContent;

describe('rule centre', () => {
  it('lists the eleven categories in table order', async () => {
    await openPage('/pagesA/my/ruleCenter/ruleCenter');
    expect(barTitle()).toBe('规则中心');
    expect(rowTitles()).toEqual(rules.map((c) => c.title));
  });

  it('hands the largest category whole to the detail page through the query', async () => {
    await openPage('/pagesA/my/ruleCenter/ruleCenter');
    await tapText('涉淫秽、色情类违法违规', '.rule-list__title');
    expect(routes()).toEqual(['pagesA/my/ruleCenter/ruleCenter', 'pagesA/my/ruleCenter/detail']);
    expect(barTitle()).toBe('涉淫秽、色情类违法违规');
    expect(detailRules()).toEqual(rules[1].children);
    expect(detailRules()).toHaveLength(10);
  });

  it('shows text with "/", parentheses, "+" and "%" unchanged', async () => {
    // These characters suffer if the query is decoded wrongly: "+" could turn into a space, and a
    // second decoding would fail on the bare "%".
    const item = { title: '测试/类（一）', children: [{ title: '代办/代考（含+号）', content: '内容：100% 禁止 a+b，“引号”／全角。' }] };
    await openPage('/pagesA/my/ruleCenter/detail?item=' + encodeURIComponent(JSON.stringify(item)));
    expect(barTitle()).toBe(item.title);
    expect(detailRules()).toEqual(item.children);
  });

  // The second item decodes to cut-off JSON that cannot be parsed; the third parses, but its
  // children is a string instead of a list.
  it.each([
    ['no item', '/pagesA/my/ruleCenter/detail'],
    ['an item that is not JSON', '/pagesA/my/ruleCenter/detail?item=%7B%22title'],
    ['an item without rules', '/pagesA/my/ruleCenter/detail?item=' + encodeURIComponent('{"title":"黑名单","children":"x"}')],
  ])('shows an empty page for %s', async (_case, url) => {
    await openPage(url);
    expect(routes()).toEqual(['pagesA/my/ruleCenter/detail']);
    expect(detailRules()).toEqual([]);
  });
});
