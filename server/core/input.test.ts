// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseQuery } from './input';

/** How the query was read before it was read in place: `URLSearchParams`, the first value kept. */
function asSearchParams(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) if (key !== '__proto__' && !Object.hasOwn(out, key)) out[key] = value;
  return out;
}

describe('the URL query', () => {
  it.each([
    ['', {}],
    ['page=1&limit=10', { page: '1', limit: '10' }],
    ['a=1&a=2&b=&b=3', { a: '1', b: '' }],
    ['keyword=a+b%20c%2B', { keyword: 'a b c+' }],
    ['city=%E9%95%BF%E6%B2%99', { city: '长沙' }],
    ['k%65y=v&=x&flag&&', { key: 'v', '': 'x', flag: '' }],
    ['__proto__=x&constructor=y', { constructor: 'y' }],
    ['a=b=c', { a: 'b=c' }],
    ['?a=1', { a: '1' }],
    ['??a=1', { '?a': '1' }],
    ['page=1;limit=2', { page: '1;limit=2' }],
    // what decodes to no UTF-8 is read leniently, never thrown
    ['keyword=%&page=%zz&x=%4', { keyword: '%', page: '%zz', x: '%4' }],
    ['keyword=%E5%B7&ok=1', { keyword: '\ufffd', ok: '1' }],
    ['a=%ED%A0%80&b=%C0%AF&c=%F4%90%80%80', { a: '\ufffd\ufffd\ufffd', b: '\ufffd\ufffd', c: '\ufffd\ufffd\ufffd\ufffd' }],
    ['raw=长沙&x=\u0000y', { raw: '长沙', x: '\u0000y' }],
    ['lone=\ud800', { lone: '\ufffd' }],
    // long members are read once and again from what was read (each case is read twice)
    [`postPush=${encodeURIComponent(JSON.stringify({ city: '长沙市', postType: '全职', ruleClassifyName: '前端开发工程师' }))}&page=2`, { postPush: JSON.stringify({ city: '长沙市', postType: '全职', ruleClassifyName: '前端开发工程师' }), page: '2' }],
    [`bad=${'%E5'.repeat(30)}&page=3`, { bad: '\ufffd'.repeat(30), page: '3' }],
  ])('%j reads as %j, as URLSearchParams reads it', (search, expected) => {
    expect(parseQuery(search)).toEqual(expected);
    expect(parseQuery(search)).toEqual(asSearchParams(search));
  });

  it('reads any mix of members, escapes and odd bytes as URLSearchParams does', () => {
    const pieces = ['a', 'page', '__proto__', '=', '&', '+', '%', '%2', '%20', '%2B', '%26', '%3D', '%3F', '?', '%E5', '%B7', '%A5', '%E5%B7%A5', '%F0%9F%98%80', '%ED%A0%80', '%C0', '%00', '%7B%22', '长', ' ', '\t', ';', '#', 'é', '\ud83d', '%zz', '%ff'];
    // a fixed sequence, so that a failure is found again
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let i = 0; i < 20000; i++) {
      let search = '';
      for (let n = next() % 12; n > 0; n--) search += pieces[next() % pieces.length];
      expect(parseQuery(search), JSON.stringify(search)).toEqual(asSearchParams(search));
    }
  });
});
