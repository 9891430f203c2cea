/**
 * Server HTML made safe to draw: DOMPurify keeps text markup, tables, pictures and links and
 * drops scripts, event handlers and script addresses. Links open outside the app's page.
 */
import DOMPurify from 'dompurify';

const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** `paragraphStyle` is set on every paragraph after the clean-up (our own style, not the server's). */
export function sanitizeHtml(html: string | null | undefined, paragraphStyle = ''): string {
  if (!html) return '';
  const clean = purifier.sanitize(String(html), { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button'], ADD_ATTR: ['target'] });
  if (!paragraphStyle) return clean;
  const box = document.createElement('div');
  box.innerHTML = clean;
  box.querySelectorAll('p').forEach((p) => p.setAttribute('style', paragraphStyle));
  return box.innerHTML;
}
