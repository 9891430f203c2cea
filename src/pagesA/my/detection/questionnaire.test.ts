/*
 * Checks the questionnaire's rules by calling them with plain values, with no page or network
 * involved. The tables sit on the borders where a rule changes its result.
 */
import { describe, expect, it } from 'vitest';
import { ANSWER_BUTTONS, groupQuestions, headingAt, openingLines, topBarCount } from './questionnaire';

describe('the questionnaire rules', () => {
  it('groups by key in order of first appearance, keeping paper order', () => {
    // Key b is met first, so ids 1 and 3 form the first group although id 2 lies between them.
    const groups = groupQuestions([
      { id: 1, notes: 'b' },
      { id: 2, notes: '' },
      { id: 3, notes: 'b' },
      { id: 4 },
    ]);
    expect(groups.map((g) => [g.key, g.questions.map((q) => q.id)])).toEqual([
      ['b', [1, 3]],
      ['', [2, 4]],
    ]);
  });

  it('sends the codes by button position', () => {
    expect(ANSWER_BUTTONS.map((b) => `${b.text}:${b.code}`)).toEqual(['非常像A:A', '比较像A:A-', '非常像B:B-', '比较像B:B']);
  });

  // Headings exist for positions 3 to 7, so 2 and 8 lie just outside and yield an empty list.
  it.each([
    [2, 0],
    [3, 2],
    [6, 1],
    [7, 2],
    [8, 0],
  ])('position %i has %i heading lines', (position, lines) => {
    expect(headingAt(position)).toHaveLength(lines);
  });

  it.each([
    [3, '下列哪一种说法较适合你？'],
    [7, '哪一句较能表达你的看法？'],
    [8, '接下来还有3道题请选择最像你的答案'],
    [12, '接下来还有3道题请选择最像你的答案'],
  ])('the opening card at position %i reads "%s"', (position, words) => {
    expect(openingLines(position, 3).flat().map((part) => part.text).join('')).toBe(words);
  });

  // With 10 answered the bar shows question 11; with all 93 answered, 94 is capped to 93.
  it.each<[number, number, number, ReturnType<typeof topBarCount>]>([
    [0, 0, 0, null],
    [1, 0, 0, null],
    [2, 0, 0, { total: '共93题' }],
    [2, 1, 0, { index: 1 }],
    [4, 3, 10, { index: 11 }],
    [9, 5, 93, { index: 93 }],
  ])('outer %i, inner %i, %i answered reads %j', (current, inner, answered, shown) => {
    expect(topBarCount(current, inner, answered, 93)).toEqual(shown);
  });
});
