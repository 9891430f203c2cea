/**
 * Server HTML made safe to draw: DOMPurify keeps text markup, tables, pictures and links and
 * drops scripts, event handlers, script addresses and inline styles (server text cannot lay
 * itself over the app); links keep only web addresses. Wide tables are wrapped so that they
 * scroll sideways (and a keyboard can scroll them); a picture the server sent without words is
 * skipped by a screen reader, rather than read out by its address, and drawn as before;
 * `paragraphStyle`, our own style, is then set on every paragraph.
 */
import DOMPurify from 'dompurify';
import { safeWebUrl } from '@/common/safeUrl';

const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    const href = node.getAttribute('href');
    if (href !== null && !safeWebUrl(href)) node.removeAttribute('href');
    node.removeAttribute('target');
  }
});

export const TABLE_WRAPPER = 'rich-text__table';

export function sanitizeHtml(html: string | null | undefined, paragraphStyle = ''): string {
  if (!html) return '';
  const clean = purifier.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'id', 'name'],
  });
  // an inert template: nothing in it loads or runs while it is reshaped
  const box = document.createElement('template');
  box.innerHTML = clean;
  for (const table of Array.from(box.content.querySelectorAll('table'))) {
    const wrapper = document.createElement('div');
    wrapper.className = TABLE_WRAPPER;
    wrapper.tabIndex = 0;
    table.replaceWith(wrapper);
    wrapper.appendChild(table);
  }
  // presentation, not alt="": the browser draws a picture without alt (a broken one too) as before
  for (const img of Array.from(box.content.querySelectorAll('img:not([alt])'))) img.setAttribute('role', 'presentation');
  if (paragraphStyle) box.content.querySelectorAll('p').forEach((p) => p.setAttribute('style', paragraphStyle));
  return box.innerHTML;
}
