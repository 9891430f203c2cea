/**
 * Names for the few things that the UI kit draws without one and gives its callers no way to
 * name: a sheet's close cross (which also gets the touch area of a fingertip) and the dimmed
 * backdrop that closes a sheet, the two blocks of a range slider, and the picture of an empty
 * list (drawing beside the words under it); and a toast, which the kit draws as a dialog, is a
 * message read out as it comes.
 */
const KIT_NAMES: ReadonlyArray<[selector: string, attribute: string, name: string, replace?: boolean]> = [
  ['.van-popup__close-icon', 'aria-label', '关闭'],
  ['.van-overlay[role=button]', 'aria-label', '收起'],
  ['.van-slider__button-wrapper--left', 'aria-label', '下限'],
  ['.van-slider__button-wrapper--right', 'aria-label', '上限'],
  ['.van-empty__image img', 'alt', ''],
  ['.van-toast', 'role', 'status', true],
  ['.van-toast', 'aria-live', 'polite'],
];
const ANY = KIT_NAMES.map(([s]) => s).join(', ');

/** Names the kit's nameless controls in `root` and below it. */
export function nameKitControls(root: Element): void {
  const found = root.matches(ANY) ? [root, ...root.querySelectorAll(ANY)] : root.querySelectorAll(ANY);
  for (const el of found) {
    for (const [selector, attribute, value, replace] of KIT_NAMES) {
      if (el.matches(selector) && (replace || !el.hasAttribute(attribute))) el.setAttribute(attribute, value);
    }
    if (el.matches('.van-popup__close-icon')) el.classList.add('touch-target');
  }
}

/** Names them as they are drawn (a sheet draws its content when it first opens). */
export function installKitNames(doc: Document = document): MutationObserver {
  const observer = new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1) nameKitControls(n as Element);
  });
  observer.observe(doc.body, { childList: true, subtree: true });
  return observer;
}
