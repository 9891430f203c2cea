import { describe, expect, it } from 'vitest';
import { sanitizeHtml, TABLE_WRAPPER } from './sanitize';

// DOMPurify's own work needs a real browser's DOM: the hostile markup is tried in Chromium
// (tests/e2e/public-exam.e2e.ts); here only what this file adds around it.
describe('sanitised markup', () => {
  it('wraps every table so that wide ones scroll sideways', () => {
    const html = sanitizeHtml('<p>a</p><table><tr><td>A01</td></tr></table><table><tr><td>A02</td></tr></table>');
    expect(html.split(`<div class="${TABLE_WRAPPER}" tabindex="0"><table>`)).toHaveLength(3);
  });

  it('gives nothing for no content', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});
