/*
 * Pins by example how the text helpers treat ordinary, empty and odd input: unwrapping JSON,
 * testing records, splitting, replacing and counting, shortening company names and times, and
 * cutting a text into highlighted pieces. Each table sends its rows through one helper, and the
 * rows for null and empty text fix what callers get back without a check of their own.
 */
import { describe, expect, it } from 'vitest';
import { stringToJson, checkObj, stringToArray, charReplaceAll, getSubstringCount, companyNameReplace, formatTime, selectText } from './text';

describe('stringToJson', () => {
  const record = { a: 1 };
  it.each([
    ['a record comes back as it is', record, record],
    ['null', null, null],
    ['undefined', undefined, undefined],
    ['the empty text', '', ''],
    ['0', 0, 0],
    ['false', false, false],
    ['JSON text of a list', '[1,"二"]', [1, '二']],
    ['JSON text inside JSON text', JSON.stringify(JSON.stringify({ companyName: '甲' })), { companyName: '甲' }],
    ['three levels of quoting', JSON.stringify(JSON.stringify(JSON.stringify([1]))), [1]],
    ['plain message text', '你好，在吗', '你好，在吗'],
    ['broken JSON', '{"a":', '{"a":'],
    ['text that unwraps into plain text', JSON.stringify('不是JSON{'), '不是JSON{'],
  ])('%s', (_name, input, expected) => {
    // Unwrapping goes on through nested quoting, so three levels still end in [1]. Text that
    // cannot be parsed comes back as it is instead of throwing, which is why listOf in
    // resumeText.ts tests for an array afterwards.
    const out = stringToJson(input);
    // A record must be the very same object, hence toBe. null has typeof "object" too and is kept
    // out of this branch.
    if (typeof input === 'object' && input !== null) expect(out).toBe(input);
    else expect(out).toEqual(expected);
  });
});

describe('checkObj, stringToArray, charReplaceAll, getSubstringCount', () => {
  it.each([
    [{ a: 1, b: 'x', c: true }, true],
    [{}, true],
    [{ a: 1, b: 0 }, false],
    [{ a: '' }, false],
    [{ a: null }, false],
    [{ a: undefined }, false],
    [{ a: NaN }, false],
    [{ a: false }, false],
    [{ a: [] }, true],
  ])('checkObj(%j) is %s', (rec, expected) => {
    // One falsy member, 0 and NaN included, fails the whole record. An empty record passes, and so
    // does an empty list as a member, being truthy.
    expect(checkObj(rec)).toBe(expected);
  });

  it.each([
    ['', ',', []],
    [null, ',', []],
    ['五险一金', ',', ['五险一金']],
    ['五险一金,包吃,', ',', ['五险一金', '包吃', '']],
    ['3-5', '-', ['3', '5']],
  ])('stringToArray(%j, %j)', (text, sep, expected) => {
    // Empty text gives no entries, where a bare split would give one empty entry; a trailing
    // separator does leave an empty last one.
    expect(stringToArray(text, sep)).toEqual(expected);
  });

  it.each([
    ['a+b+c', '+', '%2B', 'a%2Bb%2Bc'],
    ['C++开发', '+', '%2B', 'C%2B%2B开发'],
    ['x%2By', '%2B', '+', 'x+y'],
    ['aa', 'a', 'aa', 'aaaa'],
    ['', '+', '%2B', ''],
    [null, '+', '%2B', null],
  ])('charReplaceAll(%j, %j, %j)', (text, from, to, expected) => {
    // The searched text is taken literally, "+" included, and inserted text is not searched again:
    // "aa" with "a" to "aa" stops at "aaaa".
    expect(charReplaceAll(text, from, to)).toBe(expected);
  });

  it.each([
    ['3千-5千', '千', 2],
    ['1万-2万·13薪', '万', 2],
    ['aaaa', 'aa', 2],
    ['8千-1.2万', '万', 1],
    ['', '千', 0],
    ['a.b', '\\.', 1],
  ])('getSubstringCount(%j, %j) = %i', (text, pattern, n) => {
    // The pattern works as a regular expression: "\\." finds the single dot. Matches do not
    // overlap, so "aaaa" holds "aa" twice, not three times.
    expect(getSubstringCount(text, pattern)).toBe(n);
  });
});

describe('companyNameReplace and formatTime', () => {
  it.each([
    ['深圳市某某科技有限公司', '深圳市某某科技'],
    ['某某有限责任公司', '某某'],
    ['某某股份有限公司', '某某'],
    ['某某集团', '某某集团'],
    ['', ''],
  ])('companyNameReplace(%j) = %j', (name, expected) => {
    // The whole ending has to go: cutting only "有限公司" from "某某股份有限公司" would leave "某某股份".
    expect(companyNameReplace(name)).toBe(expected);
  });

  it.each([
    ['2024-03-05 10:20:30', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['', ''],
  ])('formatTime(%j) = %j', (t, expected) => {
    expect(formatTime(t)).toBe(expected);
  });
});

describe('selectText', () => {
  const hl = (text: string) => ({ text, highlight: true });
  const plain = (text: string) => ({ text, highlight: false });

  it.each([
    ['a text without the key is one plain piece', '深圳市', '北', [plain('深圳市')]],
    ['the key in the middle', '南京市', '京', [plain('南'), hl('京'), plain('市')]],
    ['the key twice in a row', '京京市', '京', [hl('京'), hl('京'), plain('市')]],
    ['the key at both ends', 'ab-ab', 'ab', [hl('ab'), plain('-'), hl('ab')]],
    ['markup in the text stays text', '<b>前端</b>', '前端', [plain('<b>'), hl('前端'), plain('</b>')]],
    ['markup in the key stays text', 'a<img>b', '<img>', [plain('a'), hl('<img>'), plain('b')]],
    ['an empty key leaves the text plain', '深圳', '', [plain('深圳')]],
    ['an empty text gives nothing', '', '京', []],
  ])('%s', (_name, text, key, expected) => {
    // The pieces joined in order give the text again, and no empty piece appears, neither before
    // "京京市" nor between its two hits.
    expect(selectText(text, key)).toEqual(expected);
  });
});
