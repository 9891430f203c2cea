/*
 * Feeds single key presses to the key handler and records two results: how often the element was
 * clicked and whether the key's default action was stopped. The handler is called directly, not
 * installed on the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onWidgetKey } from './keyTap';

afterEach(() => {
  document.body.innerHTML = '';
});

function press(html: string, key: string): { clicks: number; prevented: boolean } {
  document.body.innerHTML = html;
  const el = document.body.firstElementChild as HTMLElement;
  const click = vi.fn();
  el.addEventListener('click', click);
  // Without `cancelable`, `preventDefault` would have no effect and `prevented` would stay false.
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  el.dispatchEvent(e);
  onWidgetKey(Object.defineProperty(e, 'target', { value: el }));
  return { clicks: click.mock.calls.length, prevented: e.defaultPrevented };
}

describe('keys on widget roles', () => {
  it.each([
    ['<span role="button" tabindex="0">确定</span>', 'Enter', 1],
    ['<span role="button" tabindex="0">确定</span>', ' ', 1],
    ['<div role="tab" tabindex="0">全职</div>', 'Enter', 1],
    ['<span role="button" tabindex="0">确定</span>', 'a', 0],
    ['<span role="button" aria-disabled="true" tabindex="0">确定</span>', 'Enter', 0],
    // the browser taps native controls itself
    ['<button role="tab">全职</button>', 'Enter', 0],
    ['<span tabindex="0">文字</span>', 'Enter', 0],
  ])('%s with %j taps %i time(s)', (html, key, clicks) => {
    const r = press(html, key);
    expect(r.clicks).toBe(clicks);
    // Both results must go together: a key that taps nothing keeps its default action, such as
    // typing or a native button's own click.
    expect(r.prevented).toBe(clicks === 1);
  });
});
