/**
 * Enter and Space tap what assistive technology reads as a control but the browser does not: an
 * element given a widget role (a tappable div, span or picture) instead of a native button.
 */
const WIDGET = '[role=button], [role=link], [role=tab], [role=switch], [role=checkbox], [role=radio], [role=option], [role=menuitem]';
const NATIVE = 'button, a[href], input, select, textarea, summary';

export function onWidgetKey(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return;
  const target = e.target;
  if (!(target instanceof HTMLElement) || !target.matches(WIDGET) || target.matches(NATIVE) || target.isContentEditable) return;
  if (target.getAttribute('aria-disabled') === 'true') return;
  // Space would scroll the page, Enter might submit a form around it
  e.preventDefault();
  target.click();
}

export function installKeyTap(doc: Document = document): void {
  doc.addEventListener('keydown', onWidgetKey);
}
