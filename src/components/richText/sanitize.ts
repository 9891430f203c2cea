/**
 * Server HTML made safe to draw: DOMPurify removes scripts, handlers and anything that could
 * run; links keep only web addresses; inline styles go too, so server text cannot lay itself
 * over the app. Wide tables are wrapped so that they scroll sideways.
 */
import DOMPurify from 'dompurify';
import { safeWebUrl } from '@/common/safeUrl';

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !safeWebUrl(href)) node.removeAttribute('href');
      node.removeAttribute('target');
    }
  });
}

export const TABLE_WRAPPER = 'rich-text__table';

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  installHooks();
  const clean = DOMPurify.sanitize(String(html), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'id', 'name'],
  });
  // an inert template: nothing in it loads or runs while the tables are wrapped
  const box = document.createElement('template');
  box.innerHTML = clean;
  for (const table of Array.from(box.content.querySelectorAll('table'))) {
    const wrapper = document.createElement('div');
    wrapper.className = TABLE_WRAPPER;
    table.replaceWith(wrapper);
    wrapper.appendChild(table);
  }
  return box.innerHTML;
}
