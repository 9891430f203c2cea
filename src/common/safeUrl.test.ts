/*
 * Puts tables of addresses through safeWebUrl and its yes/no twin: web addresses come back in the
 * URL parser's own spelling, refused ones as null. The first tables run without a base, the last
 * two with a viewer page as base, because a base lets relative addresses resolve.
 */
import { describe, expect, it } from 'vitest';
import { isSafeWebUrl, safeWebUrl } from './safeUrl';

const BASE = 'http://127.0.0.1:8080/static/html/web/viewer.html?file=x';

describe('web address allow-list', () => {
  it.each([
    ['https://example.com/agreement/user.html', 'https://example.com/agreement/user.html'],
    ['http://127.0.0.1:8080/agreement/privacy.html', 'http://127.0.0.1:8080/agreement/privacy.html'],
    ['  https://example.com/a b.pdf  ', 'https://example.com/a%20b.pdf'],
    ['HTTPS://EXAMPLE.COM/x?a=1&b=2', 'https://example.com/x?a=1&b=2'],
  ])('accepts the web address %j', (raw, href) => {
    expect(safeWebUrl(raw)).toBe(href);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['\u0000javascript:alert(1)'],
    [' javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['data:application/pdf;base64,JVBERi0='],
    ['file:///etc/passwd'],
    ['blob:http://127.0.0.1/1234'],
    ['vbscript:msgbox(1)'],
    ['ftp://example.com/a.pdf'],
    ['about:blank'],
    [''],
    ['   '],
    ['not a url'],
    ['/agreement/user.html'],
  ])('refuses %j without a base', (raw) => {
    // The parser strips the tab in "java\tscript:" and the leading NUL, so both are read as
    // javascript: and fall at the protocol check. "not a url" and "/agreement/user.html" make the
    // constructor throw instead.
    expect(safeWebUrl(raw)).toBeNull();
    expect(isSafeWebUrl(raw)).toBe(false);
  });

  it.each([[undefined], [null], [42], [{ href: 'https://example.com' }]])('refuses the non-text %j', (raw) => {
    expect(safeWebUrl(raw)).toBeNull();
  });

  it.each([
    ['/static/sample/resume.pdf', 'http://127.0.0.1:8080/static/sample/resume.pdf'],
    ['../../sample/resume.pdf', 'http://127.0.0.1:8080/static/sample/resume.pdf'],
    ['https://files.example.com/r.pdf?sig=a&exp=1', 'https://files.example.com/r.pdf?sig=a&exp=1'],
  ])('resolves %j against the page it is shown in', (raw, href) => {
    expect(safeWebUrl(raw, BASE)).toBe(href);
  });

  it.each([['javascript:alert(1)'], ['data:application/pdf;base64,JVBERi0='], ['file:///sdcard/r.pdf']])(
    'a base does not let %j through',
    (raw) => {
      // An absolute address ignores the base, so the check still sees its own scheme and not the
      // http: of BASE.
      expect(safeWebUrl(raw, BASE)).toBeNull();
    },
  );
});
