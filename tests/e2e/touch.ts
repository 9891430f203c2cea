/** Touches as the phone's screen reports them, and what listens to them. */
import type { Page } from 'playwright-core';

/** A one-finger drag from one point to another in eight moves. */
export async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (f: number) => [{ x: from[0] + (to[0] - from[0]) * f, y: from[1] + (to[1] - from[1]) * f, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 8) });
    await page.waitForTimeout(30);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The touch listeners on the element `selector` picks: their events and whether each is passive. */
export async function touchListeners(page: Page, selector: string): Promise<Array<[string, boolean]>> {
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', { expression: `document.querySelector(${JSON.stringify(selector)})` });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
  await cdp.detach();
  return listeners
    .filter((l) => l.type.startsWith('touch'))
    .map((l): [string, boolean] => [l.type, l.passive])
    .sort();
}

/** What a pager of our own answers `touchListeners`: every touch heard, none held. */
export const PASSIVE_TOUCHES: Array<[string, boolean]> = [
  ['touchcancel', true],
  ['touchend', true],
  ['touchmove', true],
  ['touchstart', true],
];
